// npm run bench:server: 50 simulated users at once against the diary server on loopback. Each
// signs in, saves 30 day records (an attack's creation and severity, or a migraine-free day)
// and loads the months they lie in. Prints requests per second, p50/p99 latency, errors, and
// whether every saved record reads back. The server runs as a child process on a fresh data
// folder that is removed afterwards. Then three accounts with a diary of 2,000 days each export
// all of it, with every detail, at once, while other users keep loading their calendar: their
// p99 must stay under 300 ms, however long the exports take.
//   BENCH_USERS=50 BENCH_DAYS=30 BENCH_EXPORT_DAYS=2000 npm run bench:server
// Exit codes: 0 measured without error or loss, 1 could not measure, 2 errors, lost records or
// a failed export.
import { spawn, type ChildProcess } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';

const USERS = Math.max(1, Number(process.env.BENCH_USERS || 50));
const DAYS = Math.max(1, Math.min(300, Number(process.env.BENCH_DAYS || 30)));
const EXPORT_DAYS = Math.max(1, Number(process.env.BENCH_EXPORT_DAYS || 2000));
const EXPORTS = 3;
const WATCHERS = 5;
const TARGET_P99_MS = 100;
const TARGET_DURING_EXPORTS_MS = 300;
const REQUEST_TIMEOUT_MS = 10_000;
const EXPORT_TIMEOUT_MS = 120_000;
const START_TIMEOUT_MS = 60_000;
const DEADLINE_MS = 420_000;
const HOST = '127.0.0.1';

const root = path.join(__dirname, '..', '..');

type Envelope = { status: string; message: string; data: unknown };
type Sample = { operation: string; ms: number; ok: boolean };

class CannotMeasure extends Error {}

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

