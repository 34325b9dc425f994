import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

export type TrackSwitchProps = {
  value: boolean;
  /** A locked switch is drawn grey and takes no input. */
  locked: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
  /** The row's title, the switch's name for assistive technology. */
  label?: string;
};

// The platform switch cannot show a text inside, so the tracking rows draw their own.
/** A YES/NO switch of a tracking-list row. */
export const TrackSwitch = ({ value, locked, onValueChange, testID, label }: TrackSwitchProps) => {
  const caption = (
    Localization.getLangText(value ? langKeys.yes : langKeys.no) ?? ''
  ).toUpperCase();
  const onColour = locked ? colors.lightGray : colors.green;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={locked}
      disabled={locked}
      activeOpacity={0.8}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: value ? onColour : colors.gray }]}
    >
      <View style={[styles.content, value ? styles.onContent : styles.offContent]}>
        <Text style={styles.label}>{caption}</Text>
        <View style={styles.knob} />
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  track: {
    width: 66,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  content: {
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // On: the knob at the right, the text before it; off: the other way round.
  onContent: {
    flexDirection: 'row',
  },
  offContent: {
    flexDirection: 'row-reverse',
  },
  label: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.GothamBold,
    fontSize: 10,
    // Dark, so that it reads on the green, grey and pale tracks alike.
    color: colors.black,
  },
  knob: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
  },
});

export default TrackSwitch;
