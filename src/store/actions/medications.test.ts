/*
 * Checks the medication actions from the request body, through the order of dispatched action
 * types, to the state of the slices they feed. A reply is scripted under its server path, the
 * action is dispatched and awaited, and the harness then shows the requests, the actions, a log
 * that mixes action types with alerts and navigation, and the dialogs. The same few server paths
 * serve the preventive, modify, acute and attack variants, so much depends on the flags that
 * choose the slice. The last group needs no server: it dispatches plain actions to pin how chosen
 * medications, their dosages and the queue of dosages to delete stay in step.
 */
import {
  acuteMedicationAddMedication,
  acuteMedicationRemoveMedication,
  preventiveMedicationAddMedication,
  preventiveMedicationLoadData,
  preventiveMedicationRemoveMedication,
  preventiveMedicationToggleNone,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { ServerAction } from '../store';
import {
  acuteMedicationListGetData,
  preventiveMedicationCategoryListGetData,
  removeAcuteMedicationFromDB,
  removePreventiveMedicationFromDB,
  saveAcuteMedication,
  savePreventiveMedication,
} from './medications';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * Created once for all tests, which still compare the entire log and read `requests[0]`. Each test
 * therefore relies on starting with an empty log, no requests and a fresh store.
 */
const h = serverActionHarness();

const ok = (data: unknown = null) => ({ status: '1', message: '', data });
const refused = { status: '0', message: 'Not now' };
const maintenance = { status: '106', message: 'Down for maintenance' };

const CATEGORIES = [{ id: 1, title: 'Triptans' }];
const MEDICATIONS = [{ id: 11, name: 'Alpha', category_id: 1, is_generic_name: '1' }];
/**
 * Without a dosage the key is left out altogether, so the reply carries no dosage record rather
 * than an empty one.
 */
const createdData = (dosage?: object) => ({
  medication: { id: 40, name: 'Own pill' },
  ...(dosage ? { dosage } : {}),
});
const created = (dosage?: object) => ok(createdData(dosage));

/**
 * Functions rather than constants, because a reducer replaces its slice on a change and a slice
 * read earlier would show old state.
 */
const preventive = () => h.store.getState().preventiveMedicationState;
const acute = () => h.store.getState().acuteMedicationState;

/**
 * In order: test name, action factory, server path, reply data and the complete expected log. The
 * factory delays building the action until its test runs.
 */
type Row = [string, () => ServerAction, string, unknown, string[]];

describe('the flags pick the slice that gets the results', () => {
  // Mind the position of the flags when adding a row: `savePreventiveMedication` takes its flag
  // after the dosage, `saveAcuteMedication` before it. The list loads take the category flag first
  // and the slice flag second.
  it.each<Row>([
    [
      'preventiveMedicationCategoryListGetData(true)',
      () => preventiveMedicationCategoryListGetData(true),
      'getSubCategoryList',
      CATEGORIES,
      ['PREVENTIVE_MEDICATION_REQUEST', 'PREVENTIVE_MEDICATION_LOAD_DATA'],
    ],
    [
      'preventiveMedicationCategoryListGetData(false, true)',
      () => preventiveMedicationCategoryListGetData(false, true),
      'getSubCategoryList',
      MEDICATIONS,
      ['GET_ALL_MEDICATION_LIST_REQUEST', 'GET_ALL_MEDICATION_LIST_SUCCESS'],
    ],
    [
      'savePreventiveMedication(name, dosage)',
      () => savePreventiveMedication('Own pill', '5 mg'),
      'addNewTrackerName',
      createdData(),
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'PREVENTIVE_MEDICATION_ADD_MEDICATION'],
    ],
    [
      'savePreventiveMedication(name, dosage, true)',
      () => savePreventiveMedication('Own pill', '5 mg', true),
      'addNewTrackerName',
      createdData(),
      [
        'ADD_ITEM_MODAL_REQUEST',
        'ADD_ITEM_MODAL_SUCCESS',
        'MODIFY_PREVENTIVE_MEDICATION_ADD_MEDICATION',
      ],
    ],
    [
      'removePreventiveMedicationFromDB(id)',
      () => removePreventiveMedicationFromDB(40),
      'deleteTrackerName',
      null,
      ['PREVENTIVE_MEDICATION_REQUEST', 'PREVENTIVE_MEDICATION_REMOVE_MEDICATION'],
    ],
    [
      'removePreventiveMedicationFromDB(id, true)',
      () => removePreventiveMedicationFromDB(40, true),
      'deleteTrackerName',
      null,
      ['GET_ALL_MEDICATION_LIST_REQUEST', 'MODIFY_PREVENTIVE_MEDICATION_REMOVE_MEDICATION'],
    ],
    [
      'acuteMedicationListGetData(false)',
      () => acuteMedicationListGetData(false),
      'getSubCategoryList',
      MEDICATIONS,
      ['ACUTE_MEDICATION_REQUEST', 'ACUTE_MEDICATION_LOAD_DATA'],
    ],
    [
      'acuteMedicationListGetData(true, true)',
      () => acuteMedicationListGetData(true, true),
      'getSubCategoryList',
      CATEGORIES,
      ['ATTACK_ACUTE_MEDICATION_REQUEST', 'ATTACK_ACUTE_MEDICATION_LOAD_DATA'],
    ],
    [
      'saveAcuteMedication(name, false, dosage)',
      () => saveAcuteMedication('Own pill', false, '1 tab'),
      'addNewTrackerName',
      createdData(),
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'ACUTE_MEDICATION_ADD_MEDICATION'],
    ],
    [
      'saveAcuteMedication(name, true, dosage)',
      () => saveAcuteMedication('Own pill', true, '1 tab'),
      'addNewTrackerName',
      createdData(),
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'ATTACK_ACUTE_MEDICATION_ADD_ITEM'],
    ],
    [
      'removeAcuteMedicationFromDB(id)',
      () => removeAcuteMedicationFromDB(40),
      'deleteTrackerName',
      null,
      ['ACUTE_MEDICATION_REQUEST', 'ACUTE_MEDICATION_REMOVE_MEDICATION'],
    ],
    [
      'removeAcuteMedicationFromDB(id, true)',
      () => removeAcuteMedicationFromDB(40, true),
      'deleteTrackerName',
      null,
      ['ATTACK_ACUTE_MEDICATION_REQUEST', 'ATTACK_ACUTE_MEDICATION_REMOVE_MEDICATION'],
    ],
  ])('%s', async (_name, action, path, data, log) => {
    h.server.script({ [path]: ok(data) });

    await h.store.dispatch(action());

    // The full log is compared in order, so an extra action fails as surely as a wrong one. For a
    // save, the add-item modal must succeed before the medication reaches its slice.
    expect(h.log).toEqual(log);
  });
});

