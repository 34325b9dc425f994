/*
 * Drives the settings screen through its rendered rows and buttons, with the dialog, the
 * navigation reset and the mail link replaced by spies and the server by a scripted one. Before
 * each test the storage, the app language and the researcher flag return to a known state, since
 * they live outside the component. Dialog options are collected in `dialogs`, and a test answers a
 * prompt by calling a collected button's `onPress`. `showSettings` fills the shared `navigation`,
 * so it must run before that variable is read. Sign-out tests fill storage and a store first and
 * let `expectSignedOut` check what is left of both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Linking } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../../../services/NotificationHandler';
import { registerStoreReset } from '../../../services/signOut';
import StorageService, { STORAGE_KEYS } from '../../../services/StorageService';
import UserUtils from '../../../services/UserUtils';
import { homeLoadData, resetAllState } from '../../../store/actionCreators';
import { makeStore } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import Settings from './Settings';

/**
 * Written by `storeSignIn` and compared again after a failed deletion, to prove that the stored
 * details were left alone.
 */
const user = { email: 'ada@example.org', is_research_user: '0', is_agree: '1' };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialogs: DialogOptions[];
let resetAction: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A plain assignment is not undone by `restoreAllMocks`, so a test that switches to French would
  // otherwise pass its language on to the next one, which expects English texts.
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogs = [];
  // Nothing is drawn for a dialog. The options are kept in call order, so `dialogs[0]` is the
  // first prompt of a test and `dialogs[1]` whatever followed it.
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
    dialogs.push(options);
  });
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  // The platform's Linking is a mock already; its calls are cleared for each test.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Starts with an empty script; the deletion tests add their replies with `server.script` before
  // they press anything.
  server = scriptServer({});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const showSettings = (changeLang?: (language: string) => void) => {
  const screenProps = fakeScreenProps('settings');
  navigation = screenProps.navigation;
  const props = changeLang ? { ...screenProps.props, changeLang } : screenProps.props;
  render(<Settings {...props} />);
  return props;
};

/** The sign-in data and the language, stored as a signed-in user has them. */
const storeSignIn = async () => {
  // The first three entries must be gone after signing out, while the language must stay. French
  // differs from the English set in `beforeEach`, so a sign-out that wrote back the current
  // language would be noticed.
  await StorageService.saveItem(STORAGE_KEYS.TOKENS, { auth_token: 'a', refresh_token: 'r' });
  await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, user);
  await StorageService.saveItem(STORAGE_KEYS.TRAKING_LIST, { triggers: '1' });
  await StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french');
};

/** The store that signing out empties, holding some data. */
const registerFilledStore = () => {
  const store = makeStore();
  // Signing out reaches the store through this callback. It closes over the store made here, so
  // the reset lands in the same store that the test inspects afterwards.
  registerStoreReset(() => store.dispatch(resetAllState()));
  store.dispatch(homeLoadData({ data: {} }));
  return store;
};

/**
 * The reset to "login" is awaited first because the press gives back no promise for the sign-out.
 * The checks after it run once without retrying, so they rely on the clearing being done by then.
 */
const expectSignedOut = async (store: ReturnType<typeof makeStore>) => {
  await waitFor(() => expect(resetAction).toHaveBeenCalledWith('login'));
  expect(await StorageService.getItem(STORAGE_KEYS.TOKENS)).toBeFalsy();
  expect(await StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).toBeFalsy();
  expect(await StorageService.getItem(STORAGE_KEYS.TRAKING_LIST)).toBeFalsy();
  expect(await StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE)).toBe('french');
  expect(UserUtils.isResearcher).toBe(false);
  // Compared with the home state of a new store instead of a literal, so the check stays valid
  // when the initial state changes.
  expect(store.getState().homeState).toEqual(makeStore().getState().homeState);
};

/**
 * The asynchronous `act` also lets promises settle that the press handler started, such as a
 * rejected mail link, together with the state updates they cause.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Confirms the deletion prompt with its first button ("Yes") and lets the reply arrive. */
