import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import type { IconName } from '../theme/Icons';
import { images } from '../theme/images';
import { Header } from './Header';
import { KeyboardScrollView } from './KeyboardScrollView';

export type SlideUpSheetProps = {
  visible: boolean;
  /** The header button's icon; the button and the back key both call `onClose`. */
  closeIcon: IconName;
  onClose: () => void;
  testID?: string;
  children?: ReactNode;
  /** Drawn over the whole sheet, outside the scrolling content (the spinner). */
  cover?: ReactNode;
  /** The header's title; none by default. */
  title?: string;
  /** Drawn under the scrolling content, always in view (a sheet's main button). */
  footer?: ReactNode;
};

/** A full-screen sheet sliding up: header, the top strip, then content that scrolls. */
export const SlideUpSheet = ({
  visible,
  closeIcon,
  onClose,
  testID,
  children,
  cover,
  title,
  footer,
}: SlideUpSheetProps) => (
  <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
    <View testID={testID} style={styles.container}>
      <Header
        firstButtonIcon={closeIcon}
        onPressFirstButton={onClose}
        title={title}
        titleColor={title ? colors.lightBlack : undefined}
        style={styles.header}
      />
      <Image source={images.top_navigation_bg} style={styles.strip} resizeMode="stretch" />
      <KeyboardScrollView contentContainerStyle={styles.content}>{children}</KeyboardScrollView>
      {footer}
      {cover}
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    backgroundColor: colors.white,
  },
  // The strip's picture is 375 by 50.
  strip: {
    width: deviceWidth,
    height: (deviceWidth * 50) / 375,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
});

export default SlideUpSheet;
