/*
 * Checks the wizard's step table and the filter that narrows it, without rendering anything or
 * building a store. Expected results are written as ordered id lists, one per kind of user, and
 * most cases are expressed as one of those lists minus the steps that should be gone. The kind of
 * user is a global flag, so each case sets it before asking for steps and a hook puts it back
 * afterwards.
 */
import type { TrackingSetup } from '../../../services/contract/profile';
import UserUtils from '../../../services/UserUtils';
import AttackSetupStepsData from './AttackSetupStepsData';
import { filterSteps } from './AttackSetupStepsContainer';

/**
 * Both orders have twelve steps. This one opens with severity and ends with recurrence; the
 * research order opens with timing, has no recurrence, and puts the preventive step just before
 * acute medication.
 */
const ORDINARY = [
  'attackSeverity',
  'time_of_attack',
  'triggers',
  'symptoms',
  'acute_medication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impact_work',
  'selfcare_practice',
  'periods',
  'additionalNotes',
  'migraine_recurrence',
];
const RESEARCH = [
  'time_of_attack',
  'attackSeverity',
  'triggers',
  'symptoms',
  'preventMedTaken',
  'acute_medication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impact_work',
  'selfcare_practice',
  'periods',
  'additionalNotes',
];

const ids = (steps: readonly { id: string }[]) => steps.map((step) => step.id);
/**
 * Keeps the order of the list it is given, so a comparison with toEqual fails on misplaced steps
 * as well as on missing ones.
 */
const without = (list: readonly string[], ...gone: string[]) =>
  list.filter((id) => !gone.includes(id));

// The flag lives in a shared module, so a case that left it true would switch later tests to the
// research order.
afterEach(() => {
  UserUtils.isResearcher = false;
});

describe('the step table', () => {
  it('gives each kind of user its order, read afresh at every call', () => {
    UserUtils.isResearcher = true;
    // Asking for the research order first means a table cached on the first call would fail the
    // second expectation.
    expect(ids(AttackSetupStepsData.getData())).toEqual(RESEARCH);
    // A research user signs out and an ordinary one signs in, in the same run of the app.
    UserUtils.isResearcher = false;
    expect(ids(AttackSetupStepsData.getData())).toEqual(ORDINARY);
  });

  it('carries the chosen-ids field on the four list steps and a message on four steps', () => {
    // The preventive step is added by hand so that its having neither a field nor a message is
    // checked too. Comparing whole objects also catches an entry turning up on a step that should
    // have none.
    const all = [...AttackSetupStepsData.commonUserSteps, AttackSetupStepsData.preMedPrescription];
    const fields = Object.fromEntries(
      all.flatMap((step) => (step.keyToSend ? [[step.id, step.keyToSend]] : [])),
    );
    const messages = Object.fromEntries(
      all.flatMap((step) => (step.message ? [[step.id, step.message]] : [])),
    );
    expect(fields).toEqual({
      triggers: 'trigger_list_id',
      symptoms: 'sym_list_id',
      acute_medication: 'ac_med_list_id',
      selfcare_practice: 'selfcare_id',
    });
    expect(messages).toEqual({
      attackSeverity: 'severityAttackMessage',
      time_of_attack: 'attackTimeMessage',
      symptoms: 'selectSymptomMessage',
      acute_medication: 'selectAcuteMedicationMessage',
    });
  });
});

describe('filterSteps', () => {
  // A default_setup of "0" sends the case down the flag-by-flag path, and gender "1" blocks a
  // tracked periods step. The flags are spread last, so a case can override either one.
  const tracked = (flags: TrackingSetup): TrackingSetup => ({
    default_setup: '0',
    gender: '1',
    ...flags,
  });

  // Columns are the case name, research user or not, the set-up, whether the date is in a period,
  // and the expected ids. In the row with numbers, triggers 0 reads as "0" and is dropped, while
  // periods 1 with gender 2 passes both tests and stays, leaving eleven steps.
  test.each<[string, boolean, TrackingSetup | null, boolean, string[]]>([
    ['no set-up yet: nothing', false, null, false, []],
    [
      'default set-up, male: all but periods',
      false,
      { default_setup: '1', gender: '1' },
      false,
      without(ORDINARY, 'periods'),
    ],
    ['default set-up, female: all', false, { default_setup: '1', gender: '2' }, false, ORDINARY],
    [
      'default set-up, female on a day in a period',
      false,
      { default_setup: '1', gender: '2' },
      true,
      without(ORDINARY, 'periods'),
    ],
    ['default set-up, research female', true, { default_setup: '1', gender: '2' }, false, RESEARCH],
    ['flags missing keep their steps, periods too', false, tracked({}), false, ORDINARY],
    [
      'flags "0" drop their steps; severity and notes stay',
      false,
      tracked({
        time_of_attack: '0',
        triggers: '0',
        symptoms: '0',
        acute_medication: '0',
        resultofAcuteMedicationIntake: '0',
        acuteTaken: '0',
        impact_work: '0',
        selfcare_practice: '0',
        periods: '0',
        migraine_recurrence: '0',
      }),
      false,
      ['attackSeverity', 'additionalNotes'],
    ],
    [
      'an empty flag keeps, any other value drops',
      false,
      tracked({ triggers: '', symptoms: 'yes', acuteTaken: null }),
      false,
      without(ORDINARY, 'symptoms'),
    ],
    [
      'periods "1" only for gender "2"',
      false,
      tracked({ periods: '1' }),
      false,
      without(ORDINARY, 'periods'),
    ],
    ['periods "1", gender "2"', false, tracked({ periods: '1', gender: '2' }), false, ORDINARY],
    [
      'periods "1", gender "2", a day in a period',
      false,
      tracked({ periods: '1', gender: '2' }),
      true,
      without(ORDINARY, 'periods'),
    ],
    [
      'numbers count as their text',
      false,
      tracked({ triggers: 0, periods: 1, gender: 2 }),
      false,
      without(ORDINARY, 'triggers'),
    ],
    [
      'research: preventive step dropped by "0"',
      true,
      tracked({ preventMedTaken: '0' }),
      false,
      without(RESEARCH, 'preventMedTaken'),
    ],
  ])('%s', (_case, researcher, profileSetup, dateHasPeriods, expected) => {
    // Must be set before the call, because the order is chosen when filterSteps fetches the table.
    UserUtils.isResearcher = researcher;
    expect(ids(filterSteps(profileSetup, dateHasPeriods))).toEqual(expected);
  });

  // Columns are the case name, research user or not, the step id asked for, and the expected ids.
  test.each<[string, boolean, string, string[]]>([
    ['a tracked step, without looking at the set-up', false, 'impact_work', ['impact_work']],
    ['the self-care step of a self-care record', false, 'selfcare_practice', ['selfcare_practice']],
    ['a step of the other order: nothing', false, 'preventMedTaken', []],
    ['recurrence for a research user: nothing', true, 'migraine_recurrence', []],
    ['an unknown step: nothing', false, 'whatever', []],
  ])('one step: %s', (_case, researcher, stepId, expected) => {
    UserUtils.isResearcher = researcher;
    // These flags would remove the impact and self-care steps on the normal path. Getting them
    // back here, and again with a null set-up, shows that a named step bypasses the set-up
    // entirely.
    const dropsEverything = { default_setup: '0', impact_work: '0', selfcare_practice: '0' };
    expect(ids(filterSteps(dropsEverything, false, stepId))).toEqual(expected);
    expect(ids(filterSteps(null, false, stepId))).toEqual(expected);
  });
});
