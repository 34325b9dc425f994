/*
 * Mounts the push component against a mocked notification library and checks what it leaves in
 * storage, which alerts it raises and which banners it shows. Each test first sets the permission
 * answers, then mounts the component and waits a timer turn so that its unawaited start-up work
 * can finish. Storage carries over between two mounts within a test, which is how later starts of
 * the app are imitated. Listeners are fetched from the mocks' call records and called by hand to
 * imitate a refreshed token, a message or a change of app state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Alert, AppState, Linking, Platform, type AlertButton } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import PushNotification from './PushNotification';

// The enum is spelled out because the component compares against it at run time; the status
// numbers in the fixtures below must agree with it. Each subscription returns an object with a
// remove function, as the real calls do.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// The rest of the library stays real, and only the call that would show a banner is replaced so
// that its options can be inspected.
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const notifications = jest.mocked(Notifications);

/**
 * Refused by both routes the component looks at: the general flag is false and the iOS status 1 is
 * neither AUTHORIZED nor PROVISIONAL.
 */
const denied = {
  granted: false,
  status: 'denied',
  canAskAgain: false,
  expires: 'never',
  ios: { status: 1 },
} as unknown as Notifications.NotificationPermissionsStatus;

/**
 * Has no iOS part, so the general flag alone must be enough.
 */
const granted = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
} as unknown as Notifications.NotificationPermissionsStatus;

let alert: jest.SpyInstance;

/**
 * Values are stored as JSON, so the mark reads back as the string '1', not a number. A missing key
 * becomes undefined, which keeps it apart from a stored null.
 */
const stored = async (key: string): Promise<unknown> => {
  const value = await AsyncStorage.getItem(key);
  return value === null ? undefined : JSON.parse(value);
};

/** One start of the app: the component mounts, asks, and the app closes again. */
const start = async (): Promise<void> => {
  const view = render(<PushNotification />);
  // Mounting starts promise chains that nobody awaits. A zero-delay timer fires only after the
  // queued promise callbacks have run, so storage and mocks are settled when the test looks at
  // them.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  view.unmount();
};

/** The callback handed at the last subscription (the argument at `position`). */
const lastListener = <T,>(mock: jest.Mock, position = 0): T =>
  mock.mock.calls.at(-1)?.[position] as T;

beforeAll(() => {
  // The test setup's app state has no current state of its own.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(async () => {
  // Permission marks and tokens would otherwise leak into the next test and change which branch it
  // takes.
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations given in the mock factories, so call
  // counts and the last listener belong to the current test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'device-token-1' });
});

afterEach(() => {
  // Also puts back the platform that the Android tests replace, so later tests run as iOS again.
  jest.restoreAllMocks();
});

describe('permission on iOS, refused', () => {
  beforeEach(() => {
    notifications.getPermissionsAsync.mockResolvedValue(denied);
    notifications.requestPermissionsAsync.mockResolvedValue(denied);
  });

  it('stores the refusal at the first start, offers the settings at the second, then never', async () => {
    // With no mark stored, the first refusal is only recorded. The alert waits for a start that
    // finds the mark already there.
    await start();
    expect(alert).not.toHaveBeenCalled();
    expect(await stored('NOTIFICATION_PERMISSION')).toBe('1');

    await start();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Veltrana');
    expect(message).toMatch(/^Look’s Like your push notification permission is not allowed/);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Settings']);
    // Pressing Settings does two things: it opens the settings and moves the mark from '1' to '2'.
    await act(async () => buttons[1]?.onPress?.());
    expect(Linking.openURL).toHaveBeenCalledWith('app-settings:');
    expect(await stored('NOTIFICATION_PERMISSION')).toBe('2');

    // The mark '2' matches neither branch of the refusal handling, so the alert count stays at 1
    // although permission is still refused.
    await start();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await stored('DEVICE_TOKEN')).toBeUndefined();
  });

  it('only stores the answer when Cancel is chosen', async () => {
    // Begins at the second start by planting the mark that a first refusal would have left.
    await AsyncStorage.setItem('NOTIFICATION_PERMISSION', JSON.stringify('1'));

    await start();
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    await act(async () => buttons[0]?.onPress?.());

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(await stored('NOTIFICATION_PERMISSION')).toBe('2');
  });

  it('asks again at the next start when the alert was left unanswered', async () => {
    await AsyncStorage.setItem('NOTIFICATION_PERMISSION', JSON.stringify('1'));

    // No button is pressed, so nothing replaces the '1' and both starts find it.
    await start();
    await start();

    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('permission granted', () => {
  it('stores the token on Android without any alert or refusal mark', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The held permission is refused and only the answer to the request grants it, so the token is
    // reached through the asking path.
    notifications.getPermissionsAsync.mockResolvedValue(denied);
    notifications.requestPermissionsAsync.mockResolvedValue(granted);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });

    await start();

    expect(alert).not.toHaveBeenCalled();
    expect(await stored('DEVICE_TOKEN')).toBe('fcm-1');
    expect(await stored('NOTIFICATION_PERMISSION')).toBeUndefined();
  });

  it('neither marks nor alerts a refusal on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notifications.getPermissionsAsync.mockResolvedValue(denied);
    notifications.requestPermissionsAsync.mockResolvedValue(denied);
    await AsyncStorage.setItem('NOTIFICATION_PERMISSION', JSON.stringify('1'));

    // The two starts cover both iOS branches: with '1' stored iOS would raise the alert, and with
    // nothing stored it would write the mark.
    await start();
    await AsyncStorage.removeItem('NOTIFICATION_PERMISSION');
    await start();

    expect(alert).not.toHaveBeenCalled();
    expect(await stored('NOTIFICATION_PERMISSION')).toBeUndefined();
  });

  it('fetches the token at once when provisional permission is held', async () => {
    // The general flag is still false here; status 3, PROVISIONAL, is what lets the component skip
    // the request.
    notifications.getPermissionsAsync.mockResolvedValue({
      ...denied,
      ios: { status: 3 },
    } as unknown as Notifications.NotificationPermissionsStatus);

    await start();

    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await stored('DEVICE_TOKEN')).toBe('device-token-1');
  });
});

