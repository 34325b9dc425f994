// How often sign-in, sign-up and reset requests may be tried. Counters are kept per client
// address and per account; past a handful of attempts each further one waits longer. No
// counter locks an account as such: an address that has not failed on it may still sign in.
import { type AppContext } from '../context';
import { tooManyAttempts, type HttpReply } from '../http';
import type { Lang } from '../messages';
import {
  countAttempts,
  forgetAttempts,
  takeAttempt,
  type AttemptRule,
  type Counter,
} from '../storage/attempts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

export const RULES = {
  /** Wrong passwords for one account from one address. */
  signInAtAddress: { free: 5, firstBlockMs: 30 * SECOND, maxBlockMs: 15 * MINUTE },
  /** Wrong passwords from one address, whatever the account. */
  signInFromAddress: { free: 10, firstBlockMs: 30 * SECOND, maxBlockMs: 15 * MINUTE },
  /**
   * Wrong passwords for one account, from anywhere. Once it blocks, an address gets one
   * attempt of its own; an address without a failure still signs in.
   */
  signInToAccount: { free: 10, firstBlockMs: 30 * SECOND, maxBlockMs: 15 * MINUTE },
  /** Accounts made from one address (free: the server's setting). */
  signUpFromAddress: { free: 10, firstBlockMs: MINUTE, maxBlockMs: 60 * MINUTE },
  /** Reset requests from one address, and for one e-mail address. */
  resetFromAddress: { free: 5, firstBlockMs: MINUTE, maxBlockMs: 60 * MINUTE },
  resetForEmail: { free: 3, firstBlockMs: MINUTE, maxBlockMs: 60 * MINUTE },
} satisfies Record<string, AttemptRule>;

const counter = (scope: keyof typeof RULES, subject: string, free?: number): Counter => ({
  scope,
  subject,
  rule: free === undefined ? RULES[scope] : { ...RULES[scope], free },
});

const refusal = (lang: Lang, waitMs: number): HttpReply | undefined =>
  waitMs > 0 ? tooManyAttempts(lang, waitMs) : undefined;

export type SignInAttempt = {
  /** A refusal to send instead of checking the password, when the attempt is blocked. */
  refused?: HttpReply;
  failed: () => Promise<void>;
  succeeded: () => Promise<void>;
};

/** Starts a sign-in for the login from the address; the caller reports how it ended. */
export async function startSignIn(
  app: AppContext,
  lang: Lang,
  login: string,
  address: string,
): Promise<SignInAttempt> {
  const account = login.toLowerCase();
  const atAddress = counter('signInAtAddress', `${account}\n${address}`);
  const fromAddress = counter('signInFromAddress', address);
  const toAccount = counter('signInToAccount', account);
  const now = app.now().getTime();
  const wait = await takeAttempt(
    app.db,
    { count: [atAddress], also: [fromAddress], guard: toAccount },
    now,
  );
  return {
    refused: refusal(lang, wait),
    failed: () => countAttempts(app.db, [fromAddress, toAccount], app.now().getTime()),
    succeeded: () => forgetAttempts(app.db, atAddress),
  };
}

/** A refusal when the address has made too many accounts lately; counts this one otherwise. */
export async function limitSignUp(
  app: AppContext,
  lang: Lang,
  address: string,
): Promise<HttpReply | undefined> {
  const wait = await takeAttempt(
    app.db,
    { count: [counter('signUpFromAddress', address, app.settings.signUpsPerAddress)] },
    app.now().getTime(),
  );
  return refusal(lang, wait);
}

/** A refusal when the address, or the e-mail address, asked too often lately. */
export async function limitResetRequest(
  app: AppContext,
  lang: Lang,
  email: string,
  address: string,
): Promise<HttpReply | undefined> {
  const wait = await takeAttempt(
    app.db,
    { count: [counter('resetFromAddress', address), counter('resetForEmail', email)] },
    app.now().getTime(),
  );
  return refusal(lang, wait);
}
