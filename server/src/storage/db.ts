// The one place that knows the database engine. Everything above it calls the storage
// modules' async functions, so moving to PostgreSQL means rewriting this folder only.
import fs from 'fs';
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';

export type Db = BetterSqlite3.Database;

export const MIGRATIONS_DIR = path.join(__dirname, '..', '..', 'migrations');

const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** Why the server cannot start, in one line for whoever runs it: what is wrong and what to do. */
export class StartupError extends Error {
  name = 'StartupError';
}

// Generated ids are written "INTEGER PRIMARY KEY" in the migrations. Here they become
// AUTOINCREMENT columns (an identity column on PostgreSQL): neither hands out the id of a
// deleted row again, which a stale reference or a log line could still name.
const GENERATED_ID = /\bINTEGER\s+PRIMARY\s+KEY\b(?!\s+AUTOINCREMENT)/i;
export const withGeneratedIds = (sql: string): string =>
  sql.replace(new RegExp(GENERATED_ID.source, 'gi'), 'INTEGER PRIMARY KEY AUTOINCREMENT');

/** The migration files in the order they are applied (by their three-digit number). */
export function migrationFiles(dir: string = MIGRATIONS_DIR): string[] {
  const files = fs.readdirSync(dir).filter((name) => MIGRATION_FILE.test(name));
  const numbers = new Set<string>();
  for (const name of files) {
    const number = name.slice(0, 3);
    if (numbers.has(number)) throw new Error(`two migrations share the number ${number}`);
    numbers.add(number);
  }
  return files.sort();
}

/** Applies, each in its own transaction, the migrations this database has not had yet. */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)',
  );
  const done = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const applied: string[] = [];
  for (const name of migrationFiles(dir)) {
    if (done.has(name)) continue;
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(withGeneratedIds(sql));
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        name,
        Date.now(),
      );
    })();
    applied.push(name);
  }
  return applied;
}

/**
 * Rebuilds the tables of a database made before ids were generated this way, keeping rows,
 * indexes and references; the id counters start past the highest id each table holds.
 */
function upgradeGeneratedIds(db: Db): void {
  const tables = (
    db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all() as { name: string; sql: string }[]
  ).filter((table) => GENERATED_ID.test(table.sql));
  if (tables.length === 0) return;
  // A table is replaced by dropping it: with foreign keys on, the drop would cascade.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) {
        const indexes = db
          .prepare(
            "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
          )
          .all(table.name) as { sql: string }[];
        const rebuilt = `${table.name}__rebuilt`;
        db.exec(
          withGeneratedIds(table.sql).replace(
            /^CREATE TABLE\s+"?\w+"?/i,
            `CREATE TABLE "${rebuilt}"`,
          ),
        );
        db.exec(`INSERT INTO "${rebuilt}" SELECT * FROM "${table.name}"`);
        db.exec(`DROP TABLE "${table.name}"`);
        db.exec(`ALTER TABLE "${rebuilt}" RENAME TO "${table.name}"`);
        for (const index of indexes) db.exec(index.sql);
      }
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
        throw new Error('a reference lost its row while the tables were rebuilt');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

const RESTORE =
  'Stop the server, put the latest backup in its place (README.md, "Backup and restore") and start again.';

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';

