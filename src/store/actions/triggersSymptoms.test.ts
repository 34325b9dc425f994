/*
 * Runs the trigger and symptom thunks against a scripted server and a real store, then checks what
 * they sent, which actions and alerts followed and what the slices ended up holding. A test
 * usually scripts a reply by endpoint path, dispatches a thunk, and reads the shared harness `h`:
 * its log for the order of effects, its requests for the bodies, its store for the result. The
 * slice tests skip the server and dispatch action creators directly. Exact comparisons of the log
 * and the requests need `h` to start empty in every test.
 */
import {
  symptomManagementLoadData,
  symptomManagementRemoveSymptom,
  triggerManagementAddTrigger,
  triggerManagementLoadData,
  triggerManagementRemoveTrigger,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { RootState } from '../rootReducer';
import type { ServerAction } from '../store';
import { serverActionHarness } from '../../testing/serverActionTestUtils';
import {
  removeSymptomFromDB,
  removeTriggerFromDB,
  saveSymptom,
  saveTrigger,
  symptomListGetData,
  triggerListGetData,
} from './triggersSymptoms';

const h = serverActionHarness();

/**
 * Replies carry their status as text: '1' is a success, and the two below are a plain refusal and
 * the maintenance case. The `data` default of null suits deletes, whose success handler ignores
 * the data.
 */
const ok = (data: unknown = null) => ({ status: '1', message: '', data });
const refused = { status: '0', message: 'Not now' };
const maintenance = { status: '106', message: 'Down for maintenance' };

/**
 * Three triggers over two sections, so a test can tell the sectioned form from the flat one.
 * Symptoms come from the same endpoint as a plain list, without sections.
 */
const SECTIONS = [
  { title: 'Diet', data: [{ id: 1, trigger_name: 'Cheese' }] },
  {
    title: 'Sleep',
    data: [
      { id: 2, trigger_name: 'Too little' },
      { id: 3, trigger_name: 'Nap' },
    ],
  },
];
const SYMPTOMS = [{ id: 7, symptoms_name: 'Aura', symptoms_icon: 'aura.png' }];

/**
 * Names the slices whose `loading` is truthy. The cast lets slices without that field through the
 * type check, and they drop out of the result.
 */
const loadingSlices = (state: RootState) =>
  Object.entries(state)
    .filter(([, slice]) => (slice as { loading?: boolean }).loading)
    .map(([key]) => key);

/**
 * In order: test title, factory for the thunk, endpoint path to script, `data` of the successful
 * reply, and the expected log.
 */
type Row = [string, () => ServerAction, string, unknown, string[]];

describe('the forAttack flag picks the slice that gets the results', () => {
  // Each thunk appears twice, without and with the flag, and only the receiving slice's actions
  // may differ. Creates go through the add-item modal's actions either way, so there the flag
  // shows only in the last entry.
  it.each<Row>([
    [
      'triggerListGetData()',
      () => triggerListGetData(),
      'getSubCategoryList',
      SECTIONS,
      ['TRIGGER_MANAGEMENT_REQUEST', 'TRIGGER_MANAGEMENT_LOAD_DATA'],
    ],
    [
      'triggerListGetData(true)',
      () => triggerListGetData(true),
      'getSubCategoryList',
      SECTIONS,
      ['POTENTIAL_TRIGGER_REQUEST', 'POTENTIAL_TRIGGER_LOAD_DATA'],
    ],
    [
      'saveTrigger(name)',
      () => saveTrigger('Noise'),
      'addNewTrackerName',
      { id: 9 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'TRIGGER_MANAGEMENT_ADD_TRIGGER'],
    ],
    [
      'saveTrigger(name, true)',
      () => saveTrigger('Noise', true),
      'addNewTrackerName',
      { id: 9 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'POTENTIAL_TRIGGER_ADD_ITEM'],
    ],
    [
      'removeTriggerFromDB(id)',
      () => removeTriggerFromDB(9),
      'deleteTrackerName',
      null,
      ['TRIGGER_MANAGEMENT_REQUEST', 'TRIGGER_MANAGEMENT_REMOVE_TRIGGER'],
    ],
    [
      'removeTriggerFromDB(id, true)',
      () => removeTriggerFromDB(9, true),
      'deleteTrackerName',
      null,
      ['POTENTIAL_TRIGGER_REQUEST', 'POTENTIAL_TRIGGER_REMOVE_ITEM'],
    ],
    [
      'symptomListGetData()',
      () => symptomListGetData(),
      'getSubCategoryList',
      SYMPTOMS,
      ['SYMPTOM_MANAGEMENT_REQUEST', 'SYMPTOM_MANAGEMENT_LOAD_DATA'],
    ],
    [
      'symptomListGetData(true)',
      () => symptomListGetData(true),
      'getSubCategoryList',
      SYMPTOMS,
      ['SYMPTOM_REQUEST', 'SYMPTOM_LOAD_DATA'],
    ],
    [
      'saveSymptom(name)',
      () => saveSymptom('Nausea'),
      'addNewTrackerName',
      { id: 8 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'SYMPTOM_MANAGEMENT_ADD_SYMPTOM'],
    ],
    [
      'saveSymptom(name, true)',
      () => saveSymptom('Nausea', true),
      'addNewTrackerName',
      { id: 8 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'SYMPTOM_ADD_ITEM'],
    ],
    [
      'removeSymptomFromDB(id)',
      () => removeSymptomFromDB(8),
      'deleteTrackerName',
      null,
      ['SYMPTOM_MANAGEMENT_REQUEST', 'SYMPTOM_MANAGEMENT_REMOVE_SYMPTOM'],
    ],
    [
      'removeSymptomFromDB(id, true)',
      () => removeSymptomFromDB(8, true),
      'deleteTrackerName',
      null,
      ['SYMPTOM_REQUEST', 'SYMPTOM_REMOVE_ITEM'],
    ],
  ])('%s', async (_name, action, path, data, log) => {
    h.server.script({ [path]: ok(data) });

    await h.store.dispatch(action());

    // Compares the whole log in order, so an extra action or an alert fails the row too. For
    // creates this pins the modal's success before the item is added, the order in which
    // `addOwnItem` dispatches them.
    expect(h.log).toEqual(log);
  });
});

describe('request bodies', () => {
  // The padded name ' Blurred  ' must arrive untrimmed and the id '8' must stay text. The symptom
  // load passes the flag to show that it leaves the body alone.
  it.each<[string, () => ServerAction, string, object]>([
    ['triggerListGetData', () => triggerListGetData(), 'getSubCategoryList', { type: '1' }],
    ['symptomListGetData', () => symptomListGetData(true), 'getSubCategoryList', { type: '2' }],
    [
      'saveSymptom',
      () => saveSymptom(' Blurred  '),
      'addNewTrackerName',
      { name: ' Blurred  ', type: '2' },
    ],
    [
      'removeTriggerFromDB',
      () => removeTriggerFromDB(9),
      'deleteTrackerName',
      { id: 9, type: '1' },
    ],
    [
      'removeSymptomFromDB',
      () => removeSymptomFromDB('8'),
      'deleteTrackerName',
      { id: '8', type: '2' },
    ],
  ])('%s', async (_name, action, path, body) => {
    // Only the request matters here, so one empty list serves as the reply for every endpoint.
    h.server.script({ [path]: ok([]) });

    await h.store.dispatch(action());

    expect(h.server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', path],
    ]);
    // Strict equality also rejects extra keys holding undefined and tells the text '1' from the
    // number 1.
    expect(h.server.requests[0]?.body).toStrictEqual(body);
  });
});

