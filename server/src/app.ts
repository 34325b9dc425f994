// The diary server: operations under /app/, the web build on the same origin, and in test
// mode the scripting override under /__test/.
import path from 'path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { pagePolicy } from './contentSecurity';
import type { AppContext } from './context';
import {
  bearerToken,
  describeIssue,
  describeUnstorable,
  fail,
  failWith,
  isHttpReply,
  languageOf,
  namesNoRecord,
  notFound,
  STATUS,
  unstorableText,
  type Envelope,
  type Operation,
  type SessionUser,
} from './http';
import { messages } from './messages';
import { purgeExpired, PURGE_EVERY_MS } from './operations/housekeeping';
import { routeModules } from './routes';
import { registerPages } from './routes/pages';
import { registerReportFiles } from './routes/reportFiles';
import { openStore } from './storage/open';
import type { PostgresOptions } from './storage/postgres';
import { serverImage } from './images';
import { findSession } from './storage/sessions';
import { TestScript } from './testScript';

export const BODY_LIMIT = 64 * 1024;
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_SIGN_UPS_PER_ADDRESS = 10;

export type BuildOptions = {
  /** A database file, or ':memory:'. */
  dbPath: string;
  /** A PostgreSQL database instead of the SQLite file. */
  postgres?: PostgresOptions;
  /** The built web app to serve on the same origin. */
  siteDir?: string;
  /** The diary server that web app talks to, when it is not this one (its page's policy allows it). */
  diaryOrigin?: string;
  /** Enables /__test/script and /__test/requests. */
  testMode?: boolean;
  now?: () => Date;
  tokenTtlSeconds?: number;
  /**
   * Request logging; a stream receives the JSON lines instead of standard output (tests), a level
   * leaves out what is below it ('error': errors only).
   */
  logger?: boolean | { stream?: NodeJS.WritableStream; level?: 'info' | 'error' };
  /**
   * The proxies whose X-Forwarded-For names the client (addresses or ranges, comma-separated).
   * Without it the client is the connection's peer.
   */
  trustProxy?: string;
  /** Accounts one address may make within an hour before each further one waits. */
  signUpsPerAddress?: number;
};

const contexts = new WeakMap<FastifyInstance, AppContext>();

/** The storage and settings behind a server built by buildServer (for tests and tools). */
export function contextOf(app: FastifyInstance): AppContext {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a diary server');
  return ctx;
}

class NotJsonError extends Error {
  readonly statusCode = 400;
  readonly code = 'VELTRANA_NOT_JSON';
}

// Report files are served at unguessable paths, which must not reach a log either.
const loggedUrl = (url: string): string => url.replace(/^(\/app)?\/files\/.*/, '$1/files/…');

// A hashed file name never changes its content, so browsers may keep it.
const isHashedAsset = (file: string): boolean =>
  file.includes(`${path.sep}_expo${path.sep}static${path.sep}`) ||
  /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

type Match = { operation: Operation; params: Record<string, string> };

function matchOperation(
  operations: Operation[],
  method: string,
  segments: string[],
): Match | 'wrongMethod' | undefined {
  let wrongMethod = false;
  for (const operation of operations) {
    if (operation.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = operation.segments.every((part, index) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = segments[index];
        return true;
      }
      return part === segments[index];
    });
    if (!fits) continue;
    if (operation.method === method) return { operation, params };
    wrongMethod = true;
  }
  return wrongMethod ? 'wrongMethod' : undefined;
}

