/*
 * Tests the web's first screen from the stored entries to the app's takeover, together with the
 * reading of storage and the handover it relies on. In the component's tests, draw mounts WebStart
 * and runs the clock until the app's file is asked for, settleLoad decides that fetch, and MockApp
 * takes the handover as it mounts. The handover is kept outside the components and outlives a
 * test, so whatever a test hands over has to be taken within it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Localization from '../../localization/Localization';
import { deviceWidth } from '../../theme/deviceConstants';
import { handOver, takeHandover, takeWalkThroughPage, type Handover } from '../handover';
import WebStart, { RETRY_MS } from './WebStart';
import { readStoredStart } from './storedStart';

/**
 * Like the browser's storage, gives null for a key that is not there and text for one that is.
 */
const storageOf = (entries: Record<string, unknown>) => ({
  getItem: (key: string) => (key in entries ? String(entries[key]) : null),
});

const completeUser = JSON.stringify({ is_agree: '1', complete_profile: '1', gender: '1' });

describe('readStoredStart', () => {
  // The last two records fail at different steps: '{not json' makes JSON.parse throw, while '[1]'
  // parses but is turned down as an array. Both then count as no user.
  it.each([
    ['no user', 'walkThrough', {}],
    ['a complete profile', 'tabBar', { USER_DETAILS: completeUser }],
    ['terms not agreed', 'termsAndCondition', { USER_DETAILS: JSON.stringify({ is_agree: '0' }) }],
    ['a record that is not JSON', 'walkThrough', { USER_DETAILS: '{not json' }],
    ['a record that is a list', 'walkThrough', { USER_DETAILS: '[1]' }],
  ])('leads %s to %s', (_case, route, entries) => {
    expect(readStoredStart(storageOf(entries)).route).toBe(route);
  });

  // The language is stored as JSON, so its quotes belong to the stored text: '"french"' parses to
  // french, while '7' parses to a number and is dropped.
  it('reads a stored language, and ignores one that is not a text', () => {
    expect(readStoredStart(storageOf({ APP_LANGUAGE: '"french"' })).language).toBe('french');
    expect(readStoredStart(storageOf({ APP_LANGUAGE: '7' })).language).toBeUndefined();
    expect(readStoredStart(undefined)).toEqual({ route: 'walkThrough' });
  });
});

describe('handover', () => {
  it('is read when the app takes it, so a press between the file and the drawing counts', () => {
    // Set only after handOver has been given its function. A copy made at that call would still
    // hold null.
    let held: Handover['held'] = null;
    handOver(() => ({ route: 'walkThrough', metrics: null, walkThroughPage: 1, held }));
    held = { name: 'login' };

    expect(takeHandover()).toMatchObject({ held: { name: 'login' } });
    // The page is taken by a call of its own, so it is still there after takeHandover; once taken,
    // it falls back to 0.
    expect(takeWalkThroughPage()).toBe(1);
    // Once only.
    expect(takeHandover()).toBeNull();
    expect(takeWalkThroughPage()).toBe(0);
  });
});

