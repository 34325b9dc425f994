// Test support for server actions: a real store whose every action is recorded, a scripted
// server, and spies on the dialogs and the navigation. Used only by tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { UnknownAction } from 'redux';

import Localization from '../localization/Localization';
import NavigationService from '../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../services/NotificationHandler';
import UserUtils from '../services/UserUtils';
import { scriptServer, type ScriptedServer } from './scriptedServer';
import { rootReducer } from '../store/rootReducer';
import type { AppStore } from '../store/store';
import { makeStore } from './storeTestUtils';

export type Harness = {
  store: AppStore;
  server: ScriptedServer;
  /** The types of the dispatched actions and "alert: <message>" / "navigate: <route>" / "reset: <route>" / "back", in order. */
  log: string[];
  actions: UnknownAction[];
  /** Every dialog shown (a plain alert with an empty message shows none). */
  dialogs: DialogOptions[];
  navigate: jest.SpyInstance;
  resetAction: jest.SpyInstance;
  goBack: jest.SpyInstance;
};

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Everything the device stores, the secure store included, as one text. */
export const storedText = async (): Promise<string> => {
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  return JSON.stringify([...plain, ...secureValues.entries()]);
};

export const secureItem = (key: string): unknown => {
  const value = secureValues.get(key);
  return value === undefined ? undefined : JSON.parse(value);
};

/** Registers the set-up and tear-down of each test; the returned record is filled before each. */
export const serverActionHarness = (): Harness => {
  const harness = {} as Harness;
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureValues.clear();
    Localization.currentAppLanguage = Localization.languages.english;
    UserUtils.isResearcher = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const log: string[] = [];
    const actions: UnknownAction[] = [];
    const dialogs: DialogOptions[] = [];
    const store = makeStore();
    store.replaceReducer((state, action) => {
      if (!action.type.startsWith('@@')) {
        actions.push(action);
        log.push(action.type);
      }
      return rootReducer(state, action);
    });
    jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
      dialogs.push(options);
      log.push(`alert: ${options.message ?? ''}`);
    });
    Object.assign(harness, {
      store,
      server: scriptServer(),
      log,
      actions,
      dialogs,
      navigate: jest
        .spyOn(NavigationService, 'navigate')
        .mockImplementation((...[route]) => void log.push(`navigate: ${route}`)),
      resetAction: jest
        .spyOn(NavigationService, 'resetAction')
        .mockImplementation((route) => void log.push(`reset: ${route}`)),
      goBack: jest
        .spyOn(NavigationService, 'goBack')
        .mockImplementation(() => void log.push('back')),
    });
  });
  afterEach(() => {
    harness.server.restore();
    jest.restoreAllMocks();
  });
  return harness;
};