// Every reply may carry personal data unless its route says how it may be kept.
function secureHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy
      ? options.trustProxy
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry !== '')
      : false,
    // A path the router cannot decode ("/app/%") is answered like any unknown operation.
    frameworkErrors: (_error, request, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      secureHeaders(reply);
      return reply.code(400).send(failWith(languageOf(request.headers), messages.unknownOperation));
    },
    logger: options.logger
      ? {
          ...(typeof options.logger === 'object' ? options.logger : {}),
          serializers: {
            // Method, path and status only: headers carry tokens, bodies digests.
            req: (req: { method?: string; url?: string }) => ({
              method: req.method,
              url: loggedUrl(req.url ?? ''),
            }),
            res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });

  const { db, ready } = openStore(options);
  const ctx: AppContext = {
    db,
    now: options.now ?? (() => new Date()),
    settings: {
      tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      testMode: options.testMode === true,
      signUpsPerAddress: options.signUpsPerAddress ?? DEFAULT_SIGN_UPS_PER_ADDRESS,
    },
    accountDataRemovers: routeModules.flatMap((module) =>
      module.deleteAccountData ? [module.deleteAccountData] : [],
    ),
  };
  contexts.set(app, ctx);
  let purging: Promise<void> = Promise.resolve();
  const purge = () => {
    purging = purgeExpired(ctx).catch((error: unknown) =>
      app.log.error({ err: { name: (error as Error).name } }, 'purge failed'),
    );
  };
  let purgeTimer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await ready(async (seeding) => {
      for (const module of routeModules) await module.seed?.(seeding);
    });
    purge();
    // Neither keeps the process alive nor outlives the server.
    purgeTimer = setInterval(purge, PURGE_EVERY_MS).unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(purgeTimer);
    await purging;
    await db.close();
  });
  const operations = routeModules.flatMap((module) => module.operations);
  const script = ctx.settings.testMode ? new TestScript() : undefined;

  // The app sends JSON text under "application/x-www-form-urlencoded": every body is read as JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new NotJsonError('not JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = languageOf(request.headers);
    if (error instanceof NotJsonError)
      return reply.code(400).send(failWith(lang, messages.notJson));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send(failWith(lang, messages.bodyTooLarge));
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
      return reply.code(error.statusCode).send(failWith(lang, messages.badRequest));
    request.log.error(
      { err: { name: error.name, code: error.code, stack: error.stack } },
      'operation failed',
    );
    return reply.code(500).send(failWith(lang, messages.serverError));
  });

  async function authenticate(request: FastifyRequest): Promise<SessionUser | Envelope> {
    const lang = languageOf(request.headers);
    const token = bearerToken(request.headers);
    if (!token) return failWith(lang, messages.tokenNotPresent, STATUS.tokenNotPresent);
    const found = await findSession(db, token, ctx.now().getTime());
    if (found.kind === 'unknown')
      return failWith(lang, messages.tokenNotFound, STATUS.tokenNotFound);
    if (found.kind === 'expired') return failWith(lang, messages.tokenExpired, STATUS.tokenExpired);
    return found.user;
  }

  async function dispatch(request: FastifyRequest, reply: FastifyReply) {
    const lang = languageOf(request.headers);
    const opPath = (request.params as { '*': string })['*'] ?? '';

    if (script) {
      script.record({
        method: request.method,
        path: opPath,
        headers: { ...request.headers },
        body: request.body,
      });
      const scripted = script.next(opPath);
      if (scripted) {
        const { delayMs, ...envelope } = scripted;
        if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
        return reply.send({ message: '', data: null, ...envelope });
      }
    }

    let segments: string[];
    try {
      segments = opPath === '' ? [] : opPath.split('/').map(decodeURIComponent);
    } catch {
      return reply.code(404).send(failWith(lang, messages.unknownOperation));
    }
    const match = matchOperation(operations, request.method, segments);
    if (match === 'wrongMethod')
      return reply.code(405).send(failWith(lang, messages.unknownOperation));
    if (!match) return reply.code(404).send(failWith(lang, messages.unknownOperation));
    const { operation } = match;

    let user: SessionUser | null = null;
    if (operation.auth) {
      const found = await authenticate(request);
      if ('status' in found) return reply.code(401).send(found);
      user = found;
    }

    const params = operation.params
      ? operation.params.safeParse(match.params)
      : { success: true as const, data: match.params };
    if (!params.success) return reply.code(404).send(failWith(lang, messages.unknownOperation));
    const unstorable = unstorableText(request.body);
    if (unstorable !== undefined)
      return reply.code(400).send(fail(describeUnstorable(lang, unstorable)));
    const body = operation.body
      ? operation.body.safeParse(request.body)
      : { success: true as const, data: request.body };
    if (!body.success)
      return namesNoRecord(body.error.issues)
        ? reply.send(notFound(lang))
        : reply.code(400).send(fail(describeIssue(lang, body.error)));

    const answer = await operation.handler({
      body: body.data,
      params: params.data,
      lang,
      user,
      app: ctx,
      headers: request.headers,
      address: request.ip,
    });
    if (!isHttpReply(answer)) return reply.send(answer);
    return reply.code(answer.httpStatus).headers(answer.headers).send(answer.envelope);
  }

  app.addHook('onSend', async (_request, reply, payload) => {
    secureHeaders(reply);
    return payload;
  });
  // Registered first so that its hooks cover every route registered after it.
  app.register(compress, { global: true });
  app.register(async (scope) => {
    // Pictures the app shows from the server; before /app/* in the router (a static segment).
    scope.get('/app/img/:name', async (request, reply) => {
      const png = serverImage((request.params as { name: string }).name);
      if (!png)
        return reply
          .code(404)
          .send(failWith(languageOf(request.headers), messages.unknownOperation));
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(png);
    });
    scope.route({ method: ['GET', 'POST'], url: '/app/*', handler: dispatch });
    registerReportFiles(scope, ctx);
    registerPages(scope);

    if (script) {
      scope.post('/__test/script', async (request) => {
        const body = request.body as { replies?: unknown } | undefined;
        script.load(body?.replies);
        return { ok: true };
      });
      scope.get('/__test/requests', async () => script.requests());
    }
  });

  const siteDir = options.siteDir ? path.resolve(options.siteDir) : undefined;
  if (siteDir) {
    const policy = pagePolicy(options.diaryOrigin);
    app.register(fastifyStatic, {
      root: siteDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, file) => {
        res.header(
          'Cache-Control',
          isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        // Also for the page the not-found handler sends for the app's own routes.
        if (file.endsWith('.html')) res.header('Content-Security-Policy', policy);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const lang = languageOf(request.headers);
    // Unknown pages of the web app are its own routes: the app's page answers them.
    if (
      siteDir &&
      request.method === 'GET' &&
      !request.url.startsWith('/app/') &&
      !request.url.startsWith('/__test/')
    ) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(failWith(lang, messages.unknownOperation));
  });

  return app;
}
