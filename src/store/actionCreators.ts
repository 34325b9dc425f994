/*
 * Builds the plain records that are dispatched to the store, without dispatching anything or
 * keeping any state. Two small factories do nearly all the work: one yields creators that carry a
 * type alone, the other creators that pass their argument on as the payload. Both are given a
 * constant from the action type groups, so a creator and the code handling its record meet through
 * that text and not through the creator's name. Creators with a fixed payload shape wrap the
 * second factory to narrow its argument type, and the input prompt switch is the exception that
 * composes its type from a step id at call time.
 */
import {
  acuteMedicationActionTypes,
  acuteMedicationIntakeActionTypes,
  acuteTakenActionTypes,
  addDayActionTypes,
  addItemModalActionTypes,
  addNewNoteActoinTypes,
  addPeroidDayActionTypes,
  AntibodyOrBotoxActionTypes,
  attackAcuteMedicationActionTypes,
  attackSelfCareActionTypes,
  attackSetupActionTypes,
  attackSeverityActionTypes,
  attackTimingActionTypes,
  changePasswordActionTypes,
  dataSharingApprovalActionTypes,
  detailsActionTypes,
  dobSelectionTypes,
  editProfileActionTypes,
  faxNumbersActionTypes,
  forgotPasswordActionTypes,
  genderSelectionTypes,
  homeActionTypes,
  impactOnWorkActionTypes,
  inputPromptActionTypes,
  listActionTypes,
  loginActionTypes,
  migraineHelpActionsTypes,
  migraineRecurranceActionTypes,
  modifyPreventivesActionTypes,
  notesActionTypes,
  periodsActionTypes,
  potentialTriggerActionTypes,
  preMedPrescriptionActionTypes,
  preventiveMedicationActionTypes,
  profileInfoActionTypes,
  profileSetupActionTypes,
  reportActionTypes,
  rootActionTypes,
  selfCareActionTypes,
  signUpActionTypes,
  summaryActionTypes,
  symptomActionTypes,
  symptomManagementActionTypes,
  termsActionTypes,
  trackListActionTypes,
  triggerManagementActionTypes,
  userProfileHelpActionsTypes,
} from './actionTypes';
import type { ProfileInfo } from '../services/contract/profile';
import type {
  FlagAnswer,
  PeriodAnswer,
  SeverityChoice,
  SeverityOption,
  SideEffectAnswer,
  TimingOption,
} from '../services/contract/diary';
import type { ServerId } from './definitions/serverId';
import type { GenderSelectionState } from './reducers/genderSelectionState';

/** A plain action record: the type text and, when the creator was given one, its argument. */
export type PlainAction<T extends string = string, P = unknown> = { type: T; payload?: P };

/**
 * The outer call runs once at module load and fixes the type; the returned function builds a new
 * record per call. It takes no parameter, so an argument from an untyped caller is dropped, and
 * the payload type never stops typed code from reading a value out of the record.
 */
const typeOnly =
  <T extends string>(type: T) =>
  (): PlainAction<T, never> => ({ type });

// An absent argument gives a record without a payload field.
const withPayload =
  <T extends string>(type: T) =>
  <P = unknown>(payload?: P): PlainAction<T, P> =>
    payload === undefined ? { type } : { type, payload };

/**
 * The record holds no credentials, so whatever handles it has to take them from elsewhere. Giving
 * this creator a payload would change the record that the tests compare strictly.
 */
export const loginRequest = typeOnly(loginActionTypes.LOGIN_REQUEST);
/**
 * Called without an argument this yields { type: 'LOGIN_SUCCESS' } with no payload key. The check
 * is against undefined alone, so null, 0, false or an empty string would still travel as a
 * payload.
 */
export const loginSuccess = withPayload(loginActionTypes.LOGIN_SUCCESS);
/**
 * The argument is handed on by reference: loginFailed({ status: 0, error: 'Wrong password' })
 * carries that very object, so changing it after the call changes the action as well.
 */
export const loginFailed = withPayload(loginActionTypes.LOGIN_FAILURE);

export const signUpRequest = typeOnly(signUpActionTypes.SIGN_UP_REQUEST);
export const signUpSuccess = withPayload(signUpActionTypes.SIGN_UP_SUCCESS);
export const signUpFailed = withPayload(signUpActionTypes.SIGN_UP_FAILURE);

export const sendResetPasswordLinkRequest = typeOnly(
  forgotPasswordActionTypes.SEND_RESET_PASSWORD_LINK_REQUEST,
);
/**
 * The name ends in "Sucess" while the text is SEND_RESET_PASSWORD_LINK_SUCCESS. The tests look the
 * creator up under this spelling, so a rename has to reach them and the importers together.
 */
export const sendResetPasswordLinkSucess = withPayload(
  forgotPasswordActionTypes.SEND_RESET_PASSWORD_LINK_SUCCESS,
);
export const sendResetPasswordLinkFailed = withPayload(
  forgotPasswordActionTypes.SEND_RESET_PASSWORD_LINK_FAILURE,
);

