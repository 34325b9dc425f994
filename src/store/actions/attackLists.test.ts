/*
 * Checks how the attack wizard's lists are loaded, merged and edited, with real thunks and
 * reducers over a scripted server. The first part covers the loads of the user's own lists, which
 * share one server path and differ by a type code. The rest replays a step's life: load the user's
 * list, pre-fill from the edited record, toggle or edit entries, then reload and add the touched
 * entries back. What the user did in the step has to survive that reload, and a server delete is
 * allowed just for entries created in the same visit.
 */
import {
  attackAcuteMedicationAddItem,
  attackAcuteMedicationAddItemBack,
  attackAcuteMedicationRemoveMedication,
  attackAcuteMedicationSelectMedication,
  attackAcuteMedicationSelectNone,
  attackSelfCareAddPractice,
  attackSelfCareAddPracticeBack,
  attackSelfCareRemovePractice,
  attackSelfCareSelectPractice,
  attackSetupResetStepIndex,
  potentialTriggerAddItem,
  potentialTriggerLoadData,
  potentialTriggerRemoveItem,
  symptomAddItem,
  symptomLoadData,
  symptomSelectNone,
} from '../actionCreators';
import { AttackStepIds } from '../definitions/AttackStepIds';
import { LoadDataType } from '../LoadDataType';
import type { Entry } from '../reducers/sliceReducer';
import type { ServerAction } from '../store';
import {
  attackAcuteMedicationGetUserSelectedList,
  attackSelfCareGetUserSelectedList,
  potentialTriggerGetUserSelectedList,
  preventMedicationGetUserSelectedList,
  symptomGetUserSelectedList,
} from './attackLists';
import { getAddedAttackStepData } from './attackSetup';
import { removeAcuteMedicationFromDB, saveAcuteMedication } from './medications';
import { removeSelfCarePracticeFromDB, saveSelfCarePractice } from './selfCareFax';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

const h = serverActionHarness();
/**
 * Messages of the dialogs shown so far, in order.
 */
const alerts = () => h.dialogs.map((dialog) => dialog.message);
const state = () => h.store.getState();
const acute = () => state().attackAcuteMedicationState;
const selfCare = () => state().attackSelfCareState;

/**
 * Wraps data in a success reply; data is untyped so that odd shapes can be scripted too.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });
const refused = { status: '0', message: 'Lists are down', data: null };

const TRIGGERS = [{ id: 1, trigger_name: 'Stress' }];
const PRACTICES = [
  { id: 6, selfcare_name: 'Yoga' },
  { id: 7, selfcare_name: 'Walk' },
];
/**
 * Only medication 4 has a dosage, and 5 also occurs in the record below with a dosage of its own,
 * so joining and overlap can both be tested.
 */
const OWN_MEDICATIONS = {
  medications: [
    { id: 4, name: 'Alpha' },
    { id: 5, name: 'Beta' },
    { id: 6, name: 'Gamma' },
  ],
  dosages: [{ medication_id: 4, dosage: '5 mg', dosage_id: 40 }],
};
// The medications and dosages stored with the edited record.
const RECORD_MEDICATIONS = {
  medications: [
    { id: 5, name: 'Beta' },
    { id: 9, name: 'Delta' },
  ],
  dosages: [{ medication_id: 5, dosage: '10 mg', dosage_id: 51 }],
};

/**
 * Answers by the type in the request body, since the lists share one path. A type that is not in
 * the map gets a success whose data is undefined.
 */
const userCategory = (byType: Record<string, unknown>) => ({
  getUserCategory: (request: { body: unknown }) =>
    ok(byType[(request.body as { type: string }).type]),
});

const ids = (list: readonly Entry[]) => list.map((entry) => entry.id);
/**
 * Keeps list order; an entry without a selected key counts as not chosen.
 */
const chosenIds = (list: readonly Entry[]) => ids(list.filter((entry) => entry.selected));

