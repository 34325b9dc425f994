// The profile, its set-up, the tracking lists, self-care, fax numbers and help pages (the server's routes/profile.ts).
import type {
  addNewTrackerNameBody,
  completeProfileBody,
  defaultSetUpBody,
  deleteTrackerNameBody,
  editUserProfileBody,
  getSubCategoryListBody,
  getUserCategoryBody,
  setUpProfileBody,
} from '../../../server/src/routes/profile';
import type { UserDetails } from '../UserUtils';
import { readPage, readUserRecord, type ServerPage } from './accounts';
import { get, post, type BodyOf } from './operation';
import {
  bool,
  fittingValues,
  ifFits,
  INVALID,
  isRecord,
  listOf,
  oneOf,
  optional,
  orNull,
  readOrUndefined,
  record,
  text,
  textOrNumber,
  unread,
  type Reader,
} from './read';

// --- the tracking set-up as the attack wizard reads it

/** Which diary items the user tracks, "1" or "0" by item, with the user's gender. */
export type TrackingSetup = Readonly<Record<string, string | number | null>>;

export const readTrackingSetup: Reader<TrackingSetup> = fittingValues(orNull(textOrNumber));

// A refusal may carry the set-up too: its preventive flag is kept on the device all the same.
const getUserDefaultSetUp = get<undefined, TrackingSetup>(
  'getUserDefaultSetUp',
  readTrackingSetup,
  {
    keepsRefusalData: true,
  },
);

// The catalogues, the user's own lists, self-care and fax numbers.

/**
 * One item of a tracked list (a trigger, symptom, medication or self-care practice) or a
 * medication category, as the catalogue and user-list replies send it;
 * which name field it carries depends on the list. The app adds `selected`, `isNew` and, on an
 * acute medication chosen for an attack, its dosage.
 */
export type TrackedItem = {
  id: string | number;
  trigger_name?: string;
  symptoms_name?: string;
  symptoms_icon?: string;
  selfcare_name?: string;
  selfcare_icon?: string;
  /** A medication's name. */
  name?: string;
  category_id?: string | number;
  /** "1" for a generic medication name. */
  is_generic_name?: string | number;
  /** A category's title. */
  title?: string;
  /** Chosen for this record or this step. */
  selected?: boolean;
  /** Made by the user in this run of the app: removing it deletes it on the server too. */
  isNew?: boolean;
  /** The dosage text an acute medication is taken at in an attack. */
  dosage?: string;
  dosage_id?: string | number;
};

/** A section of the trigger catalogue: its title and its triggers. */
export type TriggerSection = { id?: string | number; title?: string; data: readonly TrackedItem[] };

/** A catalogue's entry: an item, a medication category or a trigger section. */
export type CatalogueEntry = TrackedItem | TriggerSection;

/** The user's dosage of one medication. */
export type MedicationDosage = {
  medication_id: string | number;
  dosage: string;
  /** "" (or absent) until the dosage is saved. */
  dosage_id?: string | number;
};

/** The user's medications of one kind with their dosage records. */
export type MedicationLists = {
  medications: readonly TrackedItem[];
  dosages: readonly MedicationDosage[];
};

/** `MedicationLists` as "getUserCategory" sends it; the app tells a missing list from none. */
export type UserMedications = {
  medications?: readonly TrackedItem[];
  dosages?: readonly MedicationDosage[];
};

/** A medication the server just created, with its dosage record when it sent one. */
export type CreatedMedication = { medication: TrackedItem; dosage?: MedicationDosage };

/** An area code as the server sends it. */
export type AreaCode = { area_id: string | number; area_code: string; area_name: string };

/** A saved fax number as "getUserFaxNumbers" sends it. */
export type FaxNumber = {
  fax_id: string | number;
  name: string;
  area_code: string;
  fax_number: string;
};

// A field the app only shows or compares is read leniently: its absence shows nothing.
const optionalText = optional(text);
const optionalId = optional(textOrNumber);

const readTrackedItem: Reader<TrackedItem> = record<TrackedItem>({
  id: textOrNumber,
  trigger_name: optionalText,
  symptoms_name: optionalText,
  symptoms_icon: optionalText,
  selfcare_name: optionalText,
  selfcare_icon: optionalText,
  name: optionalText,
  category_id: optionalId,
  is_generic_name: optionalId,
  title: optionalText,
  selected: optional(bool),
  isNew: optional(bool),
  dosage: optionalText,
  dosage_id: optionalId,
});

const readTriggerSection: Reader<TriggerSection> = record<TriggerSection>({
  id: optionalId,
  title: optionalText,
  data: listOf(readTrackedItem),
});

/** A list of tracked items; no data at all is the empty list. */
const readTrackedItems: Reader<TrackedItem[]> = listOf(readTrackedItem, { orEmpty: true });

const readMedicationDosage: Reader<MedicationDosage> = record<MedicationDosage>({
  medication_id: textOrNumber,
  dosage: text,
  dosage_id: optionalId,
});

const readUserMedications: Reader<UserMedications> = record<UserMedications>({
  medications: optional(listOf(readTrackedItem)),
  dosages: optional(listOf(readMedicationDosage)),
});

/**
 * The user's own items of a kind: a list, or for a medication kind one record of its
 * medications and their dosages. A user without items may be answered with no data at all.
 */
export type UserCategory = readonly TrackedItem[] | UserMedications;

const readUserCategory: Reader<UserCategory> = (value) =>
  value === undefined || value === null
    ? []
    : Array.isArray(value)
      ? readTrackedItems(value)
      : readUserMedications(value);

/** The item "addNewTrackerName" made: the item, or for a medication kind the medication. */
export type CreatedItem = TrackedItem | CreatedMedication;