export const termsAgreementResetData = typeOnly(termsActionTypes.TERMS_RESET_DATA);
/**
 * Unlike loginRequest and signUpRequest, this request accepts a payload, so what is to be
 * submitted can travel in the record itself.
 */
export const termsAgreementRequest = withPayload(termsActionTypes.TERMS_REQUEST);
export const termsAgreementSuccess = withPayload(termsActionTypes.TERMS_SUCCESS);
export const termsAgreementFailed = withPayload(termsActionTypes.TERMS_FAILURE);
export const termsAgreementLoadData = withPayload(termsActionTypes.TERMS_LOAD_DATA);

/**
 * Request and reset are type-only here, while the outcome, the loaded data and the edits take a
 * payload. Symptom management below is divided the same way under its own prefix, so a record of
 * one group never matches a type of the other.
 */
export const triggerManagementRequest = typeOnly(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_REQUEST,
);
export const triggerManagementResetData = typeOnly(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_RESET_DATA,
);
export const triggerManagementSuccess = withPayload(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_SUCCESS,
);
export const triggerManagementFailed = withPayload(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_FAILURE,
);
export const triggerManagementLoadData = withPayload(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_LOAD_DATA,
);
/**
 * The payload type is inferred anew at each call and defaults to unknown, so the compiler accepts
 * any shape here. What the remove and add records must contain is settled only by the code that
 * reads them, and a change there raises no type error at the callers.
 */
export const triggerManagementRemoveTrigger = withPayload(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_REMOVE_TRIGGER,
);
export const triggerManagementAddTrigger = withPayload(
  triggerManagementActionTypes.TRIGGER_MANAGEMENT_ADD_TRIGGER,
);

export const symptomManagementRequest = typeOnly(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_REQUEST,
);
export const symptomManagementResetData = typeOnly(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_RESET_DATA,
);
export const symptomManagementSuccess = withPayload(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_SUCCESS,
);
export const symptomManagementFailed = withPayload(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_FAILURE,
);
export const symptomManagementLoadData = withPayload(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_LOAD_DATA,
);
export const symptomManagementRemoveSymptom = withPayload(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_REMOVE_SYMPTOM,
);
export const symptomManagementAddSymptom = withPayload(
  symptomManagementActionTypes.SYMPTOM_MANAGEMENT_ADD_SYMPTOM,
);

export const addItemModalRequest = typeOnly(addItemModalActionTypes.ADD_ITEM_MODAL_REQUEST);
export const addItemModalSuccess = withPayload(addItemModalActionTypes.ADD_ITEM_MODAL_SUCCESS);
/**
 * The constant and its text both end in FAILUER, so code comparing with 'ADD_ITEM_MODAL_FAILURE'
 * would not match. Handlers should use the constant, and a new spelling has to reach the tests
 * too.
 */
export const addItemModalFailed = withPayload(addItemModalActionTypes.ADD_ITEM_MODAL_FAILUER);

export const trackListRequest = typeOnly(trackListActionTypes.TRACK_LIST_REQUEST);
export const trackListSuccess = withPayload(trackListActionTypes.TRACK_LIST_SUCCESS);
export const trackListFailed = withPayload(trackListActionTypes.TRACK_LIST_FAILURE);
export const trackListSwitchToggle = withPayload(trackListActionTypes.TRACK_LIST_SWITCH_TOGGLE);
/**
 * The creator's name says "Intial", the text says INITIAL: TRACK_LIST_SET_INITIAL_TRACK_LIST.
 * Searching for one spelling will not find the other.
 */
export const trackListSetIntialTrackingList = withPayload(
  trackListActionTypes.TRACK_LIST_SET_INITIAL_TRACK_LIST,
);

/**
 * The wrapper exists for the type: withPayload alone would take an optional argument of any shape,
 * while this one demands a GenderSelectionState. At run time nothing is checked, and an undefined
 * argument from untyped code still gives a record without a payload.
 */
export const changeSelectedGender = (payload: GenderSelectionState) =>
  withPayload(genderSelectionTypes.CHANGE_SELECTED_GENDER)(payload);

export const profileSetupStepSaveRequest = typeOnly(profileSetupActionTypes.PROFILE_SETUP_REQUEST);
export const profileSetupResetStepIndex = typeOnly(
  profileSetupActionTypes.PROFILE_SETUP_SET_RESET_STEP_INDEX,
);
/**
 * No index travels with this record, although its constant speaks of selecting one; a handler has
 * to work from the state it already holds. To send a particular index, use
 * profileSetupSetStepIndex, which takes a payload.
 */
export const profileSetupChangeSelectedIndex = typeOnly(
  profileSetupActionTypes.PROFILE_SETUP_SELECT_STEP_INDEX,
);
export const profileSetupStepSaveSuccess = withPayload(
  profileSetupActionTypes.PROFILE_SETUP_SUCCESS,
);
export const profileSetupStepSaveFailed = withPayload(
  profileSetupActionTypes.PROFILE_SETUP_FAILURE,
);
export const profileSetupSetStepIndex = withPayload(
  profileSetupActionTypes.PROFILE_SETUP_SET_STEP_INDEX,
);

/** The date step's text of the picked day. */
export const selectDOB = (payload: { dob: string }) =>
  withPayload(dobSelectionTypes.ON_SELECT_DOB)(payload);

