/*
 * Checks signing in, signing up and asking for a reset link by their outside effects: the request
 * bodies, the order of actions, alerts and screen changes in h.log, the slice, and what ends up on
 * the device. Bad input is expected to stop before any request, leaving a failure action and an
 * alert. A good sign-in or sign-up must split the reply, with the token pair going to the secure
 * store and the user record to ordinary storage, and then reset to the next screen. Several tests
 * also search state, storage and console output for the password digest or tokens.
 */
import { Platform } from 'react-native';

import Localization from '../../localization/Localization';
import Request from '../../services/Request';
import RoutingUtils from '../../services/RoutingUtils';
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import { secureItem, serverActionHarness, storedText } from '../../testing/serverActionTestUtils';
import { login, sendResetPasswordLink, signUp, type SignUpForm } from './signIn';

// Fixed device values, so request bodies can be compared exactly. Jest moves this call above the
// imports, so signIn already loads the mocked module. The two IDs and the version reappear in the
// expected bodies and must be changed together with them.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(async () => '68753A44-4D6F-1226-9C60-0050E4C00067'),
  nativeApplicationVersion: '2.4.1',
}));

const h = serverActionHarness();

// md5("password"), as the diary server keeps it.
const PASSWORD = 'password';
/**
 * Must match PASSWORD: changing one without the other breaks the body checks and makes the
 * searches for a leaked digest look for the wrong text.
 */
const DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';
const PAIR = { auth_token: 'AUTH_tok_1234567890', refresh_token: 'REFRESH_tok_0987654321' };
/**
 * The flags are strings, as the server sends them. is_agree '1' with agree_data_share '0' is the
 * case whose expected next screen is dataSharingAproval, and is_research_user '1' must set
 * UserUtils.isResearcher.
 */
const USER = {
  id: '17',
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Roy',
  is_agree: '1',
  complete_profile: '0',
  is_research_user: '1',
  agree_data_share: '0',
};
/**
 * Puts the user fields and the token pair side by side in one data object, so the storage tests
 * can show that login separates them.
 */
const signedIn = (user: object = USER) => ({
  status: '1',
  message: 'Welcome',
  data: { ...user, ...PAIR },
});

/**
 * Compared character for character with the alert and the slice's error, including the two spaces
 * after "Email".
 */
const EMPTY_ID = 'Please enter Email  (or Research patient ID).';
const SHORT_PASSWORD = 'Please enter at least 6 characters password.';
const WENT_WRONG = 'Something went wrong!';

/**
 * Reads ordinary storage through StorageService; the token pair is checked with secureItem
 * instead.
 */
const stored = (key: string) => StorageService.getItem(key);

/**
 * Each row gives the platform, the expected device_type and the expected device_id. The space in '
 * 0' is part of the value sent, and web has an empty device_id.
 */
const platforms = [
  ['android', ' 0', 'a1b2c3d4e5f60718'],
  ['ios', '1', '68753A44-4D6F-1226-9C60-0050E4C00067'],
  ['web', ' 0', ''],
] as const;

