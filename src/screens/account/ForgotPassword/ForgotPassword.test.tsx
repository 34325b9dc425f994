/*
 * Tests the forgotten-password screen through its container, with scripted server replies and a
 * fake navigation object. A test scripts its server, renders with `showScreen`, types an address
 * and submits it, then checks the request sent, the messages shown and where the user ends up.
 * Dialogs and the global navigation service are stubbed, so their calls can be read without
 * anything opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { ForgotPasswordContainer } from './ForgotPasswordContainer';

/**
 * Its message is what the user should read, so the tests compare the alert with this same object.
 */
const sent = { status: '1', message: 'Reset instructions were sent to your email.', data: null };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because the variable is still unset if the first test fails before it scripts a
  // server.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Keeps the fake navigation in the shared variable, so call this before any check on `navigation`.
 */
const showScreen = () => {
  const screenProps = fakeScreenProps('forgotPassword');
  navigation = screenProps.navigation;
  return renderWithProviders(<ForgotPasswordContainer {...screenProps.props} />);
};

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('forgotPasswordEmail'), text);
const pressReset = () => fireEvent.press(screen.getByTestId('forgotPasswordReset'));
/**
 * Gives every message so far, in order. Comparing the whole list also proves that no extra alert
 * appeared.
 */
const alerted = () => dialog.mock.calls.map(([options]) => options.message);

describe('ForgotPassword', () => {
  it('shows its texts and leads back to sign-in and on to sign-up', () => {
    // No replies are needed, as this test submits nothing.
    server = scriptServer({});
    showScreen();

    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your email below to receive your password reset instrustions.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('forgotPasswordEmailLabel')).toHaveTextContent('Email');
    expect(screen.getByTestId('forgotPasswordReset')).toHaveTextContent('RESET PASSWORD');
    expect(screen.getByText("Don't Have an Account?")).toBeOnTheScreen();

    expect(screen.getByTestId('forgotPasswordSignUp')).toHaveTextContent('SIGN UP');
    fireEvent.press(screen.getByTestId('forgotPasswordSignUp'));
    expect(navigation.navigate).toHaveBeenCalledWith('signUp');

    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends the address from the keyboard’s return key, once while the request runs', async () => {
    // Holding the reply keeps the request running, which lets the second submit arrive while the
    // first is unanswered.
    const request = reply.held(sent);
    server = scriptServer({ forgotPassword: request.reply });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    showScreen();

    typeEmail('ada@example.com');
    fireEvent(screen.getByTestId('forgotPasswordEmail'), 'submitEditing');
    expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('forgotPasswordEmail'), 'submitEditing');
    await act(async () => request.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    // Both submits put the keyboard away, though only the first one sends: two dismissals against
    // one request.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(server.requestsTo('forgotPassword')).toMatchObject([
      { method: 'POST', body: { email: 'ada@example.com' } },
    ]);
    expect(alerted()).toEqual([sent.message]);
  });

  it.each([
    ['nothing', '', 'Please enter Email.'],
    ['blanks only', '   ', 'Please enter Email.'],
    ['an address with a blank after it', 'ada@example.com ', 'Invalid email format!'],
    ['no address', 'ada.example.com', 'Invalid email format!'],
  ])('refuses %s without asking the server', (_what, typed, message) => {
    server = scriptServer({ forgotPassword: sent });
    showScreen();

    typeEmail(typed);
    pressReset();

    expect(alerted()).toEqual([message]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Looks at all requests, not just those to one path, so the refusal happens entirely on the
    // device.
    expect(server.requests).toHaveLength(0);
  });

  it('sends the address, shows the reply and stays with the address for another try', async () => {
    const request = reply.held(sent);
    server = scriptServer({ forgotPassword: request.reply });
    showScreen();

    typeEmail('ada@example.com');
    pressReset();
    expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
    await act(async () => request.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    expect(server.requestsTo('forgotPassword')).toMatchObject([
      { method: 'POST', body: { email: 'ada@example.com' } },
    ]);
    expect(alerted()).toEqual([sent.message]);
    // The screen does not leave after a success: the address stays in the field and neither
    // navigation call is made.
    expect(screen.getByTestId('forgotPasswordEmail').props.value).toBe('ada@example.com');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A second request proves that the block on repeated submits ends with the first reply.
    pressReset();
    await waitFor(() => expect(server.requestsTo('forgotPassword')).toHaveLength(2));
  });

  it('shows a refusal and takes the spinner away', async () => {
    server = scriptServer({
      forgotPassword: { status: '0', message: 'No account with this email.', data: null },
    });
    showScreen();

    typeEmail('ada@example.com');
    pressReset();

    // The server's own message is shown, not a general one. The alert is awaited first, since the
    // spinner check right after it does not wait.
    await waitFor(() => expect(alerted()).toEqual(['No account with this email.']));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('opens the maintenance screen on a maintenance reply', async () => {
    server = scriptServer({ forgotPassword: { status: '106', message: '', data: null } });
    showScreen();

    typeEmail('ada@example.com');
    pressReset();

    // This goes through the global navigation service and not the screen's own `navigation` prop.
    // The reply's message is empty, and no alert is raised beside the new screen.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('maintenance'));
    expect(alerted()).toEqual([]);
  });
});
