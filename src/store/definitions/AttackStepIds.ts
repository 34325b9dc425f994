/**
 * The attack wizard's steps. The values travel to the server, into navigation parameters and
 * into the tracking set-up, so they keep the server's spelling.
 */
export const AttackStepIds = {
  attackSeverity: 'attackSeverity',
  triggers: 'triggers',
  symptoms: 'symptoms',
  acuteMedication: 'acute_medication',
  resultofAcuteMedicationIntake: 'resultofAcuteMedicationIntake',
  periods: 'periods',
  additionalNotes: 'additionalNotes',
  attackTiming: 'time_of_attack',
  acuteTaken: 'acuteTaken',
  impactOnWork: 'impact_work',
  selfCarePractice: 'selfcare_practice',
  preMedPrescription: 'preventMedTaken',
  migraneRecurrance: 'migraine_recurrence',
} as const;

export type AttackStepId = (typeof AttackStepIds)[keyof typeof AttackStepIds];

/**
 * The step the attack wizard drew last, for the whole process: the wizard writes it on every
 * draw and its container reads it to pick the slice of the step on screen. Unset until the
 * wizard first draws a step; never cleared.
 */
export const selectedAttackId: { current: AttackStepId | undefined } = { current: undefined };

const attackStepIds: readonly string[] = Object.values(AttackStepIds);

export const isAttackStepId = (id: string): id is AttackStepId => attackStepIds.includes(id);
