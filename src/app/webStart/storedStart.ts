import { firstRouteFor, type FirstRoute } from '../../services/firstRoute';
import { STORAGE_KEYS } from '../../services/StorageService';
import type { UserDetails } from '../../services/UserUtils';

export type StoredStart = {
  route: FirstRoute;
  /** The stored language, when one is stored. */
  language?: string;
};

/** A stored value as the app's storage reads it: JSON text, else nothing. */
function readJson(storage: Pick<Storage, 'getItem'> | undefined, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return text === null || text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The first route and the language of the user the browser's storage holds, read at once, as
 * the app reads them later through its own storage.
 */
export function readStoredStart(storage: Pick<Storage, 'getItem'> | undefined): StoredStart {
  const user = readJson(storage, STORAGE_KEYS.USER_DETAILS);
  const language = readJson(storage, STORAGE_KEYS.APP_LANGUAGE);
  const record =
    typeof user === 'object' && user !== null && !Array.isArray(user)
      ? (user as UserDetails)
      : undefined;
  return {
    route: firstRouteFor(record),
    ...(typeof language === 'string' ? { language } : {}),
  };
}
