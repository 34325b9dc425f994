// npm run server: the diary server alone (operations under /app/), or with SITE_DIR the web
// build on the same origin. Settings come from the environment.
import cluster from 'cluster';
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

// WORKERS=N: N server processes on the one port (each takes connections in turn), all on one
// database, which therefore cannot be a test run's in-memory one.
const workers = Math.floor(positiveNumber('WORKERS', process.env.WORKERS, 1));
if (workers > 1 && dbPath === ':memory:' && !databaseUrl)
  cannotStart(
    'WORKERS needs one database for every process: set VELTRANA_DATA_DIR or DATABASE_URL (a test run keeps its diary in memory)',
  );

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
      // VELTRANA_REQUEST_LOG=0 keeps errors only; VELTRANA_QUIET=1 logs nothing.
      logger:
        process.env.VELTRANA_QUIET === '1'
          ? false
          : { level: process.env.VELTRANA_REQUEST_LOG === '0' ? 'error' : 'info' },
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
const announce = (address: string, processes: string) => {
  const mode = testMode ? ' (test mode)' : '';
  console.log(
    process.env.SITE_DIR
      ? `Veltrana is served on ${address}/${mode}${processes}`
      : `Veltrana diary server on ${address}/app/${mode}${processes}`,
  );
};

function serve(): void {
  const app = start();
  app.listen({ port, host }).then((address) => {
    if (cluster.isPrimary) announce(address, '');
  }, cannotStart);
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The first process only starts the others, and starts another when one dies; one that cannot
// start stops them all (it would fail again).
function supervise(): void {
  let stopping = false;
  let listening = 0;
  const listened = new Set<number>();
  const fork = () => cluster.fork();
  cluster.on('listening', (worker) => {
    listened.add(worker.id);
    listening += 1;
    if (listening === workers) announce(`http://${host}:${port}`, ` (${workers} processes)`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    if (!listened.has(worker.id)) {
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.kill();
      process.exit(code || 1);
    }
    console.error(
      `Veltrana: a server process stopped (${signal ?? `exit ${code}`}); starting another.`,
    );
    fork();
  });
  const stop = () => {
    stopping = true;
    const running = Object.values(cluster.workers ?? {});
    if (running.length === 0) process.exit(0);
    for (const worker of running) worker?.process.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let n = 0; n < workers; n += 1) fork();
}

if (workers > 1 && cluster.isPrimary) supervise();
else serve();
