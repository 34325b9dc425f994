/*
 * Drives the connected data-sharing screen against a scripted server, from loading the agreement
 * to answering it with Refuse or Accept. Each test scripts its own server first and then calls
 * showConsent, which renders the screen and waits for loading to end. The outcome is read from the
 * recorded requests, the spies on dialogs and navigation, the stored user details and the screen's
 * store slice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { initialDataSharingApprovalState } from '../../../store/reducers/dataSharingApprovalState';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps } from '../screenTestUtils';
import { DataSharingAprovalContainer } from './DataSharingAprovalContainer';

const consentHtml = '<h1>Data sharing</h1><p>Your diary helps research.</p>';
const page = { status: '1', message: '', data: { post_content: consentHtml } };
/**
 * Builds the server's success answer, which repeats the choice sent: '1' for Accept, '2' for
 * Refuse.
 */
const answered = (share: string) => ({
  status: '1',
  message: '',
  data: { is_research_user: '1', is_agree: '1', agree_data_share: share },
});

let server: ScriptedServer;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  // A plain assignment that restoreAllMocks does not undo, so it is set again before each test.
  UserUtils.isResearcher = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a first test that fails before it has assigned a server.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * A caller can pass its own store to read it after the screen has gone. Waiting for loading to
 * turn false keeps a test from pressing a button while the page request is still running.
 */
const showConsent = async (store = makeStore()) => {
  const { props } = fakeScreenProps('dataSharingAproval');
  const result = renderWithProviders(<DataSharingAprovalContainer {...props} />, { store });
  await waitFor(() => expect(store.getState().dataSharingApprovalState.loading).toBe(false));
  return result;
};

const alerted = () => dialog.mock.calls.map(([options]) => options.message);

describe('DataSharingAproval', () => {
  it('loads the agreement and asks under the terms sentence, without a way back', async () => {
    server = scriptServer({ dataSharingApprovalPage: page });
    await showConsent();

    expect(server.requestsTo('dataSharingApprovalPage')).toMatchObject([{ method: 'GET' }]);
    expect(screen.getByTestId('dataSharingPage').props.source.html).toBe(consentHtml);
    expect(screen.getByText('Data Sharing Approval')).toBeOnTheScreen();
    // The sentence names the terms, not the data-sharing agreement.
    expect(
      screen.getByText('I have read, understand and accept the above Terms and Conditions'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('dataSharingRefuse')).toHaveTextContent('Refuse');
    expect(screen.getByTestId('dataSharingAccept')).toHaveTextContent('Accept');
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
  });

  // Both answers lead to the same next screen: a refusal is recorded but does not hold up the
  // set-up.
  it.each([
    ['dataSharingRefuse', '2'],
    ['dataSharingAccept', '1'],
  ])('%s sends "%s", stores the answer and leads on to the set-up start', async (button, share) => {
    // Held back so that the spinner can be seen between the press and the answer.
    const agreement = reply.held(answered(share));
    server = scriptServer({ dataSharingApprovalPage: page, agreeDataSharing: agreement.reply });
    await showConsent();

    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => agreement.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    expect(server.requestsTo('agreeDataSharing')).toMatchObject([
      { method: 'POST', body: { agree_data_share: share } },
    ]);
    expect(resetAction).toHaveBeenCalledWith('startProfileSetup');
    // Read back from storage, which shows that the answer was kept there and not just in the
    // store.
    expect(await UserUtils.getUserDetailsFromAsyncStorage()).toMatchObject({
      agree_data_share: share,
    });
    expect(alerted()).toEqual([]);
  });

  it('shows a refusal by the server and lets both buttons ask again', async () => {
    server = scriptServer({
      dataSharingApprovalPage: page,
      agreeDataSharing: { status: '0', message: 'Could not save.', data: null },
    });
    await showConsent();

    fireEvent.press(screen.getByTestId('dataSharingAccept'));
    // Waiting for the message first makes sure the answer has been handled before the spinner and
    // navigation are checked.
    await waitFor(() => expect(alerted()).toEqual(['Could not save.']));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(resetAction).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dataSharingRefuse'));
    await waitFor(() => expect(server.requestsTo('agreeDataSharing')).toHaveLength(2));
    // The second request carries '2', so the failed Accept leaves nothing behind that would alter
    // a later Refuse.
    expect(server.requestsTo('agreeDataSharing')[1].body).toEqual({ agree_data_share: '2' });
  });

  it('opens the maintenance screen on a maintenance answer', async () => {
    server = scriptServer({
      dataSharingApprovalPage: page,
      agreeDataSharing: { status: '106', message: '', data: null },
    });
    await showConsent();

    fireEvent.press(screen.getByTestId('dataSharingAccept'));

    // A status of '106' goes through navigate, not resetAction, so the move on to the set-up start
    // must not happen.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('maintenance'));
    expect(resetAction).not.toHaveBeenCalled();
  });

  it('shows why the page failed and still takes an answer', async () => {
    server = scriptServer({
      dataSharingApprovalPage: { status: '0', message: 'Page not found.', data: null },
      agreeDataSharing: answered('1'),
    });
    await showConsent();

    expect(alerted()).toEqual(['Page not found.']);
    // A failed page leaves the html empty, but the buttons below still work, as the next press
    // shows.
    expect(screen.getByTestId('dataSharingPage').props.source.html).toBe('');

    fireEvent.press(screen.getByTestId('dataSharingAccept'));
    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('startProfileSetup'));
  });

  it('returns its slice to the start when closed', async () => {
    server = scriptServer({ dataSharingApprovalPage: page });
    const store = makeStore();
    const { unmount } = await showConsent(store);
    // Checked before closing, so that the equality with the initial state below proves a reset and
    // not a slice that was never filled.
    expect(store.getState().dataSharingApprovalState.html).toBe(consentHtml);

    unmount();

    expect(store.getState().dataSharingApprovalState).toEqual(initialDataSharingApprovalState);
  });
});
