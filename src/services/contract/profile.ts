// The profile, its set-up, the tracking lists, self-care, fax numbers and help pages (the server's routes/profile.ts).
import type {
  completeProfileBody,
  defaultSetUpBody,
  editUserProfileBody,
  setUpProfileBody,
} from '../../../server/src/routes/profile';
import type { UserDetails } from '../UserUtils';
import { readPage, readUserRecord, type ServerPage } from './accounts';
import { get, post, type BodyOf } from './operation';
import {
  ifFits,
  INVALID,
  isRecord,
  readOrUndefined,
  record,
  text,
  textOrNumber,
  unread,
  type Reader,
} from './read';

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
