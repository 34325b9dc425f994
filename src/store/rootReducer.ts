/*
 * Joins the reducers of all features into one state object, and wraps the result so that one
 * action type can start the whole state over. An ordinary action passes through the wrapper to
 * each slice reducer, and combineReducers hands back the same state object if none of them
 * returned a new slice. For the root reset the wrapper passes undefined in place of the state, so
 * the slice reducers fall back to their default values while still receiving the action. Values
 * computed at that point, such as the birth date or the tracking list, thus follow the clock and
 * the kind of user at the reset.
 */
import { combineReducers, type UnknownAction } from 'redux';

import { rootActionTypes } from './actionTypes';
import { acuteMedicationIntakeReducer } from './reducers/acuteMedicationIntakeState';
import { acuteMedicationReducer } from './reducers/acuteMedicationState';
import { acuteTakenReducer } from './reducers/acuteTakenState';
import { addDayReducer } from './reducers/addDayState';
import { addItemModalReducer } from './reducers/addItemModalState';
import { addNewNoteReducer } from './reducers/addNewNoteState';
import { antibodyORBotoxReducer } from './reducers/antibodyORBotoxState';
import { attackAcuteMedicationReducer } from './reducers/attackAcuteMedicationState';
import { attackSelfCareReducer } from './reducers/attackSelfCareState';
import { attackSetupReducer } from './reducers/attackSetupState';
import { attackSeverityReducer } from './reducers/attackSeverityState';
import { attackTimingReducer } from './reducers/attackTimingState';
import { changePasswordReducer } from './reducers/changePasswordState';
import { dataSharingApprovalReducer } from './reducers/dataSharingApprovalState';
import { detailsReducer } from './reducers/detailsState';
import { datePickerReducer } from './reducers/dobSelectionState';
import { editProfileReducer } from './reducers/editProfileState';
import { faxNumbersReducer } from './reducers/faxNumbersState';
import { forgotPasswordReducer } from './reducers/forgotPasswordState';
import { genderReducer } from './reducers/genderSelectionState';
import { homeReducer } from './reducers/homeState';
import { impactOnWorkReducer } from './reducers/impactOnWorkState';
import { listReducer } from './reducers/listState';
import { loginReducer } from './reducers/loginState';
import { migraineHelpReducer } from './reducers/migraineHelpState';
import { migraineRecurranceReducer } from './reducers/migraineRecurranceState';
import { modifyPreventivesReducer } from './reducers/modifyPreventivesState';
import { notesReducer } from './reducers/notesState';
import { periodsReducer } from './reducers/periodsState';
import { potentialTriggerReducer } from './reducers/potentialTriggerState';
import { preMedPrescriptionReducer } from './reducers/preMedPrescriptionState';
import { preventivemedicationReducer } from './reducers/preventiveMedicationState';
import { profileInfoReducer } from './reducers/profileInfoState';
import { profileSetupReducer } from './reducers/profileSetupState';
import { questionnaireReducer } from './reducers/questionnaireState';
import { reportReducer } from './reducers/reportState';
import { selftCareReducer } from './reducers/selfCareState';
import { signUpReducer } from './reducers/signUpState';
import { summaryReducer } from './reducers/summaryState';
import { symptomManagementReducer } from './reducers/symptomManagementState';
import { symptomReducer } from './reducers/symptomState';
import { termsReducer } from './reducers/termsState';
import { triggerManagementReducer } from './reducers/triggerManagementState';
import { userProfileHelpReducer } from './reducers/userProfileHelpState';
import { trackListReducer } from './trackList';

// The slices in their fixed order; each reacts only to its own action types.
const sliceReducers = combineReducers({
  loginState: loginReducer,
  signUpState: signUpReducer,
  forgotPasswordState: forgotPasswordReducer,
  termsState: termsReducer,
  dataSharingApprovalState: dataSharingApprovalReducer,
  triggerManagementState: triggerManagementReducer,
  symptomManagementState: symptomManagementReducer,
  preventiveMedicationState: preventivemedicationReducer,
  acuteMedicationState: acuteMedicationReducer,
  addItemModalState: addItemModalReducer,
  trackListState: trackListReducer,
  genderSelectionState: genderReducer,
  profileSetupState: profileSetupReducer,
  dobSelectionState: datePickerReducer,
  selfCareState: selftCareReducer,
  faxNumbersState: faxNumbersReducer,
  attackSetupState: attackSetupReducer,
  attackSeverityState: attackSeverityReducer,
  potentialTriggerState: potentialTriggerReducer,
  symptomState: symptomReducer,
  attackAcuteMedicationState: attackAcuteMedicationReducer,
  acuteMedicationIntakeState: acuteMedicationIntakeReducer,
  periodsState: periodsReducer,
  notesState: notesReducer,
  attackTimingState: attackTimingReducer,
  acuteTakenState: acuteTakenReducer,
  impactOnWorkState: impactOnWorkReducer,
  attackSelfCareState: attackSelfCareReducer,
  preMedPrescriptionState: preMedPrescriptionReducer,
  migraineRecurranceState: migraineRecurranceReducer,
  questionnaireState: questionnaireReducer,
  addDayState: addDayReducer,
  homeState: homeReducer,
  detailsState: detailsReducer,
  listState: listReducer,
  summaryState: summaryReducer,
  profileInfoState: profileInfoReducer,
  reportState: reportReducer,
  changePasswordState: changePasswordReducer,
  editProfileState: editProfileReducer,
  migraineHelpState: migraineHelpReducer,
  userProfileHelpState: userProfileHelpReducer,
  addNewNoteState: addNewNoteReducer,
  modifyPreventivesState: modifyPreventivesReducer,
  antibodyORBotoxState: antibodyORBotoxReducer,
});

/**
 * Derived from the combined reducer, so a slice added to the map above becomes part of the type
 * without a second edit, and its shape follows what its reducer returns. The keys of the map are
 * the names that selectors use, as in state.homeState.loading, so renaming one is a change for all
 * its readers. The type describes a complete state; the undefined that rootReducer also accepts
 * stands for a state yet to be built, which happens when a store is created and, internally, on
 * the root reset.
 */
export type RootState = ReturnType<typeof sliceReducers>;

/**
 * The store's reducer. The root reset builds every slice afresh, as at store creation, so that
 * nothing of one user's data outlives their sign-out.
 */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  sliceReducers(action.type === rootActionTypes.RESET_ALL_STATE ? undefined : state, action);
