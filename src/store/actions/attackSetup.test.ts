/*
 * Checks the attack wizard's server actions: loading the profile set-up, saving a step, building
 * each step's save body and reading a recorded step back. Tests dispatch the real thunks against a
 * scripted server, then compare the ordered log, the request body and the slices. Notes take a
 * second path: step screens publish them through refs, so the tests put fake screens there and
 * clear them afterwards. Several tests leave a call pending and reset the wizard before awaiting
 * it, to prove that a late reply reaches neither the store nor a screen.
 */
import StorageService from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import {
  acuteMedicationIntakeSelectIntake,
  acuteTakenSelectItem,
  attackAcuteMedicationAddItem,
  attackAcuteMedicationLoadData,
  attackAcuteMedicationSelectMedication,
  attackSelfCareAddPractice,
  attackSetupResetStepIndex,
  attackSeveritySelectSeverity,
  attackTimingSelectTime,
  attackTimingSelectTiming,
  impactOnWorkSelectImpact,
  migraineRecurranceSelectIndex,
  notesResetData,
  notesWentToEmergencyRoom,
  periodsSelectPeriodOption,
  potentialTriggerAddItem,
  preMedPrescriptionSelectOption,
  symptomAddItem,
} from '../actionCreators';
import { AttackStepIds } from '../definitions/AttackStepIds';
import { LoadDataType } from '../LoadDataType';
import { acuteMedicationIntakeRef } from '../refs/acuteMedicationIntakeRef';
import type { NotesHandle } from '../refs/NotesHandle';
import { initialNotesState } from '../reducers/notesState';
import { notesRef } from '../refs/notesRef';
import { preMedPrescriptionRef } from '../refs/preMedPrescriptionRef';
import type { AppStore } from '../store';
import {
  attackStepSaveBody,
  getAddedAttackStepData,
  getProfileSetup,
  PREVENT_MED_TAKEN_KEY,
  saveAttackSetupStep,
  type AttackStepWizard,
} from './attackSetup';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * The harness log mixes action types with entries such as "alert: ...", "navigate: ...", "reset:
 * ..." and "back" in the order they happened. The actions list holds the dispatched actions with
 * their payloads, for tests that need more than the type.
 */
const h = serverActionHarness();

const ok = (data: unknown = null) => ({ status: '1', message: '', data });
/**
 * A refusal may carry data as well, which one test below uses to show that the medication flag is
 * stored in spite of the refusal.
 */
const refused = (message: string, data: unknown = null) => ({ status: '0', message, data });
/**
 * This reply is handled apart from an ordinary refusal: it leads to the maintenance screen and
 * shows no alert.
 */
const maintenance = { status: '106', message: 'Down for maintenance', data: null };

/**
 * The text is compared word for word, both in the alert and in the stored error, so it has to
 * match the message the request layer gives.
 */
const NETWORK_ERROR =
  'Internet connection not available. Please check your internet connection and try again.';

/** A step screen that holds a note, as the published instances do. */
const noteScreen = (text?: string): NotesHandle & { set: string[] } => {
  // Collects every note the code under test hands to the screen, in order, so that a test can also
  // prove that none was handed over.
  const set: string[] = [];
  return {
    set,
    // The void drops the new length that push returns, as the handle's method is not meant to give
    // anything back.
    setNotes: (note) => void set.push(note),
    // Gives back the text the fake was made with, whatever setNotes received, so reading and
    // writing are tested apart.
    getNotes: () => text,
  };
};

afterEach(() => {
  // The refs are shared module objects. A fake screen left here would supply its note to the next
  // test, and the test without a result screen depends on finding null.
  acuteMedicationIntakeRef.current = null;
  notesRef.current = null;
  preMedPrescriptionRef.current = null;
});

/**
 * Reads the slice anew on each call; a stored result is a snapshot that later actions do not
 * change.
 */
const setup = () => h.store.getState().attackSetupState;

