import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';

export type ProgressBarProps = {
  title?: string;
  /** 0 to 100; the server may send it as text. */
  percent?: number | string | null;
  activeBarColor?: string;
  thumbColor?: string;
  thumbContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  percentageTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** 20 points as a percentage of the track, room left for the thumb after the filled part. */
export const thumbOffset = 2000 / (deviceWidth - 20);

const readPercent = (percent: ProgressBarProps['percent']): number | undefined => {
  if (percent === undefined || percent === null || percent === '') return undefined;
  const value = Number(percent);
  return Number.isFinite(value) ? value : undefined;
};

/** Width of the filled part, in per cent of the track; the thumb always stays on the track. */
export const filledPercent = (percent: ProgressBarProps['percent']): number => {
  const value = readPercent(percent);
  if (value === undefined) return 0;
  return Math.min(Math.max(value - thumbOffset, 0), 100 - thumbOffset);
};

/** A completion figure: title and percentage over a thin track with a thumb at its end. */
export const ProgressBar = ({
  title,
  percent,
  activeBarColor = colors.purple,
  thumbColor = colors.purple,
  thumbContainerStyle,
  titleStyle,
  percentageTextStyle,
  style,
}: ProgressBarProps) => {
  const value = readPercent(percent);
  return (
    <View style={[styles.container, style]}>
      <View style={styles.textRow}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Text testID="progressBarPercent" style={[styles.percent, percentageTextStyle]}>
          {`${value ?? ''}%`}
        </Text>
      </View>
      <View testID="progressBarTrack" style={styles.track}>
        <View
          testID="progressBarFill"
          style={[
            styles.fill,
            { width: `${filledPercent(percent)}%`, backgroundColor: activeBarColor },
          ]}
        />
        <View testID="progressBarThumb" style={[styles.thumb, thumbContainerStyle]}>
          <View style={[styles.thumbDot, { backgroundColor: thumbColor }]} />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    paddingVertical: 6,
  },
  textRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: {
    flexShrink: 1,
    color: colors.darkPurple,
    fontFamily: fonts.GothamMedium,
    fontSize: 13,
  },
  percent: {
    marginLeft: 10,
    color: colors.darkPurple,
    fontFamily: fonts.GothamMedium,
    fontSize: 13,
  },
  // The thumb is taller than the track; the row centres it on the track.
  track: {
    height: 5,
    borderRadius: 2.5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightPurple,
  },
  fill: {
    height: 5,
    borderTopLeftRadius: 2.5,
    borderBottomLeftRadius: 2.5,
  },
  thumb: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.purple,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
});

export default ProgressBar;
