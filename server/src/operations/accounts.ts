// Sign-up, sign-in, the token pair, passwords, agreements and account deletion.
import { REFRESH_TTL_SECONDS, type AppContext } from '../context';
import {
  fail,
  failWith,
  notFound,
  ok,
  STATUS,
  type Envelope,
  type HttpReply,
  type SessionUser,
} from '../http';
import { messages, say, type Lang } from '../messages';
import { issueTokenPair, revokeOtherSessions, rotateTokenPair } from '../storage/sessions';
import * as users from '../storage/users';
import { limitResetRequest, limitSignUp, startSignIn } from './limits';
import { hashPassword, verifyPassword } from './passwords';
import { userDetails } from './userRecord';

/**
 * The settings count in seconds while the clock and the session storage calls use milliseconds: a
 * tokenTtlSeconds of 3600 becomes 3600000. It is a function because `now` must be read afresh for
 * each token pair.
 */
const lifetimes = (app: AppContext) => ({
  now: app.now().getTime(),
  authTtlMs: app.settings.tokenTtlSeconds * 1000,
  refreshTtlMs: REFRESH_TTL_SECONDS * 1000,
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `kind` decides which fields exist. A research account has a patient ID and no name, e-mail or
 * device; the sign-up fills those with null or empty text.
 */
export type SignUpForm =
  | { kind: 'research'; patient_id: string; password: string }
  | {
      kind: 'email';
      email: string;
      first_name: string;
      last_name: string;
      password: string;
      device: users.DeviceFields;
    };

/**
 * The cheap checks of form come first, then the limit, and only then the costly password hash and
 * the insert. A mistyped address or patient ID therefore does not use up one of the sign-ups
 * allowed to the client's address.
 */
export async function signUp(
  app: AppContext,
  lang: Lang,
  form: SignUpForm,
  address: string,
): Promise<Envelope | HttpReply> {
  const now = app.now().getTime();
  const research = form.kind === 'research';
  const email = research ? null : form.email.trim().toLowerCase();
  const patientId = research ? form.patient_id.trim() : null;
  if (email !== null && !EMAIL.test(email)) return failWith(lang, messages.invalidEmail);
  if (patientId !== null && patientId.length !== 6)
    return failWith(lang, messages.invalidPatientId);
  // Counted whether the account is made or the address is taken: both write or tell something.
  const refused = await limitSignUp(app, lang, address);
  if (refused) return refused;
  // The insert itself reports a name already in use, as 'taken' instead of an id; there is no
  // separate lookup before it, between which and the insert another sign-up could slip in.
  const id = await users.createUser(
    app.db,
    {
      email,
      patient_id: patientId,
      is_research_user: research,
      first_name: research ? '' : form.first_name.trim(),
      last_name: research ? '' : form.last_name.trim(),
      password_hash: await hashPassword(form.password),
      language: lang,
      device: research
        ? { device_token: null, device_type: null, device_id: null, user_build_version: null }
        : form.device,
    },
    now,
  );
  if (id === 'taken')
    return failWith(lang, research ? messages.patientIdTaken : messages.emailTaken);
  const user = await users.findUserById(app.db, id);
  if (!user) return failWith(lang, messages.serverError);
  const pair = await issueTokenPair(app.db, id, lifetimes(app));
  return ok({ ...userDetails(user), ...pair }, say(lang, messages.signedUp));
}

export async function login(
  app: AppContext,
  lang: Lang,
  form: { login: string; password: string; device: users.DeviceFields },
  address: string,
): Promise<Envelope | HttpReply> {
  const login = form.login.trim();
  // An unknown login is counted like a known one, so that the refusal tells nothing either.
  const attempt = await startSignIn(app, lang, login, address);
  // Without a refusal the attempt has to be closed by exactly one of failed() and succeeded(),
  // which the two paths below do.
  if (attempt.refused) return attempt.refused;
  const user = await users.findUserByLogin(app.db, login);
  // Checked also without an account, so that an unknown login answers as slowly as a wrong password.
  const valid = await verifyPassword(form.password, user?.password_hash);
  // Both causes share one answer, so the reply does not tell whether the login exists.
  if (!user || !valid) {
    await attempt.failed();
    return failWith(lang, messages.wrongCredentials);
  }
  await attempt.succeeded();
  const now = app.now().getTime();
  await users.recordSignIn(app.db, user.id, form.device, lang, now);
  const pair = await issueTokenPair(app.db, user.id, lifetimes(app));
  // `user` was read before recordSignIn, so the details show the row as it was before this
  // sign-in.
  return ok({ ...userDetails(user), ...pair });
}

export async function refresh(
  app: AppContext,
  lang: Lang,
  refreshToken: string,
): Promise<Envelope> {
  // A token that cannot be exchanged gives no pair. The refusal then carries the tokenNotFound
  // status in place of the usual failure status.
  const pair = await rotateTokenPair(app.db, refreshToken, lifetimes(app));
  return pair ? ok(pair) : failWith(lang, messages.refreshRefused, STATUS.tokenNotFound);
}

/**
 * Two different addresses: `email` is the account's e-mail, `clientAddress` is where the request
 * comes from. The limit takes both.
 */
export async function requestPasswordReset(
  app: AppContext,
  lang: Lang,
  email: string,
  clientAddress: string,
): Promise<Envelope | HttpReply> {
  const address = email.trim().toLowerCase();
  if (!EMAIL.test(address)) return failWith(lang, messages.invalidEmail);
  const refused = await limitResetRequest(app, lang, address, clientAddress);
  if (refused) return refused;
  // The same answer whether or not an account uses the address.
  await users.recordResetRequest(app.db, address, app.now().getTime());
  return ok(null, say(lang, messages.resetRecorded));
}

/**
 * `authToken` is the session making the request; it is the one that stays signed in.
 */
export async function changePassword(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  form: { old_password: string; new_password: string; authToken: string },
): Promise<Envelope> {
  const row = await users.findUserById(app.db, user.id);
  if (!row) return notFound(lang);
  if (!(await verifyPassword(form.old_password, row.password_hash)))
    return failWith(lang, messages.wrongOldPassword);
  // The new hash is stored before the sessions are revoked: if this write throws, nobody has been
  // signed out.
  await users.updateUser(
    app.db,
    user.id,
    { password_hash: await hashPassword(form.new_password) },
    app.now().getTime(),
  );
  // Other devices signed in with the old password are signed out.
  await revokeOtherSessions(app.db, user.id, form.authToken);
  return ok(null, say(lang, messages.passwordChanged));
}

/** Changes the user row and answers with the user's record, as the agreement and profile saves do. */
export async function updateAndDescribe(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  changes: users.UserChanges,
  message = '',
): Promise<Envelope> {
  await users.updateUser(app.db, user.id, changes, app.now().getTime());
  // Read again after the write, so the answer shows what is stored, not what was sent. No row
  // means the account is gone.
  const row = await users.findUserById(app.db, user.id);
  return row ? ok(userDetails(row), message) : notFound(lang);
}

export async function deleteAccount(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
): Promise<Envelope> {
  // Run one after another, before the user row goes. If one throws, the account still exists and
  // the deletion can be asked for again.
  for (const remove of app.accountDataRemovers) await remove(app, user.id);
  // One statement: the cascade removes the account's rows of every table with it.
  if (!(await users.deleteUser(app.db, user.id))) return fail(say(lang, messages.notFound));
  return ok(null, say(lang, messages.accountDeleted));
}
