/*
 * Drives the bound details screen against a scripted server and checks what it draws, requests and
 * opens. A test first assigns `server` with its replies, then `showDetails` stores the user,
 * renders `DetailsContainer` with route params and fires the focus that starts the load; the test
 * then reads rows and buttons by test id or text. `showFooterCase` wraps that path for the footer
 * tests, building both the params and the replies from one case. The module-level `server`,
 * `navigation` and spies are shared by the helpers, so `showDetails` works only after `server` has
 * been assigned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import UserUtils, { type UserDetails } from '../../../services/UserUtils';
import { questionnaireActionTypes } from '../../../store/actionTypes';
import type { AppStore } from '../../../store/store';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { DetailsContainer } from './DetailsContainer';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

/**
 * Status '0' marks the failure; the message is the text the tests then look for in the alert, and
 * in `detailsLoadFailure` when the screen has no rows of its own to keep.
 */
const failed = (message: string) => ({ status: '0', message, data: null });

/**
 * Keys are step ids as the server sends them, and an empty `value` is a step the reply lists
 * without an entry. `que_report_id` is set only on the hit6 and midas steps, where it becomes the
 * `recordId` of the questionnaire screen that the row pushes.
 */
type Steps = Record<string, { value: string; icon?: string; que_report_id?: number }>;

/**
 * Mixes filled and empty steps so that one reply covers both row styles: symptoms, self-care,
 * periods and notes are empty, the rest hold a value. The ids 31 and 32 come back in the test that
 * presses the questionnaire rows.
 */
const attackSteps: Steps = {
  attackSeverity: { value: 'Severe', icon: 'severe.png' },
  time_of_attack: { value: 'Morning', icon: 'time.png' },
  triggers: { value: 'Stress, Light', icon: 'trigger.png' },
  symptoms: { value: '', icon: 'symptom.png' },
  selfcare_practice: { value: '', icon: 'selfcare.png' },
  periods: { value: '', icon: 'periods.png' },
  additionalNotes: { value: '', icon: 'notes.png' },
  migraine_recurrence: { value: 'Yes', icon: 'recurrence.png' },
  hit6: { value: 'HIT6 56/78', icon: 'note.png', que_report_id: 31 },
  midas: { value: 'MIDAS 12', icon: 'note.png', que_report_id: 32 },
};

/**
 * `more` is spread last and so replaces a default of the same name, which is how a case sets its
 * own `questionnaire_record` or `attack_date`. `stepsData` is replaced whole, not merged:
 * `recordReply({})` gives a record without any step.
 */
const recordReply = (stepsData: Steps = attackSteps, more: object = {}) =>
  ok({
    stepsData,
    record_complete: 60,
    attack_date: '2021-03-05',
    questionnaire_record: [],
    injection_id: null,
    ...more,
  });

const hit6Questions = ok({
  questions: [
    { hit6_que_id: 1, question: 'How often is the pain severe?', question_type: '3' },
    { hit6_que_id: 2, question: 'How often do you rest?', question_type: '3' },
  ],
  answers: [{ hit6_ans_id: 10, answer: 'Never' }],
});

/**
 * `answer_type` supplies the label drawn before a question: '1' reads "1)" and 'A' reads "A)". The
 * lettered question is also the one expected in the different background colour.
 */
const midasQuestions = ok({
  questions: [
    { hit6_que_id: 7, question: 'Days missed at work?', question_type: '7', answer_type: '1' },
    { hit6_que_id: 8, question: 'Days with a headache?', question_type: '7', answer_type: 'A' },
  ],
  answers: [],
});

/**
 * The score line follows `total_points` and not the answers: these two values add up to 26, while
 * a call with 56 is expected to read "Score : 56/78". A `stepsData` inside `more` replaces both
 * answers, so a caller that still wants answer rows has to list them again.
 */
const answersReply = (points: number, more: object = {}) =>
  ok({
    stepsData: {
      answer_1: { name: 'Sometimes', value: 12, icon: 'a1.png' },
      answer_2: { name: 'Very Often', value: 14, icon: 'a2.png' },
    },
    total_points: points,
    questionnaire_record: [],
    injection_id: null,
    ...more,
  });

/**
 * Params of a record opened from the calendar, marked by `isOnlyType` '1'; the tests that open
 * from the list pass '2' and leave most of these fields out. Kind '0' in `migraine_freeDayDetails`
 * gives the "Attack Details" title and the completion bar, so a test that spreads other params
 * over this changes one thing at a time.
 */
const calendarRecord = {
  recordId: 7,
  selectedDate: 'March 5, 2021',
  headerTitle: 'March 5, 2021',
  migraine_date: '2021-03-05',
  isOnlyType: '1',
  migraine_freeDayDetails: '0',
  isPeroidDays: '0',
  isSelfCareOnly: false,
  isMigraineFreeDay: false,
  both_added: false,
  note: '',
};

/**
 * The same shape that pressing a questionnaire row pushes, with 31 matching the hit6 step's
 * `que_report_id`. `report_type` may be a number or text because the screen has to accept both.
 */
const questionnaireParams = (report_type: number | string) => ({
  recordId: 31,
  isQue: true,
  selectedDate: 'March 5, 2021',
  migraine_date: '2021-03-05',
  report_type,
  both_added: false,
  isOnlyType: '2',
});

