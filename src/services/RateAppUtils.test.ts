/*
 * Pins down when the rating prompt appears, what its buttons store or open, and how the joining
 * day and the last answer are remembered. The clock is set to a fixed moment and storage is
 * cleared before each test, so stored dates can be given as a number of days before that moment.
 * Prompts are caught at the platform alert and store pages at the link opener, and the in-app
 * review module is mocked. A button press is played by calling the handler of the last prompt
 * caught.
 */
import dayjs from 'dayjs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Alert, type AlertButton, Linking, Platform } from 'react-native';

import Localization from '../localization/Localization';
import { config } from './config';
import RateAppUtils from './RateAppUtils';
import StorageService, { STORAGE_KEYS } from './StorageService';

// Jest lifts this call above the imports, so the code under test receives these functions in place
// of the native module.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

/**
 * Months count from 0, so this is 15 June 2024 at local noon.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Gives the same ISO text that the service is expected to store; 30 days before the fixed moment
 * is noon on 16 May.
 */
const daysAgo = (days: number) => dayjs(NOW).subtract(days, 'day').toISOString();
const completeUser = { is_agree: '1', complete_profile: '1' };

let alertSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;

const shownPrompts = () =>
  alertSpy.mock.calls.map(([title, message, buttons]) => [
    title,
    message,
    (buttons as AlertButton[]).map((button) => button.text),
  ]);

/**
 * Button 0 is Not Now and button 1 is Rate Now, in the order the prompt lists them.
 */
const pressPromptButton = async (index: number) => {
  const buttons = alertSpy.mock.calls[alertSpy.mock.calls.length - 1][2] as AlertButton[];
  buttons[index].onPress?.();
  // The handler gives back no promise to wait for. Advancing the fake clock by zero lets the
  // storage and link calls it started settle before the test looks at them.
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Dates and timers are faked, but these two stay real so that promise-based work can still
  // finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  Localization.currentAppLanguage = 'english';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('joining day', () => {
  it('is written by the first call only', async () => {
    await RateAppUtils.setUserJoiningDate();
    jest.setSystemTime(new Date(2024, 6, 1, 12));
    await RateAppUtils.setUserJoiningDate();

    // The second call came on 1 July, yet the stored day must still be 15 June, which makes the
    // count 16.
    await expect(RateAppUtils.getUserJoiningDate()).resolves.toBe(NOW.toISOString());
    await expect(RateAppUtils.getTotalJoiningDays()).resolves.toBe(16);
  });

  it.each([new Date(2024, 5, 15, 0, 30), new Date(2024, 5, 15, 23, 30)])(
    'counts from the local day of a sign-in at %s',
    async (signedIn) => {
      jest.setSystemTime(signedIn);
      await RateAppUtils.setUserJoiningDate();
      jest.setSystemTime(new Date(2024, 6, 15, 12));

      // Both sign-ins must give 30 days on 15 July at noon. From 23:30 only 29.5 days have passed,
      // so counting full 24-hour spans would give 29.
      await expect(RateAppUtils.getTotalJoiningDays()).resolves.toBe(30);
    },
  );

  it('gives no days when none is stored', async () => {
    await expect(RateAppUtils.getTotalJoiningDays()).resolves.toBeUndefined();
  });
});

