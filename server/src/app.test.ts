/*
 * Drives the whole HTTP app through injected requests, so routing, headers, compression and the
 * reply envelope are tested together. Each group makes its own server and closes it. The scripting
 * group takes a fresh server for every test because a script and the recorded requests live on the
 * server, while the site and reply groups share one server across their tests. The last group
 * builds part of its table from the route modules, so an operation added there is covered without
 * a change here.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { gunzipSync } from 'zlib';

import { diaryIconNames } from './operations/diary/steps';
import { routeModules } from './routes';
import { schemaTables } from './storage/db';
import { call, makeServer, md5, signUpUser, type TestServer } from './testing/serverTest';

describe('test mode', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer({ testMode: true });
  });
  afterEach(async () => {
    await server.app.close();
  });

  // Replies are keyed by operation path, parameters included. A value is either one reply or a
  // list that is used up in turn.
  const script = (replies: unknown) =>
    server.app.inject({ method: 'POST', url: '/__test/script', payload: { replies } });

  test('a scripted operation answers from the script in turn; the others reach the real server', async () => {
    await script({
      login: [
        { status: '106', message: 'Down' },
        { status: '0', message: 'Refused' },
      ],
      'getAllMigraineReport/2/0': { status: '1', data: [] },
    });
    // Kept in a variable because the recorded request is compared with the same body at the end.
    const login = { email: 'a@example.com', password: md5('secret1') };
    // The script gave no data, and the reply still has the full envelope shape, with data as null.
    expect((await call(server.app, 'POST', 'login', { body: login })).envelope).toEqual({
      status: '106',
      message: 'Down',
      data: null,
    });
    expect((await call(server.app, 'POST', 'login', { body: login })).envelope.message).toBe(
      'Refused',
    );
    // The last reply of a list repeats.
    expect((await call(server.app, 'POST', 'login', { body: login })).envelope.message).toBe(
      'Refused',
    );
    // Here the message was left out of the script and comes back as an empty string.
    expect((await call(server.app, 'GET', 'getAllMigraineReport/2/0')).envelope).toEqual({
      status: '1',
      message: '',
      data: [],
    });
    // Not scripted: the real sign-up.
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: { patient_id: 'AB12CD', password: md5('secret1') },
    });
    // Nothing was scripted for signUp, so a status of 1 can only come from the real operation.
    expect(signUp.envelope.status).toBe('1');

    // Scripted and real requests are recorded alike, in order of arrival and without the /app/
    // prefix. The calls to the scripting routes themselves are not in the list.
    const recorded = (await server.app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(
      recorded.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`),
    ).toEqual([
      'POST login',
      'POST login',
      'POST login',
      'GET getAllMigraineReport/2/0',
      'POST signUp',
    ]);
    expect(recorded[0]).toMatchObject({ body: login, headers: { language: 'en' } });
  });

  test('a scripted reply may wait before it answers; a new script clears the recorded requests', async () => {
    await script({ maintenance: { status: '1', delayMs: 150 } });
    const started = Date.now();
    expect((await call(server.app, 'GET', 'maintenance')).envelope.status).toBe('1');
    // The bound is 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // An empty script is enough to clear the list, which held the maintenance request until now.
    await script({});
    expect((await server.app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual(
      [],
    );
  });

  test('outside test mode the scripting routes do not exist', async () => {
    // This server is made without test mode and is separate from the group's own, so the test has
    // to close it itself.
    const plain = await makeServer();
    const scripted = await plain.app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { replies: {} },
    });
    expect(scripted.statusCode).toBe(404);
    expect((await plain.app.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(
      404,
    );
    await plain.app.close();
  });
});

describe('the web build on the same origin', () => {
  let server: TestServer;
  let site: string;
  // About 5000 repeated characters: big enough to count as a large file in the compression test,
  // and exact enough to compare after unpacking.
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-site-'));
    fs.writeFileSync(path.join(site, 'index.html'), '<html><body>app</body></html>');
    fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The long hexadecimal part of the name stands for a content hash. A file named this way can
    // be cached for good, since changed content would get another name.
    fs.writeFileSync(
      path.join(site, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js'),
      bundle,
    );
    fs.writeFileSync(path.join(site, 'favicon.ico'), 'icon');
    server = await makeServer({ siteDir: site });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(site, { recursive: true, force: true });
  });

  // The third route matches no file and gets index.html. The page and the icon keep their names
  // from build to build, so browsers must ask again, while the hashed bundle may be kept for a
  // year.
  test.each([
    ['/', 'no-cache', 'app'],
    ['/favicon.ico', 'no-cache', 'icon'],
    ['/some/app/route', 'no-cache', 'app'],
    [
      '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      'public, max-age=31536000, immutable',
      bundle,
    ],
  ])('%s is served with Cache-Control %s', async (url, cache, body) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.body).toContain(body);
  });

  test.each(['/', '/some/app/route'])(
    'the page at %s runs only its own scripts and is framed only by its own origin',
    async (url) => {
      const policy = (await server.app.inject({ method: 'GET', url })).headers[
        'content-security-policy'
      ];
      // Splitting lets each directive be compared whole: a script-src with one more source after
      // 'self' would no longer match. Order and further directives are left free.
      const directives = String(policy).split('; ');
      expect(directives).toEqual(
        expect.arrayContaining([
          "script-src 'self'",
          "frame-ancestors 'self'",
          "connect-src 'self'",
          "object-src 'none'",
        ]),
      );
    },
  );

  test('a page built against another diary server may reach that server alone', async () => {
    const other = await makeServer({ siteDir: site, diaryOrigin: 'https://diary.example.org' });
    const policy = String(
      (await other.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
    );
    await other.app.close();
    // The closing semicolon is part of the check: it proves that no other source follows in the
    // directive.
    expect(policy).toContain("connect-src 'self' https://diary.example.org;");
    expect(policy).toContain("script-src 'self';");
  });

  test('large files are compressed for browsers that accept it', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    // The raw payload holds the bytes as sent, so unpacking it proves the body really is gzip and
    // complete, not just labelled so.
    expect(gunzipSync(response.rawPayload).toString()).toBe(bundle);
  });

  test.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    '%s never leaves the site folder',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      // Only the body is checked, so either an error or the fallback page will do. The text looked
      // for is how the root entry of a Unix passwd file starts.
      expect(response.body).not.toContain('root:');
    },
  );

  test('an unknown operation is answered as one, not with the page', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/app/nothing' });
    // The page fallback must stop short of /app/: HTML in place of the envelope would already fail
    // to parse here.
    expect(response.json()).toMatchObject({ status: '0' });
  });
});

describe('server pictures', () => {
  test('every icon a seeded table names is served as a PNG; other names are not found', async () => {
    const server = await makeServer();
    const db = server.ctx.db;
    const icons = new Set<string>();
    for (const table of await schemaTables(db)) {
      for (const name of table.columns.filter((column) => column.includes('icon'))) {
        // Table and column names cannot be bound as SQL parameters, so they go into the text. They
        // come from the schema, not from a request.
        for (const row of await db.all<{ icon: unknown }>(
          `SELECT DISTINCT ${name} AS icon FROM ${table.name}`,
        )) {
          if (typeof row.icon === 'string' && row.icon !== '') icons.add(row.icon);
        }
      }
    }
    icons.add('note_icon.png');
    // Names the diary's replies hand out beside those of the tables.
    for (const icon of diaryIconNames()) icons.add(icon);
    // Guards the loop below, which would pass without checking anything if the queries found no
    // icons.
    expect(icons.size).toBeGreaterThan(20);
    for (const icon of icons) {
      const response = await server.app.inject({ method: 'GET', url: `/app/img/${icon}` });
      // The icon's name is in the compared object so that a failure shows which one is missing.
      expect({ icon, status: response.statusCode, type: response.headers['content-type'] }).toEqual(
        {
          icon,
          status: 200,
          type: 'image/png',
        },
      );
      // A PNG starts with one non-text byte followed by these three letters, hence bytes 1 to 3.
      expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    // The encoded slashes keep this a single path segment, so it arrives as an icon name and not
    // as a longer path.
    expect(
      (await server.app.inject({ method: 'GET', url: '/app/img/..%2F..%2Fpackage.json' }))
        .statusCode,
    ).toBe(404);
    // Every plain object inherits a property of this name, so a bare lookup in an object of icons
    // would find something.
    expect(
      (await server.app.inject({ method: 'GET', url: '/app/img/constructor' })).statusCode,
    ).toBe(404);
    await server.app.close();
  });
});

describe('every reply, and the texts and ids of bodies', () => {
  let server: TestServer;
  let token: string;
  // The table of every operation deletes its account on the way.
  let passingToken: string;
  beforeAll(async () => {
    server = await makeServer();
    token = (await signUpUser(server.app)).auth_token;
    passingToken = (await signUpUser(server.app)).auth_token;
  });
  afterAll(async () => {
    await server.app.close();
  });

  // Each path parameter becomes 1, so a path like a/:b/c/:d is called as a/1/c/1.
  const operations = routeModules
    .flatMap((module) => module.operations)
    .map((operation) => ({
      ...operation,
      url: operation.path.replace(/:\w+/g, '1'),
    }));

  // Replies carry diaries and token pairs: no cache may keep them, no browser guess their type.
  test.each(operations.map((operation) => [operation.method, operation.url, operation] as const))(
    '%s %s is never stored and never sniffed',
    async (method, url, operation) => {
      // Many of these calls may be refused, for their empty body or a deleted account. Only the
      // headers matter, and refusals must carry them too.
      const { headers } = await call(server.app, method, url, {
        token: operation.auth ? passingToken : undefined,
        body: method === 'POST' ? {} : undefined,
      });
      expect(headers).toMatchObject({
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
    },
  );

  test.each([
    ['an unknown operation', 'GET', '/app/nothing'],
    ['a body that is not JSON', 'POST', '/app/login'],
    ['a path outside the operations', 'GET', '/elsewhere'],
  ])('%s is never stored and never sniffed either', async (_case, method, url) => {
    const response = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? '{' : undefined,
    });
    expect(response.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  // The first two hold a percent sign without two hexadecimal digits after it, and the third
  // breaks off inside a multi-byte character, so none can be decoded.
  test.each(['/app/%', '/app/getUserInfo%zz', '/app/%E0%A4%A'])(
    'the malformed address %s is answered with the envelope',
    async (url) => {
      // Asking in French shows that the language header still counts when the address cannot be
      // read.
      const response = await server.app.inject({ method: 'GET', url, headers: { language: 'fr' } });
      expect(response.json()).toEqual({
        status: '0',
        message: "Cette opération n'existe pas.",
        data: null,
      });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // Written as JSON escapes: JSON.stringify would keep a lone surrogate as such anyway.
  test.each([
    ['a lone high surrogate', '"My \\ud83d pill"', 'name'],
    ['a lone low surrogate', '"\\ude00"', 'name'],
    ['a NUL byte', '"My\\u0000pill"', 'name'],
  ])('%s in a text is refused, naming the field, and nothing is stored', async (_case, name) => {
    // Counting the rows before and after shows that the refusal comes before anything is written.
    const items = () => server.ctx.db.get('SELECT COUNT(*) AS n FROM catalogue_items');
    const before = await items();
    const { envelope } = await call(server.app, 'POST', 'addNewTrackerName', {
      token,
      rawBody: `{"type": "3", "name": ${name}, "dosage": "5 mg"}`,
    });
    expect(envelope.status).toBe('0');
    expect(envelope.message).toContain('"name"');
    expect(await items()).toEqual(before);
  });

  test('a text deep in a list is named by its path; a whole surrogate pair is kept', async () => {
    const refused = await call(server.app, 'POST', 'setUpProfile', {
      token,
      rawBody:
        '{"fax_number": [{"name": "Dr \\ud800", "area_code": "514", "number": "5551234"}], "delete_fax_ids": ""}',
      lang: 'fr',
    });
    // The path joins the field, the index in the list and the key. The quotation marks follow the
    // language of the reply.
    expect(refused.envelope.message).toContain('« fax_number.0.name »');
    // The pill emoji is the pair d83d dc8a, whose first half was refused above when it stood
    // alone.
    const kept = await call(server.app, 'POST', 'addNewTrackerName', {
      token,
      body: { type: '3', name: 'Pill 💊', dosage: '5 mg' },
    });
    expect(kept.envelope).toMatchObject({ status: '1', data: { medication: { name: 'Pill 💊' } } });
  });

  // 9223372036854775808 is 2^63, one past the largest signed 64-bit integer, and
  // 18446744073709551616 is 2^64. The rows cover ids sent as strings, as numbers and inside a
  // comma-separated list.
  test.each([
    ['getMigraineReportDetail', { record_id: '123456789012345678901234567890' }],
    ['getMigraineReportDetail', { record_id: 1e300 }],
    ['getMigraineReportById', { record_id: '9223372036854775808', title: 'severity_attack' }],
    ['deleteInjectionData', { record_id: '18446744073709551616' }],
    ['getQuesReportDetail', { que_report_id: 2 ** 64 }],
    ['deleteTrackerName', { id: '99999999999999999999', type: '3' }],
    ['setUpProfile', { fax_number: [], delete_fax_ids: '1,99999999999999999999' }],
  ])('%s with the id %j past the integer range answers "not found"', async (path, body) => {
    const { statusCode, envelope } = await call(server.app, 'POST', path, { token, body });
    expect(statusCode).toBeLessThan(500);
    // An id too large to exist gets the same answer as a missing record, not a database error.
    expect(envelope).toEqual({ status: '0', message: 'This record was not found.', data: null });
  });
});
