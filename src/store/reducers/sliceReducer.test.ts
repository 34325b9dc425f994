/*
 * Checks the slices' handling of request, success and failure actions, mostly through the real
 * `rootReducer`. `sliceAfter` lays chosen fields over one slice's initial record, dispatches a
 * single action and returns that slice, so each test states only what differs from the start. The
 * last group builds small reducers with `createSliceReducer` instead, to test the case table and
 * resets apart from the store. The choice of matcher matters: `toEqual` compares the whole slice,
 * `toMatchObject` only the named fields, and `toStrictEqual` also rejects leftover keys holding
 * undefined.
 */
import type { UnknownAction } from 'redux';

import {
  addDayFailed,
  addDaySuccess,
  addItemModalRequest,
  addPeroidDayFailure,
  attackAcuteMedicationFailure,
  attackSetupStepSaveFailed,
  changeSelectedGender,
  getAntibodyOrBotoxListSuccess,
  listFailure,
  loginFailed,
  loginSuccess,
  migaineRecurranceFailure,
  modifyPreventiveGetSuccess,
  profileInfoFailuer,
  selectDOB,
  signUpSuccess,
  termsAgreementFailed,
  termsAgreementRequest,
  trackListFailed,
} from '../actionCreators';
import { rootReducer, type RootState } from '../rootReducer';
import {
  createSliceReducer,
  failureCase,
  patternCases,
  requestCase,
  successCase,
} from './sliceReducer';

/**
 * With no state and a type that no case handles, a slice reducer returns its initial record, which
 * makes this the baseline for the tests. It is shared between them, so lay changes over a copy as
 * `sliceAfter` does.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/** The slice after the action, starting from its initial record with `start` laid over it. */
const sliceAfter = (key: keyof RootState, start: object, action: UnknownAction) =>
  rootReducer({ ...initial, [key]: { ...initial[key], ...start } }, action)[key];

