/*
 * Drives the root component with fake timers and a hand-operated font hook to pin down when the
 * splash screen hides: the 1000 ms delay must be over and font loading must have ended, in either
 * order. The timing tests render App, move fonts and time through setFonts and advance, then look
 * at the mocked hide call and at whether the mocked Route was drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { store as appStore } from '../store/store';
import App, { store } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The fonts load when a test says so.
type MockFonts = [boolean, Error | null];
jest.mock('../theme/loadFonts', () => {
  const { useSyncExternalStore } = require('react');
  let fonts: MockFonts = [false, null];
  const listeners = new Set<() => void>();
  // fontsReadyAtStart is not among these exports, so App reads undefined for it and begins with
  // the fonts not ready.
  return {
    useAppFonts: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => fonts,
      ),
    mockSetFonts: (next: MockFonts) => {
      fonts = next;
      listeners.forEach((listener) => listener());
    },
  };
});

jest.mock('./Route', () => {
  const { Text } = require('react-native');
  return function MockRoute() {
    return <Text testID="route">route</Text>;
  };
});
jest.mock('./PushNotification', () => () => null);

const { mockSetFonts } = jest.requireMock('../theme/loadFonts') as {
  mockSetFonts: (next: MockFonts) => void;
};

const hide = jest.mocked(SplashScreen.hide);

const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const setFonts = async (next: MockFonts): Promise<void> => {
  await act(async () => mockSetFonts(next));
};

beforeEach(() => {
  jest.useFakeTimers();
  // Only hide is cleared: App calls preventAutoHideAsync once, on import, and the first test still
  // needs that call on record.
  hide.mockClear();
  mockSetFonts([false, null]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('splash screen', () => {
  it('is kept up from the start', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('is hidden 1000 ms after the root mounts when the fonts are in', async () => {
    render(<App />);
    await setFonts([true, null]);

    await advance(999);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route')).toBeTruthy();
  });

  it('stays up, with no screen drawn, until the fonts are in', async () => {
    render(<App />);

    await advance(1500);
    expect(hide).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route')).toBeNull();

    // The timer ran out at 1000 ms without hiding anything, so it is the arrival of the fonts that
    // hides the splash now.
    await setFonts([true, null]);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route')).toBeTruthy();
  });

  it('goes on with the system fonts when the fonts fail to load', async () => {
    render(<App />);
    await setFonts([false, new Error('font file missing')]);

    await advance(1000);

    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route')).toBeTruthy();
  });

  it('is left alone when the root goes away before its time', async () => {
    const view = render(<App />);
    await setFonts([true, null]);

    // Unmounting clears the timer; otherwise it would fire at 1000 ms, within the 2000 advanced
    // here, and call hide with the fonts ready.
    view.unmount();
    await advance(2000);

    expect(hide).not.toHaveBeenCalled();
  });
});

it('exports the app store beside the root', () => {
  expect(store).toBe(appStore);
});
