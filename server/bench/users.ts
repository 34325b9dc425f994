// The simulated users of the diary bench: a client that times each request from its sending to
// the whole reply read, and one user's session.
import { createHash } from 'crypto';
import http from 'http';
import zlib from 'zlib';
import { performance } from 'perf_hooks';

export const HOST = '127.0.0.1';
export const REQUEST_TIMEOUT_MS = 10_000;

export type Envelope = { status: string; message: string; data: unknown };
/** `at`: when the request was sent, in ms since the epoch (comparable across threads). */
export type Sample = { operation: string; at: number; ms: number; ok: boolean };

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

const pad = (value: number): string => String(value).padStart(2, '0');
export const dayBefore = (count: number): string => {
  const date = new Date();
  date.setDate(date.getDate() - count);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

// node:http with kept-alive connections: fetch costs the client several times the CPU per
// request, which on one machine is taken from the server under test.
const agent = new http.Agent({ keepAlive: true });

const decoded = (encoding: string | undefined, bytes: Buffer): Buffer =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(bytes)
    : encoding === 'gzip'
      ? zlib.gunzipSync(bytes)
      : encoding === 'deflate'
        ? zlib.inflateSync(bytes)
        : bytes;

/** Sends one request; gives the reply's envelope, or a "transport" one when none came. */
function request(
  port: number,
  method: 'GET' | 'POST',
  operation: string,
  body: unknown,
  token: string | undefined,
  timeoutMs: number,
): Promise<Envelope> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const failed = (name: string) => resolve({ status: 'transport', message: name, data: null });
    const sent = http.request(
      {
        host: HOST,
        port,
        method,
        path: `/app/${operation}`,
        agent,
        timeout: timeoutMs,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorisation: `Bearer ${token ?? 'null'}`,
          language: 'en',
          buildversion: '1.0.0',
          devicetype: '0',
          // What fetch asks for, and phones too: larger replies come compressed.
          'Accept-Encoding': 'gzip, deflate, br',
          ...(text === undefined ? {} : { 'Content-Length': Buffer.byteLength(text) }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', () => failed('ResponseError'));
        response.on('end', () => {
          try {
            const bytes = decoded(response.headers['content-encoding'], Buffer.concat(chunks));
            resolve(JSON.parse(bytes.toString('utf8')) as Envelope);
          } catch {
            failed('SyntaxError');
          }
        });
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('TimeoutError')));
    sent.on('error', (error) =>
      failed(error.message === 'TimeoutError' ? 'TimeoutError' : error.name),
    );
    sent.end(text);
  });
}

/** Timed requests: each from its sending to its whole reply read, given to `record`. */
export function client(
  port: number,
  record?: (sample: Sample) => void,
  timeoutMs = REQUEST_TIMEOUT_MS,
) {
  return async (
    method: 'GET' | 'POST',
    operation: string,
    body: unknown,
    token?: string,
  ): Promise<Envelope> => {
    const started = performance.now();
    const envelope = await request(port, method, operation, body, token, timeoutMs);
    record?.({
      operation,
      at: performance.timeOrigin + started,
      ms: performance.now() - started,
      ok: envelope.status === '1',
    });
    return envelope;
  };
}

export type Send = ReturnType<typeof client>;

/** Signs an account in; gives its token, or undefined when refused. */
export async function signIn(
  send: Send,
  login: string,
  password: string,
): Promise<string | undefined> {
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

/** Signs an account up, with the terms accepted and the profile complete; gives its token. */
export async function newAccount(setup: Send, login: string, password: string): Promise<string> {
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
  if (!token) throw new Error(`sign-up failed: ${signUp.message}`);
  await setup('POST', 'agreeCondition', { is_agree: 1 }, token);
  await setup('POST', 'completeProfile', { complete_profile: '1' }, token);
  return token;
}

type Saved = { day: string; recordId: string; kind: string; severity?: string };

export type SessionResult = { saved: number; lost: number };

/** One user's timed session; gives the records it saved and how many did not read back. */
export async function session(
  send: Send,
  login: string,
  password: string,
  days: number,
): Promise<SessionResult> {
  const token = await signIn(send, login, password);
  if (!token) return { saved: 0, lost: days };
  const saved: Saved[] = [];
  for (let index = 1; index <= days; index += 1) {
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
    // A read that failed (a process killed under it) is asked again: it is no lost write.
    let reply = { status: '' } as Envelope;
    for (let attempt = 0; attempt < 3 && reply.status !== '1'; attempt += 1)
      reply = await send(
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
    days -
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