describe('saveTrigger', () => {
  it('sends type as the number 1, chooses the new trigger marked new and closes the modal', async () => {
    h.server.script({ addNewTrackerName: ok({ id: 31, trigger_name: 'Loud music' }) });
    // Puts one trigger in the choice beforehand, so the check below shows that the new one is
    // appended and does not replace it.
    h.store.dispatch(triggerManagementAddTrigger({ trigger: { id: 2, trigger_name: 'Nap' } }));

    await h.store.dispatch(saveTrigger('Loud music'));

    expect(h.server.requests[0]?.body).toStrictEqual({ type: 1, name: 'Loud music' });
    // Looks at the text as sent: a quoted code would read "type":"1" and not contain this
    // fragment.
    expect(h.server.requests[0]?.rawBody).toContain('"type":1');
    expect(h.store.getState().addItemModalState).toEqual({ loading: false, status: 1, error: '' });
    expect(h.store.getState().triggerManagementState).toMatchObject({
      loading: false,
      status: 1,
      newlyAddedTriggers: [
        { id: 2, trigger_name: 'Nap' },
        { id: 31, trigger_name: 'Loud music', isNew: true },
      ],
    });
  });

  it('hands the attack wizard the new trigger marked new', async () => {
    h.server.script({ addNewTrackerName: ok({ id: 31, trigger_name: 'Loud music' }) });

    await h.store.dispatch(saveTrigger('Loud music', true));

    // The attack variant's payload has no `status`, unlike the profile variant, which sends
    // `status: 1` with the trigger.
    expect(h.actions.at(-1)).toEqual({
      type: 'POTENTIAL_TRIGGER_ADD_ITEM',
      payload: { trigger: { id: 31, trigger_name: 'Loud music', isNew: true } },
    });
    // The profile's choice stays empty, so the flag moved the item and did not copy it to both
    // slices.
    expect(h.store.getState().triggerManagementState.newlyAddedTriggers).toEqual([]);
  });

  it('on a refusal keeps the modal open with the message and leaves the lists alone', async () => {
    h.server.script({ addNewTrackerName: refused });

    await h.store.dispatch(saveTrigger('Loud music'));

    // No add action appears, because `addOwnItem` dispatches it only on success. The alert comes
    // after the failure action.
    expect(h.log).toEqual(['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_FAILUER', 'alert: Not now']);
    expect(h.store.getState().addItemModalState).toEqual({
      loading: false,
      status: 0,
      error: 'Not now',
    });
  });

  it('closes the modal again on a second save', async () => {
    h.server.script({ addNewTrackerName: [ok({ id: 31 }), ok({ id: 32 })] });
    const statuses: unknown[] = [];
    // Records the modal's status after every dispatch, since the final state alone could not show
    // whether it left 1 between the saves.
    h.store.subscribe(() => statuses.push(h.store.getState().addItemModalState.status));

    await h.store.dispatch(saveTrigger('One'));
    await h.store.dispatch(saveTrigger('Two'));

    // Counts the moves into 1 from another value. Each save holds 1 for two dispatches, the
    // modal's success and the add, which count once. If the second request left the status at 1,
    // the count would be 1 instead of 2.
    expect(statuses.filter((status, i) => status === 1 && statuses[i - 1] !== 1)).toHaveLength(2);
  });
});