/**
 * Assigned inside the tests and not in `beforeEach`, since the replies differ from test to test.
 */
let server: ScriptedServer;
/**
 * Replaced by every `showDetails` call. After a test has shown two screens, `navigation.focus()`
 * therefore reaches the second one only.
 */
let navigation: FakeNavigation;
let navigate: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Runs before anything is drawn, so that dialogs and moves are recorded from the start. It also
  // sets the language back to English, which undoes the French test: `endScreenTest` leaves the
  // language alone.
  ({ dialog: alert, navigate, resetAction } = startScreenTest());
  // Drops the user details an earlier test stored, so gender and research status come only from
  // the current test.
  await AsyncStorage.clear();
});
afterEach(() => endScreenTest(server));

/**
 * Passing the same `store` to two `showDetails` calls keeps the first screen's loaded record in
 * the state, which the tests about a second screen depend on. Without it each call gets a fresh
 * store.
 */
type ShowOptions = { store?: AppStore; user?: UserDetails; antibodyFound?: boolean };

/** Signs the user in, draws the bound screen, shows it once and waits for the load. */
const showDetails = async (
  params: object,
  {
    store = makeStore(),
    user = { gender: '1', is_research_user: '0' },
    antibodyFound = false,
  }: ShowOptions = {},
) => {
  // Has to be finished before the draw: the gender and the research flag decide which rows and
  // footer buttons appear.
  await UserUtils.setUserDetailsToAsyncStorage(user);
  // Adds one more reply to the server the test has already made, so a test needs no antibody entry
  // of its own. `is_found` decides whether the injection button is offered.
  server.script({ getpreventiveantibodydata: ok({ is_found: antibodyFound }) });
  const screenProps = fakeScreenProps('details', params);
  navigation = screenProps.navigation;
  const result = renderWithProviders(<DetailsContainer {...screenProps.props} />, { store });
  // Focus, and not the first draw, starts the load. The reload test relies on this: one focus here
  // and two of its own make exactly three record requests.
  await act(async () => navigation.focus());
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  // The gender and injection-flag reads land as well.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Hands back the render result as well, so that a test can unmount this screen before showing
  // the next one.
  return { ...result, store };
};

/**
 * Matches any title that ends with this day, which leaves the words before it to the assertion.
 * Tests with another day or a French date look their title up by its full text instead.
 */
const title = () => screen.getByText(/\(March 5, 2021\)$/);
/**
 * The style prop may be an array or nested, so it is flattened before the colour is read.
 */
const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
// Blanks are compared as drawn.
const asIs = { normalizer: (content: string) => content };

