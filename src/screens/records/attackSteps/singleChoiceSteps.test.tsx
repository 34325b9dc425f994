/*
 * Tests the attack steps that take a single answer, mounted through their containers against a
 * scripted server. Severity, when-taken and impact load their options from a list request and
 * share one table-driven suite; periods and recurrence have fixed options and suites of their own.
 * `showStep` mounts a step either for recording or, with `edit`, for changing one stored answer.
 * The checks then compare requests, store state and cell colour, since a step can hold the right
 * id and still draw the wrong cell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import type { AppStore, RootState } from '../../../store/store';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import type { AttackStepBodyProps } from '../AttackSetupSteps/stepBodyProps';
import { AcuteTakenContainer } from './AcuteTaken/AcuteTakenContainer';
import { AttackSeverityContainer } from './AttackSeverity/AttackSeverityContainer';
import { ImpactOnWorkContainer } from './ImpactOnWork/ImpactOnWorkContainer';
import { MigraineRecurranceContainer } from './MigraineRecurrance/MigraineRecurranceContainer';
import { PeriodsContainer } from './Periods/PeriodsContainer';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';
import { wizardNavigation } from './attackStepTestUtils';

/**
 * Ids are texts here and in `TAKEN`, but numbers in `IMPACTS`, so the shared suite meets both
 * kinds.
 */
const SEVERITIES = [
  {
    attack_id: '1',
    severity_name: 'Mild',
    severity_subtitle: 'Can go on',
    severity_icon: 'mild.png',
  },
  {
    attack_id: '2',
    severity_name: 'Severe',
    severity_subtitle: 'Must lie down',
    severity_icon: 'severe.png',
  },
];
const TAKEN = [
  { med_sym_id: '1', med_sym_name: 'At the first sign', med_sym_icon: 'early.png' },
  { med_sym_id: '2', med_sym_name: 'Once it was bad', med_sym_icon: 'late.png' },
];
const IMPACTS = [
  { impact_work_id: 4, impact_name: 'Worked as usual', impact_icon: 'work.png' },
  { impact_work_id: 5, impact_name: 'Stayed home', impact_icon: 'home.png' },
];

/**
 * Any path other than the two named ones falls through to `IMPACTS`, so a further list step needs
 * its own case here.
 */
const listFor = (path: string): unknown[] => {
  if (path === 'getSeverityList') return SEVERITIES;
  return path === 'getMedSymptomsList' ? TAKEN : IMPACTS;
};

let server: ScriptedServer;
let alerts: string[];

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to `alerts`.
  ({ messages: alerts } = startScreenTest());
  // Defaults for all the suites; a test that needs a held or different reply scripts that path
  // again before it mounts the step.
  server = scriptServer({
    getSeverityList: ok(SEVERITIES),
    getMedSymptomsList: ok(TAKEN),
    getImpactAttackList: ok(IMPACTS),
    getMigraineReportById: ok([]),
  });
});
afterEach(() => endScreenTest(server));

/**
 * The cast on `edit` gives the option its type, as a bare undefined default would not let callers
 * pass a text. The default store is made on each call, so answers carry over just when a test
 * passes the store itself.
 */
const showStep = async (
  Body: ComponentType<AttackStepBodyProps>,
  { edit = undefined as string | undefined, params = {}, store = makeStore() } = {},
) => {
  // The record id is given in both modes; it is `stepId` that turns the mount into an edit and
  // leads to the request for the stored answer.
  const props = edit ? { recordId: 31, stepId: edit } : { recordId: 31 };
  const view = renderWithProviders(
    <Body {...props} navigation={wizardNavigation(params).navigation} />,
    {
      store,
    },
  );
  // Lets replies that are already due settle inside `act`, so state updates after the mount don't
  // fall outside it.
  await act(async () => undefined);
  return { ...view, store };
};

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Paths in the order of the requests, so an equality check covers order, repeats and unexpected
 * calls at once.
 */
const paths = () => server.requests.map((request) => request.path);
/** Whether the part is drawn in the chosen look. */
const purple = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor === colors.purple;

/**
 * One row of the shared suite: how to mount a step, which list it loads, and where its choice can
 * be read. `ids` and `titles` are pairs in server order, so index 1 of both means the same option.
 * `ids` is typed unknown because some steps use texts and others numbers.
 */
type ListStep = {
  name: string;
  stepId: string;
  Body: ComponentType<AttackStepBodyProps>;
  prefix: string;
  list: string;
  ids: [unknown, unknown];
  titles: [string, string];
  chosen: (state: RootState) => unknown;
  /** The drawn part whose colour shows the choice. */
  look: (testID: string) => string;
};

/**
 * Severity must stay first: the suite on second presses skips it with `slice(1)`.
 */
