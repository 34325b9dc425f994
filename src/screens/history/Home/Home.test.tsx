/*
 * Exercises the bound home screen from the outside: requests are answered by a scripted server,
 * and the tests check what is drawn, what was sent and where navigation went. A test calls
 * showHome, which stores the user, scripts the replies, renders and gives the first focus; further
 * focuses go through focus, and days are pressed by their date. The server, the navigation objects
 * and the alert messages sit in shared variables that are set anew for each test, so none of them
 * may be read before the setup has run. The groups cover the month's counts, the actions on a day
 * and failing requests.
 */
import { setToday } from '../../../testing/fakeToday';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import type { DayMarking } from '../../../services/contract/diary';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { HomeContainer } from './HomeContainer';
import { endScreenTest, ok, refused, startScreenTest } from '../../common/screenTestSetup';

/**
 * Lets a query match elements that are hidden from accessibility. The month title, the arrows and
 * the day circles of the calendar are looked up with it.
 */
const hidden = { includeHiddenElements: true } as const;

// Today is 20 May 2024 in these tests.
const TODAY = new Date(2024, 4, 20, 10, 0);

/**
 * The parts of a month a test wants to set; monthOf fills in the rest. The day markings may be an
 * empty list as well as a keyed record, and the empty list is the default.
 */
type MonthReply = {
  date_record?: Record<string, DayMarking> | [];
  questionnaire_record?: object[];
  total_record?: Record<string, unknown>;
  symp_record?: object[];
};

/**
 * The given fields are spread last, so they replace the empty defaults. monthOf({}) is therefore a
 * successful reply for a month with nothing in it.
 */
const monthOf = (data: MonthReply) =>
  ok({ date_record: [], questionnaire_record: [], total_record: {}, symp_record: [], ...data });

/**
 * A free day without self-care and without a note. For a research user this marking leads to the
 * overlay, while the same marking with a note opens the details, so the empty note matters to the
 * tests that reuse it.
 */
const freeDay = {
  record_id: 7,
  is_migraine_freeday: '1',
  severity_attack: '0',
  is_selfcare: '0',
  note: '',
};
/**
 * The reply to every creation unless a test scripts another; its id 41 is what the opened route
 * must receive as recordId.
 */
const created = { record_id: 41, migraine_date: '2024-05-03', periods: 'false' };

let server: ScriptedServer;
/**
 * The screen's own navigation prop, on which Home calls navigate itself. The separate navigate spy
 * below sees the routes opened after a record has been created, so a test must pick the right one
 * of the two.
 */
let navigation: FakeNavigation;
let navigate: jest.SpyInstance;
let messages: string[];

/**
 * A null user leaves the storage empty, whereas leaving the user out stores gender "1". A list of
 * months is answered one reply per load, in order.
 */
type Setup = {
  user?: object | null;
  antibody?: boolean;
  month?: MonthReply | MonthReply[];
};

/** Draws the bound screen over a scripted server and shows it once, which loads the month. */
const showHome = async ({ user = { gender: '1' }, antibody = false, month = {} }: Setup = {}) => {
  // Must happen before the focus, since the screen reads the stored user then and not while it is
  // being drawn.
  if (user) await AsyncStorage.setItem('USER_DETAILS', JSON.stringify(user));
  server = scriptServer({
    getpreventiveantibodydata: ok({ is_found: antibody }),
    getCalenderReport: Array.isArray(month) ? month.map(monthOf) : monthOf(month),
    generateReport: ok(created),
  });
  const store = makeStore();
  const screenProps = fakeScreenProps('home');
  navigation = screenProps.navigation;
  const result = renderWithProviders(<HomeContainer {...screenProps.props} />, { store });
  // Drawing alone requests no month: the screen only subscribes to focus when it mounts.
  await focus(store);
  return { ...result, store };
};