const pad = (value: number): string => String(value).padStart(2, '0');
const dayBefore = (count: number): string => {
  const date = new Date();
  date.setDate(date.getDate() - count);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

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

function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST,
      VELTRANA_DATA_DIR: dataDir,
      VELTRANA_QUIET: '1',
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

function client(port: number, samples: Sample[] | undefined, timeoutMs = REQUEST_TIMEOUT_MS) {
  return async (
    method: 'GET' | 'POST',
    operation: string,
    body: unknown,
    token?: string,
  ): Promise<Envelope> => {
    const started = performance.now();
    let envelope: Envelope;
    try {
      const response = await fetch(`http://${HOST}:${port}/app/${operation}`, {
        method,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorisation: `Bearer ${token ?? 'null'}`,
          language: 'en',
          buildversion: '1.0.0',
          devicetype: '0',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      envelope = (await response.json()) as Envelope;
    } catch (error) {
      envelope = {
        status: 'transport',
        message: error instanceof Error ? error.name : 'failure',
        data: null,
      };
    }
    samples?.push({ operation, ms: performance.now() - started, ok: envelope.status === '1' });
    return envelope;
  };
}

type Send = ReturnType<typeof client>;

/** Signs an account in; gives its token, or undefined when refused. */
async function signIn(send: Send, login: string, password: string): Promise<string | undefined> {
  const reply = await send('POST', 'login', {
    email: login,
    password: md5(password),
    device_token: null,
    device_type: ' 0',
    device_id: 'bench',
    user_build_version: '1.0.0',
  });
  return (reply.data as { auth_token?: string } | null)?.auth_token;
}

type Saved = { day: string; recordId: string; kind: string; severity?: string };

/** One user's timed session; gives the records it saved and how many did not read back. */
async function session(
  send: Send,
  login: string,
  password: string,
): Promise<{ saved: number; lost: number }> {
  const token = await signIn(send, login, password);
  if (!token) return { saved: 0, lost: DAYS };
  const saved: Saved[] = [];
  for (let index = 1; index <= DAYS; index += 1) {
    const day = dayBefore(index);
    const kind = index % 3 === 0 ? '1' : '0';
    const created = await send(
      'POST',
      'generateReport',
      { is_migraine_freeday: kind, migraine_date: day, change_record: '' },
      token,
    );
    const recordId = (created.data as { record_id?: string } | null)?.record_id;
    if (!recordId) continue;
    if (kind === '0') {
      const severity = String((index % 3) + 1);
      const step = await send(
        'POST',
        'generateReport',
        { record_id: recordId, severity_attack: severity, total_step: 11, is_edit: '0' },
        token,
      );
      saved.push({ day, recordId, kind, severity: step.status === '1' ? severity : undefined });
    } else saved.push({ day, recordId, kind });
  }
  const months = [...new Set(saved.map((entry) => entry.day.slice(0, 7)))];
  const marks: Record<string, Record<string, unknown>> = {};
  for (const month of months) {
    const [year, monthNumber] = month.split('-').map(Number);
    const reply = await send(
      'POST',
      'getCalenderReport',
      { month: monthNumber, year, is_research_user: '0' },
      token,
    );
    Object.assign(
      marks,
      (reply.data as { date_record?: Record<string, Record<string, unknown>> } | null)
        ?.date_record ?? {},
    );
  }
  const lost =
    DAYS -
    saved.filter((entry) => {
      const mark = marks[entry.day];
      return (
        mark !== undefined &&
        mark.record_id === entry.recordId &&
        mark.is_migraine_freeday === entry.kind &&
        (entry.severity === undefined || mark.severity_attack === entry.severity)
      );
    }).length;
  return { saved: saved.length, lost };
}

/** Signs an account up, with the terms accepted and the profile complete; gives its token. */
async function newAccount(setup: Send, login: string, password: string): Promise<string> {
  const signUp = await setup('POST', 'signUp', {
    first_name: 'Bench',
    last_name: 'User',
    email: login,
    device_token: null,
    device_type: ' 0',
    device_id: 'bench',
    user_build_version: '1.0.0',
    is_research_user: '0',
    password: md5(password),
  });
  const token = (signUp.data as { auth_token?: string } | null)?.auth_token;
  if (!token) throw new CannotMeasure(`sign-up failed: ${signUp.message}`);
  await setup('POST', 'agreeCondition', { is_agree: 1 }, token);
  await setup('POST', 'completeProfile', { complete_profile: '1' }, token);
  return token;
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
  const watch = client(port, calendar);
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

async function main(): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-bench-'));
  let server: ChildProcess | undefined;
  const deadline = setTimeout(() => {
    console.error(`cannot measure: the run took longer than ${DEADLINE_MS / 1000} s`);
    server?.kill('SIGTERM');
    process.exit(1);
  }, DEADLINE_MS);
  try {
    const port = await freePort();
    server = await startServer(port, dataDir);
    const setup = client(port, undefined);

    // The accounts exist before the clock starts: signing up is not what is measured.
    const users = Array.from({ length: USERS }, (_, index) => ({
      login: `bench${index}@example.com`,
      password: `secret-${index}`,
    }));
    for (const account of users) await newAccount(setup, account.login, account.password);

    const samples: Sample[] = [];
    const send = client(port, samples);
    const started = performance.now();
    const results = await Promise.all(
      users.map((account) => session(send, account.login, account.password)),
    );
    const seconds = (performance.now() - started) / 1000;

    const times = samples.map((sample) => sample.ms).sort((first, second) => first - second);
    const errors = samples.filter((sample) => !sample.ok).length;
    const lost = results.reduce((sum, result) => sum + result.lost, 0);
    const saved = results.reduce((sum, result) => sum + result.saved, 0);
    // Signing in costs a deliberate password hash (scrypt); the target is the diary's own work.
    const diaryTimes = samples
      .filter((sample) => sample.operation !== 'login')
      .map((sample) => sample.ms)
      .sort((first, second) => first - second);
    const p99 = percentile(diaryTimes, 0.99);
    const byOperation = new Map<string, number[]>();
    for (const sample of samples)
      byOperation.set(sample.operation, [...(byOperation.get(sample.operation) ?? []), sample.ms]);

    console.log(`diary server bench: ${USERS} users at once, ${DAYS} day records each, on ${HOST}`);
    console.log(
      `  requests        ${samples.length} in ${seconds.toFixed(2)} s = ${(samples.length / seconds).toFixed(0)} per second`,
    );
    console.log(
      `  latency, all    p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `  latency, diary  p50 ${percentile(diaryTimes, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (all but sign-in)`,
    );
    for (const [operation, values] of byOperation) {
      const sorted = [...values].sort((first, second) => first - second);
      console.log(
        `    ${operation.padEnd(18)} ${String(sorted.length).padStart(5)} requests, p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms`,
      );
    }
    console.log(`  errors          ${errors}`);
    console.log(
      `  read back       ${saved - lost} of ${USERS * DAYS} records${lost === 0 ? ' (nothing lost)' : `, ${lost} lost`}`,
    );
    const met = errors === 0 && lost === 0 && p99 < TARGET_P99_MS;
    console.log(
      `  target          no error, nothing lost, diary p99 under ${TARGET_P99_MS} ms: ${met ? 'met' : 'missed'}`,
    );

    // The export phase: the long diaries are built first, outside any measure.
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
    const calendarTimes = during.calendar
      .map((sample) => sample.ms)
      .sort((first, second) => first - second);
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
    return errors === 0 && lost === 0 && failedExports === 0 && calendarErrors === 0 ? 0 : 2;
  } catch (error) {
    console.error(`cannot measure: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    clearTimeout(deadline);
    if (server && server.exitCode === null) {
      const stopped = new Promise((resolve) => server?.once('exit', resolve));
      server.kill('SIGTERM');
      await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code));
