import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** Layout of an icon with the entries that go to the icon itself. */
export type IconStyle = ViewStyle & { color?: string };

export type SplitIconStyle = {
  width?: number;
  height?: number;
  color?: string;
  layout: ViewStyle;
};

const toNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/**
 * Takes `width`, `height` and `color` out of an icon style for the icon itself; the rest
 * lays it out. Percentages cannot size a vector icon and are left out.
 */
export const splitIconStyle = (
  style: StyleProp<IconStyle> | StyleProp<ImageStyle & { color?: string }>,
): SplitIconStyle => {
  const { width, height, color, ...layout } = (StyleSheet.flatten(style) ?? {}) as IconStyle;
  return { width: toNumber(width), height: toNumber(height), color, layout };
};
