/*
 * Checks that the researcher flag follows the user record through writes, reads, clearing and
 * failures, with StorageService running on top of AsyncStorage. The store and the static flag
 * outlive a single case, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import StorageService, { STORAGE_KEYS } from './StorageService';
import UserUtils, { type UserDetails } from './UserUtils';

beforeEach(async () => {
  await AsyncStorage.clear();
  UserUtils.isResearcher = false;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isResearcher', () => {
  it.each<[string, UserDetails | null | undefined, boolean]>([
    ['the text "1"', { is_research_user: '1' }, true],
    ['the number 1', { is_research_user: 1 }, false],
    ['the text "0"', { is_research_user: '0' }, false],
    ['a record without the field (sign-up)', { is_agree: 0, email: 'a@b.com' }, false],
    ['no record', undefined, false],
    ['null', null, false],
  ])('%s gives %s, on write and on read', async (_, record, expected) => {
    // Starting from the opposite value proves that the call itself assigns the flag, and the check
    // before the await proves that it does so at once.
    UserUtils.isResearcher = !expected;
    const written = UserUtils.setUserDetailsToAsyncStorage(record);
    expect(UserUtils.isResearcher).toBe(expected);
    await expect(written).resolves.toBe(record);

    // Flipped again so that the answer must come from the store. There undefined has removed the
    // key and null has left the text "null"; both read as no record.
    UserUtils.isResearcher = !expected;
    await expect(UserUtils.isResearchUser()).resolves.toBe(expected);
  });

  it('keeps the whole record with its further fields', async () => {
    const record = { is_research_user: '1', is_agree: '1', extra: { nested: [1, 2] } };
    await UserUtils.setUserDetailsToAsyncStorage(record);

    await expect(UserUtils.getUserDetailsFromAsyncStorage()).resolves.toEqual(record);
  });

  it('is false after clear, once the record is read again', async () => {
    await UserUtils.setUserDetailsToAsyncStorage({ is_research_user: '1' });
    await StorageService.clear();
    // Clearing empties the store but leaves the flag alone, so it stays true until the next read.
    expect(UserUtils.isResearcher).toBe(true);

    await expect(UserUtils.getUserDetailsFromAsyncStorage()).resolves.toBeUndefined();
    expect(UserUtils.isResearcher).toBe(false);
  });

  it('passes on a failed write, with the flag already set', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(UserUtils.setUserDetailsToAsyncStorage({ is_research_user: '1' })).rejects.toThrow(
      'disk full',
    );
    expect(UserUtils.isResearcher).toBe(true);
  });

  it('reads a stored text that is no record as no record', async () => {
    // This is saved as valid JSON, so parsing succeeds and the record check is what turns the
    // string down.
    await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, 'oops');

    await expect(UserUtils.getUserDetailsFromAsyncStorage()).resolves.toBeUndefined();
  });
});

it('never stores the token pair inside the user record', async () => {
  const record = { id: 3, is_research_user: '1', auth_token: 'a-1', refresh_token: 'r-1' };
  await UserUtils.setUserDetailsToAsyncStorage(record);
  expect(UserUtils.isResearcher).toBe(true);
  // Read past StorageService to compare the raw text.
  expect(await AsyncStorage.getItem(STORAGE_KEYS.USER_DETAILS)).toBe(
    JSON.stringify({ id: 3, is_research_user: '1' }),
  );
});
