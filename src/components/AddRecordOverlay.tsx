import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth } from '../theme/deviceConstants';
import type { IconName } from '../theme/Icons';
import { RoundBtn } from './RoundBtn';

export type AddRecordButton = {
  /** Text key of the caption; translated when the overlay draws. */
  title: string;
  onPress: () => void;
  btnColor?: string;
  icon?: IconName;
  id?: string | number;
};

export type AddRecordOverlayProps = {
  visible?: boolean;
  onClose?: () => void;
  /** Handed by the callers; the overlay itself does not navigate. */
  navigation?: unknown;
  buttonsArray: readonly AddRecordButton[];
  btnStyle?: StyleProp<ViewStyle>;
  btnFontStyle?: StyleProp<TextStyle>;
};

const whiteIcon = { color: colors.white } as const;

/**
 * A fading bottom sheet of large buttons over a darkened screen. It never hides
 * itself: callers turn `visible` off in `onClose` and in their entries' actions.
 */
export const AddRecordOverlay = ({
  visible = false,
  onClose,
  buttonsArray,
  btnStyle,
  btnFontStyle,
}: AddRecordOverlayProps) => (
  // The back key and, on the web, Escape ask to close, as a press above the sheet does.
  <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onClose?.()}>
    <View style={styles.container}>
      <View style={styles.dim} />
      <TouchableOpacity
        testID="addRecordBackdrop"
        accessibilityRole="button"
        accessibilityLabel={Localization.getLangText(langKeys.close)}
        // Escape serves the keyboard; the dim area is for touch.
        focusable={false}
        activeOpacity={0.5}
        style={styles.backdrop}
        onPress={() => onClose?.()}
      />
      <View style={styles.sheet}>
        {buttonsArray.map((entry, index) => (
          <RoundBtn
            key={`${entry.id ?? index}-${entry.title}`}
            testID={`addRecord_${entry.title}`}
            buttonTitle={Localization.getLangText(entry.title) ?? ''}
            leftIcon={entry.icon}
            leftIconStyle={whiteIcon}
            fontStyle={btnFontStyle}
            style={[styles.button, btnStyle, { backgroundColor: entry.btnColor || colors.purple }]}
            onPress={() => entry.onPress()}
          />
        ))}
      </View>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceWidth,
    height: deviceHeight,
    backgroundColor: colors.black,
    opacity: 0.5,
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    width: deviceWidth,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 30,
  },
  button: {
    width: 250,
    marginVertical: 7,
  },
});

export default AddRecordOverlay;
