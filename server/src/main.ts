// npm run server: the diary server alone (operations under /app/), or with SITE_DIR the web
// build on the same origin. Settings come from the environment.
import path from 'path';

import { buildServer, DEFAULT_SIGN_UPS_PER_ADDRESS, DEFAULT_TOKEN_TTL_SECONDS } from './app';
import { originOf } from './contentSecurity';
import { DB_FILE, dataDirFromEnv } from './dataDir';
import { isPostgresUrl } from './storage/open';

// Whatever keeps the server from starting is told in one line, never as a stack trace.
const cannotStart = (error: unknown): never => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Veltrana cannot start: ${reason.replace(/\s+/g, ' ')}`);
  process.exit(1);
};

const positiveNumber = (name: string, raw: string | undefined, fallback: number): number => {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    cannotStart(`${name} must be a positive number (got "${raw}")`);
  return value;
};

const port = positiveNumber('PORT', process.env.PORT, 8080);
const dataDir = dataDirFromEnv();
const testMode = process.env.VELTRANA_TEST_MODE === '1';
// A test run starts from an empty diary unless it is given a data folder of its own.
const dbPath =
  testMode && !process.env.VELTRANA_DATA_DIR ? ':memory:' : path.join(dataDir, DB_FILE);
// A PostgreSQL database (postgres://...) instead of the SQLite file: for several processes.
const databaseUrl = process.env.DATABASE_URL || undefined;
if (databaseUrl !== undefined && !isPostgresUrl(databaseUrl))
  cannotStart('DATABASE_URL must be a postgres:// address (leave it unset for SQLite)');
// The web build is served only on 127.0.0.1 unless HOST says otherwise; a phone needs HOST=0.0.0.0.
const host = process.env.HOST || (process.env.SITE_DIR ? '127.0.0.1' : '0.0.0.0');

const start = (): ReturnType<typeof buildServer> => {
  try {
    return buildServer({
      dbPath,
      postgres: databaseUrl ? { url: databaseUrl } : undefined,
      siteDir: process.env.SITE_DIR || undefined,
      // npm run web may build the app against another diary server.
      diaryOrigin: originOf(process.env.VELTRANA_BASE_URL),
      testMode,
      tokenTtlSeconds: positiveNumber(
        'VELTRANA_TOKEN_TTL',
        process.env.VELTRANA_TOKEN_TTL,
        DEFAULT_TOKEN_TTL_SECONDS,
      ),
      logger: process.env.VELTRANA_QUIET !== '1',
      trustProxy: process.env.VELTRANA_TRUST_PROXY || undefined,
      signUpsPerAddress: positiveNumber(
        'VELTRANA_SIGNUPS_PER_ADDRESS',
        process.env.VELTRANA_SIGNUPS_PER_ADDRESS,
        DEFAULT_SIGN_UPS_PER_ADDRESS,
      ),
    });
  } catch (error) {
    return cannotStart(error);
  }
};
const app = start();

app.listen({ port, host }).then((address) => {
  const mode = testMode ? ' (test mode)' : '';
  console.log(
    process.env.SITE_DIR
      ? `Veltrana is served on ${address}/${mode}`
      : `Veltrana diary server on ${address}/app/${mode}`,
  );
}, cannotStart);

const stop = () => {
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