describe('Details in record mode', () => {
  it('loads the record and draws its rows in order with the completion bar', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails(calendarRecord);

    expect(server.requestsTo('getMigraineReportDetail')).toMatchObject([
      { method: 'POST', body: { record_id: 7 } },
    ]);
    expect(title()).toHaveTextContent('Attack Details (March 5, 2021)');
    expect(screen.getByTestId('progressBarPercent')).toHaveTextContent('60%');
    // The pattern wants the id to end in "Row", so picture ids such as `triggersRow_picture` and
    // questionnaire ids such as `answerRow1` stay out of the list. Comparing the whole array
    // checks order and absence together.
    const rows = screen.getAllByTestId(/Row$/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'attackSeverityRow',
      'timeOfAttackRow',
      'triggersRow',
      'symptomsRow',
      'selfcarePracticeRow',
      'periodsRow',
      'additionalNotesRow',
      'migraineRecurrenceRow',
      'hit6Row',
      'midasRow',
    ]);
    expect(screen.getByTestId('triggersRow')).toHaveTextContent('TriggersStress, Light');
    expect(screen.getByTestId('triggersRow_picture').props.source).toEqual({
      uri: 'https://diary.test/app/img/trigger.png',
    });
    expect(background('triggersRow')).toBe(colors.background2);
  });

  it('for a research user puts the timing first, shows compliance and no recurrence or MIDAS', async () => {
    // The two medicine steps are appended after `midas` in the reply, yet their rows are expected
    // between symptoms and self-care. The row order thus comes from the screen and not from the
    // order of the server's keys. The reply still holds `migraine_recurrence` and `midas`, so
    // their absence is the screen's choice for a research user.
    server = scriptServer({
      getMigraineReportDetail: recordReply({
        ...attackSteps,
        preventMedTaken: { value: 'Yes', icon: 'pill.png' },
        acute_medication: { value: '', icon: 'pill.png' },
      }),
    });
    await showDetails(calendarRecord, { user: { gender: '1', is_research_user: '1' } });

    expect(screen.getAllByTestId(/Row$/).map((row) => row.props.testID)).toEqual([
      'timeOfAttackRow',
      'attackSeverityRow',
      'triggersRow',
      'symptomsRow',
      'preventMedTakenRow',
      'acuteMedicationRow',
      'selfcarePracticeRow',
      'periodsRow',
      'additionalNotesRow',
      'hit6Row',
    ]);
    expect(screen.getByTestId('acuteMedicationRow')).toHaveTextContent('Acute MedicationsNone');
  });

  test.each([
    ['a user', '0', ' ', colors.veryLightGray],
    ['a research user', '1', 'None', colors.background2],
  ])('for %s an empty symptom row reads %j', async (_who, research, shown, colour) => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails(calendarRecord, { user: { gender: '1', is_research_user: research } });

    // Without `asIs` the matcher would trim the text, and a row that ends in the single blank
    // would look the same as one that ends in nothing.
    expect(screen.getByTestId('symptomsRow')).toHaveTextContent(`Symptoms${shown}`, asIs);
    expect(background('symptomsRow')).toBe(colour);
    // Every other empty row is blank for everyone.
    expect(screen.getByTestId('additionalNotesRow')).toHaveTextContent('Notes ', asIs);
    expect(background('additionalNotesRow')).toBe(colors.veryLightGray);
  });

  // The reply still carries the hit6 and midas steps, so leaving them out follows from the list's
  // `isOnlyType` '2'. These params hold no `migraine_freeDayDetails`, and the bar must show
  // without it.
  it('from the list leaves out the questionnaire rows and always shows the completion bar', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails({ recordId: 7, selectedDate: 'March 5, 2021', isOnlyType: '2' });

    expect(screen.getByTestId('triggersRow')).toBeOnTheScreen();
    expect(screen.queryByTestId('hit6Row')).toBeNull();
    expect(screen.queryByTestId('midasRow')).toBeNull();
    expect(screen.getByTestId('progressBarPercent')).toHaveTextContent('60%');
  });

  // The reply gives 60 percent in every case, so only the kind in the params can hide the bar:
  // '1', '4' and '6' do, '5' and '0' do not.
  test.each([
    ['1', false],
    ['4', false],
    ['6', false],
    ['5', true],
    ['0', true],
  ])('a calendar record of kind %s shows the completion bar: %s', async (kind, shown) => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails({ ...calendarRecord, migraine_freeDayDetails: kind });

    expect(screen.queryByTestId('progressBarPercent') !== null).toBe(shown);
  });

  // The title follows other rules than the bar. Kind '5' reads "Details" here though it keeps its
  // bar above, while kind '2' stays "Attack Details". Either flag, self-care only or
  // migraine-free, is enough for the short title even with the kind left at '0'.
  test.each([
    [{}, 'Attack Details'],
    [{ isSelfCareOnly: true }, 'Details'],
    [{ isMigraineFreeDay: true }, 'Details'],
    [{ migraine_freeDayDetails: '4' }, 'Details'],
    [{ migraine_freeDayDetails: '5' }, 'Details'],
    [{ migraine_freeDayDetails: '6' }, 'Details'],
    [{ migraine_freeDayDetails: '2' }, 'Attack Details'],
  ])('params %j give the title %j', async (params, shown) => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails({ ...calendarRecord, ...params });

    expect(title()).toHaveTextContent(`${shown} (March 5, 2021)`);
  });

  // The periods row has two targets: `isPeroidDays` '5' opens the period-day screen, and any
  // attack record with '0' goes to the wizard. For the empty step the wizard receives the drawn
  // blank ' ' and not the server's empty text. The recurrence row also repeats its value as
  // `stepIndex`. The params are compared whole, so an unexpected extra field fails the case.
  test.each([
    [
      'a period-day record’s periods row',
      'periodsRow',
      { isPeroidDays: '5' },
      'PeroidDayContainer',
      {
        stepId: 'periods',
        recordId: 7,
        isPeroidDays: '5',
        headerTitle: 'March 5, 2021',
        isFromHome: true,
        isEditMode: true,
        isFromDetail: true,
      },
    ],
    [
      'an attack’s periods row',
      'periodsRow',
      {},
      'attackSetupSteps',
      {
        stepId: 'periods',
        recordId: 7,
        value: ' ',
        headerTitle: 'March 5, 2021',
        migraine_date: '2021-03-05',
      },
    ],
    [
      'the recurrence row',
      'migraineRecurrenceRow',
      {},
      'attackSetupSteps',
      {
        stepId: 'migraine_recurrence',
        recordId: 7,
        value: 'Yes',
        headerTitle: 'March 5, 2021',
        stepIndex: 'Yes',
      },
    ],
    [
      'the timing row',
      'timeOfAttackRow',
      {},
      'attackSetupSteps',
      { stepId: 'time_of_attack', recordId: 7, value: 'Morning', headerTitle: 'March 5, 2021' },
    ],
  ])('%s opens %s', async (_what, row, params, route, expected) => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails({ ...calendarRecord, ...params });

    fireEvent.press(screen.getByTestId(row));

    expect(navigate).toHaveBeenCalledWith(route, expected);
  });

  test.each([
    ['hit6Row', 31, 3],
    ['midasRow', 32, 7],
  ])('%s pushes the questionnaire’s own details', async (row, id, kind) => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails(calendarRecord);

    fireEvent.press(screen.getByTestId(row));

    // A questionnaire opens on the same route as the record below it, so it is pushed as a further
    // screen through the screen's own navigation prop, not through the `NavigationService` spy.
    // `recordId` is the step's `que_report_id`, not the record's 7, and `report_type` is 3 for
    // hit6 and 7 for midas.
    expect(navigation.push).toHaveBeenCalledWith('details', {
      recordId: id,
      isQue: true,
      selectedDate: 'March 5, 2021',
      migraine_date: '2021-03-05',
      report_type: kind,
      both_added: false,
      isOnlyType: '2',
    });
  });

  it('goes back with its Back icon', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    await showDetails(calendarRecord);

    fireEvent.press(screen.getByTestId('headerLeftButton'));

    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('reloads on every return and sends a record that is gone to the tabs', async () => {
    // The replies are used up in order, one for each load. The second holds a single step, which
    // shows that a reload replaces the rows rather than merging them, so the severity row has to
    // vanish. The third is a success whose data is an empty list: that is how a record that no
    // longer exists arrives, and it leads to the tabs without counting as a failure.
    server = scriptServer({
      getMigraineReportDetail: [
        recordReply(),
        recordReply({ triggers: { value: 'Noise' } }),
        ok([]),
      ],
    });
    await showDetails(calendarRecord);

    await act(async () => navigation.focus());
    await waitFor(() =>
      expect(screen.getByTestId('triggersRow')).toHaveTextContent('TriggersNoise'),
    );
    expect(screen.queryByTestId('attackSeverityRow')).toBeNull();

    await act(async () => navigation.focus());
    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('tabBar'));
    expect(server.requestsTo('getMigraineReportDetail')).toHaveLength(3);
  });

  // The failed reload is for the same record, so the rows already loaded remain true and stay on
  // screen. A failure for a different record must not do that; the next group covers it.
  it('alerts a failed load and keeps the rows it held', async () => {
    server = scriptServer({
      getMigraineReportDetail: [recordReply(), failed('Record not readable')],
    });
    await showDetails(calendarRecord);

    await act(async () => navigation.focus());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Record not readable' }),
      ),
    );
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('triggersRow')).toHaveTextContent('TriggersStress, Light');
  });

  it('is not held under a spinner by a questionnaire load elsewhere', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    const store = makeStore();
    // Leaves the questionnaire slice loading, with nothing in this test to end it. If the record
    // screen took its spinner from that flag, the wait for the spinner inside `showDetails` would
    // never succeed.
    store.dispatch({ type: questionnaireActionTypes.QUESTIONNAIRE_SETUP_REQUEST });
    expect(store.getState().questionnaireState.loading).toBe(true);

    await showDetails(calendarRecord, { store });

    expect(screen.getByTestId('triggersRow')).toBeOnTheScreen();
  });

  it('draws its titles and buttons in French', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    // The day in the title is the param as given, so the French date has to be passed in. The
    // trigger names come from the server and stay as sent; only the labels are translated.
    await showDetails({ ...calendarRecord, selectedDate: '5 mars 2021' });

    expect(screen.getByText('Détails de la crise (5 mars 2021)')).toBeOnTheScreen();
    expect(screen.getByTestId('triggersRow')).toHaveTextContent('DéclencheursStress, Light');
    expect(screen.getByText('CHANGER POUR UNE JOURNÉE SANS MIGRAINE')).toBeOnTheScreen();
  });
});

