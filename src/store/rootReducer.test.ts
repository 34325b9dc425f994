/*
 * Checks how the root reducer splits the state into slices, using tables that pair slice keys with
 * initial records, action-type groups and reset types. States are deep-frozen before they go in,
 * so a reducer that writes in place throws, and slices are then compared by identity to see which
 * ones an action replaced. The first group of tests pins the starting records, the next two pin
 * which slice an action may touch, and the last follows the root reset through a real store.
 * Adding a slice means extending the record table and the group table here, in the store's order
 * for the former. Tests that move the clock or the research flag must put them back, because both
 * are shared across tests.
 */
import type { UnknownAction } from 'redux';

import UserUtils from '../services/UserUtils';
import * as actionTypeGroups from './actionTypes';
import {
  attackTimingUpdateBothTime,
  changeSelectedGender,
  homeFailure,
  loginRequest,
  loginSuccess,
  potentialTriggerFailure,
  profileSetupStepSaveFailed,
  resetAllState,
  selectDOB,
  signUpFailed,
  termsAgreementRequest,
  toggleInputPrompt,
  trackListSwitchToggle,
} from './actionCreators';
import { rootReducer, type RootState } from './rootReducer';
import { makeStore } from '../testing/storeTestUtils';

/**
 * The two base records are spread first in each entry, so that later fields can override them:
 * trigger and symptom management start with error 0 where the other slices start with an empty
 * text.
 */
const empty = { loading: false, error: '' };
/**
 * Spread into 22 of the records below, which is the number of status fields that the test of the
 * starting statuses counts.
 */
const withStatus = { loading: false, status: 0, error: '' };

