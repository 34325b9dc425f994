/** Font family names; the files behind them are loaded by `useAppFonts`. */
export const fonts = {
  GothamBold: 'Gotham-Bold',
  GothamBook: 'Gotham-Book',
  GothamMedium: 'Gotham-Medium',
  RobotoRegular: 'Roboto-Regular',
  Grandam: 'Grandam',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

export default fonts;
