/*
 * Covers the two ways a dialog can take: straight to the platform alert on a phone, or into an
 * in-app queue on the web. The platform alert is replaced before each test, so nothing is shown
 * and its arguments can be compared. The queue is module state that outlives a test, so the web
 * tests empty it when they finish.
 */
import { Alert, Platform } from 'react-native';

import Localization from '../localization/Localization';
import NotificationHandler from './NotificationHandler';

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The language is shared state and some tests switch it to French, so each test starts from
  // English again.
  Localization.currentAppLanguage = 'english';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // This also puts back the Platform.OS value that the web tests replace.
  jest.restoreAllMocks();
});

describe('alert on a phone', () => {
  it.each([
    ['absent', {}],
    ['null', { message: null }],
    ['empty', { message: '' }],
  ])('shows nothing when the message is %s', (_, args) => {
    expect(() => NotificationHandler.alert(args)).not.toThrow();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows a message of blanks, titled with the app name, with the platform button only', () => {
    NotificationHandler.alert({ message: '   ', title: '' });

    // An empty title falls back to the app name, while blanks still count as a message. Undefined
    // buttons leave the platform to supply its own.
    expect(alertSpy).toHaveBeenCalledWith('Veltrana', '   ', undefined, { cancelable: false });
  });

  it('keeps a given title and follows a language switch for the default one', () => {
    NotificationHandler.alert({ message: 'a', title: 'Own title' });
    Localization.currentAppLanguage = 'french';
    NotificationHandler.alert({ message: 'b' });

    expect(alertSpy.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Own title', 'a'],
      ['Veltrana', 'b'],
    ]);
  });

  it('hands dialogs with buttons to the platform as they are', () => {
    const onPress = jest.fn();
    NotificationHandler.showDialog({
      title: 'Rate',
      message: 'Now?',
      buttons: [{ text: 'Later' }, { text: 'Yes', onPress }],
      cancelable: true,
    });

    expect(alertSpy).toHaveBeenCalledWith(
      'Rate',
      'Now?',
      [{ text: 'Later' }, { text: 'Yes', onPress }],
      { cancelable: true },
    );
    // On a phone the dialog goes only to the platform, so the web queue stays empty.
    expect(NotificationHandler.getDialogs()).toHaveLength(0);
  });
});

describe('alert on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(() => {
    // Each close stores a new filtered array, so this loop keeps walking the list it started with.
    NotificationHandler.getDialogs().forEach((dialog) =>
      NotificationHandler.closeDialog(dialog.id),
    );
  });

  it('queues dialogs in order, with an OK button when none is given', () => {
    Localization.currentAppLanguage = 'french';
    NotificationHandler.alert({ message: 'first' });
    NotificationHandler.alert({ message: '' });
    NotificationHandler.showDialog({ message: 'second', buttons: [{ text: 'Go' }] });

    expect(alertSpy).not.toHaveBeenCalled();
    // Three calls leave two entries, because the empty message is dropped before it reaches the
    // queue. The first entry gets a default button in the language in force.
    expect(
      NotificationHandler.getDialogs().map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((button) => button.text),
      ]),
    ).toEqual([
      ['Veltrana', 'first', ["D'accord"]],
      ['Veltrana', 'second', ['Go']],
    ]);
  });

  it('runs the pressed button after closing its dialog', () => {
    const listener = jest.fn();
    const unsubscribe = NotificationHandler.subscribe(listener);
    // Holds the queue length seen from inside the button's action; 0 means the dialog had already
    // been removed when the action ran.
    const seen: number[] = [];
    NotificationHandler.showDialog({
      message: 'pick',
      buttons: [
        { text: 'A' },
        { text: 'B', onPress: () => seen.push(NotificationHandler.getDialogs().length) },
      ],
    });
    const [dialog] = NotificationHandler.getDialogs();

    NotificationHandler.closeDialog(dialog.id, 1);
    // The id is no longer queued, so this second close runs no action and notifies nobody.
    NotificationHandler.closeDialog(dialog.id, 1);
    unsubscribe();

    expect(seen).toEqual([0]);
    // One call for adding the dialog and one for closing it.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
