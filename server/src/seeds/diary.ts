// The attack wizard's option lists and the injections, in English and French. Icons are file
// names under the server's image folder. Injections carry generic names only.

export type OptionSeed = { id: number; en: string; fr: string; icon: string };

// The ids of the severities are the calendar's severity codes: 1 mild, 2 moderate, 3 severe.
export const severitySeeds: (OptionSeed & { subtitleEn: string; subtitleFr: string })[] = [
  {
    id: 1,
    en: 'Mild',
    fr: 'Légère',
    subtitleEn: 'I can carry on with my day',
    subtitleFr: 'Je peux poursuivre ma journée',
    icon: 'severity_mild.png',
  },
  {
    id: 2,
    en: 'Moderate',
    fr: 'Modérée',
    subtitleEn: 'It slows me down',
    subtitleFr: 'Elle me ralentit',
    icon: 'severity_moderate.png',
  },
  {
    id: 3,
    en: 'Severe',
    fr: 'Sévère',
    subtitleEn: 'I cannot function',
    subtitleFr: 'Je ne peux rien faire',
    icon: 'severity_severe.png',
  },
];

// The names are the app's own words for the parts of the day (1 night ... 4 evening), which its
// timing step matches against.
export const timingSeeds: OptionSeed[] = [
  { id: 1, en: 'Night', fr: 'Nuit', icon: 'time_night.png' },
  { id: 2, en: 'Morning', fr: 'Matinée', icon: 'time_morning.png' },
  { id: 3, en: 'Afternoon', fr: 'Après-midi', icon: 'time_afternoon.png' },
  { id: 4, en: 'Evening', fr: 'Soirée', icon: 'time_evening.png' },
];

// The calendar shows each result as a letter taken from these names; id 4 is the side effect.
export const intakeResultSeeds: (OptionSeed & { sideEffect: boolean })[] = [
  { id: 1, en: 'Success', fr: 'Succès', icon: 'intake_success.png', sideEffect: false },
  {
    id: 2,
    en: 'Partial Relief',
    fr: 'Soulagement Partiel',
    icon: 'intake_partial.png',
    sideEffect: false,
  },
  { id: 3, en: 'Failure', fr: 'Échec', icon: 'intake_failure.png', sideEffect: false },
  {
    id: 4,
    en: 'Side Effects',
    fr: 'Effets secondaires',
    icon: 'intake_side_effect.png',
    sideEffect: true,
  },
];

export const acuteTakenSeeds: OptionSeed[] = [
  {
    id: 1,
    en: 'At the first sign of pain',
    fr: 'Dès les premiers signes',
    icon: 'taken_early.png',
  },
  {
    id: 2,
    en: 'Once the pain had set in',
    fr: 'Une fois la douleur installée',
    icon: 'taken_settled.png',
  },
  {
    id: 3,
    en: 'When the pain was at its worst',
    fr: 'Au plus fort de la douleur',
    icon: 'taken_peak.png',
  },
  { id: 4, en: 'After the pain had eased', fr: 'Après l’accalmie', icon: 'taken_late.png' },
];

export const workImpactSeeds: OptionSeed[] = [
  { id: 1, en: 'No impact', fr: 'Aucun effet', icon: 'impact_none.png' },
  {
    id: 2,
    en: 'I worked, but got less done',
    fr: 'J’ai travaillé, mais moins efficacement',
    icon: 'impact_slower.png',
  },
  { id: 3, en: 'I stopped working early', fr: 'J’ai arrêté plus tôt', icon: 'impact_left.png' },
  {
    id: 4,
    en: 'I missed the whole day',
    fr: 'J’ai manqué toute la journée',
    icon: 'impact_missed.png',
  },
];

export type InjectionSeed = { id: number; en: string; fr: string };

export const injectionSeeds: InjectionSeed[] = [
  { id: 1, en: 'Erenumab', fr: 'Érénumab' },
  { id: 2, en: 'Fremanezumab', fr: 'Frémanezumab' },
  { id: 3, en: 'Galcanezumab', fr: 'Galcanézumab' },
  { id: 4, en: 'Eptinezumab', fr: 'Eptinézumab' },
  { id: 5, en: 'OnabotulinumtoxinA', fr: 'OnabotulinumtoxineA' },
];

/** The details' icon of a step's row. */
export const stepIcon = (step: string): string => `step_${step}.png`;

/** The mark of a questionnaire, its rows and its answers. */
export const QUESTIONNAIRE_ICON = 'note_icon.png';