describe('Details after a failed load of another record', () => {
  const otherDay = {
    ...calendarRecord,
    recordId: 8,
    selectedDate: 'March 6, 2021',
    headerTitle: 'March 6, 2021',
    migraine_date: '2021-03-06',
  };

  /** Shows the record of March 5, then the one of March 6, whose first load fails. */
  const showOtherAfterFailure = async (laterReply = recordReply()) => {
    // The first screen takes the first reply and the second screen takes the failure. `laterReply`
    // stays unused until a test fires focus once more.
    server = scriptServer({
      getMigraineReportDetail: [recordReply(), failed('Record not readable'), laterReply],
    });
    // One store serves both screens, so the record of March 5 is still held when March 6 fails to
    // load. With separate stores there would be no old rows to leak into the new screen.
    const store = makeStore();
    const first = await showDetails(calendarRecord, { store });
    // Takes the first screen down, so the queries that follow can only find the second one.
    first.unmount();
    await showDetails(otherDay, { store });
    return store;
  };

  it('shows the failure under its own title and nothing of the record held before', async () => {
    await showOtherAfterFailure();

    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'Record not readable' }));
    expect(screen.getByText('Attack Details (March 6, 2021)')).toBeOnTheScreen();
    expect(screen.getByTestId('detailsLoadFailure')).toHaveTextContent('Record not readable');
    expect(screen.queryAllByTestId(/Row$/)).toEqual([]);
    expect(screen.queryByTestId('progressBarPercent')).toBeNull();
    expect(screen.queryByTestId('detailsFooter')).toBeNull();
  });

  it('shows the record and changes its own day once a later load lands', async () => {
    // Gives the later reply its own steps and `attack_date`. The missing triggers row then proves
    // that nothing of March 5 is left, and the request to change the day has to carry 2021-03-06.
    await showOtherAfterFailure(
      recordReply({ attackSeverity: { value: 'Mild' } }, { attack_date: '2021-03-06' }),
    );
    await act(async () => navigation.focus());
    await waitFor(() => expect(screen.getByTestId('attackSeverityRow')).toHaveTextContent(/Mild/));
    expect(screen.queryByTestId('detailsLoadFailure')).toBeNull();
    expect(screen.queryByTestId('triggersRow')).toBeNull();

    server.script({ generateReport: ok({ record_id: 8, migraine_date: '2021-03-06' }) });
    fireEvent.press(screen.getByText('CHANGE TO MIGRAINE FREE DAY'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('home'));
    expect(server.requestsTo('generateReport')).toMatchObject([
      { body: { is_migraine_freeday: '1', migraine_date: '2021-03-06', change_record: '1' } },
    ]);
  });

  it('hands the wizard the record’s day for a periods edit opened from the list', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply() });
    // The list passes only the written day and no `migraine_date`. The 2021-03-05 expected in the
    // wizard's params can therefore only come from the reply's `attack_date`.
    await showDetails({ recordId: 7, selectedDate: 'March 5, 2021', isOnlyType: '2' });

    fireEvent.press(screen.getByTestId('periodsRow'));

    expect(navigate).toHaveBeenCalledWith(
      'attackSetupSteps',
      expect.objectContaining({ stepId: 'periods', recordId: 7, migraine_date: '2021-03-05' }),
    );
  });
});

