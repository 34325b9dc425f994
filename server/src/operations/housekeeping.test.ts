import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildServer, contextOf } from '../app';
import type { Db } from '../storage/db';
import { openDatabase } from '../storage/sqlite';
import { call, makeServer, signUpUser, testClock } from '../testing/serverTest';
import { PURGE_EVERY_MS } from './housekeeping';

const DAY = 24 * 60 * 60 * 1000;

/**
 * COUNT(*) returns a row even for an empty table, hence the assertion. A table name cannot be a
 * bound parameter, so it is written into the SQL from this file's own constants.
 */
const count = async (db: Db, table: string): Promise<number> =>
  (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
const counts = (db: Db, tables: string[]): Promise<number[]> =>
  Promise.all(tables.map((table) => count(db, table)));

const TABLES = ['token_pairs', 'password_reset_requests', 'attempt_counters'];

describe('purges', () => {
  afterEach(() => {
    // Runs after a failed test as well, so fake timers never leak into the next one.
    jest.useRealTimers();
  });

  test('expired token pairs, old reset requests and spent counters go at start', async () => {
    // The database is a file because the second server must open the rows the first one left; an
    // in-memory one would end with the first.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-purge-'));
    const dbPath = path.join(dir, 'veltrana.db');
    const clock = testClock();
    const first = buildServer({ dbPath, now: clock.now });
    await first.ready();
    const user = await signUpUser(first);
    await call(first, 'POST', 'forgotPassword', { body: { email: user.login } });
    await call(first, 'POST', 'login', { body: { email: user.login, password: 'f'.repeat(32) } });
    // Shows there is something to purge, without which the zeros below would prove nothing.
    expect(await counts(contextOf(first).db, TABLES)).toEqual([1, 1, 6]);
    await first.close();

    // 61 days on, the refresh token has expired: nothing of this is needed any longer.
    clock.advance(61 * DAY);
    const second = buildServer({ dbPath, now: clock.now });
    await second.ready();
    expect(await counts(contextOf(second).db, TABLES)).toEqual([0, 0, 0]);
    await second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('run again on a timer that neither outlives the server nor holds rows still needed', async () => {
    // Interval and timeout timers are faked, while setImmediate and Date stay real because the
    // wait loop below relies on both.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const { app, ctx, clock } = await makeServer();
    expect(jest.getTimerCount()).toBe(1);
    const user = await signUpUser(app);
    await call(app, 'POST', 'forgotPassword', { body: { email: user.login } });
    // The two steps leave the first request a day and one second old and the second only two
    // seconds old, so the purge has to tell them apart.
    clock.advance(DAY - 1000);
    await call(app, 'POST', 'forgotPassword', { body: { email: user.login } });
    clock.advance(2000);

    jest.advanceTimersByTime(PURGE_EVERY_MS);
    // The purge runs on its own: wait (on the real clock) until it has removed a row.
    const tables = ['password_reset_requests', 'token_pairs'];
    const waitUntil = Date.now() + 5000;
    // Ends after five seconds even if nothing is removed, so a purge that fails shows up in the
    // counts below.
    while ((await count(ctx.db, tables[0])) === 2 && Date.now() < waitUntil)
      await new Promise((resolve) => setImmediate(resolve));
    // The older request is past its day; the pair still lives (its refresh token does).
    expect(await counts(ctx.db, tables)).toEqual([1, 1]);
    await app.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a server left open does not keep the process alive', () => {
    const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
    const script = `require(${JSON.stringify(path.join(__dirname, '..', 'app'))}).buildServer({ dbPath: ':memory:' });`;
    // The script never closes its server. If something held the process open, the timeout would
    // kill it and the result would carry a signal and a null status.
    const result = spawnSync(tsx, ['-e', script], { timeout: 20_000, encoding: 'utf8' });
    expect({ status: result.status, signal: result.signal, stderr: result.stderr }).toEqual({
      status: 0,
      signal: null,
      stderr: '',
    });
  });
});

describe('indexes', () => {
  test('every reference to an account, and to rows an account deletes, leads an index', async () => {
    // The schema is the same on both engines; SQLite's pragmas tell what its indexes lead with.
    const db = openDatabase(':memory:').raw;
    const tables = (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[]
    ).map((row) => row.name);
    const references = tables.flatMap((table) =>
      (
        db
          .prepare('SELECT "from" AS column, "table" AS parent FROM pragma_foreign_key_list(?)')
          .all(table) as { column: string; parent: string }[]
      )
        .filter((key) =>
          ['users', 'catalogue_items', 'day_records', 'questionnaires'].includes(key.parent),
        )
        .map((key) => ({ table, column: key.column })),
    );
    expect(references.length).toBeGreaterThan(15);
    const unindexed = references.filter(({ table, column }) => {
      const leading = (
        db.prepare('SELECT name FROM pragma_index_list(?)').all(table) as {
          name: string;
        }[]
      ).map(
        (index) =>
          (
            db.prepare('SELECT name FROM pragma_index_info(?) WHERE seqno = 0').get(index.name) as {
              name: string;
            }
          ).name,
      );
      // A lone INTEGER primary key is the rowid itself, which needs no index of its own.
      const keys = db
        .prepare('SELECT name, type FROM pragma_table_info(?) WHERE pk > 0')
        .all(table) as {
        name: string;
        type: string;
      }[];
      // A primary key of several columns is excluded because SQLite builds an index for it, which
      // the list above already includes.
      const rowid =
        keys.length === 1 && keys[0].type.toUpperCase() === 'INTEGER' ? keys[0].name : undefined;
      return !leading.includes(column) && rowid !== column;
    });
    // Comparing with an empty list makes a failure print the table and column that lack an index.
    expect(unindexed).toEqual([]);
    db.close();
  });
});
