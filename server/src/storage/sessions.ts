import { createHash, randomBytes } from 'crypto';

import type { SessionUser } from '../http';
import { inTransaction, type Db } from './db';

export type TokenPair = { auth_token: string; refresh_token: string };

export type SessionLookup =
  { kind: 'ok'; user: SessionUser } | { kind: 'unknown' } | { kind: 'expired' };

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');
const newToken = (): string => randomBytes(32).toString('base64url');

type Lifetimes = { now: number; authTtlMs: number; refreshTtlMs: number };

function insertPair(db: Db, userId: number, times: Lifetimes): TokenPair {
  const pair = { auth_token: newToken(), refresh_token: newToken() };
  db.prepare(
    `INSERT INTO token_pairs (user_id, auth_hash, refresh_hash, auth_expires_at, refresh_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    digest(pair.auth_token),
    digest(pair.refresh_token),
    times.now + times.authTtlMs,
    times.now + times.refreshTtlMs,
    times.now,
  );
  return pair;
}

export async function issueTokenPair(db: Db, userId: number, times: Lifetimes): Promise<TokenPair> {
  return insertPair(db, userId, times);
}

export async function findSession(db: Db, authToken: string, now: number): Promise<SessionLookup> {
  const row = db
    .prepare(
      `SELECT t.auth_expires_at AS expires, u.id AS id, u.is_research_user AS research
       FROM token_pairs t JOIN users u ON u.id = t.user_id WHERE t.auth_hash = ?`,
    )
    .get(digest(authToken)) as { expires: number; id: number; research: number } | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires <= now) return { kind: 'expired' };
  return { kind: 'ok', user: { id: row.id, isResearch: row.research === 1 } };
}

/** Replaces the pair the refresh token belongs to; undefined when it is unknown or expired. */
export async function rotateTokenPair(
  db: Db,
  refreshToken: string,
  times: Lifetimes,
): Promise<TokenPair | undefined> {
  return inTransaction(db, () => {
    const row = db
      .prepare('SELECT id, user_id, refresh_expires_at FROM token_pairs WHERE refresh_hash = ?')
      .get(digest(refreshToken)) as
      { id: number; user_id: number; refresh_expires_at: number } | undefined;
    if (!row) return undefined;
    db.prepare('DELETE FROM token_pairs WHERE id = ?').run(row.id);
    if (row.refresh_expires_at <= times.now) return undefined;
    return insertPair(db, row.user_id, times);
  });
}

/** Ends every session of the user but the one of keepAuthToken (after a password change). */
export async function revokeOtherSessions(
  db: Db,
  userId: number,
  keepAuthToken: string,
): Promise<void> {
  db.prepare('DELETE FROM token_pairs WHERE user_id = ? AND auth_hash <> ?').run(
    userId,
    digest(keepAuthToken),
  );
}
