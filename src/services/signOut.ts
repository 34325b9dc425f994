import NavigationService from './NavigationService';
import { signInPeriod } from './signInPeriod';
import StorageService, { STORAGE_KEYS } from './StorageService';
import UserUtils from './UserUtils';

type StoreReset = () => void;

let storeReset: StoreReset | null = null;

/** The store registers how it returns every slice to its initial record (e.g. dispatching `resetAllState`). */
export const registerStoreReset = (reset: StoreReset | null): void => {
  storeReset = reset;
};

/**
 * Signs the device out: drops the replies of calls still under way, removes the sign-in data
 * and the last preventive-taken answer (the language and push token stay), forgets the kind of
 * user, resets the store and shows "login". Never rejects.
 */
export const signOut = async (): Promise<void> => {
  signInPeriod.advance();
  try {
    await StorageService.clear();
    // The last preventive-taken answer is health data of the user who leaves.
    await StorageService.deleteItem(STORAGE_KEYS.PREVENT_MED_TAKEN);
  } catch (error) {
    console.warn(
      `signOut: the sign-in data could not be removed: ${error instanceof Error ? error.message : 'unknown failure'}`,
    );
  }
  UserUtils.isResearcher = false;
  storeReset?.();
  NavigationService.resetAction('login');
};