export const preventiveMedicationRequest = typeOnly(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_REQUEST,
);
export const preventiveMedicationResetData = typeOnly(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_RESET_DATA,
);
/**
 * A toggle names no target value, so the outcome depends on the state the handler finds and
 * sending the record twice is not the same as sending it once. Nothing in it tells whether "none"
 * is being switched on or off.
 */
export const preventiveMedicationToggleNone = typeOnly(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_TOGGLE_NONE,
);
export const preventiveMedicationSuccess = withPayload(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_SUCCESS,
);
export const preventiveMedicationFailure = withPayload(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_FAILURE,
);
export const preventiveMedicationLoadData = withPayload(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_LOAD_DATA,
);
export const preventiveMedicationAddMedication = withPayload(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_ADD_MEDICATION,
);
export const preventiveMedicationRemoveMedication = withPayload(
  preventiveMedicationActionTypes.PREVENTIVE_MEDICATION_REMOVE_MEDICATION,
);

export const getAntibodyOrBotoxListRequest = typeOnly(
  AntibodyOrBotoxActionTypes.ANTIBODY_BOTOX_REQUEST,
);
export const resetAntibodyOrBotoxData = typeOnly(
  AntibodyOrBotoxActionTypes.ANTIBODY_BOTOX_RESET_DATA,
);
/**
 * This group has no separate creator for loaded data, as the preventive and acute medication
 * groups do, so a fetched list can only travel in the success payload.
 */
export const getAntibodyOrBotoxListSuccess = withPayload(
  AntibodyOrBotoxActionTypes.ANTIBODY_BOTOX_SUCCESS,
);
export const getAntibodyOrBotoxListFailure = withPayload(
  AntibodyOrBotoxActionTypes.ANTIBODY_BOTOX_FAILURE,
);
export const removeAntibodyOrBotoxData = withPayload(
  AntibodyOrBotoxActionTypes.ANTIBODY_BOTOX_REMOVE,
);

/**
 * These types start with ACUTE_MEDICATION, those of the attack's own medication step further down
 * with ATTACK_ACUTE_MEDICATION. The creators' names are just as close, and picking the wrong one
 * compiles without complaint, because both sets accept any payload.
 */
export const acuteMedicationRequest = typeOnly(acuteMedicationActionTypes.ACUTE_MEDICATION_REQUEST);
export const acuteMedicationResetData = typeOnly(
  acuteMedicationActionTypes.ACUTE_MEDICATION_RESET_DATA,
);
export const acuteMedicationSuccess = withPayload(
  acuteMedicationActionTypes.ACUTE_MEDICATION_SUCCESS,
);
export const acuteMedicationFailure = withPayload(
  acuteMedicationActionTypes.ACUTE_MEDICATION_FAILURE,
);
export const acuteMedicationLoadData = withPayload(
  acuteMedicationActionTypes.ACUTE_MEDICATION_LOAD_DATA,
);
export const acuteMedicationAddMedication = withPayload(
  acuteMedicationActionTypes.ACUTE_MEDICATION_ADD_MEDICATION,
);
export const acuteMedicationRemoveMedication = withPayload(
  acuteMedicationActionTypes.ACUTE_MEDICATION_REMOVE_MEDICATION,
);

export const attackSetupStepSaveRequest = typeOnly(attackSetupActionTypes.ATTACK_SETUP_REQUEST);
export const attackSetupResetStepIndex = typeOnly(
  attackSetupActionTypes.ATTACK_SETUP_SET_RESET_STEP_INDEX,
);
/**
 * As in the profile wizard above, the select record carries no index and attackSetupSetStepIndex
 * is the one that can. The two wizards use separate types, so moving one does not move the other.
 */
export const attackSetupChangeSelectedIndex = typeOnly(
  attackSetupActionTypes.ATTACK_SETUP_SELECT_STEP_INDEX,
);
export const attackSetupStepSaveSuccess = withPayload(attackSetupActionTypes.ATTACK_SETUP_SUCCESS);
export const attackSetupStepSaveFailed = withPayload(attackSetupActionTypes.ATTACK_SETUP_FAILURE);
export const attackSetupLoadProfileSetup = withPayload(
  attackSetupActionTypes.ATTACK_SETUP_LOAD_PROFILE_SETUP,
);
export const attackSetupSetStepIndex = withPayload(
  attackSetupActionTypes.ATTACK_SETUP_SET_STEP_INDEX,
);

export const attackSeverityRequest = typeOnly(attackSeverityActionTypes.ATTACK_SEVERITY_REQUEST);
export const attackSeverityResetData = typeOnly(
  attackSeverityActionTypes.ATTACK_SEVERITY_RESET_DATA,
);
/**
 * This step has no success creator: a request is answered either by this failure or by
 * attackSeverityLoadData, so code waiting for a success type would wait in vain.
 */
