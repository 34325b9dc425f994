/*
 * Tests the records list through its store-bound container against a scripted server: which pages
 * it requests, which rows it draws and where a press leads. Script keys are request paths; for
 * attacks the two numbers are the page and the day part, 0 while no part is chosen. The first
 * suite draws the container alone, and loading starts only when a test fires focus on the fake
 * navigation. Tests that draw the list assign the shared server variable first, since the drawn
 * list sends its requests there. The last suite runs the same container inside the app's
 * navigation tree, where route params and returning from another screen come into play.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeScreens } from '../../../app/routes';
import {
  completeUser,
  drawScreensAsPlaceholders,
  ignoreDuplicateNameWarnings,
  renderTree,
  resetAppState,
  settle,
  step,
} from '../../../app/treeTestUtils';
import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { getAntibodyOrBotoxListRequest } from '../../../store/actionCreators';
import type { AppStore } from '../../../store/store';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';
import { headerDateOf } from './List';
import { ListContainer } from './ListContainer';

/**
 * A refused request in these tests: status '0', no data, and a message that the list should pass
 * on, as its empty text for a first page or in a dialog for a later one.
 */
const failed = (message: string) => ({ status: '0', message, data: null });

/**
 * The id is part of severity_name, so a test can find a row by text: attackRow(5) draws "Severe
 * 5". Fields in `more` are spread last and therefore win over the defaults.
 */
const attackRow = (record_id: number, more: object = {}) => ({
  record_id,
  migraine_date: 'Friday, March 5, 2021',
  severity_name: `Severe ${record_id}`,
  trigger_name: 'Stress, Light',
  severity_attack: 3,
  total_attack: 4,
  is_taken_medication: '1',
  emergency_room: '0',
  attack_time: 'Morning',
  attack_time_icon: 'morning.png',
  ...more,
});

/** `count` attack rows with ids from `first` on. */
const attacks = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => attackRow(first + index));

/**
 * report_type is a number here and a text in midasRow, so the list meets both forms in one reply.
 */
const hit6Row = {
  que_report_id: 31,
  report_type: 3,
  report_enddate: 'Friday, March 5, 2021',
  date: '2021-03-05',
  total_points: 56,
  both_added: false,
};
const midasRow = {
  que_report_id: 32,
  report_type: '7',
  report_enddate: 'Saturday, March 6, 2021',
  date: '2021-03-06',
  total_points: 12,
  both_added: true,
};
/**
 * Equal ids give equal objects. The edit test relies on this when it builds injectionRow(41) again
 * to compare it with the item passed to navigation.
 */
const injectionRow = (record_id: number) => ({
  record_id,
  injection_id: 2,
  inj_generic_name: `Erenumab ${record_id}`,
  migraine_date: '2021-03-07',
});

let server: ScriptedServer;
let navigation: FakeNavigation;
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

// Registered at the top level, so it runs after the tests of every suite. In the navigation tree
// suite, Jest runs the inner settle hook before this one.
afterEach(() => endScreenTest(server));