describe('login', () => {
  const state = () => h.store.getState().loginState;

  describe.each(platforms)('on %s', (os, deviceType, deviceId) => {
    beforeEach(() => {
      // Has to be set before login is dispatched, since the device fields are built during that
      // call.
      jest.replaceProperty(Platform, 'OS', os);
      h.server.script({ login: signedIn() });
    });

    it('posts the digest, a null push token and the device fields', async () => {
      await h.store.dispatch(login('ana@example.com', PASSWORD));

      // The strict comparison also rejects extra keys and keys holding undefined, so device_token
      // must be present as null when no push token is stored.
      expect(h.server.requestsTo('login').map((request) => request.body)).toStrictEqual([
        {
          email: 'ana@example.com',
          password: DIGEST,
          device_token: null,
          device_type: deviceType,
          device_id: deviceId,
          user_build_version: '2.4.1',
        },
      ]);
    });
  });

  // The leading zeros of '004512' would be lost if the ID were ever handled as a number, so the
  // body must carry the same string.
  it('sends the stored push token, and a patient ID as the e-mail unchanged', async () => {
    await Request.setDeviceToken('push-token-1');
    h.server.script({ login: signedIn() });

    await h.store.dispatch(login('004512', PASSWORD));

    expect(h.server.requests[0]?.body).toMatchObject({
      email: '004512',
      device_token: 'push-token-1',
    });
    expect(h.server.requests[0]?.body).toHaveProperty(
      'password',
      expect.stringMatching(/^[0-9a-f]{32}$/),
    );
  });

  // '12345' has five characters, one below the minimum of six, so it tests the edge of the length
  // rule.
  it.each([
    ['an empty identifier', '', PASSWORD, EMPTY_ID],
    ['an empty password', 'ana@example.com', '', 'Please enter Password.'],
    ['a five-character password', 'ana@example.com', '12345', SHORT_PASSWORD],
  ])('with %s shows the message and sends nothing', async (_name, id, password, message) => {
    await h.store.dispatch(login(id, password));

    expect(h.server.requests).toEqual([]);
    // There is no LOGIN_REQUEST before the failure: the input is checked first, so the spinner
    // does not start for a form that is not sent.
    expect(h.log).toEqual(['LOGIN_FAILURE', `alert: ${message}`]);
    expect(state()).toEqual({ status: 0, loading: false, error: message });
  });

  describe('a successful sign-in', () => {
    beforeEach(async () => {
      // Saved before signing in so that the language check below can tell a restored choice from
      // one that was not touched. The whole sign-in runs here, and each test then looks at a
      // different part of its result.
      await StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french');
      h.server.script({ login: signedIn() });
      await h.store.dispatch(login('ana@example.com', PASSWORD));
    });

    it('keeps the token pair apart from the user record, which holds no token', async () => {
      expect(secureItem(STORAGE_KEYS.TOKENS)).toEqual(PAIR);
      // Exact equality with USER means that a token left in the record would fail here as an extra
      // key.
      expect(await stored(STORAGE_KEYS.USER_DETAILS)).toEqual(USER);
      // Outside the secure store no token is kept anywhere.
      const plain = JSON.stringify(
        await Promise.all(
          Object.values(STORAGE_KEYS)
            .filter((key) => key !== STORAGE_KEYS.TOKENS)
            .map(stored),
        ),
      );
      // The searched text covers each entry of STORAGE_KEYS except TOKENS, so a key added there
      // later is included without changing this test.
      expect(plain).not.toContain(PAIR.auth_token);
      expect(plain).not.toContain(PAIR.refresh_token);
    });

    it('never keeps the digest, in the store or on the device', async () => {
      // Three places are searched because each could leak on its own: the final state, the
      // dispatched actions, whose payload a reducer might ignore, and the text on the device.
      expect(JSON.stringify(h.store.getState())).not.toContain(DIGEST);
      expect(JSON.stringify(h.actions)).not.toContain(DIGEST);
      expect(await storedText()).not.toContain(DIGEST);
    });

    it('ends the spinner, restores the language, records the joining day and routes the record', async () => {
      // The reset comes after LOGIN_SUCCESS, so the slice has stopped loading before the screen
      // changes.
      expect(h.log).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS', 'reset: dataSharingAproval']);
      expect(state()).toEqual({ status: 1, loading: false });
      expect(Localization.currentAppLanguage).toBe('french');
      expect(await stored(STORAGE_KEYS.USER_LOGIN_DAY)).toEqual(expect.any(String));
      expect(UserUtils.isResearcher).toBe(true);
    });
  });

  it('writes no digest or token to the log', async () => {
    const lines: unknown[][] = [];
    // Collects the arguments of five console levels instead of printing them, so a secret passed
    // as a later argument or inside an object is found too.
    (['log', 'info', 'warn', 'error', 'debug'] as const).forEach((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args)),
    );
    h.server.script({ login: signedIn() });

    await h.store.dispatch(login('ana@example.com', PASSWORD));

    // Guards against an empty pass: if nothing were logged, the search below would succeed without
    // having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    const logged = JSON.stringify(lines);
    [DIGEST, PASSWORD, PAIR.auth_token, PAIR.refresh_token].forEach((secret) =>
      expect(logged).not.toContain(secret),
    );
  });

  it('on a refusal shows the message and stores and moves nothing', async () => {
    h.server.script({ login: { status: '0', message: 'Wrong password' } });

    await h.store.dispatch(login('ana@example.com', PASSWORD));

    expect(h.log).toEqual(['LOGIN_REQUEST', 'LOGIN_FAILURE', 'alert: Wrong password']);
    expect(state()).toEqual({ status: 0, loading: false, error: 'Wrong password' });
    expect(await stored(STORAGE_KEYS.USER_DETAILS)).toBeUndefined();
    expect(secureItem(STORAGE_KEYS.TOKENS)).toBeUndefined();
  });

  // The failure action carries an empty message, which ends the spinner without leaving an error
  // on the form the user comes back to.
  it('on maintenance opens the maintenance screen and leaves the form usable', async () => {
    h.server.script({ login: { status: '106', message: 'Maintenance' } });

    await h.store.dispatch(login('ana@example.com', PASSWORD));

    expect(h.log).toEqual(['LOGIN_REQUEST', 'LOGIN_FAILURE', 'navigate: maintenance']);
    expect(state()).toEqual({ status: 0, loading: false, error: '' });
  });

  // Status '1' is not enough. In the second row the user record is complete but has no tokens, and
  // even then it must not be stored, because a kept record would stand for a session that cannot
  // make signed-in calls.
  it.each([
    ['no data', undefined],
    ['no token pair', USER],
  ])('takes a success with %s as a failure and stores nothing', async (_name, data) => {
    h.server.script({ login: { status: '1', message: 'Welcome', data } });

    await h.store.dispatch(login('ana@example.com', PASSWORD));

    expect(state()).toEqual({ status: 0, loading: false, error: WENT_WRONG });
    expect(h.log).toContain(`alert: ${WENT_WRONG}`);
    expect(h.resetAction).not.toHaveBeenCalled();
    expect(await stored(STORAGE_KEYS.USER_DETAILS)).toBeUndefined();
  });
});

