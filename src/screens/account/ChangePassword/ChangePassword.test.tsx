/*
 * Drives the connected change-password screen against a scripted server and checks what reaches
 * the server, the dialogs and navigation. A typical test renders through showScreen, types with
 * fill and presses with submit, then reads the requests the server recorded and the options
 * gathered in dialogs. The shared variables are renewed before each test, except navigation, which
 * showScreen sets, so that must run before a test reads it. Held replies keep a request open, so
 * the loading state can be seen before release lets the answer through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { Keyboard } from 'react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../../../services/NotificationHandler';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { ChangePasswordContainer } from './ChangePasswordContainer';

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialogs: DialogOptions[];
let goBack: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogs = [];
  // Gathers the options instead of opening a dialog, so a test can read the message or play a
  // button press by calling its onPress.
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
    dialogs.push(options);
  });
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Nothing is scripted at first; a test that expects a request adds its answer with server.script
  // or puts another server in place.
  server = scriptServer({});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const showScreen = () => {
  const screenProps = fakeScreenProps('changePassword');
  navigation = screenProps.navigation;
  return renderWithProviders(<ChangePasswordContainer {...screenProps.props} />);
};

const type = (field: string, typed: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}Field`), typed);

const fill = (oldPassword: string, newPassword: string, confirmPassword: string) => {
  type('oldPassword', oldPassword);
  type('newPassword', newPassword);
  type('confirmPassword', confirmPassword);
};

/**
 * The async act lets the state updates and promise steps set off by the press settle before the
 * next assertion.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('changePasswordButton'));
  });
};

/**
 * A function rather than a value, because dialogs is a new array for each test and grows while one
 * runs.
 */
const messages = () => dialogs.map((dialog) => dialog.message);

const CHANGED = { status: '1', message: 'Password changed', data: null };

describe('ChangePassword', () => {
  it('shows the three masked password fields and the button', () => {
    showScreen();

    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    ['oldPassword', 'newPassword', 'confirmPassword'].forEach((field) => {
      expect(screen.getByTestId(`${field}Field`).props.secureTextEntry).toBe(true);
    });
    expect(screen.getByText('Old Password')).toBeOnTheScreen();
    expect(screen.getByText('New Password')).toBeOnTheScreen();
    expect(screen.getByText('Confirm Password')).toBeOnTheScreen();
    expect(screen.getByTestId('changePasswordButton')).toHaveTextContent('CHANGE PASSWORD');
  });

  // The first row breaks every check at once, yet only the old-password message may appear, which
  // pins the order of the checks. Each later row passes the checks before its own: 'abcdef' has
  // six characters, so it gets as far as the confirmation.
  test.each([
    [
      'an empty old password, even with a short new one',
      '',
      'abc',
      '',
      'Please enter old password first!',
    ],
    [
      'a new password of 5 characters',
      'secret1',
      'abcde',
      'abcde',
      'Please enter at least 6 characters password.',
    ],
    ['an empty confirmation', 'secret1', 'abcdef', '', 'Please enter confirm password!'],
    [
      'a confirmation one character off',
      'secret1',
      'abcdef',
      'abcdeg',
      'Your password and confirmation password do not match.',
    ],
  ])('stops at %s', async (_case, oldPassword, newPassword, confirmPassword, message) => {
    showScreen();
    fill(oldPassword, newPassword, confirmPassword);

    await submit();

    expect(messages()).toEqual([message]);
    // An empty list shows that the local checks stop the change before any request is made.
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('newPasswordField').props.value).toBe(newPassword);
  });

  it('sends the digests of both passwords and goes back on the server’s OK', async () => {
    // The answer waits for release, which leaves time to see the spinner while the request runs.
    const change = reply.held(CHANGED);
    server.script({ changePassword: change.reply });
    showScreen();
    // A new password of exactly six characters passes, even if it is the old one.
    fill('abcdef', 'abcdef', 'abcdef');

    await submit();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => change.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    // toMatchObject also compares array lengths, so this proves exactly one request as well as its
    // digests.
    expect(server.requestsTo('changePassword')).toMatchObject([
      { method: 'POST', body: { old_password: md5('abcdef'), new_password: md5('abcdef') } },
    ]);
    expect(dialogs).toEqual([
      {
        title: 'Veltrana',
        message: 'Password changed',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
        cancelable: false,
      },
    ]);
    // Going back hangs on the dialog's OK button, not on the answer itself, so nothing may have
    // moved before onPress is called.
    expect(goBack).not.toHaveBeenCalled();
    dialogs[0].buttons?.[0].onPress?.();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('drops blanks at the ends as they are typed but keeps one between characters', async () => {
    server.script({ changePassword: { status: '1', message: 'Done', data: null } });
    showScreen();
    // The new password and its confirmation differ as typed but are both held as 'new pass', so
    // the match check passes.
    fill(' old pass ', 'new pass ', ' new pass');
    expect(screen.getByTestId('oldPasswordField').props.value).toBe('old pass');

    await submit();

    await waitFor(() => expect(server.requestsTo('changePassword')).toHaveLength(1));
    // toEqual allows no further key, so the confirmation must not be sent.
    expect(server.requestsTo('changePassword')[0].body).toEqual({
      old_password: md5('old pass'),
      new_password: md5('new pass'),
    });
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    server.script({
      changePassword: { status: '0', message: 'Old password is wrong', data: null },
    });
    showScreen();
    fill('wrong1', 'abcdefg', 'abcdefg');

    await submit();

    await waitFor(() => expect(messages()).toEqual(['Old password is wrong']));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('oldPasswordField').props.value).toBe('wrong1');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes the keyboard and changes the password from the last field’s return key, once', async () => {
    // The server set up in beforeEach is restored before another takes its place.
    server.restore();
    const change = reply.held(CHANGED);
    server = scriptServer({ changePassword: change.reply });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    showScreen();

    // The form is still empty, so the last field's return key closes the keyboard and runs into
    // the first local check.
    fireEvent(screen.getByTestId('confirmPasswordField'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Please enter old password first!']);

    fill('old-pass', 'new-pass', 'new-pass');
    fireEvent(screen.getByTestId('newPasswordField'), 'submitEditing');
    // Still one call: the return key of a middle field moves on without closing the keyboard or
    // submitting.
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent(screen.getByTestId('confirmPasswordField'), 'submitEditing');
    });
    expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
    // A second Enter while the request runs sends nothing more.
    await act(async () => {
      fireEvent(screen.getByTestId('confirmPasswordField'), 'submitEditing');
    });

    await act(async () => change.release());
    // toContain, because the local message from the empty form is still in the list.
    await waitFor(() => expect(messages()).toContain('Password changed'));
    expect(server.requestsTo('changePassword')).toMatchObject([
      { body: { old_password: md5('old-pass'), new_password: md5('new-pass') } },
    ]);
  });

  it('goes back with its back button', () => {
    showScreen();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    // This is the goBack of the screen's own navigation prop, not the NavigationService one that
    // the success dialog uses.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