describe('requests', () => {
  it.each([
    ['LOGIN_REQUEST', 'loginState'],
    ['TERMS_REQUEST', 'termsState'],
    ['DATA_SHARING_APPROVAL_REQUEST', 'dataSharingApprovalState'],
    ['TRIGGER_MANAGEMENT_REQUEST', 'triggerManagementState'],
    ['PREVENTIVE_MEDICATION_REQUEST', 'preventiveMedicationState'],
    ['SELF_CARE_REQUEST', 'selfCareState'],
    ['ATTACK_SETUP_REQUEST', 'attackSetupState'],
    ['POTENTIAL_TRIGGER_REQUEST', 'potentialTriggerState'],
    ['PERIODS_REQUEST', 'periodsState'],
    ['HOME_REQUEST', 'homeState'],
    ['DETAILS_REQUEST', 'detailsState'],
    ['PROFILE_INFO', 'profileInfoState'],
    ['MIGRAINE_HELP_REQUEST', 'migraineHelpState'],
    ['GET_ALL_MEDICATION_LIST_REQUEST', 'modifyPreventivesState'],
    ['ANTIBODY_BOTOX_REQUEST', 'antibodyORBotoxState'],
  ] as const)('%s sets loading and empties the message of %s', (type, key) => {
    // Comparing with the whole initial record also catches a request that changes some field
    // besides `loading` and `error`.
    expect(sliceAfter(key, { loading: false, error: 'old' }, { type })).toEqual({
      ...initial[key],
      loading: true,
      error: '',
    });
  });

  // These are the requests that leave the last failure's message in place, the effect of
  // `keepError` in `requestCase`. A slice moved between this table and the one above changes what
  // its screen can show during a reload.
  it.each([
    ['NOTES_REQUEST', 'notesState'],
    ['LIST_REQUEST', 'listState'],
    ['SUMMARY_REQUEST', 'summaryState'],
    ['REPORT_REQUEST', 'reportState'],
    ['CHANGE_PASSWORD_REQUEST', 'changePasswordState'],
    ['EDIT_PROFILE_REQUEST', 'editProfileState'],
    ['ATTACK_TIMING_REQUEST', 'attackTimingState'],
    ['ACUTE_TAKEN_REQUEST', 'acuteTakenState'],
    ['IMPACT_ON_WORK_REQUEST', 'impactOnWorkState'],
    ['FAX_NUMBERS_REQUEST', 'faxNumbersState'],
    ['PRE_MED_PRESCRIPTION_REQUEST', 'preMedPrescriptionState'],
    ['ADD_NEWNOTE_REQUEST', 'addNewNoteState'],
    ['GET_NEWNOTE_REQUEST', 'addNewNoteState'],
    ['MIGRAINE_RECURRANCE_REQUEST', 'migraineRecurranceState'],
    ['ADD_PEROIDDAY_REQUEST', 'periodsState'],
  ] as const)('%s sets loading and keeps the message of %s', (type, key) => {
    // Only two fields are compared because some of these requests set more: SUMMARY_REQUEST, for
    // one, also empties `items` and resets the paging flags.
    expect(sliceAfter(key, { error: 'old' }, { type })).toMatchObject({
      loading: true,
      error: 'old',
    });
  });

  it.each([
    ['listState', 'LIST_REQUEST', { listItems: [{ record_id: 1 }] }, { listItems: [] }],
    ['summaryState', 'SUMMARY_REQUEST', { items: [{ monthname: 'May' }] }, { items: [] }],
  ] as const)('the first page of %s starts from no rows', (key, type, rows, emptied) => {
    // Both flags start true so that the false values expected below can only come from the
    // request.
    const start = { ...rows, fetching: true, noDataRemaining: true };
    expect(sliceAfter(key, start, { type })).toEqual({
      ...initial[key],
      ...emptied,
      loading: true,
      fetching: false,
      noDataRemaining: false,
    });
  });

  it('the questionnaire request keeps the rows shown and clears the stored answers', () => {
    const start = {
      queItems: [{ que_report_id: 4 }],
      answersArrayWithId: { answer_1: { value: 2 } },
      noDataRemaining: true,
      fetching: true,
      error: 'old',
    };
    // The expectation names only the rows and `loading`, so the answers, both flags and the
    // message must all be back at their initial values.
    expect(
      sliceAfter('questionnaireState', start, { type: 'QUESTIONNAIRE_SETUP_REQUEST' }),
    ).toEqual({
      ...initial.questionnaireState,
      queItems: [{ que_report_id: 4 }],
      loading: true,
    });
  });

  it('the injection list request keeps the rows and the last-page flag', () => {
    const start = { categories: [{ record_id: 3 }], noDataRemainingAntibody: true, fetching: true };
    // `fetching: false` has to follow `...start`, which holds true for it; the rows and
    // `noDataRemainingAntibody` come through from `start` unchanged.
    expect(
      sliceAfter('antibodyORBotoxState', start, { type: 'ANTIBODY_BOTOX_REQUEST_LIST' }),
    ).toEqual({ ...initial.antibodyORBotoxState, ...start, fetching: false, loading: true });
  });

  it.each([
    ['addItemModalState', addItemModalRequest()],
    ['addDayState', { type: 'ADD_DAY_REQUEST' }],
  ] as const)('the request of %s sets status back to 0', (key, action) => {
    // Starting from 1 shows that the 0 is written by the request and is not just the initial
    // value.
    expect(sliceAfter(key, { status: 1 }, action)).toMatchObject({ status: 0, loading: true });
  });

  it('the terms request ticks the box at once when it carries an acceptance', () => {
    expect(sliceAfter('termsState', {}, termsAgreementRequest({ accepted: 1 }))).toMatchObject({
      accepted: 1,
      loading: true,
    });
    // With no number under `accepted`, `acceptedFrom` contributes no field at all, so the 1
    // already in the slice survives the merge.
    expect(sliceAfter('termsState', { accepted: 1 }, termsAgreementRequest())).toMatchObject({
      accepted: 1,
    });
  });

  // The third column is the message expected afterwards: "old" where the case leaves it, empty
  // where it is built with `clearError`.
  it.each([
    ['listState', 'LIST_FETCH_MORE_DATA', 'old'],
    ['summaryState', 'SUMMARY_FETCH_MORE_DATA', 'old'],
    ['questionnaireState', 'QUESTIONNAIRE_FETCH_MORE_DATA', ''],
    ['antibodyORBotoxState', 'ANTIBODY_FETCH_MORE_DATA', ''],
  ] as const)(
    'a later page of %s sets fetching and leaves the message "%s"',
    (key, type, error) => {
      // `loading` starts true and must end false: `fetchMoreCase` switches from one flag to the
      // other, so the two are not both set while a later page loads.
      expect(sliceAfter(key, { loading: true, error: 'old' }, { type })).toMatchObject({
        loading: false,
        fetching: true,
        error,
      });
    },
  );
});

