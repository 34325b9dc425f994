/*
 * Checks the terms screen through its container, with a store and a scripted server behind it, so
 * that a press can be followed to the request, into the store and back to what is drawn. Dialogs,
 * navigation and console logging are replaced by spies. showTerms mounts the screen and returns
 * once the page request is over. Each test has to script the server before calling it, because
 * mounting already sends that first request.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { initialTermsState } from '../../../store/reducers/termsState';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { TermsAndConditionContainer } from './TermsAndConditionContainer';

const termsHtml = '<h1>Terms</h1><p>Use the diary kindly.</p>';
const page = { status: '1', message: '', data: { post_content: termsHtml } };
/**
 * Builds a successful reply to the acceptance. Its data is the user, whose fields decide where the
 * app goes next.
 */
const agreed = (user: object) => ({ status: '1', message: 'Accepted', data: user });

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // The variable is unset until a test has scripted a server, hence the optional call.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * A test that has to look into the slice passes its own store; the others get a new one on each
 * call.
 */
const showTerms = async (params?: object, store = makeStore()) => {
  const screenProps = fakeScreenProps('termsAndCondition', params);
  navigation = screenProps.navigation;
  const result = renderWithProviders(<TermsAndConditionContainer {...screenProps.props} />, {
    store,
  });
  // Lets the tests begin with the page, or the failure that took its place, already settled.
  await waitFor(() => expect(store.getState().termsState.loading).toBe(false));
  return result;
};

const shownHtml = () => screen.getByTestId('termsPage').props.source.html;
const checkBox = () => screen.getByTestId('termsCheckBox');
const alerted = () => dialog.mock.calls.map(([options]) => options.message);

describe('TermsAndCondition', () => {
  it('loads the page, shows it with the unticked box and no way back', async () => {
    server = scriptServer({ termsConditionPage: page });
    await showTerms();

    // toMatchObject also compares the length of arrays, so this proves that the page was asked for
    // exactly once.
    expect(server.requestsTo('termsConditionPage')).toMatchObject([{ method: 'GET' }]);
    expect(shownHtml()).toBe(termsHtml);
    // The header's title, and the terms' name in the sentence, drawn purple.
    const [, termsName] = screen.getAllByText('Terms and Conditions');
    expect(termsName).toHaveStyle({ color: colors.purple });
    expect(
      screen.getByText('I have read, understand and accept the above Terms and Conditions'),
    ).toBeOnTheScreen();
    expect(checkBox()).not.toBeChecked();
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
  });

  // Both users have agreed, so is_research_user alone makes the difference in the next route and
  // in the UserUtils flag.
  it.each([
    ['a research user', { is_research_user: '1', is_agree: '1' }, 'dataSharingAproval', true],
    ['any other user', { is_research_user: '0', is_agree: '1' }, 'startProfileSetup', false],
  ])(
    'ticking sends the acceptance at once and leads %s on',
    async (_who, user, next, researcher) => {
      // A held reply stays open until release is called, which gives the test time to look at the
      // screen while the request is running.
      const agreement = reply.held(agreed(user));
      server = scriptServer({ termsConditionPage: page, agreeCondition: agreement.reply });
      await showTerms();

      fireEvent.press(checkBox());

      // The tick appears before the server has answered.
      expect(checkBox()).toBeChecked();
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();
      // Released inside act, so that the state updates caused by the reply are applied before the
      // checks go on.
      await act(async () => agreement.release());
      await waitFor(() => expect(resetAction).toHaveBeenCalledWith(next));
      expect(server.requestsTo('agreeCondition')).toMatchObject([
        { method: 'POST', body: { is_agree: 1 } },
      ]);
      expect(UserUtils.isResearcher).toBe(researcher);
      // The reply carries the message 'Accepted', but a success opens no dialog.
      expect(alerted()).toEqual([]);
    },
  );

  it('the sentence is the box’s label: pressing its words ticks the box', async () => {
    server = scriptServer({ termsConditionPage: page, agreeCondition: agreed({ is_agree: '1' }) });
    await showTerms();

    // The pattern is anchored only at the start because the name of the terms follows in a nested
    // Text. The press is handled by the checkbox around the sentence.
    fireEvent.press(screen.getByText(/^I have read, understand and accept/));

    expect(checkBox()).toBeChecked();
    await waitFor(() => expect(server.requestsTo('agreeCondition')).toHaveLength(1));
  });

  // A refusal shows the server's message once, while a reply with status 106 and an empty message
  // shows no dialog. Everything after that is the same for both.
  it.each([
    ['a refusal', { status: '0', message: 'Could not save.', data: null }, ['Could not save.']],
    ['a maintenance reply', { status: '106', message: '', data: null }, []],
  ])(
    'after %s the box stays ticked and a second press asks again',
    async (_what, answer, shown) => {
      server = scriptServer({ termsConditionPage: page, agreeCondition: answer });
      await showTerms();

      fireEvent.press(checkBox());
      // This helper throws if the element is absent at the start, so it proves that the spinner
      // came as well as that it went.
      await waitForElementToBeRemoved(() => screen.getByTestId('spinner'));

      expect(alerted()).toEqual(shown);
      // The tick says that the acceptance was sent, not that the server took it. The user stays on
      // this screen, and a further press sends the request again.
      expect(checkBox()).toBeChecked();
      expect(resetAction).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();

      fireEvent.press(checkBox());
      await waitFor(() => expect(server.requestsTo('agreeCondition')).toHaveLength(2));
    },
  );

  it('opened from Settings shows Back and nothing to send', async () => {
    server = scriptServer({ termsConditionPage: page });
    await showTerms({ fromSettings: true });

    expect(shownHtml()).toBe(termsHtml);
    expect(screen.queryByTestId('termsCheckBox')).toBeNull();
    expect(screen.queryByText(/I have read/)).toBeNull();

    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The full list of paths shows that opening and leaving the page from Settings sent nothing
    // but the page request.
    expect(server.requests.map((request) => request.path)).toEqual(['termsConditionPage']);
  });

  it('shows why the page failed, leaves it empty and still takes the acceptance', async () => {
    server = scriptServer({
      termsConditionPage: { status: '0', message: 'Page not found.', data: null },
      agreeCondition: agreed({ is_research_user: '0', is_agree: '1' }),
    });
    await showTerms();

    expect(alerted()).toEqual(['Page not found.']);
    expect(shownHtml()).toBe('');

    // The box does not depend on the page: the acceptance still goes out and leads on even though
    // no terms were loaded.
    fireEvent.press(checkBox());
    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('startProfileSetup'));
  });

  it('returns its slice to the start when closed, so the next visit starts unticked', async () => {
    server = scriptServer({
      termsConditionPage: page,
      agreeCondition: { status: '0', message: 'Could not save.', data: null },
    });
    const store = makeStore();
    const { unmount } = await showTerms(undefined, store);
    fireEvent.press(checkBox());
    // Seeing accepted at 1 first proves that the slice has left its initial state, so the final
    // comparison means something. Waiting for loading to end then keeps a late reply from changing
    // the slice after the reset.
    await waitFor(() => expect(store.getState().termsState.accepted).toBe(1));
    await waitFor(() => expect(store.getState().termsState.loading).toBe(false));

    unmount();

    expect(store.getState().termsState).toEqual(initialTermsState);
  });
});