describe('getProfileSetup', () => {
  // The pre_medication value is the one also kept in storage under PREVENT_MED_TAKEN_KEY; the rest
  // is only expected in the payload.
  const SETUP = { default_setup: '0', gender: '2', pre_medication: '1', triggers: '1' };

  // The first flag selects the track list and the second the summary; with neither, the load
  // belongs to the wizard. The summary row expects a single action, with no request before it, so
  // that its spinner is not started by this load.
  it.each([
    ['the track list', true, false, ['TRACK_LIST_REQUEST', 'TRACK_LIST_SUCCESS']],
    // The summary's spinner waits for its months alone.
    ['the summary', false, true, ['SUMMARY_PROFILE_LOAD_DATA']],
    [
      'the attack wizard',
      undefined,
      undefined,
      ['ATTACK_SETUP_REQUEST', 'ATTACK_SETUP_LOAD_PROFILE_SETUP'],
    ],
  ])('loads the set-up for %s only', async (_who, isLoadData, forSummary, log) => {
    h.server.script({ getUserDefaultSetUp: ok(SETUP) });
    const before = setup();
    await h.store.dispatch(getProfileSetup(isLoadData, forSummary));

    expect(h.server.requestsTo('getUserDefaultSetUp')[0]).toMatchObject({
      method: 'GET',
      body: undefined,
    });
    expect(h.log).toEqual(log);
    // The payload has the same form for all three callers. For the wizard isLoadData is undefined,
    // which toEqual treats like an absent key.
    expect(h.actions.at(-1)?.payload).toEqual({ profileSetup: SETUP, isLoadData });
    // The identity check proves that the wizard's slice ignored the actions of the other two
    // callers altogether, down to its loading flag.
    if (isLoadData || forSummary) expect(setup()).toBe(before);
    else expect(setup()).toMatchObject({ loading: false, profileSetup: SETUP });
    await expect(StorageService.getItem(PREVENT_MED_TAKEN_KEY)).resolves.toBe('1');
  });

  it('keeps the flag of a refused reply that carries data, and shows the refusal', async () => {
    // The stored flag is taken from the data even when the status is a refusal, while profileSetup
    // in the slice must stay null. The two results are therefore decided separately.
    h.server.script({ getUserDefaultSetUp: refused('Not allowed', { pre_medication: '0' }) });
    await h.store.dispatch(getProfileSetup());

    await expect(StorageService.getItem(PREVENT_MED_TAKEN_KEY)).resolves.toBe('0');
    // The failure action comes before the alert, so the spinner has ended by the time the message
    // appears.
    expect(h.log).toEqual(['ATTACK_SETUP_REQUEST', 'ATTACK_SETUP_FAILURE', 'alert: Not allowed']);
    expect(setup()).toMatchObject({
      loading: false,
      status: 0,
      error: 'Not allowed',
      profileSetup: null,
    });
  });

  it('offline stores nothing under "preventMedTaken", fails and shows the network message', async () => {
    // The flag is stored beforehand, so that the test would notice if the missing reply overwrote
    // or removed it.
    await StorageService.saveItem(PREVENT_MED_TAKEN_KEY, '1');
    h.server.setConnected(false);
    await h.store.dispatch(getProfileSetup());

    // Without a connection nothing is sent at all; the failure comes from the check made before
    // the call.
    expect(h.server.requests).toHaveLength(0);
    await expect(StorageService.getItem(PREVENT_MED_TAKEN_KEY)).resolves.toBe('1');
    expect(h.log).toEqual([
      'ATTACK_SETUP_REQUEST',
      'ATTACK_SETUP_FAILURE',
      `alert: ${NETWORK_ERROR}`,
    ]);
    expect(setup()).toMatchObject({ loading: false, status: 0, error: NETWORK_ERROR });
  });

  it('ends the wizard spinner on maintenance as well', async () => {
    h.server.script({ getUserDefaultSetUp: maintenance });
    await h.store.dispatch(getProfileSetup());
    // The failure action is still dispatched although no message is shown. Without it loading
    // would stay true behind the maintenance screen.
    expect(h.log).toEqual([
      'ATTACK_SETUP_REQUEST',
      'ATTACK_SETUP_FAILURE',
      'navigate: maintenance',
    ]);
    expect(setup().loading).toBe(false);
  });
});