describe('signUp', () => {
  const state = () => h.store.getState().signUpState;
  // SignUpForm takes two shapes: a patient ID with a password, or names and an e-mail with a
  // password. The shape decides which request body is sent.
  const research: SignUpForm = { patientID: '004512', password: PASSWORD };
  const byEmail: SignUpForm = {
    firstName: 'Ana',
    lastName: 'Roy',
    email: 'ana@example.com',
    password: PASSWORD,
  };
  // Has no is_agree or is_research_user, so the values expected after sign-up have to come from
  // the app and not from this reply.
  const reply = {
    status: '1',
    message: 'Signed up',
    data: { ...PAIR, id: '18', email: 'ana@example.com', first_name: 'Ana', last_name: 'Roy' },
  };

  it('sends exactly the patient ID, the research flag and the digest for a research patient', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    h.server.script({ signUp: reply });

    await h.store.dispatch(signUp(research));

    // Strict equality shows that the research body carries no device fields, unlike the e-mail
    // body in the next test.
    expect(h.server.requests.map((request) => request.body)).toStrictEqual([
      { patient_id: '004512', is_research_user: '1', password: DIGEST },
    ]);
  });

  it.each(platforms)('sends the e-mail body with the device fields on %s', async (os, type, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    h.server.script({ signUp: reply });

    await h.store.dispatch(signUp(byEmail));

    expect(h.server.requests.map((request) => request.body)).toStrictEqual([
      {
        first_name: 'Ana',
        last_name: 'Roy',
        email: 'ana@example.com',
        device_token: null,
        device_type: type,
        device_id: id,
        user_build_version: '2.4.1',
        is_research_user: '0',
        password: DIGEST,
      },
    ]);
  });

  it('after an e-mail sign-up keeps a provisional record that sends a restart to the terms', async () => {
    h.server.script({ signUp: reply });

    await h.store.dispatch(signUp(byEmail));

    expect(h.log).toEqual(['SIGN_UP_REQUEST', 'SIGN_UP_SUCCESS', 'reset: termsAndCondition']);
    const record = await UserUtils.getUserDetailsFromAsyncStorage();
    // The record is reduced to what the next start needs: the id '18' and the tokens from the
    // reply are left out, and is_agree is the number 0, not a string as in the login record.
    expect(record).toStrictEqual({
      email: 'ana@example.com',
      first_name: 'Ana',
      last_name: 'Roy',
      is_agree: 0,
    });
    expect(secureItem(STORAGE_KEYS.TOKENS)).toEqual(PAIR);
    expect(UserUtils.isResearcher).toBe(false);
    // Feeds the record read back from storage into the start-up routing, which must give the same
    // screen as the reset above. An app closed before the terms are accepted thus reopens on them.
    expect(RoutingUtils.firstRouteFor(record)).toBe('termsAndCondition');
  });

  it('after a research sign-up keeps the patient ID only, and no digest anywhere', async () => {
    // The data object replaces the one in reply instead of merging with it, so no name or e-mail
    // is present to be stored.
    h.server.script({ signUp: { ...reply, data: { ...PAIR, patient_id: '004512' } } });

    await h.store.dispatch(signUp(research));

    expect(await stored(STORAGE_KEYS.USER_DETAILS)).toStrictEqual({
      patient_id: '004512',
      is_agree: 0,
    });
    expect(await storedText()).not.toContain(DIGEST);
    expect(JSON.stringify(h.store.getState())).not.toContain(DIGEST);
  });

  // Each e-mail row changes one field of a valid form, so only the rule under test can produce the
  // message. '00451' is one digit short of six, and 'ana@example' has no dot in its domain.
  it.each<[string, SignUpForm, string]>([
    [
      'a five-digit patient ID',
      { patientID: '00451', password: PASSWORD },
      'Please enter 6 digit patient ID',
    ],
    ['an empty first name', { ...byEmail, firstName: '' }, 'Please enter First Name.'],
    ['a malformed e-mail', { ...byEmail, email: 'ana@example' }, 'Invalid email format!'],
    ['a short password', { ...byEmail, password: '12345' }, SHORT_PASSWORD],
  ])('with %s shows the message and sends nothing', async (_name, form, message) => {
    await h.store.dispatch(signUp(form));

    expect(h.server.requests).toEqual([]);
    expect(h.log).toEqual(['SIGN_UP_FAILURE', `alert: ${message}`]);
    expect(state()).toEqual({ status: 0, loading: false, error: message });
  });

  // Here the request has been sent, unlike in the rows above, so this covers the server's refusal:
  // no user record is kept and the screen does not change.
  it('when the server refuses keeps its message and stores nothing', async () => {
    h.server.script({ signUp: { status: '0', message: 'E-mail already registered' } });

    await h.store.dispatch(signUp(byEmail));

    expect(state()).toEqual({ status: 0, loading: false, error: 'E-mail already registered' });
    expect(h.log).toContain('alert: E-mail already registered');
    expect(await stored(STORAGE_KEYS.USER_DETAILS)).toBeUndefined();
    expect(h.resetAction).not.toHaveBeenCalled();
  });
});

