/*
 * Checks the five option lists of the attack steps and the reducers that hold the user's choices.
 * The list tests are driven by one table: each row names a thunk, its server path, the data to
 * answer with, the slice to read and the fields expected there, so success and failure run the
 * same way for every list. The choice tests send actions straight to the store without a server.
 * They pin down which payload values replace a choice and which leave it alone.
 */
import {
  acuteMedicationIntakeSelectIntake,
  attackSetupResetStepIndex,
  attackSeverityResetData,
  attackSeveritySelectSeverity,
  attackTimingResetData,
  attackTimingSelectTime,
  attackTimingUpdateBothTime,
} from '../actionCreators';
import type { RootState, ServerAction } from '../store';
import {
  acuteMedicationIntakeGetData,
  acuteTakenGetData,
  attackSeverityGetData,
  attackTimingGetData,
  impactOnWorkGetData,
} from './attackOptions';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

const h = serverActionHarness();
const alerts = () => h.dialogs.map((dialog) => dialog.message);
const state = () => h.store.getState();

const ok = (data: unknown) => ({ status: '1', message: '', data });
/**
 * A status of '0' makes the reply a refusal, and its message is what should end up in the slice,
 * shown to the user or not.
 */
const refused = { status: '0', message: 'Lists are down', data: null };

const SEVERITIES = [{ attack_id: 1, severity_name: 'Mild' }];
const TIMINGS = [{ time_id: 1, attack_time: 'Night' }];
/**
 * The side-effect entry appears twice, inside result_list and on its own, because the slice keeps
 * the full list and that single entry in separate fields.
 */
const RESULTS = {
  result_list: [
    { intake_id: '1', intake_name: 'Helped' },
    { intake_id: '4', intake_name: 'Side effects' },
  ],
  side_effect: { intake_id: '4', intake_name: 'Side effects' },
};
const TAKEN = [{ med_sym_id: 1, med_sym_name: 'At onset' }];
const IMPACTS = [{ impact_work_id: 2, impact_name: 'Left early' }];

/**
 * The columns are name, thunk, server path, reply data, slice selector, expected fields, and
 * whether a failure is shown to the user.
 */
type Row = [string, () => ServerAction, string, unknown, (s: RootState) => object, object, boolean];

/**
 * The fields give the slice's own names for the data: result_list in the reply is expected as
 * resultList, for example. The last column must agree with alertFailure of the same list.
 */
const lists: Row[] = [
  [
    'severities',
    attackSeverityGetData,
    'getSeverityList',
    SEVERITIES,
    (s) => s.attackSeverityState,
    { attackSeverities: SEVERITIES, status: 1 },
    true,
  ],
  [
    'intake results',
    acuteMedicationIntakeGetData,
    'getMedicationIntakeList',
    RESULTS,
    (s) => s.acuteMedicationIntakeState,
    { resultList: RESULTS.result_list, sideEffect: RESULTS.side_effect, status: 1 },
    true,
  ],
  [
    'timings',
    attackTimingGetData,
    'getAttackTimingList',
    TIMINGS,
    (s) => s.attackTimingState,
    { timings: TIMINGS },
    false,
  ],
  [
    'when taken',
    acuteTakenGetData,
    'getMedSymptomsList',
    TAKEN,
    (s) => s.acuteTakenState,
    { acuteTakenItems: TAKEN },
    false,
  ],
  [
    'impacts',
    impactOnWorkGetData,
    'getImpactAttackList',
    IMPACTS,
    (s) => s.impactOnWorkState,
    { impacts: IMPACTS },
    false,
  ],
];

