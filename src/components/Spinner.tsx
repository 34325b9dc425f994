/*
 * Draws an absolutely placed, window-sized view with an indicator centred in it. It keeps no
 * state: a parent shows or hides it by rendering it or not.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth } from '../theme/deviceConstants';

export type SpinnerProps = {
  /**
   * Merged after the cover's own style, so an entry given here wins over the default.
   */
  style?: StyleProp<ViewStyle>;
  size?: 'small' | 'large' | number;
  color?: string;
};

/** A window-sized cover with a busy indicator; it lies above its siblings and takes their touches. */
export const Spinner = ({ style, size = 'large', color = colors.purple }: SpinnerProps) => (
  <View testID="spinner" style={[styles.cover, style]}>
    <ActivityIndicator size={size} color={color} />
  </View>
);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceWidth,
    height: deviceHeight,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Spinner;
