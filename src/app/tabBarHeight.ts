import { createContext } from 'react';

import { deviceWidth } from '../theme/deviceConstants';

/** The tab bar's height above the bottom safe-area inset: a fifth of the window's width. */
export const TAB_BAR_HEIGHT = deviceWidth / 5;

// The bar's background shape (1242 x 353, drawn at the window's width and standing on the bar's
// bottom) rises above the bar to the top of the Record button's disc, at y 31.5 of the shape.
const SHAPE_HEIGHT = (deviceWidth * 353) / 1242;
const DISC_TOP = (deviceWidth * (115.179 - 83.692)) / 1242;

/** How far the raised Record button stands above the bar. */
export const TAB_BAR_RISE = SHAPE_HEIGHT - DISC_TOP - TAB_BAR_HEIGHT;

/** The room that the bar with its raised button takes at the bottom of the window. */
export const tabBarSpace = (bottomInset: number): number =>
  TAB_BAR_HEIGHT + TAB_BAR_RISE + bottomInset;

/** The room the tab bar takes under the screen drawn: 0 where the bar is hidden. */
export const TabBarSpaceContext = createContext(0);