export const attackSeverityFailure = withPayload(attackSeverityActionTypes.ATTACK_SEVERITY_FAILURE);
export const attackSeverityLoadData = (payload: {
  /**
   * The list is readonly, so a caller can pass a frozen or shared array without copying it, and
   * typed code that receives the payload cannot reorder it in place.
   */
  attackSeverities: readonly SeverityOption[];
  /**
   * The status is required beside the list; attackTimingLoadData, by contrast, sends its options
   * without one.
   */
  status: number;
}) => withPayload(attackSeverityActionTypes.ATTACK_SEVERITY_LOAD_DATA)(payload);
/** The chosen level; a step without a stored one hands the empty record. */
export const attackSeveritySelectSeverity = (payload: { selectedAttackSeverity: SeverityChoice }) =>
  withPayload(attackSeverityActionTypes.ATTACK_SEVERITY_SELECT_SEVERITY)(payload);

export const potentialTriggerRequest = typeOnly(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_REQUEST,
);
export const potentialTriggerResetData = typeOnly(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_RESET_DATA,
);
export const potentialTriggerFailure = withPayload(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_FAILURE,
);
export const potentialTriggerLoadData = withPayload(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_LOAD_DATA,
);
export const potentialTriggerAddItem = withPayload(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_ADD_ITEM,
);
export const potentialTriggerRemoveItem = withPayload(
  potentialTriggerActionTypes.POTENTIAL_TRIGGER_REMOVE_ITEM,
);

export const symptomRequest = typeOnly(symptomActionTypes.SYMPTOM_REQUEST);
export const symptomResetData = typeOnly(symptomActionTypes.SYMPTOM_RESET_DATA);
/**
 * Selecting none takes no payload and, unlike preventiveMedicationToggleNone, has a type of its
 * own that is not named as a toggle. The two are not interchangeable even where the screens look
 * alike.
 */
export const symptomSelectNone = typeOnly(symptomActionTypes.SYMPTOM_SELECT_NONE);
export const symptomFailure = withPayload(symptomActionTypes.SYMPTOM_FAILURE);
export const symptomLoadData = withPayload(symptomActionTypes.SYMPTOM_LOAD_DATA);
export const symptomAddItem = withPayload(symptomActionTypes.SYMPTOM_ADD_ITEM);
export const symptomRemoveItem = withPayload(symptomActionTypes.SYMPTOM_REMOVE_ITEM);

export const attackAcuteMedicationRequest = typeOnly(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_REQUEST,
);
export const attackAcuteMedicationResetData = typeOnly(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_RESET_DATA,
);
/**
 * The record does not say which item returns. A handler must know that from its own state, so the
 * information has to be kept there when the item is taken away; attackAcuteMedicationAddItem is
 * the one that can name an item.
 */
export const attackAcuteMedicationAddItemBack = typeOnly(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_ADD_BACK_ITEM,
);
export const attackAcuteMedicationSelectNone = typeOnly(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_SELECT_NONE,
);
export const attackAcuteMedicationFailure = withPayload(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_FAILURE,
);
export const attackAcuteMedicationLoadData = withPayload(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_LOAD_DATA,
);
/**
 * The text ends in MEDICTION, in the constant as well as in the value. Go through the constant,
 * since a hand-typed ..._SELECT_MEDICATION would compile as a string and match nothing.
 */
export const attackAcuteMedicationSelectMedication = withPayload(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_SELECT_MEDICTION,
);
export const attackAcuteMedicationAddItem = withPayload(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_ADD_ITEM,
);
export const attackAcuteMedicationRemoveMedication = withPayload(
  attackAcuteMedicationActionTypes.ATTACK_ACUTE_MEDICATION_REMOVE_MEDICATION,
);

export const acuteMedicationIntakeRequest = typeOnly(
  acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_REQUEST,
);
export const acuteMedicationIntakeResetData = typeOnly(
  acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_RESET_DATA,
);
export const acuteMedicationIntakeFailure = withPayload(
  acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_FAILURE,
);
export const acuteMedicationIntakeLoadData = withPayload(
  acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_LOAD_DATA,
);
/** An absent, null, empty or false field keeps what the step holds. */
export const acuteMedicationIntakeSelectIntake = (payload: {
  /**
   * Both fields are optional, so the result and the side-effect answer can be sent one at a time.
   * Passing {} still puts a payload in the record, because only an undefined argument leaves it
   * out.
   */
  medicationResultId?: ServerId | null;
  anySideEffect?: SideEffectAnswer;
}) => withPayload(acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_SELECT_INTAKE)(payload);
export const acuteMedicationIntakeSetNote = withPayload(
  acuteMedicationIntakeActionTypes.ACUTE_MEDICATION_INTAKE_SET_NOTE,
);

export const periodsRequest = typeOnly(periodsActionTypes.PERIODS_REQUEST);
export const periodsResetData = typeOnly(periodsActionTypes.PERIODS_RESET_DATA);
export const periodsFailure = withPayload(periodsActionTypes.PERIODS_FAILURE);
/**
 * The optionId key must be present, yet its value may be null or undefined. { optionId: undefined
 * } is itself an object, so the payload is kept and a handler can rely on payload.optionId being
 * readable.
 */
export const periodsSelectPeriodOption = (payload: { optionId: PeriodAnswer | null | undefined }) =>
  withPayload(periodsActionTypes.PERIODS_SELECT_PERIOD_OPTION)(payload);
