import { Dimensions } from 'react-native';

// Sizes are drawn for a 350 x 680 window. The sides are read once, short and long
// apart, so a start in landscape scales like the same window upright.
const guidelineBaseWidth = 350;
const guidelineBaseHeight = 680;

const window = Dimensions.get('window');
const shortSide = Math.min(window.width, window.height);
const longSide = Math.max(window.width, window.height);

export const scale = (size: number): number => (shortSide / guidelineBaseWidth) * size;

export const verticalScale = (size: number): number => (longSide / guidelineBaseHeight) * size;

export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;
