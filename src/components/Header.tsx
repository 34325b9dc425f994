/*
 * Draws a row of three zones below the top safe-area inset, with optional buttons on both sides of
 * an optional title. The background picks one content colour, which the icons, the captions and,
 * unless overridden, the title then share. The component keeps no state: presses go straight to
 * the caller's functions, and captions and accessible names are looked up on each render. A
 * language change therefore shows at the next render, but does not cause one by itself.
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
import { SafeAreaView } from 'react-native-safe-area-context';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';

export type HeaderProps = {
  /**
   * Also fills the inset above the row. It is compared as a string with the palette's purple, so
   * white content needs exactly that value; left out, the content is purple.
   */
  backgroundColor?: string;
  /**
   * Applied after the row's own style, so it can replace the height of 60 or the side padding; it
   * does not reach the inset above.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Decides whether the left button exists. Without it the left zone is still laid out, empty, and
   * keeps its share of the width.
   */
  firstButtonIcon?: IconName;
  /**
   * Without it the button is still drawn, but at a pressed opacity of 1, so a touch shows no
   * dimming.
   */
  onPressFirstButton?: () => void;
  /** The left button's name for assistive technology; by default "Close" or "Back" by its icon. */
  firstButtonLabel?: string;
  /**
   * Comes after the button's padding of 10, which it may replace.
   */
  leftBtnStyle?: StyleProp<ViewStyle>;
  /**
   * An empty string counts as no title: no text element is drawn, and so no heading is announced.
   */
  title?: string;
  /**
   * Replaces the content colour for the title alone; the buttons keep theirs.
   */
  titleColor?: string;
  /**
   * Merged last, so a colour given here wins even over titleColor.
   */
  titleTextStyle?: StyleProp<TextStyle>;
  middleViewStyle?: StyleProp<ViewStyle>;
  /**
   * The three right-hand buttons are switched on independently, but their order is fixed: skip,
   * help, settings. Skip needs no separate accessible name because its caption is readable text.
   */
  skipBtn?: boolean;
  /**
   * Handed to onPress unwrapped, like the other header actions, so at run time it receives the
   * press event as an argument.
   */
  onPressSkipButton?: () => void;
  helpBtn?: boolean;
  onPressHelpButton?: () => void;
  settingBtn?: boolean;
  onPressSettingButton?: () => void;
};

/**
 * Close is the one icon with its own name; any other icon passed here, even the settings one, is
 * announced as "Back" unless the caller gives firstButtonLabel.
 */
const leftButtonName = (icon: IconName): string | undefined =>
  Localization.getLangText(icon === IconNames.Close ? langKeys.close : langKeys.back);

/** The row at the top of a screen or modal: left button, title and skip/help/settings. */
export const Header = ({
  backgroundColor,
  style,
  firstButtonIcon,
  onPressFirstButton,
  firstButtonLabel,
  leftBtnStyle,
  title,
  titleColor,
  titleTextStyle,
  middleViewStyle,
  skipBtn = false,
  onPressSkipButton,
  helpBtn = false,
  onPressHelpButton,
  settingBtn = false,
  onPressSettingButton,
}: HeaderProps) => {
  // Only the palette's purple turns the content white.
  const contentColor = backgroundColor === colors.purple ? colors.white : colors.purple;
  // The background sits on the safe-area view and not on the row, so the colour runs up behind the
  // status bar. The zones are rendered even when empty, since dropping one would shift the title.
  return (
    <SafeAreaView edges={['top']} style={backgroundColor ? { backgroundColor } : undefined}>
      <View style={[styles.row, style]}>
        <View style={styles.leftZone}>
          {firstButtonIcon ? (
            <TouchableOpacity
              testID="headerLeftButton"
              accessibilityRole="button"
              accessibilityLabel={firstButtonLabel ?? leftButtonName(firstButtonIcon)}
              activeOpacity={onPressFirstButton ? 0.2 : 1}
              onPress={onPressFirstButton}
              style={[styles.leftButton, leftBtnStyle]}
            >
              <Icons type={firstButtonIcon} width={16} height={16} color={contentColor} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={[styles.middleZone, middleViewStyle]}>
          {title ? (
            // Two lines, so that a long title in French is read whole on a narrow phone.
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, { color: titleColor ?? contentColor }, titleTextStyle]}
            >
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.rightZone}>
          {skipBtn ? (
            <TouchableOpacity
              testID="headerSkipButton"
              accessibilityRole="button"
              onPress={onPressSkipButton}
              style={styles.rightButton}
            >
              <Text style={[styles.skip, { color: contentColor }]}>
                {Localization.getLangText(langKeys.skip)}
              </Text>
            </TouchableOpacity>
          ) : null}
          {helpBtn ? (
            <TouchableOpacity
              testID="headerHelpButton"
              accessibilityRole="button"
              accessibilityLabel={Localization.getLangText(langKeys.help)}
              onPress={onPressHelpButton}
              style={styles.rightButton}
            >
              <View style={[styles.helpCircle, { borderColor: contentColor }]}>
                <Text style={[styles.helpMark, { color: contentColor }]}>?</Text>
              </View>
            </TouchableOpacity>
          ) : null}
          {settingBtn ? (
            <TouchableOpacity
              testID="headerSettingButton"
              accessibilityRole="button"
              accessibilityLabel={Localization.getLangText(langKeys.settings)}
              activeOpacity={0.5}
              onPress={onPressSettingButton}
              style={styles.rightButton}
            >
              <Icons type={IconNames.Settings} width={20} height={20} color={contentColor} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
};

/**
 * Shares are dealt from what the side contents leave over, because those zones start at their
 * content's width and the middle starts at zero. Example for a width of 360 with the back and help
 * buttons: 340 remain inside the padding, the buttons take 36 and 32, and 272 are split into six
 * parts of about 45.3. The left zone gets about 81, the title 181 and the right zone 77, so a
 * wider right side narrows the title.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  // The side zones take one share of the free width each, the title zone four.
  leftZone: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  leftButton: {
    padding: 10,
  },
  middleZone: {
    flex: 4,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.GothamBold,
    fontSize: 16,
  },
  rightZone: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rightButton: {
    paddingHorizontal: 6,
    paddingVertical: 10,
  },
  skip: {
    fontFamily: fonts.GothamMedium,
    fontSize: 12,
  },
  helpCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: {
    fontFamily: fonts.GothamBold,
    fontSize: 12,
  },
});

export default Header;
