/*
 * Checks that hashes made at the same time stay matched to their own digests, and that on Linux
 * hashing happens on threads of lower priority than the main one.
 */
import fs from 'fs';

import { hashPassword, verifyPassword } from './passwords';

/**
 * digest(3) is 31 letters "a" and a "3", so upper-casing it in the first test really changes the
 * text.
 */
const digest = (index: number) => String(index).padStart(32, 'a');

describe('password hashes', () => {
  test('many hashed at once each verify their own digest only', async () => {
    const digests = Array.from({ length: 10 }, (_, index) => digest(index));
    const hashes = await Promise.all(digests.map(hashPassword));
    expect(new Set(hashes).size).toBe(digests.length);
    const checks = await Promise.all(
      hashes.flatMap((hash, index) => [
        verifyPassword(digests[index].toUpperCase(), hash),
        verifyPassword(digests[(index + 1) % digests.length], hash),
      ]),
    );
    expect(checks).toEqual(hashes.flatMap(() => [true, false]));
    expect(await verifyPassword(digests[0], undefined)).toBe(false);
  });

  const linux = process.platform === 'linux';
  // Elsewhere a thread has no nice value of its own, and the hashers keep the process's.
  (linux ? test : test.skip)(
    'hashes on threads of a lower priority than the event loop',
    async () => {
      // One hash comes first so that a hashing thread exists when the tasks are listed.
      await hashPassword(digest(1));
      // Splitting at ") " skips the thread's name; index 16 of what follows is the nice value.
      const nice = (task: string) =>
        Number(
          fs.readFileSync(`/proc/self/task/${task}/stat`, 'utf8').split(') ')[1].split(' ')[16],
        );
      const tasks = fs.readdirSync('/proc/self/task');
      expect(nice(String(process.pid))).toBe(0);
      expect(tasks.filter((task) => nice(task) === 10).length).toBeGreaterThan(0);
    },
  );
});
