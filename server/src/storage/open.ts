// Opens the database the settings name: a PostgreSQL database when given one, else the SQLite
// file (or ':memory:').
import type { Db } from './db';
import { PostgresDb, type PostgresOptions } from './postgres';
import { openDatabase } from './sqlite';

export type DatabaseChoice = { dbPath: string; postgres?: PostgresOptions };

type Seed = (db: Db) => Promise<void>;

/**
 * The database, and what has to finish before it serves: the migrations (made at opening on
 * SQLite) and the seeds, one process at a time.
 */
export function openStore(choice: DatabaseChoice): {
  db: Db;
  ready: (seed: Seed) => Promise<void>;
} {
  if (choice.postgres) {
    const db = PostgresDb.open(choice.postgres);
    return { db, ready: async (seed) => void (await db.migrate(seed)) };
  }
  // Each seed runs in an immediate transaction, which other processes on the file wait for.
  const db = openDatabase(choice.dbPath);
  return { db, ready: (seed) => seed(db) };
}

export const isPostgresUrl = (url: string | undefined): url is string =>
  url !== undefined && /^postgres(ql)?:\/\//i.test(url);
