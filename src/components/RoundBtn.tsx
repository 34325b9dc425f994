/*
 * Draws an optional left icon, a title and an optional white right arrow in one row inside a
 * touchable. Caller styles come second in their style arrays, so they override the defaults
 * property by property. The left icon's style is split: colour and numeric size become icon props,
 * while the remaining properties stay layout.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';

export type IconStyle = ViewStyle & { color?: string };

export type RoundBtnProps = {
  buttonTitle?: string;
  onPress?: () => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  leftIcon?: IconName;
  /** Layout of the left icon; its `color`, `width` and `height` go to the icon itself. */
  leftIconStyle?: StyleProp<IconStyle>;
  fontStyle?: StyleProp<TextStyle>;
  arrowIcon?: boolean;
  testID?: string;
};

/**
 * A style width or height may also be a string such as '50%'; that gives undefined, while 24
 * passes through.
 */
const toNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** The app's pill-shaped action button. */
export const RoundBtn = ({
  buttonTitle,
  onPress,
  activeOpacity = 0.6,
  style,
  leftIcon,
  leftIconStyle,
  fontStyle,
  arrowIcon = false,
  testID = 'roundBtn',
}: RoundBtnProps) => {
  // `?? {}` covers a missing style, which flattens to undefined and would make the destructuring
  // throw. { width: 16, marginRight: 4 } sends 16 to the icon and leaves { marginRight: 4 }, which
  // replaces the default 10.
  const { color, width, height, ...iconLayout } = StyleSheet.flatten(leftIconStyle) ?? {};
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <View style={styles.row}>
        {leftIcon ? (
          <Icons
            type={leftIcon}
            color={color}
            width={toNumber(width)}
            height={toNumber(height)}
            style={[styles.leftIcon, iconLayout]}
          />
        ) : null}
        <Text style={[styles.title, fontStyle]}>{buttonTitle}</Text>
        {arrowIcon ? (
          <Icons
            type={IconNames.RightArrow}
            color={colors.white}
            width={12}
            height={12}
            style={styles.arrow}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
};

/**
 * Radius 20 is half of height 40, hence the round ends; a taller button needs a larger radius to
 * keep them.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    minWidth: 200,
    maxWidth: 280,
    borderRadius: 20,
    backgroundColor: colors.purple,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftIcon: {
    marginRight: 10,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: 12,
    textAlign: 'center',
  },
  arrow: {
    marginLeft: 10,
  },
});

export default RoundBtn;
