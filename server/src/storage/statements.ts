// Prepared statements kept per database and SQL text: preparing costs more than running most
// of the diary's small queries.
import type BetterSqlite3 from 'better-sqlite3';

import type { Db } from './db';

// SQL built with IN lists varies with their length; past this many texts, prepare afresh.
const MAX_STATEMENTS = 500;

const caches = new WeakMap<Db, Map<string, BetterSqlite3.Statement>>();

export function statement(db: Db, sql: string): BetterSqlite3.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const held = cache.get(sql);
  if (held) return held;
  const prepared = db.prepare(sql);
  if (cache.size < MAX_STATEMENTS) cache.set(sql, prepared);
  return prepared;
}