describe('the user-list loads', () => {
  // In order: case name, load, type code sent, reply data, the two expected log entries and the
  // payload of the load action.
  type Row = [string, () => ServerAction, string, unknown, string[], object];

  // The flag picks the slice that receives the same data. Acute dosages are joined onto their
  // medications: 4 gains "5 mg" and dosage_id 40, while 5 and 6 stay as they came. An acute reply
  // that lacks its dosages yields two empty lists, whereas a preventive reply keeps the half it
  // has and gets an empty list for the other. A bare empty array, the reply for a user who has
  // none, gives two empty lists in both.
  it.each<Row>([
    [
      'triggers, attack',
      () => potentialTriggerGetUserSelectedList(),
      '1',
      TRIGGERS,
      ['POTENTIAL_TRIGGER_REQUEST', 'POTENTIAL_TRIGGER_LOAD_DATA'],
      { triggers: TRIGGERS, type: LoadDataType.UserSelected },
    ],
    [
      'triggers, profile',
      () => potentialTriggerGetUserSelectedList(true),
      '1',
      TRIGGERS,
      ['TRIGGER_MANAGEMENT_REQUEST', 'TRIGGER_MANAGEMENT_LOAD_DATA'],
      { triggers: TRIGGERS, type: LoadDataType.UserSelected },
    ],
    [
      'symptoms, attack',
      () => symptomGetUserSelectedList(),
      '2',
      [{ id: 2 }],
      ['SYMPTOM_REQUEST', 'SYMPTOM_LOAD_DATA'],
      { symptoms: [{ id: 2 }], type: LoadDataType.UserSelected },
    ],
    [
      'symptoms, profile',
      () => symptomGetUserSelectedList(true),
      '2',
      [{ id: 2 }],
      ['SYMPTOM_MANAGEMENT_REQUEST', 'SYMPTOM_MANAGEMENT_LOAD_DATA'],
      { symptoms: [{ id: 2 }], type: LoadDataType.UserSelected },
    ],
    [
      'acute medications, attack',
      () => attackAcuteMedicationGetUserSelectedList(),
      '4',
      OWN_MEDICATIONS,
      ['ATTACK_ACUTE_MEDICATION_REQUEST', 'ATTACK_ACUTE_MEDICATION_LOAD_DATA'],
      {
        medications: [
          { id: 4, name: 'Alpha', dosage: '5 mg', dosage_id: 40 },
          { id: 5, name: 'Beta' },
          { id: 6, name: 'Gamma' },
        ],
        dosages: OWN_MEDICATIONS.dosages,
        type: LoadDataType.UserSelected,
      },
    ],
    [
      'acute medications, profile',
      () => attackAcuteMedicationGetUserSelectedList(true),
      '4',
      { medications: [{ id: 4 }], dosages: [] },
      ['ACUTE_MEDICATION_REQUEST', 'ACUTE_MEDICATION_LOAD_DATA'],
      { medications: [{ id: 4 }], dosages: [], type: LoadDataType.UserSelected },
    ],
    [
      'acute medications without dosages',
      () => attackAcuteMedicationGetUserSelectedList(),
      '4',
      { medications: [{ id: 4 }] },
      ['ATTACK_ACUTE_MEDICATION_REQUEST', 'ATTACK_ACUTE_MEDICATION_LOAD_DATA'],
      { medications: [], dosages: [], type: LoadDataType.UserSelected },
    ],
    [
      'acute medications of a user who has none',
      () => attackAcuteMedicationGetUserSelectedList(),
      '4',
      [],
      ['ATTACK_ACUTE_MEDICATION_REQUEST', 'ATTACK_ACUTE_MEDICATION_LOAD_DATA'],
      { medications: [], dosages: [], type: LoadDataType.UserSelected },
    ],
    [
      'self-care, attack',
      () => attackSelfCareGetUserSelectedList(),
      '5',
      PRACTICES,
      ['ATTACK_SELF_CARE_REQUEST', 'ATTACK_SELF_CARE_LOAD_DATA'],
      { practices: PRACTICES, type: LoadDataType.UserSelected },
    ],
    [
      'self-care, profile',
      () => attackSelfCareGetUserSelectedList(true),
      '5',
      PRACTICES,
      ['SELF_CARE_REQUEST', 'SELF_CARE_LOAD_DATA'],
      { practices: PRACTICES, type: LoadDataType.UserSelected },
    ],
    [
      'preventive medications, profile',
      () => preventMedicationGetUserSelectedList(),
      '3',
      { medications: [{ id: 3 }] },
      ['PREVENTIVE_MEDICATION_REQUEST', 'PREVENTIVE_MEDICATION_LOAD_DATA'],
      { medications: [{ id: 3 }], dosages: [], type: LoadDataType.UserSelected },
    ],
    [
      'preventive medications, change',
      () => preventMedicationGetUserSelectedList(true),
      '3',
      { dosages: [{ medication_id: 3, dosage: '1 mg' }] },
      ['GET_ALL_MEDICATION_LIST_REQUEST', 'GET_ALL_MEDICATION_LIST_SUCCESS'],
      {
        medications: [],
        dosages: [{ medication_id: 3, dosage: '1 mg' }],
        type: LoadDataType.UserSelected,
      },
    ],
    [
      'preventive medications of a user who has none',
      () => preventMedicationGetUserSelectedList(true),
      '3',
      [],
      ['GET_ALL_MEDICATION_LIST_REQUEST', 'GET_ALL_MEDICATION_LIST_SUCCESS'],
      { medications: [], dosages: [], type: LoadDataType.UserSelected },
    ],
  ])('%s', async (_case, load, type, data, log, payload) => {
    h.server.script({ getUserCategory: ok(data) });
    await h.store.dispatch(load());

    // The strict comparison rules out extra fields, so the type code is the entire request.
    expect(h.server.requestsTo('getUserCategory')[0].body).toStrictEqual({ type });
    expect(h.log).toEqual(log);
    // Index 0 is the request action, index 1 the load action.
    expect(h.actions[1].payload).toEqual(payload);
  });

  // The failure payloads differ: the change list of preventive medications also carries status 0.
  it.each([
    ['triggers', () => potentialTriggerGetUserSelectedList(), { error: 'Lists are down' }],
    [
      'preventive medications',
      () => preventMedicationGetUserSelectedList(true),
      { error: 'Lists are down', status: 0 },
    ],
  ])('a failed load of the %s is shown and keeps the lists', async (_case, load, payload) => {
    // Seeds a list first, so that a failure which emptied it would be noticed.
    h.store.dispatch(
      potentialTriggerLoadData({ triggers: TRIGGERS, type: LoadDataType.UserSelected }),
    );
    h.server.script({ getUserCategory: refused });
    await h.store.dispatch(load());

    expect(h.actions.at(-1)?.payload).toEqual(payload);
    expect(alerts()).toEqual(['Lists are down']);
    expect(state().potentialTriggerState.userSelectedTriggers).toEqual(TRIGGERS);
  });

  it('keeps the reply for a closed wizard out of the next one', async () => {
    h.server.script({ getUserCategory: ok(PRACTICES) });
    // Not awaited on purpose: the wizard is reset while the reply is still outstanding.
    const loading = h.store.dispatch(attackSelfCareGetUserSelectedList());
    h.store.dispatch(attackSetupResetStepIndex());
    // The late reply has to arrive before the check, or the list would be empty merely because
    // nothing had come yet.
    await loading;
    expect(selfCare().userSelectedPractices).toEqual([]);
  });
});