describe('catalogue loads', () => {
  // Each row gets the same reply, so whether it lands under `categories` or `medications` is
  // decided by the flag and not by what the server sent.
  it.each<[string, () => ServerAction, object, object]>([
    [
      'preventive categories',
      () => preventiveMedicationCategoryListGetData(true),
      { type: '3', order_by: false },
      { status: 1, categories: CATEGORIES, isGetCategoryList: true },
    ],
    [
      'preventive flat list',
      () => preventiveMedicationCategoryListGetData(),
      { type: '3', order_by: '1' },
      { status: 1, medications: CATEGORIES },
    ],
    [
      'acute categories',
      () => acuteMedicationListGetData(true),
      { type: '4', order_by: false },
      { status: 1, categories: CATEGORIES, isGetCategoryList: true },
    ],
    [
      'acute flat list, for the attack wizard',
      () => acuteMedicationListGetData(false, true),
      { type: '4', order_by: '1' },
      { status: 1, medications: CATEGORIES, type: LoadDataType.All },
    ],
  ])('%s', async (_name, action, body, payload) => {
    h.server.script({ getSubCategoryList: ok(CATEGORIES) });

    await h.store.dispatch(action());

    // The strict comparison keeps the mixed types of `order_by` apart: boolean false for
    // categories, the string '1' for the flat list.
    expect(h.server.requests[0]?.body).toStrictEqual(body);
    // The last action is the load. A strict match also rejects a key present with the value
    // undefined, so `type` may appear only in the attack wizard's flat list.
    expect(h.actions.at(-1)?.payload).toStrictEqual(payload);
  });

  it('fill only the list they bring', async () => {
    h.server.script({ getSubCategoryList: [ok(CATEGORIES), ok(MEDICATIONS)] });
    // Chosen before either load, this medication must survive both, since a catalogue reply may
    // replace only its own list.
    h.store.dispatch(preventiveMedicationAddMedication({ medication: { id: 3 } }));

    await h.store.dispatch(preventiveMedicationCategoryListGetData(true));
    await h.store.dispatch(preventiveMedicationCategoryListGetData(false));

    expect(preventive()).toMatchObject({
      loading: false,
      status: 1,
      categories: CATEGORIES,
      medications: MEDICATIONS,
      newMedications: [{ id: 3 }],
    });
  });

  it('a late catalogue reply leaves the None choice on', async () => {
    h.server.script({
      // A reply given as a function runs when the request is answered, so the user's choice of
      // None falls between the request action and the load action. A load that reset the flag
      // would undo a choice made while waiting.
      getSubCategoryList: () => {
        h.store.dispatch(preventiveMedicationToggleNone());
        return ok(MEDICATIONS);
      },
    });

    await h.store.dispatch(preventiveMedicationCategoryListGetData());

    expect(preventive()).toMatchObject({ isNoneSelected: true, medications: MEDICATIONS });
  });

  it('a user-list reply leaves the None choice as it is too', () => {
    h.store.dispatch(preventiveMedicationToggleNone());
    // Even an empty user list must not touch the flag. The action is dispatched directly, as only
    // the reducer is under test.
    h.store.dispatch(
      preventiveMedicationLoadData({
        medications: [],
        dosages: [],
        type: LoadDataType.UserSelected,
      }),
    );
    expect(preventive().isNoneSelected).toBe(true);
  });

  it.each<[string, () => ServerAction, string]>([
    [
      'preventive',
      () => preventiveMedicationCategoryListGetData(),
      'PREVENTIVE_MEDICATION_FAILURE',
    ],
    ['acute', () => acuteMedicationListGetData(true), 'ACUTE_MEDICATION_FAILURE'],
    [
      'attack acute',
      () => acuteMedicationListGetData(true, true),
      'ATTACK_ACUTE_MEDICATION_FAILUER',
    ],
  ])('a failed %s load is recorded without a message', async (_name, action, failure) => {
    h.server.script({ getSubCategoryList: refused });

    await h.store.dispatch(action());

    // The failure must end in the slice that made the request. No dialog opens for a failed load,
    // in contrast to a refused save, which alerts.
    expect(h.log.at(-1)).toBe(failure);
    expect(h.dialogs).toEqual([]);
  });
});

