/*
 * Runs the connected help screen against a scripted server and checks which page it asks for, what
 * it displays and how it behaves during a reload. Each test opens the screen through `openScreen`
 * and reads the page back from the `source` of the `helpPage` element. The second test shares one
 * store between two screens, because the page lives in the store and outlasts a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootParamList } from '../../../app/rootParamList';
import Localization from '../../../localization/Localization';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps } from '../../account/screenTestUtils';
import { QueHelpContainer } from './QueHelpContainer';

const page = (html: string) => ({ status: '1', message: '', data: { post_content: html } });

let server: ScriptedServer;

// English is set because the title is checked by its text, "Help".
beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = scriptServer({
    reportHelpPage: page('<p>About HIT-6</p>'),
    MIDASReportHelpPage: page('<p>About MIDAS</p>'),
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The default store is made anew on each call; pass one to let a second screen find what the first
 * one loaded.
 */
const openScreen = (params?: RootParamList['QueHelp'], store = makeStore()) => {
  const screenProps = fakeScreenProps('QueHelp', params);
  const view = renderWithProviders(<QueHelpContainer {...screenProps.props} />, { store });
  return { ...view, store, navigation: screenProps.navigation };
};

const shownHtml = () => screen.getByTestId('helpPage').props.source?.html;

describe('QueHelp', () => {
  it.each([
    ['type 3', { type: 3 }, 'reportHelpPage', '<p>About HIT-6</p>'],
    ['no type', undefined, 'reportHelpPage', '<p>About HIT-6</p>'],
    ['type 7', { type: 7 }, 'MIDASReportHelpPage', '<p>About MIDAS</p>'],
  ])('with %s shows its page, scripts off', async (_case, params, path, html) => {
    openScreen(params);
    await waitFor(() => expect(shownHtml()).toBe(html));
    expect(server.requests).toMatchObject([{ method: 'GET', path }]);
    expect(screen.getByTestId('helpPage').props.javaScriptEnabled).toBe(false);
    expect(screen.getByText('Help')).toBeOnTheScreen();
  });

  it('keeps the page held under the spinner until the new one comes, and goes back', async () => {
    const store = makeStore();
    // Unmounting at once does not lose the page: the reply still reaches the store, where the next
    // screen finds it.
    openScreen({ type: 3 }, store).unmount();
    await waitFor(() =>
      expect(store.getState().questionnaireState.html).toBe('<p>About HIT-6</p>'),
    );
    // The held reply keeps the second load open, so the state in between can be checked before
    // `release`. It has to be scripted before the screen opens and sends its request.
    const midas = reply.held(page('<p>About MIDAS</p>'));
    server.script({ MIDASReportHelpPage: midas.reply });

    const { navigation } = openScreen({ type: 7 }, store);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(shownHtml()).toBe('<p>About HIT-6</p>');
    await act(async () => midas.release());
    await waitFor(() => expect(shownHtml()).toBe('<p>About MIDAS</p>'));
    expect(screen.queryByTestId('spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