/**
 * The name lacks the "t" of "Start" while the text is PERIODS_SELECT_PERIOD_START_DATE; the end
 * date's creator below is spelled in full.
 */
export const periodsSelectPeriodStarDate = withPayload(
  periodsActionTypes.PERIODS_SELECT_PERIOD_START_DATE,
);
export const periodsSelectPeriodEndDate = withPayload(
  periodsActionTypes.PERIODS_SELECT_PERIOD_END_DATE,
);
export const periodsUpdateMarkedDates = withPayload(periodsActionTypes.PERIODS_UPDATE_MARKED_DATES);

export const notesWentToEmergencyRoom = typeOnly(notesActionTypes.NOTES_WENT_TO_EMERGENCY_ROOM);
export const notesResetData = typeOnly(notesActionTypes.NOTES_RESET_DATA);
export const notesRequest = typeOnly(notesActionTypes.NOTES_REQUEST);
export const notesLoadData = withPayload(notesActionTypes.NOTES_LOAD_DATA);
export const notesFailure = withPayload(notesActionTypes.NOTES_FAILURE);
export const notesSetNote = withPayload(notesActionTypes.NOTES_SET_NOTE);

export const addDayRequest = typeOnly(addDayActionTypes.ADD_DAY_REQUEST);
/**
 * The payload-free restart of this group is named ReInit, with the text ADD_DAY_REINIT, and not
 * ResetData as in most groups around it.
 */
export const addDayReInit = typeOnly(addDayActionTypes.ADD_DAY_REINIT);
export const addDaySuccess = withPayload(addDayActionTypes.ADD_DAY_SUCCESS);
export const addDayFailed = withPayload(addDayActionTypes.ADD_DAY_FAILURE);

export const homeRequest = typeOnly(homeActionTypes.HOME_REQUEST);
export const homeResetData = typeOnly(homeActionTypes.HOME_RESET_DATA);
export const homeLoadData = withPayload(homeActionTypes.HOME_LOAD_DATA);
export const homeFailure = withPayload(homeActionTypes.HOME_FAILURE);

export const detailsRequest = typeOnly(detailsActionTypes.DETAILS_REQUEST);
/**
 * A success without data: what was loaded goes out through detailsLoadData, and an argument passed
 * here would be dropped. faxNumbersSuccess is built the same way, whereas the other success
 * creators accept a payload.
 */
export const detailsSuccess = typeOnly(detailsActionTypes.DETAILS_SUCCESS);
export const detailsLoadData = withPayload(detailsActionTypes.DETAILS_LOAD_DATA);
export const detailsFailure = withPayload(detailsActionTypes.DETAILS_FAILURE);

export const listRequest = typeOnly(listActionTypes.LIST_REQUEST);
/**
 * No page or offset is carried, so the position to continue from has to come from state. The
 * result has its own type, LIST_APPEND_MORE_DATA, apart from LIST_LOAD_DATA, which lets a handler
 * tell a further page from a first load.
 */
export const listFetchMoreData = typeOnly(listActionTypes.LIST_FETCH_MORE_DATA);
export const listLoadData = withPayload(listActionTypes.LIST_LOAD_DATA);
export const listAppendMoreData = withPayload(listActionTypes.LIST_APPEND_MORE_DATA);
export const listFailure = withPayload(listActionTypes.LIST_FAILURE);

export const summaryRequest = typeOnly(summaryActionTypes.SUMMARY_REQUEST);
export const summaryFetchMoreData = typeOnly(summaryActionTypes.SUMMARY_FETCH_MORE_DATA);
export const summaryLoadData = withPayload(summaryActionTypes.SUMMARY_LOAD_DATA);
export const summaryAppendMoreData = withPayload(summaryActionTypes.SUMMARY_APPEND_MORE_DATA);
export const summaryFailure = withPayload(summaryActionTypes.SUMMARY_FAILURE);
/**
 * The "Get" of the name is missing from the text, SUMMARY_PROFILE_LOAD_DATA. It belongs to the
 * summary group and is a different type from PROFILE_INFO_LOAD_DATA.
 */
export const summaryGetProfileLoadData = withPayload(summaryActionTypes.SUMMARY_PROFILE_LOAD_DATA);

/**
 * The text behind this constant is 'PROFILE_INFO', without the _REQUEST its name suggests. A
 * handler comparing with the string 'PROFILE_INFO_REQUEST' would never see this record.
 */
export const profileInfoRequest = typeOnly(profileInfoActionTypes.PROFILE_INFO_REQUEST);
/**
 * The profile sits one level down, at payload.profileInfo, and passing the bare profile is a type
 * error.
 */
export const profileInfoLoadData = (payload: { profileInfo: ProfileInfo }) =>
  withPayload(profileInfoActionTypes.PROFILE_INFO_LOAD_DATA)(payload);
/**
 * Here only the creator's name has the odd ending; the text is PROFILE_INFO_FAILURE. With
 * addItemModalFailed it is the other way round.
 */
export const profileInfoFailuer = withPayload(profileInfoActionTypes.PROFILE_INFO_FAILURE);

