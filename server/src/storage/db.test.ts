import fs from 'fs';
import os from 'os';
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';

import { call, makeServer, signUpUser } from '../testing/serverTest';
import { MIGRATIONS_DIR, migrationFiles, StartupError } from './db';
import { openDatabase } from './sqlite';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-db-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The mask drops the file type bits that stat puts in mode: 0o100600 for a plain file becomes
 * 0o600.
 */
const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

describe('the database file', () => {
  test('is opened for its owner alone, synced alike, at the first start and after', () => {
    const dataDir = path.join(dir, 'data');
    const dbPath = path.join(dataDir, 'veltrana.db');
    // The first pass creates the folder and file; the second finds them with the loosened modes
    // set at the end of the first.
    for (let start = 0; start < 2; start += 1) {
      const db = openDatabase(dbPath).raw;
      // SQLite keeps synchronous per connection, not in the file, so the second opening has to set
      // it again; WAL mode stays in the file.
      expect(db.pragma('synchronous', { simple: true })).toBe(1);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // Modes are read before the close, because SQLite removes the -wal file when the last
      // connection closes.
      expect([modeOf(dataDir), modeOf(dbPath), modeOf(`${dbPath}-wal`)]).toEqual([
        0o700, 0o600, 0o600,
      ]);
      db.close();
      // A folder and a file left open by an earlier version are closed at the next start.
      fs.chmodSync(dataDir, 0o755);
      fs.chmodSync(dbPath, 0o644);
    }
  });

  test.each([
    ['a file in place of the data folder', (file: string) => path.join(file, 'veltrana.db')],
    ['a data folder under a file', (file: string) => path.join(file, 'data', 'veltrana.db')],
  ])('%s is refused in one line', (_case, dbPathUnder) => {
    const file = path.join(dir, 'plain-file');
    fs.writeFileSync(file, 'not a folder');
    expect(() => openDatabase(dbPathUnder(file))).toThrow(StartupError);
    expect(() => openDatabase(dbPathUnder(file))).toThrow(/is not a folder/);
  });
});

describe('generated ids', () => {
  test('an id is never handed out again after its row is deleted', async () => {
    const { app, ctx } = await makeServer();
    const first = await signUpUser(app);
    const second = await signUpUser(app);
    await call(app, 'POST', 'deleteMyAccount', { token: second.auth_token });
    const third = await signUpUser(app);
    // The second user held the highest id when deleted. A plain SQLite key takes the highest id
    // left plus one, so it would give that same id to the third.
    expect(third.id).toBeGreaterThan(second.id);
    expect(first.id).toBeLessThan(second.id);

    const day = (date: string) =>
      call(app, 'POST', 'generateReport', {
        token: first.auth_token,
        body: { is_migraine_freeday: '1', migraine_date: date, is_research_user: '0' },
      });
    const dayId = async () =>
      (await ctx.db.get<{ id: number }>('SELECT MAX(id) AS id FROM day_records'))!.id;
    await day('2024-03-01');
    const deleted = await dayId();
    await ctx.db.run('DELETE FROM day_records WHERE id = ?', deleted);
    await day('2024-03-02');
    expect(await dayId()).toBeGreaterThan(deleted);
    await app.close();
  });

  test('a database made before keeps its rows and references, and stops reusing ids', () => {
    const dbPath = path.join(dir, 'old.db');
    // The schema as it was applied before: ids without AUTOINCREMENT.
    const old = new BetterSqlite3(dbPath);
    old.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    // The bare driver runs each migration as written, without the GENERATED_ID rewrite, and its
    // name is recorded so that it counts as applied.
    for (const name of migrationFiles('sqlite')) {
      old.exec(fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8'));
      old.prepare('INSERT INTO schema_migrations VALUES (?, 0)').run(name);
    }
    const user = (email: string) =>
      old
        .prepare(
          "INSERT INTO users (email, password_hash, created_at, updated_at) VALUES (?, 'x', 0, 0) RETURNING id",
        )
        .get(email) as { id: number };
    const kept = user('kept@example.com');
    old
      .prepare(
        "INSERT INTO fax_numbers (user_id, name, area_code, number, created_at) VALUES (?, 'Dr', '514', '5551234', 0)",
      )
      .run(kept.id);
    const gone = user('gone@example.com');
    old.prepare('DELETE FROM users WHERE id = ?').run(gone.id);
    old.close();

    const db = openDatabase(dbPath).raw;
    expect(db.prepare('SELECT user_id FROM fax_numbers').all()).toEqual([{ user_id: kept.id }]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    const next = db
      .prepare(
        "INSERT INTO users (email, password_hash, created_at, updated_at) VALUES ('new@example.com', 'x', 0, 0) RETURNING id",
      )
      .get() as { id: number };
    // Say kept is 1 and next is 2: with 2 deleted, a plain key would give 2 again.
    db.prepare('DELETE FROM users WHERE id = ?').run(next.id);
    const after = db
      .prepare(
        "INSERT INTO users (email, password_hash, created_at, updated_at) VALUES ('after@example.com', 'x', 0, 0) RETURNING id",
      )
      .get() as { id: number };
    expect(after.id).toBeGreaterThan(next.id);
    // The cascade still reaches the rebuilt tables' rows.
    db.prepare('DELETE FROM users WHERE id = ?').run(kept.id);
    expect(db.prepare('SELECT COUNT(*) AS n FROM fax_numbers').get()).toEqual({ n: 0 });
    db.close();
  });
});
