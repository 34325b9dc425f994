import StorageService, { STORAGE_KEYS } from './StorageService';

/** The signed-in user's record as the server last sent it; unknown fields are kept as they came. */
export type UserDetails = {
  is_research_user?: string | number;
  is_agree?: string | number;
  complete_profile?: string | number;
  agree_data_share?: string | number;
  gender?: string | number;
  email?: string;
  first_name?: string;
  last_name?: string;
  patient_id?: string;
  auth_token?: string;
  refresh_token?: string;
  [field: string]: unknown;
};

const isRecord = (value: unknown): value is UserDetails =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only the text "1" marks a research patient; the number 1 does not.
const researcherFlagOf = (record: UserDetails | null | undefined): boolean =>
  isRecord(record) && record.is_research_user === '1';

const TOKEN_FIELDS: readonly string[] = ['auth_token', 'refresh_token'];

/** The record without the token pair; the very same record when it holds none. */
export const withoutTokens = <T extends UserDetails | null | undefined>(record: T): T => {
  if (!isRecord(record) || !TOKEN_FIELDS.some((field) => field in record)) return record;
  return Object.fromEntries(
    Object.entries(record).filter(([field]) => !TOKEN_FIELDS.includes(field)),
  ) as T;
};

export default class UserUtils {
  /** Read at once by screens and server actions; kept current by every read and write below. */
  static isResearcher = false;

  /**
   * Stores the user record without the token pair, which some replies carry inside it: the
   * pair lives only in the secure store. Resolves to the record as stored.
   */
  static setUserDetailsToAsyncStorage<T extends UserDetails | null | undefined>(
    record: T,
  ): Promise<T> {
    // Set before the write so that code running on without waiting already sees it.
    UserUtils.isResearcher = researcherFlagOf(record);
    return StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, withoutTokens(record));
  }

  static async getUserDetailsFromAsyncStorage(): Promise<UserDetails | undefined> {
    const stored = await StorageService.getItem(STORAGE_KEYS.USER_DETAILS);
    const record = isRecord(stored) ? stored : undefined;
    UserUtils.isResearcher = researcherFlagOf(record);
    return record;
  }

  static async isResearchUser(): Promise<boolean> {
    await UserUtils.getUserDetailsFromAsyncStorage();
    return UserUtils.isResearcher;
  }
}
