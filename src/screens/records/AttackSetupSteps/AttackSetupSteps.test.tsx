/*
 * Drives the attack recording wizard through its connected container with a real store, a scripted
 * server and recorded navigation, dialogs and back presses. A test arranges answers in the store,
 * opens the wizard through openWizard, presses a header or card button, and then reads the
 * requests sent, the step index and the way out that was taken. The step bodies are replaced by
 * one line of text, so answers come from dispatched actions and from the note refs, not from
 * typing. Most NEXT, SAVE and Skip cases are table rows that pair an opening with one expected
 * outcome. The store is new for each opening unless one is passed in, while the refs live at
 * module level and have to be cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NavigationService from '../../../services/NavigationService';
import type { DialogOptions } from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import {
  acuteMedicationIntakeSelectIntake,
  acuteTakenSelectItem,
  addDaySuccess,
  attackAcuteMedicationLoadData,
  attackAcuteMedicationRemoveMedication,
  attackAcuteMedicationSelectNone,
  attackSelfCareLoadData,
  attackSetupSetStepIndex,
  attackSeveritySelectSeverity,
  attackTimingSelectTime,
  attackTimingSelectTiming,
  migraineRecurranceSelectIndex,
  notesWentToEmergencyRoom,
  periodsSelectPeriodOption,
  potentialTriggerAddItem,
  preMedPrescriptionSelectOption,
  symptomSelectNone,
} from '../../../store/actionCreators';
import { LoadDataType } from '../../../store/LoadDataType';
import { acuteMedicationIntakeRef } from '../../../store/refs/acuteMedicationIntakeRef';
import type { NotesHandle } from '../../../store/refs/NotesHandle';
import { notesRef } from '../../../store/refs/notesRef';
import { preMedPrescriptionRef } from '../../../store/refs/preMedPrescriptionRef';
import type { AppStore } from '../../../store/store';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import AttackSetupStepsData from './AttackSetupStepsData';
import { AttackSetupStepsContainer } from './AttackSetupStepsContainer';
import { endScreenTest, startScreenTest, type BackPresses } from '../../common/screenTestSetup';

// The bodies load lists of their own; here each stands in as a line naming its step.
jest.mock('./stepBodies', () => {
  // Jest lifts this factory above the imports, so it loads what it needs by itself instead of
  // using the names imported at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('./stepBodies')>('./stepBodies');
  // The text is built as one string, so the element has a single string child and shownStep can
  // compare it whole: record 31 without a step id gives "body 31 new", record 8 editing impact
  // gives "body 8 impact_work".
  const StubBody = ({ stepId, recordId }: { stepId?: string; recordId?: unknown }) =>
    createElement(Text, { testID: 'stubBody' }, `body ${String(recordId)} ${stepId ?? 'new'}`);
  // The keys come from the real table, so a step added there gets this body too. The other exports
  // of the module stay real.
  return {
    ...actual,
    stepBodies: Object.fromEntries(Object.keys(actual.stepBodies).map((id) => [id, StubBody])),
  };
});

/**
 * Status '1' is what the wizard takes as success. The failure cases below send '0' with a message.
 */
const ok = (data: unknown = {}) => ({ status: '1', message: '', data });
/**
 * The set-up with the longest list: with gender '2' an ordinary user gets twelve steps, with
 * gender '1' eleven.
 */
const FEMALE_ALL = { default_setup: '1', gender: '2', pre_medication: '1' };
/**
 * Having no stepId is what makes this the recording mode. Adding one, as EDIT does, opens that
 * single step for editing.
 */
const RECORDING = {
  recordId: 31,
  headerTitle: 'June 3, 2024',
  fromAddDayScreen: false,
  migraine_date: '2024-06-03',
};

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialogs: DialogOptions[];
let resetAction: jest.SpyInstance;
let backPresses: BackPresses;

// Both endpoints answer with success by default. A test that needs another reply scripts it before
// openWizard when it concerns the set-up, because that request leaves on mount.
beforeEach(() => {
  ({ resetAction, dialogs, backPresses } = startScreenTest());
  server = scriptServer({ getUserDefaultSetUp: ok(FEMALE_ALL), generateReport: ok() });
});
afterEach(() => {
  // The three refs outlive a render and a store. Without clearing them, the text 'Took a nap' from
  // one notes row would still be there for the next row, which expects a save with no note.
  endScreenTest(server);
  notesRef.current = null;
  preMedPrescriptionRef.current = null;
  acuteMedicationIntakeRef.current = null;
});

/**
 * An empty async act lets replies that are already resolved reach the store and the screen. A held
 * reply stays pending through it.
 */
const flush = () => act(async () => undefined);