export const reportRequest = typeOnly(reportActionTypes.REPORT_REQUEST);
export const reportToggleFaxModal = typeOnly(reportActionTypes.REPORT_TOGGLE_FAX_MODAL);
export const reportToggleIncludeDetails = typeOnly(reportActionTypes.REPORT_TOGGLE_INCLUDE_DETAILS);
/**
 * Toggling depends on the current value, so a caller that needs a known starting point should send
 * this record and not reportToggleIncludeDetails.
 */
export const reportResetIncludeDetails = typeOnly(reportActionTypes.REPORT_RESET_INCLUDE_DETAILS);
export const reportLoadData = withPayload(reportActionTypes.REPORT_LOAD_DATA);
export const reportFailure = withPayload(reportActionTypes.REPORT_FAILURE);

export const changePasswordRequest = typeOnly(changePasswordActionTypes.CHANGE_PASSWORD_REQUEST);
export const changePasswordSuccess = withPayload(changePasswordActionTypes.CHANGE_PASSWORD_SUCCESS);
export const changePasswordFailure = withPayload(changePasswordActionTypes.CHANGE_PASSWORD_FAILURE);

export const editProfileRequest = typeOnly(editProfileActionTypes.EDIT_PROFILE_REQUEST);
export const editProfileSuccess = withPayload(editProfileActionTypes.EDIT_PROFILE_SUCCESS);
export const editProfileFailure = withPayload(editProfileActionTypes.EDIT_PROFILE_FAILURE);

/**
 * The help requests take a payload, unlike most requests here. migraineHelpRequest({ any: 1 })
 * gives { type: 'MIGRAINE_HELP_REQUEST', payload: { any: 1 } }, and a call without an argument
 * gives the type alone.
 */
export const migraineHelpRequest = withPayload(migraineHelpActionsTypes.MIGRAINE_HELP_REQUEST);
export const migraineHelpLoadData = withPayload(migraineHelpActionsTypes.MIGRAINE_HELP_LOAD_DATA);
export const migraineHelpFailed = withPayload(migraineHelpActionsTypes.MIGRAINE_HELP_FAILURE);

export const userProfileHelpRequest = withPayload(
  userProfileHelpActionsTypes.USER_PROFILE_HELP_REQUEST,
);
export const userProfileHelpLoadData = withPayload(
  userProfileHelpActionsTypes.USER_PROFILE_HELP_LOAD_DATA,
);
export const userProfileHelpFailed = withPayload(
  userProfileHelpActionsTypes.USER_PROFILE_HELP_FAILURE,
);

export const attackTimingRequest = typeOnly(attackTimingActionTypes.ATTACK_TIMING_REQUEST);
/**
 * The text has two underscores, ATTACK_TIMING__RESET_DATA, though the constant's name has one. The
 * resets of acuteTaken and impactOnWork share this trait, so a type pieced together from prefix
 * and suffix would miss all three.
 */
export const attackTimingResetData = typeOnly(attackTimingActionTypes.ATTACK_TIMING_RESET_DATA);
export const attackTimingLoadData = (payload: { timings: readonly TimingOption[] }) =>
  withPayload(attackTimingActionTypes.ATTACK_TIMING_LOAD_DATA)(payload);
export const attackTimingFailure = withPayload(attackTimingActionTypes.ATTACK_TIMING_FAILURE);
export const attackTimingSelectTiming = (payload: {
  /**
   * Null and undefined are both accepted as the id, so a step with nothing chosen can pass on what
   * it has. The key itself stays required.
   */
  selectedTimingId: ServerId | null | undefined;
}) => withPayload(attackTimingActionTypes.ATTACK_TIMING_SELECT_TIMING)(payload);
export const attackTimingSelectTime = withPayload(
  attackTimingActionTypes.ATTACK_TIMING_SELECT_TIME,
);
export const attackTimingUpdateBothTime = withPayload(
  attackTimingActionTypes.ATTACK_TIMING_UPDATE_BOTH_TIME,
);

export const acuteTakenRequest = typeOnly(acuteTakenActionTypes.ACUTE_TAKEN_REQUEST);
export const acuteTakenResetData = typeOnly(acuteTakenActionTypes.ACUTE_TAKEN_RESET_DATA);
export const acuteTakenLoadData = withPayload(acuteTakenActionTypes.ACUTE_TAKEN_LOAD_DATA);
export const acuteTakenFailure = withPayload(acuteTakenActionTypes.ACUTE_TAKEN_FAILURE);
/**
 * Null is allowed but undefined is not, so an empty choice has to be stated. {
 * selectedAcuteTakenItemId: null } reaches the handler as a full payload; impactOnWorkSelectImpact
 * follows the same rule.
 */
export const acuteTakenSelectItem = (payload: { selectedAcuteTakenItemId: ServerId | null }) =>
  withPayload(acuteTakenActionTypes.ACUTE_TAKEN_SELECT_ITEM)(payload);

