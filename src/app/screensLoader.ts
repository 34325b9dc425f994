/** Fetches a file of screens once and keeps it; what the web build's later screens go through. */
export type ScreensLoader<Screens> = {
  /** The screens once their file has run, else undefined. */
  loaded: () => Screens | undefined;
  /** The one fetch, the same promise to every caller; undefined when it failed. */
  load: () => Promise<Screens | undefined>;
  /** Forgets a failed fetch: the next load fetches again. */
  retry: () => void;
  /** Fetches once the browser has nothing else to do. */
  prefetch: () => void;
};

export function createScreensLoader<Screens>(
  fetchFile: () => Promise<Screens>,
): ScreensLoader<Screens> {
  let loaded: Screens | undefined;
  let loading: Promise<Screens | undefined> | undefined;
  const load = (): Promise<Screens | undefined> => {
    loading ??= fetchFile().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      () => undefined,
    );
    return loading;
  };
  const retry = (): void => {
    if (loaded === undefined) loading = undefined;
  };
  const prefetch = (): void => {
    // Nobody waits for this fetch: a failure is forgotten at once.
    const start = () =>
      void load().then((screens) => {
        if (screens === undefined) retry();
      });
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
    else setTimeout(start, 1000);
  };
  return { loaded: () => loaded, load, retry, prefetch };
}