describe('successes', () => {
  it('of sign-up take the status and keep everything else', () => {
    // The old message stays because `successCase` does not write `error`; clearing it is left to
    // the request.
    expect(
      sliceAfter('signUpState', { loading: true, error: 'old' }, signUpSuccess({ status: 1 })),
    ).toEqual({ loading: false, status: 1, error: 'old' });
  });

  it('of sign-in rebuild the slice from the status alone', () => {
    // `toEqual` would accept a leftover key whose value is undefined; the strict form requires
    // `error` to be gone from the slice.
    expect(sliceAfter('loginState', { error: 'old' }, loginSuccess({ status: 1 }))).toStrictEqual({
      status: 1,
      loading: false,
    });
  });

  it('of a day creation carry the new record', () => {
    const payload = { recordId: 88, migraineDate: '2024-05-02', dateHasPeriods: true };
    // The payload has no `status`, so `statusOf` yields undefined and that replaces the value held
    // before.
    expect(sliceAfter('addDayState', { loading: true }, addDaySuccess(payload))).toEqual({
      ...initial.addDayState,
      ...payload,
      loading: false,
      status: undefined,
    });
  });

  it('of the injection choices carry the list and its status', () => {
    const categories = [{ injection_id: 1, inj_name: 'A' }];
    const action = getAntibodyOrBotoxListSuccess({ status: 1, categories });
    // `fetching` starts true and is not named in the expectation, so the success must bring it
    // back to its initial value as well.
    expect(sliceAfter('antibodyORBotoxState', { loading: true, fetching: true }, action)).toEqual({
      ...initial.antibodyORBotoxState,
      status: 1,
      categories,
    });
  });

  it('of a preventive change only end the spinner', () => {
    expect(
      sliceAfter(
        'modifyPreventivesState',
        { loading: true, status: 0 },
        modifyPreventiveGetSuccess(),
      ),
    ).toEqual(initial.modifyPreventivesState);
  });

  it('copy only fields the slice has, which the type check holds to', () => {
    type Slice = { loading: boolean; html: string };
    const reducer = createSliceReducer<Slice>(
      { loading: true, html: '' },
      { DONE: successCase<Slice>({ fields: ['html'] }) },
    );
    // `other` is dropped because only fields listed in `fields` are copied; the initial `loading:
    // true` shows that the case itself sets false.
    expect(reducer(undefined, { type: 'DONE', payload: { html: '<p>', other: 1 } })).toEqual({
      loading: false,
      html: '<p>',
    });
    // @ts-expect-error: a field the slice does not have
    successCase<Slice>({ fields: ['htlm'] });
  });
});

