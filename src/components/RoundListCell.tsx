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

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { IconNames, Icons, type IconName, type IconsProps } from '../theme/Icons';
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
  /** The button's name for assistive technology; by default "Remove <title>" or the title. */
  accessibilityLabel?: string;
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
  // An icon that does what the row does is part of the row; any other is a button of its own,
  // which a row that is itself a button cannot hold for assistive technology: the row is then
  // a button only when it has an action.
  const rightIcon = rightSideIconProps?.icon;
  const rightIconOfRow = rightIcon !== undefined && rightSideIconProps?.onPress === onCellPress;
  const rightIconLabel =
    rightSideIconProps?.accessibilityLabel ??
    (rightIcon === IconNames.Close
      ? `${Localization.getLangText(langKeys.remove) ?? ''} ${title}`
      : title);
  // The side buttons lie beside the row's own button, not in it: a control holds no other.
  return (
    <View testID={`${testID}_cell`} style={[styles.container, containerStyle]}>
      <View
        testID={`${testID}_body`}
        style={[styles.body, { backgroundColor: look.body, borderColor: look.body }, styleBtn]}
      >
        <TouchableOpacity
          testID={testID}
          accessibilityRole={onCellPress ? 'button' : undefined}
          accessible={onCellPress !== undefined}
          activeOpacity={activeOpacity ?? (onCellPress ? 0.2 : 1)}
          onPress={onCellPress ? () => onCellPress() : undefined}
          style={styles.rowButton}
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
            {/* Two lines without a subtitle: a long name, in French on a narrow phone, is read whole. */}
            <Text
              numberOfLines={subTitle ? 1 : 2}
              ellipsizeMode="tail"
              style={[styles.title, { color: look.text }]}
            >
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
          {rightIcon && rightIconOfRow ? (
            <View testID={`${testID}_rightIcon`} style={styles.sideButton}>
              <Icons type={rightIcon} width={12} height={12} color={look.text} />
            </View>
          ) : null}
          {rightSideText ? (
            <Text numberOfLines={1} style={[styles.rightText, { color: look.text }]}>
              {rightSideText}
            </Text>
          ) : null}
        </TouchableOpacity>
        {subTitleIconProps && onSubTitleIconPress ? (
          <TouchableOpacity
            testID={`${testID}_subTitleIcon`}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => onSubTitleIconPress()}
            style={styles.sideButton}
          >
            <Icons width={20} height={20} color={look.text} {...subTitleIconProps} />
          </TouchableOpacity>
        ) : null}
        {rightIcon && !rightIconOfRow ? (
          <TouchableOpacity
            testID={`${testID}_rightIcon`}
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel}
            // Always handled here, so a tap on a button without action never reaches the cell.
            onPress={() => rightSideIconProps?.onPress?.()}
            style={styles.sideButton}
          >
            <Icons type={rightIcon} width={12} height={12} color={look.text} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    marginVertical: 7.5,
  },
  // Grows past 50 for a title on two lines.
  body: {
    minHeight: 50,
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
  rowButton: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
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
