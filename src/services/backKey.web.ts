// The web has no system back key. While a screen has a back handler, the page keeps one
// history entry of its own on top, so that the browser's Back button lands here instead of
// leaving the app; Escape, when no dialog is open, counts as the same press.
import type { BackPress, BackSubscription, FocusedScreen } from './backKey';

export type { BackPress, BackSubscription, FocusedScreen } from './backKey';

type Registered = { screen: FocusedScreen; handler: BackPress };

const GUARD = 'veltranaBackGuard';

/** Latest last: the press goes to the screens in the opposite order, as on Android. */
const registered: Registered[] = [];
/** The current history entry is the guard. */
let guarded = false;
/** The guard is being taken off with `history.back()`; its pop is ours, not the user's. */
let unguarding = false;
let syncPending = false;
let listening = false;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

const press = (): boolean =>
  registered
    .slice()
    .reverse()
    .some(({ screen, handler }) => screen.isFocused() && handler());

// Screens replace each other in one go (one leaves, the next registers), so the guard is
// brought in line once their changes are done rather than at each of them.
const syncGuard = (): void => {
  if (syncPending) return;
  syncPending = true;
  setTimeout(() => {
    syncPending = false;
    if (unguarding) return;
    if (registered.length > 0 && !guarded) {
      window.history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (registered.length === 0 && guarded) {
      unguarding = true;
      window.history.back();
    }
  }, 0);
};

const onPopState = (event: PopStateEvent): void => {
  guarded = isGuard(event.state);
  if (unguarding) unguarding = false;
  else if (!guarded) press();
  syncGuard();
};

// A dialog closes on Escape itself; the page behind it stays. A dialog that is closing takes
// no presses any more and may stay in the page a while: it does not count.
const dialogOpen = (): boolean =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => getComputedStyle(dialog).pointerEvents !== 'none',
  );

const onKeyDown = (event: KeyboardEvent): void => {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
  if (press()) event.preventDefault();
};

const listen = (): void => {
  if (listening) return;
  listening = true;
  guarded = isGuard(window.history.state);
  window.addEventListener('popstate', onPopState);
  // On the window, after the page's own Escape handlers, which mark the key as used.
  window.addEventListener('keydown', onKeyDown);
};

export const addBackHandler = (screen: FocusedScreen, handler: BackPress): BackSubscription => {
  if (typeof window === 'undefined') return { remove: () => undefined };
  listen();
  const entry: Registered = { screen, handler };
  registered.push(entry);
  syncGuard();
  return {
    remove: () => {
      const at = registered.indexOf(entry);
      if (at < 0) return;
      registered.splice(at, 1);
      syncGuard();
    },
  };
};