const listSteps: ListStep[] = [
  {
    name: 'severity',
    stepId: 'attackSeverity',
    Body: AttackSeverityContainer,
    prefix: 'severity',
    list: 'getSeverityList',
    ids: ['1', '2'],
    titles: ['Mild', 'Severe'],
    // This slice holds the whole severity entry, where the other two hold just an id.
    chosen: (state) => state.attackSeverityState.selectedAttackSeverity.attack_id,
    // Severity shows its colour on the element with the test id itself; the other two show it on
    // the part suffixed `_body`.
    look: (testID) => testID,
  },
  {
    name: 'when-taken',
    stepId: 'acuteTaken',
    Body: AcuteTakenContainer,
    prefix: 'acuteTaken',
    list: 'getMedSymptomsList',
    ids: ['1', '2'],
    titles: ['At the first sign', 'Once it was bad'],
    chosen: (state) => state.acuteTakenState.selectedAcuteTakenItemId,
    look: (testID) => `${testID}_body`,
  },
  {
    name: 'impact',
    stepId: 'impact_work',
    Body: ImpactOnWorkContainer,
    prefix: 'impactOnWork',
    list: 'getImpactAttackList',
    ids: [4, 5],
    titles: ['Worked as usual', 'Stayed home'],
    chosen: (state) => state.impactOnWorkState.selectedImpactId,
    look: (testID) => `${testID}_body`,
  },
];