describe('saveAttackSetupStep', () => {
  // The body has no is_edit; saveAttackSetupStep adds it from its own argument, so callers do not
  // have to.
  const body = { record_id: 31, severity_attack: 2, total_step: 11 };

  beforeEach(() => {
    h.server.script({ generateReport: ok() });
  });

  it('saves a middle step and shows the next one: request, next index, success', async () => {
    // After the body come three flags: whether this is the last step, whether a single step is
    // being edited, and whether the wizard was opened from the add-day screen.
    await h.store.dispatch(saveAttackSetupStep(body, false, false, true));

    expect(h.server.requestsTo('generateReport')[0].body).toStrictEqual({ ...body, is_edit: '0' });
    // The index moves while loading is still true and the success comes last, so the next step
    // appears before the spinner ends.
    expect(h.log).toEqual([
      'ATTACK_SETUP_REQUEST',
      'ATTACK_SETUP_SELECT_STEP_INDEX',
      'ATTACK_SETUP_SUCCESS',
    ]);
    expect(setup()).toMatchObject({ loading: false, status: 1, selectedStepIndex: 1 });
  });

  // The edit flag outranks the last-step flag: an edited last step from the details screen goes
  // back there, while a last step that is not an edit goes to the tabs from either screen. An edit
  // goes to the tabs only when it came from the add-day screen.
  it.each([
    ['an edited step from the add-day screen', false, true, true, '1', ['reset: tabBar']],
    ['an edited step from the details screen', false, true, false, '1', ['back']],
    ['an edited last step from the details screen', true, true, false, '1', ['back']],
    ['the last step from the add-day screen', true, false, true, '0', ['reset: tabBar']],
    ['the last step from the home screen', true, false, false, '0', ['reset: tabBar']],
    [
      'a middle step from the add-day screen',
      false,
      false,
      true,
      '0',
      ['ATTACK_SETUP_SELECT_STEP_INDEX'],
    ],
    [
      'a middle step from the home screen',
      false,
      false,
      false,
      '0',
      ['ATTACK_SETUP_SELECT_STEP_INDEX'],
    ],
  ])(
    'after %s moves on as it should',
    async (_case, isLast, isEdit, fromAddDay, isEdited, moves) => {
      await h.store.dispatch(saveAttackSetupStep(body, isLast, isEdit, fromAddDay));

      expect(h.server.requestsTo('generateReport')[0].body).toMatchObject({ is_edit: isEdited });
      expect(h.log).toEqual(['ATTACK_SETUP_REQUEST', ...moves, 'ATTACK_SETUP_SUCCESS']);
      // The wizard starts at index 0, so a middle step ends at 1, and the cases that leave the
      // wizard must not move the index.
      expect(setup().selectedStepIndex).toBe(moves[0] === 'ATTACK_SETUP_SELECT_STEP_INDEX' ? 1 : 0);
    },
  );

  it('stays on the step after a refusal and shows it', async () => {
    // Replaces the success scripted before each test, so this save is the refused one.
    h.server.script({ generateReport: refused('Record missing') });
    await h.store.dispatch(saveAttackSetupStep(body, false, false, false));

    expect(h.log).toEqual([
      'ATTACK_SETUP_REQUEST',
      'ATTACK_SETUP_FAILURE',
      'alert: Record missing',
    ]);
    // The index stays at 0, which lets the user send the same answers again.
    expect(setup()).toMatchObject({
      loading: false,
      status: 0,
      error: 'Record missing',
      selectedStepIndex: 0,
    });
  });

  it('ends its spinner on maintenance, without moving the wizard', async () => {
    h.server.script({ generateReport: maintenance });
    await h.store.dispatch(saveAttackSetupStep(body, false, false, false));

    // Maintenance takes the place of the alert in the log; the request and failure actions are the
    // same as for a refusal.
    expect(h.log).toEqual([
      'ATTACK_SETUP_REQUEST',
      'ATTACK_SETUP_FAILURE',
      'navigate: maintenance',
    ]);
    expect(setup()).toMatchObject({ loading: false, selectedStepIndex: 0 });
  });

  it.each([
    ['a middle step', false, false],
    ['a one-step edit', false, true],
    ['the last step', true, false],
  ])('drops the reply to %s that comes after its wizard closed', async (_case, isLast, isEdit) => {
    // The save is started without awaiting it, so that its reply is still outstanding when the
    // wizard closes.
    const saving = h.store.dispatch(saveAttackSetupStep(body, isLast, isEdit, false));
    // The system back key closes the wizard under the spinner; another one opens.
    h.store.dispatch(attackSetupResetStepIndex());
    await saving;

    // The request did go out; only what follows from the reply is dropped, not the save itself.
    expect(h.server.requestsTo('generateReport')).toHaveLength(1);
    // Neither a success, a failure nor a move may follow the reset. For the one-step edit, a late
    // "back" would close whatever screen is open by then.
    expect(h.log).toEqual(['ATTACK_SETUP_REQUEST', 'ATTACK_SETUP_SET_RESET_STEP_INDEX']);
    // The reset also clears loading, which matters because the dropped reply will no longer do it.
    expect(setup()).toMatchObject({ loading: false, status: 0, selectedStepIndex: 0 });
  });

  it('still handles the reply of a wizard that closed and opened before the save began', async () => {
    // The reset here comes before the save. What counts is whether the wizard closed since the
    // save began, not whether it has ever closed.
    h.store.dispatch(attackSetupResetStepIndex());
    await h.store.dispatch(saveAttackSetupStep(body, false, false, false));
    expect(setup()).toMatchObject({ status: 1, selectedStepIndex: 1 });
  });
});

