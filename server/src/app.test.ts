import fs from 'fs';
import os from 'os';
import path from 'path';

import { gunzipSync } from 'zlib';

import { diaryIconNames } from './operations/diary/steps';
import { call, makeServer, md5, type TestServer } from './testing/serverTest';

describe('test mode', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer({ testMode: true });
  });
  afterEach(async () => {
    await server.app.close();
  });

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
    const login = { email: 'a@example.com', password: md5('secret1') };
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
    expect((await call(server.app, 'GET', 'getAllMigraineReport/2/0')).envelope).toEqual({
      status: '1',
      message: '',
      data: [],
    });
    // Not scripted: the real sign-up.
    const signUp = await call(server.app, 'POST', 'signUp', {
      body: { patient_id: 'AB12CD', password: md5('secret1') },
    });
    expect(signUp.envelope.status).toBe('1');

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
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await script({});
    expect((await server.app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual(
      [],
    );
  });

  test('outside test mode the scripting routes do not exist', async () => {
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
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-site-'));
    fs.writeFileSync(path.join(site, 'index.html'), '<html><body>app</body></html>');
    fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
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
    expect(gunzipSync(response.rawPayload).toString()).toBe(bundle);
  });

  test.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    '%s never leaves the site folder',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.body).not.toContain('root:');
    },
  );

  test('an unknown operation is answered as one, not with the page', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/app/nothing' });
    expect(response.json()).toMatchObject({ status: '0' });
  });
});

describe('server pictures', () => {
  test('every icon a seeded table names is served as a PNG; other names are not found', async () => {
    const server = await makeServer();
    const db = server.ctx.db;
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    const icons = new Set<string>();
    for (const table of tables) {
      const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as {
        name: string;
      }[];
      for (const { name } of columns.filter((column) => column.name.includes('icon'))) {
        for (const row of db.prepare(`SELECT DISTINCT ${name} AS icon FROM ${table}`).all() as {
          icon: unknown;
        }[]) {
          if (typeof row.icon === 'string' && row.icon !== '') icons.add(row.icon);
        }
      }
    }
    icons.add('note_icon.png');
    // Names the diary's replies hand out beside those of the tables.
    for (const icon of diaryIconNames()) icons.add(icon);
    expect(icons.size).toBeGreaterThan(20);
    for (const icon of icons) {
      const response = await server.app.inject({ method: 'GET', url: `/app/img/${icon}` });
      expect({ icon, status: response.statusCode, type: response.headers['content-type'] }).toEqual(
        {
          icon,
          status: 200,
          type: 'image/png',
        },
      );
      expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect(
      (await server.app.inject({ method: 'GET', url: '/app/img/..%2F..%2Fpackage.json' }))
        .statusCode,
    ).toBe(404);
    expect(
      (await server.app.inject({ method: 'GET', url: '/app/img/constructor' })).statusCode,
    ).toBe(404);
    await server.app.close();
  });
});
