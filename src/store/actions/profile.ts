import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import { api } from '../../services/contract';
import type { UserProfile } from '../../services/contract/profile';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import Request from '../../services/Request';
import { getAppName } from '../../localization/appName';
import {
  changePasswordFailure,
  changePasswordRequest,
  changePasswordSuccess,
  editProfileFailure,
  editProfileRequest,
  editProfileSuccess,
  migraineHelpFailed,
  migraineHelpLoadData,
  migraineHelpRequest,
  profileInfoFailuer,
  profileInfoLoadData,
  profileInfoRequest,
  userProfileHelpFailed,
  userProfileHelpLoadData,
  userProfileHelpRequest,
} from '../actionCreators';
import { editProfileRef, type EditProfileForm } from '../refs/editProfileRef';
import type { ServerAction } from '../store';
import { pageGetData } from './agreements';
import { runServerAction } from './serverAction';
import { passwordDigest, storeUserRecord } from './signIn';

/** What the edit-profile screen hands over on Save. */
export type ProfileUpdate = {
  firstName: string;
  lastName: string;
  /** "YYYY/MM/DD"; "0000/00/00" when no birth date is set. */
  dob: string;
  /** "1" male, "2" female, "3" non-binary, or the id the server sent. */
  gender: string | number | undefined;
};

export const UNSET_BIRTH_DATE = '0000/00/00';

const text = (key: string): string => Localization.getLangText(key) ?? '';

/** The day "YYYY/MM/DD" names, at local midnight; undefined for an unset or unreadable date. */
export const birthDateDay = (birthDate: string | undefined): Date | undefined => {
  if (typeof birthDate !== 'string' || birthDate.trim() === UNSET_BIRTH_DATE) return undefined;
  const parts = birthDate.trim().split('/');
  if (parts.length !== 3) return undefined;
  const [year, month, day] = parts.map(Number);
  const valid =
    Number.isInteger(year) &&
    year > 0 &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(day) &&
    day >= 1 &&
    day <= 31;
  return valid ? new Date(year, month - 1, day) : undefined;
};

const genderText = (gender: UserProfile['gender']): string =>
  text(gender === '1' ? langKeys.male : gender === '2' ? langKeys.female : langKeys.other);

/** The edit-profile form as a "getUserProfile" reply fills it. */
export const editProfileFormOf = (
  profile: UserProfile,
  now: Date = new Date(),
): EditProfileForm => ({
  email: profile.email ?? '',
  firstName: profile.first_name ?? '',
  lastName: profile.last_name ?? '',
  dob: profile.birth_date ?? '',
  selectedDateInPicker: birthDateDay(profile.birth_date) ?? now,
  gender: genderText(profile.gender),
  selectedGenderId: profile.gender,
});

/** Loads the Profile tab's summary. */
export const profileInfoGetData = (): ServerAction => async (dispatch) => {
  await runServerAction(dispatch, {
    request: profileInfoRequest(),
    call: () => Request.call(api.getUserInfo),
    onSuccess: (profileInfo) => {
      dispatch(profileInfoLoadData({ profileInfo }));
    },
    failure: (error) => profileInfoFailuer({ error }),
  });
};

/** Changes the password; the server gets the digests of both texts only. */
export const changePassword =
  (oldPassword: string, newPassword: string): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: changePasswordRequest(),
      call: () =>
        Request.call(api.changePassword, {
          old_password: passwordDigest(oldPassword),
          new_password: passwordDigest(newPassword),
        }),
      onSuccess: (_data, response) => {
        dispatch(changePasswordSuccess());
        // Shown even without a message: its one button is the way back.
        NotificationHandler.showDialog({
          title: getAppName(),
          message: response.message,
          buttons: [{ text: text(langKeys.ok), onPress: () => NavigationService.goBack() }],
          cancelable: false,
        });
      },
      failure: (error) => changePasswordFailure({ error }),
    });
  };

/** Fills the open edit-profile screen's form; with no screen open only the slice changes. */
export const editeProfileGetData = (): ServerAction => async (dispatch) => {
  await runServerAction(dispatch, {
    request: editProfileRequest(),
    call: () => Request.call(api.getUserProfile),
    onSuccess: (profile) => {
      editProfileRef.current?.setValue(undefined, null, editProfileFormOf(profile));
      dispatch(editProfileSuccess());
    },
    failure: (error) => editProfileFailure({ error }),
  });
};

/** Saves name, birth date and gender, keeps the returned user record and goes back. */
export const editProfileUpdateProfileData =
  (update: ProfileUpdate): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: editProfileRequest(),
      call: () =>
        Request.call(api.editUserProfile, {
          first_name: update.firstName,
          last_name: update.lastName,
          birth_date: update.dob,
          gender: update.gender,
        }),
      onSuccess: async (user, response) => {
        await storeUserRecord(user);
        dispatch(editProfileSuccess());
        NotificationHandler.alert({ message: response.message });
        NavigationService.goBack();
      },
      failure: (error) => editProfileFailure({ error }),
    });
  };

/** Loads the migraine help page; a failure shows nothing and the last page stays. */
export const migraineHelptGetData = pageGetData({
  operation: api.migraineHelpPage,
  request: () => migraineHelpRequest(),
  loaded: (html) => migraineHelpLoadData({ status: 1, html }),
  failed: (error) => migraineHelpFailed({ status: 0, error }),
  alertFailure: false,
});

/** Loads the profile help page; a failure shows nothing and the last page stays. */
export const userProfileHelpGetData = pageGetData({
  operation: api.profileHelpPage,
  request: () => userProfileHelpRequest(),
  loaded: (html) => userProfileHelpLoadData({ status: 1, html }),
  failed: (error) => userProfileHelpFailed({ status: 0, error }),
  alertFailure: false,
});