describe.each(listSteps)('the $name step', (step) => {
  // Builds the cell's test id from prefix and option id, for example `impactOnWorkOption_5` for
  // index 1 of the impact step.
  const cell = (index: 0 | 1) => `${step.prefix}Option_${String(step.ids[index])}`;

  it('draws the server list in its order and chooses an option on a press', async () => {
    const { store } = await showStep(step.Body);
    expect(paths()).toEqual([step.list]);
    expect(screen.getByText(step.titles[0])).toBeOnTheScreen();
    expect(screen.getByText(step.titles[1])).toBeOnTheScreen();
    expect(purple(step.look(cell(0)))).toBe(false);

    await press(cell(1));
    expect(step.chosen(store.getState())).toBe(step.ids[1]);
    expect(purple(step.look(cell(1)))).toBe(true);
    expect(purple(step.look(cell(0)))).toBe(false);

    await press(cell(0));
    expect(step.chosen(store.getState())).toBe(step.ids[0]);
    expect(purple(step.look(cell(0)))).toBe(true);
  });

  it('edits: the stored answer is asked for only once the list is there, under the spinner', async () => {
    // Both replies are held back, so the test decides when each arrives and can look at the step
    // in between.
    const list = reply.held(ok(listFor(step.list)));
    // The same id sits under two keys, so one reply shape serves all three steps.
    const stored = reply.held(ok([{ id: step.ids[1], attack_id: step.ids[1] }]));
    server.script({ [step.list]: list.reply, getMigraineReportById: stored.reply });
    const { store } = await showStep(step.Body, { edit: step.stepId });
    // With the list still held, a request for the stored answer at this point would show that the
    // step didn't wait.
    expect(paths()).toEqual([step.list]);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => list.release());
    await waitFor(() => expect(paths()).toEqual([step.list, 'getMigraineReportById']));
    expect(server.requestsTo('getMigraineReportById')[0]?.body).toEqual({
      record_id: 31,
      title: step.stepId,
      is_research_user: '0',
    });
    // The list has arrived but the stored answer hasn't, so the spinner must outlast the first
    // reply.
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => stored.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(step.chosen(store.getState())).toBe(step.ids[1]);
    expect(purple(step.look(cell(1)))).toBe(true);
  });

  it('edits: shows the stored answer chosen when its id comes as a number for a text or the other way', async () => {
    // Swaps the kind of the id: '2' becomes 2 for severity and when-taken, and 5 becomes '5' for
    // impact. The cell must still match, so a strict comparison of the raw values would fail here.
    const flipped = typeof step.ids[1] === 'number' ? String(step.ids[1]) : Number(step.ids[1]);
    server.script({ getMigraineReportById: ok([{ id: flipped, attack_id: flipped }]) });
    await showStep(step.Body, { edit: step.stepId });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(purple(step.look(cell(1)))).toBe(true);
    expect(purple(step.look(cell(0)))).toBe(false);
  });

  it('asks for no stored answer once the step has been left', async () => {
    const list = reply.held(ok(listFor(step.list)));
    server.script({ [step.list]: list.reply });
    const { unmount } = await showStep(step.Body, { edit: step.stepId });
    unmount();
    await act(async () => {
      list.release();
      // An absent request can't be waited for, so the test gives a late one 150 ms to show up
      // before it checks the paths.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(paths()).toEqual([step.list]);
  });
});

describe('a second press on the chosen option', () => {
  it('changes nothing on the severity step: a severity is never cleared', async () => {
    const { store } = await showStep(AttackSeverityContainer);
    await press('severityOption_2');
    await press('severityOption_2');
    expect(store.getState().attackSeverityState.selectedAttackSeverity).toEqual(SEVERITIES[1]);
    expect(purple('severityOption_2')).toBe(true);
  });

  // The cleared value is the text '0' for both steps, even for impact, whose own ids are numbers.
  // Code that asks whether an answer is held must therefore not test for null alone.
  test.each(listSteps.slice(1))(
    'clears the $name step to "0"; a third press chooses again',
    async (step) => {
      const cell = `${step.prefix}Option_${String(step.ids[0])}`;
      const { store } = await showStep(step.Body);
      await press(cell);
      await press(cell);
      expect(step.chosen(store.getState())).toBe('0');
      expect(purple(step.look(cell))).toBe(false);
      await press(cell);
      expect(step.chosen(store.getState())).toBe(step.ids[0]);
    },
  );
});

describe('the periods step', () => {
  it('keeps Yes on a second press and takes No; it loads nothing while recording', async () => {
    const { store } = await showStep(PeriodsContainer);
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    await press('periodsOption_1');
    await press('periodsOption_1');
    expect(store.getState().periodsState.selectedPeriodOptionId).toBe('1');
    expect(purple('periodsOption_1_body')).toBe(true);
    await press('periodsOption_2');
    expect(store.getState().periodsState.selectedPeriodOptionId).toBe('2');
    // Yes and No are built in, so recording sends no request at all; just an edit asks the server.
    expect(paths()).toEqual([]);
  });

  it('edits: shows the stored answer with its period days', async () => {
    server.script({
      getMigraineReportById: ok([
        { periods: '1', periods_from: '2024-06-02', periods_to: '2024-06-03' },
      ]),
    });
    const { store } = await showStep(PeriodsContainer, { edit: 'periods' });
    expect(paths()).toEqual(['getMigraineReportById']);
    const periods = store.getState().periodsState;
    expect(periods.selectedPeriodOptionId).toBe('1');
    // Both ends of the stored range become marked days, keyed by their date text.
    expect(Object.keys(periods.markedDates)).toEqual(['2024-06-02', '2024-06-03']);
    expect(purple('periodsOption_1_body')).toBe(true);
  });

  it('edits: a stored answer sent as the number 2 shows No', async () => {
    server.script({ getMigraineReportById: ok([{ periods: 2 }]) });
    await showStep(PeriodsContainer, { edit: 'periods' });
    expect(purple('periodsOption_2_body')).toBe(true);
    expect(purple('periodsOption_1_body')).toBe(false);
  });
});

describe('the recurrence step', () => {
  // Columns are the case name, app language, the route's `stepIndex` text and the option id
  // expected on opening. The text must match exactly: lower-case 'yes' gives 0. In French both
  // "Oui" and "Yes" give 1, and a missing text gives 0.
  test.each([
    ['a new attack', 'english', undefined, 0],
    ['an edit of "Yes"', 'english', 'Yes', 1],
    ['an edit of "No"', 'english', 'No', 0],
    ['another text', 'english', 'yes', 0],
    ['a French edit of "Oui"', 'french', 'Oui', 1],
    ['a French edit of "Non"', 'french', 'Non', 0],
    ['a French edit of an English "Yes"', 'french', 'Yes', 1],
  ])('chooses on opening: %s', async (_case, language, stepIndex, expected) => {
    // Set before the mount, because the step makes its choice on opening.
    Localization.currentAppLanguage = language;
    const { store } = await showStep(MigraineRecurranceContainer, {
      params: stepIndex === undefined ? {} : { stepIndex },
    });
    expect(store.getState().migraineRecurranceState.selectedRecurranceOptionId).toBe(expected);
    expect(purple(`recurrenceOption_${expected}_body`)).toBe(true);
    expect(paths()).toEqual([]);
  });

  it('keeps the answer of an earlier visit when the step opens again, and takes presses', async () => {
    const store: AppStore = makeStore();
    const first = await showStep(MigraineRecurranceContainer, { store });
    await press('recurrenceOption_1');
    first.unmount();

    // The route's "No" would choose 0 in a fresh store, as in the table above; the 1 held from the
    // earlier visit wins.
    await showStep(MigraineRecurranceContainer, { store, params: { stepIndex: 'No' } });
    expect(store.getState().migraineRecurranceState.selectedRecurranceOptionId).toBe(1);
    expect(purple('recurrenceOption_1_body')).toBe(true);
    await press('recurrenceOption_0');
    expect(store.getState().migraineRecurranceState.selectedRecurranceOptionId).toBe(0);
    expect(alerts).toEqual([]);
  });
});
