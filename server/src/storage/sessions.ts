import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'crypto';

import { inTransaction, type Db } from './db';

/** The user an authenticated operation runs for, taken from the bearer token. */
export type SessionUser = { id: number; isResearch: boolean };

export type TokenPair = { auth_token: string; refresh_token: string };

export type SessionLookup =
  { kind: 'ok'; user: SessionUser } | { kind: 'unknown' } | { kind: 'expired' };

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');
const newToken = (): string => randomBytes(32).toString('base64url');

type Lifetimes = { now: number; authTtlMs: number; refreshTtlMs: number };

/** How long a rotated refresh token still gives the pair that replaced it. */
export const REFRESH_GRACE_MS = 30_000;

// The replacing pair is sealed under a key derived from the old refresh token, which the
// database keeps only as a digest of another form: the rows alone do not give the tokens.
const sealingKey = (refreshToken: string): Buffer =>
  createHash('sha256').update(`successor:${refreshToken}`).digest();

function seal(pair: TokenPair, refreshToken: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(refreshToken), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

function unseal(text: string, refreshToken: string): TokenPair | undefined {
  const bytes = Buffer.from(text, 'base64');
  try {
    const decipher = createDecipheriv(
      'aes-256-gcm',
      sealingKey(refreshToken),
      bytes.subarray(0, 12),
    );
    decipher.setAuthTag(bytes.subarray(12, 28));
    const json = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]);
    return JSON.parse(json.toString('utf8')) as TokenPair;
  } catch {
    return undefined;
  }
}

async function insertPair(
  db: Db,
  userId: number,
  times: Lifetimes,
): Promise<{ id: number; pair: TokenPair }> {
  const pair = { auth_token: newToken(), refresh_token: newToken() };
  const row = (await db.get<{ id: number }>(
    `INSERT INTO token_pairs (user_id, auth_hash, refresh_hash, auth_expires_at, refresh_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
    userId,
    digest(pair.auth_token),
    digest(pair.refresh_token),
    times.now + times.authTtlMs,
    times.now + times.refreshTtlMs,
    times.now,
  ))!;
  return { id: row.id, pair };
}

export async function issueTokenPair(db: Db, userId: number, times: Lifetimes): Promise<TokenPair> {
  return (await insertPair(db, userId, times)).pair;
}

export async function findSession(db: Db, authToken: string, now: number): Promise<SessionLookup> {
  const row = await db.get<{ expires: number; id: number; research: number }>(
    `SELECT t.auth_expires_at AS expires, u.id AS id, u.is_research_user AS research
     FROM token_pairs t JOIN users u ON u.id = t.user_id
     WHERE t.auth_hash = ? AND t.rotated_at IS NULL`,
    digest(authToken),
  );
  if (!row) return { kind: 'unknown' };
  if (row.expires <= now) return { kind: 'expired' };
  return { kind: 'ok', user: { id: row.id, isResearch: row.research === 1 } };
}

type PairRow = {
  id: number;
  user_id: number;
  refresh_expires_at: number;
  rotated_at: number | null;
  replaced_by: number | null;
  successor: string | null;
};

const findByRefresh = (db: Db, refreshToken: string): Promise<PairRow | undefined> =>
  db.get<PairRow>(
    `SELECT id, user_id, refresh_expires_at, rotated_at, replaced_by, successor
     FROM token_pairs WHERE refresh_hash = ?`,
    digest(refreshToken),
  );

// Within the grace, and while the replacing pair lives (not rotated, revoked or expired).
async function replacement(
  db: Db,
  row: PairRow,
  refreshToken: string,
  now: number,
): Promise<TokenPair | undefined> {
  if (row.rotated_at === null || row.successor === null) return undefined;
  if (now - row.rotated_at > REFRESH_GRACE_MS) return undefined;
  const next = await db.get<{ rotated_at: number | null; auth_expires_at: number }>(
    'SELECT rotated_at, auth_expires_at FROM token_pairs WHERE id = ? AND refresh_expires_at > ?',
    row.replaced_by,
    now,
  );
  if (!next || next.rotated_at !== null || next.auth_expires_at <= now) return undefined;
  return unseal(row.successor, refreshToken);
}

/**
 * Replaces the pair the refresh token belongs to. A token replaced within the grace gives the
 * same new pair again; undefined when it is unknown, expired, or replaced longer ago.
 */
export async function rotateTokenPair(
  db: Db,
  refreshToken: string,
  times: Lifetimes,
): Promise<TokenPair | undefined> {
  return inTransaction(db, async (tx) => {
    const row = await findByRefresh(tx, refreshToken);
    if (!row) return undefined;
    if (row.rotated_at !== null) return replacement(tx, row, refreshToken, times.now);
    if (row.refresh_expires_at <= times.now) {
      await tx.run('DELETE FROM token_pairs WHERE id = ?', row.id);
      return undefined;
    }
    // Claimed first: of two processes rotating one pair, the second takes the first one's pair.
    const claimed = await tx.run(
      'UPDATE token_pairs SET rotated_at = ? WHERE id = ? AND rotated_at IS NULL',
      times.now,
      row.id,
    );
    if (claimed.changes === 0) {
      const rotated = await findByRefresh(tx, refreshToken);
      return rotated && replacement(tx, rotated, refreshToken, times.now);
    }
    const next = await insertPair(tx, row.user_id, times);
    await tx.run(
      'UPDATE token_pairs SET replaced_by = ?, successor = ? WHERE id = ?',
      next.id,
      seal(next.pair, refreshToken),
      row.id,
    );
    return next.pair;
  });
}

/** Deletes pairs whose refresh token expired and rotated pairs past their grace. */
export async function purgeTokenPairs(db: Db, now: number): Promise<number> {
  const { changes } = await db.run(
    'DELETE FROM token_pairs WHERE refresh_expires_at <= ? OR (rotated_at IS NOT NULL AND rotated_at < ?)',
    now,
    now - REFRESH_GRACE_MS,
  );
  return changes;
}

/** Ends every session of the user but the one of keepAuthToken (after a password change). */
export async function revokeOtherSessions(
  db: Db,
  userId: number,
  keepAuthToken: string,
): Promise<void> {
  await db.run(
    'DELETE FROM token_pairs WHERE user_id = ? AND auth_hash <> ?',
    userId,
    digest(keepAuthToken),
  );
}