describe('List', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The dialog spy is stored under the name `alert`.
    ({ dialog: alert, navigate } = startScreenTest());
  });

  /** Draws the bound list and shows it once, which loads the attacks' first page. */
  const showList = async (store: AppStore = makeStore()) => {
    const screenProps = fakeScreenProps('list');
    navigation = screenProps.navigation;
    renderWithProviders(<ListContainer {...screenProps.props} />, { store });
    await act(async () => navigation.focus());
    // The spinner is also absent before any load has begun, so this wait proves something only
    // after the focus above.
    await waitFor(() => expect(screen.queryByTestId('listSpinner')).toBeNull());
    return store;
  };

  // The pattern is anchored at both ends so that inner ids such as listRow0_edit or
  // listRow0_topIcon are not counted as rows. It sees drawn rows only; tests of longer lists read
  // the store instead.
  const shownRows = () => screen.queryAllByTestId(/^listRow\d+$/);
  /** The list's end-reached event, `times` over before the screen draws again. */
  const endReached = async (times = 1) => {
    // All the events share one act, so React does not redraw between them. With `times` at 2, the
    // second event meets the screen as it was before the first one took effect.
    await act(async () => {
      for (let i = 0; i < times; i += 1)
        fireEvent(screen.getByTestId('recordsList'), 'onEndReached');
    });
    await waitFor(() => expect(screen.queryByTestId('listFooterSpinner')).toBeNull());
  };
  const paths = () => server.requests.map((request) => request.path);

  it('loads the first page of attacks on showing and draws each row', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([
        attackRow(1),
        attackRow(2, { is_taken_medication: '0', emergency_room: '1' }),
      ]),
    });
    await showList();

    expect(screen.getByText('List')).toBeOnTheScreen();
    // An array given to toMatchObject must also match in length, so this proves that the page was
    // requested exactly once.
    expect(server.requestsTo('getAllMigraineReport/1/0')).toMatchObject([{ method: 'GET' }]);
    expect(shownRows()).toHaveLength(2);
    expect(screen.getAllByText('Friday, March 5, 2021')).toHaveLength(2);
    const first = screen.getByTestId('listRow0');
    // The text of a row is joined without separators: day part, severity, triggers, then
    // severity_attack over total_attack, here 3/4.
    expect(first).toHaveTextContent('MorningSevere 1Stress, Light3/4');
    expect(screen.getByTestId('listRow0_topIcon').props.source).toEqual({
      uri: 'https://diary.test/app/img/morning.png',
    });
    // The flags arrive as texts, and '0' is truthy in JavaScript, so a plain truth test would draw
    // both marks on both rows. The two rows carry opposite flags to catch that.
    expect(screen.getByTestId('listRow0_medicationMark')).toBeOnTheScreen();
    expect(screen.queryByTestId('listRow0_hospitalMark')).toBeNull();
    expect(screen.queryByTestId('listRow1_medicationMark')).toBeNull();
    expect(screen.getByTestId('listRow1_hospitalMark')).toBeOnTheScreen();
    ['migrainesTab', 'questionnairesTab', 'injectionsTab', 'allDayPart', 'eveningDayPart'].forEach(
      (id) => expect(screen.getByTestId(id)).toBeOnTheScreen(),
    );
  });

  it('shows "No data found." for an empty page', async () => {
    server = scriptServer({ 'getAllMigraineReport/1/0': ok([]) });
    await showList();

    expect(screen.getByTestId('listEmpty')).toHaveTextContent('No data found.');
  });

  test.each([
    ['migrainesTab', 'getAllMigraineReport/1/0'],
    ['questionnairesTab', 'getAllQuesReport/1'],
    ['injectionsTab', 'getAllInjectionReport/1'],
  ])('%s says why its first page failed, not that the diary is empty', async (tab, path) => {
    // In the migraines case `path` equals the first key, and the later entry wins, so the failure
    // replaces the empty page.
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([]),
      [path]: failed('Something went wrong!'),
    });
    await showList();
    fireEvent.press(screen.getByTestId(tab));
    // Waiting for the request first matters: the spinner check after it could otherwise pass
    // before the tab's load has started.
    await waitFor(() =>
      expect(paths().filter((called) => called === path).length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(screen.queryByTestId('listSpinner')).toBeNull());

    expect(screen.getByTestId('listEmpty')).toHaveTextContent('Something went wrong!');

    // The same tab is pressed again after the server recovers; it must load anew and drop the old
    // failure message.
    server.script({ [path]: ok([]) });
    fireEvent.press(screen.getByTestId(tab));
    await waitFor(() =>
      expect(screen.getByTestId('listEmpty')).toHaveTextContent('No data found.'),
    );
  });

  // Ten rows make a full page, so more may follow; nine mean the end was reached.
  test.each([
    [10, true],
    [9, false],
  ])('at the end of %i attack rows asks for page 2: %s', async (count, asks) => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok(attacks(1, count)),
      'getAllMigraineReport/2/0': ok(attacks(11, 3)),
    });
    const store = await showList();

    // Two end events before a redraw must still lead to a single request. With 10 rows that gives
    // one call for page 2 and 13 rows held; with 9 rows, no call and 9 rows.
    await endReached(2);

    expect(paths().filter((path) => path === 'getAllMigraineReport/2/0')).toHaveLength(
      asks ? 1 : 0,
    );
    // The list draws its first ten rows; the rest wait for scrolling.
    expect(store.getState().listState.listItems).toHaveLength(asks ? count + 3 : count);
  });

  it('adds a later page without the rows already shown, and stops after a short page', async () => {
    // Page 2 repeats id 10 with another severity and adds id 11. Having only two rows, it is also
    // the short page after which the second end event must ask for nothing.
    server = scriptServer({
      'getAllMigraineReport/1/0': ok(attacks(1, 10)),
      'getAllMigraineReport/2/0': ok([attackRow(10, { severity_name: 'Changed' }), attackRow(11)]),
    });
    const store = await showList();

    await endReached();
    await endReached();

    const held = store.getState().listState.listItems;
    expect(held.map((row) => row.record_id)).toEqual(attacks(1, 11).map((row) => row.record_id));
    // Index 9 holds id 10. The row already shown is kept, and the changed copy from page 2 is
    // dropped.
    expect(held[9].severity_name).toBe('Severe 10');
    expect(screen.getAllByText('Severe 10')).toHaveLength(1);
    expect(paths().filter((path) => path.startsWith('getAllMigraineReport/3'))).toEqual([]);
  });

  it('asks for a failed page again at the next end, then moves on', async () => {
    // Replies in an array are used in turn: the first call for page 2 fails, the second brings
    // rows 11 to 20.
    server = scriptServer({
      'getAllMigraineReport/1/0': ok(attacks(1, 10)),
      'getAllMigraineReport/2/0': [failed('Server busy'), ok(attacks(11, 10))],
      'getAllMigraineReport/3/0': ok(attacks(21, 2)),
    });
    await showList();

    await endReached();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server busy' }));
    expect(shownRows()).toHaveLength(10);

    await endReached();
    await endReached();

    // The page number moves on only after a success, hence 1, 2, 2, 3. Counting up on the failed
    // call would skip rows 11 to 20.
    expect(paths()).toEqual([
      'getAllMigraineReport/1/0',
      'getAllMigraineReport/2/0',
      'getAllMigraineReport/2/0',
      'getAllMigraineReport/3/0',
    ]);
  });

  it('a day part reloads its first page, and the next end asks for its page 2', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok(attacks(1, 10)),
      'getAllMigraineReport/2/0': ok(attacks(11, 10)),
      'getAllMigraineReport/1/2': ok(attacks(31, 10)),
      'getAllMigraineReport/2/2': ok(attacks(41, 1)),
    });
    await showList();
    // Page 2 of the unfiltered list is loaded first, so a page count that survived the change of
    // day part would show up as a request for page 3.
    await endReached();

    await act(async () => fireEvent.press(screen.getByTestId('morningDayPart')));
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await endReached();

    // The slice drops the two requests made before the press. Morning is sent as day part 2, and
    // its paging starts at 1 again.
    expect(paths().slice(2)).toEqual(['getAllMigraineReport/1/2', 'getAllMigraineReport/2/2']);
    expect(screen.getByTestId('morningDayPart').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('starts again from page 1 when the user comes back', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok(attacks(1, 10)),
      'getAllMigraineReport/2/0': ok(attacks(11, 10)),
    });
    await showList();
    await endReached();

    // Blur followed by focus stands for leaving the screen and coming back.
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await endReached();

    expect(paths()).toEqual([
      'getAllMigraineReport/1/0',
      'getAllMigraineReport/2/0',
      'getAllMigraineReport/1/0',
      'getAllMigraineReport/2/0',
    ]);
  });

  // Only a weekday set off by commas is cut. "March 5 2021" and "5 mars 2021" have none and must
  // pass through unchanged.
  test.each([
    ['english', 'Friday, March 5, 2021', 'March 5, 2021'],
    ['french', 'vendredi, 5 mars 2021', '5 mars 2021'],
    ['english', 'March 5 2021', 'March 5 2021'],
    ['french', '5 mars 2021', '5 mars 2021'],
  ])('in %s an attack row dated %j opens its details titled %j', async (language, day, shown) => {
    Localization.currentAppLanguage = language;
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([attackRow(5, { migraine_date: day })]),
    });
    await showList();

    fireEvent.press(screen.getByTestId('listRow0'));

    // isOnlyType is '2' from this list, while the home calendar's detailsParams sends '1' to the
    // same screen.
    expect(navigate).toHaveBeenCalledWith('details', {
      recordId: 5,
      selectedDate: shown,
      isOnlyType: '2',
    });
  });

  it('draws its tabs and day parts in French', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    server = scriptServer({ 'getAllMigraineReport/1/0': ok([]) });
    await showList();

    expect(screen.getByText('Liste')).toBeOnTheScreen();
    expect(screen.getByTestId('morningDayPart')).toHaveTextContent('Matinée');
    expect(screen.getByTestId('allDayPart')).toHaveTextContent('Tous');
    expect(screen.getByTestId('listEmpty')).toHaveTextContent('Aucune donnée trouvée.');
  });

  it('lists questionnaires with their scores and opens their details', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([]),
      'getAllQuesReport/1': ok([hit6Row, midasRow]),
    });
    await showList();

    await act(async () => fireEvent.press(screen.getByTestId('questionnairesTab')));
    await waitFor(() => expect(shownRows()).toHaveLength(2));

    // Read this as the date, "HIT6" and "56/78": the score is drawn with its maximum. The MIDAS
    // row shows its points alone.
    expect(screen.getByTestId('listRow0')).toHaveTextContent('Friday, March 5, 2021HIT656/78');
    expect(screen.getByTestId('listRow1')).toHaveTextContent('Saturday, March 6, 2021MIDAS12');
    expect(screen.getByTestId('listRow0_formMark')).toBeOnTheScreen();
    expect(screen.queryByTestId('allDayPart')).toBeNull();

    fireEvent.press(screen.getByTestId('listRow1'));
    // The title date loses its weekday, while migraine_date takes the row's `date` field as it is.
    // The report type stays the text '7'.
    expect(navigate).toHaveBeenCalledWith('details', {
      recordId: 32,
      isQue: true,
      selectedDate: 'March 6, 2021',
      migraine_date: '2021-03-06',
      report_type: '7',
      both_added: true,
      isOnlyType: '2',
    });
  });

  it('after a return shows the attacks again, but keeps the injections tab', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([attackRow(1)]),
      'getAllQuesReport/1': ok([hit6Row]),
      'getAllInjectionReport/1': ok([injectionRow(40)]),
    });
    await showList();

    await act(async () => fireEvent.press(screen.getByTestId('questionnairesTab')));
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    await waitFor(() => expect(screen.getByTestId('listRow0')).toHaveTextContent(/Severe 1/));

    await act(async () => fireEvent.press(screen.getByTestId('injectionsTab')));
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    await waitFor(() => expect(screen.getByTestId('listRow0')).toHaveTextContent(/Erenumab 40/));
    // One request comes from pressing the tab and one from the return, so the kept tab is loaded
    // again rather than shown from old data.
    expect(server.requestsTo('getAllInjectionReport/1')).toHaveLength(2);
  });

  it('edits an injection, and deletes it at once and only once', async () => {
    // The deletion stays unanswered until release() is called, so the second press happens while
    // the first request is still open.
    const deletion = reply.held(ok(null));
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([]),
      'getAllInjectionReport/1': ok([injectionRow(40), injectionRow(41)]),
      deleteInjectionData: deletion.reply,
    });
    await showList();
    await act(async () => fireEvent.press(screen.getByTestId('injectionsTab')));
    await waitFor(() => expect(shownRows()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('listRow1_edit'));
    expect(navigate).toHaveBeenCalledWith('antibodyORBotoxContainer', {
      item: injectionRow(41),
      from: 'details',
      migraine_date: '',
    });

    // The button is looked up once and pressed twice within one act, so both presses reach the
    // same row with no redraw in between.
    const remove = screen.getByTestId('listRow0_close');
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    await act(async () => deletion.release());
    await waitFor(() => expect(shownRows()).toHaveLength(1));

    // A single entry is expected, so the second press must send nothing. Once row 40 is gone, row
    // 41 moves up to index 0.
    expect(server.requestsTo('deleteInjectionData')).toMatchObject([
      { method: 'POST', body: { record_id: 40 } },
    ]);
    expect(screen.getByTestId('listRow0')).toHaveTextContent(/Erenumab 41/);
  });

  it('keeps each tab on its own spinner', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([attackRow(1)]),
      getInjectionList: reply.hang(),
    });
    const store = makeStore();
    // The injection screen's choice load is still on its way.
    store.dispatch(getAntibodyOrBotoxListRequest());
    // showList waits for the spinner to vanish. If the list took its spinner from the injection
    // choices, which are still unanswered, that wait would time out.
    await showList(store);

    expect(shownRows()).toHaveLength(1);
    expect(screen.getByTestId('migrainesTab')).toBeOnTheScreen();
  });

  // A time span needs both ends. With attack_to empty, no time is shown and the icon falls back to
  // the row's own attack_time_icon.
  test.each([
    ['both times', { attack_from: '08:00', attack_to: '10:30' }, '08:00 - 10:30', 'time_icon.png'],
    ['one time', { attack_from: '08:00', attack_to: '' }, '', 'morning.png'],
  ])(
    'a research user sees two tabs, no day parts, and a row with %s on top',
    async (_what, times, top, icon) => {
      UserUtils.isResearcher = true;
      server = scriptServer({ 'getAllMigraineReport/1/0': ok([attackRow(1, times)]) });
      await showList();

      expect(screen.getByTestId('migrainesTab')).toBeOnTheScreen();
      expect(screen.getByTestId('questionnairesTab')).toBeOnTheScreen();
      expect(screen.queryByTestId('injectionsTab')).toBeNull();
      expect(screen.queryByTestId('allDayPart')).toBeNull();
      // A partial match is used because the triggers and the score follow the severity in the
      // row's text.
      expect(screen.getByTestId('listRow0')).toHaveTextContent(`${top}Severe 1`, { exact: false });
      expect(screen.getByTestId('listRow0_topIcon').props.source).toEqual({
        uri: `https://diary.test/app/img/${icon}`,
      });
    },
  );
});