describe('Details of a calendar questionnaire whose day holds an attack', () => {
  // An answers reply whose steps also include an attack severity: this is how the server tells
  // that the questionnaire's day holds an attack.
  const withAttack = answersReply(56, {
    stepsData: {
      answer_1: { name: 'Sometimes', value: 12, icon: 'a1.png' },
      attackSeverity: { value: 'Severe', icon: 'severe.png' },
    },
  });
  // `isOnlyType` '1' makes it a questionnaire opened from the calendar; `questionnaireParams`
  // alone gives '2'.
  const fromCalendar = { ...questionnaireParams(3), isOnlyType: '1' };

  it('shows the day’s record from the details slice, as a record', async () => {
    server = scriptServer({
      getMigraineReportDetail: recordReply(),
      getHit6QuestionList: hit6Questions,
      getQuesReportDetail: withAttack,
    });
    const store = makeStore();
    // Loads the day's record into the shared store and closes the screen. The second call opens
    // questionnaire 31, yet the screen must draw record 7 from the store, and the triggers row
    // must open the wizard with `recordId` 7 and not 31.
    (await showDetails(calendarRecord, { store })).unmount();
    await showDetails(fromCalendar, { store });

    expect(title()).toHaveTextContent('Attack Details (March 5, 2021)');
    expect(screen.getByTestId('progressBarPercent')).toHaveTextContent('60%');
    expect(screen.getByTestId('triggersRow')).toHaveTextContent('TriggersStress, Light');
    expect(screen.queryByTestId('scoreLine')).toBeNull();
    expect(screen.getByText('CHANGE TO MIGRAINE FREE DAY')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('triggersRow'));
    expect(navigate).toHaveBeenCalledWith(
      'attackSetupSteps',
      expect.objectContaining({ stepId: 'triggers', recordId: 7 }),
    );
  });

  // The same answers reply with a fresh store: the severity in it is not enough to switch modes,
  // because there is no full record of that day to draw. The screen keeps the questionnaire title
  // and score and draws no severity row.
  it('stays a questionnaire while the details slice holds no record of that day', async () => {
    server = scriptServer({ getHit6QuestionList: hit6Questions, getQuesReportDetail: withAttack });
    await showDetails(fromCalendar);

    expect(title()).toHaveTextContent('HIT6 Details (March 5, 2021)');
    expect(screen.getByTestId('scoreLine')).toHaveTextContent('Score : 56/78');
    expect(screen.getByTestId('answerRow1')).toHaveTextContent('Sometimes', { exact: false });
    expect(screen.queryByTestId('attackSeverityRow')).toBeNull();
    expect(screen.queryByTestId('detailsLoadFailure')).toBeNull();
  });
});

describe('Details in questionnaire mode', () => {
  test.each([
    [3, 'HIT6 Details', 'Score : 56/78', hit6Questions, 56],
    ['3', 'HIT6 Details', 'Score : 56/78', hit6Questions, 56],
    [7, 'MIDAS Details', 'Score : 12 (Questions 1 to 5)', midasQuestions, 12],
    ['7', 'MIDAS Details', 'Score : 12 (Questions 1 to 5)', midasQuestions, 12],
  ])(
    'report_type %j: questions first, then answers, under %j with %j',
    async (kind, header, score, questions, points) => {
      server = scriptServer({
        getHit6QuestionList: questions,
        getQuesReportDetail: answersReply(points),
      });
      await showDetails(questionnaireParams(kind));

      // Both paths have to be present before their order is compared. `indexOf` gives -1 for a
      // missing path, so without this check a questions request that was never sent would pass as
      // the earlier one.
      expect(server.requests.map((request) => request.path)).toEqual(
        expect.arrayContaining(['getHit6QuestionList', 'getQuesReportDetail']),
      );
      const paths = server.requests.map((request) => request.path);
      expect(paths.indexOf('getHit6QuestionList')).toBeLessThan(
        paths.indexOf('getQuesReportDetail'),
      );
      // The server gets the kind as a number even when the param was text: '7' is sent as 7.
      expect(server.requestsTo('getHit6QuestionList')[0].body).toEqual({
        question_type: Number(kind),
      });
      expect(server.requestsTo('getQuesReportDetail')[0].body).toEqual({
        que_report_id: 31,
        migraine_date: '2021-03-05',
      });
      expect(title()).toHaveTextContent(`${header} (March 5, 2021)`);
      expect(screen.getByTestId('scoreLine')).toHaveTextContent(score);
      expect(screen.getByTestId('answerRow1')).toHaveTextContent('Sometimes', { exact: false });
      expect(screen.getByTestId('answerRow2')).toHaveTextContent('Very Often', { exact: false });
      expect(screen.getByTestId('answerRow1_picture').props.source).toEqual({
        uri: 'https://diary.test/app/img/a1.png',
      });
      expect(screen.queryByTestId('progressBarPercent')).toBeNull();
    },
  );

  it('labels MIDAS questions and marks the two outside the score', async () => {
    server = scriptServer({
      getHit6QuestionList: midasQuestions,
      getQuesReportDetail: answersReply(12),
    });
    await showDetails(questionnaireParams(7));

    expect(screen.getByTestId('answerRow1')).toHaveTextContent(
      '1)  Days missed at work?Sometimes',
      asIs,
    );
    expect(screen.getByTestId('answerRow2')).toHaveTextContent(
      'A)  Days with a headache?Very Often',
      asIs,
    );
    expect(background('answerRow2')).toBe(colors.lightPurple);
    expect(background('answerRow1')).toBe(colors.background2);
  });

  // The questions load and only the answers fail. No question is drawn without its answer, but the
  // footer stays, unlike a failed record load, which hides it.
  it('draws no answer rows when the answers fail to load', async () => {
    server = scriptServer({
      getHit6QuestionList: hit6Questions,
      getQuesReportDetail: failed('Questionnaire not found'),
    });
    await showDetails(questionnaireParams(3));

    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Questionnaire not found' }),
    );
    expect(screen.queryByTestId('answerRow1')).toBeNull();
    expect(screen.getByTestId('detailsFooter')).toBeOnTheScreen();
  });
});

