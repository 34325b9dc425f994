// Passwords arrive as the MD5 digest the app makes; only a salted scrypt hash of that digest
// is kept.
import { randomBytes, scrypt, timingSafeEqual } from 'crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

const derive = (secret: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });

// The digest's letter case is the app's choice, not part of the secret.
const normalise = (digest: string): string => digest.trim().toLowerCase();

export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(normalise(digest), salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Compared against when no account matches, so that an unknown login costs the same time.
const UNKNOWN_ACCOUNT_HASH = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LENGTH).toString('base64')}`;

export async function verifyPassword(digest: string, stored: string | undefined): Promise<boolean> {
  const [scheme, salt, key] = (stored ?? UNKNOWN_ACCOUNT_HASH).split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(normalise(digest), Buffer.from(salt, 'base64'));
  return (
    stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual)
  );
}