/** Gives a released reply, and anything it sets off, time to land. */
const waitForLateReplies = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

type Open = {
  researcher?: boolean;
  params?: object;
  /** The step of the user's order to open on, in recording mode. */
  at?: string;
  /**
   * Runs before the wizard mounts, so the answers are already in the store at the first render.
   */
  arrange?: (store: AppStore) => void;
  /** The store of an earlier opening, as when the wizard opens again in the same run. */
  store?: AppStore;
};

const openWizard = async ({
  researcher = false,
  params = RECORDING,
  at,
  arrange,
  store = makeStore(),
}: Open = {}) => {
  // Set before getData is read below, because the order of steps depends on the kind of user:
  // after symptoms a research user gets preventMedTaken, an ordinary one acute_medication.
  UserUtils.isResearcher = researcher;
  arrange?.(store);
  if (at) {
    // The position is looked up by id, so rows name a step and not its number. An id absent from
    // this user's list would give -1, so a row must name a step that its user has.
    const position = AttackSetupStepsData.getData().findIndex((step) => step.id === at);
    store.dispatch(attackSetupSetStepIndex({ selectedStepIndex: position }));
  }
  const screenProps = fakeScreenProps('attackSetupSteps', params);
  navigation = screenProps.navigation;
  const view = renderWithProviders(<AttackSetupStepsContainer {...screenProps.props} />, {
    store,
  });
  // Lets the set-up reply land, so tests start on a loaded step. With a held set-up the spinner is
  // still showing when this returns.
  await flush();
  return { ...view, store };
};

/**
 * The press sits in an async act so that the save it starts, and the move to the next step after
 * it, are finished before the test looks.
 */
const pressNext = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('cardButton'));
  });
};
const pressSkip = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('headerSkipButton'));
  });
};

/**
 * The bodies come in the order they were sent, so an empty array proves that nothing was saved and
 * the length counts the saves.
 */
const saved = () => server.requestsTo('generateReport').map((request) => request.body);
const messages = () => dialogs.map((dialog) => dialog.message);
const shownStep = () => screen.getByTestId('stubBody').props.children as string;
const index = (store: AppStore) => store.getState().attackSetupState.selectedStepIndex;

/**
 * Only getNotes matters to a save. It may return undefined, for a field that holds no text.
 */
const note = (text: string | undefined): NotesHandle => ({
  getNotes: () => text,
  setNotes: () => undefined,
});

