// The HIT-6 and MIDAS questions in this project's own words (English and French), the HIT-6
// answer choices with the points of the instrument's public scoring rule (6, 8, 10, 11, 13:
// totals from 36 to 78), and the two help pages.

export const HIT6 = 3;
/**
 * The value is a fixed identifier and is not derived from the questions. That the MIDAS list also
 * holds seven entries is a coincidence to watch for: `HIT6` is 3 while its list holds six, so
 * neither constant may be used as a count or changed when a question is added.
 */
export const MIDAS = 7;

/**
 * `position` runs from 1 without gaps within each list. `answerType` is the question's label in
 * MIDAS, where it and the position part ways at the end: positions 6 and 7 carry `A` and `B`.
 * `midasLimit` and `midasScored` take the label, so passing them a position would treat the pain
 * question, 7, as a count of days and allow 92 where 10 is the most.
 */
export type QuestionSeed = { position: number; answerType: string; en: string; fr: string };

/**
 * All six questions are answered from `hit6ChoiceSeeds`, which is what fixes the score's range: 6
 * × 6 = 36 at the least and 6 × 13 = 78 at the most. Adding or dropping a question would move both
 * ends and make the ranges in the help pages wrong. The first three questions name no time span
 * while the last three ask about four weeks, a difference to keep in both languages.
 */
export const hit6QuestionSeeds: QuestionSeed[] = [
  {
    position: 1,
    answerType: '',
    en: 'How often is the pain of your headaches very strong?',
    fr: 'À quelle fréquence la douleur de vos maux de tête est-elle très forte?',
  },
  {
    position: 2,
    answerType: '',
    en: 'How often do headaches keep you from your usual tasks at home, at work, at school or with other people?',
    fr: 'À quelle fréquence vos maux de tête vous empêchent-ils de faire vos tâches habituelles à la maison, au travail, à l’école ou avec les autres?',
  },
  {
    position: 3,
    answerType: '',
    en: 'How often does a headache make you want to stop everything and lie down?',
    fr: 'À quelle fréquence un mal de tête vous donne-t-il envie de tout arrêter pour vous étendre?',
  },
  {
    position: 4,
    answerType: '',
    en: 'Over the last four weeks, how often have headaches left you too worn out for work or daily tasks?',
    fr: 'Au cours des quatre dernières semaines, à quelle fréquence vos maux de tête vous ont-ils laissé trop épuisé pour le travail ou les tâches du quotidien?',
  },
  {
    position: 5,
    answerType: '',
    en: 'Over the last four weeks, how often have headaches made you feel exasperated or short-tempered?',
    fr: 'Au cours des quatre dernières semaines, à quelle fréquence vos maux de tête vous ont-ils rendu exaspéré ou impatient?',
  },
  {
    position: 6,
    answerType: '',
    en: 'Over the last four weeks, how often have headaches made it hard to keep your mind on what you were doing?',
    fr: 'Au cours des quatre dernières semaines, à quelle fréquence vos maux de tête vous ont-ils empêché de garder votre attention sur ce que vous faisiez?',
  },
];

// Questions 1 to 5 make the score (days); A counts headache days and B rates the pain from 0
// to 10, both outside the score.
export const midasQuestionSeeds: QuestionSeed[] = [
  {
    position: 1,
    answerType: '1',
    en: 'In the last three months, on how many days were you absent from work or school because of headaches?',
    fr: 'Au cours des trois derniers mois, combien de jours avez-vous été absent du travail ou de l’école à cause de maux de tête?',
  },
  {
    position: 2,
    answerType: '2',
    en: 'In the last three months, on how many days did headaches cut what you got done at work or school by half or more? (Leave out the days counted in question 1.)',
    fr: 'Au cours des trois derniers mois, combien de jours les maux de tête ont-ils réduit de moitié ou plus ce que vous avez accompli au travail ou à l’école? (Ne comptez pas les jours de la question 1.)',
  },
  {
    position: 3,
    answerType: '3',
    en: 'In the last three months, on how many days did you leave your housework undone because of headaches?',
    fr: 'Au cours des trois derniers mois, combien de jours avez-vous laissé vos tâches ménagères de côté à cause de maux de tête?',
  },
  {
    position: 4,
    answerType: '4',
    en: 'In the last three months, on how many days did headaches cut what you got done at home by half or more? (Leave out the days counted in question 3.)',
    fr: 'Au cours des trois derniers mois, combien de jours les maux de tête ont-ils réduit de moitié ou plus ce que vous avez accompli à la maison? (Ne comptez pas les jours de la question 3.)',
  },
  {
    position: 5,
    answerType: '5',
    en: 'In the last three months, on how many days did you miss time with family or friends, or your leisure plans, because of headaches?',
    fr: 'Au cours des trois derniers mois, combien de jours avez-vous manqué des moments en famille, entre amis ou vos loisirs à cause de maux de tête?',
  },
  {
    position: 6,
    answerType: 'A',
    en: 'In the last three months, on how many days did you have a headache at all?',
    fr: 'Au cours des trois derniers mois, combien de jours avez-vous eu mal à la tête?',
  },
  {
    position: 7,
    answerType: 'B',
    en: 'From 0 (no pain at all) to 10 (the worst pain you can imagine), how strong was the pain of these headaches on average?',
    fr: 'De 0 (aucune douleur) à 10 (la pire douleur imaginable), quelle était en moyenne l’intensité de la douleur de ces maux de tête?',
  },
];