export const impactOnWorkRequest = typeOnly(impactOnWorkActionTypes.IMPACT_ON_WORK_REQUEST);
export const impactOnWorkResetData = typeOnly(impactOnWorkActionTypes.IMPACT_ON_WORK_RESET_DATA);
export const impactOnWorkLoadData = withPayload(impactOnWorkActionTypes.IMPACT_ON_WORK_LOAD_DATA);
export const impactOnWorkFailure = withPayload(impactOnWorkActionTypes.IMPACT_ON_WORK_FAILURE);
export const impactOnWorkSelectImpact = (payload: { selectedImpactId: ServerId | null }) =>
  withPayload(impactOnWorkActionTypes.IMPACT_ON_WORK_SELECT_IMPACT)(payload);

export const selfCareRequest = typeOnly(selfCareActionTypes.SELF_CARE_REQUEST);
export const selfCareResetData = typeOnly(selfCareActionTypes.SELF_CARE_RESET_DATA);
export const selfCareLoadData = withPayload(selfCareActionTypes.SELF_CARE_LOAD_DATA);
export const selfCareFailure = withPayload(selfCareActionTypes.SELF_CARE_FAILURE);
export const selfCareRemovePractice = withPayload(selfCareActionTypes.SELF_CARE_REMOVE_PRACTICE);
export const selfCareAddPractice = withPayload(selfCareActionTypes.SELF_CARE_ADD_PRACTICE);

export const attackSelfCareRequest = typeOnly(attackSelfCareActionTypes.ATTACK_SELF_CARE_REQUEST);
export const attackSelfCareResetData = typeOnly(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_RESET_DATA,
);
/**
 * Like attackAcuteMedicationAddItemBack, this names no practice, so the handler must still hold
 * the one to put back. attackSelfCareAddPractice is the record that can bring its own.
 */
export const attackSelfCareAddPracticeBack = typeOnly(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_ADD_BACK_PRACTICE,
);
export const attackSelfCareLoadData = withPayload(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_LOAD_DATA,
);
export const attackSelfCareFailure = withPayload(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_FAILURE,
);
export const attackSelfCareRemovePractice = withPayload(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_REMOVE_PRACTICE,
);
export const attackSelfCareAddPractice = withPayload(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_ADD_PRACTICE,
);
export const attackSelfCareSelectPractice = withPayload(
  attackSelfCareActionTypes.ATTACK_SELF_CARE_SELECT_PRACTICE,
);

export const faxNumbersRequest = typeOnly(faxNumbersActionTypes.FAX_NUMBERS_REQUEST);
export const faxNumbersSuccess = typeOnly(faxNumbersActionTypes.FAX_NUMBERS_SUCCESS);
export const faxNumbersLoadData = withPayload(faxNumbersActionTypes.FAX_NUMBERS_LOAD_DATA);
export const faxNumbersFailure = withPayload(faxNumbersActionTypes.FAX_NUMBERS_FAILURE);

export const dataSharingApprovalResetData = typeOnly(
  dataSharingApprovalActionTypes.DATA_SHARING_APPROVAL_RESET_DATA,
);
/**
 * Request and reset swap the usual roles of risk here: the request may carry an argument, while
 * the reset ignores one.
 */
export const dataSharingApprovalRequest = withPayload(
  dataSharingApprovalActionTypes.DATA_SHARING_APPROVAL_REQUEST,
);
export const dataSharingApprovalFailure = withPayload(
  dataSharingApprovalActionTypes.DATA_SHARING_APPROVAL_FAILURE,
);
export const dataSharingApprovalLoadData = withPayload(
  dataSharingApprovalActionTypes.DATA_SHARING_APPROVAL_LOAD_DATA,
);

export const preMedPrescriptionResetData = typeOnly(
  preMedPrescriptionActionTypes.PRE_MED_PRESCRIPTION_RESET_DATA,
);
export const preMedPrescriptionRequest = withPayload(
  preMedPrescriptionActionTypes.PRE_MED_PRESCRIPTION_REQUEST,
);
export const preMedPrescriptionFailure = withPayload(
  preMedPrescriptionActionTypes.PRE_MED_PRESCRIPTION_FAILURE,
);
/** Without an option (the chosen one tapped again) nothing is chosen. */
export const preMedPrescriptionSelectOption = (payload: { selectedOptionId?: FlagAnswer | null }) =>
  withPayload(preMedPrescriptionActionTypes.PRE_MED_PRESCRIPTION_SELECT_OPTION)(payload);
export const preMedPrescriptionSetNote = withPayload(
  preMedPrescriptionActionTypes.PRE_MED_PRESCRIPTION_SET_NOTE,
);

export const addNewNoteResetData = typeOnly(addNewNoteActoinTypes.ADD_NEWNOTE_RESET_DATA);
export const addNewNoteRequest = withPayload(addNewNoteActoinTypes.ADD_NEWNOTE_REQUEST);
export const addNewNoteSuccess = withPayload(addNewNoteActoinTypes.ADD_NEWNOTE_SUCCESS);
export const addNewNoteFailure = withPayload(addNewNoteActoinTypes.ADD_NEWNOTE_FAILURE);
/**
 * Saving and fetching a note share one type group but have separate request, success and failure
 * texts, ADD_NEWNOTE_... and GET_NEWNOTE_.... A handler has to treat both sets, or a fetch could
 * end without its outcome being noticed.
 */
