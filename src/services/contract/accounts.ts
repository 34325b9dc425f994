// Accounts, sign-in, agreements and the maintenance notice (the server's routes/accounts.ts).
import type {
  agreeConditionBody,
  agreeDataSharingBody,
  changePasswordBody,
  forgotPasswordBody,
  loginBody,
  signUpEmailBody,
  signUpResearchBody,
} from '../../../server/src/routes/accounts';
import type { AuthTokens } from '../Request';
import type { UserDetails } from '../UserUtils';
import { get, post, type BodyOf } from './operation';
import { INVALID, isRecord, record, text, unread, type Reader } from './read';

/**
 * The user's record as the server sends it. It is stored whole and every reader of the stored
 * record narrows it again, so any record is taken as sent.
 */
export const readUserRecord: Reader<UserDetails> = (value) =>
  isRecord(value) ? (value as UserDetails) : INVALID;

/** A sign-in's or sign-up's reply: the user's record with the token pair inside it. */
export type SignedInRecord = UserDetails & AuthTokens;

const readTokens = record<AuthTokens>({ auth_token: text, refresh_token: text });

export const readSignedIn: Reader<SignedInRecord> = (value) => {
  const tokens = readTokens(value);
  return tokens === INVALID ? INVALID : (tokens as SignedInRecord);
};

/** The server tells the two forms apart by the patient ID; the flag goes along as well. */
export type SignUpBody =
  | (BodyOf<typeof signUpResearchBody> & { is_research_user: '1' })
  | (BodyOf<typeof signUpEmailBody> & { is_research_user: '0' });

/** One of the server's HTML pages. */
export type ServerPage = { post_content: string };

export const readPage: Reader<ServerPage> = record<ServerPage>({ post_content: text });

/** As `readPage`, but a success that sends no page text is an empty page. */
export const readPageOrBlank: Reader<ServerPage> = (value) =>
  isRecord(value) && value.post_content !== undefined && value.post_content !== null
    ? readPage(value)
    : { post_content: '' };

export const accountsOperations = {
  login: post<BodyOf<typeof loginBody>, SignedInRecord>('login', readSignedIn),
  signUp: post<SignUpBody, SignedInRecord>('signUp', readSignedIn),
  /** The reply's message says what happens next; it sends no data. */
  forgotPassword: post<BodyOf<typeof forgotPasswordBody>, unknown>('forgotPassword', unread),
  changePassword: post<BodyOf<typeof changePasswordBody>, unknown>('changePassword', unread),
  // Accepting needs no page text, so both agreement pages take a bare success as an empty page.
  termsConditionPage: get<undefined, ServerPage>('termsConditionPage', readPageOrBlank),
  dataSharingApprovalPage: get<undefined, ServerPage>('dataSharingApprovalPage', readPageOrBlank),
  agreeCondition: post<BodyOf<typeof agreeConditionBody>, UserDetails>(
    'agreeCondition',
    readUserRecord,
  ),
  agreeDataSharing: post<BodyOf<typeof agreeDataSharingBody>, UserDetails>(
    'agreeDataSharing',
    readUserRecord,
  ),
  deleteMyAccount: post<undefined, unknown>('deleteMyAccount', unread),
  /** A success means the maintenance is over. */
  maintenance: get<undefined, unknown>('maintenance', unread),
} as const;