/**
 * Gives the screen one focus and returns when its load is over. The count is taken first, so the
 * wait is for exactly one new request: with one load behind it, it waits for two. The second wait
 * is needed because a recorded request does not mean that its reply has reached the store.
 */
const focus = async (store: ReturnType<typeof makeStore>) => {
  const loads = server.requestsTo('getCalenderReport').length;
  await act(async () => navigation.focus());
  await waitFor(() => expect(server.requestsTo('getCalenderReport')).toHaveLength(loads + 1));
  await waitFor(() => expect(store.getState().homeState.loading).toBe(false));
};

const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`calenderDay_${day}`));

/** The overlay's buttons, top to bottom, by their text keys. */
const overlayKeys = () =>
  screen.queryAllByTestId(/^addRecord_/).map((node) => String(node.props.testID).slice(10));

// The storage is cleared so that a user stored by one test cannot decide the buttons of the next.
// The clock is set before any drawing because the screen takes its month and last pressable day
// from it on creation.
beforeEach(async () => {
  ({ navigate, messages } = startScreenTest());
  setToday(TODAY);
  await AsyncStorage.clear();
});
afterEach(() => endScreenTest(server));

describe('Home: the month and its counts', () => {
  it('shows an empty month as the purple page with the add hint, without boxes or report', async () => {
    await showHome();

    // The month is sent counting from one: the date above is built with month index 4, and the
    // request says 5.
    expect(server.requestsTo('getCalenderReport')[0].body).toStrictEqual({
      month: 5,
      year: 2024,
      is_research_user: '0',
    });
    // The message and the hint are two texts, joined here without a space between them; the line
    // break inside the hint collapses to a single space.
    expect(screen.getByTestId('homeEmptyMonth')).toHaveTextContent(
      "You don't have any records yet this monthTo add a new record press here",
    );
    // The title and the help button belong to the top bar that only a month with records has.
    expect(screen.queryByText('Migraine Diary')).toBeNull();
    expect(screen.queryByTestId('headerHelpButton')).toBeNull();
    expect(screen.queryByTestId('homeBox1')).toBeNull();
    expect(screen.queryByTestId('homeReportButton')).toBeNull();
    // The hint shows until a scroll event says the end is near.
    expect(screen.getByTestId('homeScrollHint')).toBeOnTheScreen();
  });

  // The counts come as numbers and as strings, and both must be shown alike. A count of zero is
  // shown, unlike one that is absent.
  it('draws the three boxes as the server counts them', async () => {
    await showHome({
      month: {
        date_record: { '2024-05-03': freeDay },
        total_record: {
          severe: 2,
          moderate: '1',
          migraine_freeday: 4,
          selfcare: 0,
          success: 3,
          partial_relief: '1',
          failure: 0,
          side_effect: 2,
        },
        symp_record: [
          { symptoms_name: 'Nausea', count: 3, symptoms_icon: 'nausea.png' },
          { symptoms_name: 'Aura', count: '1' },
        ],
      },
    });

    expect(screen.getByText('Migraine Diary')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeEmptyMonth')).toBeNull();
    const rows: [string, string][] = [
      ['severe', '2 Severe'],
      ['moderate', '1 Moderate'],
      // An absent count shows the label alone.
      ['mild', 'Mild'],
      ['migraine_freeday', '4 Migraine Free'],
      ['selfcare', '0 Self-Care Practice'],
      ['success', '3 Success'],
      ['partial_relief', '1 Partial'],
      ['failure', '0 Failure'],
      ['side_effect', '2 Side Effects'],
    ];
    rows.forEach(([field, shown]) => {
      expect(screen.getByTestId(`homeCount_${field}`)).toHaveTextContent(shown);
    });
    // Success and Side Effects would share an initial, so the latter is marked E to keep the four
    // letters apart.
    expect(
      ['success', 'partial_relief', 'failure', 'side_effect'].map(
        (field) => screen.getByTestId(`homeLetter_${field}`).props.children,
      ),
    ).toEqual(['S', 'P', 'F', 'E']);
    // The first symptom names an icon and gets the server's image; the second names none and gets
    // the brain drawing instead.
    expect(screen.getByTestId('homeSymptom_0')).toHaveTextContent('3 Nausea');
    expect(screen.queryByTestId('homeSymptomBrain_0')).toBeNull();
    expect(screen.getByTestId('homeSymptom_1')).toHaveTextContent('1 Aura');
    expect(screen.getByTestId('homeSymptomBrain_1')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeQuestionnaireRow')).toBeNull();

    fireEvent.press(screen.getByTestId('homeReportButton'));
    fireEvent.press(screen.getByTestId('headerHelpButton'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['report', undefined],
      ['migraineHelp', undefined],
    ]);
  });

  // The string "0" is truthy in JavaScript, so it stands beside the number 0 to show that the
  // count is compared as a number and not merely tested for presence.
  test.each([
    [undefined, false],
    ['0', false],
    [0, false],
    ['3', true],
  ])('with %j questionnaires the second box has a questionnaire row: %s', async (count, shown) => {
    // With an undefined count the field is left out altogether, as in a reply that does not
    // mention questionnaires.
    await showHome({
      month: {
        date_record: { '2024-05-03': freeDay },
        total_record: count === undefined ? {} : { questionnaire: count },
        symp_record: [],
      },
    });

    expect(screen.getByTestId('homeNoSymptoms')).toHaveTextContent('No symptom added');
    // The cases without a row end here; what follows applies to the count of "3" alone.
    if (!shown) {
      expect(screen.queryByTestId('homeQuestionnaireRow')).toBeNull();
      return;
    }
    // The label alone, without its count.
    expect(screen.getByTestId('homeQuestionnaireRow')).toHaveTextContent('Questionnaires', {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('homeQuestionnaireRow'));
    expect(navigation.navigate).toHaveBeenCalledWith('list', { isQue: true });
  });

  it('reloads the shown month on every focus and each month change, clearing it first', async () => {
    const may = { date_record: { '2024-05-03': freeDay } };
    const { store } = await showHome({ month: may });

    // Moves from May to June. The next line checks the store without waiting, because the old
    // month has to be cleared before the reply for the new one arrives.
    fireEvent.press(screen.getByTestId('calenderArrow_right', hidden));
    expect(store.getState().homeState.dateRecord).toBeNull();
    // The June load has to finish first, or the wait for loading to end inside focus could be met
    // by the wrong load.
    await waitFor(() => expect(store.getState().homeState.loading).toBe(false));
    await focus(store);

    // May comes from the first focus, the first June from the arrow and the second June from the
    // later focus, which keeps the month shown instead of going back to today's.
    expect(server.requestsTo('getCalenderReport').map((request) => request.body)).toEqual([
      { month: 5, year: 2024, is_research_user: '0' },
      { month: 6, year: 2024, is_research_user: '0' },
      { month: 6, year: 2024, is_research_user: '0' },
    ]);
    // The injection flag is asked for on focus only: two focuses and one month change make two
    // requests, not three.
    expect(server.requestsTo('getpreventiveantibodydata')).toHaveLength(2);
  });

  it('after a language switch comes back on today’s month with the new names', async () => {
    const { store } = await showHome();
    fireEvent.press(screen.getByTestId('calenderArrow_right', hidden));
    expect(screen.getByText('June 2024', hidden)).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().homeState.loading).toBe(false));

    // The screen still remembers the language it was created with, so the difference is noticed on
    // the next focus and not at this assignment.
    Localization.currentAppLanguage = Localization.languages.french;
    await focus(store);

    expect(screen.getByText('Mai 2024', hidden)).toBeOnTheScreen();
    // June was on show before the switch, so a last request for month 5 proves that the month to
    // load went back together with the calendar.
    expect(server.requestsTo('getCalenderReport').at(-1)?.body).toMatchObject({ month: 5 });
    expect(screen.getByTestId('homeEmptyMonth')).toHaveTextContent(
      "Vous n'avez encore aucun enregistrement ce mois-ci",
      { exact: false },
    );
  });

  it('hides the scroll hint near the end and shows it again further up', async () => {
    await showHome();
    // The page is 1500 high and the view 800, so 700 is the furthest scroll. At 650 only 50 remain
    // below the view, which is within the bottom margin; at 400 there are 300 left, which is
    // outside it.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('homeScroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1500 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });

    scrollTo(650);
    expect(screen.queryByTestId('homeScrollHint')).toBeNull();
    scrollTo(400);
    expect(screen.getByTestId('homeScrollHint')).toBeOnTheScreen();
  });
});

describe('Home: day actions', () => {
  // One report type is a string and the other a number, since both forms must be recognised. The
  // ids 31 and 32 tell which questionnaire was opened.
  const hit6 = { que_report_id: 31, report_type: '3', report_enddate: '2024-05-03' };
  const midas = { que_report_id: 32, report_type: 7, report_enddate: '2024-05-03' };
  // The four buttons shared by the days on which nothing is recorded yet; each case adds its own
  // after them.
  const emptyDay = ['addNewAttack', 'addMigraineFreeDay', 'addSelfCarePractice', 'addNewNote'];

  // The period button depends on gender "2", given as text or as a number, or on being a research
  // user. The injection button needs the flag and is withheld from research users. Once both
  // questionnaires exist on an otherwise empty day, the overlay offers only the choice between
  // them.
  test.each<[string, Setup & { researcher?: boolean }, string[]]>([
    ['a man on an empty day', { user: { gender: '1' } }, [...emptyDay, 'addNewQuestionnaire']],
    [
      'gender "3" with the injection flag',
      { user: { gender: '3' }, antibody: true },
      [...emptyDay, 'addNewQuestionnaire', 'antibodyorbotox'],
    ],
    ['no stored user', { user: null }, [...emptyDay, 'addNewQuestionnaire']],
    ['a woman', { user: { gender: '2' } }, [...emptyDay, 'addNewPeriodDay', 'addNewQuestionnaire']],
    [
      'a woman with the injection flag',
      { user: { gender: 2 }, antibody: true },
      [...emptyDay, 'addNewPeriodDay', 'addNewQuestionnaire', 'antibodyorbotox'],
    ],
    [
      'a research user with the injection flag',
      { user: { gender: '1', is_research_user: '1' }, antibody: true },
      [...emptyDay, 'addNewPeriodDay', 'addNewQuestionnaire'],
    ],
    [
      'a research user on a plain migraine-free day',
      { user: { is_research_user: '1' }, month: { date_record: { '2024-05-03': freeDay } } },
      ['changeToMigraineAttack', 'addSelfCarePractice', 'addNewNote', 'addNewPeriodDay'],
    ],
    [
      'a research user on a day with only a MIDAS',
      {
        user: { is_research_user: '1' },
        month: { date_record: { '2024-05-03': {} }, questionnaire_record: [midas] },
      },
      [...emptyDay, 'addNewPeriodDay', 'addNewQuestionnaire'],
    ],
    [
      'a day with a HIT-6 and a MIDAS',
      { month: { date_record: { '2024-05-03': {} }, questionnaire_record: [hit6, midas] } },
      ['hit6Detail', 'midasDetail'],
    ],
  ])('%s gets its buttons', async (_who, setup, keys) => {
    await showHome(setup);

    pressDay('2024-05-03');

    expect(overlayKeys()).toEqual(keys);
    // A day that offers a choice must not open its details as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The backdrop's id has no underscore after "addRecord", so it is not counted among the
    // buttons when the overlay is read.
    fireEvent.press(screen.getByTestId('addRecordBackdrop'));
    expect(overlayKeys()).toEqual([]);
  });

  // What the details of a recorded day receive in common. The marking's is_migraine_freeday value
  // is passed under two names, isPeroidDays and migraine_freeDayDetails, so a case with another
  // value overrides both.
  const recordForm = {
    recordId: 9,
    selectedDate: 'May 3, 2024',
    headerTitle: 'May 3, 2024',
    isSelfCareOnly: false,
    isMigraineFreeDay: false,
    isPeroidDays: '5',
    migraine_freeDayDetails: '5',
    note: null,
    migraine_date: '2024-05-03',
    isOnlyType: '1',
  };

  // Columns: name, research user or not, the day's marking, the month's questionnaires, the
  // expected params. An end date of all zeros counts as no end, and then the start is not expected
  // either. A day with only a questionnaire passes the questionnaire's id as recordId, here 31,
  // together with isQue.
  test.each<[string, boolean, DayMarking, object[], Record<string, unknown>]>([
    [
      'a period day with both questionnaires',
      false,
      {
        record_id: 9,
        is_migraine_freeday: '5',
        periods_from: '2024-05-01',
        periods_to: '2024-05-04',
        note: null,
      },
      [hit6, midas],
      { ...recordForm, periods_from: '2024-05-01', periods_to: '2024-05-04', both_added: true },
    ],
    [
      'a period day without its end',
      false,
      {
        record_id: 9,
        is_migraine_freeday: '5',
        periods_from: '2024-05-01',
        periods_to: '0000-00-00',
        note: null,
      },
      [],
      { ...recordForm, both_added: false },
    ],
    [
      'a self-care day',
      false,
      { record_id: 9, is_migraine_freeday: '2', is_selfcare: '1', attack_id: '', note: 'Walk' },
      [],
      {
        ...recordForm,
        isSelfCareOnly: true,
        isPeroidDays: '2',
        migraine_freeDayDetails: '2',
        note: 'Walk',
        both_added: false,
      },
    ],
    [
      'a research user’s free day with a note',
      true,
      { ...freeDay, record_id: 9, note: 'Slept well' },
      [],
      {
        ...recordForm,
        isMigraineFreeDay: true,
        isPeroidDays: '1',
        migraine_freeDayDetails: '1',
        note: 'Slept well',
        both_added: false,
      },
    ],
    [
      'a day with only a HIT-6',
      false,
      {},
      [hit6],
      {
        isQue: true,
        recordId: 31,
        selectedDate: 'May 3, 2024',
        isSelfCareOnly: false,
        isMigraineFreeDay: false,
        isPeroidDays: undefined,
        migraine_date: '2024-05-03',
        report_type: '3',
        both_added: false,
        isOnlyType: '1',
      },
    ],
  ])(
    '%s opens its details straight away',
    async (_day, researcher, marking, questionnaires, params) => {
      await showHome({
        user: { gender: '2', is_research_user: researcher ? '1' : '0' },
        month: { date_record: { '2024-05-03': marking }, questionnaire_record: questionnaires },
      });

      pressDay('2024-05-03');

      // Counted as well as matched, since the navigation runs after a state update and must not
      // happen twice.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('details', params);
      expect(overlayKeys()).toEqual([]);
    },
  );

  test.each([
    ['hit6Detail', { recordId: 31, report_type: '3' }],
    ['midasDetail', { recordId: 32, report_type: 7 }],
  ])('%s opens that questionnaire of a day holding both', async (key, chosen) => {
    // Both choices share the day's params, with both_added true; only the id and the report type
    // differ with the button pressed.
    await showHome({
      month: { date_record: { '2024-05-03': {} }, questionnaire_record: [hit6, midas] },
    });
    pressDay('2024-05-03');

    fireEvent.press(screen.getByTestId(`addRecord_${key}`));

    expect(overlayKeys()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('details', {
      isQue: true,
      selectedDate: 'May 3, 2024',
      isSelfCareOnly: false,
      isMigraineFreeDay: false,
      isPeroidDays: undefined,
      migraine_date: '2024-05-03',
      both_added: true,
      isOnlyType: '1',
      ...chosen,
    });
  });

  it('records a migraine-free day once, however often it is pressed, and reloads the month', async () => {
    const marked = {
      date_record: { '2024-05-03': freeDay },
      total_record: { migraine_freeday: 1 },
    };
    // The first load finds an empty month and the second a marked one, so the count seen at the
    // end can only come from the reload.
    const { store } = await showHome({ month: [{}, marked] });
    // The reply is held back to keep the creation under way while the day and the button are
    // pressed a second time. It is scripted after showHome, which sets up an immediate reply for
    // the same request.
    const save = reply.held(ok(created));
    server.script({ generateReport: save.reply });

    pressDay('2024-05-03');
    fireEvent.press(screen.getByTestId('addRecord_addMigraineFreeDay'));
    // While the request runs the day offers its buttons again, which do nothing.
    pressDay('2024-05-03');
    fireEvent.press(screen.getByTestId('addRecord_addMigraineFreeDay'));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => save.release());
    await waitFor(() => expect(server.requestsTo('getCalenderReport')).toHaveLength(2));
    await waitFor(() => expect(store.getState().homeState.loading).toBe(false));
    // One body in the list shows that the second press sent nothing, not even after the first
    // request had ended.
    expect(server.requestsTo('generateReport').map((request) => request.body)).toEqual([
      { is_migraine_freeday: '1', migraine_date: '2024-05-03' },
    ]);
    // It stays on the calendar, which now counts the day.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('homeCount_migraine_freeday')).toHaveTextContent('1 Migraine Free');
    expect(screen.getByTestId('calenderCircle_2024-05-03', hidden)).toBeOnTheScreen();
  });

  test.each([
    ['addNewAttack', '0', 'attackSetupSteps'],
    ['addNewNote', '4', 'AddNewNoteContainer'],
    ['changeToMigraineAttack', '0', 'attackSetupSteps'],
  ])('%s creates a record of kind "%s" and opens %s', async (key, kind, route) => {
    // Changing into an attack is offered here to a research user on a free day, so this case needs
    // both the user and the marking.
    const research = key === 'changeToMigraineAttack';
    await showHome({
      user: { is_research_user: research ? '1' : '0' },
      month: research ? { date_record: { '2024-05-03': freeDay } } : {},
    });
    pressDay('2024-05-03');

    fireEvent.press(screen.getByTestId(`addRecord_${key}`));

    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // A strict comparison, so that change_record must be missing from a new record's request and
    // present only when an existing one changes its kind.
    expect(server.requestsTo('generateReport')[0].body).toStrictEqual({
      is_migraine_freeday: kind,
      migraine_date: '2024-05-03',
      ...(research ? { change_record: '1' } : {}),
    });
    expect(navigate).toHaveBeenCalledWith(
      route,
      expect.objectContaining({
        recordId: 41,
        headerTitle: 'May 3, 2024',
        fromAddDayScreen: false,
      }),
    );
    // The month is loaded again even though another route has been opened, so the calendar is up
    // to date on the way back.
    await waitFor(() => expect(server.requestsTo('getCalenderReport')).toHaveLength(2));
  });

  test.each([
    [
      'addNewQuestionnaire',
      'Questionnaire',
      { recordType: '3', headerTitle: 'Today', selectedDate: '2024-05-20', alreadyadd: '' },
    ],
    ['antibodyorbotox', 'antibodyORBotoxContainer', { item: '', migraine_date: '2024-05-20' }],
  ])('%s opens %s for the day without sending anything', async (key, route, params) => {
    // Without the flag the injection button would not be offered and the second case would have
    // nothing to press.
    await showHome({ antibody: true });
    // Today itself is pressed, which is why the expected title is "Today" and not a written date.
    pressDay('2024-05-20');

    fireEvent.press(screen.getByTestId(`addRecord_${key}`));

    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    expect(overlayKeys()).toEqual([]);
    expect(server.requestsTo('generateReport')).toHaveLength(0);
  });

  it('lets today be pressed once the clock has passed midnight', async () => {
    // Starts 200 milliseconds before midnight, so the watch for the new day is due little more
    // than a second later.
    setToday(new Date(2024, 4, 20, 23, 59, 59, 800));
    const { store } = await showHome();
    // The 21st is still tomorrow at this point, so pressing it must do nothing.
    pressDay('2024-05-21');
    expect(overlayKeys()).toEqual([]);

    setToday(new Date(2024, 4, 21, 0, 0, 1));
    // The watch fires a second after midnight, without any focus.
    await waitFor(
      () => {
        // The press is repeated on each try, because a press made before the last pressable day
        // has moved is ignored and not remembered. The timeout is longer than usual to cover the
        // watch's delay.
        pressDay('2024-05-21');
        expect(overlayKeys()).not.toEqual([]);
      },
      { timeout: 4000 },
    );
    // Closes the overlay so that the buttons found at the end belong to the press on the 22nd.
    fireEvent.press(screen.getByTestId('addRecordBackdrop'));

    // Coming back to the screen works it out again too.
    setToday(new Date(2024, 4, 22, 9));
    await focus(store);
    pressDay('2024-05-22');
    expect(overlayKeys()).toContain(langKeys.addNewAttack);
  });
});

describe('Home: failed requests', () => {
  // The month has a mark and a count, so a month emptied by mistake would be noticed.
  const marked = {
    date_record: { '2024-05-03': freeDay },
    total_record: { migraine_freeday: 1 },
  };
  // A function, so that the text is looked up in the language in use when the test runs.
  const offlineText = () => Localization.getLangText(langKeys.networkError);

  test.each(['addMigraineFreeDay', 'addNewNote'])(
    '%s failing offline leaves the month drawn, alerts once and loads it on the next focus',
    async (button) => {
      const { store } = await showHome({ month: marked });
      // The connection goes only after the month has loaded, so the creation is the first request
      // to fail.
      server.setConnected(false);

      pressDay('2024-05-10');
      fireEvent.press(screen.getByTestId(`addRecord_${button}`));
      await waitFor(() => expect(messages).toHaveLength(1));
      // Lets pending work finish, so that a second alert would have arrived before the messages
      // are compared.
      await act(async () => undefined);

      expect(messages).toEqual([offlineText()]);
      expect(store.getState().homeState.loading).toBe(false);
      expect(screen.getByTestId('calenderCircle_2024-05-03', hidden)).toBeOnTheScreen();
      expect(screen.getByTestId('homeCount_migraine_freeday')).toHaveTextContent('1 Migraine Free');
      expect(screen.queryByTestId('homeEmptyMonth')).toBeNull();
      // Still the one load from showHome: a failed creation must not start another.
      expect(server.requestsTo('getCalenderReport')).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();

      server.setConnected(true);
      await focus(store);
      expect(screen.getByTestId('calenderCircle_2024-05-03', hidden)).toBeOnTheScreen();
    },
  );

  it('a failed month load says why in place of "no records", until a load lands', async () => {
    const { store } = await showHome({ month: marked });
    // The server answers this time, but with a refusal; its own message is to appear on the empty
    // page.
    server.script({ getCalenderReport: refused('Something went wrong!') });
    await focus(store);

    expect(screen.getByTestId('homeEmptyMonth')).toHaveTextContent('Something went wrong!', {
      exact: false,
    });
    expect(screen.queryByText("You don't have any records yet this month")).toBeNull();

    // A successful load of an empty month must bring the usual text back, which shows that the
    // failure is not remembered beyond the next load.
    server.script({ getCalenderReport: monthOf({}) });
    await focus(store);
    expect(screen.getByTestId('homeEmptyMonth')).toHaveTextContent(
      "You don't have any records yet this month",
      { exact: false },
    );
  });
});