const readCreatedMedication: Reader<CreatedMedication> = record<CreatedMedication>({
  medication: readTrackedItem,
  dosage: optional(readMedicationDosage),
});

const readCreatedItem: Reader<CreatedItem> = (value) =>
  isRecord(value) && 'medication' in value ? readCreatedMedication(value) : readTrackedItem(value);

const readAreaCode: Reader<AreaCode> = record<AreaCode>({
  area_id: textOrNumber,
  area_code: text,
  area_name: text,
});

const readFaxNumber: Reader<FaxNumber> = record<FaxNumber>({
  fax_id: textOrNumber,
  name: text,
  area_code: text,
  fax_number: text,
});

const catalogueOperations = {
  /** A catalogue: trigger sections, medication categories or a flat list of items. */
  getSubCategoryList: post<BodyOf<typeof getSubCategoryListBody>, CatalogueEntry[]>(
    'getSubCategoryList',
    listOf(oneOf(readTriggerSection, readTrackedItem)),
  ),
  getUserCategory: post<BodyOf<typeof getUserCategoryBody>, UserCategory>(
    'getUserCategory',
    readUserCategory,
  ),
  addNewTrackerName: post<BodyOf<typeof addNewTrackerNameBody>, CreatedItem>(
    'addNewTrackerName',
    readCreatedItem,
  ),
  deleteTrackerName: post<BodyOf<typeof deleteTrackerNameBody>, unknown>(
    'deleteTrackerName',
    unread,
  ),
  getSelfCareList: get<undefined, TrackedItem[]>('getSelfCareList', listOf(readTrackedItem)),
  /** No data (null) when no area code is kept. */
  getCountryAreaCode: get<undefined, AreaCode[] | null>(
    'getCountryAreaCode',
    orNull(listOf(readAreaCode)),
  ),
  getUserFaxNumbers: get<undefined, FaxNumber[]>('getUserFaxNumbers', listOf(readFaxNumber)),
} as const;

/** One of the user's lists on the Profile tab: `value` names its items, joined with ", ". */
export type ProfileListSummary = { value?: string };

/** The user's lists by the step id of the row that shows them; an entry may be missing. */
export type ProfileData = Readonly<Record<string, ProfileListSummary | undefined>>;

/** The Profile tab's summary ("getUserInfo"). Each field the tab shows may be missing. */
export type ProfileInfo = {
  user_id?: string;
  /** The full name, or a research patient's ID. */
  user_name?: string;
  /** 0 to 100; the server may send it as text. */
  profile_complete?: number | string;
  /** The tracked items' names, joined with ", ". */
  currentlyTracking?: string;
  profileData?: ProfileData;
};

const readListSummary = record<ProfileListSummary>({ value: ifFits(text) });

// An entry that is not a record is no list: its row is left out.
const readProfileData: Reader<ProfileData> = (value) =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, readOrUndefined(readListSummary, entry)]),
      )
    : INVALID;

// A field of another kind is left out, as if the server had not sent it.
export const readProfileInfo: Reader<ProfileInfo> = record<ProfileInfo>({
  user_id: ifFits(text),
  user_name: ifFits(text),
  profile_complete: ifFits(textOrNumber),
  currentlyTracking: ifFits(text),
  profileData: ifFits(readProfileData),
});

/** What the edit-profile form is filled with ("getUserProfile"); a field of another kind is left out. */
export type UserProfile = {
  /** A research patient's ID where the account has no e-mail address. */
  email?: string;
  first_name?: string;
  last_name?: string;
  /** "YYYY/MM/DD"; "0000/00/00" when unset. */
  birth_date?: string;
  /** "1" male, "2" female, "3" non-binary, "" unset. */
  gender?: string | number;
};

export const readUserProfile: Reader<UserProfile> = record<UserProfile>({
  email: ifFits(text),
  first_name: ifFits(text),
  last_name: ifFits(text),
  birth_date: ifFits(text),
  gender: ifFits(textOrNumber),
});

type EditUserProfileBody = BodyOf<typeof editUserProfileBody>;

/** Until the profile has loaded the form has no gender to send (the server then refuses). */
export type ProfileEditBody = Omit<EditUserProfileBody, 'gender'> & {
  gender: EditUserProfileBody['gender'] | undefined;
};

/** One profile step's save, or a change to the preventives or fax numbers. */
export type SetUpProfileBody = BodyOf<typeof setUpProfileBody>;

/** Some callers of "setUpProfile" do not read the user record it returns. */
const readUserRecordIfSent: Reader<UserDetails | null> = (value) =>
  isRecord(value) ? readUserRecord(value) : null;

export const profileOperations = {
  getUserDefaultSetUp,
  ...catalogueOperations,
  getUserInfo: get<undefined, ProfileInfo>('getUserInfo', readProfileInfo),
  getUserProfile: get<undefined, UserProfile>('getUserProfile', readUserProfile),
  editUserProfile: post<ProfileEditBody, UserDetails>('editUserProfile', readUserRecord),
  migraineHelpPage: get<undefined, ServerPage>('migraineHelpPage', readPage),
  profileHelpPage: get<undefined, ServerPage>('profileHelpPage', readPage),
  /** The saved tracking list comes back; it is stored as sent and narrowed where it is read. */
  defaultSetUp: post<BodyOf<typeof defaultSetUpBody>, unknown>('defaultSetUp', unread),
  completeProfile: post<BodyOf<typeof completeProfileBody>, UserDetails>(
    'completeProfile',
    readUserRecord,
  ),
  setUpProfile: post<SetUpProfileBody, UserDetails | null>('setUpProfile', readUserRecordIfSent),
} as const;