describe('sendResetPasswordLink', () => {
  const state = () => h.store.getState().forgotPasswordState;

  // Unlike the sign-in and sign-up successes, this one shows the server's message, and does so
  // before the success action. The exact log also proves that no reset or navigation follows.
  it('shows the message first, then records the success; the user stays', async () => {
    h.server.script({ forgotPassword: { status: '1', message: 'Link sent' } });

    await h.store.dispatch(sendResetPasswordLink('ana@example.com'));

    expect(h.server.requests.map((request) => request.body)).toEqual([
      { email: 'ana@example.com' },
    ]);
    expect(h.log).toEqual([
      'SEND_RESET_PASSWORD_LINK_REQUEST',
      'alert: Link sent',
      'SEND_RESET_PASSWORD_LINK_SUCCESS',
    ]);
    expect(state()).toEqual({ status: 1, loading: false, error: '' });
  });

  // As with the other forms, the check comes before the request action, so the log starts with the
  // failure and loading stays false.
  it.each([
    ['an empty address', '', 'Please enter Email.'],
    ['a malformed address', 'ana@', 'Invalid email format!'],
  ])('with %s shows the message and sends nothing', async (_name, email, message) => {
    await h.store.dispatch(sendResetPasswordLink(email));

    expect(h.server.requests).toEqual([]);
    expect(h.log).toEqual(['SEND_RESET_PASSWORD_LINK_FAILURE', `alert: ${message}`]);
    expect(state()).toEqual({ status: 0, loading: false, error: message });
  });
});
