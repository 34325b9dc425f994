/*
 * Pins how values are written, read and removed across the plain key-value store and the secure
 * store. Most tests go through StorageService and then look into the underlying store directly, to
 * see where a value landed and in what form. Both stores are shared by all the tests, so they are
 * emptied before each one. The later groups cover the order of overlapping calls, what clear
 * removes, and the separate handling of the token pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import StorageService, { STORAGE_KEYS } from './StorageService';

/**
 * The secure store's contents as a map, for looking past StorageService. The cast is needed
 * because the library's own types declare no such member.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Keeps expected warnings out of the test output and lets the tests inspect what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('StorageService values', () => {
  // The number 1 and the text '1' are both here because JSON keeps them apart: they are stored as
  // 1 and "1" with its quotes, so each comes back with its own type.
  test.each([
    ['preventMedTaken', 1],
    [STORAGE_KEYS.NOTIFICATION_PERMISSION, '1'],
    [STORAGE_KEYS.APP_LANGUAGE, 'english'],
    [STORAGE_KEYS.USER_DETAILS, { id: 7, is_agree: '1', nested: { a: [1, '2'] } }],
  ])('%s keeps its type when read back', async (key, value) => {
    await expect(StorageService.saveItem(key, value)).resolves.toBe(value);
    // Equality by content, not identity: an object read back is parsed anew, while saveItem above
    // returns the very value it was given.
    await expect(StorageService.getItem(key)).resolves.toEqual(value);
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
  });

  it('gives no value for a key never written', async () => {
    await expect(StorageService.getItem('never-written')).resolves.toBeUndefined();
  });

  it('reads a non-JSON text as no value, leaves it in place and never logs it', async () => {
    // Written past StorageService, whose JSON encoding would have made the text readable.
    await AsyncStorage.setItem(STORAGE_KEYS.USER_DETAILS, 'secret{not json');
    await expect(StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.USER_DETAILS)).toBe('secret{not json');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // The whole list of calls is searched, since a parse error's message can quote the text it
    // failed on.
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('secret');
  });

  it('gives no value when the store itself fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('disk gone'));
  });

  it('passes a failed write on to its caller', async () => {
    // Only the next write is rejected; the second save below reaches the working store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french')).rejects.toThrow(
      'full',
    );
    // The queue goes on after a failure.
    await expect(StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french')).resolves.toBe(
      'french',
    );
  });

  it('stores no value for undefined', async () => {
    // A real value goes in first, so the test shows that undefined displaces it and not merely
    // that an empty key reads as undefined.
    await StorageService.saveItem(STORAGE_KEYS.DEVICE_TOKEN, 'abc');
    await StorageService.saveItem(STORAGE_KEYS.DEVICE_TOKEN, undefined);
    await expect(StorageService.getItem(STORAGE_KEYS.DEVICE_TOKEN)).resolves.toBeUndefined();
  });
});

describe('StorageService ordering', () => {
  it('answers a read issued after an unawaited write with the written value', async () => {
    // A slow first write must not be overtaken by the read that follows it.
    const realSet = AsyncStorage.setItem;
    // Only the first write is held back, by 20 ms. The read must then wait for it and give id 1:
    // undefined would mean it overtook the first write, id 2 that it fell behind the second.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(
        (key: string, value: string) =>
          new Promise((resolve) => setTimeout(() => resolve(realSet(key, value)), 20)),
      );
    void StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, { id: 1 });
    const read = StorageService.getItem(STORAGE_KEYS.USER_DETAILS);
    void StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, { id: 2 });
    await expect(read).resolves.toEqual({ id: 1 });
    await expect(StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).resolves.toEqual({ id: 2 });
  });
});

describe('StorageService.clear', () => {
  it('removes the sign-in data and keeps everything else', async () => {
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, { auth_token: 'a', refresh_token: 'r' });
    for (const key of [
      STORAGE_KEYS.TRAKING_LIST,
      STORAGE_KEYS.USER_DETAILS,
      STORAGE_KEYS.APP_LANGUAGE,
      STORAGE_KEYS.DEVICE_TOKEN,
      STORAGE_KEYS.USER_LOGIN_DAY,
      STORAGE_KEYS.NOTIFICATION_PERMISSION,
      'preventMedTaken',
    ]) {
      await StorageService.saveItem(key, key === 'preventMedTaken' ? 1 : 'kept');
    }
    await StorageService.clear();
    // These three keys are what clear takes away; the language, the login day and the counter
    // checked below outlive a sign-out.
    for (const key of [STORAGE_KEYS.TOKENS, STORAGE_KEYS.TRAKING_LIST, STORAGE_KEYS.USER_DETAILS]) {
      await expect(StorageService.getItem(key)).resolves.toBeUndefined();
    }
    await expect(StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE)).resolves.toBe('kept');
    await expect(StorageService.getItem('preventMedTaken')).resolves.toBe(1);
    await expect(StorageService.getItem(STORAGE_KEYS.USER_LOGIN_DAY)).resolves.toBe('kept');
  });
});

describe('StorageService token pair', () => {
  const tokens = { auth_token: 'auth-1', refresh_token: 'refresh-1' };

  it('keeps the token pair in the secure store on a phone, never in the plain store', async () => {
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);
    // Asks the plain store directly, since StorageService.getItem would find the pair wherever it
    // is kept.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.TOKENS)).toBeNull();
    expect(secureValues.get(STORAGE_KEYS.TOKENS)).toBe(JSON.stringify(tokens));
    await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toEqual(tokens);
  });

  it('keeps it readable after the first unlock, on this device only', async () => {
    // The same options are expected on the write, the read and the delete. With this setting the
    // entry can be read once the device has been unlocked after a start, and it does not move to
    // another device.
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);
    await StorageService.getItem(STORAGE_KEYS.TOKENS);
    await StorageService.clear();

    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      STORAGE_KEYS.TOKENS,
      JSON.stringify(tokens),
      options,
    );
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith(STORAGE_KEYS.TOKENS, options);
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith(STORAGE_KEYS.TOKENS, options);
  });

  describe('a pair left by an earlier install', () => {
    it('is removed at the first start, when the plain store is empty', async () => {
      // Put straight into the secure store while the plain one is empty, as after a reinstall: the
      // iOS keychain can outlive the app that wrote to it.
      secureValues.set(STORAGE_KEYS.TOKENS, JSON.stringify(tokens));

      await StorageService.forgetEarlierInstall();

      await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toBeUndefined();
    });

    it('stays after an update, which keeps the user record, and on every later start', async () => {
      await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, { id: 7 });
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);
      await StorageService.forgetEarlierInstall();
      // This removes the user record, and the pair saved next goes to the secure store, so the
      // second check cannot rely on that record to tell a later start from a first one.
      await StorageService.clear();
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);

      // A signed-in user without a stored record yet must not lose the pair either.
      await StorageService.forgetEarlierInstall();

      await expect(StorageService.getItem(STORAGE_KEYS.TOKENS)).resolves.toEqual(tokens);
    });
  });

  it('keeps it in the key-value store on web, where no secure store exists', async () => {
    const os = Platform.OS;
    // Changed after StorageService was imported, so the platform has to be looked up at call time.
    // Staying configurable lets the finally block put the old value back, even after a failed
    // expectation, so that later tests do not run as web.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await StorageService.saveItem(STORAGE_KEYS.TOKENS, tokens);
      expect(secureValues.size).toBe(0);
      expect(await AsyncStorage.getItem(STORAGE_KEYS.TOKENS)).toBe(JSON.stringify(tokens));
      await StorageService.clear();
      expect(await AsyncStorage.getItem(STORAGE_KEYS.TOKENS)).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
