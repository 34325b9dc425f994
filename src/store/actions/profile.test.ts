import Localization from '../../localization/Localization';
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import { editProfileRef, type EditProfileForm } from '../refs/editProfileRef';
import {
  changePassword,
  editeProfileGetData,
  editProfileUpdateProfileData,
  migraineHelptGetData,
  profileInfoGetData,
  userProfileHelpGetData,
} from './profile';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

const h = serverActionHarness();

/**
 * The fallback error for a reply that reports success but brings no data; the server's own message
 * is not used then, even when there is one.
 */
const WENT_WRONG = 'Something went wrong!';
// md5 of "oldpass1" and of "newpass2".
const OLD_DIGEST = '6eb30752bbe575d1ca15282bffac840f';
const NEW_DIGEST = '2d1ef5056e290faf9816355b9194e7c0';

/**
 * Reads the user record back from storage, so the tests check what was really kept and not just
 * what was passed along. It must be awaited.
 */
const storedUser = () => StorageService.getItem(STORAGE_KEYS.USER_DETAILS);

describe('profileInfoGetData', () => {
  const state = () => h.store.getState().profileInfoState;
  const info = {
    profile_complete: '60',
    user_name: 'Ana Roy',
    currentlyTracking: 'Triggers, Symptoms',
    profileData: { triggers: { value: 'Stress' } },
  };

  it('keeps the whole record, then drops it when a later load fails', async () => {
    // An array scripts successive replies: the first load gets the record, the second the refusal.
    h.server.script({
      getUserInfo: [
        { status: '1', message: '', data: info },
        { status: '0', message: 'Session problem' },
      ],
    });

    await h.store.dispatch(profileInfoGetData());
    expect(state()).toEqual({ profileInfo: info, loading: false });

    await h.store.dispatch(profileInfoGetData());
    // The failure drops profileInfo from the slice, unlike the help pages further down, which keep
    // their last content. The log also shows the failure action dispatched before the alert.
    expect(state()).toEqual({ error: 'Session problem', loading: false });
    expect(h.log.slice(-2)).toEqual(['PROFILE_INFO_FAILURE', 'alert: Session problem']);
  });

  it('keeps the shown profile while it reloads', async () => {
    h.server.script({ getUserInfo: { status: '1', message: '', data: info } });
    await h.store.dispatch(profileInfoGetData());
    let duringReload: unknown;
    h.server.script({
      // A function as reply runs while the request is still pending, which makes it the place to
      // capture the state in the middle of a reload. After the dispatch resolves, loading would
      // already be false.
      getUserInfo: () => {
        duringReload = state();
        return { status: '1', message: '', data: info };
      },
    });

    await h.store.dispatch(profileInfoGetData());

    expect(duringReload).toEqual({ profileInfo: info, loading: true, error: '' });
  });
});

describe('changePassword', () => {
  it('sends the two digests only and goes back from the success dialog', async () => {
    h.server.script({ changePassword: { status: '1', message: 'Password changed' } });

    await h.store.dispatch(changePassword('oldpass1', 'newpass2'));

    const body = h.server.requests[0]?.body;
    expect(body).toStrictEqual({ old_password: OLD_DIGEST, new_password: NEW_DIGEST });
    // The strict comparison above covers the parsed fields. This one searches the raw text as
    // well, so a plain password could not slip through in some other form of the body.
    expect(h.server.requests[0]?.rawBody).not.toMatch(/oldpass1|newpass2/);
    expect(h.log).toEqual([
      'CHANGE_PASSWORD_REQUEST',
      'CHANGE_PASSWORD_SUCCESS',
      'alert: Password changed',
    ]);
    const [dialog] = h.dialogs;
    expect(dialog).toMatchObject({ title: 'Veltrana', cancelable: false });
    expect(dialog?.buttons?.map((button) => button.text)).toEqual(['OK']);
    // Success alone must not leave the screen. Going back hangs on the OK button's onPress, and
    // cancelable false keeps the dialog from being dismissed without it.
    expect(h.goBack).not.toHaveBeenCalled();

    dialog?.buttons?.[0]?.onPress?.();
    expect(h.goBack).toHaveBeenCalledTimes(1);
    expect(h.store.getState().changePasswordState).toEqual({ loading: false, error: '' });
  });

  // The way back is attached to this dialog, so skipping it for an empty message would leave the
  // user on the password screen after a successful change.
  it('shows its dialog even when the server sends no message', async () => {
    h.server.script({ changePassword: { status: '1', message: '' } });

    await h.store.dispatch(changePassword('oldpass1', 'newpass2'));

    expect(h.dialogs).toHaveLength(1);
  });

  it('on a refusal shows the message and stays', async () => {
    h.server.script({ changePassword: { status: '0', message: 'Old password is wrong' } });

    await h.store.dispatch(changePassword('oldpass1', 'newpass2'));

    expect(h.store.getState().changePasswordState).toEqual({
      loading: false,
      error: 'Old password is wrong',
    });
    // The refusal dialog is given no buttons of its own, so there is no callback that could
    // navigate away.
    expect(h.dialogs.map((dialog) => dialog.buttons)).toEqual([undefined]);
    expect(h.goBack).not.toHaveBeenCalled();
  });
});

