import { Alert, Platform } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { getAppName } from '../localization/appName';

export type AlertArgs = {
  message?: string | null;
  title?: string | null;
};

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  title?: string | null;
  message?: string | null;
  buttons?: DialogButton[];
  /** Whether a tap outside, the back button or Escape may close it without a button. */
  cancelable?: boolean;
};

/** A dialog waiting in the in-app queue of the web build. */
export type QueuedDialog = {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

type Listener = () => void;

const titleOr = (title: string | null | undefined): string =>
  typeof title === 'string' && title.length > 0 ? title : getAppName();

// The web's Alert.alert shows nothing, so there the dialogs wait in a queue that AlertHost draws.
let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const setQueue = (next: readonly QueuedDialog[]): void => {
  queue = next;
  listeners.forEach((listener) => listener());
};

export default class NotificationHandler {
  /** A plain message titled with the app's name; nothing at all for an empty message. */
  static alert({ message, title }: AlertArgs): void {
    if (message === undefined || message === null || message === '') return;
    NotificationHandler.showDialog({ title, message });
  }

  /** Every dialog of the app, with or without buttons of its own, goes through here. */
  static showDialog({ title, message, buttons, cancelable = false }: DialogOptions): void {
    const shownTitle = titleOr(title);
    const shownMessage = message ?? '';
    if (Platform.OS !== 'web') {
      Alert.alert(shownTitle, shownMessage, buttons, { cancelable });
      return;
    }
    const shownButtons =
      buttons && buttons.length > 0
        ? buttons
        : [{ text: Localization.getLangText(langKeys.ok) ?? 'OK' }];
    setQueue([
      ...queue,
      {
        id: nextId++,
        title: shownTitle,
        message: shownMessage,
        buttons: shownButtons,
        cancelable,
      },
    ]);
  }

  // The in-app queue of the web build, read by AlertHost.

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static getDialogs(): readonly QueuedDialog[] {
    return queue;
  }

  /** Closes the dialog; with a button index, runs that button's action after closing. */
  static closeDialog(id: number, buttonIndex?: number): void {
    const dialog = queue.find((entry) => entry.id === id);
    if (!dialog) return;
    setQueue(queue.filter((entry) => entry.id !== id));
    if (buttonIndex !== undefined) dialog.buttons[buttonIndex]?.onPress?.();
  }
}
