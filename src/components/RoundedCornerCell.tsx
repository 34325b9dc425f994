/*
 * Lays out a pressable card as a row: a curved background holding the left icon, the texts in the
 * remaining width, and an optional arrow. The theme picks one of two constant sets of body colour,
 * curve picture and text colour, which keeps the three in step. Caller styles are placed last in
 * their style arrays, so they also override the look's colours. Drawing the left icon, vector or
 * picture, is handed to CellLeftIcon.
 */
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { IconNames, Icons } from '../theme/Icons';
import type { PictureInput } from './pictureSource';
import { CellLeftIcon, LeftSideIconType } from './CellLeftIcon';

/**
 * Purple is 0 and thus falsy: compare with a member and do not test for truth.
 */
export enum RoundedCornerCellTheme {
  Purple = 0,
  White = 1,
}

export type RoundedCornerCellProps = {
  title: string;
  /** 0 or none counts as 1. */
  numberofLinesForTitle?: number;
  /** The title takes every line it needs, and the card grows with it. */
  wrapTitle?: boolean;
  /**
   * Undefined or '' leaves the line out; ' ' still draws one.
   */
  subTitle?: string;
  theme?: RoundedCornerCellTheme;
  leftSideIconType?: LeftSideIconType;
  leftSideIcon?: PictureInput;
  /** Callers mark local pictures; the kind is also read from the value itself. */
  iconIsFromLocal?: boolean;
  /** `svg`: width, height and colour of the icon; `image`: over the 70 by 65 picture. */
  leftSideIconStyle?: StyleProp<ImageStyle & { color?: string }>;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onCellPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  curveBgStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  subTitleTextStyle?: StyleProp<TextStyle>;
  showRightArrow?: boolean;
  /**
   * Also the stem of the curve's ID, `<testID>_curve`, and passed to the left icon.
   */
  testID?: string;
};

/**
 * `body` colours both fill and border, so the border does not show as a line of its own.
 */
type Look = { body: string; curve: ImageSourcePropType; text: string };

const whiteLook: Look = {
  body: colors.background2,
  curve: images.rounded_corner_curved_bg_white,
  text: colors.lightBlack,
};
const purpleLook: Look = {
  body: colors.purple,
  curve: images.rounded_corner_curved_bg_purple,
  text: colors.white,
};

/** A full-width card with a large picture at its left; Purple marks the chosen card. */
export const RoundedCornerCell = ({
  title,
  numberofLinesForTitle,
  wrapTitle = false,
  subTitle,
  theme = RoundedCornerCellTheme.White,
  leftSideIconType = LeftSideIconType.image,
  leftSideIcon = '',
  leftSideIconStyle,
  onCellPress,
  containerStyle,
  curveBgStyle,
  titleTextStyle,
  subTitleTextStyle,
  showRightArrow = false,
  testID = 'roundedCornerCell',
}: RoundedCornerCellProps) => {
  // A value other than White, even one outside the enum, gets the purple look.
  const look = theme === RoundedCornerCellTheme.White ? whiteLook : purpleLook;
  // React Native reads 0 lines as no limit, so 0, undefined and negative values become 1 here; 5
  // stays 5. The result has no effect when `wrapTitle` is set.
  const titleLines = numberofLinesForTitle && numberofLinesForTitle > 0 ? numberofLinesForTitle : 1;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={onCellPress ? () => onCellPress() : undefined}
      style={[styles.card, { backgroundColor: look.body, borderColor: look.body }, containerStyle]}
    >
      <ImageBackground
        testID={`${testID}_curve`}
        source={look.curve}
        resizeMode="stretch"
        style={[styles.curve, curveBgStyle]}
      >
        <CellLeftIcon
          type={leftSideIconType}
          icon={leftSideIcon}
          style={leftSideIconStyle}
          pictureStyle={styles.picture}
          testID={testID}
        />
      </ImageBackground>
      <View style={[styles.texts, wrapTitle && styles.grownTexts]}>
        <Text
          numberOfLines={wrapTitle ? undefined : titleLines}
          ellipsizeMode="tail"
          style={[styles.title, { color: look.text }, titleTextStyle]}
        >
          {title}
        </Text>
        {subTitle ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.subTitle, { color: look.text }, subTitleTextStyle]}
          >
            {subTitle}
          </Text>
        ) : null}
      </View>
      {showRightArrow ? (
        <View style={styles.arrow}>
          <Icons type={IconNames.DownArrow} width={15} height={15} color={colors.gray} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
};

/**
 * A card 320 wide with the arrow leaves 320 - 2 (borders) - 120 (curve) - 45 (arrow 15 plus 15 on
 * both sides) = 153 for `texts`, of which its padding takes 20. `overflow` clips the curve to the
 * card's rounded corners. The curve's right padding of 15 moves the icon 7.5 left of the curve's
 * centre.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    alignSelf: 'stretch',
    borderRadius: 15,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    marginVertical: 7.5,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  curve: {
    width: 120,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 15,
  },
  picture: {
    width: 70,
    height: 65,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  grownTexts: {
    paddingVertical: 10,
  },
  title: {
    fontFamily: fonts.GothamMedium,
    fontSize: 15,
  },
  subTitle: {
    fontFamily: fonts.GothamBook,
    fontSize: 12,
    marginTop: 4,
  },
  arrow: {
    paddingHorizontal: 15,
  },
});

export default RoundedCornerCell;
