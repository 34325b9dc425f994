/*
 * These tests run the self-care practice and fax number actions against a scripted server and
 * check the requests sent, the actions dispatched and the state that results. Each test scripts a
 * reply by request path, dispatches one action through the real store, then reads the harness's
 * log, requests or state. The log mixes action types with alerts and navigation, so its order
 * shows when the user is told something. Fax numbers for the profile take another route: they land
 * in the handle held by `faxNumbersRef`, which tests set before dispatching.
 */
import { selfCareAddPractice, selfCareLoadData } from '../actionCreators';
import { AreaCodesFor } from '../definitions/AreaCodesFor';
import { LoadDataType } from '../LoadDataType';
import { faxNumbersRef, type FaxNumbersHandle } from '../refs/faxNumbersRef';
import type { ServerAction } from '../store';
import {
  getAreaCodes,
  getFaxNumbers,
  removeSelfCarePracticeFromDB,
  saveSelfCarePractice,
  selfCareListGetData,
} from './selfCareFax';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * One harness serves the whole file. Tests read `requests[0]` and compare the full log, so they
 * depend on each test starting with both empty.
 */
const h = serverActionHarness();

const ok = (data: unknown = null) => ({ status: '1', message: '', data });
const refused = { status: '0', message: 'Not now' };
/**
 * Neither success nor a plain refusal: this status is expected to lead to the maintenance screen.
 */
const maintenance = { status: '106', message: 'Down for maintenance' };

const PRACTICES = [{ id: 1, selfcare_name: 'Yoga', selfcare_icon: 'yoga.png' }];
/**
 * The ids run 7 then 3, and the codes 514 then 416, so any sorting on the way to the picker would
 * show up in the order check.
 */
const AREA_CODES = [
  { area_id: 7, area_code: '514', area_name: 'Montreal' },
  { area_id: 3, area_code: '416', area_name: 'Toronto' },
];
/**
 * Field names here are the server's; the fax step holds the same values under other names, such as
 * `faxNumber` for `fax_number`.
 */
const SAVED = [
  { fax_id: 90, name: 'Dr Lee', area_code: '514', fax_number: '5551234' },
  { fax_id: 91, name: 'Clinic', area_code: '416', fax_number: '5559876' },
];

/**
 * Starts with one typed entry so that outcomes can be told apart by length: two after the saved
 * numbers load, none after an empty list, and still one after a refusal.
 */
const fakeFaxStep = (): FaxNumbersHandle => ({
  itemList: [{ physicianName: 'typed', areaCode: null, faxNumber: '' }],
  getValue: () => [],
  getDeletedFaxNumberIds: () => '',
});

// The ref is module state and outlives a test. Left set, it would give the "no step on screen"
// test the step of an earlier one.
afterEach(() => {
  faxNumbersRef.current = null;
});