describe('saving an own medication', () => {
  it('sends name, type and dosage; the new medication is marked new and joins with its dosage', async () => {
    // The dosage record refers to its medication through `medication_id`, here the same 40 that
    // the created medication carries.
    const dosage = { medication_id: 40, dosage: '5 mg', dosage_id: 70 };
    h.server.script({ addNewTrackerName: created(dosage) });

    await h.store.dispatch(savePreventiveMedication('Own pill', '5 mg'));

    expect(h.server.requests[0]?.body).toStrictEqual({
      name: 'Own pill',
      type: '3',
      dosage: '5 mg',
    });
    expect(h.store.getState().addItemModalState.status).toBe(1);
    // The reply has no `isNew`; the flag is added on the way to the slice. The dosage record is
    // stored apart from the medication, in `dosages`.
    expect(preventive()).toMatchObject({
      newMedications: [{ id: 40, name: 'Own pill', isNew: true }],
      dosages: [dosage],
      deleteDosageIds: [],
    });
  });

  it('sends an absent acute dosage as null', async () => {
    h.server.script({ addNewTrackerName: created() });

    await h.store.dispatch(saveAcuteMedication('Own pill'));

    // JSON leaves out keys whose value is undefined, so the raw text proves that a null is really
    // sent. It also fixes the order of the keys.
    expect(h.server.requests[0]?.rawBody).toBe('{"name":"Own pill","type":"4","dosage":null}');
    expect(acute()).toMatchObject({ newMedications: [{ id: 40, isNew: true }], dosages: [] });
  });

  // Both cases send '1 tab', but the chosen medication takes its text from the dosage record in
  // the reply. Without that record the argument is not used in its place.
  it.each([
    ['with a dosage record', { medication_id: 40, dosage: '1 tab', dosage_id: 71 }, '1 tab'],
    ['without one', undefined, ''],
  ])('for the attack wizard marks it chosen with its dosage text, %s', async (_n, dosage, text) => {
    h.server.script({ addNewTrackerName: created(dosage) });

    await h.store.dispatch(saveAcuteMedication('Own pill', true, '1 tab'));

    // The wizard needs the dosage twice: as text on the medication itself and, when the server
    // returned one, as the full record beside it.
    expect(h.actions.at(-1)?.payload).toEqual({
      status: 1,
      medication: { id: 40, name: 'Own pill', isNew: true, selected: true, dosage: text },
      ...(dosage ? { dosage } : {}),
    });
  });

  it('a refusal is told and changes only the add-item modal', async () => {
    h.server.script({ addNewTrackerName: refused });
    // Kept to compare by identity afterwards: `toBe` passes only if the reducer returned the very
    // same object, so even an equal copy would fail.
    const before = preventive();

    await h.store.dispatch(savePreventiveMedication('Own pill', ''));

    // The modal's failure is dispatched before the alert is shown, and no medication action
    // follows.
    expect(h.log).toEqual(['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_FAILUER', 'alert: Not now']);
    expect(preventive()).toBe(before);
  });
});

