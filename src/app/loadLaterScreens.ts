import * as laterScreens from './laterScreens';

export type LaterScreens = typeof laterScreens;

// The phones bundle the later screens with the rest: they are there at once, nothing to fetch.
export const loadedLaterScreens = (): LaterScreens | undefined => laterScreens;

export const loadLaterScreens = (): Promise<LaterScreens | undefined> =>
  Promise.resolve(laterScreens);

export const retryLaterScreens = (): void => undefined;

export const prefetchLaterScreens = (): void => undefined;
