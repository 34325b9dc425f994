/*
 * Drives the sign-in screen through its container against a scripted server, with the dialog and
 * the navigation service replaced by spies. Tests type into the fields, press the button or the
 * return key, and then check what was sent, what was alerted and which route was opened. The
 * spies, the server and the fake navigation sit in shared variables that are renewed in
 * beforeEach, by scriptServer and by showLogin, so a test scripts its server before it shows the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { LoginContainer } from './LoginContainer';

// md5("s3cret-pass"), as the diary server keeps it.
const PASSWORD = 's3cret-pass';
const DIGEST = '6e8659c11b3c058f2e5ab7febeb14e64';
/**
 * With these flags a successful sign-in ends at 'startProfileSetup'; the routing test relies on
 * that.
 */
const USER = {
  id: '17',
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Roy',
  is_agree: '1',
  complete_profile: '0',
  is_research_user: '0',
};
const signedIn = {
  status: '1',
  message: 'Welcome',
  data: { ...USER, auth_token: 'AUTH_tok_1', refresh_token: 'REFRESH_tok_1' },
};

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let navigate: jest.SpyInstance;

// Storage, the language and isResearcher live outside the rendered tree, so a new render alone
// would not clear what an earlier sign-in left there.
beforeEach(async () => {
  await AsyncStorage.clear();
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Real timers come back here and not at the end of the fake-timer test, so they are restored even
// if that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  server?.restore();
  jest.restoreAllMocks();
});

const showLogin = () => {
  const screenProps = fakeScreenProps('login');
  navigation = screenProps.navigation;
  return renderWithProviders(<LoginContainer {...screenProps.props} />);
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Reads the value the screen gives the input, which can differ from the typed text: the password
 * comes back trimmed.
 */
const held = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * The async act lets the promises started by the press settle as far as they can. It does not
 * promise that the reply has been handled, so tests that need the outcome use waitFor.
 */
const pressSignIn = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('loginSignIn'));
  });
};

const alertedMessages = () => dialog.mock.calls.map(([options]) => options.message);