describe('the option lists', () => {
  it.each(lists)('loads the %s with a GET', async (_name, load, path, data, slice, fields) => {
    h.server.script({ [path]: ok(data) });
    await h.store.dispatch(load());

    expect(h.server.requestsTo(path)).toMatchObject([{ method: 'GET', body: undefined }]);
    // Two entries are the request and the load, so a successful load neither alerts nor navigates.
    expect(h.log).toHaveLength(2);
    expect(slice(state())).toMatchObject({ ...fields, loading: false, error: '' });
  });

  it.each(lists)(
    'records a failed load of the %s, with a message only where it is wanted',
    async (_name, load, path, data, slice, fields, shown) => {
      // A successful load comes first, so that the refusal afterwards has a list it could wrongly
      // clear.
      h.server.script({ [path]: ok(data) });
      await h.store.dispatch(load());
      h.server.script({ [path]: refused });
      await h.store.dispatch(load());

      // The log holds request, load, request, failure, so index 3 is the second load's outcome. An
      // alert, where there is one, comes after it.
      expect(h.log[3]).toMatch(/_FAILURE$/);
      expect(alerts()).toEqual(shown ? ['Lists are down'] : []);
      // The list of the earlier load stays.
      const { status: _loaded, ...list } = fields as { status?: number };
      // The status was taken out of the expected fields because a failure changes it, while the
      // list must stay as loaded.
      expect(slice(state())).toMatchObject({ ...list, loading: false, error: 'Lists are down' });
    },
  );

  it('sets the severity status to 0 after a failure', async () => {
    h.server.script({ getSeverityList: refused });
    await h.store.dispatch(attackSeverityGetData());
    expect(state().attackSeverityState).toMatchObject({ status: 0, loading: false });
  });

  it('takes a reply without the list for a failure', async () => {
    // The server reports success here, but result_list is absent, so the reply cannot be used. The
    // user then sees the general message, as the server gave none.
    h.server.script({ getMedicationIntakeList: ok({ side_effect: RESULTS.side_effect }) });
    await h.store.dispatch(acuteMedicationIntakeGetData());
    expect(alerts()).toEqual(['Something went wrong!']);
    expect(state().acuteMedicationIntakeState).toMatchObject({
      loading: false,
      status: 0,
      resultList: [],
    });
  });

  it('keeps a reply for a closed wizard out of the next one', async () => {
    h.server.script({ getAttackTimingList: ok(TIMINGS) });
    // The promise is kept and not awaited, so that the wizard can close while the reply is still
    // on its way.
    const loading = h.store.dispatch(attackTimingGetData());
    h.store.dispatch(attackSetupResetStepIndex());
    h.store.dispatch(attackTimingResetData());
    await loading;
    // Null means that no list was ever loaded; the late reply would have put the timings there.
    expect(state().attackTimingState).toMatchObject({ timings: null, loading: false });
  });
});

describe('the choices', () => {
  const intake = () => state().acuteMedicationIntakeState;

  beforeEach(() => {
    // Each test starts from a result of '2' and a side effect of '4', so that a kept value differs
    // visibly from an initial one.
    h.store.dispatch(
      acuteMedicationIntakeSelectIntake({ medicationResultId: '2', anySideEffect: '4' }),
    );
  });

  // The string '0' is truthy in JavaScript, unlike the number 0, so it replaces the earlier '2'
  // and '4', while the values in the next table do not.
  it('takes the result "0" as a value', () => {
    h.store.dispatch(
      acuteMedicationIntakeSelectIntake({ medicationResultId: '0', anySideEffect: '0' }),
    );
    expect(intake()).toMatchObject({ medicationResultId: '0', anySideEffect: '0' });
  });

  it.each([
    ['absent', {}],
    ['null', { medicationResultId: null, anySideEffect: null }],
    ['empty', { medicationResultId: '', anySideEffect: '' }],
    ['false', { medicationResultId: false, anySideEffect: false }],
  ])('keeps the result and side effect when the new ones are %s', (_case, payload) => {
    // The reducer is lenient beyond what the screens send.
    h.store.dispatch(
      acuteMedicationIntakeSelectIntake(
        payload as Parameters<typeof acuteMedicationIntakeSelectIntake>[0],
      ),
    );
    expect(intake()).toMatchObject({ medicationResultId: '2', anySideEffect: '4', loading: false });
  });

  it('sets the record day alone and leaves both times empty', () => {
    // A start time is set first to show that an update carrying only recordDate clears the times
    // and does not merge with them.
    h.store.dispatch(attackTimingSelectTime({ isStartTime: true, time: '2024-03-07 08:00' }));
    h.store.dispatch(attackTimingUpdateBothTime({ recordDate: '2024-03-09' }));
    expect(state().attackTimingState).toMatchObject({
      startTime: '',
      endTime: '',
      recordDate: '2024-03-09',
    });
  });

  it('sets the end time and keeps the start time', () => {
    // The flag isStartTime decides which end is written: 08:00 goes to the start, and 10:00 to the
    // end without touching the start.
    h.store.dispatch(attackTimingSelectTime({ isStartTime: true, time: '2024-03-07 08:00' }));
    h.store.dispatch(attackTimingSelectTime({ isStartTime: false, time: '2024-03-07 10:00' }));
    expect(state().attackTimingState).toMatchObject({
      startTime: '2024-03-07 08:00',
      endTime: '2024-03-07 10:00',
    });
  });

  it('brings the severity back to the empty record on reset', () => {
    h.store.dispatch(attackSeveritySelectSeverity({ selectedAttackSeverity: { attack_id: 3 } }));
    h.store.dispatch(attackSeverityResetData());
    // The empty choice is an empty object and not null, so readers can look up attack_id on it
    // without a check.
    expect(state().attackSeverityState.selectedAttackSeverity).toEqual({});
  });
});
