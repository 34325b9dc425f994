// npm run bench:server: 50 simulated users at once against the diary server on loopback. Each
// signs in, saves 30 day records (an attack's creation and severity, or a migraine-free day)
// and loads the months they lie in. Prints requests per second, p50/p99 latency, errors, and
// whether every saved record reads back. The server runs as a child process on a fresh data
// folder that is removed afterwards. Then three accounts with a diary of 2,000 days each export
// all of it, with every detail, at once, while other users keep loading their calendar: their
// p99 must stay under 300 ms, however long the exports take.
//   BENCH_USERS=50 BENCH_DAYS=30 BENCH_EXPORT_DAYS=2000 BENCH_WORKERS=1 npm run bench:server
// BENCH_WORKERS=N runs the server as N processes (WORKERS). With DATABASE_URL (postgres://...,
// a user that may create databases) the diary phase runs on SQLite with one process and on
// PostgreSQL with one and with BENCH_WORKERS (4 unless given) processes, each on a fresh
// database, and prints them side by side (the p99 target is for the several processes, the others
// are there to compare); then once more on PostgreSQL with one of the processes killed (kill -9)
// half-way: every acknowledged write must read back and the others go on
// answering. The export phase runs without DATABASE_URL.
// The users run on threads of their own, about 25 a thread (BENCH_CLIENTS: how many threads), so
// that no client's event loop holds up the replies it times; each request is timed from its
// sending to its whole reply read.
// Exit codes: 0 every target met, 1 could not measure, 2 a target missed (errors, lost records,
// a failed export or a p99 over its target).
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { Worker } from 'worker_threads';

import { PostgresDb } from '../src/storage/postgres';
import type { ShareResult, UserShare } from './userThread';
import {
  client,
  dayBefore,
  HOST,
  newAccount,
  signIn,
  type Sample,
  type Send,
  type SessionResult,
} from './users';

const USERS = Math.max(1, Number(process.env.BENCH_USERS || 50));
const DAYS = Math.max(1, Math.min(300, Number(process.env.BENCH_DAYS || 30)));
const EXPORT_DAYS = Math.max(1, Number(process.env.BENCH_EXPORT_DAYS || 2000));
const DATABASE_URL = process.env.DATABASE_URL || undefined;
const WORKERS = Math.max(
  1,
  Math.floor(Number(process.env.BENCH_WORKERS || (DATABASE_URL ? 4 : 1))),
);
const EXPORTS = 3;
const WATCHERS = 5;
const TARGET_P99_MS = 100;
const TARGET_DURING_EXPORTS_MS = 300;
const EXPORT_TIMEOUT_MS = 120_000;
const START_TIMEOUT_MS = 60_000;
const DEADLINE_MS = DATABASE_URL ? 900_000 : 420_000;

const root = path.join(__dirname, '..', '..');

class CannotMeasure extends Error {}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

type Setup = { label: string; workers: number; databaseUrl?: string };

function startServer(port: number, dataDir: string, setup: Setup): Promise<ChildProcess> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST,
      VELTRANA_DATA_DIR: dataDir,
      VELTRANA_QUIET: '1',
      WORKERS: String(setup.workers),
      DATABASE_URL: setup.databaseUrl ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new CannotMeasure('the server did not start in time')),
      START_TIMEOUT_MS,
    );
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Veltrana diary server on')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new CannotMeasure(`the server stopped (exit ${code}): ${output.trim().slice(-500)}`));
    });
  });
}

const NOTE = 'Woke with a throbbing pain behind the left eye; worse with light and noise. '.repeat(
  3,
);

/** A diary of the given number of days back from yesterday: attacks with notes, free days. */
async function longDiary(setup: Send, token: string, days: number): Promise<void> {
  const lanes = 4;
  await Promise.all(
    Array.from({ length: lanes }, async (_lane, lane) => {
      for (let index = lane + 1; index <= days; index += lanes) {
        const kind = index % 2 === 0 ? '1' : '0';
        const created = await setup(
          'POST',
          'generateReport',
          { is_migraine_freeday: kind, migraine_date: dayBefore(index), change_record: '' },
          token,
        );
        const recordId = (created.data as { record_id?: string } | null)?.record_id;
        if (!recordId) throw new CannotMeasure(`a diary day was refused: ${created.message}`);
        if (kind === '1') continue;
        for (const step of [
          { severity_attack: String((index % 3) + 1), total_step: 11 },
          { note: `${NOTE}(${index})` },
        ])
          await setup(
            'POST',
            'generateReport',
            { record_id: recordId, is_edit: '0', ...step },
            token,
          );
      }
    }),
  );
}