describe('the step-save bodies', () => {
  // The recording case: eleven steps and a known day, which the period step sends as both ends of
  // its range.
  const wizard: AttackStepWizard = {
    recordId: 31,
    isStepEdit: false,
    totalSteps: 11,
    migraineDate: '2024-03-07',
  };
  // The one-step case has no migraineDate, so answering "1" to the period question sends the
  // option without dates.
  const edit: AttackStepWizard = { recordId: 31, isStepEdit: true, totalSteps: 1 };
  // The columns are name, step id, wizard, a function that gives the answers, and the expected
  // fields. The record_id and is_edit are added in the test, as every body has them.
  type Row = [string, string, AttackStepWizard, (store: AppStore) => void, object];

  // Medications 4 and 5 belong to the user, but only 5 is chosen for the attack. The body
  // therefore names '5' alone in ac_med_list_id, still sends both dosage records with 50 before
  // 40, and lists 50 in delete_dosage_ids.
  const meds = (store: AppStore) => {
    store.dispatch(
      attackAcuteMedicationLoadData({
        medications: [
          { id: 4, name: 'Alpha' },
          { id: 5, name: 'Beta' },
        ],
        dosages: [{ medication_id: 4, dosage: '5 mg', dosage_id: 40 }],
        type: LoadDataType.UserSelected,
      }),
    );
    store.dispatch(
      attackAcuteMedicationAddItem({
        medication: { id: 5, name: 'Beta', selected: true, dosage: '' },
        dosage: { medication_id: 5, dosage: '', dosage_id: 50 },
      }),
    );
  };

  // An emptied list goes out as the string '0', with the key still present, so that an edit can
  // take away what was stored before.
  it.each<Row>([
    [
      'severity, recording',
      AttackStepIds.attackSeverity,
      wizard,
      (s) =>
        void s.dispatch(attackSeveritySelectSeverity({ selectedAttackSeverity: { attack_id: 3 } })),
      { severity_attack: 3, total_step: 11 },
    ],
    [
      'severity, one step',
      AttackStepIds.attackSeverity,
      edit,
      (s) =>
        void s.dispatch(attackSeveritySelectSeverity({ selectedAttackSeverity: { attack_id: 3 } })),
      { severity_attack: 3, total_step: '' },
    ],
    [
      'time of day',
      AttackStepIds.attackTiming,
      wizard,
      (s) => void s.dispatch(attackTimingSelectTiming({ selectedTimingId: 2 })),
      { time_id: 2 },
    ],
    [
      'time of day, none chosen',
      AttackStepIds.attackTiming,
      wizard,
      () => undefined,
      { time_id: null },
    ],
    [
      'triggers',
      AttackStepIds.triggers,
      wizard,
      (s) => {
        // The ids are joined with a comma in the order they were added: 7 and then 9 gives '7,9'.
        s.dispatch(potentialTriggerAddItem({ trigger: { id: 7 } }));
        s.dispatch(potentialTriggerAddItem({ trigger: { id: 9 } }));
      },
      { trigger_list_id: '7,9' },
    ],
    ['triggers, emptied', AttackStepIds.triggers, edit, () => undefined, { trigger_list_id: '0' }],
    [
      'symptoms',
      AttackStepIds.symptoms,
      wizard,
      (s) => void s.dispatch(symptomAddItem({ symptom: { id: 12 } })),
      { sym_list_id: '12' },
    ],
    ['symptoms, emptied', AttackStepIds.symptoms, edit, () => undefined, { sym_list_id: '0' }],
    [
      'acute medication',
      AttackStepIds.acuteMedication,
      wizard,
      meds,
      {
        ac_med_list_id: '5',
        medication_dosage: [
          { medication_id: 5, dosage: '', dosage_id: 50 },
          { medication_id: 4, dosage: '5 mg', dosage_id: 40 },
        ],
        delete_dosage_ids: '50',
      },
    ],
    [
      'acute medication, emptied',
      AttackStepIds.acuteMedication,
      edit,
      (s) => {
        meds(s);
        // Selecting 5 a second time takes it out again. The body then holds '0' for the list and
        // no medication_dosage, while record 50 is still named for deletion.
        s.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 5 }));
      },
      { ac_med_list_id: '0', delete_dosage_ids: '50' },
    ],
    [
      'result with side effects',
      AttackStepIds.resultofAcuteMedicationIntake,
      wizard,
      (s) => {
        // The note is read from the screen's ref when the body is built, not from the store. It is
        // sent here because a side effect was chosen; the untouched case below has the same text
        // on screen and does not send it.
        acuteMedicationIntakeRef.current = noteScreen('dizzy');
        s.dispatch(
          acuteMedicationIntakeSelectIntake({ medicationResultId: '2', anySideEffect: '4' }),
        );
      },
      { acute_med_intake: '2', side_effect: '4', side_effect_note: 'dizzy' },
    ],
    [
      'result untouched',
      AttackStepIds.resultofAcuteMedicationIntake,
      wizard,
      () => void (acuteMedicationIntakeRef.current = noteScreen('dizzy')),
      { acute_med_intake: '0', side_effect: false, side_effect_note: '' },
    ],
    [
      'when taken',
      AttackStepIds.acuteTaken,
      wizard,
      (s) => void s.dispatch(acuteTakenSelectItem({ selectedAcuteTakenItemId: '0' })),
      { med_sym_id: '0' },
    ],
    [
      'impact on work',
      AttackStepIds.impactOnWork,
      wizard,
      (s) => void s.dispatch(impactOnWorkSelectImpact({ selectedImpactId: 3 })),
      { impact_work_id: 3 },
    ],
    [
      'self-care of a self-care record',
      AttackStepIds.selfCarePractice,
      { ...edit, isSelfcare: '1' },
      (s) => {
        // Choosing 6 and 8 gives '6,8', and is_selfcare goes with it. The emptied case has the
        // same wizard but expects the list field alone.
        s.dispatch(attackSelfCareAddPractice({ practice: { id: 6, selected: true } }));
        s.dispatch(attackSelfCareAddPractice({ practice: { id: 8, selected: true } }));
      },
      { selfcare_id: '6,8', is_selfcare: '1' },
    ],
    [
      'self-care, emptied',
      AttackStepIds.selfCarePractice,
      { ...edit, isSelfcare: '1' },
      () => undefined,
      { selfcare_id: '0' },
    ],
    [
      'periods yes',
      AttackStepIds.periods,
      wizard,
      (s) => void s.dispatch(periodsSelectPeriodOption({ optionId: '1' })),
      { periods: '1', periods_from: '2024-03-07', periods_to: '2024-03-07' },
    ],
    [
      'periods yes, edited from the details',
      AttackStepIds.periods,
      edit,
      (s) => void s.dispatch(periodsSelectPeriodOption({ optionId: '1' })),
      { periods: '1' },
    ],
    [
      'periods no',
      AttackStepIds.periods,
      wizard,
      (s) => void s.dispatch(periodsSelectPeriodOption({ optionId: '2' })),
      { periods: '2' },
    ],
    [
      'notes',
      AttackStepIds.additionalNotes,
      wizard,
      (s) => {
        // The spaces around this note are kept in the body, whereas the note on the preventive
        // medication is trimmed.
        notesRef.current = noteScreen('  a long day ');
        // The box starts unticked, so one flip turns it on and the body carries '1'.
        s.dispatch(notesWentToEmergencyRoom());
      },
      { note: '  a long day ', emergency_room: '1' },
    ],
    [
      'notes without any text',
      AttackStepIds.additionalNotes,
      wizard,
      () => void (notesRef.current = noteScreen(undefined)),
      { emergency_room: '0' },
    ],
    [
      'preventive not taken',
      AttackStepIds.preMedPrescription,
      wizard,
      (s) => {
        // A note for medication not taken loses its outer spaces: '  forgot it  ' is sent as
        // 'forgot it'.
        preMedPrescriptionRef.current = noteScreen('  forgot it  ');
        s.dispatch(preMedPrescriptionSelectOption({ selectedOptionId: '0' }));
      },
      { is_pre_med_taken: '0', pre_med_note: 'forgot it' },
    ],
    [
      'preventive taken',
      AttackStepIds.preMedPrescription,
      wizard,
      (s) => {
        // The text is on screen but belongs to the other answer, so with option '1' it must not be
        // sent.
        preMedPrescriptionRef.current = noteScreen('typed anyway');
        s.dispatch(preMedPrescriptionSelectOption({ selectedOptionId: '1' }));
      },
      { is_pre_med_taken: '1', pre_med_note: '' },
    ],
    [
      'recurrence no',
      AttackStepIds.migraneRecurrance,
      wizard,
      (s) => void s.dispatch(migraineRecurranceSelectIndex({ index: 0 })),
      { migraine_recurrence: 0 },
    ],
  ])('%s: posts exactly its fields', async (_case, stepId, at, answer, fields) => {
    h.server.script({ generateReport: ok() });
    answer(h.store);
    // The builder returns undefined for an id that is no step; the assertion on the next line
    // holds because the table has only real step ids.
    const body = attackStepSaveBody(h.store.getState(), stepId, at);
    await h.store.dispatch(saveAttackSetupStep(body!, false, at.isStepEdit, false));

    // The comparison is strict about keys holding undefined, so the notes case without any text
    // also proves that the note key is left out.
    expect(h.server.requestsTo('generateReport')[0].body).toStrictEqual({
      record_id: 31,
      ...fields,
      is_edit: at.isStepEdit ? '1' : '0',
    });
  });

  it("sends a research user's start and end with the step count", () => {
    // The researcher flag is a static on UserUtils, outside the store. With it set, the timing
    // step sends a start, an end and the step count in place of the time of day.
    UserUtils.isResearcher = true;
    h.store.dispatch(attackTimingSelectTime({ isStartTime: true, time: '2024-03-07 08:00' }));
    h.store.dispatch(attackTimingSelectTime({ isStartTime: false, time: '2024-03-07 11:30' }));
    expect(
      attackStepSaveBody(h.store.getState(), AttackStepIds.attackTiming, wizard),
    ).toStrictEqual({
      record_id: 31,
      attack_from: '2024-03-07 08:00',
      attack_to: '2024-03-07 11:30',
      total_step: 11,
    });
  });

  it('has no body for an id that is no step', () => {
    // The name toString is inherited by ordinary objects, so a bare lookup in a table of steps
    // would find a function. The builder has to treat it like any unknown id.
    expect(attackStepSaveBody(h.store.getState(), 'toString', wizard)).toBeUndefined();
  });
});

