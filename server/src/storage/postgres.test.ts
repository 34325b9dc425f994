/*
 * Checks how `?` placeholders are rewritten for PostgreSQL, then runs three servers against one
 * PostgreSQL schema to see that they behave as one. The first group is pure string work and needs
 * no database; the second runs only when a test database URL is set. Before each of its tests a
 * fresh schema is named and the servers start together, and afterwards they close before the
 * schema is dropped. The tests send the same request to several servers at once, or write through
 * one and read through another, then look at the replies and the stored rows. The servers share
 * one test clock.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer, contextOf } from '../app';
import { diaryCalls } from '../testing/diaryCalls';
import { call, md5, signUpUser, testClock, TEST_DATABASE_URL } from '../testing/serverTest';
import { migrationFiles } from './db';
import { numberedPlaceholders, PostgresDb } from './postgres';

describe('placeholders on PostgreSQL', () => {
  // Only a `?` that is a real parameter gets a number. Those inside string literals, quoted names
  // and comments stay as they are and use up no number, so the next real one after a skipped one
  // is still $1 or $2. The last two cases leave a comment and a literal unclosed: everything to
  // the end then counts as inside.
  test.each([
    [
      'SELECT * FROM t WHERE a = ? AND b IN (?, ?)',
      'SELECT * FROM t WHERE a = $1 AND b IN ($2, $3)',
    ],
    [
      "SELECT '?' AS q, 'it''s ?' FROM t WHERE a = ?",
      "SELECT '?' AS q, 'it''s ?' FROM t WHERE a = $1",
    ],
    [
      'SELECT "odd?name" FROM t WHERE a = ? -- why?\n AND b = ?',
      'SELECT "odd?name" FROM t WHERE a = $1 -- why?\n AND b = $2',
    ],
    ['SELECT /* ? */ ? FROM t', 'SELECT /* ? */ $1 FROM t'],
    ['SELECT ? /* never closed ?', 'SELECT $1 /* never closed ?'],
    ["SELECT ? WHERE a = 'open ?", "SELECT $1 WHERE a = 'open ?"],
  ])('%s', (sql, expected) => {
    expect(numberedPlaceholders(sql)).toBe(expected);
  });
});

// Several server processes on one database: here several servers in this process, each with
// connections of its own, which is what the processes share on PostgreSQL.
const onPostgres = TEST_DATABASE_URL ? describe : describe.skip;
if (!TEST_DATABASE_URL)
  console.log('PostgreSQL tests skipped: set TEST_DATABASE_URL (postgres://...) to run them.');