describe('headerDateOf', () => {
  // An English date is cut only when it has three comma parts, since it holds a comma of its own:
  // "Friday, March 5" stays whole. French needs two parts. Spaces around the parts are trimmed,
  // and null gives an empty text.
  test.each([
    ['english', 'Friday, March 5, 2021', 'March 5, 2021'],
    ['english', ' Friday ,  March 5 ,  2021 ', 'March 5, 2021'],
    ['english', 'Friday, March 5', 'Friday, March 5'],
    ['french', 'vendredi, 5 mars 2021', '5 mars 2021'],
    ['french', 'vendredi 5 mars 2021', 'vendredi 5 mars 2021'],
    ['english', null, ''],
  ])('in %s %j reads %j', (language, day, shown) => {
    expect(headerDateOf(day, language)).toBe(shown);
  });
});

describe('List in the navigation tree', () => {
  beforeAll(() => {
    ignoreDuplicateNameWarnings();
    drawScreensAsPlaceholders();
    routeScreens.list = ListContainer;
  });
  beforeEach(async () => {
    await resetAppState();
    // The tree's own navigation runs: only the log and the dialogs are quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(settle);

  // Without the param, a return from the questionnaires leads back to the attacks. Here isQue
  // stays on the route, so it decides the tab again on each showing, even after the user has
  // picked another one.
  it('shows the questionnaires on every showing while its tab carries isQue', async () => {
    server = scriptServer({
      'getAllMigraineReport/1/0': ok([attackRow(1)]),
      'getAllQuesReport/1': ok([hit6Row]),
    });
    await renderTree(completeUser);

    await step(() => NavigationService.navigate('list', { isQue: true }));
    await waitFor(() => expect(screen.getByTestId('listRow0')).toHaveTextContent(/HIT6/));

    await step(() => fireEvent.press(screen.getByTestId('migrainesTab')));
    await waitFor(() => expect(screen.getByTestId('listRow0')).toHaveTextContent(/Severe 1/));

    // Opening the details and going back makes the tree itself hide and show the list, in place of
    // the fake blur and focus used above.
    await step(() => NavigationService.navigate('details', { recordId: 1 }));
    await step(() => NavigationService.goBack());

    await waitFor(() => expect(screen.getByTestId('listRow0')).toHaveTextContent(/HIT6/));
    expect(
      within(screen.getByTestId('questionnairesTab')).getByText('Questionnaires'),
    ).toBeOnTheScreen();
    // One load for the first showing and one for the return.
    expect(server.requestsTo('getAllQuesReport/1')).toHaveLength(2);
  });
});