describe('WebStart', () => {
  type Load = { resolve: () => void; reject: () => void };
  // One entry for each call of loadApp, pending until the test settles it, so the length counts
  // the fetches.
  let loads: Load[];
  let seenHandover: Handover | null;

  function MockApp() {
    // Taken in the state's initializer, which runs at mounting: a later redraw does not take again
    // and replace the handover with null.
    const [handover] = React.useState(takeHandover);
    // As the app's walk-through would, so that no page is left for the next test's.
    React.useState(takeWalkThroughPage);
    seenHandover = handover;
    return <Text testID="app">the app</Text>;
  }

  const loadApp = () =>
    new Promise<{ default: typeof MockApp }>((resolve, reject) =>
      loads.push({ resolve: () => resolve({ default: MockApp }), reject }),
    );

  let page: EventTarget;

  const draw = async (entries: Record<string, unknown>) => {
    render(<WebStart storage={storageOf(entries)} loadApp={loadApp} events={page} />);
    // The first screen is painted: the app's file is asked for.
    await act(async () => {
      // Covers both the animation frame and the zero timeout chained to it in componentDidMount.
      jest.advanceTimersByTime(100);
    });
  };

  // Settles the latest fetch; the async act lets the component's then callbacks run before the
  // test goes on.
  const settleLoad = async (outcome: 'resolve' | 'reject') => {
    await act(async () => {
      loads.at(-1)?.[outcome]();
    });
  };

  beforeEach(() => {
    // Must come before draw, so that the component sets its timers on the fake clock.
    jest.useFakeTimers();
    loads = [];
    seenHandover = null;
    page = new EventTarget();
    // WebStart writes the stored language into this shared object, so the French test would
    // otherwise change the texts of later ones.
    Localization.currentAppLanguage = Localization.languages.english;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('draws the walk-through at once and hands its page and a held navigation to the app', async () => {
    await draw({});
    expect(screen.getByText('Track your migraines')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);

    // An offset of one width out of three puts the list on page 1, counted from 0. NEXT then leads
    // to page 2, the number expected in the handover.
    fireEvent.scroll(screen.getByTestId('walkThroughList'), {
      nativeEvent: {
        contentOffset: { x: deviceWidth, y: 0 },
        contentSize: { width: deviceWidth * 3, height: 500 },
        layoutMeasurement: { width: deviceWidth, height: 500 },
      },
    });
    // NEXT on the second page: the third is the page being gone to.
    fireEvent.press(screen.getByTestId('walkThroughNext'));
    // Skip's navigation is held, and holding it calls loadApp again, which returns early because
    // the first fetch is still running.
    fireEvent.press(screen.getByTestId('walkThroughSkip'));
    // Still the first screen: the press waits for the app, asked for once.
    expect(screen.queryByTestId('app')).toBeNull();
    expect(loads).toHaveLength(1);

    await settleLoad('resolve');
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(screen.queryByTestId('walkThroughScreen')).toBeNull();
    expect(seenHandover).toMatchObject({
      route: 'walkThrough',
      walkThroughPage: 2,
      held: { name: 'login' },
    });
  });

  describe('takes over only once a press the app arrived in is over', () => {
    const pageEvent = (type: string, fields: object = {}) =>
      act(() => {
        // The Event constructor would drop a pointerType passed to it, so the fields are put on
        // the finished event.
        page.dispatchEvent(Object.assign(new Event(type), fields));
      });
    const elementBlur = () =>
      act(() => {
        // As a window's capturing listener sees an element's blur: another target.
        const event = new Event('blur');
        // An own property hides the target that dispatching sets. The component compares it with
        // the page and must not take this blur for the end of the press.
        Object.defineProperty(event, 'target', { value: {} });
        page.dispatchEvent(event);
      });
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    // The last column is how many milliseconds the takeover waits after the press has ended.
    it.each([
      ['a mouse release and its click', () => pageEvent('pointerup', { pointerType: 'mouse' }), 0],
      [
        'a touch, whose click comes after',
        () => pageEvent('pointerup', { pointerType: 'touch' }),
        300,
      ],
      ['a cancelled press', () => pageEvent('pointercancel'), 0],
      ['the page losing focus', () => pageEvent('blur'), 0],
    ])('ended by %s', async (_case, end, clickWait) => {
      await draw({});
      // The press begins before the file arrives, so the app is kept ready but not drawn. Neither
      // the element's blur nor a second of waiting may change that.
      await pageEvent('pointerdown');
      await settleLoad('resolve');
      await elementBlur();
      await wait(1000);
      // The app has arrived, the first screen stays under the finger.
      expect(screen.getByTestId('walkThroughScreen')).toBeOnTheScreen();

      await end();
      if (clickWait > 0) {
        // For a touch this stops at 299 of the 300 ms, with the first screen still in place to
        // receive the click.
        await wait(clickWait - 1);
        expect(screen.queryByTestId('app')).toBeNull();
      }
      // The click presses Skip on the first screen, which the app then carries out.
      fireEvent.press(screen.getByTestId('walkThroughSkip'));
      await pageEvent('click');
      // Runs the zero timeout set by the click. For the touch the last of its 300 ms falls due
      // here too, but the takeover happens once and the later call returns.
      await wait(1);
      expect(screen.getByTestId('app')).toBeOnTheScreen();
      expect(seenHandover).toMatchObject({ held: { name: 'login' } });
    });
  });

  it('draws the calendar tab of a signed-in user in the stored language, loading, with tabs not yet pressable', async () => {
    await draw({ USER_DETAILS: completeUser, APP_LANGUAGE: '"french"' });

    expect(screen.getByTestId('homeScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.getByText('Calendrier')).toBeOnTheScreen();
    expect(screen.getByTestId('tab_list')).toBeDisabled();

    await settleLoad('resolve');
    // Nothing was pressed, so the route is handed over with no navigation.
    expect(seenHandover).toMatchObject({ route: 'tabBar', held: null });
  });

  it('waits for the app on a blank page for the other first routes, with nothing to hand over', async () => {
    await draw({ USER_DETAILS: JSON.stringify({ is_agree: '0' }) });
    expect(screen.getByTestId('startupScreen')).toBeOnTheScreen();

    await settleLoad('resolve');
    // Checked before the handover, because seenHandover is null from the start and would prove
    // nothing if the app had not been drawn.
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(seenHandover).toBeNull();
  });

  it('says when the app cannot be fetched, and fetches it again on OK or after a while', async () => {
    await draw({});
    await settleLoad('reject');
    expect(
      screen.getByText(
        'Internet connection not available. Please check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Track your migraines')).toBeOnTheScreen();

    // The failed fetch is no longer running, so OK starts the second one at once instead of
    // waiting for the timer.
    fireEvent.press(screen.getByText('OK'));
    expect(loads).toHaveLength(2);
    await settleLoad('reject');

    await act(async () => {
      // The second failure set a new timer, and this is its whole delay.
      jest.advanceTimersByTime(RETRY_MS);
    });
    expect(loads).toHaveLength(3);
    await settleLoad('resolve');
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(screen.queryByTestId('webStartFailure')).toBeNull();
  });
});