describe('failures', () => {
  // One start serves several slices, so some receive fields they do not declare, such as
  // `listItems`. That does no harm where only `status` and `loading` are read, and the status of 1
  // makes a written 0 or undefined visible.
  const loaded = { loading: true, status: 1, listItems: [{ record_id: 1 }], fetching: true };

  it('keep the data already held', () => {
    expect(sliceAfter('listState', loaded, listFailure({ error: 'offline' }))).toMatchObject({
      loading: false,
      fetching: false,
      error: 'offline',
      listItems: [{ record_id: 1 }],
    });
  });

  // The rows tell the status rules apart. SYMPTOM_FAILURE carries 7 but ends at 0 because its case
  // uses 'zero', ATTACK_SEVERITY_FAILURE keeps the 7 it carries, and the `addDayState` failure
  // carries none and ends undefined rather than 0.
  it.each([
    ['trackListState', trackListFailed({ status: 0, error: 'e' }), 0],
    ['addDayState', addDayFailed({ error: 'e' }), undefined],
    ['attackSetupState', attackSetupStepSaveFailed({ error: 'e' }), 0],
    ['migraineRecurranceState', migaineRecurranceFailure({ error: 'e' }), 0],
    ['attackAcuteMedicationState', attackAcuteMedicationFailure({ status: 7, error: 'e' }), 0],
    ['potentialTriggerState', { type: 'POTENTIAL_TRIGGER_FAILURE', payload: { status: 7 } }, 0],
    ['symptomState', { type: 'SYMPTOM_FAILURE', payload: { status: 7 } }, 0],
    ['acuteMedicationIntakeState', { type: 'ACUTE_MEDICATION_INTAKE_FAILURE' }, 0],
    ['attackSeverityState', { type: 'ATTACK_SEVERITY_FAILURE', payload: { status: 7 } }, 7],
  ] as const)('of %s leave status %s', (key, action, status) => {
    // The key ranges over different slice types, not all of which declare `status`, so the result
    // is cast to the two fields read here.
    const next = sliceAfter(key, loaded, action) as { status?: number; loading: boolean };
    expect(next.status).toBe(status);
    expect(next.loading).toBe(false);
  });

  it('of the terms keep the tick unless the payload names one', () => {
    expect(
      sliceAfter('termsState', { accepted: 1 }, termsAgreementFailed({ status: 0, error: 'no' })),
    ).toMatchObject({ accepted: 1, status: 0, error: 'no', loading: false });
  });

  it('of a period-day save end loading and store no message', () => {
    // The payload's "e" must not appear: the old message stays, as with `error: false` in
    // `failureCase`.
    expect(
      sliceAfter(
        'periodsState',
        { loading: true, error: 'old' },
        addPeroidDayFailure({ error: 'e' }),
      ),
    ).toEqual({ ...initial.periodsState, error: 'old' });
  });

  it.each([
    ['loginState', loginFailed({ status: 0, error: 'Wrong' }), { status: 0, error: 'Wrong' }],
    ['profileInfoState', profileInfoFailuer({ error: 'Gone' }), { error: 'Gone' }],
  ] as const)('of %s rebuild the slice from the failure alone', (key, action, fields) => {
    // Both slices get this start, so `loginState` briefly holds a `profileInfo` too; the strict
    // comparison fails if it outlives the failure in either slice.
    const start = { profileInfo: { user_name: 'Ada' }, loading: true };
    expect(sliceAfter(key, start, action)).toStrictEqual({ ...fields, loading: false });
  });

  it('without a message record an empty one', () => {
    // A missing payload reads as an empty record and `errorOf` turns its missing message into "",
    // so the old text is replaced, not kept.
    expect(sliceAfter('detailsState', { error: 'old' }, { type: 'DETAILS_FAILURE' })).toMatchObject(
      { error: '', loading: false },
    );
  });
});

describe('single-field slices', () => {
  it('take the gender and the birth date whole from their payloads', () => {
    expect(sliceAfter('genderSelectionState', {}, changeSelectedGender({ gender: 2 }))).toEqual({
      gender: 2,
    });
    // The day has no leading zero on purpose of the check: the text must arrive exactly as sent,
    // without being reformatted.
    expect(sliceAfter('dobSelectionState', {}, selectDOB({ dob: '1984/07/3' }))).toEqual({
      dob: '1984/07/3',
    });
  });
});

describe('createSliceReducer', () => {
  type Slice = { loading: boolean; error: string; items: readonly number[] };
  // The order in the table matters: `F` comes after the spread pattern, so its handler wins over
  // the one `patternCases` made for the same type.
  const reducer = createSliceReducer<Slice>(
    { loading: false, error: '', items: [] },
    {
      ...patternCases({ request: 'R', failure: 'F', reset: 'X' }),
      // A later case replaces a pattern case of the same type.
      F: failureCase<Slice>({ error: false }),
      EXTRA: requestCase<Slice>({ also: (payload) => ({ items: [payload.count] }) }),
    },
  );

  it('lets a slice add and replace cases beside the pattern', () => {
    const loading = reducer(undefined, { type: 'R' });
    // The replaced `F` ends `loading` but ignores "new"; the pattern's own failure case would have
    // stored it.
    expect(
      reducer({ ...loading, error: 'kept' }, { type: 'F', payload: { error: 'new' } }),
    ).toEqual({ loading: false, error: 'kept', items: [] });
    // `also` receives the payload, so a count of 3 becomes `items: [3]`.
    expect(reducer(loading, { type: 'EXTRA', payload: { count: 3 } }).items).toEqual([3]);
    expect(reducer(loading, { type: 'X' })).toEqual({ loading: false, error: '', items: [] });
  });

  it('builds the initial record afresh for every reset when given a function', () => {
    let built = 0;
    const counting = createSliceReducer(() => ({ built: (built += 1) }), {
      X: patternCases<{ built: number }>({ reset: 'X' }).X,
    });
    // The missing state runs the builder once, giving `built: 1`, and "any" matches no case, so
    // that record is returned. The reset runs the builder again and gives 2, while "other" hands
    // back the very same object, which `toBe` checks by identity.
    const first = counting(undefined, { type: 'any' });
    expect(counting(first, { type: 'X' })).toEqual({ built: 2 });
    expect(counting(first, { type: 'other' })).toBe(first);
  });
});