describe('each flag picks the slice that gets the results', () => {
  // Each row holds the title, a factory for the action, the path to script, the reply's data and
  // the exact log expected. An empty log, as for `EditFaxNumbers`, means that nothing at all may
  // be dispatched.
  it.each<[string, () => ServerAction, string, unknown, string[]]>([
    [
      'selfCareListGetData()',
      () => selfCareListGetData(),
      'getSelfCareList',
      PRACTICES,
      ['SELF_CARE_REQUEST', 'SELF_CARE_LOAD_DATA'],
    ],
    [
      'selfCareListGetData(true)',
      () => selfCareListGetData(true),
      'getSelfCareList',
      PRACTICES,
      ['ATTACK_SELF_CARE_REQUEST', 'ATTACK_SELF_CARE_LOAD_DATA'],
    ],
    [
      'saveSelfCarePractice(name)',
      () => saveSelfCarePractice('Walk'),
      'addNewTrackerName',
      { id: 5 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'SELF_CARE_ADD_PRACTICE'],
    ],
    [
      'saveSelfCarePractice(name, true)',
      () => saveSelfCarePractice('Walk', true),
      'addNewTrackerName',
      { id: 5 },
      ['ADD_ITEM_MODAL_REQUEST', 'ADD_ITEM_MODAL_SUCCESS', 'ATTACK_SELF_CARE_ADD_PRACTICE'],
    ],
    [
      'removeSelfCarePracticeFromDB(id)',
      () => removeSelfCarePracticeFromDB(5),
      'deleteTrackerName',
      null,
      ['SELF_CARE_REQUEST', 'SELF_CARE_REMOVE_PRACTICE'],
    ],
    [
      'removeSelfCarePracticeFromDB(id, true)',
      () => removeSelfCarePracticeFromDB(5, true),
      'deleteTrackerName',
      null,
      ['ATTACK_SELF_CARE_REQUEST', 'ATTACK_SELF_CARE_REMOVE_PRACTICE'],
    ],
    [
      'getAreaCodes(AddFaxNumbers)',
      () => getAreaCodes(AreaCodesFor.AddFaxNumbers),
      'getCountryAreaCode',
      AREA_CODES,
      ['FAX_NUMBERS_REQUEST', 'FAX_NUMBERS_LOAD_DATA'],
    ],
    [
      'getAreaCodes(SendFax)',
      () => getAreaCodes(AreaCodesFor.SendFax),
      'getCountryAreaCode',
      AREA_CODES,
      ['REPORT_REQUEST', 'REPORT_LOAD_DATA'],
    ],
    [
      'getAreaCodes(EditFaxNumbers)',
      () => getAreaCodes(AreaCodesFor.EditFaxNumbers),
      'getCountryAreaCode',
      AREA_CODES,
      [],
    ],
    [
      'getFaxNumbers(true)',
      () => getFaxNumbers(true),
      'getUserFaxNumbers',
      SAVED,
      ['FAX_NUMBERS_REQUEST', 'FAX_NUMBERS_SUCCESS'],
    ],
    [
      'getFaxNumbers()',
      () => getFaxNumbers(),
      'getUserFaxNumbers',
      SAVED,
      ['REPORT_REQUEST', 'REPORT_LOAD_DATA'],
    ],
  ])('%s', async (_name, action, path, data, log) => {
    h.server.script({ [path]: ok(data) });

    await h.store.dispatch(action());

    // Compares the whole log, so an extra action, a stray alert or a request sent to the wrong
    // slice fails the row too.
    expect(h.log).toEqual(log);
  });
});

