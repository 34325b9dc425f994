// Opens the database the settings name: a PostgreSQL database when given one, else the SQLite
// file (or ':memory:').
import type { Db } from './db';
import { PostgresDb, type PostgresOptions } from './postgres';
import { openDatabase } from './sqlite';

export type DatabaseChoice = { dbPath: string; postgres?: PostgresOptions };

/** The database, and what has to finish before it serves (the migrations on PostgreSQL). */
export function openStore(choice: DatabaseChoice): { db: Db; ready: () => Promise<void> } {
  if (choice.postgres) {
    const db = PostgresDb.open(choice.postgres);
    return { db, ready: async () => void (await db.migrate()) };
  }
  return { db: openDatabase(choice.dbPath), ready: async () => undefined };
}

export const isPostgresUrl = (url: string | undefined): url is string =>
  url !== undefined && /^postgres(ql)?:\/\//i.test(url);
