import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';

export type CheckboxProps = {
  /** What the box says; also its name for assistive technology when `children` draw it. */
  label?: string;
  /** A label drawn otherwise than as plain text (a sentence with a bold part). */
  children?: ReactNode;
  checked?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A labelled check box: a press on the box or on its label ticks it, as on every check box of
 * the web. The caller owns `checked` and flips it in `onPress`.
 */
export const Checkbox = ({
  label,
  children,
  checked = false,
  onPress,
  style,
  testID = 'checkBox',
}: CheckboxProps) => (
  <TouchableOpacity
    testID={testID}
    accessibilityRole="checkbox"
    // The web build reads the aria state; the native one reads both.
    aria-checked={checked}
    accessibilityLabel={label}
    activeOpacity={1}
    onPress={onPress ? () => onPress() : undefined}
    style={[styles.row, style]}
  >
    <View testID={`${testID}_box`} style={styles.box}>
      {checked ? (
        <Icons type={IconNames.CheckMarkThemed} width={25} height={25} style={styles.tick} />
      ) : null}
    </View>
    {children !== undefined ? (
      <View style={styles.labelRoom}>{children}</View>
    ) : label ? (
      <Text style={[styles.labelRoom, styles.label]}>{label}</Text>
    ) : null}
  </TouchableOpacity>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: 25,
    height: 25,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
  },
  // Over the border so the tick fills the whole box.
  tick: {
    position: 'absolute',
    top: -StyleSheet.hairlineWidth,
    left: -StyleSheet.hairlineWidth,
  },
  labelRoom: {
    flexShrink: 1,
    marginLeft: 10,
  },
  label: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 13,
  },
});

export default Checkbox;
