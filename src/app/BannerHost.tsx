import React from 'react';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { colors } from '../theme/colors';
import { renderBannerIcon } from './bannerIcon';

/** The host of the banners that push messages show at the top of the screen. */
export default function BannerHost() {
  return (
    <FlashMessage
      position="top"
      floating
      duration={5000}
      hideStatusBar={false}
      style={styles.banner}
      renderFlashMessageIcon={renderBannerIcon}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.white,
    borderRadius: 20,
  },
});
