// The SQLite engine (better-sqlite3): the embedded default, a file in the data folder or
// ':memory:'. The only module that calls better-sqlite3.
import { AsyncLocalStorage } from 'async_hooks';
import fs from 'fs';
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';

import {
  GENERATED_ID,
  MIGRATIONS_DIR,
  migrationFiles,
  readMigration,
  StartupError,
  type Db,
  type SqlValue,
} from './db';

export const withGeneratedIds = (sql: string): string =>
  sql.replace(new RegExp(GENERATED_ID.source, 'gi'), 'INTEGER PRIMARY KEY AUTOINCREMENT');

// SQL built with IN lists varies with their length; past this many texts, prepare afresh.
const MAX_STATEMENTS = 500;

/**
 * One connection. A transaction's callback is async, so while it runs the other requests of
 * this process wait at the gate (they would otherwise land inside it); a statement run from
 * within the transaction passes.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private gate: Promise<void> = Promise.resolve();
  private readonly inside = new AsyncLocalStorage<true>();

  constructor(readonly raw: BetterSqlite3.Database) {}

  private statement(sql: string): BetterSqlite3.Statement {
    const held = this.statements.get(sql);
    if (held) return held;
    const prepared = this.raw.prepare(sql);
    if (this.statements.size < MAX_STATEMENTS) this.statements.set(sql, prepared);
    return prepared;
  }

  private async passGate(): Promise<void> {
    if (this.inside.getStore()) return;
    // Wait until no transaction holds the gate (one may start while this one waited).
    for (let held = this.gate; ; held = this.gate) {
      await held;
      if (held === this.gate) return;
    }
  }

  async all<T>(sql: string, ...params: SqlValue[]): Promise<T[]> {
    await this.passGate();
    return this.statement(sql).all(...params) as T[];
  }

  async get<T>(sql: string, ...params: SqlValue[]): Promise<T | undefined> {
    await this.passGate();
    const statement = this.statement(sql);
    if (!statement.reader) {
      statement.run(...params);
      return undefined;
    }
    return statement.get(...params) as T | undefined;
  }

  async run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }> {
    await this.passGate();
    return { changes: this.statement(sql).run(...params).changes };
  }

  async exec(sql: string): Promise<void> {
    await this.passGate();
    this.raw.exec(sql);
  }

  async transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T> {
    if (this.inside.getStore()) return fn(this);
    await this.passGate();
    let open!: () => void;
    this.gate = new Promise((resolve) => {
      open = resolve;
    });
    try {
      return await this.inside.run(true, async () => {
        // IMMEDIATE: another process's writer is waited for now (busy timeout), not at COMMIT.
        this.raw.exec('BEGIN IMMEDIATE');
        try {
          const result = await fn(this);
          this.raw.exec('COMMIT');
          return result;
        } catch (error) {
          if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
          throw error;
        }
      });
    } finally {
      open();
    }
  }

  // AUTOINCREMENT keeps its counter past any id inserted.
  async settleIds(): Promise<void> {}

  async close(): Promise<void> {
    await this.passGate();
    this.raw.close();
  }
}

/**
 * Applies, each in its own transaction, the migrations this database has not had yet. Each is
 * checked again inside its (immediate) transaction: of processes started together on one file,
 * one applies it and the others find it applied.
 */
export function migrate(db: BetterSqlite3.Database, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)',
  );
  const applied: string[] = [];
  for (const name of migrationFiles('sqlite', dir)) {
    const done = db.prepare('SELECT 1 FROM schema_migrations WHERE name = ?');
    if (done.get(name)) continue;
    const sql = readMigration(dir, name);
    db.transaction(() => {
      if (done.get(name)) return;
      db.exec(withGeneratedIds(sql));
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        name,
        Date.now(),
      );
      applied.push(name);
    }).immediate();
  }
  return applied;
}

/**
 * Rebuilds the tables of a database made before ids were generated this way, keeping rows,
 * indexes and references; the id counters start past the highest id each table holds.
 */
function upgradeGeneratedIds(db: BetterSqlite3.Database): void {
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
function checkIntegrity(db: BetterSqlite3.Database, dbPath: string): void {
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
export function openDatabase(dbPath: string, migrationsDir?: string): SqliteDb {
  const inFile = dbPath !== ':memory:';
  if (inFile) prepareFiles(dbPath);
  let db: BetterSqlite3.Database | undefined;
  try {
    db = new BetterSqlite3(dbPath);
    // Another process writing the file (WORKERS) is waited for, up to 5 s, not failed on.
    db.pragma('busy_timeout = 5000');
    if (inFile) db.pragma('journal_mode = WAL');
    // Set at every open, not left to what the file was made with. In WAL mode NORMAL loses no
    // acknowledged write when the process dies; a power cut may roll back the last commits,
    // never corrupt the file. FULL (a sync at every commit) costs the diary's latency target.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    if (inFile) checkIntegrity(db, dbPath);
    migrate(db, migrationsDir);
    upgradeGeneratedIds(db);
    return new SqliteDb(db);
  } catch (error) {
    db?.close();
    throw openFailure(error, dbPath);
  }
}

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