describe('the trigger and symptom slices', () => {
  const triggers = () => h.store.getState().triggerManagementState;

  it('adding an id already chosen leaves one entry, the first one', () => {
    h.store.dispatch(
      triggerManagementAddTrigger({ status: 1, trigger: { id: 5, trigger_name: 'A' } }),
    );
    h.store.dispatch(
      triggerManagementAddTrigger({ status: 1, trigger: { id: 5, trigger_name: 'B' } }),
    );

    expect(triggers().newlyAddedTriggers).toEqual([{ id: 5, trigger_name: 'A' }]);
  });

  it('a catalogue load fills the sections and their flat form, a user-list load the choice', () => {
    const chosen = [{ id: 3, trigger_name: 'Nap' }];
    h.store.dispatch(
      triggerManagementLoadData({ status: 1, triggers: SECTIONS, type: LoadDataType.All }),
    );
    // This load carries no `status`, and the slice takes that over: the 1 set by the first load
    // becomes undefined.
    h.store.dispatch(
      triggerManagementLoadData({ triggers: chosen, type: LoadDataType.UserSelected }),
    );

    // The flat list joins the sections in order, one item from Diet and two from Sleep. The second
    // load changes the choice and leaves both catalogue forms as they were.
    expect(triggers()).toMatchObject({
      status: undefined,
      dbTriggers: SECTIONS,
      dbTriggersFlatList: [
        { id: 1, trigger_name: 'Cheese' },
        { id: 2, trigger_name: 'Too little' },
        { id: 3, trigger_name: 'Nap' },
      ],
      newlyAddedTriggers: chosen,
    });
  });

  it('removing an id not chosen keeps the list and ends the loading', () => {
    h.store.dispatch(triggerManagementAddTrigger({ status: 1, trigger: { id: 5 } }));
    h.store.dispatch(triggerManagementRemoveTrigger({ status: 1, triggerId: 6 }));
    expect(triggers()).toMatchObject({ loading: false, newlyAddedTriggers: [{ id: 5 }] });

    h.store.dispatch(triggerManagementRemoveTrigger({ status: 1, triggerId: 5 }));
    expect(triggers().newlyAddedTriggers).toEqual([]);
  });

  it('the symptom slice keeps its catalogue and its choice apart', () => {
    h.store.dispatch(
      symptomManagementLoadData({ status: 1, symptoms: SYMPTOMS, type: LoadDataType.All }),
    );
    // Id 7 is in the catalogue as well as the choice, here without a name, so a mix-up between the
    // two lists would show.
    h.store.dispatch(
      symptomManagementLoadData({
        status: 1,
        symptoms: [{ id: 4 }, { id: 7 }],
        type: LoadDataType.UserSelected,
      }),
    );
    h.store.dispatch(symptomManagementRemoveSymptom({ status: 1, symptomId: 4 }));

    expect(h.store.getState().symptomManagementState).toMatchObject({
      dbSymptoms: SYMPTOMS,
      newlyAddedSymptoms: [{ id: 7 }],
    });
  });
});