describe('self-care practices', () => {
  const selfCare = () => h.store.getState().selfCareState;

  it('loads the catalogue without a status', async () => {
    h.server.script({ getSelfCareList: ok(PRACTICES) });

    await h.store.dispatch(selfCareListGetData());

    expect(h.server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'getSelfCareList'],
    ]);
    // The strict comparison also rejects keys that are present but undefined, which `toEqual`
    // would let through.
    expect(h.actions.at(-1)?.payload).toStrictEqual({ practices: PRACTICES, type: 'All' });
    expect(selfCare()).toEqual({
      loading: false,
      error: '',
      dbPractices: PRACTICES,
      newlyAddedPractices: [],
    });
  });

  // The posted body is the same for both flags; `forAttack` changes only which slice receives the
  // practice.
  it.each([false, true])(
    'a saved practice is marked new and selected (forAttack %s)',
    async (forAttack) => {
      h.server.script({ addNewTrackerName: ok({ id: 5, selfcare_name: 'Walk' }) });

      await h.store.dispatch(saveSelfCarePractice('Walk', forAttack));

      expect(h.server.requests[0]?.body).toStrictEqual({ name: 'Walk', type: '5' });
      expect(h.actions.at(-1)?.payload).toEqual({
        practice: { id: 5, selfcare_name: 'Walk', isNew: true, selected: true },
      });
    },
  );

  it('deleting one posts type "5" and drops it from the choice', async () => {
    h.server.script({ deleteTrackerName: ok() });
    // Id 5 is added twice on purpose: the delete must drop both copies and leave only id 6. These
    // direct dispatches send no request, so `requests[0]` is still the delete.
    h.store.dispatch(selfCareAddPractice({ practice: { id: 5 } }));
    h.store.dispatch(selfCareAddPractice({ practice: { id: 5 } }));
    h.store.dispatch(selfCareAddPractice({ practice: { id: 6 } }));

    await h.store.dispatch(removeSelfCarePracticeFromDB(5));

    expect(h.server.requests[0]?.body).toStrictEqual({ id: 5, type: '5' });
    expect(selfCare().newlyAddedPractices).toEqual([{ id: 6 }]);
  });

  // Dispatches the load action directly, with no server call, to check the reducer alone: the same
  // rows under the other type must leave the catalogue empty.
  it('a user-list load fills only the choice', () => {
    h.store.dispatch(selfCareLoadData({ practices: PRACTICES, type: LoadDataType.UserSelected }));
    expect(selfCare()).toMatchObject({ dbPractices: [], newlyAddedPractices: PRACTICES });
  });

  // Both refusals end the loading and store the message, but only the load raises an alert, so a
  // delete that fails is visible in the state alone.
  it.each<[string, () => ServerAction, string, string[]]>([
    [
      'a failed load is told',
      () => selfCareListGetData(),
      'getSelfCareList',
      ['SELF_CARE_REQUEST', 'SELF_CARE_FAILURE', 'alert: Not now'],
    ],
    [
      'a failed delete is only recorded',
      () => removeSelfCarePracticeFromDB(5),
      'deleteTrackerName',
      ['SELF_CARE_REQUEST', 'SELF_CARE_FAILURE'],
    ],
  ])('%s', async (_name, action, path, log) => {
    h.server.script({ [path]: refused });

    await h.store.dispatch(action());

    expect(h.log).toEqual(log);
    expect(selfCare()).toMatchObject({ loading: false, error: 'Not now' });
  });
});

describe('getAreaCodes', () => {
  it('turns each code into a picker option, in the order received', async () => {
    h.server.script({ getCountryAreaCode: ok(AREA_CODES) });

    await h.store.dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers));

    expect(h.server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'getCountryAreaCode'],
    ]);
    // The label joins code and name, so "514" and "Montreal" give "514 Montreal"; the value is the
    // bare code and `area_id` becomes `id`.
    const options = [
      { label: '514 Montreal', value: '514', id: 7 },
      { label: '416 Toronto', value: '416', id: 3 },
    ];
    expect(h.actions.at(-1)?.payload).toStrictEqual({ isAreaCodes: true, areaCodeList: options });
    expect(h.store.getState().faxNumbersState).toEqual({
      loading: false,
      areaCodeList: options,
      error: '',
    });
  });

  it('for EditFaxNumbers sends nothing and changes no slice', async () => {
    const before = h.store.getState();

    await h.store.dispatch(getAreaCodes(AreaCodesFor.EditFaxNumbers));

    expect(h.server.requests).toEqual([]);
    // `toBe` compares identity, so even a reducer returning an equal copy of its slice would fail
    // here.
    expect(h.store.getState()).toBe(before);
  });

  it('a reply without data leaves no area codes', async () => {
    h.server.script({ getCountryAreaCode: ok(null) });

    await h.store.dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers));

    // Null, not an empty array: readers of `areaCodeList` must cope with both.
    expect(h.store.getState().faxNumbersState.areaCodeList).toBeNull();
  });

  it('a reply with an entry that is no record is a failure, and ends the loading', async () => {
    // The first entry is valid, yet the whole reply is refused and no partial list is kept. The
    // reply's own message is empty, so the general text is shown.
    h.server.script({ getCountryAreaCode: ok([AREA_CODES[0], null]) });

    await h.store.dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers));

    expect(h.log).toEqual([
      'FAX_NUMBERS_REQUEST',
      'FAX_NUMBERS_FAILURE',
      'alert: Something went wrong!',
    ]);
    expect(h.store.getState().faxNumbersState).toEqual({
      loading: false,
      areaCodeList: [],
      error: 'Something went wrong!',
    });
  });

  it('a refusal is told and keeps the codes it had', async () => {
    // An array scripts successive replies: the first call gets the codes, the second the refusal.
    h.server.script({ getCountryAreaCode: [ok(AREA_CODES), refused] });
    await h.store.dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers));

    await h.store.dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers));

    expect(h.log.slice(-2)).toEqual(['FAX_NUMBERS_FAILURE', 'alert: Not now']);
    expect(h.store.getState().faxNumbersState).toMatchObject({ loading: false, error: 'Not now' });
    expect(h.store.getState().faxNumbersState.areaCodeList).toHaveLength(2);
  });
});

