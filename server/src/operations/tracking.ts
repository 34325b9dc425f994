// The tracking set-up: which diary items the user tracks. Every value is text, "1" meaning on.
import type { Lang, Text } from '../messages';

/**
 * The order here is the order of the names in trackedNames. An entry without the research mark
 * applies to everyone, one with true to research users alone, and one with false to the others
 * alone.
 */
export const TRACKING_FIELDS: readonly { field: string; label: Text; research?: boolean }[] = [
  { field: 'migraine_severity', label: { en: 'Migraine severity', fr: 'Sévérité de la migraine' } },
  { field: 'time_of_attack', label: { en: 'Timing of the attack', fr: 'Moment de la crise' } },
  { field: 'triggers', label: { en: 'Triggers', fr: 'Déclencheurs' } },
  { field: 'symptoms', label: { en: 'Symptoms', fr: 'Symptômes' } },
  {
    field: 'pre_medication',
    label: { en: 'Preventive medications', fr: 'Médicaments préventifs' },
  },
  {
    field: 'preventMedTaken',
    label: { en: 'Preventive medication taken', fr: 'Prise du médicament préventif' },
    research: true,
  },
  { field: 'acute_medication', label: { en: 'Acute medications', fr: 'Médicaments de crise' } },
  {
    field: 'resultofAcuteMedicationIntake',
    label: { en: 'Effect of the acute medication', fr: 'Effet du médicament de crise' },
  },
  {
    field: 'acuteTaken',
    label: {
      en: 'Time the acute medication was taken',
      fr: 'Moment de la prise du médicament de crise',
    },
  },
  { field: 'impact_work', label: { en: 'Impact on work', fr: 'Impact sur le travail' } },
  { field: 'selfcare_practice', label: { en: 'Self-care practices', fr: "Pratiques d'autosoins" } },
  { field: 'periods', label: { en: 'Periods', fr: 'Règles' } },
  { field: 'faxNumbers', label: { en: 'Fax numbers', fr: 'Numéros de télécopieur' } },
  {
    field: 'migraine_recurrence',
    label: { en: 'Migraine recurrence', fr: 'Récurrence de la migraine' },
    research: false,
  },
];

/**
 * default_setup is the switch over the whole list rather than an item in it, so it is added by
 * hand to be accepted as a field.
 */
const FIELD_NAMES = new Set(['default_setup', ...TRACKING_FIELDS.map((entry) => entry.field)]);
export const isTrackingField = (field: string): boolean => FIELD_NAMES.has(field);

const appliesTo = (entry: { research?: boolean }, isResearch: boolean): boolean =>
  entry.research === undefined || entry.research === isResearch;

/** What a user who never saved the tracking list tracks: the default set-up (research users have none). */
function defaults(isResearch: boolean): Record<string, string> {
  // A research user starts with the switch at "0", yet the items that apply are still "1" one by
  // one, so they count as tracked through their own flags.
  const record: Record<string, string> = { default_setup: isResearch ? '0' : '1' };
  for (const entry of TRACKING_FIELDS) {
    if (appliesTo(entry, isResearch))
      record[entry.field] = entry.field === 'migraine_recurrence' ? '0' : '1';
  }
  return record;
}

/** The whole record: the saved flags over the defaults, with the user's gender. */
export function trackingSetup(
  saved: Record<string, string>,
  isResearch: boolean,
  gender: string,
): Record<string, string> {
  // The order of the spreads decides: a saved flag replaces its default, and the gender given here
  // replaces one that might be among the saved values.
  return { ...defaults(isResearch), ...saved, gender };
}

/**
 * With the default set-up on, the single flags are not read: triggers "0" still counts as tracked,
 * and migraine recurrence is off whatever its flag. With it off, a missing flag means not tracked.
 */
const isOn = (record: Record<string, string>, field: string): boolean =>
  record.default_setup === '1' ? field !== 'migraine_recurrence' : record[field] === '1';

/** The items tracked, named in the language, for the profile's "Currently tracking" line. */
export function trackedNames(
  record: Record<string, string>,
  isResearch: boolean,
  lang: Lang,
): string {
  // Fax numbers can be on without being named here.
  return TRACKING_FIELDS.filter(
    (entry) =>
      entry.field !== 'faxNumbers' && appliesTo(entry, isResearch) && isOn(record, entry.field),
  )
    .map((entry) => entry.label[lang])
    .join(', ');
}

/**
 * Unlike trackedNames, this does not look at whether the item applies to the kind of user.
 */
export const isTracked = isOn;