describe('failures', () => {
  // Every row gets the same refusal. The last one expects no alert because `removeSymptomFromDB`
  // is built with `alertFailure` false, while the trigger delete is built with true.
  it.each<[string, () => ServerAction, string, string[]]>([
    [
      'a trigger catalogue load is told',
      () => triggerListGetData(),
      'getSubCategoryList',
      ['TRIGGER_MANAGEMENT_REQUEST', 'TRIGGER_MANAGEMENT_FAILURE', 'alert: Not now'],
    ],
    [
      'an attack symptom catalogue load is told',
      () => symptomListGetData(true),
      'getSubCategoryList',
      ['SYMPTOM_REQUEST', 'SYMPTOM_FAILURE', 'alert: Not now'],
    ],
    [
      'a trigger delete is told',
      () => removeTriggerFromDB(9),
      'deleteTrackerName',
      ['TRIGGER_MANAGEMENT_REQUEST', 'TRIGGER_MANAGEMENT_FAILURE', 'alert: Not now'],
    ],
    [
      'a symptom delete is only recorded',
      () => removeSymptomFromDB(9),
      'deleteTrackerName',
      ['SYMPTOM_MANAGEMENT_REQUEST', 'SYMPTOM_MANAGEMENT_FAILURE'],
    ],
  ])('%s', async (_name, action, path, log) => {
    h.server.script({ [path]: refused });

    await h.store.dispatch(action());

    expect(h.log).toEqual(log);
  });

  it('a failed load keeps the catalogue it had', async () => {
    // An array scripts successive replies: the first load succeeds, the second is refused.
    h.server.script({ getSubCategoryList: [ok(SECTIONS), refused] });
    await h.store.dispatch(triggerListGetData());

    await h.store.dispatch(triggerListGetData());

    expect(h.store.getState().triggerManagementState).toMatchObject({
      loading: false,
      status: 0,
      error: 'Not now',
      dbTriggers: SECTIONS,
    });
  });

  it.each<[string, () => ServerAction]>([
    ['triggerListGetData', () => triggerListGetData()],
    ['triggerListGetData(true)', () => triggerListGetData(true)],
    ['saveTrigger', () => saveTrigger('x')],
    ['saveSymptom(true)', () => saveSymptom('x', true)],
    ['removeTriggerFromDB', () => removeTriggerFromDB(1)],
    ['removeSymptomFromDB(true)', () => removeSymptomFromDB(1, true)],
  ])('%s on maintenance opens that screen and leaves no spinner', async (_name, action) => {
    // All three endpoints answer alike, so one script covers whichever of them a row calls.
    h.server.script({
      getSubCategoryList: maintenance,
      addNewTrackerName: maintenance,
      deleteTrackerName: maintenance,
    });

    await h.store.dispatch(action());

    expect(h.log).toContain('navigate: maintenance');
    // Maintenance shows no alert even for thunks that do alert a plain refusal, such as
    // `triggerListGetData`.
    expect(h.log.filter((entry) => entry.startsWith('alert'))).toEqual([]);
    // `homeState` is the one slice expected to be loading, and none of these thunks targets it. A
    // trigger, symptom or modal slice listed here would mean its request was never ended.
    expect(loadingSlices(h.store.getState())).toEqual(['homeState']);
  });
});
