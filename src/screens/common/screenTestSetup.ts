// Test support for the diary screens: the start every screen test shares (English, an ordinary
// user, quiet services), the usual server replies and the Android back handlers. Used only by
// tests.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import Localization from '../../localization/Localization';
import NavigationService from '../../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../../services/NotificationHandler';
import UserUtils from '../../services/UserUtils';
import type { ScriptedServer } from '../../testing/scriptedServer';

export const ok = (data: unknown = null) => ({ status: '1', message: '', data });
export const refused = (message: string) => ({ status: '0', message, data: null });

export type BackPresses = {
  /** Handlers registered and not removed yet. */
  active(): number;
  /** Presses the system back key: runs the last active handler, gives what it returned. */
  press(): boolean | null | undefined;
};

/** Records the "hardwareBackPress" handlers registered from now on. */
export const watchBackPresses = (): BackPresses => {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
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
    press: () =>
      handlers[handlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: Date.now() }),
  };
};

export type ScreenDoubles = {
  /** `NotificationHandler.showDialog`, showing nothing. */
  dialog: jest.SpyInstance<void, [DialogOptions]>;
  /** The dialogs shown so far, in order. */
  dialogs: DialogOptions[];
  /** Their messages. */
  messages: string[];
  /** `NavigationService`'s moves, doing nothing. */
  navigate: jest.SpyInstance;
  resetAction: jest.SpyInstance;
  goBack: jest.SpyInstance;
  backPresses: BackPresses;
};

/** Starts a screen test: English, an ordinary user, dialogs and navigation recorded only. */
export const startScreenTest = (): ScreenDoubles => {
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const dialogs: DialogOptions[] = [];
  const messages: string[] = [];
  const dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
    dialogs.push(options);
    messages.push(options.message ?? '');
  });
  return {
    dialog,
    dialogs,
    messages,
    navigate: jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined),
    resetAction: jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined),
    goBack: jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined),
    backPresses: watchBackPresses(),
  };
};

/** Ends a screen test: the server's fetch and every spy put back. */
export const endScreenTest = (server?: ScriptedServer) => {
  server?.restore();
  jest.restoreAllMocks();
  UserUtils.isResearcher = false;
};