/** MIDAS answers by label: the most a question takes. */
export const midasLimit = (answerType: string): number => (answerType === 'B' ? 10 : 92);

/** Whether a MIDAS question counts toward the score. */
export const midasScored = (answerType: string): boolean => /^[1-5]$/.test(answerType);

/**
 * `id` tells the choices apart and `points` is what an answer adds to the score. They are separate
 * because the points are not evenly spaced, so they cannot be worked out from the id: from 3 to 4
 * the points rise by 1, from 4 to 5 by 2.
 */
export type ChoiceSeed = { id: number; points: number; en: string; fr: string };

/**
 * Worked example: Never, Rarely, Sometimes, Sometimes, Very often and Always give 6 + 8 + 10 + 10
 * + 11 + 13 = 58, which the help page lists under substantial impact. Adding the ids would give
 * 18, below the lowest possible score. The same words and points are typed out again in both
 * languages of the HIT-6 help page, so a change here has to be repeated there.
 */
export const hit6ChoiceSeeds: ChoiceSeed[] = [
  { id: 1, points: 6, en: 'Never', fr: 'Jamais' },
  { id: 2, points: 8, en: 'Rarely', fr: 'Rarement' },
  { id: 3, points: 10, en: 'Sometimes', fr: 'Parfois' },
  { id: 4, points: 11, en: 'Very often', fr: 'Très souvent' },
  { id: 5, points: 13, en: 'Always', fr: 'Toujours' },
];

/**
 * Gives a fragment with no `html` or `body` around it. Title, paragraphs and bands are inserted
 * without escaping, so they must already be valid HTML. Each band is a pair of range and meaning:
 * `['36 to 49', 'little or no impact']` becomes `<li><b>36 to 49</b>: little or no impact</li>`.
 * The order given is the order shown.
 */
const page = (title: string, paragraphs: string[], bands: [string, string][]): string =>
  [
    `<h2>${title}</h2>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '<ul>',
    ...bands.map(([range, meaning]) => `<li><b>${range}</b>: ${meaning}</li>`),
    '</ul>',
  ].join('');

/**
 * The pages are built once, when the module loads. The bands are text for the reader, with no code
 * tying them to a score, so they must be kept whole by hand: each starts one above the end of the
 * one before, and HIT-6 covers exactly 36 to 78. For MIDAS, answers of 3, 2, 4, 0 and 1 days add
 * up to 10, mild disability; 20 headache days under A and a pain of 7 under B leave that
 * unchanged. The last MIDAS band is open, as five answers of up to 92 days can reach 460.
 */
export const helpPages: Record<'hit6' | 'midas', { en: string; fr: string }> = {
  hit6: {
    en: page(
      'About the HIT-6 questionnaire',
      [
        'These six questions look at how much your headaches weigh on your everyday life.',
        'Each answer scores points: Never 6, Rarely 8, Sometimes 10, Very often 11, Always 13. The score is their sum, from 36 to 78.',
        'Bring your scores to your physician: how they change over time says more than any single one.',
      ],
      [
        ['36 to 49', 'little or no impact'],
        ['50 to 55', 'some impact'],
        ['56 to 59', 'substantial impact'],
        ['60 to 78', 'severe impact'],
      ],
    ),
    fr: page(
      'À propos du questionnaire HIT-6',
      [
        'Ces six questions mesurent le poids de vos maux de tête sur votre vie de tous les jours.',
        'Chaque réponse vaut des points : Jamais 6, Rarement 8, Parfois 10, Très souvent 11, Toujours 13. Le score est leur somme, de 36 à 78.',
        'Montrez vos scores à votre médecin : leur évolution en dit plus qu’un score isolé.',
      ],
      [
        ['36 à 49', 'peu ou pas d’effet'],
        ['50 à 55', 'un certain effet'],
        ['56 à 59', 'un effet important'],
        ['60 à 78', 'un effet sévère'],
      ],
    ),
  },
  midas: {
    en: page(
      'About the MIDAS questionnaire',
      [
        'These questions count the days of the last three months on which headaches kept you from work, school, housework or time with others.',
        'The score is the number of days of questions 1 to 5 added together. Questions A and B (headache days and pain level) are kept beside it.',
      ],
      [
        ['0 to 5 days', 'little or no disability'],
        ['6 to 10 days', 'mild disability'],
        ['11 to 20 days', 'moderate disability'],
        ['21 days or more', 'severe disability'],
      ],
    ),
    fr: page(
      'À propos du questionnaire MIDAS',
      [
        'Ces questions comptent les jours des trois derniers mois où les maux de tête vous ont empêché de travailler, d’étudier, de faire vos tâches ménagères ou de voir vos proches.',
        'Le score est la somme des jours des questions 1 à 5. Les questions A et B (jours de mal de tête et intensité de la douleur) sont notées à part.',
      ],
      [
        ['0 à 5 jours', 'peu ou pas d’incapacité'],
        ['6 à 10 jours', 'incapacité légère'],
        ['11 à 20 jours', 'incapacité modérée'],
        ['21 jours ou plus', 'incapacité sévère'],
      ],
    ),
  },
};
