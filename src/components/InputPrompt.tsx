/*
 * Shows a modal card with a title bar, a labelled text field and two footer buttons over a dimmed
 * backdrop. It keeps no state: typed text goes out through a callback and returns as a prop, and
 * the dialog stays up until the caller turns visible off. Both ways of dismissing it report
 * through the same callback, while the backdrop and the back key do nothing. The handlers are
 * optional, and a missing one makes its control do nothing.
 */
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { KeyboardScrollView } from './KeyboardScrollView';

export type InputPromptProps = {
  /**
   * Hidden unless set. The caller has to clear it after a close or an OK, as neither button hides
   * the dialog.
   */
  visible?: boolean;
  title?: string;
  /**
   * Serves twice: as the text above the field and as the field's name for assistive technology.
   */
  textInputLabel?: string;
  /**
   * The field is controlled, so the caller must store what handleTextChange reports and pass it
   * back here; otherwise typed characters do not stay.
   */
  textInputValue?: string;
  /**
   * Receives the field's whole new text on each change, not just the typed character.
   */
  handleTextChange?: (text: string) => void;
  /**
   * Called by both Cancel and the close button, without arguments, so the caller cannot tell which
   * of them was pressed.
   */
  closePrompt?: () => void;
  /**
   * Gets no text: the caller uses the value it already holds. It is called for an empty field as
   * well, so any check for blank input belongs to the caller.
   */
  onOkPress?: () => void;
};

// Enough room for the card's footer buttons under the focused field.
const KEYBOARD_CLEARANCE = 130;

// The dialog closes only through its caller; the back key has no action of its own here.
const ignoreBackKey = () => undefined;

/** A dialog asking for one line of text; the caller holds the text and hides the dialog. */
export const InputPrompt = ({
  visible = false,
  title,
  textInputLabel,
  textInputValue = '',
  handleTextChange,
  closePrompt,
  onOkPress,
}: InputPromptProps) => (
  <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBackKey}>
    <View testID="inputPromptBackdrop" style={styles.backdrop} />
    <SafeAreaView style={styles.safeArea}>
      <KeyboardScrollView
        extraClearance={KEYBOARD_CLEARANCE}
        contentContainerStyle={styles.centred}
      >
        <View style={styles.card}>
          <View style={styles.titleBar}>
            <Text numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            <TouchableOpacity
              testID="inputPromptClose"
              accessibilityRole="button"
              accessibilityLabel={Localization.getLangText(langKeys.close)}
              onPress={() => closePrompt?.()}
              style={styles.closeButton}
            >
              <Icons type={IconNames.Close} color={colors.white} width={13} height={13} />
            </TouchableOpacity>
          </View>
          <View style={styles.body}>
            <Text numberOfLines={2} style={styles.label}>
              {textInputLabel}
            </Text>
            <TextInput
              testID="inputPromptField"
              accessibilityLabel={textInputLabel}
              autoFocus
              value={textInputValue}
              onChangeText={(text) => handleTextChange?.(text)}
              style={styles.field}
            />
          </View>
          <View style={styles.footer}>
            <TouchableOpacity
              testID="inputPromptCancel"
              accessibilityRole="button"
              onPress={() => closePrompt?.()}
              style={[styles.footerButton, styles.cancelButton]}
            >
              <Text style={styles.cancelText}>{Localization.getLangText(langKeys.cancel)}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="inputPromptOk"
              accessibilityRole="button"
              onPress={() => onOkPress?.()}
              style={[styles.footerButton, styles.okButton]}
            >
              <Text style={styles.okText}>{Localization.getLangText(langKeys.ok2)}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardScrollView>
    </SafeAreaView>
  </Modal>
);

/**
 * The backdrop is a sibling of the card and not its parent, because an opacity of 0.7 on a parent
 * would fade the card too. The card fills the width up to 350: with 360 available, the padding of
 * 20 on both sides leaves 320, while with 800 it stops at 350. Its hidden overflow cuts the purple
 * title bar and the OK button to the rounded corners. The title bar has a minimum height, not a
 * fixed one, so a title of two lines can make it grow. Cancel's dividing border lies inside its
 * 50% width, so both buttons still fit on one row.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.7,
  },
  safeArea: {
    flex: 1,
  },
  centred: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 350,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.purple,
    paddingLeft: 15,
    minHeight: 45,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: 14,
    paddingVertical: 10,
  },
  closeButton: {
    padding: 15,
  },
  body: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 20,
  },
  label: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    marginBottom: 10,
  },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  footer: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.lightGray,
  },
  footerButton: {
    width: '50%',
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    borderRightWidth: 1,
    borderRightColor: colors.lightGray,
  },
  okButton: {
    backgroundColor: colors.purple,
  },
  cancelText: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
    fontSize: 14,
  },
  okText: {
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: 14,
  },
});

export default InputPrompt;