describe('Login', () => {
  it('draws the form with its texts and links', () => {
    server = scriptServer();
    showLogin();

    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByTestId('loginEmailLabel')).toHaveTextContent(
      'Email  (or Research patient ID)',
    );
    expect(screen.getByTestId('loginPasswordLabel')).toHaveTextContent('Password');
    expect(screen.getByTestId('loginPassword').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('loginEmail').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'next',
    });
    expect(screen.getByTestId('loginSignIn')).toHaveTextContent('SIGN IN');
    expect(screen.getByTestId('loginForgotPassword')).toHaveTextContent('Forgot Password?');
    expect(screen.getByText("Don't Have an Account?")).toBeOnTheScreen();
    expect(screen.getByTestId('loginSignUp')).toHaveTextContent('SIGN UP');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('sends the first field as typed and the digest of the trimmed password, then routes on', async () => {
    server = scriptServer({ login: signedIn });
    showLogin();

    type('loginEmail', ' ana@example.com ');
    type('loginPassword', `  ${PASSWORD} `);
    // Blanks around the password are dropped as it is typed, while the first field keeps its own,
    // as the request body below shows.
    expect(held('loginPassword')).toBe(PASSWORD);
    await pressSignIn();

    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('startProfileSetup'));
    expect(server.requestsTo('login').map((request) => request.body)).toMatchObject([
      { email: ' ana@example.com ', password: DIGEST },
    ]);
    // Searches everything recorded of the requests, not just the password field, for the plain
    // password.
    expect(JSON.stringify(server.requests)).not.toContain(PASSWORD);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('covers the screen while the reply is awaited, and gives up after a minute', async () => {
    // The fake clock must be in place before the request starts, or its timeout would run on the
    // real one.
    jest.useFakeTimers();
    server = scriptServer({ login: reply.hang() });
    showLogin();

    type('loginEmail', '004512');
    type('loginPassword', 'password');
    await pressSignIn();
    // One second short of the limit: at 59,000 ms the request is still pending, and the further
    // 1,000 ms complete the 60,000 after which the spinner goes and the message appears.
    await act(() => jest.advanceTimersByTimeAsync(59000));

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(server.requestsTo('login')).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(alertedMessages()).toEqual([
      'It looks like the request is taking longer than expected. Check your internet connectivity and try again.',
    ]);
  });

  // The first field is checked first, so two empty fields give just its message. 'ana' passes, so
  // no email shape is demanded. 'abcde ' has six characters as typed but five once trimmed, which
  // is below the minimum of six.
  it.each([
    ['both fields empty', '', '', 'Please enter Email  (or Research patient ID).', ''],
    ['a password of blanks only', 'ana', '     ', 'Please enter Password.', ''],
    [
      'five characters and a trailing blank',
      'ana',
      'abcde ',
      'Please enter at least 6 characters password.',
      'abcde',
    ],
  ])('refuses %s without sending or a spinner', async (_case, email, password, message, kept) => {
    server = scriptServer({ login: signedIn });
    showLogin();

    type('loginEmail', email);
    type('loginPassword', password);
    expect(held('loginPassword')).toBe(kept);
    // Pressed twice on purpose: the same message must come again, which shows that a refused form
    // does not stay locked.
    await pressSignIn();
    await pressSignIn();

    expect(alertedMessages()).toEqual([message, message]);
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('keeps both texts after a refusal and lets the user try again at once', async () => {
    server = scriptServer({ login: { status: '0', message: 'Invalid email or password.' } });
    showLogin();

    type('loginEmail', 'ana@example.com');
    type('loginPassword', 'password');
    await pressSignIn();
    await waitFor(() => expect(alertedMessages()).toEqual(['Invalid email or password.']));

    expect(held('loginEmail')).toBe('ana@example.com');
    expect(held('loginPassword')).toBe('password');
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Pressing again with nothing retyped must send a second request, so the loading state has to
    // be cleared by the refusal.
    await pressSignIn();
    await waitFor(() => expect(server.requestsTo('login')).toHaveLength(2));
    expect(resetAction).not.toHaveBeenCalled();
  });

  it('opens the maintenance screen and is usable again on return', async () => {
    server = scriptServer({ login: { status: '106', message: '' } });
    showLogin();

    type('loginEmail', 'ana@example.com');
    type('loginPassword', 'password');
    await pressSignIn();

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('maintenance'));
    // The navigation service is a stub, so the sign-in screen stays mounted; the fake focus event
    // plays the user's return to it.
    await act(async () => navigation.focus());
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(held('loginEmail')).toBe('ana@example.com');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('moves the focus to the password, whose return key hides the keyboard and signs in once', async () => {
    const login = reply.held(signedIn);
    server = scriptServer({ login: login.reply });
    // The mock inputs share one focus function: clear what earlier tests left on it.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    showLogin();
    type('loginEmail', 'ana@example.com');
    type('loginPassword', PASSWORD);

    fireEvent(screen.getByTestId('loginEmail'), 'submitEditing');
    // The contexts list holds the object each focus call was made on, which tells which input took
    // the focus although the function is shared.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'loginPassword',
    ]);
    expect(dismiss).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    });
    expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
    // A second Enter while the request runs sends nothing more.
    await act(async () => {
      // The first reply is still held here, so this second return key falls inside the running
      // request.
      fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    });
    await act(async () => login.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalled());

    // Both return presses on the password hide the keyboard, though just the first one sends. The
    // single focus call is the earlier move from the first field.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('login')).toMatchObject([
      { body: { email: 'ana@example.com', password: DIGEST } },
    ]);
    // With blurOnSubmit false the first field does not blur on return, so the keyboard stays up
    // while the focus moves on.
    expect(screen.getByTestId('loginEmail').props.blurOnSubmit).toBe(false);
  });

  it.each([
    ['loginForgotPassword', 'forgotPassword'],
    ['loginSignUp', 'signUp'],
  ])('%s opens "%s" above the sign-in screen', (testID, route) => {
    server = scriptServer();
    showLogin();

    fireEvent.press(screen.getByTestId(testID));

    // The links use the navigation prop of the screen, not the NavigationService spied on above.
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
