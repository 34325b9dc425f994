/*
 * Guards the two text tables against accidental edits. Keys map to string ids, and the tables are
 * indexed by id, so the checks go from key to id to text. They cover the number of entries, which
 * ids lack a text, the exact wording of selected texts, and the Unicode form of the accents. The
 * lists at the top are the agreed exceptions, and several tests read the same list, so a change to
 * the tables usually means changing a list and a count together.
 */
import { englishTexts } from './english';
import { frenchTexts } from './french';
import { langKeys, type LangKey } from './langKeys';

/**
 * Object.keys is typed as plain strings; the cast gives the names back their key type so they can
 * index langKeys.
 */
const keys = Object.keys(langKeys) as LangKey[];
const ids: string[] = Object.values(langKeys);

// The only keys whose string id is not the key's own name.
const renamedIds: Readonly<Record<string, string>> = {
  getStared: 'getStarted',
  addYourOwnAcuteMedication: 'addYourOwnAcuteMedicationTitle',
  migraineDiary: 'headacheDiary',
  noSymptomAdded: 'noSymptomsAdded',
  migraineFreeDay: 'headacheFreeDay',
  includeAllDetails: 'IncludeAllDetails',
  checkIncludeDetail: 'CheckIncludeDetail',
  _pellworth: 'pellworth',
};

/**
 * These five, together with preventiveMedicationMoreInfoTitle, make up the six ids without a
 * French text. Translating one means taking it out of this list and raising the French count.
 */
const englishOnly: LangKey[] = ['never', 'rarely', 'sometimes', 'veryOften', 'always'];

/**
 * French texts whose accents are stored as a base letter followed by a combining mark. They are
 * listed by key, and the tests turn them into ids through langKeys, which matters for
 * includeAllDetails, whose id starts with a capital letter.
 */
const decomposedFrench: LangKey[] = [
  'migraineRecurrence',
  'recurrence',
  'selectDayOfNoteText',
  'pleaseSelect',
  'periodsStartStopDateMessage',
  'includeAllDetails',
  'changePreventiveMedicatoin',
  'newPreventive',
  'stopPreventive',
  'whichPreventivesStop',
  'whyDidStopPreventives',
  'lackEfficiency',
  'selectedLanguage',
  'migraineRecurrenceTitleText',
];