// ---------------------------------------------------------------------------------------------
// The footer

type FooterCase = {
  /**
   * Spread last over the base params of the chosen mode, so a case names only the fields it
   * changes.
   */
  params?: object;
  steps?: Steps;
  questionnaires?: object[];
  /**
   * An id means that the day already has an injection, which removes the injection button even
   * while `found` is true.
   */
  injection?: number | null;
  /**
   * Defaults to '2', the one value in these cases for which the period button is offered; the
   * cases with '1' and '3' expect none.
   */
  gender?: string;
  found?: boolean;
  questionnaireMode?: boolean;
};

/**
 * Each of these constants fills one step, so cases can combine them by spreading. The severity
 * matters most to the footer: once it is present, the button for adding an attack gives way to the
 * one that changes the day to a migraine-free day.
 */
const S: Steps = { attackSeverity: { value: 'Mild' } };
const C: Steps = { selfcare_practice: { value: 'Yoga' } };
const N: Steps = { additionalNotes: { value: 'Took a nap' } };
const P: Steps = { periods: { value: 'Yes' } };
const HIT6_RECORD = { que_report_id: 31, report_type: 3 };
/**
 * The kind is text here and a number in `HIT6_RECORD`, so the footer has to recognise both forms
 * when it decides whether both questionnaires are present.
 */
const MIDAS_RECORD = { que_report_id: 32, report_type: '7' };

/**
 * Button labels exactly as drawn, including the two blanks in the period label: `buttonTexts`
 * results are compared character by character.
 */
const T = {
  addAttack: 'ADD A NEW ATTACK',
  changeToAttack: 'CHANGE TO MIGRAINE ATTACK',
  addSelfCare: 'ADD A NEW SELF-CARE PRACTICE',
  addNote: 'ADD A NEW NOTE',
  addPeriod: 'ADD A NEW  PERIOD DAY',
  addQuestionnaire: 'ADD A NEW QUESTIONNAIRE',
  modify: 'MODIFY PREVENTIVES',
  addFreeDay: 'ADD A NEW MIGRAINE FREE DAY',
  changeToFreeDay: 'CHANGE TO MIGRAINE FREE DAY',
  injection: 'ANTIBODY OR BOTOX INJECTION',
};

const showFooterCase = async (c: FooterCase, research: boolean) => {
  const steps = c.steps ?? {};
  const questionnaires = c.questionnaires ?? [];
  const injection = c.injection ?? null;
  // Both modes get replies built from the same steps, questionnaires and injection, so a case does
  // not depend on which request its mode sends. In questionnaire mode the steps are laid beside
  // one answer.
  server = scriptServer({
    getMigraineReportDetail: recordReply(steps, {
      questionnaire_record: questionnaires,
      injection_id: injection,
    }),
    getHit6QuestionList: hit6Questions,
    getQuesReportDetail: answersReply(56, {
      stepsData: { answer_1: { name: 'Never', value: 10 }, ...steps },
      questionnaire_record: questionnaires,
      injection_id: injection,
    }),
  });
  const params = c.questionnaireMode
    ? { ...questionnaireParams(3), isOnlyType: '2', ...c.params }
    : { ...calendarRecord, ...c.params };
  await showDetails(params, {
    user: { gender: c.gender ?? '2', is_research_user: research ? '1' : '0' },
    antibodyFound: c.found ?? true,
  });
};

/**
 * Reads the labels in the order the buttons are drawn, so comparing the whole list checks order,
 * missing buttons and unexpected ones at once. `getByText` throws unless a button holds exactly
 * one text.
 */