onPostgres('several servers on one PostgreSQL database', () => {
  // A skipped describe still runs this callback to collect its tests, so the URL has to be a
  // string even when the variable is unset.
  const url = TEST_DATABASE_URL ?? '';
  let schema: string;
  let servers: FastifyInstance[];
  const clock = testClock();

  // This only builds the servers; migrations and seeds run when ready() is awaited. With
  // `postgres` given, dbPath is not used to choose the database.
  const start = (count: number): FastifyInstance[] =>
    Array.from({ length: count }, () =>
      buildServer({ dbPath: ':memory:', postgres: { url, schema, poolSize: 4 }, now: clock.now }),
    );

  beforeEach(async () => {
    // The process id and a random suffix keep test runs that share one database out of each
    // other's tables.
    schema = `shared_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
    servers = start(3);
    // Started together: one applies the migrations and seeds, the others wait for it.
    await Promise.all(servers.map((server) => server.ready()));
  });

  afterEach(async () => {
    // All servers must have let go of their connections before the schema is dropped. The extra
    // PostgresDb is opened just to drop it on closing.
    await Promise.all(servers.map((server) => server.close()));
    await PostgresDb.open({ url, schema, dropSchemaOnClose: true }).close();
  });

  test('apply each migration once, their own file where the engines differ, and seed once', async () => {
    const db = contextOf(servers[0]).db;
    const applied = await db.all<{ name: string }>(
      'SELECT name FROM schema_migrations ORDER BY name',
    );
    // Comparing the whole ordered list catches a migration that is missing as well as one recorded
    // twice.
    expect(applied.map((row) => row.name)).toEqual(migrationFiles('postgres'));
    expect(applied.map((row) => row.name)).toContain('111_report_content.postgres.sql');
    const categories = await db.all<{ type: number; name_en: string; n: number }>(
      'SELECT type, name_en, COUNT(*) AS n FROM catalogue_categories GROUP BY type, name_en HAVING COUNT(*) > 1',
    );
    expect(categories).toEqual([]);
    // Ids the seeds gave explicitly are not handed out again.
    const { id } = (await db.get<{ id: number }>(
      "INSERT INTO attack_timings (name_en, name_fr, icon) VALUES ('x', 'x', '') RETURNING id",
    ))!;
    const { top } = (await db.get<{ top: number }>('SELECT MAX(id) AS top FROM attack_timings'))!;
    // The new row must have the highest id. A generator still standing at its start would have
    // offered an id that a seed already holds.
    expect(id).toBe(top);
    expect(await db.get('SELECT COUNT(*) AS n FROM attack_timings WHERE id = ?', id)).toEqual({
      n: 1,
    });
  });

  test('one e-mail address signs up once, one day holds one record, whichever servers are asked at once', async () => {
    const body = {
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      is_research_user: '0',
      password: md5('secret1'),
    };
    // Six requests for one address, two per server, each from a client address of its own.
    const signUps = await Promise.all(
      [...servers, ...servers].map((server, index) =>
        call(server, 'POST', 'signUp', { body, address: `10.9.0.${index + 1}` }),
      ),
    );
    // Sorting removes the question of which request won: exactly one '1' must remain, after five
    // '0'.
    expect(signUps.map((reply) => reply.envelope.status).sort()).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
    ]);

    const user = await signUpUser(servers[0]);
    const days = await Promise.all(
      [...servers, ...servers].map((server) =>
        diaryCalls(server, user).post('generateReport', {
          is_migraine_freeday: '1',
          migraine_date: '2024-03-10',
          change_record: '',
          is_research_user: '0',
        }),
      ),
    );
    // How many of the six succeed is left open, since they race; the firm requirement is the
    // single stored row counted below.
    expect(days.filter((reply) => reply.status === '1').length).toBeGreaterThan(0);
    const db = contextOf(servers[1]).db;
    expect(
      await db.get('SELECT COUNT(*) AS n FROM day_records WHERE user_id = ?', user.id),
    ).toEqual({ n: 1 });
  });

  test('a report written by one server is served by another; a refresh on one holds on the others', async () => {
    const user = await signUpUser(servers[0]);
    const calls = diaryCalls(servers[0], user);
    await calls.newDay('1', '2024-03-01');
    const reportPath = (await calls.post('exportReport', { this_allresult: '1' })).data as string;
    // This server took no part in writing the report, so it can only find the PDF through the
    // shared database.
    const served = await servers[2].inject({ method: 'GET', url: `/app/${reportPath}` });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(served.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // The same refresh token goes to all three servers at once. Each must accept it, and the set
    // of size 1 shows that all of them returned identical data.
    const replies = await Promise.all(
      servers.map((server) =>
        call(server, 'POST', 'refreshToken', { body: { refresh_token: user.refresh_token } }),
      ),
    );
    expect(replies.map((reply) => reply.envelope.status)).toEqual(['1', '1', '1']);
    expect(new Set(replies.map((reply) => JSON.stringify(reply.envelope.data))).size).toBe(1);
  });

  test('an id past 32 bits finds nothing instead of failing', async () => {
    const user = await signUpUser(servers[0]);
    // 2 ** 40 is 1099511627776, far above 2147483647, the largest value of a PostgreSQL integer.
    // The expected reply is the ordinary "not found" and not a database error.
    const reply = await call(servers[1], 'POST', 'getMigraineReportById', {
      token: user.auth_token,
      body: { record_id: String(2 ** 40), title: 'attackSeverity' },
    });
    expect(reply.envelope).toMatchObject({ status: '0', message: 'This record was not found.' });
  });
});