// A prompt is due on days 30, 60 and 90, but not on day 0, although that is a multiple of 30 too.
describe('showRatePopup', () => {
  it.each([
    [0, false],
    [29, false],
    [30, true],
    [31, false],
    [60, true],
    [90, true],
  ])('%i days after joining: prompt %s', async (days, prompted) => {
    // The earlier answer stored next never falls on today, which would hold the prompt back: for
    // day 60 it is 30 days old, and for days 0 to 31 the lower bound makes it one day old.
    await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, daysAgo(days));
    // An answer from an earlier day (the last prompt day, or yesterday), never removed.
    await StorageService.saveItem(
      STORAGE_KEYS.RATE_ALERT_DISPLAYED,
      daysAgo(Math.max(1, days - 30)),
    );

    await RateAppUtils.showRatePopup(completeUser);

    expect(alertSpy).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // Any routing to the tabs on a day that is no prompt day forgets the last answer.
    await expect(StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED)).resolves.toEqual(
      prompted ? expect.any(String) : undefined,
    );
  });

  it('shows the prompt in the language in force and not again that day after Not Now', async () => {
    await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, daysAgo(30));
    Localization.currentAppLanguage = 'french';

    await RateAppUtils.showRatePopup(completeUser);
    expect(shownPrompts()).toEqual([
      [
        "Évaluer l'application",
        'Souhaitez-vous partager votre avis avec nous.?',
        ['Pas maintenant', 'Évaluer maintenant'],
      ],
    ]);
    await pressPromptButton(0);

    await expect(StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED)).resolves.toBe(
      NOW.toISOString(),
    );
    // Eight hours later it is still day 30, so the stored answer alone has to hold back a second
    // prompt.
    jest.setSystemTime(new Date(2024, 5, 15, 20));
    await RateAppUtils.showRatePopup(completeUser);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an incomplete profile', { is_agree: '1', complete_profile: '0' }],
    ['no user', undefined],
  ])('does nothing for %s', async (_, user) => {
    // Day 30 would be due, so only the user check can stop the prompt here.
    await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, daysAgo(30));
    await StorageService.saveItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED, daysAgo(2));

    await RateAppUtils.showRatePopup(user);

    expect(alertSpy).not.toHaveBeenCalled();
    // The old answer must remain, unlike for a complete user on a day without a prompt, where it
    // is removed.
    await expect(StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED)).resolves.toBe(
      daysAgo(2),
    );
  });

  it('counts the number 1 as a complete profile', async () => {
    await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, daysAgo(30));

    // The agreement flag is left out as well, so the prompt must not depend on it.
    await RateAppUtils.showRatePopup({ complete_profile: 1 });

    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('shows no prompt without a joining day', async () => {
    await RateAppUtils.showRatePopup(completeUser);

    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('Rate Now', () => {
  // Day 30 makes the prompt due, and index 1 presses Rate Now.
  const promptAndRate = async () => {
    await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, daysAgo(30));
    await RateAppUtils.showRatePopup(completeUser);
    await pressPromptButton(1);
  };

  it('opens the store page from the configured ids and records the answer', async () => {
    await promptAndRate();

    // The platform under Jest is iOS unless a test replaces it, hence the App Store scheme.
    expect(openURL).toHaveBeenCalledWith(
      `itms-apps://apps.apple.com/app/id${config.appleAppId}?action=write-review`,
    );
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await expect(StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED)).resolves.toBe(
      NOW.toISOString(),
    );
  });

  it('records nothing when no store page opens', async () => {
    openURL.mockRejectedValue(new Error('no app'));

    await promptAndRate();

    // Both the first address and the fallback were tried and failed, so no answer may be stored.
    expect(openURL).toHaveBeenCalledTimes(2);
    await expect(
      StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED),
    ).resolves.toBeUndefined();
  });

  it('on Android tries the market app, then the web page of the store', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the first attempt fails; the next one falls through to the resolved value set before
    // each test, so the call as a whole reports true.
    openURL.mockRejectedValueOnce(new Error('no market app'));

    await expect(RateAppUtils.rateApp(config.rateOptions)).resolves.toBe(true);

    expect(openURL.mock.calls).toEqual([
      [`market://details?id=${config.androidAppId}`],
      [`https://play.google.com/store/apps/details?id=${config.androidAppId}`],
    ]);
  });

  it('uses the in-app review when the options prefer it and it is available', async () => {
    await expect(RateAppUtils.rateApp({ ...config.rateOptions, preferInApp: true })).resolves.toBe(
      true,
    );
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();

    // With the in-app review unavailable just this once, the same options must fall back to the
    // store page, which accounts for the single link opened below.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(RateAppUtils.rateApp({ ...config.rateOptions, preferInApp: true })).resolves.toBe(
      true,
    );
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

// Parts 1 to 4 each have their own text; 9 lies outside them and gets the same text as 4.
it.each([
  [1, 'Rate this app'],
  [2, 'Would you like to share your review with us?'],
  [3, 'Not Now'],
  [4, 'Rate Now'],
  [9, 'Rate Now'],
])('setText(%i) is %j', (part, text) => {
  expect(RateAppUtils.setText(part)).toBe(text);
});

// Outside UTC the local day and the UTC date part of a stored time differ for some hours of
// each day; early and late answers catch that in any zone (run with TZ=Europe/Paris, say).
it.each([
  [new Date(2024, 5, 15, 0, 30), new Date(2024, 5, 15, 23, 50)],
  [new Date(2024, 5, 15, 23, 30), new Date(2024, 5, 15, 23, 50)],
])('an answer at %s still counts as today at %s', async (answered, later) => {
  // Two hours ahead of UTC, 00:30 on 15 June is stored as 22:30 on 14 June, so comparing the
  // stored date part alone would take the answer for yesterday's.
  jest.setSystemTime(answered);
  await RateAppUtils.setAlertDisplayedInSingleDay();
  jest.setSystemTime(later);

  await expect(RateAppUtils.tempShowRate()).resolves.toBe(false);
});

it('tempShowRate is false only on the day of the answer', async () => {
  await expect(RateAppUtils.tempShowRate()).resolves.toBe(true);
  await RateAppUtils.setAlertDisplayedInSingleDay();
  await expect(RateAppUtils.tempShowRate()).resolves.toBe(false);
  // The answer is still in storage, but it now belongs to the previous local day and no longer
  // counts.
  jest.setSystemTime(new Date(2024, 5, 16, 12));
  await expect(RateAppUtils.tempShowRate()).resolves.toBe(true);
});
