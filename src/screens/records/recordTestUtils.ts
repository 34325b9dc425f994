// Test support for the day-record screens: the Android back handlers a screen registers.
// Used only by tests.
import { BackHandler } from 'react-native';

export type BackPresses = {
  /** Handlers registered and not removed yet. */
  active(): number;
  /** Presses the system back key: runs the last active handler, gives what it returned. */
  press(): boolean | null | undefined;
};

/** Records the "hardwareBackPress" handlers registered from now on. */
export const watchBackPresses = (): BackPresses => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'hardwareBackPress') handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    active: () => handlers.length,
    press: () => handlers[handlers.length - 1]?.(),
  };
};
