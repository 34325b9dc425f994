/*
 * On mounting, the component starts the permission check and subscribes to app-state changes,
 * refreshed tokens, incoming messages and taps. The check leads either to fetching and storing the
 * token or, on iOS, to a small record of refusals kept in storage across starts. That record
 * decides whether the settings alert appears: nothing stored becomes '1', '1' raises the alert,
 * and answering it writes '2', after which a refusal is passed over in silence. Failures of the
 * asynchronous work end in a development-only console warning.
 */
import * as Notifications from 'expo-notifications';
import React from 'react';
import {
  AppState,
  Linking,
  Platform,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NotificationHandler from '../services/NotificationHandler';
import Request from '../services/Request';
import StorageService, { STORAGE_KEYS } from '../services/StorageService';
import { colors } from '../theme/colors';
import { appIconOption } from './bannerIcon';

/** "NOTIFICATION_PERMISSION" (iOS): a refusal seen at an earlier start, or the alert answered. */
const REFUSAL_SEEN = '1';
const ALERT_ANSWERED = '2';

export type SettingsChoice = 'cancel' | 'settings';

/**
 * A key without a text gives an empty string, so the dialog receives strings throughout.
 */
const text = (key: string): string => Localization.getLangText(key) ?? '';

/**
 * The iOS status is checked as well because provisional permission can be held while the general
 * flag is false. On Android the ios part is absent and the flag alone decides.
 */
const isAllowed = (permission: Notifications.NotificationPermissionsStatus): boolean =>
  permission.granted ||
  permission.ios?.status === Notifications.IosAuthorizationStatus.AUTHORIZED ||
  permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

// Push problems never reach the user; in development they are told on the console.
const quietly = (what: string) => (error: unknown) => {
  // Only the error's name is printed, and a thrown value that is not an Error leaves that place
  // empty.
  if (__DEV__) {
    console.warn(`PushNotification: ${what} failed: ${error instanceof Error ? error.name : ''}`);
  }
};

/**
 * Asks for the push permission, keeps the device's push token for sign-in, and shows messages
 * arriving in the foreground as banners. Draws nothing. The web build has its own, empty one.
 */
export default class PushNotification extends React.Component {
  /**
   * Read at construction so that a message arriving before the first change event is already
   * judged by the real state. A plain field is enough, because nothing drawn depends on it.
   */
  private appState: AppStateStatus = AppState.currentState;

  private appStateSubscription: NativeEventSubscription | null = null;

  componentDidMount(): void {
    // Not awaited, so the subscriptions below are made without waiting for the user to answer the
    // permission prompt. The catch also covers a failed token fetch or token write, since the
    // check awaits both.
    this.checkPermission().catch(quietly('the permission check'));
    this.appStateSubscription = AppState.addEventListener('change', (next) => {
      this.appState = next;
    });
    Notifications.addPushTokenListener((token) => {
      this.onTokenRefresh(token.data).catch(quietly('storing a refreshed token'));
    });
    Notifications.addNotificationReceivedListener(this.onForegroundMessage);
    Notifications.addNotificationResponseReceivedListener((response) => {
      this.handleNotificationRedirection(response.notification.request.content.data);
    });
    // Resolves to null when no notification response is known, hence the test before its data is
    // read.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response)
          this.handleNotificationRedirection(response.notification.request.content.data);
      })
      .catch(quietly('reading the launch notification'));
  }

  componentWillUnmount(): void {
    this.removeAllNotificationListners();
  }

  async checkPermission(): Promise<void> {
    // The mark is read before permission is requested, so it tells of an earlier start and not of
    // the refusal that may follow now.
    const [permission, refusal] = await Promise.all([
      Notifications.getPermissionsAsync(),
      StorageService.getItem(STORAGE_KEYS.NOTIFICATION_PERMISSION),
    ]);
    if (isAllowed(permission)) {
      await this.fetchToken();
      return;
    }
    if (await this.requestUserPermission()) {
      await this.fetchToken();
      return;
    }
    // The refusal record and the settings alert are for iOS only; Android leaves here with nothing
    // stored.
    if (Platform.OS !== 'ios') return;
    // '1' raises the alert and no mark stores '1'. '2' fits neither case, which is what stops the
    // alert from returning at each start.
    if (refusal === REFUSAL_SEEN) {
      this.goToSettings();
    } else if (refusal === undefined) {
      StorageService.saveItem(STORAGE_KEYS.NOTIFICATION_PERMISSION, REFUSAL_SEEN).catch(
        quietly('storing the refusal'),
      );
    }
  }

  /** Asks for full (not provisional) permission; the answer when granted, else nothing. */
  async requestUserPermission(): Promise<Notifications.NotificationPermissionsStatus | undefined> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return isAllowed(answer) ? answer : undefined;
  }

  /** Asks the push service for the device's token (which also registers the device on iOS). */
  async fetchToken(): Promise<void> {
    const token = await Notifications.getDevicePushTokenAsync();
    // Anything but a non-empty string is dropped, so a token stored earlier is not overwritten by
    // an unusable value.
    if (typeof token.data === 'string' && token.data.length > 0) {
      await Request.setDeviceToken(token.data);
    }
  }

  async onTokenRefresh(token: unknown): Promise<void> {
    if (typeof token !== 'string' || token.length === 0) return;
    // Comparing first avoids a storage write when the service reports the token already held.
    const stored = await Request.getDeviceToken();
    if (stored !== token) await Request.setDeviceToken(token);
  }

  goToSettings(): void {
    // Showing the dialog changes no mark. If it is left unanswered, '1' remains and the next
    // refused start shows it again.
    NotificationHandler.showDialog({
      title: text(langKeys.appName),
      message: text(langKeys.msgNotification),
      buttons: [
        { text: text(langKeys.cancel), onPress: () => this.saveNotficationPermission('cancel') },
        {
          text: text(langKeys.settings),
          onPress: () => this.saveNotficationPermission('settings'),
        },
      ],
    });
  }

  saveNotficationPermission(choice: SettingsChoice): void {
    // Both buttons count as an answer, so the mark is written before the choice is looked at. The
    // write is not awaited, and its failure does not keep the settings from opening.
    StorageService.saveItem(STORAGE_KEYS.NOTIFICATION_PERMISSION, ALERT_ANSWERED).catch(
      quietly('storing the answer'),
    );
    if (choice !== 'cancel')
      Linking.openURL('app-settings:').catch(quietly('opening the settings'));
  }

  onForegroundMessage = (notification: Notifications.Notification): void => {
    // Inactive counts as not in the foreground too, so a message arriving then shows no banner.
    if (this.appState !== 'active') return;
    const { title, body, data } = notification.request.content;
    // A data-only message has no notification part to show.
    if (!title && !body) return;
    showMessage({
      message: title ?? '',
      description: body ?? '',
      type: 'success',
      color: colors.black,
      titleStyle: { color: colors.black, fontSize: 16, marginHorizontal: 10 },
      textStyle: { color: colors.black, fontSize: 14, marginHorizontal: 10 },
      icon: appIconOption,
      onPress: () => this.handleNotificationRedirection(data),
    });
  };

  /** A tapped or launching notification opens no screen: the app stays where it is. */
  handleNotificationRedirection(_data: unknown): void {}

  removeAllNotificationListners(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  render() {
    return null;
  }
}
