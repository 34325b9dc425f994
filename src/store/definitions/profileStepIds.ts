/** The profile wizard's steps; the tracking list names its step rows with them. */
export const profileStepIds = {
  genderSelection: 'genderSelection',
  dobSelection: 'dobSelection',
  triggerManagement: 'triggerManagement',
  symptomsManagement: 'symptomsManagement',
  preventiveMedication: 'preventiveMedication',
  acuteMedication: 'acuteMedication',
  selfCarePractice: 'selfcare_practice',
  faxNumbers: 'faxNumbers',
} as const;

export type ProfileStepId = (typeof profileStepIds)[keyof typeof profileStepIds];