describe('the trigger and symptom lists', () => {
  it('keep the chosen triggers when the user list or the catalogue loads', () => {
    h.store.dispatch(potentialTriggerAddItem({ trigger: { id: 8 } }));
    h.store.dispatch(
      potentialTriggerLoadData({ triggers: TRIGGERS, type: LoadDataType.UserSelected }),
    );
    // The load type decides the target: All fills allTriggers and leaves the user's list and the
    // chosen one alone.
    h.store.dispatch(potentialTriggerLoadData({ triggers: [{ id: 30 }], type: LoadDataType.All }));
    // Trigger 8 is already chosen, so this second add is ignored and the first entry stays,
    // without the new name.
    h.store.dispatch(potentialTriggerAddItem({ trigger: { id: 8, trigger_name: 'again' } }));

    expect(state().potentialTriggerState).toMatchObject({
      userSelectedTriggers: TRIGGERS,
      allTriggers: [{ id: 30 }],
      newlyAddedTriggers: [{ id: 8 }],
      status: 1,
    });
    h.store.dispatch(potentialTriggerRemoveItem({ triggerId: 8 }));
    expect(state().potentialTriggerState.newlyAddedTriggers).toEqual([]);
  });

  it("puts the record's triggers into the chosen list", async () => {
    h.server.script({ getMigraineReportById: ok([{ id: 3 }]) });
    // Loads what record 31 holds for this step; for triggers that goes into the chosen list, not
    // the user's own.
    await h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.triggers));
    expect(state().potentialTriggerState.newlyAddedTriggers).toEqual([{ id: 3 }]);
  });

  it('None empties the chosen symptoms; a later load or pick clears it again', () => {
    h.store.dispatch(symptomAddItem({ symptom: { id: 2 } }));
    h.store.dispatch(symptomSelectNone());
    expect(state().symptomState).toMatchObject({ isNoneSelected: true, newlyAddedSymptoms: [] });

    // Even a load of an empty list clears the None flag.
    h.store.dispatch(symptomLoadData({ symptoms: [], type: LoadDataType.UserSelected }));
    expect(state().symptomState.isNoneSelected).toBe(false);
    h.store.dispatch(symptomSelectNone());
    h.store.dispatch(symptomAddItem({ symptom: { id: 2 } }));
    expect(state().symptomState).toMatchObject({
      isNoneSelected: false,
      newlyAddedSymptoms: [{ id: 2 }],
    });
  });
});

