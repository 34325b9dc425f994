import type { LaterScreens } from './loadLaterScreens';

export type { LaterScreens };

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens | undefined> | undefined;

/** The later screens once their file has run, else undefined. */
export const loadedLaterScreens = (): LaterScreens | undefined => loaded;

/**
 * Fetches and runs the later screens' file once. Gives undefined when it could not be fetched;
 * the next call then tries again.
 */
export const loadLaterScreens = (): Promise<LaterScreens | undefined> => {
  loading ??= import('./laterScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
};

/** Fetches the later screens once the browser has nothing else to do. */
export const prefetchLaterScreens = (): void => {
  const start = () => void loadLaterScreens();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 1000);
};
