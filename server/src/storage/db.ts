// The storage interface every storage module takes. Two engines stand behind it: SQLite
// (sqlite.ts, the embedded default) and PostgreSQL (postgres.ts, for several server processes
// on one database). Everything above storage/ calls the storage modules' async functions and
// never learns which engine runs.
import fs from 'fs';
import path from 'path';

export type SqlValue = string | number | bigint | Buffer | null;
export type Row = Record<string, unknown>;
export type Engine = 'sqlite' | 'postgres';

export interface Db {
  readonly engine: Engine;
  /** Every row the statement gives. SQL uses `?` placeholders on both engines. */
  all<T = Row>(sql: string, ...params: SqlValue[]): Promise<T[]>;
  /** The first row, or undefined. */
  get<T = Row>(sql: string, ...params: SqlValue[]): Promise<T | undefined>;
  /** Runs a statement and gives how many rows it changed. */
  run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }>;
  /** Runs statements without parameters (several, separated by ";"). */
  exec(sql: string): Promise<void>;
  /** Runs fn as one transaction on a handle of its own; a handle already in one joins it. */
  transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T>;
  /**
   * After rows were inserted with explicit ids (seeds): the table's generated ids continue
   * past the highest one.
   */
  settleIds(table: string): Promise<void>;
  close(): Promise<void>;
}

/** Runs fn as one transaction: every row it writes is kept, or none. Use tx, not db, inside. */
export function inTransaction<T>(db: Db, fn: (tx: Db) => Promise<T>): Promise<T> {
  return db.transaction(fn);
}

/** Text placeholders for an IN list: inList(3) is "?, ?, ?". */
export const inList = (count: number): string => new Array(count).fill('?').join(', ');

/** Why the server cannot start, in one line for whoever runs it: what is wrong and what to do. */
export class StartupError extends Error {
  name = 'StartupError';
}

export const MIGRATIONS_DIR = path.join(__dirname, '..', '..', 'migrations');

// "NNN_name.sql" is applied on both engines; "NNN_name.sqlite.sql" or "NNN_name.postgres.sql"
// on one engine only, where its SQL differs.
const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+(?:\.(sqlite|postgres))?\.sql$/;

/** The migration files an engine applies, in number order. */
export function migrationFiles(engine: Engine, dir: string = MIGRATIONS_DIR): string[] {
  const files = fs.readdirSync(dir).flatMap((name) => {
    const match = MIGRATION_FILE.exec(name);
    return match && (match[2] === undefined || match[2] === engine) ? [name] : [];
  });
  const numbers = new Set<string>();
  for (const name of files) {
    const number = name.slice(0, 3);
    if (numbers.has(number)) throw new Error(`two migrations share the number ${number}`);
    numbers.add(number);
  }
  return files.sort();
}

export const readMigration = (dir: string, name: string): string =>
  fs.readFileSync(path.join(dir, name), 'utf8');

// Generated ids are written "INTEGER PRIMARY KEY" in the migrations; each engine's runner
// rewrites them to a column that never hands out the id of a deleted row again (which a stale
// reference or a log line could still name).
export const GENERATED_ID = /\bINTEGER\s+PRIMARY\s+KEY\b(?!\s+AUTOINCREMENT)/i;

/** The tables of the schema (migrations' own table aside) with their columns. */
export async function schemaTables(db: Db): Promise<{ name: string; columns: string[] }[]> {
  const rows =
    db.engine === 'sqlite'
      ? await db.all<{ table_name: string; column_name: string }>(
          `SELECT m.name AS table_name, p.name AS column_name
           FROM sqlite_master m JOIN pragma_table_info(m.name) p
           WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' ORDER BY m.name, p.cid`,
        )
      : await db.all<{ table_name: string; column_name: string }>(
          `SELECT table_name, column_name FROM information_schema.columns
           WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
        );
  const tables = new Map<string, string[]>();
  for (const row of rows) {
    if (row.table_name === 'schema_migrations') continue;
    tables.set(row.table_name, [...(tables.get(row.table_name) ?? []), row.column_name]);
  }
  return [...tables].map(([name, columns]) => ({ name, columns }));
}