describe('getFaxNumbers', () => {
  it('for the profile replaces the step entries with the saved numbers, in order', async () => {
    const step = fakeFaxStep();
    faxNumbersRef.current = step;
    h.server.script({ getUserFaxNumbers: ok(SAVED) });

    await h.store.dispatch(getFaxNumbers(true));

    expect(step.itemList).toEqual([
      { physicianName: 'Dr Lee', areaCode: '514', faxNumber: '5551234', fax_id: 90 },
      { physicianName: 'Clinic', areaCode: '416', faxNumber: '5559876', fax_id: 91 },
    ]);
    // The success action carries no rows, since they went to the step through the ref; the slice
    // only learns that loading has ended.
    expect(h.actions.at(-1)).toEqual({ type: 'FAX_NUMBERS_SUCCESS' });
    expect(h.store.getState().faxNumbersState).toEqual({
      loading: false,
      areaCodeList: [],
      error: '',
    });
  });

  it('for the profile empties the step when nothing is saved', async () => {
    const step = fakeFaxStep();
    faxNumbersRef.current = step;
    h.server.script({ getUserFaxNumbers: ok([]) });

    await h.store.dispatch(getFaxNumbers(true));

    expect(step.itemList).toEqual([]);
  });

  it('for the profile with no step on screen still ends the loading', async () => {
    h.server.script({ getUserFaxNumbers: ok(SAVED) });

    await h.store.dispatch(getFaxNumbers(true));

    expect(h.store.getState().faxNumbersState.loading).toBe(false);
  });

  it('for the report screen hands the list to its slice', async () => {
    h.server.script({ getUserFaxNumbers: ok(SAVED) });

    await h.store.dispatch(getFaxNumbers());

    expect(h.actions.at(-1)?.payload).toStrictEqual({ faxNumbers: SAVED, isFaxNumbers: true });
  });

  it('a refusal is told and leaves the step as it was', async () => {
    const step = fakeFaxStep();
    faxNumbersRef.current = step;
    h.server.script({ getUserFaxNumbers: refused });

    await h.store.dispatch(getFaxNumbers(true));

    expect(h.log).toEqual(['FAX_NUMBERS_REQUEST', 'FAX_NUMBERS_FAILURE', 'alert: Not now']);
    expect(step.itemList).toHaveLength(1);
  });

  it.each<[string, () => ServerAction]>([
    ['getFaxNumbers(true)', () => getFaxNumbers(true)],
    ['getAreaCodes(AddFaxNumbers)', () => getAreaCodes(AreaCodesFor.AddFaxNumbers)],
    ['selfCareListGetData', () => selfCareListGetData()],
  ])('%s on maintenance opens that screen and ends the loading', async (_name, action) => {
    // All three paths are scripted so that one setup fits each row; a row calls just its own.
    h.server.script({
      getUserFaxNumbers: maintenance,
      getCountryAreaCode: maintenance,
      getSelfCareList: maintenance,
    });

    await h.store.dispatch(action());

    const state = h.store.getState();
    expect(h.log).toContain('navigate: maintenance');
    // Checks both slices because the rows differ in which one they set loading.
    expect([state.faxNumbersState.loading, state.selfCareState.loading]).toEqual([false, false]);
  });
});
