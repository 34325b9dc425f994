// Texts the diary areas send (messages and the display values of recorded answers), in
// English and French.
import type { Text } from '../../messages';

/**
 * Holds the diary's texts as English and French pairs under fixed keys, from refusals such as a
 * day that does not exist to the display words for stored answers. Callers hand an entry to say
 * with a language, as yesNo in recordViews.ts does to turn a flag into "Yes" or "Non". The
 * satisfies check makes the compiler reject an entry that does not fit Text, while the exact key
 * names stay known, so a misspelt key fails to compile. Display words get joined with the user's
 * own: stepValue builds "Yes: " plus a note, and puts emergencyRoom on its own line below one.
 */
export const diaryTexts = {
  notADay: {
    en: 'Please choose a day that exists.',
    fr: 'Veuillez choisir un jour qui existe.',
  },
  futureDay: {
    en: 'A day in the future cannot be recorded yet.',
    fr: 'Un jour à venir ne peut pas encore être noté.',
  },
  questionnaireKindHere: {
    en: 'Questionnaires are saved with their answers.',
    fr: 'Les questionnaires sont enregistrés avec leurs réponses.',
  },
  attackOnDay: {
    en: 'This day already holds an attack. Open it from the calendar to change it.',
    fr: 'Ce jour contient déjà une crise. Ouvrez-le depuis le calendrier pour le modifier.',
  },
  unknownChoice: {
    en: 'One of the choices is not available. Please choose again.',
    fr: 'Un des choix n’est pas disponible. Veuillez choisir de nouveau.',
  },
  periodOrder: {
    en: 'The last day of the period cannot come before its first day.',
    fr: 'Le dernier jour des règles ne peut pas précéder le premier.',
  },
  attackOrder: {
    en: 'The end time must be greater than the start time!',
    fr: 'L’heure de fin doit être postérieure à l’heure de début!',
  },
  nothingToSave: {
    en: 'There is nothing to save.',
    fr: 'Il n’y a rien à enregistrer.',
  },
  questionnaireTaken: {
    en: 'This questionnaire has already been filled in for this day.',
    fr: 'Ce questionnaire a déjà été rempli pour ce jour.',
  },
  answersMissing: {
    en: 'Please answer every question.',
    fr: 'Veuillez répondre à chaque question.',
  },
  answerOutOfRange: {
    en: 'One of the answers is out of range.',
    fr: 'Une des réponses est hors limites.',
  },
  periodChoice: {
    en: 'Please choose exactly one period for the report.',
    fr: 'Veuillez choisir une seule période pour le rapport.',
  },
  faxReady: {
    en: 'Your report will be sent to the fax number',
    fr: 'Votre rapport sera envoyé au numéro de télécopieur',
  },
  faxQueued: {
    en: 'Your report has been queued for faxing.',
    fr: 'Votre rapport est en attente d’envoi par télécopieur.',
  },
  faxNumber: {
    en: 'Please enter a valid fax number.',
    fr: 'Veuillez entrer un numéro de télécopieur valide.',
  },
  reportGone: {
    en: 'This report is no longer available. Please make a new one.',
    fr: 'Ce rapport n’est plus disponible. Veuillez en créer un nouveau.',
  },
  yes: { en: 'Yes', fr: 'Oui' },
  no: { en: 'No', fr: 'Non' },
  emergencyRoom: { en: 'Went to the emergency room', fr: 'Visite à l’urgence' },
} satisfies Record<string, Text>;