describe('getAddedAttackStepData', () => {
  const state = () => h.store.getState();
  // The columns are step id, researcher flag, the stored data the server answers with, and the
  // actions expected after the request action.
  type Row = [string, boolean, unknown, object[]];

  // Medications are merged with their dosages: 4 gets '5 mg' from its record, and 5, which has no
  // record, still gets a dosage field. The period row spreads its range over single days, so 6 to
  // 8 March gives three marked days, of which the 7th is neither start nor end.
  it.each<Row>([
    [
      AttackStepIds.attackSeverity,
      false,
      [{ attack_id: 2, severity_name: 'Moderate' }],
      [
        {
          type: 'ATTACK_SEVERITY_SELECT_SEVERITY',
          payload: { selectedAttackSeverity: { attack_id: 2, severity_name: 'Moderate' } },
        },
      ],
    ],
    [
      AttackStepIds.triggers,
      false,
      [{ id: 7, trigger_name: 'Stress' }],
      [
        {
          type: 'POTENTIAL_TRIGGER_LOAD_DATA',
          payload: {
            triggers: [{ id: 7, trigger_name: 'Stress' }],
            type: LoadDataType.UserSelectedInAttack,
          },
        },
      ],
    ],
    [
      AttackStepIds.symptoms,
      false,
      [{ id: 12 }],
      [
        {
          type: 'SYMPTOM_LOAD_DATA',
          payload: { symptoms: [{ id: 12 }], type: LoadDataType.UserSelectedInAttack },
        },
      ],
    ],
    [
      AttackStepIds.acuteMedication,
      false,
      {
        medications: [
          { id: 4, name: 'Alpha' },
          { id: 5, name: 'Beta' },
        ],
        dosages: [{ medication_id: 4, dosage: '5 mg', dosage_id: 40 }],
      },
      [
        {
          type: 'ATTACK_ACUTE_MEDICATION_LOAD_DATA',
          payload: {
            medications: [
              { id: 4, name: 'Alpha', selected: true, dosage: '5 mg' },
              { id: 5, name: 'Beta', selected: true, dosage: '' },
            ],
            dosages: [{ medication_id: 4, dosage: '5 mg', dosage_id: 40 }],
            type: LoadDataType.UserSelectedInAttack,
          },
        },
      ],
    ],
    [
      AttackStepIds.resultofAcuteMedicationIntake,
      false,
      [{ acute_med_intake: '3', side_effect: '4', side_effect_note: 'nausea' }],
      [
        {
          type: 'ACUTE_MEDICATION_INTAKE_SELECT_INTAKE',
          payload: { medicationResultId: '3', anySideEffect: '4' },
        },
      ],
    ],
    [
      AttackStepIds.periods,
      false,
      [{ periods: '1', periods_from: '2024-03-06', periods_to: '2024-03-08' }],
      [
        { type: 'PERIODS_SELECT_PERIOD_OPTION', payload: { optionId: '1' } },
        { type: 'PERIODS_SELECT_PERIOD_START_DATE', payload: { startDate: '2024-03-06' } },
        { type: 'PERIODS_SELECT_PERIOD_END_DATE', payload: { endDate: '2024-03-08' } },
        {
          type: 'PERIODS_UPDATE_MARKED_DATES',
          payload: {
            markedDates: {
              '2024-03-06': { inPeriodsRange: true, isStartDate: true, isEndDate: false },
              '2024-03-07': { inPeriodsRange: true, isStartDate: false, isEndDate: false },
              '2024-03-08': { inPeriodsRange: true, isStartDate: false, isEndDate: true },
            },
          },
        },
      ],
    ],
    [
      AttackStepIds.additionalNotes,
      false,
      [{ note: 'stayed home', emergency_room: '1' }],
      [{ type: 'NOTES_LOAD_DATA', payload: { wentToEmergencyRoom: true } }],
    ],
    [
      AttackStepIds.attackTiming,
      true,
      [
        {
          attack_from: '2024-03-07 08:00',
          attack_to: '2024-03-07 11:30',
          migraine_date: '2024-03-07',
        },
      ],
      [
        {
          type: 'ATTACK_TIMING_UPDATE_BOTH_TIME',
          payload: {
            startTime: '2024-03-07 08:00',
            endTime: '2024-03-07 11:30',
            recordDate: '2024-03-07',
          },
        },
      ],
    ],
    [
      AttackStepIds.attackTiming,
      false,
      [{ id: 3, attack_time: 'Afternoon' }],
      [{ type: 'ATTACK_TIMING_SELECT_TIMING', payload: { selectedTimingId: 3 } }],
    ],
    [
      AttackStepIds.acuteTaken,
      false,
      [{ id: 2 }],
      [{ type: 'ACUTE_TAKEN_SELECT_ITEM', payload: { selectedAcuteTakenItemId: 2 } }],
    ],
    [
      AttackStepIds.impactOnWork,
      false,
      [{ id: 4 }],
      [{ type: 'IMPACT_ON_WORK_SELECT_IMPACT', payload: { selectedImpactId: 4 } }],
    ],
    [
      AttackStepIds.selfCarePractice,
      false,
      [{ id: 6, selfcare_name: 'Yoga' }],
      [
        {
          type: 'ATTACK_SELF_CARE_LOAD_DATA',
          payload: {
            practices: [{ id: 6, selfcare_name: 'Yoga', selected: true }],
            type: LoadDataType.UserSelectedInAttack,
          },
        },
      ],
    ],
    [
      AttackStepIds.preMedPrescription,
      true,
      [{ is_pre_med_taken: '0', pre_med_note: 'ran out' }],
      [{ type: 'PRE_MED_PRESCRIPTION_SELECT_OPTION', payload: { selectedOptionId: '0' } }],
    ],
  ])(
    '%s (research user: %s) loads what the record holds',
    async (stepId, researcher, data, loads) => {
      // The flag is set in both directions, so no row depends on what an earlier one left. It
      // changes the request and also how the timing reply is read.
      UserUtils.isResearcher = researcher;
      h.server.script({ getMigraineReportById: ok(data) });
      await h.store.dispatch(getAddedAttackStepData(31, stepId));

      // The step id itself is sent as the title, so renaming an id would change what is asked of
      // the server.
      expect(h.server.requestsTo('getMigraineReportById')[0].body).toStrictEqual({
        record_id: 31,
        title: stepId,
        is_research_user: researcher ? '1' : '0',
      });
      // The request action is skipped here and matched below by its ending alone, as each step has
      // its own type.
      expect(h.actions.slice(1)).toEqual(loads);
      expect(h.actions[0].type).toMatch(/_REQUEST$/);
      expect(h.dialogs).toHaveLength(0);
    },
  );

  it('fills the slices, the period with its range and the record days first', async () => {
    h.server.script({
      getMigraineReportById: ok([
        { periods: '1', periods_from: '2024-03-06', periods_to: '2024-03-07' },
      ]),
    });
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.periods));
    // The table above compares actions only; this test follows them through the reducer and checks
    // that the slice ends complete, with loading back to false.
    expect(state().periodsState).toEqual({
      selectedPeriodOptionId: '1',
      startDate: '2024-03-06',
      endDate: '2024-03-07',
      markedDates: {
        '2024-03-06': { inPeriodsRange: true, isStartDate: true, isEndDate: false },
        '2024-03-07': { inPeriodsRange: true, isStartDate: false, isEndDate: true },
      },
      loading: false,
      error: '',
    });
  });

  it('with period option "2" dispatches the option only', async () => {
    h.server.script({
      getMigraineReportById: ok([{ periods: '2', periods_from: '', periods_to: '' }]),
    });
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.periods));
    // The empty dates of option "2" are not dispatched, so the option action alone has to end the
    // loading that the request began.
    expect(h.log).toEqual(['PERIODS_REQUEST', 'PERIODS_SELECT_PERIOD_OPTION']);
  });

  it.each([
    [
      AttackStepIds.resultofAcuteMedicationIntake,
      acuteMedicationIntakeRef,
      { side_effect_note: 'nausea' },
      'nausea',
    ],
    [AttackStepIds.additionalNotes, notesRef, { note: 'stayed home' }, 'stayed home'],
    [
      AttackStepIds.preMedPrescription,
      preMedPrescriptionRef,
      { pre_med_note: 'ran out' },
      'ran out',
    ],
  ])('%s hands the stored note to the open step screen', async (stepId, ref, row, note) => {
    // This fake screen starts without a text; only what setNotes receives matters here.
    const screen = noteScreen();
    // The ref has to be filled before the load, since the note goes to the screen and the load
    // action does not carry it.
    ref.current = screen;
    h.server.script({ getMigraineReportById: ok([row]) });
    await h.store.dispatch(getAddedAttackStepData(31, stepId));
    expect(screen.set).toEqual([note]);
  });

  // The result ref is null here, so handing over the note must be optional and must not keep the
  // choice from being stored.
  it('still loads the result when no result screen has been built', async () => {
    h.server.script({
      getMigraineReportById: ok([
        { acute_med_intake: '1', side_effect: '0', side_effect_note: '' },
      ]),
    });
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.resultofAcuteMedicationIntake));
    expect(state().acuteMedicationIntakeState).toMatchObject({
      medicationResultId: '1',
      anySideEffect: '0',
      loading: false,
    });
  });

  // The slices are given as functions because the table is built before any test runs; a value
  // read there would be the state from before the load.
  it.each([
    [
      AttackStepIds.attackSeverity,
      () => state().attackSeverityState,
      { selectedAttackSeverity: {} },
    ],
    [
      AttackStepIds.resultofAcuteMedicationIntake,
      () => state().acuteMedicationIntakeState,
      { medicationResultId: null },
    ],
    [AttackStepIds.periods, () => state().periodsState, { selectedPeriodOptionId: null }],
    [AttackStepIds.additionalNotes, () => state().notesState, { wentToEmergencyRoom: false }],
    [
      AttackStepIds.attackTiming,
      () => state().attackTimingState,
      { selectedTimingId: null, startTime: '' },
    ],
    [AttackStepIds.acuteTaken, () => state().acuteTakenState, { selectedAcuteTakenItemId: null }],
    [AttackStepIds.impactOnWork, () => state().impactOnWorkState, { selectedImpactId: null }],
    [
      AttackStepIds.preMedPrescription,
      () => state().preMedPrescriptionState,
      { selectedOptionId: null },
    ],
    [
      AttackStepIds.acuteMedication,
      () => state().attackAcuteMedicationState,
      { userSelectedAcuteMedications: [] },
    ],
  ])(
    '%s with nothing stored chooses nothing and ends its loading',
    async (stepId, slice, nothing) => {
      h.server.script({ getMigraineReportById: ok([]) });
      // This step is answered with an object of medications and dosages, not with rows, so null is
      // its way of having nothing stored.
      if (stepId === AttackStepIds.acuteMedication)
        h.server.script({ getMigraineReportById: ok(null) });
      await h.store.dispatch(getAddedAttackStepData(31, stepId));
      // Nothing stored is a normal answer: the slice keeps its empty choice, loading ends, and
      // neither an error nor an alert appears.
      expect(slice()).toMatchObject({ ...nothing, loading: false, error: '' });
      expect(h.dialogs).toHaveLength(0);
    },
  );

  it.each([[null], [[]]])(
    'the acute medication with nothing stored (%j) merges no medication and shows nothing',
    async (data) => {
      h.server.script({ getMigraineReportById: ok(data) });
      await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.acuteMedication));
      // The last action is still a load with empty lists. It has to be dispatched, as it is what
      // ends the loading that the request began.
      expect(h.actions.at(-1)).toEqual({
        type: 'ATTACK_ACUTE_MEDICATION_LOAD_DATA',
        payload: { medications: [], dosages: [], type: LoadDataType.UserSelectedInAttack },
      });
      expect(state().attackAcuteMedicationState).toMatchObject({ loading: false, error: '' });
      expect(h.dialogs).toHaveLength(0);
    },
  );

  it('with a research user and nothing stored leaves the times empty', async () => {
    UserUtils.isResearcher = true;
    h.server.script({ getMigraineReportById: ok([]) });
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.attackTiming));
    // With no row to read, the three fields become empty strings and not undefined, the same as in
    // the slice after a reset.
    expect(state().attackTimingState).toMatchObject({
      startTime: '',
      endTime: '',
      recordDate: '',
      loading: false,
    });
  });

  it('sends nothing for the recurrence step or an unknown id', async () => {
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.migraneRecurrance));
    await h.store.dispatch(getAddedAttackStepData(31, 'somethingElse'));
    expect(h.server.requests).toHaveLength(0);
    // The empty log shows that not even a request action was dispatched, so no slice is left
    // waiting for a reply that will not come.
    expect(h.log).toEqual([]);
  });

  it('records and shows a refusal in the step slice', async () => {
    h.server.script({ getMigraineReportById: refused('No such record') });
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.impactOnWork));
    // The failure goes to the slice of the step being loaded, not to the wizard's own slice, and
    // again precedes the alert.
    expect(h.log).toEqual([
      'IMPACT_ON_WORK_REQUEST',
      'IMPACT_ON_WORK_FAILURE',
      'alert: No such record',
    ]);
    expect(state().impactOnWorkState).toMatchObject({ loading: false, error: 'No such record' });
  });

  it('leaves the next wizard alone when its reply comes after the wizard closed', async () => {
    const screen = noteScreen();
    notesRef.current = screen;
    h.server.script({ getMigraineReportById: ok([{ note: 'old attack', emergency_room: '1' }]) });
    const loading = h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.additionalNotes));
    // The wizard closes and its notes are reset while the reply is pending, as happens when the
    // user leaves quickly and opens another one.
    h.store.dispatch(attackSetupResetStepIndex());
    h.store.dispatch(notesResetData());
    await loading;

    // The screen is checked as well as the store, because a note reaches the screen through its
    // ref: dropping the late actions alone would still let the old text appear in the new wizard.
    expect(screen.set).toEqual([]);
    expect(state().notesState).toEqual(initialNotesState);
  });
});