describe('the acute medication list', () => {
  const loadOwn = () => h.store.dispatch(attackAcuteMedicationGetUserSelectedList());
  // Pre-fills the step from record 31. The tests run it after loadOwn, as its items are merged
  // into the list already there.
  const prefill = () => h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.acuteMedication));

  // Default replies for this block. A test may script a path again later to change what the server
  // lists from then on.
  beforeEach(() => {
    h.server.script({
      ...userCategory({ '4': OWN_MEDICATIONS }),
      getMigraineReportById: ok(RECORD_MEDICATIONS),
      deleteTrackerName: ok(null),
      addNewTrackerName: ok({
        medication: { id: 60, name: 'Own pill' },
        dosage: { medication_id: 60, dosage: '2 drops', dosage_id: 600 },
      }),
    });
  });

  it("lists the record's medications first, selected, with their dosages", async () => {
    await loadOwn();
    await prefill();

    // The own list is 4, 5, 6 and the record holds 5 and 9. The record's two come first and
    // selected, then 4 and 6. Medication 5 appears once, with the record's "10 mg", and 9 gets an
    // empty dosage because the record has none for it.
    expect(acute().userSelectedAcuteMedications).toEqual([
      { id: 5, name: 'Beta', selected: true, dosage: '10 mg' },
      { id: 9, name: 'Delta', selected: true, dosage: '' },
      { id: 4, name: 'Alpha', dosage: '5 mg', dosage_id: 40 },
      { id: 6, name: 'Gamma' },
    ]);
    // The record's dosages come before the user's own, one for each medication that has any.
    expect(acute().dosages).toEqual([
      { medication_id: 5, dosage: '10 mg', dosage_id: 51 },
      { medication_id: 4, dosage: '5 mg', dosage_id: 40 },
    ]);
  });

  it('selecting twice leaves a medication and its touched entry unselected', async () => {
    await loadOwn();
    h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 6 }));
    h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 6 }));

    // Index 2 is medication 6, as the own list is 4, 5, 6. After two toggles selected is false,
    // not missing.
    expect(acute().userSelectedAcuteMedications[2]).toEqual({
      id: 6,
      name: 'Gamma',
      selected: false,
    });
    // The touched entry is kept although it ended unselected; the add-back needs it to repeat the
    // user's last choice after a reload.
    expect(acute().tempuserSelectedAcuteMedications).toEqual([
      { id: 6, name: 'Gamma', selected: false },
    ]);
  });

  it('None, a reload and the add-back keep everything unselected', async () => {
    await loadOwn();
    await prefill();
    // Now 5 and 9 are selected by the record and 4 by the user, so None has both kinds to clear.
    h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 4 }));
    h.store.dispatch(attackAcuteMedicationSelectNone());
    expect(chosenIds(acute().userSelectedAcuteMedications)).toEqual([]);

    // The step comes back into focus: user list, the record's items, then the add-back.
    await loadOwn();
    // The first pre-fill brought 5 and 9 in selected, so this second one is where None could be
    // undone.
    await prefill();
    h.store.dispatch(attackAcuteMedicationAddItemBack());
    expect(chosenIds(acute().userSelectedAcuteMedications)).toEqual([]);
    expect(ids(acute().userSelectedAcuteMedications)).toEqual([5, 9, 4, 6]);
  });

  it('an emptied dosage of a stored record is deleted and the medication stays chosen', async () => {
    await loadOwn();
    // An empty text with dosage_id 40 means that a stored dosage was cleared, so 40 is queued for
    // deletion while medication 4 stays selected.
    h.store.dispatch(
      attackAcuteMedicationAddItem({
        medication: { id: 4, name: 'Alpha', selected: true, dosage: '' },
        dosage: { medication_id: 4, dosage: '', dosage_id: 40 },
      }),
    );
    // The scripted server still answers "5 mg" for medication 4; the add-back has to put the
    // emptied text over it.
    await loadOwn();
    h.store.dispatch(attackAcuteMedicationAddItemBack());

    expect(acute().deleteDosageIds).toEqual([40]);
    expect(acute().userSelectedAcuteMedications[0]).toMatchObject({
      id: 4,
      selected: true,
      dosage: '',
    });
  });

  it('queues a stored dosage for deletion once, and unqueues it when it gets a text again', async () => {
    await loadOwn();
    // Acts like a dosage edit of medication 4, whose stored dosage record is 40.
    const prompt = (dosage: string) =>
      h.store.dispatch(
        attackAcuteMedicationAddItem({
          medication: { id: 4, name: 'Alpha', selected: true, dosage },
          dosage: { medication_id: 4, dosage, dosage_id: 40 },
        }),
      );

    // Emptying twice must not queue 40 twice. With "7 mg" the record is in use again, so it has to
    // leave the queue or the new text would be deleted with it.
    prompt('');
    prompt('');
    expect(acute().deleteDosageIds).toEqual([40]);
    prompt('7 mg');
    expect(acute().deleteDosageIds).toEqual([]);
  });

  it("keeps the dosages given in the step over the server's when the user list reloads", async () => {
    await loadOwn();
    h.store.dispatch(
      attackAcuteMedicationAddItem({
        medication: { id: 4, name: 'Alpha', selected: true, dosage: '7 mg' },
        dosage: { medication_id: 4, dosage: '7 mg', dosage_id: 40 },
      }),
    );

    await loadOwn();
    h.store.dispatch(attackAcuteMedicationAddItemBack());

    // The reload brings "5 mg" for record 40 again. The user's "7 mg" wins, and the list still has
    // one entry for medication 4 instead of both.
    expect(acute().dosages).toEqual([{ medication_id: 4, dosage: '7 mg', dosage_id: 40 }]);
    expect(acute().userSelectedAcuteMedications[0]).toMatchObject({ id: 4, dosage: '7 mg' });
  });

  it('a removed medication takes its dosage record along', async () => {
    await loadOwn();
    h.store.dispatch(attackAcuteMedicationRemoveMedication({ medicationId: 4 }));
    expect(ids(acute().userSelectedAcuteMedications)).toEqual([5, 6]);
    // The dosage leaves the list, and its stored record 40 is queued for deletion, so no dosage is
    // left without its medication.
    expect(acute()).toMatchObject({ dosages: [], deleteDosageIds: [40] });
  });

  // What the step's close mark does: it shows only on entries that carry `isNew`.
  const pressCloseMarks = async () => {
    // The filter makes a new array, so removals that change the list during the loop do not
    // disturb the iteration.
    for (const medication of acute().userSelectedAcuteMedications.filter((entry) => entry.isNew)) {
      await h.store.dispatch(removeAcuteMedicationFromDB(medication.id as number, true));
    }
  };

  it("never offers to delete a record's or a profile medication, however it is ticked", async () => {
    await loadOwn();
    await prefill();
    // One toggle unselects 5 and 9, which the record had selected; two toggles return 4 to
    // unselected; one toggle selects 6. That leaves 6 as the only choice, and it has to hold after
    // the reload.
    [5, 9, 4, 4, 6].forEach((medicationId) =>
      h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId })),
    );
    await loadOwn();
    await prefill();
    h.store.dispatch(attackAcuteMedicationAddItemBack());
    await pressCloseMarks();

    // None of these entries was created in this visit, so no close mark shows and no delete is
    // sent, even for those that were toggled.
    expect(h.server.requestsTo('deleteTrackerName')).toHaveLength(0);
    expect(chosenIds(acute().userSelectedAcuteMedications)).toEqual([6]);
  });

  it('deletes a medication created in this visit, also after toggles and a reload', async () => {
    await loadOwn();
    // The scripted server answers with id 60, which the following toggles and the delete refer to.
    await h.store.dispatch(saveAcuteMedication('Own pill', true, '2 drops'));
    h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 60 }));
    h.store.dispatch(attackAcuteMedicationSelectMedication({ medicationId: 60 }));
    // From here on the server lists 60 like any other own medication, without a mark that it is
    // new. The mark must therefore come back from the touched entries through the add-back.
    h.server.script(
      userCategory({
        '4': {
          ...OWN_MEDICATIONS,
          medications: [...OWN_MEDICATIONS.medications, { id: 60, name: 'Own pill' }],
        },
      }),
    );
    await loadOwn();
    h.store.dispatch(attackAcuteMedicationAddItemBack());
    await pressCloseMarks();

    // One delete, for 60, with the type code that the acute list is loaded with.
    expect(h.server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: 60, type: '4' },
    ]);
    expect(ids(acute().userSelectedAcuteMedications)).toEqual([4, 5, 6]);
  });
});

