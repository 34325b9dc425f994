/*
 * Runs signOut against stored items, a registered store reset and a spied navigation reset. The
 * first test records the order of the steps and what storage still holds; the second makes the
 * removal fail with no store registered. The hooks empty storage beforehand and undo the
 * registration and spies afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import NavigationService from './NavigationService';
import { registerStoreReset, signOut } from './signOut';
import StorageService, { STORAGE_KEYS } from './StorageService';
import UserUtils from './UserUtils';

let reset: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  reset = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
});

afterEach(() => {
  // The registration outlives a test, so without this the second one would still run the first
  // one's callback.
  registerStoreReset(null);
  jest.restoreAllMocks();
});

it('clears the sign-in data, forgets the kind of user, resets the store, then shows "login"', async () => {
  const order: string[] = [];
  await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, { is_research_user: '1' });
  await StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, 'french');
  UserUtils.isResearcher = true;
  // Captures the flag at the moment of the store reset: "store false" shows it was cleared before,
  // not merely by the end.
  registerStoreReset(() => order.push(`store ${UserUtils.isResearcher}`));
  reset.mockImplementation((route: string) => void order.push(`reset ${route}`));

  await StorageService.saveItem(STORAGE_KEYS.PREVENT_MED_TAKEN, '1');

  await signOut();

  expect(order).toEqual(['store false', 'reset login']);
  // The last preventive-taken answer is health data: it leaves with its user.
  await expect(StorageService.getItem(STORAGE_KEYS.PREVENT_MED_TAKEN)).resolves.toBeUndefined();
  await expect(StorageService.getItem(STORAGE_KEYS.USER_DETAILS)).resolves.toBeUndefined();
  await expect(StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE)).resolves.toBe('french');
});

it('still resets when the store cannot be cleared, and works without a registered store', async () => {
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await expect(signOut()).resolves.toBeUndefined();

  expect(reset).toHaveBeenCalledWith('login');
});