describe('token refresh', () => {
  it('writes a refreshed token only when it differs from the stored one', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(granted);
    render(<PushNotification />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Taken after the mount has settled, so the token from start-up is already stored when the
    // refresh arrives.
    const onRefresh = lastListener<(token: Notifications.DevicePushToken) => void>(
      notifications.addPushTokenListener as jest.Mock,
    );
    const tokenWrites = () =>
      jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'DEVICE_TOKEN');
    // This one write comes from the start-up fetch and is the base for the counts below.
    expect(tokenWrites()).toHaveLength(1);

    // Equal to the stored token, so the count must stay at 1; the different token further down
    // raises it to 2.
    await act(async () => onRefresh({ type: 'ios', data: 'device-token-1' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(tokenWrites()).toHaveLength(1);

    await act(async () => onRefresh({ type: 'ios', data: 'device-token-2' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(tokenWrites()).toHaveLength(2);
    expect(await stored('DEVICE_TOKEN')).toBe('device-token-2');
  });
});

describe('foreground messages', () => {
  // Title and body are null unless a test supplies them, which is the shape of a message that
  // carries data only.
  const message = (content: object) =>
    ({
      request: { content: { title: null, body: null, data: {}, ...content } },
    }) as unknown as Notifications.Notification;

  // The app-state callback is the second argument of its subscription, after the event name, hence
  // position 1; the message callback is the first.
  const mountAndGetListeners = async () => {
    notifications.getPermissionsAsync.mockResolvedValue(granted);
    render(<PushNotification />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return {
      receive: lastListener<(n: Notifications.Notification) => void>(
        notifications.addNotificationReceivedListener as jest.Mock,
      ),
      changeAppState: lastListener<(state: string) => void>(
        AppState.addEventListener as jest.Mock,
        1,
      ),
    };
  };

  it('shows a banner with the app icon only while the app is active', async () => {
    const { receive, changeAppState } = await mountAndGetListeners();

    // The same message is sent in all three states, so only the app state can explain the single
    // banner. No act is needed, since the component keeps that state in a plain field and does not
    // redraw.
    changeAppState('background');
    receive(message({ title: 'Reminder', body: 'Fill in your diary' }));
    changeAppState('inactive');
    receive(message({ title: 'Reminder', body: 'Fill in your diary' }));
    expect(showMessage).not.toHaveBeenCalled();

    changeAppState('active');
    receive(message({ title: 'Reminder', body: 'Fill in your diary' }));
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showMessage).mock.calls[0]?.[0]).toMatchObject({
      message: 'Reminder',
      description: 'Fill in your diary',
      type: 'success',
      icon: 'appIcon',
      titleStyle: { color: '#000000', fontSize: 16, marginHorizontal: 10 },
      textStyle: { color: '#000000', fontSize: 14, marginHorizontal: 10 },
    });
  });

  it('shows nothing for a message without a notification part', async () => {
    const { receive } = await mountAndGetListeners();

    receive(message({ data: { kind: 'sync' } }));

    expect(showMessage).not.toHaveBeenCalled();
  });
});