const confirmDeletion = async () => {
  await press('deleteAccountRow');
  await act(async () => {
    // The button discards the promise of the deletion, so there is nothing to await; a short real
    // delay inside `act` gives the reply time to arrive. Index 0 requires that no other dialog was
    // shown earlier in the test.
    dialogs[0].buttons?.[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
};

describe('Settings', () => {
  it('lists seven rows for a user and five for a research user', () => {
    showSettings();
    // The pattern is anchored at the end, so `deleteAccountRow_picture` is not counted as a row.
    // The comparison checks the order as well as the number.
    const shown = screen.getAllByTestId(/Row$/).map((row) => row.props.testID);
    expect(shown).toEqual([
      'changePasswordRow',
      'languageRow',
      'reportAProblemRow',
      'termsAndConditionsRow',
      'editProfileRow',
      'faxNumbersRow',
      'deleteAccountRow',
    ]);
    expect(screen.getByTestId('deleteAccountRow')).toHaveTextContent('Delete account');
    expect(screen.getByTestId('deleteAccountRow_picture')).toBeOnTheScreen();
    // The title and the text at the right are joined without a blank: "Language" and "English"
    // give "LanguageEnglish".
    expect(screen.getByTestId('languageRow')).toHaveTextContent('LanguageEnglish');
    expect(screen.getByTestId('logoutButton')).toHaveTextContent('LOG OUT');

    // Changing the flag redraws nothing by itself, so the screen is mounted anew to build its rows
    // again: seven less the edit and delete rows makes five.
    screen.unmount();
    UserUtils.isResearcher = true;
    showSettings();
    expect(screen.getAllByTestId(/Row$/).map((row) => row.props.testID)).toEqual([
      'changePasswordRow',
      'languageRow',
      'reportAProblemRow',
      'termsAndConditionsRow',
      'faxNumbersRow',
    ]);
  });

  test.each([
    ['changePasswordRow', 'changePassword', undefined],
    ['termsAndConditionsRow', 'termsAndCondition', { fromSettings: true }],
    ['editProfileRow', 'editProfile', undefined],
    ['faxNumbersRow', 'profileSetupSteps', { stepId: 'faxNumbers' }],
  ])('%s opens "%s"', (row, route, params) => {
    showSettings();

    fireEvent.press(screen.getByTestId(row));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a row without params has to pass the route name alone,
    // not the name and an undefined second argument.
    expect(navigation.navigate.mock.calls[0]).toEqual(params ? [route, params] : [route]);
  });

  it('goes back with its back button', () => {
    showSettings();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('switches the language back and forth, naming the language in use', () => {
    const changeLang = jest.fn((language: string) => {
      // The screen chooses the next language by looking at this value. If the mock did not store
      // it, the second press would ask for French again instead of English.
      Localization.currentAppLanguage = language;
    });
    // The tree redraws every screen after a switch; this stands in for it.
    function Redrawn(props: ScreenProps) {
      const [, redraw] = useState(0);
      return (
        <Settings
          {...props}
          changeLang={(language) => {
            changeLang(language);
            redraw((count) => count + 1);
          }}
        />
      );
    }
    render(<Redrawn {...fakeScreenProps('settings').props} />);

    fireEvent.press(screen.getByTestId('languageRow'));
    expect(changeLang).toHaveBeenLastCalledWith('french');
    // The French table spells its own name with a combining cedilla.
    expect(screen.getByTestId('languageRow')).toHaveTextContent(
      `Langue${Localization.getLangText('selectedLanguage')}`,
    );
    // NFC joins a letter and its combining mark into one character, so the name equals the literal
    // whichever way the table spells it.
    expect(Localization.getLangText('selectedLanguage')?.normalize('NFC')).toBe('Français');
    expect(screen.getByText('Paramètres')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('languageRow'));
    expect(changeLang).toHaveBeenLastCalledWith('english');
    expect(screen.getByTestId('languageRow')).toHaveTextContent('LanguageEnglish');
  });

  describe('reporting a problem', () => {
    it('opens a mail to the support address, with the spinner only while asking', async () => {
      let opened: () => void = () => undefined;
      // The promise stays pending until `opened` is called, which holds the screen in its loading
      // state long enough to be looked at.
      openURL.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
      showSettings();

      await press('reportAProblemRow');
      expect(openURL).toHaveBeenCalledWith('mailto:support@diary.test');
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('languageRow')).toBeNull();

      await act(async () => opened());
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByTestId('languageRow')).toBeOnTheScreen();
      expect(dialogs).toEqual([]);
    });

    it('says so when no mail application can be opened, then shows the list again', async () => {
      openURL.mockRejectedValue(new Error('No mail app'));
      showSettings();

      await press('reportAProblemRow');

      // A message given without a title still arrives at the spied dialog; `toEqual` treats an
      // undefined title like an absent one.
      expect(dialogs).toEqual([{ title: undefined, message: 'Unable to open email composer!' }]);
      expect(screen.getByTestId('languageRow')).toBeOnTheScreen();
    });
  });

  describe('deleting the account', () => {
    it('asks first and does nothing on "No"', async () => {
      showSettings();

      await press('deleteAccountRow');

      expect(dialogs).toEqual([
        {
          title: 'Veltrana',
          message: 'Your account and all its data will be deleted. Are you sure?',
          buttons: [
            { text: 'Yes', onPress: expect.any(Function) },
            { text: 'No', style: 'cancel' },
          ],
          cancelable: false,
        },
      ]);
      // "No" carries no handler, so this optional call does nothing, and the empty request list
      // confirms that the prompt alone sends nothing.
      dialogs[0].buttons?.[1].onPress?.();
      expect(server.requests).toEqual([]);
    });

    it('on "Yes" deletes on the server, shows its message and signs out', async () => {
      await storeSignIn();
      const store = registerFilledStore();
      server.script({ deleteMyAccount: { status: '1', message: 'Account deleted', data: null } });
      // Rendered while the researcher flag is still false, because a research user gets no delete
      // row to press.
      showSettings();
      // Whatever the flag says now, the next user starts without it.
      UserUtils.isResearcher = true;

      await confirmDeletion();

      expect(server.requestsTo('deleteMyAccount')).toMatchObject([
        { method: 'POST', body: undefined },
      ]);
      // Index 0 is the confirmation prompt, so the server's message is the second dialog.
      expect(dialogs[1]).toEqual({
        title: 'Veltrana',
        message: 'Account deleted',
        buttons: [{ text: 'OK' }],
        cancelable: true,
      });
      await expectSignedOut(store);
    });

    // Each arrangement is a function because the table is built before `beforeEach` has assigned
    // `server`; it is called inside the test.
    test.each([
      ['a refusal', () => server.script({ deleteMyAccount: { status: '0', message: 'No' } })],
      ['maintenance', () => server.script({ deleteMyAccount: { status: '106', message: 'M' } })],
      ['a lost connection', () => server.setConnected(false)],
      ['a broken reply', () => server.script({ deleteMyAccount: reply.html500() })],
    ])('after %s shows nothing and keeps the user signed in', async (_what, arrange) => {
      await storeSignIn();
      arrange();
      showSettings();

      await confirmDeletion();

      // The one dialog is the confirmation prompt itself; a failure adds none.
      expect(dialogs).toHaveLength(1);
      expect(resetAction).not.toHaveBeenCalled();
      expect(await StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).toEqual(user);
      expect(screen.getByTestId('deleteAccountRow')).toBeOnTheScreen();
    });
  });

  it('signs out on LOG OUT without asking the server, keeping the language', async () => {
    await storeSignIn();
    // Set to true so that the later check for false proves a reset and not just the starting
    // value.
    UserUtils.isResearcher = true;
    const store = registerFilledStore();
    showSettings();

    await press('logoutButton');

    await expectSignedOut(store);
    expect(server.requests).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
