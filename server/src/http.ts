// What every operation shares: the reply envelope, the status codes and the way an operation
// is declared (method, path, body schema, whether it needs a signed-in user).
import type { IncomingHttpHeaders } from 'http';

import { z } from 'zod';

import { STATUS } from '../../src/services/contract/statusCodes';

import type { AppContext } from './context';
import type { Db } from './storage/db';
import type { SessionUser } from './storage/sessions';
import { messages, say, tryAgainIn, type Lang, type Text } from './messages';

export type Envelope = { status: string; message: string; data: unknown };

/** An envelope sent with an HTTP code and headers of its own (a refusal for too many attempts). */
export type HttpReply = { envelope: Envelope; httpStatus: number; headers: Record<string, string> };

export const isHttpReply = (value: Envelope | HttpReply): value is HttpReply =>
  'envelope' in value && 'httpStatus' in value;

export { STATUS };

export const ok = (data: unknown = null, message = ''): Envelope => ({
  status: STATUS.ok,
  message,
  data,
});

export const fail = (
  message: string,
  status: string = STATUS.failure,
  data: unknown = null,
): Envelope => ({
  status,
  message,
  data,
});

/** A failure whose message is one of the server's texts, in the request's language. */
export const failWith = (lang: Lang, text: Text, status: string = STATUS.failure): Envelope =>
  fail(say(lang, text), status);

/** The record another account owns answers exactly like one that does not exist. */
export const notFound = (lang: Lang): Envelope => failWith(lang, messages.notFound);

/** HTTP 429 with Retry-After, and an envelope that says when to try again. */
export const tooManyAttempts = (lang: Lang, retryAfterMs: number): HttpReply => {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return {
    envelope: fail(say(lang, tryAgainIn(seconds))),
    httpStatus: 429,
    headers: { 'Retry-After': String(seconds) },
  };
};

export type { SessionUser };

export type OperationContext<B, P, U> = {
  body: B;
  params: P;
  lang: Lang;
  user: U;
  app: AppContext;
  headers: IncomingHttpHeaders;
  /** The client's address (the proxy's, unless the server is told to trust it). */
  address: string;
};

type Method = 'GET' | 'POST';
type AnySchema = z.ZodType;
type ParamsSchema = z.ZodType<Record<string, unknown>>;
type NoParams = z.ZodObject<Record<string, never>>;

type Definition<B extends AnySchema, P extends ParamsSchema, U> = {
  method: Method;
  /** Without a leading "/"; ":name" segments become params, e.g. "getAllMigraineReport/:page/:filter". */
  path: string;
  /** Checked before the handler runs; a body that fails it is answered "0" and nothing runs. */
  body?: B;
  params?: P;
  handler: (
    ctx: OperationContext<z.infer<B>, z.infer<P>, U>,
  ) => Promise<Envelope | HttpReply> | Envelope | HttpReply;
};

/** The registry's form of an operation, whatever its types. */
export type Operation = {
  method: Method;
  path: string;
  segments: string[];
  auth: boolean;
  body?: AnySchema;
  params?: ParamsSchema;
  handler: (
    ctx: OperationContext<unknown, unknown, SessionUser | null>,
  ) => Promise<Envelope | HttpReply>;
};

const build = <B extends AnySchema, P extends ParamsSchema, U>(
  def: Definition<B, P, U>,
  auth: boolean,
): Operation => ({
  method: def.method,
  path: def.path,
  segments: def.path === '' ? [] : def.path.split('/'),
  auth,
  body: def.body,
  params: def.params,
  handler: async (ctx) => def.handler(ctx as OperationContext<z.infer<B>, z.infer<P>, U>),
});

/** An operation for a signed-in user: the handler gets the token's user, never one named in the body. */
export const userOperation = <
  B extends AnySchema = z.ZodUnknown,
  P extends ParamsSchema = NoParams,
>(
  def: Definition<B, P, SessionUser>,
): Operation => build(def, true);

/** An operation open without a token (sign-in, sign-up, the refresh, public texts). */
export const publicOperation = <
  B extends AnySchema = z.ZodUnknown,
  P extends ParamsSchema = NoParams,
>(
  def: Definition<B, P, null>,
): Operation => build(def, false);

type Issue = z.core.$ZodIssue;

// For a union, the problem of the branch that came closest to fitting.
const firstIssue = (issues: readonly Issue[]): Issue | undefined => {
  const issue = issues[0];
  if (issue?.code !== 'invalid_union' || issue.errors.length === 0) return issue;
  const closest = [...issue.errors].sort((a, b) => a.length - b.length)[0];
  const inner = firstIssue(closest);
  return inner ? { ...inner, path: [...issue.path, ...inner.path] } : issue;
};

