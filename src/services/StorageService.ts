import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

const STORAGE_KEYS = {
  TOKENS: 'TOKENS',
  TRAKING_LIST: 'TRAKING_LIST',
  USER_DETAILS: 'USER_DETAILS',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  APP_LANGUAGE: 'APP_LANGUAGE',
  USER_LOGIN_DAY: 'USER_LOGIN_DAY',
  RATE_ALERT_DISPLAYED: 'RATE_ALERT_DISPLAYED',
  NOTIFICATION_PERMISSION: 'NOTIFICATION_PERMISSION',
  PREVENT_MED_TAKEN: 'preventMedTaken',
} as const;

export type StorageKey = keyof typeof STORAGE_KEYS;

// Keys that hold secrets live in the keychain/keystore; the web has no such store.
const SECURE_KEYS: readonly string[] = [STORAGE_KEYS.TOKENS];
const isSecure = (key: string): boolean => Platform.OS !== 'web' && SECURE_KEYS.includes(key);

// Readable once the phone was unlocked after a start, and never carried to another device by a
// backup. The same options go with every call: the keychain looks items up by them.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const readText = (key: string): Promise<string | null> =>
  isSecure(key) ? SecureStore.getItemAsync(key, SECURE_OPTIONS) : AsyncStorage.getItem(key);

const writeText = (key: string, value: string): Promise<void> =>
  isSecure(key)
    ? SecureStore.setItemAsync(key, value, SECURE_OPTIONS)
    : AsyncStorage.setItem(key, value);

const removeText = (key: string): Promise<void> =>
  isSecure(key) ? SecureStore.deleteItemAsync(key, SECURE_OPTIONS) : AsyncStorage.removeItem(key);

// Written into the plain store, which an uninstall empties while the keychain keeps its items.
const INSTALL_MARK = 'INSTALL_MARK';

// Callers often write without waiting and read right after (sign-in stores the tokens
// and moves on), so every operation runs strictly in the order it was issued.
let tail: Promise<unknown> = Promise.resolve();
const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export default class StorageService {
  static readonly STORAGE_KEYS = STORAGE_KEYS;

  /** The stored value, or undefined when absent, unreadable or not JSON. Never rejects. */
  static getItem<T = unknown>(key: string): Promise<T | undefined> {
    return enqueue(async () => {
      let stored: string | null;
      try {
        stored = await readText(key);
      } catch (error) {
        console.warn(`StorageService: cannot read "${key}": ${messageOf(error)}`);
        return undefined;
      }
      if (stored === null || stored === undefined) return undefined;
      try {
        return JSON.parse(stored) as T;
      } catch {
        // The parser's message quotes the stored text, which may be a secret.
        console.warn(`StorageService: "${key}" does not hold JSON text`);
        return undefined;
      }
    });
  }

  /** Stores the JSON text of the value and resolves to that same value. */
  static saveItem<T>(key: string, value: T): Promise<T> {
    return enqueue(async () => {
      const json = JSON.stringify(value);
      // A value without JSON text (undefined) is stored as no value at all.
      if (json === undefined) await removeText(key);
      else await writeText(key, json);
      return value;
    });
  }

  static deleteItem(key: string): Promise<void> {
    return enqueue(() => removeText(key));
  }

  /** Sign-out of the device: removes the token pair, tracking list and user record only. */
  static clear(): Promise<void> {
    const keys = [STORAGE_KEYS.TOKENS, STORAGE_KEYS.TRAKING_LIST, STORAGE_KEYS.USER_DETAILS];
    return enqueue(async () => {
      const secure = keys.filter(isSecure);
      await Promise.all([
        AsyncStorage.multiRemove(keys.filter((key) => !isSecure(key))),
        ...secure.map((key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS)),
      ]);
    });
  }

  /**
   * At start: a token pair left in the keychain by an earlier install of the app (the plain
   * store is empty, so no user record either) is removed, so it never signs anybody in.
   */
  static forgetEarlierInstall(): Promise<void> {
    return enqueue(async () => {
      if (Platform.OS === 'web') return;
      try {
        if ((await AsyncStorage.getItem(INSTALL_MARK)) !== null) return;
        if ((await AsyncStorage.getItem(STORAGE_KEYS.USER_DETAILS)) === null)
          await SecureStore.deleteItemAsync(STORAGE_KEYS.TOKENS, SECURE_OPTIONS);
        await AsyncStorage.setItem(INSTALL_MARK, '1');
      } catch (error) {
        console.warn(`StorageService: cannot check for an earlier install: ${messageOf(error)}`);
      }
    });
  }
}

export { STORAGE_KEYS };
