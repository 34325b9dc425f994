import crypto from 'crypto';

import { HASHES_AT_ONCE, hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('works on a few hashes at once, and every one of a burst in turn', async () => {
    const real = crypto.scrypt;
    let running = 0;
    let most = 0;
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      const done = args.pop() as (error: Error | null, key: Buffer) => void;
      running += 1;
      most = Math.max(most, running);
      (real as (...all: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
        running -= 1;
        done(error, key);
      });
    }) as typeof crypto.scrypt);

    const digests = Array.from({ length: 3 * HASHES_AT_ONCE }, (_, index) => `digest${index}`);
    const hashes = await Promise.all(digests.map(hashPassword));
    expect(most).toBe(HASHES_AT_ONCE);
    expect(
      await Promise.all(hashes.map((hash, index) => verifyPassword(digests[index], hash))),
    ).toEqual(digests.map(() => true));
    expect(await verifyPassword('another', hashes[0])).toBe(false);
  });

  test('gives its turn on when a hash fails', async () => {
    const real = crypto.scrypt;
    let failures = HASHES_AT_ONCE;
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      if (failures-- > 0) (args.pop() as (error: Error) => void)(new Error('out of memory'));
      else (real as (...all: unknown[]) => void)(...args);
    }) as typeof crypto.scrypt);
    const failed = Array.from({ length: HASHES_AT_ONCE }, () => hashPassword('first'));
    for (const attempt of failed) await expect(attempt).rejects.toThrow('out of memory');
    // A turn kept by a failed hash would leave this one waiting for ever.
    expect(await hashPassword('again')).toMatch(/^scrypt\$/);
  });
});
