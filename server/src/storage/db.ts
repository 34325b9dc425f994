// The one place that knows the database engine. Everything above it calls the storage
// modules' async functions, so moving to PostgreSQL means rewriting this folder only.
import fs from 'fs';
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';

export type Db = BetterSqlite3.Database;

export const MIGRATIONS_DIR = path.join(__dirname, '..', '..', 'migrations');

const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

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
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        name,
        Date.now(),
      );
    })();
    applied.push(name);
  }
  return applied;
}

/** Opens (creating when needed) the database file, or ':memory:', and brings its schema up to date. */
export function openDatabase(dbPath: string, migrationsDir?: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new BetterSqlite3(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, migrationsDir);
  return db;
}

/** Runs fn as one transaction: every row it writes is kept, or none. */
export function inTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn)();
}

/** Text placeholders for an IN list: inList(3) is "?, ?, ?". */
export const inList = (count: number): string => new Array(count).fill('?').join(', ');
