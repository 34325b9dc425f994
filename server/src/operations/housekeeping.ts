// Rows that no longer serve anything are deleted at start and then every few minutes, so that
// no table grows with time alone.
import type { AppContext } from '../context';
import { purgeAttempts } from '../storage/attempts';
import { purgeTokenPairs } from '../storage/sessions';
import { purgeResetRequests } from '../storage/users';

export const PURGE_EVERY_MS = 10 * 60 * 1000;
/** A reset request is kept for a day: a reset link is not meant to live longer. */
export const RESET_REQUEST_KEPT_MS = 24 * 60 * 60 * 1000;

export async function purgeExpired(app: AppContext): Promise<void> {
  const now = app.now().getTime();
  await purgeTokenPairs(app.db, now);
  await purgeResetRequests(app.db, now - RESET_REQUEST_KEPT_MS);
  await purgeAttempts(app.db, now);
}
