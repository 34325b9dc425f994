import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { Icons, type IconName, type IconsProps } from '../theme/Icons';
import { CellLeftIcon, LeftSideIconType } from './CellLeftIcon';
import type { PictureInput } from './pictureSource';

export enum RoundListCellTheme {
  Purple = 0,
  White = 1,
}

export { LeftSideIconType };

export type RightSideIconProps = {
  icon?: IconName;
  onPress?: () => void;
};

export type RoundListCellProps = {
  title: string;
  subTitle?: string;
  theme?: RoundListCellTheme;
  leftSideIconType?: LeftSideIconType;
  /** `svg`: an `IconNames` value; `image`: a picture address or an entry of `images`. */
  leftSideIcon?: PictureInput;
  /** Callers mark local pictures; the kind is also read from the value itself. */
  iconIsFromLocal?: boolean;
  /** `svg`: its width and height size the icon; `image`: applied over the 25 by 25 picture. */
  leftSideIconStyle?: StyleProp<ImageStyle>;
  onCellPress?: () => void;
  activeOpacity?: number;
  rightSideIconProps?: RightSideIconProps;
  subTitleIconProps?: IconsProps;
  onSubTitleIconPress?: () => void;
  rightSideText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  styleBtn?: StyleProp<ViewStyle>;
  testID?: string;
};

type Look = { body: string; curve: ImageSourcePropType; text: string; icon: string };

const whiteLook: Look = {
  body: colors.background,
  curve: images.right_curved_bg_white,
  text: colors.lightBlack,
  icon: colors.purple,
};
const purpleLook: Look = {
  body: colors.purple,
  curve: images.right_curved_bg_purple,
  text: colors.white,
  icon: colors.white,
};

/** A pill-shaped row of a list of choices; Purple marks the chosen rows. */
export const RoundListCell = ({
  title,
  subTitle,
  theme = RoundListCellTheme.White,
  leftSideIconType = LeftSideIconType.svg,
  leftSideIcon = '',
  leftSideIconStyle,
  onCellPress,
  activeOpacity,
  rightSideIconProps,
  subTitleIconProps,
  onSubTitleIconPress,
  rightSideText,
  containerStyle,
  styleBtn,
  testID = 'roundListCell',
}: RoundListCellProps) => {
  // Any value but White is drawn Purple.
  const look = theme === RoundListCellTheme.White ? whiteLook : purpleLook;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={activeOpacity ?? (onCellPress ? 0.2 : 1)}
      onPress={onCellPress ? () => onCellPress() : undefined}
      style={[styles.container, containerStyle]}
    >
      <View
        testID={`${testID}_body`}
        style={[styles.body, { backgroundColor: look.body, borderColor: look.body }, styleBtn]}
      >
        <ImageBackground
          source={look.curve}
          resizeMode="stretch"
          style={styles.curve}
          testID={`${testID}_curve`}
        >
          <CellLeftIcon
            type={leftSideIconType}
            icon={leftSideIcon}
            style={leftSideIconStyle}
            pictureStyle={styles.picture}
            color={look.icon}
            defaultSize={20}
            testID={testID}
          />
        </ImageBackground>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: look.text }]}>
            {title}
          </Text>
          {subTitle ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.subTitle, { color: look.text }]}
            >
              {subTitle}
            </Text>
          ) : null}
        </View>
        {subTitleIconProps && onSubTitleIconPress ? (
          <TouchableOpacity
            testID={`${testID}_subTitleIcon`}
            accessibilityRole="button"
            onPress={() => onSubTitleIconPress()}
            style={styles.sideButton}
          >
            <Icons width={20} height={20} color={look.text} {...subTitleIconProps} />
          </TouchableOpacity>
        ) : null}
        {rightSideIconProps?.icon ? (
          <TouchableOpacity
            testID={`${testID}_rightIcon`}
            accessibilityRole="button"
            // Always handled here, so a tap on a button without action never reaches the cell.
            onPress={() => rightSideIconProps.onPress?.()}
            style={styles.sideButton}
          >
            <Icons type={rightSideIconProps.icon} width={12} height={12} color={look.text} />
          </TouchableOpacity>
        ) : null}
        {rightSideText ? (
          <Text numberOfLines={1} style={[styles.rightText, { color: look.text }]}>
            {rightSideText}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  container: {
    marginVertical: 7.5,
  },
  body: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingRight: 15,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  curve: {
    width: 70,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 10,
  },
  picture: {
    width: 25,
    height: 25,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: {
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
  subTitle: {
    fontFamily: fonts.GothamBook,
    fontSize: 12,
    marginTop: 3,
  },
  sideButton: {
    paddingHorizontal: 6,
    paddingVertical: 10,
  },
  rightText: {
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
    marginLeft: 6,
  },
});

export default RoundListCell;
