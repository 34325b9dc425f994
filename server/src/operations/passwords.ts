// Passwords arrive as the MD5 digest the app makes; only a salted scrypt hash of that digest
// is kept.
import { randomBytes, timingSafeEqual } from 'crypto';
import { Worker } from 'worker_threads';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

// Hashes run on threads of their own, as many at once as libuv's pool runs, each at a lower
// priority than the event loop: a burst of sign-ins takes the CPU that the diary's requests
// leave instead of sharing it with them. Linux gives each thread its own nice value; elsewhere
// the call would lower the whole process, so the threads keep its priority.
const HASH_THREADS = 4;
const HASHER = `
const { parentPort, workerData } = require('worker_threads');
const { scryptSync } = require('crypto');
if (process.platform === 'linux') require('os').setPriority(0, 10);
parentPort.on('message', ({ secret, salt }) => {
  try {
    parentPort.postMessage({ key: scryptSync(secret, salt, workerData.length, workerData.cost) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

type Job = {
  secret: string;
  salt: Buffer;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
};
type Hasher = { worker: Worker; job?: Job };
type Reply = { key?: Uint8Array; error?: string };

const hashers = new Set<Hasher>();
const queue: Job[] = [];

function startHasher(): Hasher {
  const hasher: Hasher = {
    worker: new Worker(HASHER, { eval: true, workerData: { length: KEY_LENGTH, cost: COST } }),
  };
  const lost = (error: Error) => {
    if (!hashers.delete(hasher)) return;
    hasher.job?.reject(error);
    hasher.job = undefined;
    pump();
  };
  hasher.worker.on('message', (reply: Reply) => {
    const job = hasher.job;
    hasher.job = undefined;
    if (reply.key)
      job?.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
    else job?.reject(new Error(`a password could not be hashed: ${reply.error}`));
    // An idle hasher keeps no process alive.
    hasher.worker.unref();
    pump();
  });
  hasher.worker.on('error', lost);
  hasher.worker.on('exit', (code) => lost(new Error(`a password hasher stopped (exit ${code})`)));
  hashers.add(hasher);
  return hasher;
}

function pump(): void {
  while (queue.length > 0) {
    const free = [...hashers].find((hasher) => !hasher.job);
    if (!free && hashers.size >= HASH_THREADS) return;
    const hasher = free ?? startHasher();
    const job = queue.shift() as Job;
    hasher.job = job;
    hasher.worker.ref();
    hasher.worker.postMessage({ secret: job.secret, salt: job.salt });
  }
}

const derive = (secret: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    queue.push({ secret, salt, resolve, reject });
    pump();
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
