// A scripted diary server for tests: replaces global.fetch and the reachability query,
// answers each path from a script and records every request that reaches it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '../services/config';

export type RecordedRequest = {
  method: string;
  /** The full address called. */
  url: string;
  /** The address without the configured base address. */
  path: string;
  headers: Record<string, string>;
  /** The body's parsed JSON; undefined when none was sent. */
  body: unknown;
  /** The body as sent, or undefined. */
  rawBody: string | undefined;
  /** Set once the client cancelled the call. */
  aborted: boolean;
};

const REPLY = Symbol('scriptedReply');

type ReplyKind =
  | { kind: 'json'; body: unknown; httpStatus: number }
  | { kind: 'text'; text: string; httpStatus: number; contentType: string }
  | { kind: 'hang' }
  | { kind: 'delayed'; ms: number; reply: ScriptedReply }
  | { kind: 'held'; until: Promise<void>; reply: ScriptedReply }
  | { kind: 'transportFailure'; message: string };

export type SpecialReply = { [REPLY]: ReplyKind };

/** A function reply sees the request and answers with any other reply. */
export type ReplyFunction = (request: RecordedRequest) => ScriptedReply;

/** Any JSON value. */
export type JsonBody =
  string | number | boolean | null | readonly unknown[] | { readonly [field: string]: unknown };

/** A plain JSON value is sent as the body of an HTTP 200 reply. */
export type ScriptedReply = SpecialReply | ReplyFunction | JsonBody;

/** One reply for every call of a path, or a list taken in order (its last one repeats). */
export type Script = Record<string, ScriptedReply | ScriptedReply[]>;

const special = (kind: ReplyKind): SpecialReply => ({ [REPLY]: kind });

export const reply = {
  json: (body: unknown, httpStatus = 200): SpecialReply =>
    special({ kind: 'json', body, httpStatus }),
  /** A body that is not JSON, e.g. the HTML page of a failing proxy. */
  text: (text: string, httpStatus = 200, contentType = 'text/html'): SpecialReply =>
    special({ kind: 'text', text, httpStatus, contentType }),
  html500: (): SpecialReply =>
    special({
      kind: 'text',
      text: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      httpStatus: 500,
      contentType: 'text/html',
    }),
  /** Never answers. */
  hang: (): SpecialReply => special({ kind: 'hang' }),
  /** Answers after `ms` (fake timers move it on). */
  delayed: (ms: number, value: ScriptedReply): SpecialReply =>
    special({ kind: 'delayed', ms, reply: value }),
  /**
   * Answers only once `release` is called, so a test can look at the screen while the call
   * runs however slow the machine is.
   */
  held: (value: ScriptedReply): { reply: SpecialReply; release: () => void } => {
    let release = (): void => undefined;
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { reply: special({ kind: 'held', until, reply: value }), release: () => release() };
  },
  /** The HTTP client's failure when the connection is lost. */
  transportFailure: (message = 'Network request failed'): SpecialReply =>
    special({ kind: 'transportFailure', message }),
};

const isSpecial = (value: unknown): value is SpecialReply =>
  typeof value === 'object' && value !== null && REPLY in value;

type ResponseLike = {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

const responseOf = (text: string, httpStatus: number, contentType: string): ResponseLike => ({
  ok: httpStatus >= 200 && httpStatus < 300,
  status: httpStatus,
  headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
  text: async () => text,
  json: async () => JSON.parse(text) as unknown,
});

const headersOf = (headers: HeadersInit | undefined): Record<string, string> => {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const out: Record<string, string> = {};
    headers.forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
};

const parseBody = (raw: string | undefined): unknown => {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
};

export type Reachability = boolean | null;

export type ScriptedServer = {
  /** Every request that reached the server, in order. */
  requests: RecordedRequest[];
  /** The requests of one path. */
  requestsTo(path: string): RecordedRequest[];
  /** Paths that were called without a script; they were answered HTTP 404. */
  unscripted: string[];
  /** Replaces or adds the script of some paths. */
  script(more: Script): void;
  /** What the reachability query answers from now on: connected, not connected, no answer. */
  setConnected(connected: Reachability): void;
  /** Puts back the fetch that was there before. */
  restore(): void;
};

const netInfoState = (connected: Reachability): NetInfoState =>
  ({
    type: connected === false ? 'none' : connected === null ? 'unknown' : 'wifi',
    isConnected: connected,
    isInternetReachable: connected,
    details: null,
  }) as unknown as NetInfoState;

export const scriptServer = (
  initial: Script = {},
  { baseUrl = config.baseUrl, connected = true as Reachability } = {},
): ScriptedServer => {
  const routes = new Map<string, ScriptedReply[]>();
  const calls = new Map<string, number>();
  const requests: RecordedRequest[] = [];
  const unscripted: string[] = [];

  const script = (more: Script): void => {
    Object.entries(more).forEach(([path, value]) => {
      routes.set(path, Array.isArray(value) ? value : [value]);
      calls.set(path, 0);
    });
  };
  script(initial);

  const answer = (value: ScriptedReply, request: RecordedRequest): Promise<ResponseLike> => {
    if (typeof value === 'function') return answer((value as ReplyFunction)(request), request);
    if (!isSpecial(value))
      return Promise.resolve(responseOf(JSON.stringify(value), 200, 'application/json'));
    const kind = value[REPLY];
    switch (kind.kind) {
      case 'json':
        return Promise.resolve(
          responseOf(JSON.stringify(kind.body), kind.httpStatus, 'application/json'),
        );
      case 'text':
        return Promise.resolve(responseOf(kind.text, kind.httpStatus, kind.contentType));
      case 'hang':
        return new Promise<ResponseLike>(() => undefined);
      case 'delayed':
        return new Promise<ResponseLike>((resolve, reject) => {
          setTimeout(() => answer(kind.reply, request).then(resolve, reject), kind.ms);
        });
      case 'held':
        return kind.until.then(() => answer(kind.reply, request));
      case 'transportFailure':
        return Promise.reject(new TypeError(kind.message));
    }
  };

  const fakeFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<ResponseLike> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      path,
      headers: headersOf(init.headers),
      body: parseBody(rawBody),
      rawBody,
      aborted: false,
    };
    requests.push(request);
    init.signal?.addEventListener('abort', () => {
      request.aborted = true;
    });
    const replies = routes.get(path);
    if (!replies || replies.length === 0) {
      unscripted.push(path);
      return Promise.resolve(responseOf('Not scripted', 404, 'text/plain'));
    }
    const index = calls.get(path) ?? 0;
    calls.set(path, index + 1);
    return answer(replies[Math.min(index, replies.length - 1)], request);
  };

  const previousFetch = globalThis.fetch;
  globalThis.fetch = fakeFetch as unknown as typeof fetch;

  const setConnected = (value: Reachability): void => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(netInfoState(value));
  };
  setConnected(connected);

  return {
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    unscripted,
    script,
    setConnected,
    restore: () => {
      globalThis.fetch = previousFetch;
      setConnected(true);
    },
  };
};

export default scriptServer;
