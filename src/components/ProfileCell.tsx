/*
 * Draws a pressable row of up to three parts: an icon circle, a label over a main text, and a
 * right end with a text or an icon. Two inner render functions choose what goes into the circle
 * and the right end, and empty inputs leave their part out. Caller styles come last in each style
 * array, so they override single properties and the remaining defaults stay. The row keeps no
 * state; what a press does is up to onPress.
 */
import {
  Image,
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
import { Icons, type IconName } from '../theme/Icons';
import { splitIconStyle, type IconStyle } from './iconStyle';
import { pictureSource, type PictureInput } from './pictureSource';

export type ProfileCellProps = {
  title?: string;
  subTitle?: string;
  /** 0 or none counts as 1. */
  subTitleLines?: number;
  /** The subtitle takes as many lines as it needs, and the row grows with it. */
  wrapSubTitle?: boolean;
  /** An `IconNames` value, or a picture with `type` "image". */
  leftIcon?: IconName | PictureInput;
  /**
   * Only "image" has an effect; with any other value leftIcon is drawn as a vector icon, provided
   * it is a string.
   */
  type?: string;
  /** Width, height and colour of the vector left icon. */
  leftIconStyle?: StyleProp<IconStyle>;
  rightText?: string;
  /**
   * Drawn only when rightText is empty or absent.
   */
  rightIcon?: IconName;
  /**
   * Called without arguments, because the row wraps it and drops the press event. A handler with
   * an optional parameter therefore never receives an event in its place.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the circle around the left icon, not to the icon; it has no effect when there is no
   * leftIcon.
   */
  firstViewStyle?: StyleProp<ViewStyle>;
  middleViewStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  lastViewStyle?: StyleProp<ViewStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix of the inner ids: "faxNumber_2" gives "faxNumber_2_iconCircle",
   * "faxNumber_2_picture" and "faxNumber_2_rightEnd", so the rows of a list can be told apart.
   */
  testID?: string;
};

/** A rounded row of the Profile tab, Settings and the fax-number list: label over a main text. */
export const ProfileCell = ({
  title,
  subTitle,
  subTitleLines,
  wrapSubTitle = false,
  leftIcon,
  type,
  leftIconStyle,
  rightText,
  rightIcon,
  onPress,
  containerStyle,
  innerContainerStyle,
  firstViewStyle,
  middleViewStyle,
  titleStyle,
  subTitleStyle,
  lastViewStyle,
  rightTextStyle,
  testID = 'profileCell',
}: ProfileCellProps) => {
  // Absent, 0 and negative counts become 1. Passing 0 on would mean no limit to React Native's
  // Text. The value is unused when wrapSubTitle is on.
  const lines = subTitleLines && subTitleLines > 0 ? subTitleLines : 1;
  const renderLeftIcon = () => {
    if (type === 'image') {
      // Without a usable source no Image is drawn, but the circle around it stays.
      const source = pictureSource(leftIcon);
      return source ? (
        <Image testID={`${testID}_picture`} source={source} style={styles.picture} />
      ) : null;
    }
    // A picture given without type "image" ends here, leaving an empty circle.
    if (typeof leftIcon !== 'string') return null;
    // Size and colour go to Icons as props, and layout goes on as its style. Each default stands
    // in by itself: a style with only a colour still gives a 20 by 20 icon, while 26 by 24
    // replaces both sizes.
    const icon = splitIconStyle(leftIconStyle);
    return (
      <Icons
        type={leftIcon}
        width={icon.width ?? 20}
        height={icon.height ?? 20}
        color={icon.color ?? colors.purple}
        style={icon.layout}
      />
    );
  };
  const renderRightEnd = () => {
    if (rightText) {
      return (
        <Text numberOfLines={1} style={[styles.title, styles.rightText, rightTextStyle]}>
          {rightText}
        </Text>
      );
    }
    // A quarter turn anticlockwise makes a down arrow point to the right.
    return rightIcon ? (
      <Icons type={rightIcon} width={15} height={15} color={colors.gray} style={styles.turned} />
    ) : null;
  };
  // Decides about the circle, not its content. Without it the middle part moves to the left edge
  // and takes up the free width.
  const hasLeftIcon = leftIcon !== undefined && leftIcon !== null && leftIcon !== '';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.2}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.container, wrapSubTitle ? styles.growing : null, containerStyle]}
    >
      <View style={[styles.inner, innerContainerStyle]}>
        {hasLeftIcon ? (
          <View testID={`${testID}_iconCircle`} style={[styles.iconCircle, firstViewStyle]}>
            {renderLeftIcon()}
          </View>
        ) : null}
        <View style={[styles.middle, middleViewStyle]}>
          {title ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
              {title}
            </Text>
          ) : null}
          {subTitle ? (
            <Text
              numberOfLines={wrapSubTitle ? undefined : lines}
              ellipsizeMode="tail"
              style={[styles.subTitle, subTitleStyle]}
            >
              {subTitle}
            </Text>
          ) : null}
        </View>
        <View testID={`${testID}_rightEnd`} style={[styles.last, lastViewStyle]}>
          {renderRightEnd()}
        </View>
      </View>
    </TouchableOpacity>
  );
};

/**
 * The radius of 35 is half the height of 70, which gives the row semicircular ends. A change of
 * height needs a matching radius here, and a matching minHeight in the growing variant.
 */
const styles = StyleSheet.create({
  container: {
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    justifyContent: 'center',
    marginVertical: 6,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  // At least the fixed height, taller for a subtitle of several lines.
  growing: {
    height: 'auto',
    minHeight: 70,
    paddingVertical: 8,
  },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  iconCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.veryLightPurple,
    borderWidth: 1,
    borderColor: colors.veryLightPurple,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  picture: {
    width: 40,
    height: 40,
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  title: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 10,
  },
  subTitle: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 15,
    marginTop: 2,
  },
  last: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  rightText: {
    marginLeft: 6,
  },
  turned: {
    transform: [{ rotate: '-90deg' }],
  },
});

export default ProfileCell;