export const getNewNoteRequest = withPayload(addNewNoteActoinTypes.GET_NEWNOTE_REQUEST);
export const getNewNoteSuccess = withPayload(addNewNoteActoinTypes.GET_NEWNOTE_SUCCESS);
export const getNewNoteFailure = withPayload(addNewNoteActoinTypes.GET_NEWNOTE_FAILURE);

export const addPeroidDayRequest = withPayload(addPeroidDayActionTypes.ADD_PEROIDDAY_REQUEST);
export const addPeroidDaySuccess = withPayload(addPeroidDayActionTypes.ADD_PEROIDDAY_SUCCESS);
export const addPeroidDayFailure = withPayload(addPeroidDayActionTypes.ADD_PEROIDDAY_FAILURE);
/**
 * The fetched day has its own text, GET_PEROID_DAY_LOAD_DATA, with an underscore that
 * ADD_PEROIDDAY_REQUEST lacks. The group offers no request or failure creator for fetching, only
 * this one for the data.
 */
export const getPeroidDayLoadData = withPayload(addPeroidDayActionTypes.GET_PEROID_DAY_LOAD_DATA);

export const modifyPreventiveToggleNone = typeOnly(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_MEDICATION_TOGGLE_NONE,
);
export const modifyPreventiveResetData = typeOnly(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_RESET_DATA,
);
/**
 * Two step positions live in this group: this one uses SELECT_PREVENTIVE_STEP_INDEX, and
 * selectStopPreventiveStepIndex uses STOP_PREVENTIVE_STEP_INDEX. Mixing them up compiles, since
 * both accept any payload.
 */
export const changeModifyPreventiveStepIndex = withPayload(
  modifyPreventivesActionTypes.SELECT_PREVENTIVE_STEP_INDEX,
);
export const getPreventiveMedicationListRequest = withPayload(
  modifyPreventivesActionTypes.GET_ALL_MEDICATION_LIST_REQUEST,
);
/**
 * This reports on the medication list, while modifyPreventiveGetSuccess further down has the
 * separate text of the whole modify group. One does not stand in for the other.
 */
export const getPreventiveMedicationListSuccess = withPayload(
  modifyPreventivesActionTypes.GET_ALL_MEDICATION_LIST_SUCCESS,
);
export const getPreventiveMedicationListFailure = withPayload(
  modifyPreventivesActionTypes.GET_ALL_MEDICATION_LIST_FAILURE,
);
/**
 * "Preventide" and "Medicatoin" are part of the exported name, and the remove creator shares them;
 * the texts are spelled MODIFY_PREVENTIVE_MEDICATION_....
 */
export const modifyPreventideAddMedicatoin = withPayload(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_MEDICATION_ADD_MEDICATION,
);
export const modifyPreventideRemoveMedicatoin = withPayload(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_MEDICATION_REMOVE_MEDICATION,
);
export const addStoppedPreventiveMedicationList = withPayload(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_ADD_STOPPED_MEDICATION_LIST,
);
export const selectStopPreventiveStepIndex = withPayload(
  modifyPreventivesActionTypes.STOP_PREVENTIVE_STEP_INDEX,
);
export const modifyPreventiveGetSuccess = withPayload(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_SUCCESS,
);
export const selectStopPreventiveMedication = withPayload(
  modifyPreventivesActionTypes.SELECT_STOP_PREVENTIVEMEDICATION,
);
/**
 * Clearing the queues and modifyPreventiveResetData are different records, so a handler can empty
 * the queues without giving up the rest of its state.
 */
export const modifyPreventiveClearQueues = typeOnly(
  modifyPreventivesActionTypes.MODIFY_PREVENTIVE_CLEAR_QUEUES,
);

export const migraineRecurranceResetData = typeOnly(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_RESET_DATA,
);
/**
 * Request, success and failure are exported as "migaine", the reset, index and data creators as
 * "migraine". All six draw on one type group, so the spelling marks no difference in where they
 * go.
 */
export const migaineRecurranceRequest = withPayload(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_REQUEST,
);
export const migaineRecurranceSuccess = withPayload(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_SUCCESS,
);
export const migaineRecurranceFailure = withPayload(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_FAILURE,
);
export const migraineRecurranceSelectIndex = withPayload(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_SELECT_STEP_INDEX,
);
export const migraineRecurranceLoadData = withPayload(
  migraineRecurranceActionTypes.MIGRAINE_RECURRANCE_LOAD_DATA,
);

/** The dosage prompt switch of a wizard step: the step id in capitals, "_", then the suffix. */
export const toggleInputPrompt = (stepId: string): PlainAction => ({
  type: `${stepId.toUpperCase()}_${inputPromptActionTypes.TOGGLE_INPUT_PROMPT}`,
});

/**
 * The type belongs to no slice's group, and the tests check that no other text equals it, so a
 * root handler can recognise it before any slice does. signOut resets the store through the
 * callback given to registerStoreReset, after the stored sign-in data has been dealt with and
 * before "login" is shown.
 */
export const resetAllState = typeOnly(rootActionTypes.RESET_ALL_STATE);