describe('deleting an own medication', () => {
  it('sends the id with the list type and drops it from the choice', async () => {
    h.server.script({ deleteTrackerName: ok() });
    // Puts medication 40 into the choice first; otherwise the empty list expected at the end would
    // prove nothing.
    h.store.dispatch(acuteMedicationAddMedication({ medication: { id: 40 } }));

    await h.store.dispatch(removeAcuteMedicationFromDB(40));

    expect(h.server.requests[0]?.body).toStrictEqual({ id: 40, type: '4' });
    // The delete reply carries no data, so the slice must drop the medication by the id that was
    // passed in.
    expect(acute()).toMatchObject({ loading: false, status: 1, newMedications: [] });
  });

  it('a refusal is recorded without a message', async () => {
    h.server.script({ deleteTrackerName: refused });

    await h.store.dispatch(removePreventiveMedicationFromDB(40));

    // The refusal's message is kept in `error` even though no dialog shows it.
    expect(preventive()).toMatchObject({ loading: false, status: 0, error: 'Not now' });
    expect(h.dialogs).toEqual([]);
  });

  it.each<[string, () => ServerAction]>([
    ['preventive', () => removePreventiveMedicationFromDB(40)],
    ['modify', () => preventiveMedicationCategoryListGetData(true, true)],
    ['acute save', () => saveAcuteMedication('x', true)],
  ])('%s on maintenance opens that screen and ends its loading', async (_name, action) => {
    // All three paths give the same reply, so a row needs to name only its action.
    h.server.script({
      deleteTrackerName: maintenance,
      getSubCategoryList: maintenance,
      addNewTrackerName: maintenance,
    });

    await h.store.dispatch(action());

    const state = h.store.getState();
    expect(h.log).toContain('navigate: maintenance');
    // Each action starts loading in one of these slices, and maintenance must end it there.
    // Checking all three together lets the rows share one expectation; the slices an action does
    // not use simply stay false.
    expect(
      [state.preventiveMedicationState, state.modifyPreventivesState, state.addItemModalState].map(
        (slice) => slice.loading,
      ),
    ).toEqual([false, false, false]);
  });
});

