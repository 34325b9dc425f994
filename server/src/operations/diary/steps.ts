// The attack wizard's steps by their ids: the names the app gives a record's parts.
import {
  acuteTakenSeeds,
  intakeResultSeeds,
  QUESTIONNAIRE_ICON,
  severitySeeds,
  stepIcon,
  timingSeeds,
  workImpactSeeds,
} from '../../seeds/diary';

/** Ordinary users' order of the steps. */
export const COMMON_STEPS = [
  'attackSeverity',
  'time_of_attack',
  'triggers',
  'symptoms',
  'acute_medication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impact_work',
  'selfcare_practice',
  'periods',
  'additionalNotes',
  'migraine_recurrence',
] as const;

/** Research users' order: the time first, the preventive step, no recurrence. */
export const RESEARCH_STEPS = [
  'time_of_attack',
  'attackSeverity',
  'triggers',
  'symptoms',
  'preventMedTaken',
  'acute_medication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impact_work',
  'selfcare_practice',
  'periods',
  'additionalNotes',
] as const;

export type StepId = (typeof COMMON_STEPS)[number] | (typeof RESEARCH_STEPS)[number];

/** Every step id, each once. */
export const STEP_IDS = [...COMMON_STEPS, 'preventMedTaken'] as [StepId, ...StepId[]];

/** The steps any day's record may hold; the others belong to an attack alone. */
export const DAY_STEPS: readonly StepId[] = ['selfcare_practice', 'periods', 'additionalNotes'];

export const ATTACK_STEPS: readonly StepId[] = STEP_IDS.filter((step) => !DAY_STEPS.includes(step));

/**
 * Every server image file the diary areas name, for whatever serves /app/img/: the options'
 * icons, the details' step icons and the questionnaire and time marks the app draws itself.
 */
export const diaryIconNames = (): string[] => [
  ...[
    ...severitySeeds,
    ...timingSeeds,
    ...intakeResultSeeds,
    ...acuteTakenSeeds,
    ...workImpactSeeds,
  ].map((seed) => seed.icon),
  ...STEP_IDS.map(stepIcon),
  QUESTIONNAIRE_ICON,
  'brain.png',
  'note_icon_round.png',
  'time_icon.png',
];
