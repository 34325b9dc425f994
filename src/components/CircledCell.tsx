/*
 * Draws one pressable row: up to three lines of text on the left, and on the right a curved area
 * with an optional value and a line of marks. Each mark has its own flag, and the marks keep a
 * fixed order: form, edit, close, medication, hospital. Picture inputs are turned into image
 * sources before drawing; one that gives no source is left out, except the form mark, which falls
 * back to a note picture. The edit and close marks are buttons nested in the row's own press area
 * and keep their presses to themselves.
 */
import {
  Image,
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
import { images, ServerImagePath } from '../theme/images';
import { IconNames, Icons } from '../theme/Icons';
import { pictureSource, type PictureInput } from './pictureSource';

/**
 * Flags and contents are separate: a picture or callback for a mark has no effect until its `show`
 * flag is set, and a set flag draws the mark's place even if its picture is missing.
 */
export type CircledCellProps = {
  title: string;
  subTitle?: string;
  /**
   * The top line is drawn when either this or the icon is present, so each can stand alone.
   */
  topPartText?: string;
  /** A picture address. */
  topPartIcon?: string;
  /**
   * Also moves the marks: a value takes the top of the curve with the marks under it, while an
   * empty one leaves them centred.
   */
  rightSideText?: string;
  /**
   * Draws a mark that only informs; a press on it counts as a press on the row.
   * `showFormIconLocal` draws a button from the same `showFormIconName`, so with both flags set
   * one name feeds both.
   */
  showFormIcon?: boolean;
  /** A server file name for `showFormIcon`, or the local picture for `showFormIconLocal`. */
  showFormIconName?: PictureInput;
  showFormIconLocal?: boolean;
  /**
   * Left out, the button still takes the press and does nothing, so the row's action doesn't run
   * by surprise.
   */
  onCellPressEdit?: () => void;
  showFormIconLocalClose?: boolean;
  showFormIconNameClose?: PictureInput;
  onCellPressClose?: () => void;
  /**
   * Applies to the form, edit and close pictures alike, over their default size of 25 by 25. The
   * circle behind the form picture doesn't grow with it.
   */
  formIconStyle?: StyleProp<ImageStyle>;
  showMedicationIcon?: boolean;
  showHospitalIcon?: boolean;
  /**
   * Called without the press event. When left out, the row gets no press handler at all.
   */
  onCellPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes after the default width and the computed placing, so it can override both.
   */
  curveBgStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  subTitleTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Stands in for a form mark without a name; it is a file on the server, like the named ones.
 */
const noteIcon = 'note_icon.png';

/** The form mark's picture: a named server file, else the server's note picture. */
const formMark = (name: PictureInput): { source: ImageSourcePropType; isNote: boolean } => {
  // A local entry is drawn as it is rather than appended to the server address.
  if (typeof name !== 'string') return { source: name, isNote: false };
  // A name of "hit6.png" gives the server path followed by "hit6.png" on a white circle; an empty
  // name gives the note file and sets `isNote`, which turns the circle pale.
  return name
    ? { source: { uri: `${ServerImagePath}${name}` }, isNote: false }
    : { source: { uri: `${ServerImagePath}${noteIcon}` }, isNote: true };
};

/** A row of the history list: a record with its time line and marks in a curved right end. */
export const CircledCell = ({
  title,
  subTitle,
  topPartText,
  topPartIcon,
  rightSideText,
  showFormIcon = false,
  showFormIconName = '',
  showFormIconLocal = false,
  onCellPressEdit,
  showFormIconLocalClose = false,
  showFormIconNameClose,
  onCellPressClose,
  formIconStyle,
  showMedicationIcon = false,
  showHospitalIcon = false,
  onCellPress,
  containerStyle,
  curveBgStyle,
  titleTextStyle,
  subTitleTextStyle,
  testID = 'circledCell',
}: CircledCellProps) => {
  // A missing or empty address gives no source, and without a text either the whole top line is
  // dropped, so the title moves up instead of sitting under a gap.
  const topIcon = pictureSource(topPartIcon);
  const form = formMark(showFormIconName);
  // The same input as the form mark but read by the other rule: the server path isn't put in front
  // here, so the edit button suits a local picture.
  const editSource = pictureSource(showFormIconName);
  const closeSource = pictureSource(showFormIconNameClose);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={onCellPress ? () => onCellPress() : undefined}
      style={[styles.row, containerStyle]}
    >
      <View style={styles.texts}>
        {topPartText || topIcon ? (
          <View style={styles.topLine}>
            {topIcon ? (
              <Image testID={`${testID}_topIcon`} source={topIcon} style={styles.topIcon} />
            ) : null}
            {topPartText ? (
              <Text numberOfLines={1} style={styles.topText}>
                {topPartText}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleTextStyle]}>
          {title}
        </Text>
        {subTitle ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subTitle, subTitleTextStyle]}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      <View
        testID={`${testID}_curve`}
        style={[
          styles.curve,
          { justifyContent: rightSideText ? 'flex-start' : 'center' },
          curveBgStyle,
        ]}
      >
        <Image source={images.circled_curve_bg} resizeMode="stretch" style={styles.curvePicture} />
        {rightSideText ? (
          <Text numberOfLines={1} style={styles.rightText}>
            {rightSideText}
          </Text>
        ) : null}
        <View style={styles.marks}>
          {showFormIcon ? (
            <View
              testID={`${testID}_formMark`}
              style={[
                styles.markCircle,
                { backgroundColor: form.isNote ? colors.veryLightPurple : colors.white },
              ]}
            >
              <Image
                testID={`${testID}_formPicture`}
                source={form.source}
                style={[styles.formIcon, formIconStyle]}
              />
            </View>
          ) : null}
          {showFormIconLocal ? (
            <TouchableOpacity
              testID={`${testID}_edit`}
              accessibilityRole="button"
              onPress={() => onCellPressEdit?.()}
              style={styles.mark}
            >
              {editSource ? (
                <Image source={editSource} style={[styles.formIcon, formIconStyle]} />
              ) : null}
            </TouchableOpacity>
          ) : null}
          {showFormIconLocalClose ? (
            <TouchableOpacity
              testID={`${testID}_close`}
              accessibilityRole="button"
              onPress={() => onCellPressClose?.()}
              style={styles.mark}
            >
              {closeSource ? (
                <Image source={closeSource} style={[styles.formIcon, formIconStyle]} />
              ) : null}
            </TouchableOpacity>
          ) : null}
          {showMedicationIcon ? (
            <View testID={`${testID}_medicationMark`} style={styles.medicationCircle}>
              <Icons type={IconNames.Capsule} width={12} height={12} style={styles.upsideDown} />
            </View>
          ) : null}
          {showHospitalIcon ? (
            <View testID={`${testID}_hospitalMark`} style={styles.mark}>
              <Icons type={IconNames.Hospital} width={25} height={25} />
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
};

/**
 * The radii of 40 are half the row's height of 80, which makes both ends half circles; a
 * `containerStyle` with another height needs a matching radius. The curve repeats that radius and
 * clips its content, because the stretched background would otherwise show square corners. It is
 * 120 wide with 15 of padding, leaving 105 for the marks: form, medication and hospital take 35,
 * 26 and 29 with their margins, 90 in all, so a longer set may need a wider `curveBgStyle`.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    alignSelf: 'stretch',
    borderRadius: 40,
    backgroundColor: colors.background2,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 7.5,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 25,
    paddingRight: 10,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 3,
  },
  topIcon: {
    width: 17,
    height: 17,
    marginRight: 5,
  },
  topText: {
    flexShrink: 1,
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 10,
    textTransform: 'uppercase',
  },
  title: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 15,
  },
  subTitle: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 12,
    marginTop: 3,
  },
  curve: {
    width: 120,
    height: '100%',
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 0,
  },
  curvePicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  rightText: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    marginHorizontal: 2,
  },
  markCircle: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  formIcon: {
    width: 25,
    height: 25,
  },
  medicationCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.veryLightPurple,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  upsideDown: {
    transform: [{ scaleY: -1 }],
  },
});

export default CircledCell;
