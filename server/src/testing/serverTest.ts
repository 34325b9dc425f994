// Helpers for server tests: a fresh server on ':memory:', calls shaped like the app's, and
// signed-up users.
import { createHash } from 'crypto';

import type { FastifyInstance } from 'fastify';

import { buildServer, contextOf, type BuildOptions } from '../app';
import type { AppContext } from '../context';
import type { Envelope } from '../http';

export type TestClock = {
  now: () => Date;
  advance: (ms: number) => void;
  set: (date: Date) => void;
};

export const testClock = (start = new Date('2024-03-15T12:00:00Z')): TestClock => {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance: (ms) => {
      current += ms;
    },
    set: (date) => {
      current = date.getTime();
    },
  };
};

export type TestServer = { app: FastifyInstance; ctx: AppContext; clock: TestClock };

/** The PostgreSQL database the server tests run on instead of SQLite, when set. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;

let schemas = 0;

/**
 * An empty database of its own: a fresh schema of TEST_DATABASE_URL (dropped when the server
 * closes) when that is set, else ':memory:'.
 */
export const testDatabase = (): Pick<BuildOptions, 'dbPath' | 'postgres'> => {
  if (!TEST_DATABASE_URL) return { dbPath: ':memory:' };
  schemas += 1;
  const schema = `test_${process.pid}_${schemas}_${Math.random().toString(36).slice(2, 8)}`;
  return {
    dbPath: ':memory:',
    postgres: { url: TEST_DATABASE_URL, schema, dropSchemaOnClose: true, poolSize: 4 },
  };
};

/**
 * A server on an empty database (see testDatabase) with a clock the test moves. Close it in
 * afterEach/afterAll.
 */
export async function makeServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const clock = testClock();
  const app = buildServer({ ...testDatabase(), now: clock.now, ...options });
  await app.ready();
  return { app, ctx: contextOf(app), clock };
}

export type CallOptions = {
  body?: unknown;
  /** Sent as is instead of the JSON text of body. */
  rawBody?: string;
  token?: string;
  lang?: 'en' | 'fr';
  headers?: Record<string, string>;
  /** The client's address (127.0.0.1 unless given). */
  address?: string;
};

export type CallResult = {
  statusCode: number;
  envelope: Envelope;
  headers: Record<string, unknown>;
};

/** Calls /app/<path> the way the app does: JSON text under "application/x-www-form-urlencoded". */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await app.inject({
    method,
    url: `/app/${path}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorisation: `Bearer ${options.token ?? 'null'}`,
      language: options.lang ?? 'en',
      buildversion: '1.0.0',
      devicetype: '0',
      ...options.headers,
    },
    payload,
    remoteAddress: options.address,
  });
  return {
    statusCode: response.statusCode,
    envelope: response.json() as Envelope,
    headers: response.headers,
  };
}

export const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

export type TestUser = {
  id: number;
  /** E-mail address or patient ID: what the sign-in form takes. */
  login: string;
  password: string;
  auth_token: string;
  refresh_token: string;
};

let serial = 0;

/**
 * Signs a user up through the API and, unless told otherwise, accepts the terms (and a
 * research user's consent) and completes the profile, so diary operations can run at once.
 */
export async function signUpUser(
  app: FastifyInstance,
  options: { research?: boolean; gender?: '1' | '2' | '3'; completeProfile?: boolean } = {},
): Promise<TestUser> {
  serial += 1;
  const password = 'secret1';
  const login = options.research
    ? `R${String(serial).padStart(5, '0')}`.slice(-6)
    : `user${serial}@example.com`;
  const body = options.research
    ? { patient_id: login, is_research_user: '1', password: md5(password) }
    : {
        first_name: 'Test',
        last_name: `User${serial}`,
        email: login,
        device_token: null,
        device_type: ' 0',
        device_id: 'test-device',
        user_build_version: '1.0.0',
        is_research_user: '0',
        password: md5(password),
      };
  // Each from a phone of its own, as far as the limits per address go.
  const address = `10.0.${Math.floor(serial / 250) % 250}.${(serial % 250) + 1}`;
  const signUp = await call(app, 'POST', 'signUp', { body, address });
  if (signUp.envelope.status !== '1') throw new Error(`sign-up failed: ${signUp.envelope.message}`);
  const tokens = signUp.envelope.data as { auth_token: string; refresh_token: string };
  const token = tokens.auth_token;
  const must = async (method: 'GET' | 'POST', path: string, callBody?: unknown) => {
    const result = await call(app, method, path, { body: callBody, token });
    if (result.envelope.status !== '1')
      throw new Error(`${path} failed: ${result.envelope.message}`);
  };
  await must('POST', 'agreeCondition', { is_agree: 1 });
  if (options.research) await must('POST', 'agreeDataSharing', { agree_data_share: '1' });
  if (options.gender) await must('POST', 'setUpProfile', { gender: options.gender });
  if (options.completeProfile !== false)
    await must('POST', 'completeProfile', { complete_profile: '1' });
  const row = await contextOf(app).db.get<{ id: number }>(
    'SELECT id FROM users WHERE email = ? OR patient_id = ?',
    login.toLowerCase(),
    login,
  );
  const id = row!.id;
  return {
    id,
    login,
    password,
    auth_token: tokens.auth_token,
    refresh_token: tokens.refresh_token,
  };
}
