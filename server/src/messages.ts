// Texts the server itself sends in envelopes' message field, in the request's language.
export type Lang = 'en' | 'fr';
/**
 * Both languages are required, so a text without its translation does not compile.
 */
export type Text = { en: string; fr: string };

/**
 * Works because the values of Lang are exactly the keys of Text. A language added to Lang alone
 * makes this line a compile error until Text has it too.
 */
export const say = (lang: Lang, text: Text): string => text[lang];

/**
 * The `satisfies` at the end checks that each entry has both texts but keeps the exact key names,
 * so a misspelt messages.xyz is a compile error and not undefined at run time. Callers pass an
 * entry on whole, or pick its language with say.
 */
export const messages = {
  serverError: {
    en: 'Something went wrong on the server. Please try again.',
    fr: 'Une erreur est survenue sur le serveur. Veuillez réessayer.',
  },
  notJson: {
    en: 'The request could not be read: its body is not valid JSON.',
    fr: "La requête n'a pas pu être lue : son contenu n'est pas du JSON valide.",
  },
  bodyTooLarge: {
    en: 'The request is too large.',
    fr: 'La requête est trop volumineuse.',
  },
  badRequest: {
    en: 'The request could not be read',
    fr: "La requête n'a pas pu être lue",
  },
  unknownOperation: {
    en: 'This operation does not exist.',
    fr: "Cette opération n'existe pas.",
  },
  tokenNotPresent: {
    en: 'Please sign in.',
    fr: 'Veuillez vous connecter.',
  },
  tokenNotFound: {
    en: 'Your session is not valid. Please sign in again.',
    fr: "Votre session n'est pas valide. Veuillez vous reconnecter.",
  },
  tokenExpired: {
    en: 'Your session has expired.',
    fr: 'Votre session a expiré.',
  },
  notFound: {
    en: 'This record was not found.',
    fr: "Cet enregistrement n'a pas été trouvé.",
  },
  saved: {
    en: 'Saved successfully.',
    fr: 'Enregistré avec succès.',
  },
  deleted: {
    en: 'Deleted successfully.',
    fr: 'Supprimé avec succès.',
  },
  // accounts
  wrongCredentials: {
    en: 'The e-mail address (or patient ID) or the password is not correct.',
    fr: "L'adresse e-mail (ou l'identifiant de patient) ou le mot de passe n'est pas correct.",
  },
  emailTaken: {
    en: 'An account with this e-mail address already exists.',
    fr: 'Un compte existe déjà avec cette adresse e-mail.',
  },
  patientIdTaken: {
    en: 'This patient ID is already registered.',
    fr: 'Cet identifiant de patient est déjà enregistré.',
  },
  invalidEmail: {
    en: 'Please enter a valid e-mail address.',
    fr: 'Veuillez saisir une adresse e-mail valide.',
  },
  invalidPatientId: {
    en: 'The patient ID must have 6 characters.',
    fr: "L'identifiant de patient doit avoir 6 caractères.",
  },
  signedUp: {
    en: 'Your account has been created.',
    fr: 'Votre compte a été créé.',
  },
  resetRecorded: {
    en: 'Your password reset request has been recorded. This trial server sends no e-mail.',
    fr: "Votre demande de réinitialisation du mot de passe a été enregistrée. Ce serveur d'essai n'envoie pas d'e-mail.",
  },
  wrongOldPassword: {
    en: 'The current password is not correct.',
    fr: "Le mot de passe actuel n'est pas correct.",
  },
  passwordChanged: {
    en: 'Your password has been changed.',
    fr: 'Votre mot de passe a été modifié.',
  },
  accountDeleted: {
    en: 'Your account and all its data have been deleted.',
    fr: 'Votre compte et toutes ses données ont été supprimés.',
  },
  refreshRefused: {
    en: 'Your session has ended. Please sign in again.',
    fr: 'Votre session est terminée. Veuillez vous reconnecter.',
  },
  // profile and catalogues
  notOwnItem: {
    en: 'Only items you added yourself can be deleted.',
    fr: 'Seuls les éléments que vous avez ajoutés vous-même peuvent être supprimés.',
  },
  unknownItem: {
    en: 'One of the chosen items is not in the list.',
    fr: 'Un des éléments choisis ne fait pas partie de la liste.',
  },
  invalidBirthDate: {
    en: 'Please choose a valid birth date.',
    fr: 'Veuillez choisir une date de naissance valide.',
  },
  profileUpdated: {
    en: 'Your profile has been updated.',
    fr: 'Votre profil a été mis à jour.',
  },
  nothingToSave: {
    en: 'There is nothing to save.',
    fr: "Il n'y a rien à enregistrer.",
  },
} satisfies Record<string, Text>;

/**
 * Only a count of exactly 1 takes the first form: 1 gives "1 minute", 2 gives "2 minutes".
 */
const spell = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;

/** The refusal after too many attempts, with the wait rounded up to seconds or minutes. */
export function tryAgainIn(seconds: number): Text {
  // Rounded up so that nobody is told to come back before the wait is over: 60 seconds give 1
  // minute, 61 give 2 and 3600 give 60, as there is no larger unit. The result is used only from
  // 60 seconds on.
  const minutes = Math.ceil(seconds / 60);
  // Below 60 the number is written just as it was passed in: 59 gives "59 seconds", while 60
  // already gives "1 minute".
  const en =
    seconds < 60 ? spell(seconds, 'second', 'seconds') : spell(minutes, 'minute', 'minutes');
  // Must keep the same limit of 60 as the English text, or the two languages would tell the same
  // wait in different units.
  const fr =
    seconds < 60 ? spell(seconds, 'seconde', 'secondes') : spell(minutes, 'minute', 'minutes');
  // Returns both languages, like the entries of messages, so the caller can treat this refusal as
  // any other text and choose the language at the end.
  return {
    en: `Too many attempts. Please try again in ${en}.`,
    fr: `Trop de tentatives. Veuillez réessayer dans ${fr}.`,
  };
}
