import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NotificationHandler, { type QueuedDialog } from '../services/NotificationHandler';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { scale } from '../theme/scaling';

/**
 * What Escape does to a dialog: close one that may be dismissed, press its cancel button, or
 * close a plain message whose one button does nothing more. A dialog whose answer matters stays.
 */
export const escapeAnswer = (dialog: QueuedDialog): { close: boolean; buttonIndex?: number } => {
  if (dialog.cancelable) return { close: true };
  const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
  if (cancelIndex >= 0) return { close: true, buttonIndex: cancelIndex };
  const only = dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
  if (only && !only.onPress) return { close: true, buttonIndex: 0 };
  return { close: false };
};

/**
 * Draws the dialogs of NotificationHandler where the platform has no alert dialog (the web),
 * one at a time in the order they were asked for. Elsewhere the queue stays empty.
 */
export default function AlertHost() {
  const dialogs = useSyncExternalStore(
    NotificationHandler.subscribe,
    NotificationHandler.getDialogs,
    NotificationHandler.getDialogs,
  );
  const dialog = dialogs[0];
  const firstButton = useRef<View>(null);

  // The keyboard starts on the first answer, not on the page behind the dialog.
  useEffect(() => {
    if (dialog && Platform.OS === 'web') firstButton.current?.focus();
  }, [dialog]);

  if (!dialog) return null;

  const dismiss = () => {
    if (dialog.cancelable) NotificationHandler.closeDialog(dialog.id);
  };

  const escape = () => {
    const answer = escapeAnswer(dialog);
    if (answer.close) NotificationHandler.closeDialog(dialog.id, answer.buttonIndex);
  };

  const titleId = `alertTitle${dialog.id}`;
  const hasMessage = dialog.message.length > 0;
  return (
    // On the web the modal calls this on Escape.
    <Modal transparent visible animationType="fade" onRequestClose={escape}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.shade}
          onPress={dismiss}
          testID="alertBackdrop"
          // Only the pointer closes a dialog here; the keyboard has the buttons and Escape.
          focusable={false}
          accessibilityRole={dialog.cancelable ? 'button' : 'none'}
          accessibilityLabel={
            dialog.cancelable ? Localization.getLangText(langKeys.close) : undefined
          }
        />
        <View
          style={styles.card}
          testID="alertDialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
        >
          <Text style={styles.title} testID="alertTitle" nativeID={titleId}>
            {dialog.title}
          </Text>
          {hasMessage ? (
            <Text style={styles.message} testID="alertMessage">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
                ref={index === 0 ? firstButton : undefined}
                testID={`alertButton${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => NotificationHandler.closeDialog(dialog.id, index)}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.5,
  },
  card: {
    width: scale(280),
    maxWidth: '90%',
    borderRadius: scale(12),
    backgroundColor: colors.white,
    paddingTop: scale(18),
    paddingHorizontal: scale(18),
    paddingBottom: scale(6),
  },
  title: {
    fontFamily: fonts.GothamMedium,
    fontSize: scale(16),
    color: colors.lightBlack,
    textAlign: 'center',
    marginBottom: scale(8),
  },
  message: {
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    color: colors.lightBlack,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: scale(12),
  },
  button: {
    paddingVertical: scale(10),
    paddingHorizontal: scale(12),
  },
  buttonText: {
    fontFamily: fonts.GothamMedium,
    fontSize: scale(14),
    color: colors.purple,
  },
  destructive: {
    color: colors.red,
  },
});
