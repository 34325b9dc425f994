import { BackHandler } from 'react-native';

/** What a screen does on the system back key; true when it took care of the press. */
export type BackPress = () => boolean;

export type BackSubscription = { remove(): void };

/** The part of a screen's navigation the back key asks. */
export type FocusedScreen = { isFocused(): boolean };

/**
 * Lets the screen's handler answer the system back key while the screen is in front; behind
 * another screen it leaves the press to that one or to the navigator. The web build answers
 * the browser's Back button and Escape the same way (backKey.web.ts).
 */
export const addBackHandler = (screen: FocusedScreen, handler: BackPress): BackSubscription =>
  BackHandler.addEventListener('hardwareBackPress', () => screen.isFocused() && handler());
