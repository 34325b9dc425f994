import dayjs from 'dayjs';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { config, type RateOptions } from './config';
import NotificationHandler from './NotificationHandler';
import StorageService, { STORAGE_KEYS } from './StorageService';
import type { UserDetails } from './UserUtils';

const PROMPT_EVERY_DAYS = 30;

const isOne = (value: unknown): boolean => value === '1' || value === 1;

/**
 * Whole days from the start of the stored time's local day to now; undefined when none is stored.
 * The local day of the stored instant is taken, not the date of its UTC text: that date is a day
 * off for part of every day outside UTC, which brought a prompt back on the day it was answered.
 */
const daysSince = (stored: unknown): number | undefined => {
  if (typeof stored !== 'string') return undefined;
  const day = dayjs(stored);
  return day.isValid() ? dayjs().diff(day.startOf('day'), 'day') : undefined;
};

const openFirst = async (urls: readonly string[]): Promise<boolean> => {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // The next address may have an app that opens it.
    }
  }
  return false;
};

/** The app's page in the store of this platform, from the configured store ids. */
const openStorePage = (options: RateOptions): Promise<boolean> => {
  if (Platform.OS === 'ios') {
    if (!options.appleAppId) return Promise.resolve(false);
    const id = encodeURIComponent(options.appleAppId);
    return openFirst([
      `itms-apps://apps.apple.com/app/id${id}?action=write-review`,
      `https://apps.apple.com/app/id${id}?action=write-review`,
    ]);
  }
  if (!options.androidPackageName) return Promise.resolve(false);
  const id = encodeURIComponent(options.androidPackageName);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return openFirst(Platform.OS === 'android' ? [`market://details?id=${id}`, web] : [web]);
};

export default class RateAppUtils {
  static readonly format = 'YYYY-MM-DD';

  static async setUserJoiningDate(): Promise<void> {
    const stored = await StorageService.getItem(STORAGE_KEYS.USER_LOGIN_DAY);
    if (stored === undefined) {
      await StorageService.saveItem(STORAGE_KEYS.USER_LOGIN_DAY, new Date().toISOString());
    }
  }

  static getUserJoiningDate(): Promise<unknown> {
    return StorageService.getItem(STORAGE_KEYS.USER_LOGIN_DAY);
  }

  static async getTotalJoiningDays(): Promise<number | undefined> {
    return daysSince(await RateAppUtils.getUserJoiningDate());
  }

  static getAlertDisplayedInSingleDay(): Promise<unknown> {
    return StorageService.getItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED);
  }

  static async setAlertDisplayedInSingleDay(): Promise<void> {
    await StorageService.saveItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED, new Date().toISOString());
  }

  static removeAlertDisplayedInSingleDay(): Promise<void> {
    return StorageService.deleteItem(STORAGE_KEYS.RATE_ALERT_DISPLAYED);
  }

  /** False only when the prompt was answered today. */
  static async tempShowRate(): Promise<boolean> {
    const stored = await RateAppUtils.getAlertDisplayedInSingleDay();
    if (stored === undefined) return true;
    return daysSince(stored) !== 0;
  }

  static setText(part: number): string {
    const key =
      part === 1
        ? langKeys.rateThisApp
        : part === 2
          ? langKeys.shareReviewWithUs
          : part === 3
            ? langKeys.notNow
            : langKeys.rateNow;
    return Localization.getLangText(key) ?? '';
  }

  /** On every 30th day since joining, once a day until answered. */
  static async showRatePopup(user: UserDetails | null | undefined): Promise<void> {
    if (!user || !isOne(user.complete_profile)) return;
    const days = await RateAppUtils.getTotalJoiningDays();
    if (days === undefined || days <= 0 || days % PROMPT_EVERY_DAYS !== 0) {
      await RateAppUtils.removeAlertDisplayedInSingleDay();
      return;
    }
    if (!(await RateAppUtils.tempShowRate())) return;
    NotificationHandler.showDialog({
      title: RateAppUtils.setText(1),
      message: RateAppUtils.setText(2),
      buttons: [
        {
          text: RateAppUtils.setText(3),
          onPress: () => {
            RateAppUtils.setAlertDisplayedInSingleDay().catch(() => undefined);
          },
        },
        {
          text: RateAppUtils.setText(4),
          onPress: () => {
            RateAppUtils.rateApp(config.rateOptions)
              .then((rated) => (rated ? RateAppUtils.setAlertDisplayedInSingleDay() : undefined))
              .catch(() => undefined);
          },
        },
      ],
    });
  }

  /**
   * The store-rating prompt: the in-app review when preferred and available, otherwise
   * (or when it fails and the options allow) the app's store page. Resolves to success.
   */
  static async rateApp(options: RateOptions): Promise<boolean> {
    if (options.preferInApp) {
      try {
        if (await StoreReview.isAvailableAsync()) {
          await StoreReview.requestReview();
          return true;
        }
      } catch {
        // Falls back to the store page below when allowed.
      }
      if (!options.openStoreIfInAppFails) return false;
    }
    return openStorePage(options);
  }
}
