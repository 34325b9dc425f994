// Every call of the app to the diary server (and the review-prompt answer), for the containers.

export { login, signUp, sendResetPasswordLink } from './signIn';
export {
  termsAgreementGetData,
  acceptAgreement,
  dataSharingApprovalGetData,
  acceptDataSharingAgreement,
} from './agreements';
export {
  profileInfoGetData,
  changePassword,
  editeProfileGetData,
  editProfileUpdateProfileData,
  migraineHelptGetData,
  userProfileHelpGetData,
} from './profile';
export {
  triggerListGetData,
  saveTrigger,
  removeTriggerFromDB,
  symptomListGetData,
  saveSymptom,
  removeSymptomFromDB,
} from './triggersSymptoms';
export {
  preventiveMedicationCategoryListGetData,
  savePreventiveMedication,
  removePreventiveMedicationFromDB,
  acuteMedicationListGetData,
  saveAcuteMedication,
  removeAcuteMedicationFromDB,
} from './medications';
export {
  selfCareListGetData,
  saveSelfCarePractice,
  removeSelfCarePracticeFromDB,
  getAreaCodes,
  getFaxNumbers,
} from './selfCareFax';
export { saveTrackingList, saveProfileSetupStep, completeProfile } from './profileSetup';
export { saveAttackSetupStep, getProfileSetup, getAddedAttackStepData } from './attackSetup';
export {
  attackSeverityGetData,
  acuteMedicationIntakeGetData,
  attackTimingGetData,
  acuteTakenGetData,
  impactOnWorkGetData,
} from './attackOptions';
export {
  potentialTriggerGetUserSelectedList,
  symptomGetUserSelectedList,
  attackAcuteMedicationGetUserSelectedList,
  preventMedicationGetUserSelectedList,
  attackSelfCareGetUserSelectedList,
} from './attackLists';
export {
  getNewNotes,
  savePeroidDay,
  getPeroidDayData,
  getMigraineRecurranceData,
} from './attackNotesPeriods';
export { addDay, homeGetCalendarReportData, saveAlertAnswer } from './calendar';
export { DetailsgetDetailsData, listGetData, summaryGetData } from './history';
export { reportGetReport, reportSaveFaxNumber } from './reports';
export {
  getQuestionnaire,
  addQuestionnaire,
  getQuestionnaireData,
  getInjectionData,
  RemoveInjectionData,
  getQuestionnaireDetail,
  getReportHelpData,
  AntibodyorBotoxListGetData,
} from './questionnaires';
export {
  saveAddNewNotes,
  saveStopPreventiveReason,
  saveModifyPreventiveData,
  addNoteReportGenerate,
} from './notesPreventives';
