// Counters of attempts (sign-in, sign-up, reset requests) with blocks that grow.
import { createHash } from 'crypto';

import { inTransaction, type Db } from './db';

export type AttemptRule = {
  /** Attempts that go through before the counter blocks. */
  free: number;
  /** The block at the last free attempt; it doubles with every attempt beyond. */
  firstBlockMs: number;
  maxBlockMs: number;
};

export type Counter = { scope: string; subject: string; rule: AttemptRule };

/** A counter whose last attempt is older than this starts again (longer than any block). */
export const FORGET_AFTER_MS = 60 * 60 * 1000;

type Row = { attempts: number; last_at: number; blocked_until: number };

const subjectOf = (counter: Counter): string =>
  createHash('sha256').update(counter.subject).digest('hex');

async function read(db: Db, counter: Counter, now: number): Promise<Row> {
  const row = await db.get<Row>(
    'SELECT attempts, last_at, blocked_until FROM attempt_counters WHERE scope = ? AND subject = ?',
    counter.scope,
    subjectOf(counter),
  );
  return row && row.last_at > now - FORGET_AFTER_MS
    ? row
    : { attempts: 0, last_at: 0, blocked_until: 0 };
}

const waitOf = (row: Row, now: number): number => Math.max(0, row.blocked_until - now);

async function count(db: Db, counter: Counter, now: number): Promise<void> {
  const subject = subjectOf(counter);
  const { attempts } = (await db.get<{ attempts: number }>(
    `INSERT INTO attempt_counters (scope, subject, attempts, last_at, blocked_until)
     VALUES (?, ?, 1, ?, 0)
     ON CONFLICT (scope, subject) DO UPDATE SET
       attempts = CASE WHEN attempt_counters.last_at <= ? THEN 1 ELSE attempt_counters.attempts + 1 END,
       last_at = excluded.last_at
     RETURNING attempts`,
    counter.scope,
    subject,
    now,
    now - FORGET_AFTER_MS,
  ))!;
  const { free, firstBlockMs, maxBlockMs } = counter.rule;
  if (attempts < free) return;
  const block = Math.min(maxBlockMs, firstBlockMs * 2 ** Math.min(attempts - free, 30));
  await db.run(
    'UPDATE attempt_counters SET blocked_until = ? WHERE scope = ? AND subject = ? AND blocked_until < ?',
    now + block,
    counter.scope,
    subject,
    now + block,
  );
}

export type AttemptGates = {
  /** Counted now, before the attempt's outcome is known, so that a burst cannot slip through. */
  count: Counter[];
  /** Checked, not counted. */
  also?: Counter[];
  /** Blocks only an attempt whose `count[0]` has counted attempts already. */
  guard?: Counter;
};

/**
 * Lets one attempt through and counts it, or gives the wait in ms when a counter blocks it
 * (a blocked attempt is not counted). 0: it went through.
 */
export async function takeAttempt(db: Db, gates: AttemptGates, now: number): Promise<number> {
  return inTransaction(db, async (tx) => {
    // The counted rows are locked first, in one order, so that attempts made at once by
    // several processes are counted one after the other.
    const locked = [...gates.count].sort((a, b) =>
      `${a.scope}\n${a.subject}` < `${b.scope}\n${b.subject}` ? -1 : 1,
    );
    for (const counter of locked)
      await tx.run(
        `INSERT INTO attempt_counters (scope, subject, attempts, last_at, blocked_until)
         VALUES (?, ?, 0, 0, 0)
         ON CONFLICT (scope, subject) DO UPDATE SET attempts = attempt_counters.attempts`,
        counter.scope,
        subjectOf(counter),
      );
    const own: Row[] = [];
    for (const counter of gates.count) own.push(await read(tx, counter, now));
    const waits = own.map((row) => waitOf(row, now));
    for (const counter of gates.also ?? []) waits.push(waitOf(await read(tx, counter, now), now));
    if (gates.guard && own[0] && own[0].attempts > 0)
      waits.push(waitOf(await read(tx, gates.guard, now), now));
    const wait = Math.max(0, ...waits);
    if (wait > 0) return wait;
    for (const counter of gates.count) await count(tx, counter, now);
    return 0;
  });
}

/** Counts an attempt whose outcome is known now (a wrong password). */
export async function countAttempts(db: Db, counters: Counter[], now: number): Promise<void> {
  await inTransaction(db, async (tx) => {
    for (const counter of counters) await count(tx, counter, now);
  });
}

export async function forgetAttempts(db: Db, counter: Counter): Promise<void> {
  await db.run(
    'DELETE FROM attempt_counters WHERE scope = ? AND subject = ?',
    counter.scope,
    subjectOf(counter),
  );
}

/** Deletes the counters that no longer count anything. */
export async function purgeAttempts(db: Db, now: number): Promise<number> {
  const { changes } = await db.run(
    'DELETE FROM attempt_counters WHERE last_at <= ? AND blocked_until <= ?',
    now - FORGET_AFTER_MS,
    now,
  );
  return changes;
}
