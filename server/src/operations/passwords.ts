// Passwords arrive as the MD5 digest the app makes; only a salted scrypt hash of that digest
// is kept.
import { randomBytes, timingSafeEqual } from 'crypto';

import { threadPool } from '../threads';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

// Hashes run on threads of their own, as many at once as libuv's pool runs, each at a lower
// priority than the event loop: a burst of sign-ins takes the CPU that the diary's requests
// leave instead of sharing it with them. Linux gives each thread its own nice value; elsewhere
// the call would lower the whole process, so the threads keep its priority.
const HASHER = `
const { parentPort, workerData } = require('worker_threads');
const { scryptSync } = require('crypto');
if (process.platform === 'linux') require('os').setPriority(0, 10);
parentPort.on('message', ({ secret, salt }) => {
  try {
    parentPort.postMessage({ value: scryptSync(secret, salt, workerData.length, workerData.cost) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;
const hash = threadPool<{ secret: string; salt: Buffer }, Uint8Array>({
  source: HASHER,
  workerData: { length: KEY_LENGTH, cost: COST },
  size: 4,
  idleMs: 60_000,
  name: 'the password hasher',
});

const derive = async (secret: string, salt: Buffer): Promise<Buffer> => {
  const key = await hash({ secret, salt });
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
};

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
