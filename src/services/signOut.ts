import NavigationService from './NavigationService';
import StorageService from './StorageService';
import UserUtils from './UserUtils';

type StoreReset = () => void;

let storeReset: StoreReset | null = null;

/** The store registers how it returns every slice to its initial record (e.g. dispatching `resetAllState`). */
export const registerStoreReset = (reset: StoreReset | null): void => {
  storeReset = reset;
};

/**
 * Signs the device out: removes the sign-in data (the language and push token stay),
 * forgets the kind of user, resets the store and shows "login". Never rejects.
 */
export const signOut = async (): Promise<void> => {
  try {
    await StorageService.clear();
  } catch (error) {
    console.warn(
      `signOut: the sign-in data could not be removed: ${error instanceof Error ? error.message : 'unknown failure'}`,
    );
  }
  UserUtils.isResearcher = false;
  storeReset?.();
  NavigationService.resetAction('login');
};