describe('the self-care list', () => {
  const loadOwn = () => h.store.dispatch(attackSelfCareGetUserSelectedList());
  const prefill = () =>
    h.store.dispatch(getAddedAttackStepData(31, AttackStepIds.selfCarePractice));

  // What the step does on a removal: a server delete only for an item created in this visit.
  const remove = async (practice: Entry) => {
    if (practice.isNew)
      await h.store.dispatch(removeSelfCarePracticeFromDB(practice.id as number, true));
    else h.store.dispatch(attackSelfCareRemovePractice({ practiceId: practice.id }));
  };
  // Reads the state when called, so call it again after a reload or a toggle; an entry fetched
  // earlier may be out of date. The id must be in the list.
  const practice = (id: number) =>
    selfCare().userSelectedPractices.find((entry) => entry.id === id)!;

  beforeEach(() => {
    // The record's list has 6 in common with the user's own practices and adds 8, so the overlap
    // and the record-only case are both covered.
    h.server.script({
      ...userCategory({ '5': PRACTICES }),
      getMigraineReportById: ok([
        { id: 8, selfcare_name: 'Tea' },
        { id: 6, selfcare_name: 'Yoga' },
      ]),
      deleteTrackerName: ok(null),
      addNewTrackerName: ok({ id: 70, selfcare_name: 'Own practice' }),
    });
  });

  it("puts the record's practices first, selected, before the user's own", async () => {
    await loadOwn();
    await prefill();
    // Practice 6 is in both lists but appears once, selected, in the record's order after 8; the
    // user's remaining practice 7 follows unselected.
    expect(selfCare().userSelectedPractices).toEqual([
      { id: 8, selfcare_name: 'Tea', selected: true },
      { id: 6, selfcare_name: 'Yoga', selected: true },
      { id: 7, selfcare_name: 'Walk' },
    ]);
  });

  it('unticking a pre-filled or a profile practice only unchooses it', async () => {
    await loadOwn();
    await prefill();
    // One toggle unticks 8, which the record had selected; two toggles leave 7 unselected again.
    // Both are now touched entries that the add-back brings back.
    h.store.dispatch(attackSelfCareSelectPractice({ practiceId: 8 }));
    h.store.dispatch(attackSelfCareSelectPractice({ practiceId: 7 }));
    h.store.dispatch(attackSelfCareSelectPractice({ practiceId: 7 }));
    await loadOwn();
    h.store.dispatch(attackSelfCareAddPracticeBack());
    // Tests for the key itself, so even an isNew of false on an entry would fail.
    expect(selfCare().userSelectedPractices.filter((entry) => 'isNew' in entry)).toEqual([]);

    await remove(practice(8));
    await remove(practice(7));
    expect(h.server.requestsTo('deleteTrackerName')).toHaveLength(0);
    // Both were removed from the list alone, without a server call; 6 remains from the record.
    expect(ids(selfCare().userSelectedPractices)).toEqual([6]);
  });

  it('deletes a practice created in this visit on the server, also after toggles and a reload', async () => {
    await loadOwn();
    await h.store.dispatch(saveSelfCarePractice('Own practice', true));
    h.store.dispatch(attackSelfCareSelectPractice({ practiceId: 70 }));
    h.store.dispatch(attackSelfCareSelectPractice({ practiceId: 70 }));
    // The new practice now comes back from the server as a plain entry, so a reload alone would
    // lose its isNew mark.
    h.server.script(
      userCategory({ '5': [...PRACTICES, { id: 70, selfcare_name: 'Own practice' }] }),
    );
    await loadOwn();
    h.store.dispatch(attackSelfCareAddPracticeBack());
    // It was saved as selected, and two toggles bring it back to that; the mark and the choice
    // both outlast the reload.
    expect(practice(70)).toMatchObject({ isNew: true, selected: true });

    await remove(practice(70));
    expect(h.server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: 70, type: '5' },
    ]);
    expect(ids(selfCare().userSelectedPractices)).toEqual([6, 7]);
  });

  it('a catalogue pick joins both lists, selected', () => {
    // The pick has to join the touched entries as well as the visible list, or the next reload and
    // add-back would lose it.
    h.store.dispatch(attackSelfCareAddPractice({ practice: { id: 9, selected: true } }));
    expect(selfCare()).toMatchObject({
      userSelectedPractices: [{ id: 9, selected: true }],
      tempuserSelectedPractices: [{ id: 9, selected: true }],
    });
  });
});