// The folder holds the diary of every account: only this server's user may enter it.
function prepareFiles(dbPath: string): void {
  const dir = path.dirname(dbPath);
  try {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    if (!fs.statSync(dir).isDirectory()) throw Object.assign(new Error(), { code: 'ENOTDIR' });
    try {
      fs.chmodSync(dir, 0o700);
    } catch (error) {
      // A folder another user owns and lets this one write keeps its owner's choice.
      if (codeOf(error) !== 'EPERM') throw error;
    }
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`])
      if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
  } catch (error) {
    const code = codeOf(error);
    if (code === 'ENOTDIR' || code === 'EEXIST')
      throw new StartupError(
        `the data folder ${dir} is not a folder (a file is in the way). Set VELTRANA_DATA_DIR to a folder this user may write.`,
      );
    throw new StartupError(
      `the data folder ${dir} cannot be written (${code || String(error)}). Give this user write access to it or set VELTRANA_DATA_DIR to another folder.`,
    );
  }
}

// A damaged file is refused before any request could meet it half-way through a list.
function checkIntegrity(db: Db, dbPath: string): void {
  const problems = (db.pragma('quick_check') as { quick_check: string }[])
    .map((row) => row.quick_check)
    .filter((line) => line !== 'ok');
  if (problems.length > 0)
    throw new StartupError(
      `the database ${dbPath} is damaged (${problems[0].replace(/\s+/g, ' ')}). ${RESTORE}`,
    );
}

/** The one-line reason a database file could not be opened. */
function openFailure(error: unknown, dbPath: string): Error {
  if (error instanceof StartupError) return error;
  const code = codeOf(error);
  if (code === 'SQLITE_NOTADB')
    return new StartupError(
      `${dbPath} is not a database the server can read (its header is damaged or it is another kind of file). ${RESTORE}`,
    );
  if (code.startsWith('SQLITE_CORRUPT'))
    return new StartupError(`the database ${dbPath} is damaged (${code}). ${RESTORE}`);
  if (code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_READONLY'))
    return new StartupError(
      `the database ${dbPath} cannot be written (${code}). Give this user write access to it and its folder.`,
    );
  return error instanceof Error ? error : new Error(String(error));
}

/** Opens (creating when needed) the database file, or ':memory:', and brings its schema up to date. */
export function openDatabase(dbPath: string, migrationsDir?: string): Db {
  const inFile = dbPath !== ':memory:';
  if (inFile) prepareFiles(dbPath);
  let db: Db | undefined;
  try {
    db = new BetterSqlite3(dbPath);
    if (inFile) db.pragma('journal_mode = WAL');
    // Set at every open, not left to what the file was made with. In WAL mode NORMAL loses no
    // acknowledged write when the process dies; a power cut may roll back the last commits,
    // never corrupt the file. FULL (a sync at every commit) costs the diary's latency target.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    if (inFile) checkIntegrity(db, dbPath);
    migrate(db, migrationsDir);
    upgradeGeneratedIds(db);
    return db;
  } catch (error) {
    db?.close();
    throw openFailure(error, dbPath);
  }
}

/** Runs fn as one transaction: every row it writes is kept, or none. */
export function inTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn)();
}

/** Text placeholders for an IN list: inList(3) is "?, ?, ?". */
export const inList = (count: number): string => new Array(count).fill('?').join(', ');

/**
 * Copies the database file, while a server may be writing it, with SQLite's online backup to
 * target (written beside it first, checked, then put in place). Gives the pages copied.
 */
export async function backupDatabase(dbPath: string, target: string): Promise<number> {
  if (!fs.existsSync(dbPath)) throw new StartupError(`there is no database at ${dbPath}.`);
  fs.mkdirSync(path.dirname(target), { recursive: true, mode: 0o700 });
  const partial = `${target}.partial`;
  fs.rmSync(partial, { force: true });
  fs.closeSync(fs.openSync(partial, 'w', 0o600));
  const source = new BetterSqlite3(dbPath, { fileMustExist: true });
  try {
    source.pragma('busy_timeout = 5000');
    // All pages in one step: a write of the running server between steps would start it over.
    const { totalPages } = await source.backup(partial, { progress: () => 0x7fffffff });
    const copy = new BetterSqlite3(partial);
    try {
      // One self-contained file: no write-ahead log beside it.
      copy.pragma('journal_mode = DELETE');
      const check = copy.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new StartupError(`the copy of ${dbPath} is damaged (${check}).`);
    } finally {
      copy.close();
    }
    fs.renameSync(partial, target);
    return totalPages;
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw openFailure(error, dbPath);
  } finally {
    source.close();
  }
}