// [key, English text, French text or null where only the English text is fixed]
const fixedTexts: [LangKey, string, string | null][] = [
  ['appName', 'Veltrana', 'Veltrana'],
  ['ok', 'OK', "D'accord"],
  ['ok2', 'OK', 'Ajouter'],
  ['cancel', 'Cancel', 'Annuler'],
  ['yes', 'Yes', 'Oui'],
  ['no', 'No', 'Non'],
  [
    'networkError',
    'Internet connection not available. Please check your internet connection and try again.',
    'Connexion internet non disponible. Veuillez vérifier votre connexion internet et essayer à nouveau.',
  ],
  [
    'whatsTheHoldUpMessage',
    'It looks like the request is taking longer than expected. Check your internet connectivity and try again.',
    'Il semble que votre requête prenne plus de temps que prévu. Vérifiez votre connexion internet et essayez à nouveau.',
  ],
  ['somethingWentWrong', 'Something went wrong!', "Quelque chose n'a pas fonctionné!"],
  ['pleaseEnter', 'Please enter', 'Veuillez entrer'],
  ['inValidEmail', 'Invalid email format!', "Ceci n'est pas un courriel valide!"],
  [
    'sixCharPassword',
    'Please enter at least 6 characters password.',
    'Votre mot de passe doit contenir au moins six caractères.',
  ],
  [
    'sixCharPatientID',
    'Please enter 6 digit patient ID',
    'Entrer les 6 chiffres de votre numéro de patient',
  ],
  ['rateThisApp', 'Rate this app', "Évaluer l'application"],
  [
    'shareReviewWithUs',
    'Would you like to share your review with us?',
    'Souhaitez-vous partager votre avis avec nous.?',
  ],
  ['notNow', 'Not Now', 'Pas maintenant'],
  ['rateNow', 'Rate Now', 'Évaluer maintenant'],
  ['maintenance', 'Maintenance', 'Maintenance'],
  [
    'serverMaintenance',
    'Server is under Maintenance, please check again in 48 hours.',
    'Une maintenance est en cours, veuillez réessayer dans 48 heures.',
  ],
  ['Checkagain', 'Check again', 'Vérifier de nouveau'],
  [
    'msgNotification',
    "Look’s Like your push notification permission is not allowed. To get push notification  please allow it's from settings.",
    'Il semble que les notifications push soient désactivées. Veuillez autoriser les notifications push depuis les paramètres de votre appareil.',
  ],
  ['settings', 'Settings', 'Paramètres'],
  ['calendar', 'Calendar', 'Calendrier'],
  ['list', 'List', 'Liste'],
  ['record', 'Record', 'Enregistrement'],
  ['summary', 'Summary', 'Résumé'],
  ['profile', 'Profile', 'Profil'],
  ['addNewAttack', 'ADD A NEW ATTACK', 'AJOUTER UNE NOUVELLE MIGRAINE'],
  ['addMigraineFreeDay', 'ADD A NEW MIGRAINE FREE DAY', 'AJOUTER UNE JOURNÉE SANS MIGRAINE'],
  [
    'addSelfCarePractice',
    'ADD A NEW SELF-CARE PRACTICE',
    "AJOUTER UNE NOUVELLE PRATIQUE D'AUTOSOINS",
  ],
  ['addNewQuestionnaire', 'ADD A NEW QUESTIONNAIRE', 'AJOUTER UN NOUVEAU QUESTIONNAIRE'],
  ['addNewNote', 'ADD A NEW NOTE', 'AJOUTER UNE NOUVELLE NOTE'],
  ['addNewPeriodDay', 'ADD A NEW  PERIOD DAY', 'AJOUTER UNE NOUVELLE MENSTRUATION'],
  ['modifyPreventives', 'MODIFY PREVENTIVES', 'MODIFIER LES TRAITEMENTS PREVENTIFS'],
  ['antibodyorbotox', 'ANTIBODY OR BOTOX INJECTION', 'INJECTION D’ANTICORPS OU BOTOX'],
  [
    'itsbeenamonthsinceyousigneduptothisapp',
    'It’s been a month since you signed up to this app. Do you want to revise what is currently being tracked?',
    'Il s’est écoulé 1 mois depuis la création de votre compte. Voulez-vous réviser ce qui est présentement suivi?',
  ],
  [
    'itsbeenamonththreesinceyousigneduptothisapp',
    'It’s been three months since you signed up to this app. Do you want to revise what is currently being tracked?',
    'Il s’est écoulé trois mois depuis la création de votre compte. Voulez-vous réviser ce qui est présentement suivi?',
  ],
  ['male', 'Male', 'Homme'],
  ['female', 'Female', 'Femme'],
  ['other', 'Non-binary', 'Non-binaire'],
  ['report', 'Report', 'Rapport'],
  ['allResultsReport', 'All_results_report', 'Rapport_de_tous_les_resultats'],
  ['linkCopied', 'A link copied to clipboard!', 'Un lien est copié dans le presse-papier'],
  [
    'thisLinkWillExpireIn1Week',
    'This link will expire in 1 week.',
    'Ce lien expirera dans 1 semaine.',
  ],
  [
    'unbleToOpenMailComposer',
    'Unable to open email composer!',
    "Impossible d'ouvrir l'application pour écrire un courriel!",
  ],
  [
    'pleaseconfigureyourmailsoftwarefirst',
    'Please configure your mail software first',
    'Veuillez d’abord configurer un compte courriel',
  ],
  [
    'permissionMessage',
    'To save file please allow storage permissions from phone settings!',
    "Pour enregistrer le fichier veuillez autoriser l'enregistrement de fichiers dans les paramètres de votre appareil.",
  ],
  [
    'reportDownloadedFailed',
    'Report download failed! Please try again',
    'Le téléchargement du rapport a échoué!  SVP réessayer',
  ],
  ['noReportAvailable', 'No report available!', 'Aucun rapport disponible!'],
  ['pleaseSelectAnyOption', 'Please select any option!', 'SVP choisir une option!'],
  [
    'emailOrPatientID',
    'Email  (or Research patient ID)',
    'Courriel (ou # de patient de recherche)',
  ],
  ['email', 'Email', 'Courriel'],
  ['password', 'Password', 'Mot de passe'],
  ['patientID', 'Patient ID', 'Numéro de patient'],
  ['firstName', 'First Name', 'Prénom'],
  ['lastName', 'Last Name', 'Nom'],
  ['notes', 'Notes', 'Notes'],
  ['success', 'Success', 'Succès'],
  ['failure', 'Failure', 'Échec'],
  ['partial', 'Partial', 'Partiel'],
  ['questionnaires', 'Questionnaires', 'Questionnaires'],
  ['sideEffects', 'Side Effects', 'Effets secondaires'],
  ['lackEfficiency', 'Lack of Efficiency', 'Manque d’efficacite\u0301'],
  ['night', 'Night', 'Nuit'],
  ['morning', 'Morning', 'Matinée'],
  ['afternoon', 'Afternoon', 'Après-midi'],
  ['evening', 'Evening', 'Soirée'],
  ['selectedLanguage', 'English', 'Franc\u0327ais'],
  ['alreadyHaveAcoount', 'Already Have an Account ?', 'Vous avez déjà un compte?'],
  ['listFrom', 'List From ', 'Liste de '],
  [
    'forgotPasswordSubText',
    'Enter your email below to receive your password reset instrustions.',
    'Saisir votre courriel ci-dessous pour recevoir les instructions de réinitialisation votre mot de passe.',
  ],
  [
    'selectPreventiveMessage',
    'First Select atleast one Preventive',
    "Sélectionnez d'abord au moins un préventif",
  ],
  [
    'endTimeValidationMessage',
    'Start date and end date duration should not be greater then 72 hours',
    'La durée ne peut dépasser 72 heures',
  ],
  ['severeCannotFunction', 'Severe cannot function', 'Sévère, non fonctionnel'],
  ['addNewNotesHere', 'Add New Notes here...', 'Ajouter de nouvelles notes ici ...'],
  ['otherReason', 'Write other reason here...', 'Écrivez une autre raison ici ...'],
  ['done', 'Done', 'Ajouter'],
  ['gender', 'Gender', 'sexe'],
  ['midasDetail', 'MIDAS Details', 'MIDAS Details'],
  ['sharingMessage', '', ''],
  ['aboutTitle', 'About the Veltrana', 'À propos du Veltrana'],
  ['corvandel', 'Corvandel', 'Corvandel'],
  ['thisAppOwnBy', 'This application is the property of', 'Cette application appartient à'],
  ['inCollaborationwith', 'In Collaboration with', 'En collaboration avec'],
  [
    'weAreGratefullToSponsors',
    'We are grateful to our sponsors',
    'Nous remercions nos commanditaires',
  ],
  ['produceby', 'Produced by', 'Une production de'],
  [
    'formoreinfo',
    'For more information on chronic migraine',
    "Pour plus d'informations sur la migraine chronique",
  ],
  ['_pellworth', 'Pellworth Inc', 'Pellworth Inc'],
  ['getStared', 'GET STARTED', null],
  ['acuteMedications', 'Acute Medications', 'Traitements de crise'],
  ['yourProfile', 'Your Profile', 'Votre Profil'],
  ['mildCanFunction', 'Mild, can function', null],
  ['moderateSlowed', 'Moderate, slowed', null],
  ['hit6Detail', 'HIT6 Details', 'HIT6 Détails'],
  ['never', 'Never', null],
  ['rarely', 'Rarely', null],
  ['sometimes', 'Sometimes', null],
  ['veryOften', 'Very Often', null],
  ['always', 'Always', null],
];

