import type { LaterScreens } from './loadLaterScreens';
import { createScreensLoader } from './screensLoader';

export type { LaterScreens };

// The one extra file of the web build, fetched when a later screen is first needed.
const loader = createScreensLoader<LaterScreens>(() => import('./laterScreens'));

export const loadedLaterScreens = loader.loaded;
export const loadLaterScreens = loader.load;
export const retryLaterScreens = loader.retry;
export const prefetchLaterScreens = loader.prefetch;
