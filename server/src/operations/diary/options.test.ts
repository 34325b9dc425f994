import type { Db } from '../../storage/db';
import { optionIndex } from './options';

// A database whose option lists hold one row each, failing the first `failures` reads.
function optionsDb(failures = 0) {
  let failing = failures;
  const all = jest.fn(async () => {
    if (failing > 0) {
      failing -= 1;
      throw new Error('connection lost');
    }
    return [{ id: 1, name_en: 'One', name_fr: 'Un' }];
  });
  return { db: { all } as unknown as Db, all };
}

describe('optionIndex', () => {
  test('loads the lists once for the requests that ask at the same time and after', async () => {
    const { db, all } = optionsDb();
    const [first, second] = await Promise.all([optionIndex(db), optionIndex(db)]);
    expect(await optionIndex(db)).toBe(first);
    expect(second).toBe(first);
    // Three calls, but one read for each of the five lists.
    expect(all).toHaveBeenCalledTimes(5);
    expect(first.severities.get(1)).toMatchObject({ name_en: 'One' });
  });

  test('loads them again after a failed load', async () => {
    const { db, all } = optionsDb(1);
    await expect(optionIndex(db)).rejects.toThrow('connection lost');
    const index = await optionIndex(db);
    expect(index.impacts.get(1)).toMatchObject({ name_fr: 'Un' });
    // All five reads start together, so the failed load costs five and the retry five more.
    expect(all).toHaveBeenCalledTimes(10);
  });
});