/**
 * The block of combining diacritical marks. It holds both marks written as escapes in the fixed
 * texts: U+0301, the acute accent, and U+0327, the cedilla. Without the global flag the pattern
 * keeps no position between uses.
 */
const combiningMark = /[\u0300-\u036f]/;

/**
 * Flattens both tables into one list, the English entries first. Each entry carries its table's
 * name so that a failure can be reported as "french.someId".
 */
const allTexts = (): { table: string; id: string; text: string }[] => [
  ...Object.entries(englishTexts).map(([id, text]) => ({ table: 'english', id, text })),
  ...Object.entries(frenchTexts).map(([id, text]) => ({ table: 'french', id, text })),
];

describe('langKeys', () => {
  // The length alone would not reveal two keys sharing an id. The set drops duplicates, so one
  // shared id would make its size 400.
  test('has 401 keys with distinct ids', () => {
    expect(keys).toHaveLength(401);
    expect(new Set(ids).size).toBe(401);
  });

  test('every id equals its key except the renamed ones', () => {
    // A key without an entry among the renamed ones falls back to its own name: "ok" must give
    // "ok", while "getStared" must give "getStarted". Collecting the mismatches shows all of them
    // in one failure.
    const mismatches = keys.filter((key) => langKeys[key] !== (renamedIds[key] ?? key));
    expect(mismatches).toEqual([]);
    // The filter above walks langKeys only. This loop also catches an entry of renamedIds whose
    // key no longer exists there, since the lookup would then give undefined.
    for (const [key, id] of Object.entries(renamedIds)) {
      expect(langKeys[key as LangKey]).toBe(id);
    }
  });
});

