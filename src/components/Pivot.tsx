/*
 * Turns a step count and a position counted from 0 into a row of pressable markers, the lines
 * between them and a caption. Comparing each marker's index with the position gives its state,
 * which then picks the marker's fill, its inside and the colour of the line after it. The
 * component keeps no state of its own: a press only reports an index, and the row changes once the
 * parent passes a new currentPosition. Texts are looked up during rendering, so a new language
 * shows at the next render.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';

export type PivotProps = {
  /** Number of markers; 0 or none gives 7. */
  stepCount?: number;
  /** The current step, from 0. */
  currentPosition?: number;
  /** First word of the caption, such as "MIDAS". */
  typeOfSteps?: string;
  /** Receives the position, from 0, of a pressed marker; the wizard decides whether to jump. */
  onPress?: (position: number) => void;
};

/**
 * These values are also the keys of markerStyles, so a new state needs a style entry there as
 * well.
 */
type StepState = 'finished' | 'current' | 'unfinished';

/**
 * Shared by the disc and the check icon, so the icon spans the whole disc; half of it, 11, is the
 * radius that makes the marker round.
 */
const markerSize = 22;
const defaultStepCount = 7;

const stepState = (position: number, current: number): StepState => {
  // A position at or past the count leaves no marker current: with 4 markers and position 9,
  // indexes 0 to 3 are all finished.
  if (position < current) return 'finished';
  return position === current ? 'current' : 'unfinished';
};

/** "Step n of count" in the current language. */
const stepOf = (n: number, stepCount: number) => {
  // The fallback to an empty string keeps the word "undefined" out of the caption and the
  // accessibility labels when a text is missing.
  const step = Localization.getLangText(langKeys.step) ?? '';
  const of = Localization.getLangText(langKeys.of) ?? '';
  return `${step} ${n} ${of} ${stepCount}`;
};

/** "<type> Step n of count", n held to the count when the position runs past the last step. */
const pivotCaption = (stepCount: number, currentPosition: number, typeOfSteps: string) =>
  `${typeOfSteps} ${stepOf(Math.min(currentPosition + 1, stepCount), stepCount)}`;

/** The wizards' row of step markers joined by lines, with "Step n of m" under it. */
export const Pivot = ({
  stepCount,
  currentPosition = 0,
  typeOfSteps = '',
  onPress,
}: PivotProps) => {
  // The || operator lets 0 fall back to 7 along with undefined; ?? would keep the 0 and draw an
  // empty row.
  const count = stepCount || defaultStepCount;
  // A count of 4 gives [0, 1, 2, 3]. The last index gets no line after it, so 4 markers have 3
  // lines.
  const positions = Array.from({ length: count }, (_, position) => position);
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        {positions.map((position) => {
          // The raw position is compared here, while the caption caps its number on its own: count
          // 4 and position 9 give four check marks and "Step 4 of 4".
          const state = stepState(position, currentPosition);
          return (
            <Fragment key={position}>
              <Pressable
                testID={`pivotStep_${position}`}
                accessibilityRole="button"
                accessibilityLabel={stepOf(position + 1, count)}
                accessibilityState={{ selected: state === 'current' }}
                onPress={() => onPress?.(position)}
                style={[styles.marker, markerStyles[state]]}
              >
                {state === 'finished' ? (
                  <Icons
                    type={IconNames.CheckBoxSelected}
                    color={colors.white}
                    width={markerSize}
                    height={markerSize}
                  />
                ) : null}
                {state === 'current' ? <Text style={styles.currentDots}>•••</Text> : null}
              </Pressable>
              {position < count - 1 ? (
                <View
                  testID={`pivotSeparator_${position}`}
                  style={[
                    styles.separator,
                    state === 'finished' ? styles.finishedSeparator : styles.openSeparator,
                  ]}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
      <Text testID="pivotCaption" numberOfLines={1} style={styles.caption}>
        {pivotCaption(count, currentPosition, typeOfSteps)}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The marker clips its inside to the disc.
  marker: {
    width: markerSize,
    height: markerSize,
    borderRadius: markerSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentDots: {
    color: colors.white,
    fontSize: 10,
    lineHeight: 12,
  },
  separator: {
    flex: 1,
    height: 1,
  },
  finishedSeparator: {
    backgroundColor: colors.white,
  },
  openSeparator: {
    backgroundColor: colors.disabledStepIndicator,
  },
  caption: {
    marginTop: 10,
    color: colors.white,
    fontFamily: fonts.RobotoRegular,
    fontSize: 12,
    textAlign: 'center',
  },
});

/**
 * Kept apart from the other styles so that a state can index it directly. The border of the
 * current marker lies inside its fixed width and height, so the row doesn't shift as the steps
 * advance.
 */
const markerStyles = StyleSheet.create({
  finished: {
    backgroundColor: colors.white,
  },
  current: {
    backgroundColor: colors.purple,
    borderWidth: 1,
    borderColor: colors.white,
  },
  unfinished: {
    backgroundColor: colors.disabledStepIndicator,
  },
});

export default Pivot;