type DuringExports = { calendar: Sample[]; exports: { ok: boolean; ms: number }[] };

/** Whole-diary exports at once, while other users load their calendar until they end. */
async function duringExports(
  port: number,
  exporters: string[],
  watchers: string[],
): Promise<DuringExports> {
  const calendar: Sample[] = [];
  const watch = client(port, (sample) => calendar.push(sample));
  const exportCall = client(port, undefined, EXPORT_TIMEOUT_MS);
  const today = new Date();
  let running = true;
  const watching = watchers.map(async (token) => {
    while (running) {
      await watch(
        'POST',
        'getCalenderReport',
        { month: today.getMonth() + 1, year: today.getFullYear(), is_research_user: '0' },
        token,
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  const exports = await Promise.all(
    exporters.map(async (token) => {
      const started = performance.now();
      const reply = await exportCall(
        'POST',
        'exportReport',
        { this_allresult: '1', is_checkmark: 1, is_research_user: '0' },
        token,
      );
      const ms = performance.now() - started;
      if (reply.status !== '1' || typeof reply.data !== 'string' || reply.data === '')
        return { ok: false, ms };
      const file = await fetch(`http://${HOST}:${port}/app/${reply.data}`);
      const bytes = Buffer.from(await file.arrayBuffer());
      return { ok: file.ok && bytes.subarray(0, 5).toString() === '%PDF-', ms };
    }),
  );
  running = false;
  await Promise.all(watching);
  return { calendar, exports };
}

const percentile = (sorted: number[], share: number): number =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

type Users = { login: string; password: string }[];

type DiaryFigures = {
  label: string;
  requests: number;
  seconds: number;
  all: number[];
  diary: number[];
  byOperation: Map<string, number[]>;
  errors: number;
  saved: number;
  /** Acknowledged records that did not read back. */
  missing: number;
  /** Records asked for that are not in the diary (refused or failed ones too). */
  lost: number;
  killedAt?: number;
  /** The worst p99 of the simulated users' threads' own event-loop delay, in ms. */
  clientDelay: number;
  /** Requests answered, and failed, from a second after the kill on. */
  afterKill?: { answered: number; failed: number };
};

const sorted = (values: number[]): number[] => [...values].sort((first, second) => first - second);

// The simulated users' threads: about 25 users each, unless BENCH_CLIENTS says how many.
const CLIENTS = Math.max(
  1,
  Math.min(USERS, Math.floor(Number(process.env.BENCH_CLIENTS || Math.ceil(USERS / 25)))),
);
const THREAD_BOOT = `
const { workerData } = require('worker_threads');
require(workerData.hook).register();
require(workerData.entry);
`;

/** Starts a thread for each share of the users; each is ready when its promise settles. */
function userThreads(
  shares: UserShare[],
): Promise<{ worker: Worker; done: Promise<ShareResult> }>[] {
  return shares.map(
    (share) =>
      new Promise((resolve, reject) => {
        const worker = new Worker(THREAD_BOOT, {
          eval: true,
          workerData: {
            ...share,
            hook: require.resolve('tsx/cjs/api'),
            entry: path.join(__dirname, 'userThread.ts'),
          },
        });
        const done = new Promise<ShareResult>((finish, fail) => {
          worker.on('message', (message: ShareResult | 'ready') => {
            if (message === 'ready') resolve({ worker, done });
            else finish(message);
          });
          const failed = (error: Error) => {
            const lost = new CannotMeasure(`a thread of simulated users failed: ${error.message}`);
            reject(lost);
            fail(lost);
          };
          worker.once('error', failed);
          worker.once('exit', (code) => failed(new Error(`exit ${code}`)));
        });
        done.catch(() => undefined);
      }),
  );
}

/** The diary phase: every user's session at once; `kill` is called once half the requests ran. */
async function diaryPhase(
  port: number,
  setup: Setup,
  users: Users,
  kill?: () => void,
): Promise<DiaryFigures> {
  const answered = new Int32Array(new SharedArrayBuffer(4));
  const threads = await Promise.all(
    userThreads(
      Array.from({ length: CLIENTS }, (_, thread) => ({
        port,
        days: DAYS,
        users: users.filter((_user, index) => index % CLIENTS === thread),
        answered,
      })),
    ),
  );
  // Sign-in, a creation per day and a severity for two days in three, a month or two of reads.
  const expected = USERS * (1 + DAYS + Math.ceil((DAYS * 2) / 3) + 1);
  let killedAt: number | undefined;
  const watch = kill
    ? setInterval(() => {
        if (killedAt === undefined && Atomics.load(answered, 0) >= expected / 2) {
          killedAt = performance.timeOrigin + performance.now();
          kill();
        }
      }, 5)
    : undefined;
  const started = performance.now();
  for (const { worker } of threads) worker.postMessage('start');
  const shares = await Promise.all(threads.map((thread) => thread.done));
  for (const { worker } of threads) void worker.terminate();
  const seconds = (performance.now() - started) / 1000;
  clearInterval(watch);
  const samples = shares.flatMap((share) => share.samples);
  const results: SessionResult[] = shares.flatMap((share) => share.results);
  const byOperation = new Map<string, number[]>();
  for (const sample of samples)
    byOperation.set(sample.operation, [...(byOperation.get(sample.operation) ?? []), sample.ms]);
  const saved = results.reduce((sum, result) => sum + result.saved, 0);
  const lost = results.reduce((sum, result) => sum + result.lost, 0);
  const later =
    killedAt === undefined ? [] : samples.filter((sample) => sample.at > killedAt! + 1000);
  return {
    label: setup.label,
    requests: samples.length,
    seconds,
    all: sorted(samples.map((sample) => sample.ms)),
    // Signing in costs a deliberate password hash (scrypt); the target is the diary's own work.
    diary: sorted(
      samples.filter((sample) => sample.operation !== 'login').map((sample) => sample.ms),
    ),
    byOperation,
    errors: samples.filter((sample) => !sample.ok).length,
    saved,
    missing: saved - (USERS * DAYS - lost),
    lost,
    killedAt,
    clientDelay: Math.max(...shares.map((share) => share.loopDelay.p99)),
    afterKill:
      killedAt === undefined
        ? undefined
        : {
            answered: later.filter((sample) => sample.ok).length,
            failed: later.filter((sample) => !sample.ok).length,
          },
  };
}

const keptEverything = (figures: DiaryFigures): boolean =>
  figures.errors === 0 && figures.lost === 0;
const metTarget = (figures: DiaryFigures): boolean =>
  keptEverything(figures) && percentile(figures.diary, 0.99) < TARGET_P99_MS;

function printDiary(figures: DiaryFigures): void {
  const p99 = percentile(figures.diary, 0.99);
  console.log(
    `diary server bench: ${USERS} users at once, ${DAYS} day records each, on ${HOST}, ${figures.label}`,
  );
  console.log(
    `  requests        ${figures.requests} in ${figures.seconds.toFixed(2)} s = ${(figures.requests / figures.seconds).toFixed(0)} per second`,
  );
  console.log(
    `  latency, all    p50 ${percentile(figures.all, 0.5).toFixed(1)} ms, p99 ${percentile(figures.all, 0.99).toFixed(1)} ms, max ${figures.all[figures.all.length - 1].toFixed(1)} ms`,
  );
  console.log(
    `  latency, diary  p50 ${percentile(figures.diary, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (all but sign-in)`,
  );
  console.log(
    `  client          ${processes(CLIENTS, 'thread')} of simulated users, event-loop delay p99 ${figures.clientDelay.toFixed(1)} ms`,
  );
  for (const [operation, values] of figures.byOperation) {
    const times = sorted(values);
    console.log(
      `    ${operation.padEnd(18)} ${String(times.length).padStart(5)} requests, p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms`,
    );
  }
  console.log(`  errors          ${figures.errors}`);
  console.log(
    `  read back       ${figures.saved - figures.missing} of ${USERS * DAYS} records${figures.lost === 0 ? ' (nothing lost)' : `, ${figures.lost} lost`}`,
  );
  console.log(
    `  target          no error, nothing lost, diary p99 under ${TARGET_P99_MS} ms: ${metTarget(figures) ? 'met' : 'missed'}`,
  );
}

/** The last run is the one the latency target is for; the others show what it is compared with. */
function printSideBySide(runs: DiaryFigures[]): void {
  const width = 26;
  const row = (name: string, values: string[]) =>
    console.log(`  ${name.padEnd(16)}${values.map((value) => value.padStart(width)).join('')}`);
  console.log(`diary server bench: ${USERS} users at once, ${DAYS} day records each, on ${HOST}`);
  row(
    '',
    runs.map((run) => run.label),
  );
  row(
    'requests/s',
    runs.map((run) => (run.requests / run.seconds).toFixed(0)),
  );
  row(
    'all p50 / p99',
    runs.map(
      (run) =>
        `${percentile(run.all, 0.5).toFixed(1)} / ${percentile(run.all, 0.99).toFixed(1)} ms`,
    ),
  );
  row(
    'diary p50 / p99',
    runs.map(
      (run) =>
        `${percentile(run.diary, 0.5).toFixed(1)} / ${percentile(run.diary, 0.99).toFixed(1)} ms`,
    ),
  );
  row(
    'client delay p99',
    runs.map((run) => `${run.clientDelay.toFixed(1)} ms`),
  );
  row(
    'errors',
    runs.map((run) => String(run.errors)),
  );
  row(
    'read back',
    runs.map((run) => `${run.saved - run.missing} of ${USERS * DAYS}`),
  );
  row(
    'target',
    runs.map((run, index) =>
      (index === runs.length - 1 ? metTarget(run) : keptEverything(run)) ? 'met' : 'missed',
    ),
  );
  console.log(
    `  target: no error and nothing lost in every run, and with ${processes(WORKERS)} on PostgreSQL a diary p99 under ${TARGET_P99_MS} ms (sign-in aside); client delay: the users' own threads' event-loop delay (${processes(CLIENTS, 'thread')}), part of the latencies`,
  );
}

/** The server processes under a child: its node descendants with no node process below them. */
function serverProcesses(pid: number): number[] {
  const table = spawnSync('ps', ['-eo', 'pid=,ppid=,comm='], { encoding: 'utf8' }).stdout;
  const children = new Map<number, { pid: number; node: boolean }[]>();
  for (const line of table.trim().split('\n')) {
    const [child, parent, command] = line.trim().split(/\s+/);
    const entry = { pid: Number(child), node: command === 'node' };
    children.set(Number(parent), [...(children.get(Number(parent)) ?? []), entry]);
  }
  const found: number[] = [];
  // Gives whether a node process lies at or below the entry.
  const walk = (entry: { pid: number; node: boolean }): boolean => {
    const below = (children.get(entry.pid) ?? []).map(walk).some(Boolean);
    if (entry.node && !below && entry.pid !== pid) found.push(entry.pid);
    return entry.node || below;
  };
  walk({ pid, node: false });
  return found;
}

/** A fresh database beside the one DATABASE_URL names, dropped by the function given back. */
async function freshDatabase(name: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = PostgresDb.open({ url: DATABASE_URL!, poolSize: 1 });
  await admin.exec(`DROP DATABASE IF EXISTS ${name}`);
  await admin.exec(`CREATE DATABASE ${name}`);
  const url = new URL(DATABASE_URL!);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin.exec(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`).catch(() => undefined);
      await admin.close();
    },
  };
}

/** Starts the server as set up, on a fresh data folder (and database), runs fn, stops it. */
async function withServer<T>(
  setup: Setup,
  fn: (port: number, server: ChildProcess) => Promise<T>,
): Promise<T> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-bench-'));
  let server: ChildProcess | undefined;
  try {
    const port = await freePort();
    server = await startServer(port, dataDir, setup);
    running = server;
    return await fn(port, server);
  } finally {
    if (server && server.exitCode === null) {
      const stopped = new Promise((resolve) => server?.once('exit', resolve));
      server.kill('SIGTERM');
      await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    running = undefined;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

let running: ChildProcess | undefined;
let benchRuns = 0;

/** The simulated users' accounts, made a few at a time before any clock starts. */
async function benchAccounts(port: number): Promise<Users> {
  const setup = client(port);
  const users = Array.from({ length: USERS }, (_, index) => ({
    login: `bench${index}@example.com`,
    password: `secret-${index}`,
  }));
  const lanes = 8;
  await Promise.all(
    Array.from({ length: lanes }, async (_lane, lane) => {
      for (let index = lane; index < users.length; index += lanes)
        await newAccount(setup, users[index].login, users[index].password);
    }),
  );
  return users;
}

/** The diary phase on a fresh server; the accounts exist before the clock starts. */
async function diaryRun(setup: Setup, killOne = false): Promise<DiaryFigures> {
  benchRuns += 1;
  const database = setup.databaseUrl
    ? await freshDatabase(`veltrana_bench_${process.pid}_${benchRuns}`)
    : undefined;
  try {
    const ready = { ...setup, databaseUrl: database?.url };
    return await withServer(ready, async (port, server) => {
      const users = await benchAccounts(port);
      const kill = () => {
        const [victim] = serverProcesses(server.pid!);
        if (victim) process.kill(victim, 'SIGKILL');
      };
      return diaryPhase(port, setup, users, killOne ? kill : undefined);
    });
  } finally {
    await database?.drop();
  }
}

async function exportPhase(port: number, users: Users): Promise<boolean> {
  const setup = client(port);
  // The long diaries are built first, outside any measure.
  const exporters: string[] = [];
  for (let index = 0; index < EXPORTS; index += 1)
    exporters.push(await newAccount(setup, `export${index}@example.com`, `secret-e${index}`));
  await Promise.all(exporters.map((token) => longDiary(setup, token, EXPORT_DAYS)));
  const watchers: string[] = [];
  for (const account of users.slice(0, WATCHERS)) {
    const token = await signIn(setup, account.login, account.password);
    if (!token) throw new CannotMeasure('a sign-in failed');
    watchers.push(token);
  }
  const during = await duringExports(port, exporters, watchers);
  const calendarTimes = sorted(during.calendar.map((sample) => sample.ms));
  const calendarErrors = during.calendar.filter((sample) => !sample.ok).length;
  const failedExports = during.exports.filter((entry) => !entry.ok).length;
  const duringP99 = percentile(calendarTimes, 0.99);
  console.log(
    `  during exports  ${EXPORTS} whole-diary exports with every detail, ${EXPORT_DAYS} days each, at once`,
  );
  console.log(
    `    exports            ${during.exports.map((entry) => `${(entry.ms / 1000).toFixed(2)} s`).join(', ')}${failedExports === 0 ? '' : `, ${failedExports} failed`}`,
  );
  console.log(
    `    other users        ${calendarTimes.length} calendar loads, p50 ${percentile(calendarTimes, 0.5).toFixed(1)} ms, p99 ${duringP99.toFixed(1)} ms, max ${calendarTimes[calendarTimes.length - 1].toFixed(1)} ms, ${calendarErrors} errors`,
  );
  const duringMet =
    failedExports === 0 && calendarErrors === 0 && duringP99 < TARGET_DURING_EXPORTS_MS;
  console.log(
    `  target          exports written, other users' calendar p99 under ${TARGET_DURING_EXPORTS_MS} ms during them: ${duringMet ? 'met' : 'missed'}`,
  );
  return duringMet;
}

const processes = (count: number, kind = 'process'): string =>
  `${count} ${kind}${count === 1 ? '' : kind.endsWith('s') ? 'es' : 's'}`;

/** SQLite and PostgreSQL side by side, then a process killed half-way. */
async function compareEngines(): Promise<number> {
  const runs: DiaryFigures[] = [];
  for (const setup of [
    { label: `SQLite, ${processes(1)}`, workers: 1 },
    { label: `PostgreSQL, ${processes(1)}`, workers: 1, databaseUrl: DATABASE_URL },
    { label: `PostgreSQL, ${processes(WORKERS)}`, workers: WORKERS, databaseUrl: DATABASE_URL },
  ])
    runs.push(await diaryRun(setup));
  printSideBySide(runs);

  const killed = await diaryRun(
    { label: `PostgreSQL, ${processes(WORKERS)}`, workers: WORKERS, databaseUrl: DATABASE_URL },
    true,
  );
  const after = killed.afterKill ?? { answered: 0, failed: 0 };
  const held =
    killed.killedAt !== undefined &&
    killed.missing === 0 &&
    after.answered > 0 &&
    after.failed === 0;
  console.log(`  one of ${processes(WORKERS)} killed (kill -9) half-way through`);
  console.log(
    `    failed requests    ${killed.errors} (those the killed process held); from a second after: ${after.answered} answered, ${after.failed} failed`,
  );
  console.log(
    `    read back          ${killed.saved - killed.missing} of ${killed.saved} acknowledged records${killed.missing === 0 ? ' (nothing lost)' : `, ${killed.missing} lost`}`,
  );
  console.log(
    `  target          every acknowledged write reads back, the other processes go on answering: ${held ? 'met' : 'missed'}`,
  );
  const [several] = runs.slice(-1);
  return runs.every(keptEverything) && metTarget(several) && held ? 0 : 2;
}

async function singleSetup(): Promise<number> {
  const setup = { label: `SQLite, ${processes(WORKERS)}`, workers: WORKERS };
  return withServer(setup, async (port) => {
    const users = await benchAccounts(port);
    const figures = await diaryPhase(port, setup, users);
    printDiary(figures);
    const exported = await exportPhase(port, users);
    return metTarget(figures) && exported ? 0 : 2;
  });
}

async function main(): Promise<number> {
  const deadline = setTimeout(() => {
    console.error(`cannot measure: the run took longer than ${DEADLINE_MS / 1000} s`);
    running?.kill('SIGTERM');
    process.exit(1);
  }, DEADLINE_MS);
  try {
    return await (DATABASE_URL ? compareEngines() : singleSetup());
  } catch (error) {
    console.error(`cannot measure: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    clearTimeout(deadline);
  }
}

main().then((code) => process.exit(code));
