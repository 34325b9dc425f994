/*
 * Drives later screens and their loader through fetches that the tests settle by hand. The mocked
 * module runs a real loader whose fetch only stores its resolve and reject in mockFetches, so that
 * array's length counts the fetches made. Dialogs are collected instead of shown, and a press is a
 * call of the button's onPress. The mocked loader lives for the whole run, so the second test
 * relies on the first having loaded the screens.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeScreenProps } from '../screens/account/screenTestUtils';
import NotificationHandler, { type DialogOptions } from '../services/NotificationHandler';
import { laterScreen } from './laterScreen';
import { createScreensLoader } from './screensLoader';

// The web build's loader over a fetch of the screens' file that the test answers: the file, or
// a failure as on a lost connection.
type MockScreenProps = { route: { name: string }; language: string };
type Fetch = { resolve: (screens: object) => void; reject: (error: Error) => void };
/**
 * Jest hoists jest.mock above the other code and lets its factory refer to outside variables only
 * when their names start with "mock".
 */
const mockFetches: Fetch[] = [];
let mockScreenFails = false;
jest.mock('./loadLaterScreens', () => {
  const { createScreensLoader: create } = jest.requireActual('./screensLoader');
  const loader = create(
    () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject })),
  );
  return {
    loadedLaterScreens: loader.loaded,
    loadLaterScreens: loader.load,
    retryLaterScreens: loader.retry,
  };
});

/**
 * The text names component, route and language, so one match proves that the right screen was
 * picked and its inputs arrived. The failure flag is read at each drawing, so an already loaded
 * screen can still be made to throw.
 */
const screenOf = (name: string) => {
  function LaterScreenProbe({ route, language }: MockScreenProps) {
    if (mockScreenFails) throw new Error('a fault of the screen');
    return <Text>{`${name} on ${route.name} in ${language}`}</Text>;
  }
  return LaterScreenProbe;
};
const screensFile = { About: screenOf('About'), Settings: screenOf('Settings') };

const About = laterScreen('About');
const Settings = laterScreen('Settings');

const inputsOf = (route: string) => ({ ...fakeScreenProps(route).props, language: 'english' });

let dialogs: DialogOptions[];

beforeEach(() => {
  dialogs = [];
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((dialog) => {
    dialogs.push(dialog);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a later screen', () => {
  // The loader keeps the file it fetched for the whole run, so these steps share one test.
  test('is blank while its file comes; a failed fetch asks again through the network message; one file serves every later screen', async () => {
    // React reports the failure it hands to the screen's error boundary.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(<About {...inputsOf('about')} />);
    expect(screen.getByTestId('laterScreenLoading')).toBeOnTheScreen();
    expect(mockFetches).toHaveLength(1);

    // The loader turns this rejection into a promise resolved with undefined; act lets those
    // callbacks run before the dialog is checked.
    await act(async () => mockFetches[0].reject(new Error('Loading module failed')));
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].message).toBe(
      'Internet connection not available. Please check your internet connection and try again.',
    );
    expect(screen.getByTestId('laterScreenLoading')).toBeOnTheScreen();

    // OK fetches the file again; the connection is back.
    await act(async () => dialogs[0].buttons?.[0].onPress?.());
    // A second fetch shows that the failed promise was dropped; had it been kept, load would
    // return it again and the count would stay 1.
    expect(mockFetches).toHaveLength(2);
    expect(screen.getByTestId('laterScreenLoading')).toBeOnTheScreen();
    await act(async () => mockFetches[1].resolve(screensFile));
    expect(screen.getByText('About on about in english')).toBeOnTheScreen();

    // Another later screen draws at once from the same file.
    await renderAsync(<Settings {...inputsOf('settings')} />);
    expect(screen.getByText('Settings on settings in english')).toBeOnTheScreen();
    expect(mockFetches).toHaveLength(2);
    expect(dialogs).toHaveLength(1);
  });

  test('that fails itself is not taken for a failed fetch', async () => {
    const caught: unknown[] = [];
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>caught above</Text> : this.props.children;
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockScreenFails = true;
    try {
      await renderAsync(
        <Boundary>
          <About {...inputsOf('about')} />
        </Boundary>,
      );
    } finally {
      // Reset even when the drawing throws, so the flag cannot leak into later tests.
      mockScreenFails = false;
    }

    expect(screen.getByText('caught above')).toBeOnTheScreen();
    expect(caught.map((error) => (error as Error).message)).toEqual(['a fault of the screen']);
    // A fault while drawing goes to the error boundary and must not raise the network message.
    expect(dialogs).toEqual([]);
  });
});

describe('the screens loader', () => {
  test('a prefetch that fails is forgotten, so the next load fetches again', async () => {
    jest.useFakeTimers();
    try {
      const fetches: Fetch[] = [];
      const loader = createScreensLoader(
        () => new Promise<object>((resolve, reject) => fetches.push({ resolve, reject })),
      );
      loader.prefetch();
      // Prefetch only schedules its fetch, so the count stays 0 until the pending timers run.
      expect(fetches).toHaveLength(0);
      jest.runOnlyPendingTimers();
      expect(fetches).toHaveLength(1);
      // Awaited so that prefetch's own callback has called retry before the next load; until then
      // load would hand back the failed promise.
      await act(async () => fetches[0].reject(new Error('offline')));

      const next = loader.load();
      expect(fetches).toHaveLength(2);
      fetches[1].resolve(screensFile);
      await expect(next).resolves.toBe(screensFile);
      expect(loader.loaded()).toBe(screensFile);
      // Once in, a retry changes nothing.
      loader.retry();
      // Compares the promise itself: once the screens are in, retry leaves it in place.
      expect(loader.load()).toBe(next);
    } finally {
      jest.useRealTimers();
    }
  });
});
