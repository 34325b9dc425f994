import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import NotificationHandler from '../services/NotificationHandler';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { scale } from '../theme/scaling';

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
  if (!dialog) return null;

  const dismiss = () => {
    if (dialog.cancelable) NotificationHandler.closeDialog(dialog.id);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={styles.shade} onPress={dismiss} testID="alertBackdrop" />
        <View style={styles.card} testID="alertDialog" accessibilityRole="alert">
          <Text style={styles.title} testID="alertTitle">
            {dialog.title}
          </Text>
          {dialog.message.length > 0 ? (
            <Text style={styles.message} testID="alertMessage">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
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
