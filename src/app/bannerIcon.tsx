import React, { type ReactElement } from 'react';
import { Image, StyleSheet, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import {
  renderFlashMessageIcon as renderStandardIcon,
  type Icon,
  type MessageOptions,
} from 'react-native-flash-message';

import { images } from '../theme/images';

// The library exports its standard icon drawing but leaves it out of its type declarations.
declare module 'react-native-flash-message' {
  export function renderFlashMessageIcon(
    icon?: ReactElement | Icon,
    style?: StyleProp<ImageStyle>,
    iconProps?: Partial<ImageProps>,
  ): ReactElement<object> | null;
}

/** The icon name of banners that show the app's logo. */
export const APP_ICON = 'appIcon';

/** The `icon` option of such a banner; the library's types know only its own icon names. */
export const appIconOption = APP_ICON as unknown as MessageOptions['icon'];

/** Draws a banner's icon: the app's logo for "appIcon", else the library's icon of that name. */
export function renderBannerIcon(
  icon: ReactElement | Icon | string = 'success',
  style: StyleProp<ImageStyle> = {},
  iconProps: Partial<ImageProps> = {},
): ReactElement<object> | null {
  if (icon === APP_ICON) {
    return (
      <Image source={images.login_app_logo} style={[style, styles.logo]} testID="bannerAppIcon" />
    );
  }
  return renderStandardIcon(icon as ReactElement | Icon, style, iconProps);
}

const styles = StyleSheet.create({
  logo: {
    width: 30,
    height: 30,
  },
});
