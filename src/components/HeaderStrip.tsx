import { Image, StyleSheet } from 'react-native';

import { deviceWidth } from '../theme/deviceConstants';
import { images } from '../theme/images';

/** The curved picture strip drawn under a screen's header, across the whole window. */
export const HeaderStrip = () => (
  <Image source={images.top_navigation_bg} style={styles.strip} resizeMode="stretch" />
);

const styles = StyleSheet.create({
  // The strip's picture is 375 by 50.
  strip: {
    width: deviceWidth,
    height: (deviceWidth * 50) / 375,
  },
});

export default HeaderStrip;