describe('editeProfileGetData', () => {
  // Collects the records handed to the form, in order, so a test can check both their content and
  // how many times the form was filled.
  let filled: Partial<EditProfileForm>[];

  beforeEach(() => {
    filled = [];
    editProfileRef.current = {
      setValue: (_value, _key, record) => {
        if (record) filled.push(record);
      },
    };
  });

  afterEach(() => {
    editProfileRef.current = null;
  });

  const profile = (fields: object) => ({
    status: '1',
    message: '',
    data: { email: 'ana@example.com', first_name: 'Ana', last_name: 'Roy', ...fields },
  });

  it('fills the form at once with a set birth date and gender', async () => {
    h.server.script({ getUserProfile: profile({ birth_date: '1985/03/07', gender: '2' }) });

    await h.store.dispatch(editeProfileGetData());

    // A single entry proves that the fields arrive in one call. Months count from zero in Date, so
    // 1985/03/07 becomes new Date(1985, 2, 7), midnight local time.
    expect(filled).toEqual([
      {
        email: 'ana@example.com',
        firstName: 'Ana',
        lastName: 'Roy',
        dob: '1985/03/07',
        selectedDateInPicker: new Date(1985, 2, 7),
        gender: 'Female',
        selectedGenderId: '2',
      },
    ]);
    expect(h.log).toEqual(['EDIT_PROFILE_REQUEST', 'EDIT_PROFILE_SUCCESS']);
    expect(h.store.getState().editProfileState).toEqual({ loading: false, error: '' });
  });

  it.each([
    ['unset', '0000/00/00'],
    ['unset, with blanks', ' 0000/00/00 '],
    ['absent', undefined],
  ])(
    'with a birth date %s keeps it as received and presets the picker to now',
    async (_name, birthDate) => {
      h.server.script({ getUserProfile: profile({ birth_date: birthDate, gender: '1' }) });
      // The preset is the current time and cannot be known exactly, so it is bracketed between
      // this reading and one taken after the load.
      const before = Date.now();

      await h.store.dispatch(editeProfileGetData());

      const [form] = filled;
      expect(form?.dob).toBe(birthDate ?? '');
      const preset = form?.selectedDateInPicker?.getTime() ?? 0;
      expect(preset).toBeGreaterThanOrEqual(before);
      expect(preset).toBeLessThanOrEqual(Date.now());
    },
  );

  // Only '1' and '2' have names of their own; '3', '0' and a missing gender all read as
  // non-binary. The id is kept as received, so '0' is not turned into '3'.
  it.each<[unknown, string, string]>([
    ['1', 'Male', 'Homme'],
    ['2', 'Female', 'Femme'],
    ['3', 'Non-binary', 'Non-binaire'],
    ['0', 'Non-binary', 'Non-binaire'],
    [undefined, 'Non-binary', 'Non-binaire'],
  ])('names gender %j in the language in force', async (gender, english, french) => {
    h.server.script({ getUserProfile: profile({ birth_date: '1985/03/07', gender }) });

    await h.store.dispatch(editeProfileGetData());
    // The second load in the same test shows that the name is looked up at each load and not kept
    // from the first.
    Localization.currentAppLanguage = Localization.languages.french;
    await h.store.dispatch(editeProfileGetData());

    expect(filled.map(({ gender: text, selectedGenderId }) => [text, selectedGenderId])).toEqual([
      [english, gender],
      [french, gender],
    ]);
  });

  // The success action must not depend on the form being there, otherwise leaving the screen
  // during a load would keep loading true.
  it('with no edit-profile screen open still ends its spinner', async () => {
    editProfileRef.current = null;
    h.server.script({ getUserProfile: profile({ birth_date: '1985/03/07' }) });

    await h.store.dispatch(editeProfileGetData());

    expect(h.log).toEqual(['EDIT_PROFILE_REQUEST', 'EDIT_PROFILE_SUCCESS']);
  });

  it.each([
    ['a refusal', { status: '0', message: 'No profile' }, 'No profile'],
    ['a success without the profile', { status: '1', message: '' }, WENT_WRONG],
  ])('after %s leaves the form alone and shows the message', async (_name, body, message) => {
    h.server.script({ getUserProfile: body });

    await h.store.dispatch(editeProfileGetData());

    expect(filled).toEqual([]);
    expect(h.store.getState().editProfileState).toEqual({ loading: false, error: message });
    expect(h.log).toContain(`alert: ${message}`);
  });

  it('after maintenance shows the form again instead of a spinner', async () => {
    h.server.script({ getUserProfile: { status: '106', message: 'Back soon' } });

    await h.store.dispatch(editeProfileGetData());

    expect(h.store.getState().editProfileState.loading).toBe(false);
    // Status '106' leads to the maintenance screen in place of an alert, but the failure action is
    // still dispatched first, which is what resets loading.
    expect(h.log).toEqual([
      'EDIT_PROFILE_REQUEST',
      'EDIT_PROFILE_FAILURE',
      'navigate: maintenance',
    ]);
  });
});