/** The first problem of a body that failed its schema, in words a developer can act on. */
export function describeIssue(lang: Lang, error: z.ZodError): string {
  const issue = firstIssue(error.issues);
  const field = issue && issue.path.length > 0 ? issue.path.join('.') : '';
  const missing = issue?.code === 'invalid_type' && /received undefined/.test(issue.message);
  const problem =
    lang === 'fr'
      ? missing
        ? field
          ? `le champ « ${field} » manque`
          : 'le contenu manque'
        : field
          ? `le champ « ${field} » n'est pas valide`
          : "le contenu n'est pas valide"
      : missing
        ? field
          ? `the field "${field}" is missing`
          : 'the body is missing'
        : field
          ? `the field "${field}" is not valid`
          : 'the body is not valid';
  return `${say(lang, messages.badRequest)}: ${problem}.`;
}

// SQLite stores text as UTF-8, which has no form for a lone surrogate; a NUL ends C strings.
const UNSTORABLE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]|\u0000/;

/** The path ("a.0.b") of the first text in a body, key or value, that cannot be stored as sent. */
export function unstorableText(value: unknown, path: string[] = []): string | undefined {
  if (typeof value === 'string') return UNSTORABLE.test(value) ? path.join('.') : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, item] of Object.entries(value)) {
    const inner = [...path, key];
    if (UNSTORABLE.test(key)) return inner.join('.');
    const found = unstorableText(item, inner);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function describeUnstorable(lang: Lang, field: string): string {
  const problem =
    lang === 'fr'
      ? `le champ « ${field} » contient un caractère qui ne peut pas être enregistré`
      : `the field "${field}" holds a character that cannot be stored`;
  return `${say(lang, messages.badRequest)}: ${problem}.`;
}

const NO_SUCH_RECORD = 'noSuchRecord';

// An id past the integers both engines store names no record: it is answered as a missing one.
const noSuchRecord = (ctx: z.RefinementCtx) => {
  ctx.addIssue({ code: 'custom', message: 'no such record', params: { [NO_SUCH_RECORD]: true } });
  return z.NEVER;
};

/** Whether a body names an id that no record can have. */
export const namesNoRecord = (issues: readonly Issue[]): boolean =>
  issues.some((issue) =>
    issue.code === 'custom'
      ? issue.params?.[NO_SUCH_RECORD] === true
      : issue.code === 'invalid_union' && issue.errors.some((branch) => namesNoRecord(branch)),
  );

/** The request language from the "language" header: "fr" for French, English otherwise. */
export const languageOf = (headers: IncomingHttpHeaders): Lang =>
  String(headers.language ?? '')
    .toLowerCase()
    .startsWith('fr')
    ? 'fr'
    : 'en';

/** The bearer token of the "Authorisation" header (the app's spelling; the usual one is taken too). */
export const bearerToken = (headers: IncomingHttpHeaders): string | undefined => {
  const header = headers.authorisation || headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)$/i.exec(value ?? '');
  // The app sends "Bearer null" when it holds no token pair.
  return match && match[1] !== 'null' && match[1] !== 'undefined' ? match[1] : undefined;
};

// Reusable body pieces. The app sends most values as text; these accept what it sends.
/** Text the app sends as "1"/"0" flags, ids and the like; a number is taken as its text. */
export const text = () => z.union([z.string(), z.number().transform(String)]);
/** A record id: digits, as text or a number. */
export const id = () =>
  z
    .union([z.string().regex(/^\d+$/), z.number().nonnegative().refine(Number.isInteger)])
    .transform((value, ctx) => {
      const number = Number(value);
      return Number.isSafeInteger(number) ? number : noSuchRecord(ctx);
    });
/** An MD5 digest in hexadecimal, as the app sends passwords. */
export const digest = () => z.string().regex(/^[0-9a-fA-F]{32}$/);
/** Optional text that may come as null. */
export const optionalText = () =>
  z
    .union([z.string(), z.number().transform(String), z.null()])
    .optional()
    .transform((value) => value ?? null);
/** A day as "YYYY-MM-DD". */
export const day = () => z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
/** Ids joined with "," (the app's form for lists of ids); "" is the empty list, empty items are skipped. */
export const idList = () =>
  z
    .string()
    .regex(/^[\d,]*$/)
    .transform((value, ctx) => {
      const ids = value
        .split(',')
        .filter((part) => part !== '')
        .map(Number);
      return ids.every(Number.isSafeInteger) ? ids : noSuchRecord(ctx);
    });

/** One area's operations, listed in routes/index.ts. */
export type RouteModule = {
  name: string;
  operations: Operation[];
  /**
   * Removes what the account owns outside the database (files). Rows go with the user row:
   * every table references users(id) ON DELETE CASCADE. Runs before the user row is deleted.
   */
  deleteAccountData?: (app: AppContext, userId: number) => Promise<void>;
  /** Fills the area's catalogue tables at start; must leave already-seeded tables as they are. */
  seed?: (db: Db) => Promise<void>;
};