const buttonTexts = () =>
  within(screen.getByTestId('detailsFooter'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children as string);

describe('Details footer for users', () => {
  // A button for adding something goes once the day has it: a filled self-care, periods or notes
  // step removes its own, an injection id removes the injection. The questionnaire button goes
  // only when both kinds are held or `both_added` is set, so a day with just the HIT6 keeps it.
  // The self-care-only flag hides the self-care button even without such a step. The order differs
  // too: a plain record puts the period before the note, a questionnaire the other way round.
  test.each<[string, FooterCase, string[]]>([
    [
      'a bare record of a woman, injections offered',
      {},
      [
        T.addAttack,
        T.addFreeDay,
        T.addSelfCare,
        T.addPeriod,
        T.addNote,
        T.addQuestionnaire,
        T.modify,
        T.injection,
      ],
    ],
    [
      'an attack with self-care, periods, a note, both questionnaires and an injection',
      {
        steps: { ...S, ...C, ...P, ...N },
        questionnaires: [HIT6_RECORD, MIDAS_RECORD],
        injection: 5,
      },
      [T.changeToFreeDay, T.modify],
    ],
    [
      'an attack of a man, injections not offered',
      { steps: S, gender: '1', found: false },
      [T.changeToFreeDay, T.addSelfCare, T.addNote, T.addQuestionnaire, T.modify],
    ],
    [
      'a record opened with both questionnaires added',
      { steps: S, params: { both_added: true }, gender: '3' },
      [T.changeToFreeDay, T.addSelfCare, T.addNote, T.modify, T.injection],
    ],
    [
      'a self-care-only day',
      { params: { isSelfCareOnly: true }, steps: C },
      [
        T.addAttack,
        T.addFreeDay,
        T.addNote,
        T.addPeriod,
        T.addQuestionnaire,
        T.modify,
        T.injection,
      ],
    ],
    [
      'a self-care-only day with a severity and a note',
      { params: { isSelfCareOnly: true }, steps: { ...S, ...N }, gender: '1' },
      [T.changeToFreeDay, T.addQuestionnaire, T.modify, T.injection],
    ],
    [
      'a migraine-free day',
      { params: { isMigraineFreeDay: true } },
      [
        T.changeToAttack,
        T.addSelfCare,
        T.addNote,
        T.addPeriod,
        T.addQuestionnaire,
        T.modify,
        T.injection,
      ],
    ],
    [
      'a migraine-free day holding a severity, self-care and a note',
      {
        params: { isMigraineFreeDay: true },
        steps: { ...S, ...C, ...N },
        questionnaires: [HIT6_RECORD],
      },
      [T.changeToFreeDay, T.addPeriod, T.addQuestionnaire, T.modify, T.injection],
    ],
    [
      'a questionnaire',
      { questionnaireMode: true },
      [
        T.addAttack,
        T.addFreeDay,
        T.addSelfCare,
        T.addNote,
        T.addPeriod,
        T.addQuestionnaire,
        T.modify,
        T.injection,
      ],
    ],
    [
      'a questionnaire whose day holds both and an injection',
      { questionnaireMode: true, questionnaires: [HIT6_RECORD, MIDAS_RECORD], injection: 5 },
      [T.addAttack, T.addFreeDay, T.addSelfCare, T.addNote, T.addPeriod, T.modify],
    ],
  ])('%s', async (_what, footerCase, expected) => {
    await showFooterCase(footerCase, false);

    expect(buttonTexts()).toEqual(expected);
  });
});

describe('Details footer for research users', () => {
  // Research users get a much shorter footer: none of these cases offers preventives, injections
  // or questionnaires, although `found` is true by default. Whether a note can be added depends on
  // the params and not on a step: kind '4' or a non-empty `note` takes the button away.
  test.each<[string, FooterCase, string[]]>([
    [
      'a self-care-only day',
      { params: { isSelfCareOnly: true, migraine_freeDayDetails: '2' } },
      [T.addAttack, T.addFreeDay, T.addNote],
    ],
    [
      'a self-care-only note day',
      { params: { isSelfCareOnly: true, migraine_freeDayDetails: '4' } },
      [T.addAttack, T.addFreeDay],
    ],
    [
      'a migraine-free day without a note',
      { params: { isMigraineFreeDay: true, note: '' } },
      [T.addAttack, T.addNote],
    ],
    [
      'a migraine-free day with a note',
      { params: { isMigraineFreeDay: true, note: 'Slept well' } },
      [T.addAttack],
    ],
    ['a questionnaire', { questionnaireMode: true }, [T.addNote]],
    ['an attack, injections offered', { steps: S }, [T.changeToFreeDay]],
    ['a note day', { params: { migraine_freeDayDetails: '4' } }, [T.changeToFreeDay, T.addAttack]],
  ])('%s', async (_what, footerCase, expected) => {
    await showFooterCase(footerCase, true);

    expect(buttonTexts()).toEqual(expected);
  });
});

describe('Details footer actions', () => {
  // The server's answer once the day has a new record. The ids 90 to 92 differ from the shown
  // record's 7, so a target opened with the old id would fail the test.
  const dayRecord = (record_id: number) =>
    ok({ record_id, migraine_date: '2021-03-05', periods: 'false' });

  // The second column is the kind sent as `is_migraine_freeday`: '1' migraine-free, '0' attack,
  // '2' self-care, '5' period. The attack case also hands the day's existing self-care and note to
  // the wizard, so they are not lost in the change.
  test.each([
    [T.changeToFreeDay, '1', { steps: S }, 'home', undefined],
    [
      T.addAttack,
      '0',
      { steps: { ...C, ...N } },
      'attackSetupSteps',
      {
        recordId: 90,
        headerTitle: 'March 5, 2021',
        fromAddDayScreen: false,
        migraine_date: '2021-03-05',
        selfvalue: 'Yoga',
        note: 'Took a nap',
      },
    ],
    [
      T.addSelfCare,
      '2',
      { steps: S },
      'attackSetupSteps',
      {
        stepId: 'selfcare_practice',
        recordId: 90,
        headerTitle: 'March 5, 2021',
        fromAddDayScreen: false,
        is_selfcare: '1',
      },
    ],
    [
      T.addPeriod,
      '5',
      {},
      'PeroidDayContainer',
      {
        headerTitle: 'March 5, 2021',
        migraine_date: '2021-03-05',
        recordType: '5',
        fromAddDayScreen: true,
        recordId: 90,
      },
    ],
  ])(
    '%s changes the day’s record into kind %s once, however often pressed',
    async (button, kind, footerCase, route, params) => {
      await showFooterCase(footerCase, false);
      // The reply is held back until `release`, so the second press certainly falls while the
      // first change is still under way.
      const change = reply.held(dayRecord(90));
      server.script({ generateReport: change.reply });

      // Both presses land before the screen draws again.
      const pressed = screen.getByText(button);
      act(() => {
        fireEvent.press(pressed);
        fireEvent.press(pressed);
      });
      await act(async () => change.release());
      // Compares whole argument lists: 'home' has to be opened with the route alone, the other
      // targets with exactly these params.
      await waitFor(() =>
        expect(navigate.mock.calls).toContainEqual(params ? [route, params] : [route]),
      );

      // Matching against an array also checks its length, so a second request from the second
      // press fails here.
      expect(server.requestsTo('generateReport')).toMatchObject([
        { body: { is_migraine_freeday: kind, migraine_date: '2021-03-05', change_record: '1' } },
      ]);
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    },
  );

  it('titles the wizard with the written day when the record came from the list', async () => {
    server = scriptServer({ getMigraineReportDetail: recordReply({}) });
    // These params have no `headerTitle`, so the wizard's title has to be taken from
    // `selectedDate`.
    await showDetails({ recordId: 7, selectedDate: 'March 5, 2021', isOnlyType: '2' });
    server.script({ generateReport: dayRecord(92) });

    fireEvent.press(screen.getByText(T.addAttack));

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        'attackSetupSteps',
        expect.objectContaining({ recordId: 92, headerTitle: 'March 5, 2021' }),
      ),
    );
  });

  it('alerts a refused change and ends the spinner', async () => {
    await showFooterCase({ steps: S }, false);
    server.script({ generateReport: failed('Day is locked') });

    fireEvent.press(screen.getByText(T.changeToFreeDay));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'Day is locked' })),
    );
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('writes a note into the record shown', async () => {
    await showFooterCase({ steps: S }, false);

    fireEvent.press(screen.getByText(T.addNote));

    expect(navigate).toHaveBeenCalledWith('AddNewNoteContainer', {
      headerTitle: 'March 5, 2021',
      isFromDetails: true,
      recordId: 7,
    });
    // The note goes straight into record 7, so no new day record may be requested.
    expect(server.requestsTo('generateReport')).toHaveLength(0);
  });

  // The questionnaire's own id, 31, is not a day record that could hold a note. A record of kind
  // '4' is therefore requested first, and the note screen opens with the id that comes back, 91.
  it('on a questionnaire first makes the day’s note record, once however often pressed', async () => {
    await showFooterCase({ questionnaireMode: true }, false);
    const note = reply.held(dayRecord(91));
    server.script({ generateReport: note.reply });

    // Both presses land before the screen draws again.
    const pressed = screen.getByText(T.addNote);
    act(() => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    await act(async () => note.release());
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('AddNewNoteContainer', {
        headerTitle: 'March 5, 2021',
        migraine_date: '2021-03-05',
        recordType: '4',
        recordId: 91,
        isFromDetails: true,
      }),
    );

    expect(server.requestsTo('generateReport')).toMatchObject([
      { body: { is_migraine_freeday: '4', migraine_date: '2021-03-05' } },
    ]);
  });

  // `alreadyadd` tells the chooser which kind the day already holds: the report type '7' for a
  // MIDAS, the empty text for none. `selectedDate` carries the server's form of the day here,
  // while `headerTitle` carries the written one.
  test.each([
    ['a day holding a MIDAS', [MIDAS_RECORD], '7'],
    ['a day without questionnaires', [], ''],
  ])(
    'the questionnaire button on %s opens the chooser',
    async (_what, questionnaires, alreadyadd) => {
      await showFooterCase({ questionnaires }, false);

      fireEvent.press(screen.getByText(T.addQuestionnaire));

      expect(navigate).toHaveBeenCalledWith('Questionnaire', {
        recordType: '3',
        headerTitle: 'March 5, 2021',
        selectedDate: '2021-03-05',
        alreadyadd,
      });
    },
  );

  test.each([
    [T.modify, 'ModifyPreventivesContainer', { from: 'details' }],
    [
      T.injection,
      'antibodyORBotoxContainer',
      { item: '', from: 'details', migraine_date: '2021-03-05' },
    ],
  ])('%s opens its screen without a request', async (button, route, params) => {
    // An empty case is enough for both buttons: by default the injection is offered and the day
    // holds none yet.
    await showFooterCase({}, false);

    fireEvent.press(screen.getByText(button));

    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(server.requestsTo('generateReport')).toHaveLength(0);
  });
});