describe('editProfileUpdateProfileData', () => {
  // The unset date goes out unchanged as birth_date, just as the load passes it to the form, so
  // saving without touching it does not invent a date.
  const update = { firstName: 'Ana', lastName: 'Roy', dob: '0000/00/00', gender: '3' };
  const user = { id: '4', first_name: 'Ana', last_name: 'Roy', is_research_user: '1' };

  it('sends the form, stores the returned record without its tokens, shows the message and goes back', async () => {
    h.server.script({
      editUserProfile: {
        status: '1',
        message: 'Profile updated',
        data: { ...user, auth_token: 'AUTH_edit_1234', refresh_token: 'REFRESH_edit_4321' },
      },
    });

    await h.store.dispatch(editProfileUpdateProfileData(update));

    expect(h.server.requests[0]?.body).toStrictEqual({
      first_name: 'Ana',
      last_name: 'Roy',
      birth_date: '0000/00/00',
      gender: '3',
    });
    // Strict equality with the record minus its two tokens: a token key left behind in storage
    // would fail here. The researcher flag follows from is_research_user '1' in the same record.
    expect(await storedUser()).toStrictEqual(user);
    expect(UserUtils.isResearcher).toBe(true);
    // Here going back follows the alert at once, whereas the password change waits for its button.
    expect(h.log).toEqual([
      'EDIT_PROFILE_REQUEST',
      'EDIT_PROFILE_SUCCESS',
      'alert: Profile updated',
      'back',
    ]);
  });

  it.each([
    ['a refusal', { status: '0', message: 'Invalid date' }, 'Invalid date'],
    ['a success without the record', { status: '1', message: 'Profile updated' }, WENT_WRONG],
  ])('after %s keeps the stored record and stays', async (_name, body, message) => {
    // Stores a record first, so that an overwrite or a removal by the failed save would show up.
    await UserUtils.setUserDetailsToAsyncStorage(user);
    h.server.script({ editUserProfile: body });

    await h.store.dispatch(editProfileUpdateProfileData(update));

    expect(await storedUser()).toEqual(user);
    expect(h.goBack).not.toHaveBeenCalled();
    expect(h.store.getState().editProfileState).toEqual({ loading: false, error: message });
  });
});

// Both help loads behave alike, so they share one suite. The const assertion keeps each slice name
// a literal type, which lets it index the store's state.
describe.each([
  ['migraineHelptGetData', migraineHelptGetData, 'migraineHelpPage', 'migraineHelpState'],
  ['userProfileHelpGetData', userProfileHelpGetData, 'profileHelpPage', 'userProfileHelpState'],
] as const)('%s', (_name, action, path, slice) => {
  const state = () => h.store.getState()[slice];

  it('loads the page, and a later failure keeps it without a message', async () => {
    h.server.script({
      [path]: [
        { status: '1', message: '', data: { post_content: '<p>Help</p>' } },
        { status: '0', message: 'Unavailable' },
        { status: '1', message: '' },
      ],
    });

    // Three loads take the three replies in turn: a page, a refusal, then a success without data.
    // The html from the first stays through both failures while error changes, and no dialog is
    // opened.
    await h.store.dispatch(action());
    expect(state()).toEqual({ loading: false, html: '<p>Help</p>', error: '' });

    await h.store.dispatch(action());
    expect(state()).toEqual({ loading: false, html: '<p>Help</p>', error: 'Unavailable' });

    await h.store.dispatch(action());
    expect(state()).toEqual({ loading: false, html: '<p>Help</p>', error: WENT_WRONG });
    expect(h.dialogs).toEqual([]);
  });
});