// Every slice's initial record, in the store's order (the tracking list is checked apart).
const initialRecords: [keyof RootState, object][] = [
  ['loginState', withStatus],
  ['signUpState', withStatus],
  ['forgotPasswordState', withStatus],
  ['termsState', { ...withStatus, accepted: 0, html: '' }],
  ['dataSharingApprovalState', { ...empty, html: '' }],
  [
    'triggerManagementState',
    { ...withStatus, error: 0, dbTriggers: [], dbTriggersFlatList: [], newlyAddedTriggers: [] },
  ],
  ['symptomManagementState', { ...withStatus, error: 0, dbSymptoms: [], newlyAddedSymptoms: [] }],
  [
    'preventiveMedicationState',
    {
      ...withStatus,
      categories: [],
      medications: [],
      newMedications: [],
      dosages: [],
      deleteDosageIds: [],
      openInputPrompt: false,
      isNoneSelected: false,
    },
  ],
  [
    'acuteMedicationState',
    {
      ...withStatus,
      categories: [],
      medications: [],
      newMedications: [],
      dosages: [],
      deleteDosageIds: [],
      openInputPrompt: false,
    },
  ],
  ['addItemModalState', withStatus],
  ['trackListState', { ...withStatus, trackList: expect.any(Array), profileSetup: {} }],
  ['genderSelectionState', { gender: 0 }],
  ['profileSetupState', { ...withStatus, selectedStepIndex: 0 }],
  ['dobSelectionState', { dob: expect.any(Date) }],
  ['selfCareState', { ...empty, dbPractices: [], newlyAddedPractices: [] }],
  ['faxNumbersState', { ...empty, areaCodeList: [] }],
  [
    'attackSetupState',
    { ...withStatus, selectedStepIndex: 0, profileSetup: null, wizardClosings: 0 },
  ],
  ['attackSeverityState', { ...withStatus, attackSeverities: [], selectedAttackSeverity: {} }],
  [
    'potentialTriggerState',
    { ...withStatus, userSelectedTriggers: [], allTriggers: [], newlyAddedTriggers: [] },
  ],
  [
    'symptomState',
    {
      ...withStatus,
      userSelectedSymptoms: [],
      allSymptoms: [],
      newlyAddedSymptoms: [],
      isNoneSelected: false,
    },
  ],
  [
    'attackAcuteMedicationState',
    {
      ...withStatus,
      userSelectedAcuteMedications: [],
      tempuserSelectedAcuteMedications: [],
      allAcuteMedications: [],
      categories: [],
      dosages: [],
      openInputPrompt: false,
      deleteDosageIds: [],
      isNoneSelected: false,
    },
  ],
  [
    'acuteMedicationIntakeState',
    {
      ...withStatus,
      resultList: [],
      sideEffect: null,
      medicationResultId: null,
      anySideEffect: false,
      sideEffectNote: '',
    },
  ],
  [
    'periodsState',
    { ...empty, selectedPeriodOptionId: null, startDate: '', endDate: '', markedDates: {} },
  ],
  ['notesState', { ...empty, wentToEmergencyRoom: false, note: null }],
  [
    'attackTimingState',
    { ...empty, timings: null, selectedTimingId: null, startTime: '', endTime: '', recordDate: '' },
  ],
  ['acuteTakenState', { ...empty, acuteTakenItems: null, selectedAcuteTakenItemId: null }],
  ['impactOnWorkState', { ...empty, impacts: null, selectedImpactId: null }],
  [
    'attackSelfCareState',
    { ...empty, userSelectedPractices: [], tempuserSelectedPractices: [], allPractices: [] },
  ],
  ['preMedPrescriptionState', { ...empty, selectedOptionId: null, note: '' }],
  ['migraineRecurranceState', { ...withStatus, selectedRecurranceOptionId: null }],
  [
    'questionnaireState',
    {
      ...withStatus,
      fetching: false,
      queAnsSelection: [],
      queItems: [],
      noDataRemaining: false,
      answersArrayWithId: [],
      total_points: '',
      questionnairerecord: [],
      injection_id: null,
      html: '',
      selectedStepIndex: 0,
    },
  ],
  ['addDayState', { ...withStatus, recordId: null, migraineDate: null, dateHasPeriods: false }],
  [
    'homeState',
    { loading: true, error: '', dateRecord: null, totalRecord: null, symptomsRecord: null },
  ],
  [
    'detailsState',
    {
      ...empty,
      stepsData: null,
      recordCompletionPercent: 0,
      attackDate: null,
      questionnairerecord: [],
      injection_id: null,
      recordId: null,
    },
  ],
  ['listState', { ...empty, fetching: false, listItems: [], noDataRemaining: false }],
  [
    'summaryState',
    { ...empty, fetching: false, items: [], noDataRemaining: false, profileSetup: {} },
  ],
  ['profileInfoState', { ...empty, profileInfo: {} }],
  [
    'reportState',
    {
      ...empty,
      reportName: null,
      faxNumbers: null,
      areaCodeList: [],
      openFaxModal: false,
      includeDetails: false,
    },
  ],
  ['changePasswordState', empty],
  ['editProfileState', empty],
  ['migraineHelpState', { ...empty, html: '' }],
  ['userProfileHelpState', { ...empty, html: '' }],
  ['addNewNoteState', empty],
  [
    'modifyPreventivesState',
    {
      ...withStatus,
      selectedStepIndex: 0,
      selectedReasonIndex: null,
      newMedications: [],
      categories: [],
      medications: [],
      dosages: [],
      openInputPrompt: false,
      deleteDosageIds: [],
      isNoneSelected: false,
      stoppedPreventiveMedicationList: [],
    },
  ],
  [
    'antibodyORBotoxState',
    {
      ...withStatus,
      fetching: false,
      categories: [],
      injectionRecords: [],
      noDataRemainingAntibody: false,
      selectedStepIndex: 0,
    },
  ],
];

// The group whose types each slice handles (the input-prompt texts are checked apart).
const actionTypes: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ...actionTypeGroups,
};

/**
 * Nearly a one-to-one pairing: 46 groups cover the 45 slices, because both periodsActionTypes and
 * addPeroidDayActionTypes belong to periodsState. A group missing from this table is not checked
 * for side effects on other slices.
 */
