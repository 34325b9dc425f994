import type { Db } from './storage/db';

export type ServerSettings = {
  /** Lifetime of an auth token; the refresh token lives REFRESH_TTL_SECONDS. */
  tokenTtlSeconds: number;
  testMode: boolean;
  /** Accounts one address may make within an hour before each further one waits. */
  signUpsPerAddress: number;
};

/** What every operation may use besides its request: the storage and the clock. */
export type AppContext = {
  db: Db;
  settings: ServerSettings;
  /** The server's clock; tests pass their own to buildServer. */
  now: () => Date;
  /** The route modules' removers of an account's files, run before its rows are deleted. */
  accountDataRemovers: ((app: AppContext, userId: number) => Promise<void>)[];
};

export const REFRESH_TTL_SECONDS = 60 * 24 * 3600;
