import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { md5 } from 'js-md5';
import type { Dispatch } from 'redux';
import { Platform } from 'react-native';

import Localization from '../../localization/Localization';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import RateAppUtils from '../../services/RateAppUtils';
import { api } from '../../services/contract';
import type { SignedInRecord, SignUpBody } from '../../services/contract/accounts';
import Request, { type AuthTokens } from '../../services/Request';
import RoutingUtils from '../../services/RoutingUtils';
import UserUtils, { type UserDetails, withoutTokens } from '../../services/UserUtils';
import ValidationUtils from '../../services/ValidationUtils';
import {
  loginFailed,
  loginRequest,
  loginSuccess,
  sendResetPasswordLinkFailed,
  sendResetPasswordLinkRequest,
  sendResetPasswordLinkSucess,
  signUpFailed,
  signUpRequest,
  signUpSuccess,
} from '../actionCreators';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** The sign-up form: a research patient's, or an e-mail user's (fields in the form's order). */
export type SignUpForm =
  | { patientID: string; password: string }
  | { firstName: string; lastName: string; email: string; password: string };

type DeviceFields = {
  device_token: string | null;
  device_type: '1' | ' 0';
  device_id: string;
  user_build_version: string;
};

/** The user record and the token pair of a sign-in reply, kept apart. */
type SignedIn = { user: UserDetails; tokens: AuthTokens };

/** The hex MD5 digest the diary server keeps of a password. Never logged or stored. */
export const passwordDigest = (password: string): string => md5(password);

/** Stores a user record the server sent, token pair removed (also sets `isResearcher`). */
export const storeUserRecord = (record: UserDetails): Promise<UserDetails> =>
  UserUtils.setUserDetailsToAsyncStorage(record);

const deviceId = async (): Promise<string> => {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // No identifier to give; the server accepts an empty one.
  }
  return '';
};

// The same version text that Request sends in its headers.
const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

const deviceFields = async (deviceToken: string | undefined): Promise<DeviceFields> => ({
  device_token: deviceToken ?? null,
  // The server tells Android apart by this text, blank included.
  device_type: Platform.OS === 'ios' ? '1' : ' 0',
  device_id: await deviceId(),
  user_build_version: appVersion(),
});

const apart = (record: SignedInRecord): SignedIn => ({
  user: withoutTokens(record),
  tokens: { auth_token: record.auth_token, refresh_token: record.refresh_token },
});

/** Validation first: on a failure the message is shown and nothing is sent. */
const failedValidation = (
  dispatch: Dispatch,
  error: string | undefined,
  failure: (payload: { status: 0; error: string }) => { type: string },
): boolean => {
  if (!error) return false;
  dispatch(failure({ status: 0, error }));
  NotificationHandler.alert({ message: error });
  return true;
};

/** Signs in with an e-mail address or a research patient ID. */
export const login =
  (emailOrPatientID: string, password: string): ServerAction =>
  async (dispatch) => {
    const deviceToken = await Request.getDeviceToken();
    const invalid = ValidationUtils.loopValidation({ emailOrPatientID, password });
    if (failedValidation(dispatch, invalid?.error, loginFailed)) return;

    await runServerAction(dispatch, {
      request: loginRequest(),
      call: async () =>
        Request.call(api.login, {
          email: emailOrPatientID,
          password: passwordDigest(password),
          ...(await deviceFields(deviceToken)),
        }),
      readData: apart,
      onSuccess: async ({ user, tokens }) => {
        dispatch(loginSuccess({ status: 1 }));
        void Request.setToken(tokens);
        await UserUtils.setUserDetailsToAsyncStorage(user);
        await Localization.setAppLangaugeFromDeviceStorage();
        await RateAppUtils.setUserJoiningDate();
        RoutingUtils.setupUserNavigation(user);
      },
      failure: (error) => loginFailed({ status: 0, error }),
    });
  };

const isResearchForm = (form: SignUpForm): form is { patientID: string; password: string } =>
  'patientID' in form && typeof form.patientID === 'string' && form.patientID !== '';

const signUpBody = async (
  form: SignUpForm,
  deviceToken: string | undefined,
): Promise<SignUpBody> => {
  if (isResearchForm(form)) {
    return {
      patient_id: form.patientID,
      is_research_user: '1',
      password: passwordDigest(form.password),
    };
  }
  const { firstName, lastName, email } = form;
  return {
    first_name: firstName,
    last_name: lastName,
    email,
    ...(await deviceFields(deviceToken)),
    is_research_user: '0',
    password: passwordDigest(form.password),
  };
};

// Until the terms are accepted the device keeps only who signed up and that they have not agreed.
const provisionalRecord = (form: SignUpForm, user: UserDetails): UserDetails =>
  isResearchForm(form)
    ? { patient_id: user.patient_id, is_agree: 0 }
    : {
        email: user.email,
        first_name: user.first_name,
        last_name: user.last_name,
        is_agree: 0,
      };

/** Signs up a research patient or an e-mail user, then opens the terms. */
export const signUp =
  (form: SignUpForm): ServerAction =>
  async (dispatch) => {
    const deviceToken = await Request.getDeviceToken();
    const invalid = ValidationUtils.loopValidation(form);
    if (failedValidation(dispatch, invalid?.error, signUpFailed)) return;

    await runServerAction(dispatch, {
      request: signUpRequest(),
      call: async () => Request.call(api.signUp, await signUpBody(form, deviceToken)),
      readData: apart,
      onSuccess: ({ user, tokens }) => {
        dispatch(signUpSuccess({ status: 1 }));
        void Request.setToken(tokens);
        UserUtils.setUserDetailsToAsyncStorage(provisionalRecord(form, user)).catch(
          () => undefined,
        );
        NavigationService.resetAction('termsAndCondition');
      },
      failure: (error) => signUpFailed({ status: 0, error }),
    });
  };

/** Asks the server to mail a reset link; the user stays on the screen. */
export const sendResetPasswordLink =
  (email: string): ServerAction =>
  async (dispatch) => {
    const invalid = ValidationUtils.validateField('email', email);
    if (failedValidation(dispatch, invalid.error, sendResetPasswordLinkFailed)) return;

    await runServerAction(dispatch, {
      request: sendResetPasswordLinkRequest(),
      call: () => Request.call(api.forgotPassword, { email }),
      onSuccess: (_data, response) => {
        NotificationHandler.alert({ message: response.message });
        dispatch(sendResetPasswordLinkSucess({ status: 1 }));
      },
      failure: (error) => sendResetPasswordLinkFailed({ status: 0, error }),
    });
  };
