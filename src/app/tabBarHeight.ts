import { deviceWidth } from '../theme/deviceConstants';

/** The tab bar's height above the bottom safe-area inset: a fifth of the window's width. */
export const TAB_BAR_HEIGHT = deviceWidth / 5;
