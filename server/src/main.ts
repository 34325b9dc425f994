// npm run server: the diary server alone (operations under /app/), or with SITE_DIR the web
// build on the same origin. Settings come from the environment.
import path from 'path';

import { buildServer, DEFAULT_TOKEN_TTL_SECONDS } from './app';
import { originOf } from './contentSecurity';

const positiveNumber = (name: string, raw: string | undefined, fallback: number): number => {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number (got "${raw}")`);
  return value;
};

const port = positiveNumber('PORT', process.env.PORT, 8080);
const dataDir = path.resolve(
  process.env.VELTRANA_DATA_DIR || path.join(__dirname, '..', '..', '.data'),
);
const testMode = process.env.VELTRANA_TEST_MODE === '1';
// A test run starts from an empty diary unless it is given a data folder of its own.
const dbPath =
  testMode && !process.env.VELTRANA_DATA_DIR ? ':memory:' : path.join(dataDir, 'veltrana.db');
// The web build is served only on 127.0.0.1 unless HOST says otherwise; a phone needs HOST=0.0.0.0.
const host = process.env.HOST || (process.env.SITE_DIR ? '127.0.0.1' : '0.0.0.0');

const app = buildServer({
  dbPath,
  // An in-memory test run writes its files to a temporary folder of its own.
  dataDir: dbPath === ':memory:' ? undefined : dataDir,
  siteDir: process.env.SITE_DIR || undefined,
  // npm run web may build the app against another diary server.
  diaryOrigin: originOf(process.env.VELTRANA_BASE_URL),
  testMode,
  tokenTtlSeconds: positiveNumber(
    'VELTRANA_TOKEN_TTL',
    process.env.VELTRANA_TOKEN_TTL,
    DEFAULT_TOKEN_TTL_SECONDS,
  ),
  // VELTRANA_REQUEST_LOG=0 keeps errors only; VELTRANA_QUIET=1 logs nothing.
  logger:
    process.env.VELTRANA_QUIET === '1'
      ? false
      : { level: process.env.VELTRANA_REQUEST_LOG === '0' ? 'error' : 'info' },
});

app.listen({ port, host }).then(
  (address) => {
    const mode = testMode ? ' (test mode)' : '';
    console.log(
      process.env.SITE_DIR
        ? `Veltrana is served on ${address}/${mode}`
        : `Veltrana diary server on ${address}/app/${mode}`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

const stop = () => {
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
