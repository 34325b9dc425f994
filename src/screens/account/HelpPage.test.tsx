/*
 * Runs one set of tests over both help screens, each described by a HelpCase with its container,
 * server path, titles and store slice. A scripted server answers the page request that a screen
 * sends on opening, and the tests compare the request, the HTML handed to the page view and the
 * slice. The slices outlive the screen, so a test that opens a screen twice passes the same store
 * both times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenName } from '../../app/navigationTree';
import type { ScreenProps } from '../../app/screenInputs';
import { englishTexts } from '../../localization/english';
import Localization from '../../localization/Localization';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import { makeStore, renderWithProviders } from '../../testing/storeTestUtils';
import type { AppStore } from '../../store/store';
import { reply, scriptServer, type ScriptedServer } from '../../testing/scriptedServer';
import { MigraineHelpContainer } from './MigraineHelp/MigraineHelpContainer';
import { fakeScreenProps, type FakeNavigation } from './screenTestUtils';
import { UserProfileHelpContainer } from './UserProfileHelp/UserProfileHelpContainer';

/**
 * The other-prefixed members name the opposite screen's path and slice, so that a test can prove
 * that loading one page does not touch the other.
 */
type HelpCase = {
  name: string;
  Container: ComponentType<ScreenProps>;
  route: ScreenName;
  path: string;
  title: string;
  frenchTitle: string;
  slice: 'migraineHelpState' | 'userProfileHelpState';
  otherPath: string;
  otherSlice: 'migraineHelpState' | 'userProfileHelpState';
};

const migraineHelp: HelpCase = {
  name: 'MigraineHelp',
  Container: MigraineHelpContainer,
  route: 'migraineHelp',
  path: 'migraineHelpPage',
  title: 'Migraine Diary Help',
  frenchTitle: 'Aide du journal des migraines',
  slice: 'migraineHelpState',
  otherPath: 'profileHelpPage',
  otherSlice: 'userProfileHelpState',
};

const userProfileHelp: HelpCase = {
  name: 'UserProfileHelp',
  Container: UserProfileHelpContainer,
  route: 'help',
  path: 'profileHelpPage',
  title: 'Help',
  frenchTitle: 'Aide',
  slice: 'userProfileHelpState',
  otherPath: 'migraineHelpPage',
  otherSlice: 'migraineHelpState',
};

/**
 * A successful reply of the diary server: status '1' with the HTML under data.post_content. The
 * refusal further down has status '0' and null data.
 */
const page = (html: string) => ({ status: '1', message: '', data: { post_content: html } });

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;

// The dialog is stubbed to be watched as well as silenced: a failed load must not call it.
beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * The store comes from the caller, so two openings can share one. The fake navigation is kept in
 * the outer variable for the back button test.
 */
const open = (help: HelpCase, store: AppStore) => {
  const screenProps = fakeScreenProps(help.route);
  navigation = screenProps.navigation;
  return renderWithProviders(<help.Container {...screenProps.props} />, { store });
};

/**
 * Throws while the page view is not on screen, which lets waitFor simply try again.
 */
const shownHtml = () => screen.getByTestId('helpPage').props.source.html;

describe.each([migraineHelp, userProfileHelp])('$name', (help) => {
  it('loads its page on opening and shows it under its title', async () => {
    // The held reply does not arrive before release() is called, so the spinner can be checked
    // without racing the load.
    const howTo = reply.held(page('<h1>How to</h1>'));
    server = scriptServer({ [help.path]: howTo.reply });
    const store = makeStore();
    open(help, store);

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => howTo.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    // Matching against an array also fixes its length: one opening sends exactly one request.
    expect(server.requests).toMatchObject([{ method: 'GET', path: help.path }]);
    expect(server.requests[0].headers.language).toBe('en');
    expect(screen.getByText(help.title)).toBeOnTheScreen();
    expect(shownHtml()).toBe('<h1>How to</h1>');
    expect(store.getState()[help.slice]).toEqual({
      loading: false,
      html: '<h1>How to</h1>',
      error: '',
    });
  });

  it('asks in French for a French user', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    server = scriptServer({ [help.path]: page('<p>Aide</p>') });
    open(help, makeStore());

    await waitFor(() => expect(shownHtml()).toBe('<p>Aide</p>'));
    expect(server.requests[0].headers.language).toBe('fr');
    expect(screen.getByText(help.frenchTitle)).toBeOnTheScreen();
  });

  it('shows the page of the last opening under the spinner until the new one comes', async () => {
    const second = reply.held(page('<p>second</p>'));
    // The replies are used in order: the first opening gets the first page, the second opening
    // waits for the held one.
    server = scriptServer({ [help.path]: [page('<p>first</p>'), second.reply] });
    const store = makeStore();
    const first = open(help, store);
    await waitFor(() => expect(shownHtml()).toBe('<p>first</p>'));
    // Unmounting makes the next opening a new mount, which loads again. The store keeps the first
    // page meanwhile.
    first.unmount();

    open(help, store);

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(shownHtml()).toBe('<p>first</p>');
    await act(async () => second.release());
    await waitFor(() => expect(shownHtml()).toBe('<p>second</p>'));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it.each([
    ['a refusal', true, 'Page not found'],
    ['no connection', false, englishTexts.networkError],
  ])('after %s shows a blank page with no message', async (_case, connected, error) => {
    // Both cases script the same refusal. Without a connection the expected error is the app's own
    // network text, not the server's 'Page not found'.
    server = scriptServer(
      { [help.path]: { status: '0', message: 'Page not found', data: null } },
      { connected },
    );
    const store = makeStore();
    open(help, store);

    // Loading is already true when open returns, as the spinner check in the first test shows, so
    // this wait cannot pass before the request has ended.
    await waitFor(() => expect(store.getState()[help.slice].loading).toBe(false));

    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText(help.title)).toBeOnTheScreen();
    expect(shownHtml()).toBe('');
    expect(store.getState()[help.slice].error).toBe(error);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('leaves the other help page alone', async () => {
    server = scriptServer({ [help.path]: page('<p>mine</p>') });
    const store = makeStore();
    const before = store.getState()[help.otherSlice];
    open(help, store);

    await waitFor(() => expect(shownHtml()).toBe('<p>mine</p>'));

    // Compares by reference: the other reducer must return the very same object, not an equal
    // copy.
    expect(store.getState()[help.otherSlice]).toBe(before);
    expect(server.requestsTo(help.otherPath)).toEqual([]);
  });

  it('goes back with its back button', async () => {
    server = scriptServer({ [help.path]: page('<p>x</p>') });
    open(help, makeStore());
    // Lets the load end first, so that no store update arrives after the test is over.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
