/*
 * Runs AlertHost against the real NotificationHandler queue: a test draws the host, queues dialogs
 * inside act so that the host redraws, then presses something and looks at what is left. The queue
 * outlives a single test, so it is emptied after each one. The platform is set to the web because
 * elsewhere the queue stays empty and the host has nothing to draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform } from 'react-native';

import Localization from '../localization/Localization';
import NotificationHandler from '../services/NotificationHandler';
import AlertHost from './AlertHost';

beforeEach(() => {
  Localization.currentAppLanguage = 'english';
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  NotificationHandler.getDialogs().forEach((dialog) => NotificationHandler.closeDialog(dialog.id));
  jest.restoreAllMocks();
});

it('draws nothing while no dialog waits', () => {
  render(<AlertHost />);

  expect(screen.queryByTestId('alertDialog')).toBeNull();
});

it('shows the dialogs one after the other and runs the pressed button', () => {
  const rated = jest.fn();
  render(<AlertHost />);

  // Both dialogs are queued before the host redraws. It draws only the head of the queue, so the
  // second one must wait until the first is answered.
  act(() => {
    NotificationHandler.alert({ message: 'Saved.' });
    NotificationHandler.showDialog({
      title: 'Rate this app',
      message: 'Would you like to share your review with us?',
      buttons: [{ text: 'Not Now' }, { text: 'Rate Now', onPress: rated }],
    });
  });

  // The alert was given no title, so this heading is a default and not part of the request.
  expect(screen.getByTestId('alertTitle')).toHaveTextContent('Veltrana');
  expect(screen.getByTestId('alertMessage')).toHaveTextContent('Saved.');
  fireEvent.press(screen.getByTestId('alertButton0'));

  expect(screen.getByTestId('alertTitle')).toHaveTextContent('Rate this app');
  expect(screen.getByTestId('alertButton0')).toHaveTextContent('Not Now');
  fireEvent.press(screen.getByTestId('alertButton1'));

  expect(rated).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alertDialog')).toBeNull();
});

// The modal card hides the backdrop from assistive technology; a pointer still reaches it.
const backdrop = () => screen.getByTestId('alertBackdrop', { includeHiddenElements: true });

it('closes on the backdrop only when the dialog may be dismissed', () => {
  render(<AlertHost />);

  // With cancelable false the backdrop press changes nothing. The dialog is then closed by its
  // button, since otherwise it would stay at the head and keep the next one from being drawn.
  act(() => NotificationHandler.showDialog({ message: 'Blocking', cancelable: false }));
  fireEvent.press(backdrop());
  expect(screen.getByTestId('alertMessage')).toHaveTextContent('Blocking');
  fireEvent.press(screen.getByTestId('alertButton0'));

  act(() => NotificationHandler.showDialog({ message: 'Optional', cancelable: true }));
  fireEvent.press(backdrop());
  expect(screen.queryByTestId('alertDialog')).toBeNull();
});

describe('Escape (the modal’s close request)', () => {
  // Calls the modal's close handler directly in place of a key event; act lets the queue change
  // reach the screen before the checks.
  const pressEscape = () =>
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });

  // Each row gives a name, the dialog, the outcome and the ids of the buttons pressed. In the
  // question the cancel button is found at index 1, so Escape yields ['no']. The lone OK button
  // has an action, so Escape may not choose it and the dialog stays.
  it.each([
    ['a plain message', { message: 'Saved.' }, 'closes', []],
    ['a dialog that may be dismissed', { message: 'Done', cancelable: true }, 'closes', []],
    [
      'a question with a cancel button',
      {
        message: 'Delete?',
        buttons: [
          { text: 'Yes', id: 'yes' },
          { text: 'No', style: 'cancel', id: 'no' },
        ],
      },
      'closes',
      ['no'],
    ],
    [
      'a message whose one button acts',
      { message: 'Changed', buttons: [{ text: 'OK', id: 'ok' }] },
      'stays',
      [],
    ],
  ] as const)('on %s %s', (_name, options, outcome, pressed) => {
    const presses: string[] = [];
    render(<AlertHost />);
    act(() =>
      NotificationHandler.showDialog({
        ...options,
        buttons:
          'buttons' in options
            ? options.buttons.map(({ text, id, ...rest }) => ({
                text,
                ...rest,
                // The row's id becomes an action that records it. Rows without buttons pass
                // undefined and leave the choice of buttons to NotificationHandler.
                onPress: () => presses.push(id),
              }))
            : undefined,
      }),
    );

    pressEscape();

    expect(screen.queryByTestId('alertDialog') === null).toBe(outcome === 'closes');
    expect(presses).toEqual(pressed);
  });

  it('is a modal alert dialog named by its title', () => {
    render(<AlertHost />);
    act(() => NotificationHandler.alert({ message: 'Saved.' }));

    const card = screen.getByTestId('alertDialog');
    expect(card.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    // The label refers to the title by id, so the two must match or the dialog has no name for
    // assistive technology.
    expect(screen.getByTestId('alertTitle').props.nativeID).toBe(card.props['aria-labelledby']);
  });
});