describe('text tables', () => {
  // The counts follow from the 401 ids: one has no text at all, which leaves 400 in English, and
  // five more lack a French text, which leaves 395.
  test('English has 400 texts and French 395, all under known ids', () => {
    expect(Object.keys(englishTexts)).toHaveLength(400);
    expect(Object.keys(frenchTexts)).toHaveLength(395);
    const known = new Set(ids);
    // No key leads to an unknown id, so such a text could not be reached through langKeys. Naming
    // the ids tells more than a wrong count would.
    expect(Object.keys(englishTexts).filter((id) => !known.has(id))).toEqual([]);
    expect(Object.keys(frenchTexts).filter((id) => !known.has(id))).toEqual([]);
  });

  test('preventiveMedicationMoreInfoTitle has no text in either table', () => {
    // The key exists although neither table has its text, so a lookup through getLangText gives
    // undefined and the caller has to supply a fallback.
    const id = langKeys.preventiveMedicationMoreInfoTitle;
    expect(englishTexts[id]).toBeUndefined();
    expect(frenchTexts[id]).toBeUndefined();
  });

  test.each(englishOnly)('%s has an English text only', (key) => {
    // Any string passes here; the exact English wording of these keys is pinned in fixedTexts.
    expect(englishTexts[langKeys[key]]).toEqual(expect.any(String));
    expect(frenchTexts[langKeys[key]]).toBeUndefined();
  });

  test('exactly the six ids above lack a French text', () => {
    // Compares with undefined and not for emptiness, because sharingMessage has an empty French
    // text that counts as present.
    const missing = ids.filter((id) => frenchTexts[id] === undefined);
    // Both sides are sorted because the order of the keys does not matter. The sort works in
    // place, but on the new array made by filter, so the shared ids list keeps its order.
    expect(missing.sort()).toEqual(
      [
        langKeys.preventiveMedicationMoreInfoTitle,
        ...englishOnly.map((key) => langKeys[key]),
      ].sort(),
    );
  });

  test('a renamed key is found by its id, not by its name', () => {
    // For this key the name and the id differ by one letter, which makes them easy to mix up when
    // adding a text.
    expect(englishTexts.getStarted).toBe('GET STARTED');
    expect(englishTexts.getStared).toBeUndefined();
    expect(frenchTexts.getStared).toBeUndefined();
    for (const [key, id] of Object.entries(renamedIds)) {
      expect(englishTexts[id]).toEqual(expect.any(String));
      expect(frenchTexts[id]).toEqual(expect.any(String));
      // A text filed under the key's name would be out of reach of langKeys, so its absence is
      // checked too. This also requires that no renamed key's name serves as the id of another
      // key.
      expect(englishTexts[key]).toBeUndefined();
    }
  });
});

describe('fixed texts keep their exact characters', () => {
  test.each(fixedTexts)('%s', (key, english, french) => {
    // toBe compares the strings without normalising them, so double spaces, curly or straight
    // apostrophes and the form of an accent all count.
    expect(englishTexts[langKeys[key]]).toBe(english);
    // Null leaves the French side unchecked and does not say that the text is missing: getStared
    // has null here, yet another test requires a French text for its id.
    if (french !== null) {
      expect(frenchTexts[langKeys[key]]).toBe(french);
    }
  });
});

describe('characters', () => {
  test.each(decomposedFrench)('French %s has decomposed accents', (key) => {
    const text = frenchTexts[langKeys[key]];
    // Equality with the NFD form means that no precomposed letter is left in the text. A text
    // without accents would pass this as well, hence the next check.
    expect(text).toBe(text.normalize('NFD'));
    expect(text).toMatch(combiningMark);
    // Shows that composing really changes the text: "e" followed by U+0301 is two code units and
    // becomes the single "é". Such a text is not equal to its precomposed twin under ===.
    expect(text.normalize('NFC')).not.toBe(text);
  });

  test('every other text is precomposed', () => {
    // Holds ids and not keys, because the entries it is compared with carry the tables' ids.
    const decomposedIds = new Set<string>(decomposedFrench.map((key) => langKeys[key]));
    // The exemption applies to the French table only, so the English text under the same id is
    // still checked. A text passes when NFC leaves it unchanged, which plain ASCII does.
    const offenders = allTexts()
      .filter(({ table, id }) => !(table === 'french' && decomposedIds.has(id)))
      .filter(({ text }) => text !== text.normalize('NFC'))
      .map(({ table, id }) => `${table}.${id}`);
    expect(offenders).toEqual([]);
  });

  test('no text has a line break or a placeholder', () => {
    // The texts are shown as they stand, as getLangText fills nothing in. The pattern finds line
    // and paragraph separators, braces, and printf forms such as %s, %d, %@ and %1$s; a percent
    // sign followed by something else, as in "50%.", passes.
    const offenders = allTexts()
      .filter(({ text }) => /[\r\n\u2028\u2029]|[{}]|%(\d+\$)?[sd@]|\$\{/.test(text))
      .map(({ table, id }) => `${table}.${id}`);
    expect(offenders).toEqual([]);
  });

  test('only sharingMessage is empty', () => {
    // An empty text is returned by getLangText as it is, whereas a missing one gives undefined, so
    // an entry emptied by mistake would show as a blank.
    const empty = allTexts()
      .filter(({ text }) => text === '')
      .map(({ table, id }) => `${table}.${id}`);
    // The English entry comes first because allTexts lists that table first.
    expect(empty).toEqual(['english.sharingMessage', 'french.sharingMessage']);
  });
});