describe('the chosen medications and their dosages', () => {
  // Without a second argument the action has no `dosage` key at all, which is a different case
  // from a dosage whose text is blank.
  const add = (medicationId: number, dosage?: object) =>
    h.store.dispatch(
      preventiveMedicationAddMedication({
        medication: { id: medicationId, name: `M${medicationId}` },
        ...(dosage ? { dosage: { medication_id: medicationId, ...dosage } } : {}),
      }),
    );

  it('a new dosage replaces the old one of the same medication and comes first', () => {
    add(1, { dosage: '5 mg', dosage_id: 21 });
    add(2, { dosage: '10 mg', dosage_id: 22 });
    add(1, { dosage: '7 mg', dosage_id: 21 });

    // After the first two calls the dosages are those of 2 and 1. The third call drops the 5 mg
    // entry of medication 1 and puts 7 mg in front, leaving 1, 2 and a single dosage per
    // medication.
    expect(preventive().dosages).toEqual([
      { medication_id: 1, dosage: '7 mg', dosage_id: 21 },
      { medication_id: 2, dosage: '10 mg', dosage_id: 22 },
    ]);
    // Medications behave differently from dosages: choosing 1 again neither repeats it nor moves
    // it.
    expect(preventive().newMedications).toEqual([
      { id: 1, name: 'M1' },
      { id: 2, name: 'M2' },
    ]);
  });

  it('a blanked saved dosage is queued once and leaves the queue when it gets a dosage again', () => {
    add(1, { dosage: '5 mg', dosage_id: '21' });
    add(1, { dosage: '', dosage_id: '21' });
    add(1, { dosage: '', dosage_id: '21' });
    // Two blanked versions of dosage 21 leave one entry, so the queue never asks for the same
    // deletion twice.
    expect(preventive().deleteDosageIds).toEqual(['21']);

    // If the id stayed queued after this, a dosage back in use would still be marked for deletion.
    add(1, { dosage: '6 mg', dosage_id: '21' });
    expect(preventive().deleteDosageIds).toEqual([]);
  });

  it('queues only saved dosages: an unsaved one has nothing to delete', () => {
    // Three ways to have nothing saved: a blank dosage, a dosage with text, and no dosage at all.
    // Removing each medication must empty the lists and leave the queue empty.
    add(1, { dosage: '', dosage_id: '' });
    add(2, { dosage: '3 mg', dosage_id: '' });
    add(3);
    h.store.dispatch(preventiveMedicationRemoveMedication({ status: 1, medicationId: 1 }));
    h.store.dispatch(preventiveMedicationRemoveMedication({ status: 1, medicationId: 2 }));
    h.store.dispatch(preventiveMedicationRemoveMedication({ status: 1, medicationId: 3 }));

    expect(preventive()).toMatchObject({ newMedications: [], dosages: [], deleteDosageIds: [] });
  });

  it('removing a medication with a saved dosage queues its id, once', () => {
    h.store.dispatch(acuteMedicationAddMedication({ medication: { id: 1 } }));
    h.store.dispatch(
      acuteMedicationAddMedication({
        medication: { id: 1 },
        dosage: { medication_id: 1, dosage: '', dosage_id: 12 },
      }),
    );
    // Dosage 12 qualifies for deletion twice, through its blank text and through the removal of
    // its medication, yet the queue must hold it once.
    h.store.dispatch(acuteMedicationRemoveMedication({ status: 1, medicationId: 1 }));

    expect(acute()).toMatchObject({ newMedications: [], dosages: [], deleteDosageIds: [12] });
  });

  it('None empties the choice but keeps the dosages; choosing a medication undoes it', () => {
    add(1, { dosage: '5 mg', dosage_id: 21 });
    h.store.dispatch(preventiveMedicationToggleNone());
    expect(preventive()).toMatchObject({ isNoneSelected: true, newMedications: [] });
    // The dosage of medication 1 outlives the choice it belonged to, so `dosages` can hold entries
    // whose medication is not in `newMedications`.
    expect(preventive().dosages).toHaveLength(1);

    add(2);
    // Choosing medication 2 clears None but does not bring medication 1 back: the list holds one
    // entry.
    expect(preventive()).toMatchObject({ isNoneSelected: false, newMedications: [{ id: 2 }] });
  });

  it('the dosage prompt of each step flips only its own slice', () => {
    // The two action types differ only in their prefix, so the flags are read as a pair after each
    // stage to catch a reducer that answers to the other's type.
    h.store.dispatch({ type: 'PREVENTIVEMEDICATION_TOGGLE_INPUT_PROMPT' });
    expect([preventive().openInputPrompt, acute().openInputPrompt]).toEqual([true, false]);
    h.store.dispatch({ type: 'ACUTEMEDICATION_TOGGLE_INPUT_PROMPT' });
    h.store.dispatch({ type: 'PREVENTIVEMEDICATION_TOGGLE_INPUT_PROMPT' });
    // The preventive prompt was flipped twice and is closed again; the acute one was flipped once
    // and stays open.
    expect([preventive().openInputPrompt, acute().openInputPrompt]).toEqual([false, true]);
  });
});