const groupSlices: [keyof typeof actionTypeGroups, keyof RootState][] = [
  ['loginActionTypes', 'loginState'],
  ['signUpActionTypes', 'signUpState'],
  ['forgotPasswordActionTypes', 'forgotPasswordState'],
  ['termsActionTypes', 'termsState'],
  ['triggerManagementActionTypes', 'triggerManagementState'],
  ['symptomManagementActionTypes', 'symptomManagementState'],
  ['addItemModalActionTypes', 'addItemModalState'],
  ['trackListActionTypes', 'trackListState'],
  ['genderSelectionTypes', 'genderSelectionState'],
  ['profileSetupActionTypes', 'profileSetupState'],
  ['questionnaireActionTypes', 'questionnaireState'],
  ['dobSelectionTypes', 'dobSelectionState'],
  ['preventiveMedicationActionTypes', 'preventiveMedicationState'],
  ['AntibodyOrBotoxActionTypes', 'antibodyORBotoxState'],
  ['acuteMedicationActionTypes', 'acuteMedicationState'],
  ['attackSetupActionTypes', 'attackSetupState'],
  ['attackSeverityActionTypes', 'attackSeverityState'],
  ['potentialTriggerActionTypes', 'potentialTriggerState'],
  ['symptomActionTypes', 'symptomState'],
  ['attackAcuteMedicationActionTypes', 'attackAcuteMedicationState'],
  ['acuteMedicationIntakeActionTypes', 'acuteMedicationIntakeState'],
  ['periodsActionTypes', 'periodsState'],
  ['notesActionTypes', 'notesState'],
  ['addDayActionTypes', 'addDayState'],
  ['homeActionTypes', 'homeState'],
  ['detailsActionTypes', 'detailsState'],
  ['listActionTypes', 'listState'],
  ['summaryActionTypes', 'summaryState'],
  ['profileInfoActionTypes', 'profileInfoState'],
  ['reportActionTypes', 'reportState'],
  ['changePasswordActionTypes', 'changePasswordState'],
  ['editProfileActionTypes', 'editProfileState'],
  ['migraineHelpActionsTypes', 'migraineHelpState'],
  ['userProfileHelpActionsTypes', 'userProfileHelpState'],
  ['attackTimingActionTypes', 'attackTimingState'],
  ['acuteTakenActionTypes', 'acuteTakenState'],
  ['impactOnWorkActionTypes', 'impactOnWorkState'],
  ['selfCareActionTypes', 'selfCareState'],
  ['attackSelfCareActionTypes', 'attackSelfCareState'],
  ['faxNumbersActionTypes', 'faxNumbersState'],
  ['dataSharingApprovalActionTypes', 'dataSharingApprovalState'],
  ['preMedPrescriptionActionTypes', 'preMedPrescriptionState'],
  ['addNewNoteActoinTypes', 'addNewNoteState'],
  ['addPeroidDayActionTypes', 'periodsState'],
  ['modifyPreventivesActionTypes', 'modifyPreventivesState'],
  ['migraineRecurranceActionTypes', 'migraineRecurranceState'],
];

/**
 * Freezes a value and everything reachable through its own enumerable properties, and returns the
 * same object, not a copy. Module code runs in strict mode, so a later assignment to a frozen
 * object throws a TypeError instead of being ignored, which turns a change in place into a test
 * failure.
 */
const deepFreeze = <T>(value: T): T => {
  // The null check is needed because typeof null is also 'object'. An object that is already
  // frozen is taken as done, and its children are not visited again.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before descending, so an object that refers back to itself is found frozen on
    // the second visit and the recursion ends.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
};

/**
 * An undefined state makes each slice reducer fall back to its initial value, and the type is one
 * that no slice acts on, so nothing is changed on top. Each call runs the reducers again, so the
 * birth date is taken from the clock anew.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Object.keys is typed as returning plain strings; the cast gives back the slice names so that
 * they can index the state.
 */
const keysOf = (state: RootState) => Object.keys(state) as (keyof RootState)[];

/** The slices whose value is not the very same object as before. */
const changedSlices = (before: RootState, after: RootState) =>
  keysOf(after).filter((key) => after[key] !== before[key]);