describe('the frame', () => {
  it('loads the tracking set-up, then shows the first step with its title, count and NEXT', async () => {
    await openWizard();
    expect(server.requestsTo('getUserDefaultSetUp')).toHaveLength(1);
    expect(screen.getByText('Select the Severity of this Attack')).toBeOnTheScreen();
    expect(screen.getByText('June 3, 2024')).toBeOnTheScreen();
    expect(screen.getByTestId('pivotCaption')).toHaveTextContent('Step 1 of 12');
    expect(screen.getByTestId('cardButton')).toHaveTextContent('NEXT');
    // Bodies get the route's record and no step id while recording.
    expect(shownStep()).toBe('body 31 new');
  });

  it('gives a male user eleven steps and counts them in the severity save', async () => {
    // The set-up is scripted before opening. Gender '1' leaves eleven steps, and the same number
    // has to reach the server as total_step.
    server.script({ getUserDefaultSetUp: ok({ default_setup: '1', gender: '1' }) });
    await openWizard({
      arrange: (store) =>
        store.dispatch(
          attackSeveritySelectSeverity({ selectedAttackSeverity: { attack_id: '3' } }),
        ),
    });
    expect(screen.getByTestId('pivotCaption')).toHaveTextContent('Step 1 of 11');
    await pressNext();
    expect(saved()).toEqual([
      { severity_attack: '3', record_id: 31, total_step: 11, is_edit: '0' },
    ]);
  });

  // After the name, each row holds the research flag, the route parameters, the step to open on,
  // and then whether Back, Skip and the step indicator are expected. For example, ordinary
  // severity expects Back and the indicator but no Skip, while every edit row expects Back alone.
  test.each([
    ['an ordinary user on severity', false, RECORDING, 'attackSeverity', true, false, true],
    ['an ordinary user on timing', false, RECORDING, 'time_of_attack', true, true, true],
    ['an ordinary user on recurrence', false, RECORDING, 'migraine_recurrence', true, true, true],
    ['a research user on timing', true, RECORDING, 'time_of_attack', false, false, true],
    ['a research user on severity', true, RECORDING, 'attackSeverity', false, false, true],
    ['a research user on symptoms', true, RECORDING, 'symptoms', false, false, true],
    [
      'a research user on acute medication',
      true,
      RECORDING,
      'acute_medication',
      false,
      false,
      true,
    ],
    ['a research user on triggers', true, RECORDING, 'triggers', false, true, true],
    [
      'an ordinary user editing impact',
      false,
      { stepId: 'impact_work', recordId: 8 },
      undefined,
      true,
      false,
      false,
    ],
    [
      'a research user editing impact',
      true,
      { stepId: 'impact_work', recordId: 8 },
      undefined,
      true,
      false,
      false,
    ],
    [
      'a research user editing severity',
      true,
      { stepId: 'attackSeverity', recordId: 8 },
      undefined,
      true,
      false,
      false,
    ],
  ])('header of %s', async (_who, researcher, params, at, back, skip, pivot) => {
    await openWizard({ researcher, params, at });
    // The query variants return null for a missing element instead of throwing, so one comparison
    // covers both the shown and the hidden case.
    expect(screen.queryByTestId('headerLeftButton') !== null).toBe(back);
    expect(screen.queryByTestId('headerSkipButton') !== null).toBe(skip);
    expect(screen.queryByTestId('pivotCaption') !== null).toBe(pivot);
  });

  it('edits one step alone with SAVE and no arrow, without loading the set-up', async () => {
    await openWizard({ params: { stepId: 'impact_work', recordId: 8, headerTitle: 'Today' } });
    // An edit needs just its own step, so the wizard must open without asking for the tracked
    // list.
    expect(server.requestsTo('getUserDefaultSetUp')).toEqual([]);
    expect(screen.getByText('What is the impact on your workday?')).toBeOnTheScreen();
    expect(screen.getByTestId('cardButton')).toHaveTextContent('SAVE');
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(shownStep()).toBe('body 8 impact_work');
  });

  // The last two columns count the resets to the tabs and the single steps back. Checking both
  // proves that Back took one way and not the two together.
  test.each([
    ['from the add-day screen, to the tabs', true, 1, 0],
    ['from elsewhere, one screen back', false, 0, 1],
  ])('Back %s', async (_case, fromAddDayScreen, resets, backs) => {
    await openWizard({ params: { ...RECORDING, fromAddDayScreen } });
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(resetAction).toHaveBeenCalledTimes(resets);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  // The numbers are the pressed position and the index expected afterwards. Triggers sit at 2 for
  // an ordinary user, so pressing 6 ends at 6, while severity at 0 stays at 0. A research user's
  // time_of_attack is also at 0, so a refused jump to 3 leaves 0.
  test.each([
    ['an ordinary user jumps either way from a later step', false, 'triggers', 0, 0],
    ['an ordinary user jumps forward from a later step', false, 'triggers', 6, 6],
    ['an ordinary user cannot jump away from severity', false, 'attackSeverity', 4, 0],
    ['a research user jumps back', true, 'symptoms', 1, 1],
    ['a research user cannot jump ahead', true, 'time_of_attack', 3, 0],
  ])('%s', async (_case, researcher, at, pressed, expected) => {
    const { store } = await openWizard({ researcher, at });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pivotStep_${pressed}`));
    });
    expect(index(store)).toBe(expected);
    // Moving through the step indicator sends no answer; saving belongs to the card button.
    expect(saved()).toEqual([]);
  });

  it('shows the spinner alone while the first set-up loads', async () => {
    // The reply is held back so that the loading state can be inspected before it is released.
    const setUp = reply.held(ok(FEMALE_ALL));
    server.script({ getUserDefaultSetUp: setUp.reply });
    await openWizard();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
    await act(async () => setUp.release());
    await waitForLateReplies();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test.each([
    ['the calendar', false],
    ['the add-day screen', true],
  ])(
    'the back key takes a research user out of an attack begun on %s, where no Back shows',
    async (_from, fromAddDayScreen) => {
      // With no Back in the header, the hardware key is the one way back that this test can use,
      // and it has to follow the same route as Back does for other users.
      const { unmount } = await openWizard({
        researcher: true,
        params: { ...RECORDING, fromAddDayScreen },
      });
      expect(screen.queryByTestId('headerLeftButton')).toBeNull();

      // Behind a screen opened over the wizard, the press is that screen's.
      navigation.isFocused.mockReturnValue(false);
      // False means the wizard did not take the press, which leaves it to the screen on top.
      // Taking it here would close the wizard beneath that screen.
      expect(backPresses.press()).toBe(false);
      expect(navigation.goBack).not.toHaveBeenCalled();

      navigation.isFocused.mockReturnValue(true);
      expect(backPresses.press()).toBe(true);
      if (fromAddDayScreen) expect(resetAction).toHaveBeenCalledWith('tabBar');
      else expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Checked in both cases, so a press that goes one screen back is also shown not to reset to
      // the tabs.
      expect(resetAction).toHaveBeenCalledTimes(fromAddDayScreen ? 1 : 0);

      unmount();
      // No subscription may outlive the screen, or a later back press would still reach the closed
      // wizard.
      expect(backPresses.active()).toBe(0);
    },
  );

  test.each([
    [
      'a failed set-up load: its message',
      {},
      { status: '0', message: 'Server is tired.' },
      'Server is tired.',
    ],
    [
      'a step this user does not have',
      { stepId: 'migraine_recurrence', recordId: 8 },
      ok(),
      'Something went wrong!',
    ],
  ])(
    'with no step to show, the header keeps Back and tells why: %s',
    async (_case, more, setup, text) => {
      server.script({ getUserDefaultSetUp: setup });
      // The second row adds a stepId that is not in a research user's list, so no step can be
      // found even though the set-up could load. Both rows keep fromAddDayScreen false, hence the
      // single goBack below.
      await openWizard({ researcher: true, params: { ...RECORDING, ...more } });
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByTestId('attackSetupStepsScreenMessage')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('headerLeftButton'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});

const severity = (id: string) => (store: AppStore) =>
  store.dispatch(attackSeveritySelectSeverity({ selectedAttackSeverity: { attack_id: id } }));
/**
 * One action goes out per id, in the given order, which is also the order in the save: ids 7 and 9
 * become '7,9'.
 */
const triggers =
  (...ids: number[]) =>
  (store: AppStore) =>
    ids.forEach((id) =>
      store.dispatch(potentialTriggerAddItem({ trigger: { id, trigger_name: `t${id}` } })),
    );
/**
 * One of the two is selected, so a save lists '5' and leaves out 6. Dosage 40 belongs to
 * medication 5, and removing that medication in an edit must report '40' in delete_dosage_ids.
 */
const medications = (store: AppStore) =>
  store.dispatch(
    attackAcuteMedicationLoadData({
      medications: [
        { id: 5, name: 'A', selected: true },
        { id: 6, name: 'B', selected: false },
      ],
      dosages: [{ medication_id: 5, dosage: '200 mg', dosage_id: 40 }],
      type: LoadDataType.UserSelected,
    }),
  );
/**
 * Practice 4 is present but not selected, so a save that sends '3' shows that the selection is
 * what gets filtered.
 */
const practices = (store: AppStore) =>
  store.dispatch(
    attackSelfCareLoadData({
      practices: [
        { id: 3, selected: true },
        { id: 4, selected: false },
      ],
      type: LoadDataType.UserSelected,
    }),
  );
/**
 * An empty text leaves that time untouched, which lets a row give the start alone and expect the
 * alert.
 */
const researchTimes = (start: string, end: string) => (store: AppStore) => {
  if (start) store.dispatch(attackTimingSelectTime({ isStartTime: true, time: start }));
  if (end) store.dispatch(attackTimingSelectTime({ isStartTime: false, time: end }));
};
/**
 * Runs the steps left to right. The order matters where one builds on another, as when a
 * medication is loaded first and removed afterwards.
 */
const all =
  (...steps: ((store: AppStore) => void)[]) =>
  (store: AppStore) =>
    steps.forEach((arrange) => arrange(store));

/**
 * Each outcome has a single key, and the tests branch on which one is present. 'closes' is used by
 * the Skip rows.
 */
type Outcome =
  | { saves: object }
  | { alerts: string }
  | { shows: string }
  | { closes: true }
  | { goesBack: true };

type Row = [string, Open, Outcome];

/**
 * The stepId puts the wizard in edit mode, where saves carry is_edit '1'. The extra parameters are
 * spread last, so they can add to the defaults or replace them.
 */
const EDIT = (stepId: string, more: object = {}) => ({ stepId, recordId: 31, ...more });

/**
 * While recording, an empty optional list moves on without a request. In an edit the same
 * emptiness has to be sent as '0', or the server would keep the old list. Steps with a required
 * answer alert instead, and unanswered periods or preventive steps in an edit go back without
 * saving.
 */
const nextRows: Row[] = [
  [
    'severity held',
    { at: 'attackSeverity', arrange: severity('2') },
    { saves: { severity_attack: '2', record_id: 31, total_step: 12, is_edit: '0' } },
  ],
  ['severity missing', { at: 'attackSeverity' }, { alerts: 'Please select severity first!' }],
  [
    'severity edited',
    { params: EDIT('attackSeverity'), arrange: severity('1') },
    { saves: { severity_attack: '1', record_id: 31, total_step: '', is_edit: '1' } },
  ],
  [
    'ordinary timing unanswered',
    { at: 'time_of_attack' },
    { saves: { time_id: null, record_id: 31, is_edit: '0' } },
  ],
  [
    'ordinary timing answered',
    {
      at: 'time_of_attack',
      // Ordinary timing sends the chosen id, here 2, and the row above sends null when nothing is
      // chosen. Research timing sends a start and an end instead and insists on both.
      arrange: (s) => s.dispatch(attackTimingSelectTiming({ selectedTimingId: 2 })),
    },
    { saves: { time_id: 2, record_id: 31, is_edit: '0' } },
  ],
  [
    'research timing with both times',
    {
      researcher: true,
      at: 'time_of_attack',
      arrange: researchTimes('2024-06-03 08:00', '2024-06-03 12:30'),
    },
    {
      saves: {
        attack_from: '2024-06-03 08:00',
        attack_to: '2024-06-03 12:30',
        total_step: 12,
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'research timing with the start only',
    { researcher: true, at: 'time_of_attack', arrange: researchTimes('2024-06-03 08:00', '') },
    { alerts: 'Please select the time of attack!' },
  ],
  [
    'triggers chosen',
    { at: 'triggers', arrange: triggers(7, 9) },
    { saves: { trigger_list_id: '7,9', record_id: 31, is_edit: '0' } },
  ],
  ['triggers empty', { at: 'triggers' }, { shows: 'symptoms' }],
  [
    'triggers emptied in an edit',
    { params: EDIT('triggers') },
    { saves: { trigger_list_id: '0', record_id: 31, is_edit: '1' } },
  ],
  ['ordinary symptoms empty', { at: 'symptoms' }, { shows: 'acute_medication' }],
  [
    'research symptoms empty',
    { researcher: true, at: 'symptoms' },
    { alerts: 'Please select/add symptom first!' },
  ],
  [
    'research symptoms None',
    { researcher: true, at: 'symptoms', arrange: (s) => s.dispatch(symptomSelectNone()) },
    { shows: 'preventMedTaken' },
  ],
  [
    'research symptoms None in an edit',
    { researcher: true, params: EDIT('symptoms'), arrange: (s) => s.dispatch(symptomSelectNone()) },
    { saves: { sym_list_id: '0', record_id: 31, is_edit: '1' } },
  ],
  [
    'acute medication chosen',
    { at: 'acute_medication', arrange: medications },
    {
      saves: {
        ac_med_list_id: '5',
        medication_dosage: [{ medication_id: 5, dosage: '200 mg', dosage_id: 40 }],
        delete_dosage_ids: '',
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'ordinary acute medication empty: past result and when-taken',
    { at: 'acute_medication' },
    { shows: 'impact_work' },
  ],
  [
    'research acute medication empty',
    { researcher: true, at: 'acute_medication' },
    { alerts: 'Please select/add acute medications first!' },
  ],
  [
    'research acute medication None',
    {
      researcher: true,
      at: 'acute_medication',
      // None is an answer of its own, so it passes the check that stops the untouched step in the
      // row above. With no medication taken, the wizard also passes over its result and when-taken
      // steps.
      arrange: (s) => s.dispatch(attackAcuteMedicationSelectNone()),
    },
    { shows: 'impact_work' },
  ],
  [
    'acute medication emptied in an edit',
    {
      params: EDIT('acute_medication'),
      arrange: all(medications, (s) =>
        s.dispatch(attackAcuteMedicationRemoveMedication({ medicationId: 5 })),
      ),
    },
    { saves: { ac_med_list_id: '0', delete_dosage_ids: '40', record_id: 31, is_edit: '1' } },
  ],
  [
    'result with side effects and their note',
    {
      at: 'resultofAcuteMedicationIntake',
      arrange: (s) => {
        s.dispatch(
          acuteMedicationIntakeSelectIntake({ medicationResultId: '2', anySideEffect: '4' }),
        );
        // The replaced step bodies don't fill this ref, so the row sets it by hand. Because the
        // side effect is '4' and not '0', the text goes into side_effect_note.
        acuteMedicationIntakeRef.current = note('dizzy');
      },
    },
    {
      saves: {
        acute_med_intake: '2',
        side_effect: '4',
        side_effect_note: 'dizzy',
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'result without side effects sends no note',
    {
      at: 'resultofAcuteMedicationIntake',
      arrange: (s) => {
        s.dispatch(
          acuteMedicationIntakeSelectIntake({ medicationResultId: '1', anySideEffect: '0' }),
        );
        // The note is the same as in the row above, so the empty side_effect_note can come from
        // nothing but the '0' answer.
        acuteMedicationIntakeRef.current = note('dizzy');
      },
    },
    {
      saves: {
        acute_med_intake: '1',
        side_effect: '0',
        side_effect_note: '',
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'result untouched',
    { at: 'resultofAcuteMedicationIntake' },
    {
      saves: {
        acute_med_intake: '0',
        side_effect: false,
        side_effect_note: '',
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'when-taken cleared',
    {
      at: 'acuteTaken',
      // The id '0' is a cleared choice, and it is still saved rather than passed over.
      arrange: (s) => s.dispatch(acuteTakenSelectItem({ selectedAcuteTakenItemId: '0' })),
    },
    { saves: { med_sym_id: '0', record_id: 31, is_edit: '0' } },
  ],
  [
    'impact never chosen',
    { at: 'impact_work' },
    { saves: { impact_work_id: null, record_id: 31, is_edit: '0' } },
  ],
  [
    'self-care chosen on a self-care record',
    { params: EDIT('selfcare_practice', { is_selfcare: '1' }), arrange: practices },
    { saves: { selfcare_id: '3', is_selfcare: '1', record_id: 31, is_edit: '1' } },
  ],
  [
    'self-care empty on a self-care record',
    { params: EDIT('selfcare_practice', { is_selfcare: '1' }) },
    { saves: { selfcare_id: '0', record_id: 31, is_edit: '1' } },
  ],
  ['self-care empty while recording', { at: 'selfcare_practice' }, { shows: 'periods' }],
  [
    'periods yes on a new attack',
    { at: 'periods', arrange: (s) => s.dispatch(periodsSelectPeriodOption({ optionId: '1' })) },
    {
      saves: {
        periods: '1',
        periods_from: '2024-06-03',
        periods_to: '2024-06-03',
        record_id: 31,
        is_edit: '0',
      },
    },
  ],
  [
    'periods no',
    { at: 'periods', arrange: (s) => s.dispatch(periodsSelectPeriodOption({ optionId: '2' })) },
    { saves: { periods: '2', record_id: 31, is_edit: '0' } },
  ],
  [
    'periods yes in an edit from the details',
    {
      params: EDIT('periods'),
      // These parameters hold no migraine_date, and the save carries the answer alone. The row for
      // a new attack sends 2024-06-03 as both periods_from and periods_to.
      arrange: (s) => s.dispatch(periodsSelectPeriodOption({ optionId: '1' })),
    },
    { saves: { periods: '1', record_id: 31, is_edit: '1' } },
  ],
  ['periods unanswered', { at: 'periods' }, { shows: 'additionalNotes' }],
  ['periods unanswered in an edit', { params: EDIT('periods') }, { goesBack: true }],
  [
    'notes typed, emergency room',
    {
      at: 'additionalNotes',
      arrange: (s) => {
        s.dispatch(notesWentToEmergencyRoom());
        // The text is read from the ref at save time, while the emergency room answer comes from
        // the store; both have to end up in one request.
        notesRef.current = note('Took a nap');
      },
    },
    { saves: { note: 'Took a nap', emergency_room: '1', record_id: 31, is_edit: '0' } },
  ],
  [
    'notes holding no text at all',
    { at: 'additionalNotes' },
    { saves: { emergency_room: '0', record_id: 31, is_edit: '0' } },
  ],
  [
    'preventive not taken, note trimmed',
    {
      researcher: true,
      at: 'preventMedTaken',
      arrange: (s) => {
        s.dispatch(preMedPrescriptionSelectOption({ selectedOptionId: '0' }));
        // The spaces around the text show the trimming: the save holds 'forgot it' without them.
        preMedPrescriptionRef.current = note('  forgot it  ');
      },
    },
    { saves: { is_pre_med_taken: '0', pre_med_note: 'forgot it', record_id: 31, is_edit: '0' } },
  ],
  [
    'preventive taken, note dropped',
    {
      researcher: true,
      at: 'preventMedTaken',
      arrange: (s) => {
        s.dispatch(preMedPrescriptionSelectOption({ selectedOptionId: '1' }));
        // Option '1' must blank the note even though the ref still holds text.
        preMedPrescriptionRef.current = note('forgot it');
      },
    },
    { saves: { is_pre_med_taken: '1', pre_med_note: '', record_id: 31, is_edit: '0' } },
  ],
  [
    'preventive unanswered',
    { researcher: true, at: 'preventMedTaken' },
    { shows: 'acute_medication' },
  ],
  [
    'preventive unanswered in an edit',
    { researcher: true, params: EDIT('preventMedTaken') },
    { goesBack: true },
  ],
  [
    'recurrence no',
    {
      at: 'migraine_recurrence',
      // Index 0 is a real answer, although it is falsy. A plain truth test would treat it as
      // unanswered and raise the alert that the next row expects.
      arrange: (s) => s.dispatch(migraineRecurranceSelectIndex({ index: 0 })),
    },
    { saves: { migraine_recurrence: 0, record_id: 31, is_edit: '0' } },
  ],
  ['recurrence unanswered', { at: 'migraine_recurrence' }, { alerts: 'Please select any option!' }],
  [
    'a step without a record id saves to the record just created',
    {
      params: { ...RECORDING, recordId: undefined },
      at: 'impact_work',
      // The route has no record id here, so the save has to take 77 from the store, where the
      // add-day result put it.
      arrange: (s) =>
        s.dispatch(
          addDaySuccess({ recordId: 77, migraineDate: '2024-06-03', dateHasPeriods: false }),
        ),
    },
    { saves: { impact_work_id: null, record_id: 77, is_edit: '0' } },
  ],
];

describe('NEXT and SAVE', () => {
  test.each(nextRows)('%s', async (_case, open, outcome) => {
    const { store } = await openWizard(open);
    // Kept to prove that an alert leaves the user on the same step.
    const before = index(store);
    await pressNext();

    if ('saves' in outcome) {
      // Comparing the whole array also proves that there was exactly one save. toEqual treats a
      // key holding undefined like an absent one.
      expect(saved()).toEqual([outcome.saves]);
      expect(messages()).toEqual([]);
      return;
    }
    // From here on, each remaining outcome requires that nothing was sent.
    expect(saved()).toEqual([]);
    if ('alerts' in outcome) {
      expect(messages()).toEqual([outcome.alerts]);
      expect(index(store)).toBe(before);
    } else if ('shows' in outcome) {
      expect(shownStep()).toBe(`body 31 new`);
      // While recording, the body gets no step id, so its text is the same on each step. The step
      // is identified by looking up the current index in the list.
      const shown = AttackSetupStepsData.getData()[index(store)];
      expect(shown?.id).toBe(outcome.shows);
    } else if ('goesBack' in outcome) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('moves on after a saved middle step and closes after the last', async () => {
    const { store } = await openWizard({ at: 'impact_work' });
    await pressNext();
    // impact_work is at 7 of the twelve steps, so a successful save leads to 8, the self-care
    // step.
    expect(index(store)).toBe(8);
    expect(screen.getByText('Could you practice self-care today?')).toBeOnTheScreen();

    // The last step alerts when unanswered, so it gets an answer before NEXT is pressed on it.
    // Index 11 is the last of twelve.
    await act(async () => {
      store.dispatch(migraineRecurranceSelectIndex({ index: 1 }));
      store.dispatch(attackSetupSetStepIndex({ selectedStepIndex: 11 }));
    });
    await pressNext();
    expect(resetAction).toHaveBeenCalledWith('tabBar');
    // Closing must not move the index past the end of the list to 12.
    expect(index(store)).toBe(11);
  });

  test.each([
    ['from the details: back to them', false, 0, 1],
    ['from the add-day screen: to the tabs', true, 1, 0],
  ])('a saved edit goes %s', async (_case, fromAddDayScreen, resets, backs) => {
    await openWizard({ params: EDIT('impact_work', { fromAddDayScreen }) });
    await pressNext();
    expect(saved()).toHaveLength(1);
    expect(resetAction).toHaveBeenCalledTimes(resets);
    // After a save the wizard leaves through NavigationService, whereas the Back button uses the
    // goBack of the navigation prop.
    expect(NavigationService.goBack).toHaveBeenCalledTimes(backs);
  });

  it('keeps the step and its answer when the save fails, with the server message', async () => {
    server.script({ generateReport: { status: '0', message: 'Record is locked.' } });
    const { store } = await openWizard({ at: 'attackSeverity', arrange: severity('2') });
    await pressNext();
    expect(messages()).toEqual(['Record is locked.']);
    expect(index(store)).toBe(0);
    // The answer has to survive a failed save so that the user can press NEXT again without
    // choosing anew.
    expect(store.getState().attackSeverityState.selectedAttackSeverity).toEqual({ attack_id: '2' });
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('does nothing while a save runs: a double press saves once', async () => {
    const save = reply.held(ok());
    server.script({ generateReport: save.reply });
    const { store } = await openWizard({ at: 'triggers', arrange: triggers(7) });
    // Both presses fall in one act, before React renders the busy state. The second press must
    // therefore be stopped by something that takes effect at once, not by a button that is
    // disabled on the next render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardButton'));
      fireEvent.press(screen.getByTestId('cardButton'));
    });
    // A third press, made after the spinner has appeared, covers the rendered busy state as well.
    await pressNext();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => save.release());
    await waitForLateReplies();
    expect(saved()).toHaveLength(1);
    // Triggers are at 2, so one save moves to 3. Had the extra presses counted, the index would be
    // higher.
    expect(index(store)).toBe(3);
  });

  it('ignores the button while the step loads its own data', async () => {
    await openWizard({
      params: EDIT('impact_work'),
      // Dispatching the bare request action marks the step as loading without starting a request,
      // so the loading state lasts for the whole test.
      arrange: (s) => s.dispatch({ type: 'IMPACT_ON_WORK_REQUEST' }),
    });
    await pressNext();
    expect(saved()).toEqual([]);
  });
});

describe('Skip', () => {
  test.each<[string, Open, Outcome]>([
    [
      'passes over result and when-taken after the medication step',
      { at: 'acute_medication', arrange: medications },
      { shows: 'impact_work' },
    ],
    [
      'moves one step elsewhere, keeping the answer',
      { at: 'triggers', arrange: triggers(7) },
      { shows: 'symptoms' },
    ],
    ['closes on the last step', { at: 'migraine_recurrence' }, { closes: true }],
    [
      'a research user skips the last step too',
      { researcher: true, at: 'additionalNotes' },
      { closes: true },
    ],
  ])('%s, saving nothing', async (_case, open, outcome) => {
    // Rows may arrange an answer first. Since nothing may be saved, this shows that Skip ignores
    // even a valid choice.
    const { store } = await openWizard(open);
    await pressSkip();
    expect(saved()).toEqual([]);
    if ('closes' in outcome) expect(resetAction).toHaveBeenCalledWith('tabBar');
    if ('shows' in outcome) {
      expect(AttackSetupStepsData.getData()[index(store)]?.id).toBe(outcome.shows);
    }
  });

  it('passes only the tracked one of result and when-taken', async () => {
    // Turning the result step off leaves when-taken as the one follow-up to the medication step:
    // medication at 4, when-taken at 5, impact at 6.
    server.script({
      getUserDefaultSetUp: ok({
        default_setup: '0',
        gender: '1',
        resultofAcuteMedicationIntake: '0',
      }),
    });
    const { store } = await openWizard();
    // The position is set after opening because the list depends on the set-up just loaded.
    await act(async () => {
      store.dispatch(attackSetupSetStepIndex({ selectedStepIndex: 4 }));
    });
    expect(
      screen.getByText('Which medications did you use to treat this attack?'),
    ).toBeOnTheScreen();
    await pressSkip();
    // From 4, Skip has to jump over a single step. A fixed jump over two would land on 7 and miss
    // the impact step.
    expect(index(store)).toBe(6);
    expect(screen.getByText('What is the impact on your workday?')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  it('resets the position and every step answer', async () => {
    // Opening on triggers puts the index at 2, and three steps hold answers, so each check below
    // sees a value that really had to change.
    const { store, unmount } = await openWizard({
      at: 'triggers',
      arrange: all(
        severity('2'),
        triggers(7),
        researchTimes('2024-06-03 08:00', '2024-06-03 09:00'),
      ),
    });
    // Unmounting is what triggers the reset; the store lives on and is read afterwards.
    unmount();
    const state = store.getState();
    expect(state.attackSetupState.selectedStepIndex).toBe(0);
    expect(state.attackSeverityState.selectedAttackSeverity).toEqual({});
    expect(state.potentialTriggerState.newlyAddedTriggers).toEqual([]);
    expect(state.attackTimingState.startTime).toBe('');
    // The set-up stays for the next opening.
    expect(state.attackSetupState.profileSetup).toEqual(FEMALE_ALL);
  });

  it('drops a save reply that arrives after the wizard closed, so the next one starts at its first step', async () => {
    const save = reply.held(ok());
    server.script({ generateReport: save.reply });
    const { store, unmount } = await openWizard({ at: 'triggers', arrange: triggers(7) });
    await pressNext();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // The wizard closes while its save is still pending. The request has already gone out, so it
    // is still counted as one save below.
    unmount();
    await act(async () => save.release());
    await waitForLateReplies();
    expect(saved()).toHaveLength(1);
    // Closing put the index back to 0. If the late reply still moved the wizard on, the next
    // recording would open on a later step.
    expect(index(store)).toBe(0);
    expect(store.getState().attackSetupState.loading).toBe(false);

    // The same store is used without a step to open on, so the index seen here is the one that the
    // earlier wizard left behind.
    await openWizard({ store });
    expect(index(store)).toBe(0);
    expect(screen.getByText('Select the Severity of this Attack')).toBeOnTheScreen();
  });
});
