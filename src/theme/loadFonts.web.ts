import { FontDisplay, useFonts } from 'expo-font';

import dancingScriptRegular from '../assets/fonts/DancingScript_400Regular.woff2';
import montserratBold from '../assets/fonts/Montserrat_700Bold.woff2';
import montserratMedium from '../assets/fonts/Montserrat_500Medium.woff2';
import montserratRegular from '../assets/fonts/Montserrat_400Regular.woff2';
import robotoRegular from '../assets/fonts/Roboto_400Regular.woff2';
import { fonts, type FontFamily } from './fonts';

type WebFont = { uri: number; display: FontDisplay };

// Cut to the characters of the app's texts (scripts/subsetFonts.js). Text draws at once in the
// browser's own face and takes these on as they arrive.
const face = (file: number): WebFont => ({ uri: file, display: FontDisplay.SWAP });

export const fontSources: Record<FontFamily, WebFont> = {
  [fonts.GothamBold]: face(montserratBold),
  [fonts.GothamBook]: face(montserratRegular),
  [fonts.GothamMedium]: face(montserratMedium),
  [fonts.RobotoRegular]: face(robotoRegular),
  [fonts.Grandam]: face(dancingScriptRegular),
};

/** The web's first screen does not wait for the fonts: they count as in from the start. */
export const useAppFonts = (): [boolean, Error | null] => {
  useFonts(fontSources);
  return [true, null];
};