describe('store state at creation', () => {
  const state = makeStore().getState();

  // Comparing the key lists as arrays makes the order count, not just the set of names. A slice
  // added to the reducer without a record in the table fails here first.
  it('holds exactly the 45 slices, in order, each at its initial record', () => {
    expect(Object.keys(state)).toEqual(initialRecords.map(([key]) => key));
    initialRecords.forEach(([key, record]) => {
      // The key is wrapped in with the slice only so that a failure message names the slice that
      // differs.
      expect({ key, slice: state[key] }).toEqual({ key, slice: record });
    });
  });

  it('starts only the home calendar loading, and every status at 0', () => {
    // Slices without a loading field, such as the gender and birth-date ones, read as undefined
    // here and drop out of the filter like those that hold false.
    const loadingSlices = keysOf(state).filter(
      (key) => (state[key] as { loading?: boolean }).loading,
    );
    expect(loadingSlices).toEqual(['homeState']);
    const statuses = keysOf(state)
      .map((key) => (state[key] as { status?: number }).status)
      .filter((status) => status !== undefined);
    // The count is checked beside the values, because the set alone would still pass if a slice
    // lost its status field. A new slice with a status raises this number by one.
    expect(statuses).toHaveLength(22);
    expect(new Set(statuses)).toEqual(new Set([0]));
  });

  it('starts the birth date at the moment the store is made', () => {
    // The clock has to be fixed before makeStore runs, since the date is read while the initial
    // record is built.
    jest.useFakeTimers({ now: new Date('2024-03-07T10:00:00Z') });
    try {
      expect(makeStore().getState().dobSelectionState.dob).toEqual(
        new Date('2024-03-07T10:00:00Z'),
      );
    } finally {
      // Restored in a finally block because this group has no afterEach; a failed expectation
      // would otherwise leave the fake clock running for the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('slices that an action does not concern', () => {
  // These names look like those of real action types, but no slice acts on them. The payload sent
  // along holds values that differ from the initial ones, for example gender 2 against 0, so a
  // slice that did react would show up as changed.
  it.each([
    'NOT_A_TYPE',
    'RESET_GENDER_SELECTION',
    'SET_QUESTION_ITEMS',
    'SELECT_ANTIBODY_BOTOX_STEP_INDEX',
    'DETAILS_REQUEST_NOTES',
    'MIGRAINE_RECURRANCE_SUCCESS',
  ])('%s returns the very same, frozen state', (type) => {
    const state = deepFreeze(initialState());
    const next = rootReducer(state, { type, payload: { status: 1, error: 'x', gender: 2 } });
    // Identity, not equality: combineReducers returns the state object it was given when every
    // slice reducer returned its own slice unchanged. Subscribers that compare references depend
    // on this to skip needless redraws.
    expect(next).toBe(state);
  });

  it.each(groupSlices)(
    'every type of %s changes no slice but %s, and changes nothing in place',
    (group, sliceKey) => {
      const types = Object.values(actionTypes[group]);
      types.forEach((type) => {
        // Built anew for each type, so that the outcome of one type cannot hide or cause a change
        // seen with the next.
        const state = deepFreeze(initialState());
        const action: UnknownAction = { type, payload: { status: 1, error: 'x' } };
        const changed = changedSlices(state, rootReducer(state, action));
        // The group's own slice is filtered out, so it may change or stay the same; only a change
        // elsewhere fails. The type is part of the compared object so that the message shows which
        // one of the group did it.
        expect({ type, changed: changed.filter((key) => key !== sliceKey) }).toEqual({
          type,
          changed: [],
        });
      });
    },
  );

  // The step ids 'acute_medication' and 'acuteMedication' differ only in spelling but belong to
  // different slices: the first to the attack's medication, the second to the one named
  // acuteMedicationState. modifyPreventivesState has an openInputPrompt field as well, and must
  // stay untouched by all three.
  it.each([
    ['acute_medication', 'attackAcuteMedicationState'],
    ['acuteMedication', 'acuteMedicationState'],
    ['preventiveMedication', 'preventiveMedicationState'],
  ] as const)('the dosage prompt switch of step "%s" flips only %s', (stepId, sliceKey) => {
    const state = deepFreeze(initialState());
    const next = rootReducer(state, toggleInputPrompt(stepId));
    expect(changedSlices(state, next)).toEqual([sliceKey]);
    expect(next[sliceKey]).toEqual({ ...state[sliceKey], openInputPrompt: true });
    // The action carries no wanted value, it only inverts the flag: false becomes true, and a
    // second dispatch gives false again. Sending it twice by mistake therefore closes the prompt.
    expect(rootReducer(next, toggleInputPrompt(stepId))[sliceKey]).toEqual(state[sliceKey]);
  });
});

describe('reset types', () => {
  // Every slice marked, so that a reset shows which slice it brought back.
  const markedState = (): RootState =>
    deepFreeze(
      Object.fromEntries(
        Object.entries(initialState()).map(([key, slice]) => [key, { ...slice, marked: true }]),
      ) as unknown as RootState,
    );

  // The types are written out as strings to pin their exact spelling, which is not uniform: the
  // attack timing, acute taken and impact on work types have a double underscore before RESET.
  it.each([
    ['TERMS_RESET_DATA', 'termsState'],
    ['DATA_SHARING_APPROVAL_RESET_DATA', 'dataSharingApprovalState'],
    ['TRIGGER_MANAGEMENT_RESET_DATA', 'triggerManagementState'],
    ['SYMPTOM_MANAGEMENT_RESET_DATA', 'symptomManagementState'],
    ['PREVENTIVE_MEDICATION_RESET_DATA', 'preventiveMedicationState'],
    ['ACUTE_MEDICATION_RESET_DATA', 'acuteMedicationState'],
    ['SELF_CARE_RESET_DATA', 'selfCareState'],
    ['ATTACK_SEVERITY_RESET_DATA', 'attackSeverityState'],
    ['POTENTIAL_TRIGGER_RESET_DATA', 'potentialTriggerState'],
    ['SYMPTOM_RESET_DATA', 'symptomState'],
    ['ATTACK_ACUTE_MEDICATION_RESET_DATA', 'attackAcuteMedicationState'],
    ['ACUTE_MEDICATION_INTAKE_RESET_DATA', 'acuteMedicationIntakeState'],
    ['PERIODS_RESET_DATA', 'periodsState'],
    ['NOTES_RESET_DATA', 'notesState'],
    ['ATTACK_TIMING__RESET_DATA', 'attackTimingState'],
    ['ACUTE_TAKEN__RESET_DATA', 'acuteTakenState'],
    ['IMPACT_ON_WORK__RESET_DATA', 'impactOnWorkState'],
    ['ATTACK_SELF_CARE_RESET_DATA', 'attackSelfCareState'],
    ['PRE_MED_PRESCRIPTION_RESET_DATA', 'preMedPrescriptionState'],
    ['MIGRAINE_RECURRANCE_RESET_DATA', 'migraineRecurranceState'],
    ['ADD_DAY_REINIT', 'addDayState'],
    ['HOME_RESET_DATA', 'homeState'],
    ['ADD_NEWNOTE_RESET_DATA', 'addNewNoteState'],
    ['MODIFY_PREVENTIVE_RESET_DATA', 'modifyPreventivesState'],
    ['ANTIBODY_BOTOX_RESET_DATA', 'antibodyORBotoxState'],
  ] as const)('%s brings back %s alone', (type, sliceKey) => {
    const state = markedState();
    const next = rootReducer(state, { type });
    expect(changedSlices(state, next)).toEqual([sliceKey]);
    // The expected record has no mark, so a reducer that merged its initial fields over the old
    // slice would fail here, as the mark would survive the merge. The reset has to replace the
    // slice as a whole.
    expect(next[sliceKey]).toEqual(initialState()[sliceKey]);
  });
});

describe('the root reset (sign-out, account deletion, app too old)', () => {
  // Both the research flag and the clock live outside the store, so a new store does not restore
  // them. Doing it after each test also covers those that fail half-way.
  afterEach(() => {
    UserUtils.isResearcher = false;
    jest.useRealTimers();
  });

  it('brings every slice back to its initial record after a signed-in session', () => {
    jest.useFakeTimers({ now: new Date('2024-01-01T08:00:00Z') });
    const store = makeStore();
    // Taken before the first dispatch. Reducers return new objects instead of changing old ones,
    // so this reference keeps showing the starting state while the store moves on.
    const fresh = store.getState();
    [
      loginRequest(),
      loginSuccess({ status: 1 }),
      signUpFailed({ status: 0, error: 'taken' }),
      termsAgreementRequest({ accepted: 1 }),
      trackListSwitchToggle({ fieldId: 'default_setup', checked: false }),
      changeSelectedGender({ gender: 2 }),
      selectDOB({ dob: '1980/04/9' }),
      profileSetupStepSaveFailed({ status: 0, error: 'no' }),
      potentialTriggerFailure({ error: 'offline' }),
      attackTimingUpdateBothTime({ recordDate: '2024-01-01' }),
      homeFailure({ error: 'offline' }),
      toggleInputPrompt('acute_medication'),
    ].forEach((action) => store.dispatch(action));
    // Guards against an empty test: at least nine slices must differ from the start, or the
    // comparison after the reset would prove little.
    expect(changedSlices(fresh, store.getState()).length).toBeGreaterThan(8);

    // The clock moves on between creation and reset, so a birth date kept from creation (08:00 on
    // the first of January) can be told from one built by the reset (09:30 on the first of
    // February).
    jest.setSystemTime(new Date('2024-02-01T09:30:00Z'));
    store.dispatch(resetAllState());

    const after = store.getState();
    // The birth date is left out of this comparison, since by design it differs from the fresh
    // one; the check below fixes its exact value.
    expect(after).toEqual({ ...fresh, dobSelectionState: expect.anything() });
    // A fresh birth-date record: the moment of the reset, not the previous user's date.
    expect(after.dobSelectionState.dob).toEqual(new Date('2024-02-01T09:30:00Z'));
  });

  it('builds the tracking list for whoever is signed in after the reset', () => {
    const store = makeStore();
    // The flag is raised after the store was made and still counts, because the list is built when
    // the reset runs. A change of user must therefore set the flag before dispatching the reset.
    // Research users get 17 rows against 16, the extra one being preventMedTaken.
    UserUtils.isResearcher = true;
    store.dispatch(resetAllState());
    expect(store.getState().trackListState.trackList).toHaveLength(17);
    UserUtils.isResearcher = false;
    store.dispatch(resetAllState());
    expect(store.getState().trackListState.trackList).toHaveLength(16);
  });
});
