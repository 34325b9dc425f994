import { useEffect } from 'react';

import dancingScriptRegular from '../assets/fonts/DancingScript_400Regular.woff2';
import montserratBold from '../assets/fonts/Montserrat_700Bold.woff2';
import montserratMedium from '../assets/fonts/Montserrat_500Medium.woff2';
import montserratRegular from '../assets/fonts/Montserrat_400Regular.woff2';
import robotoRegular from '../assets/fonts/Roboto_400Regular.woff2';
import { fonts, type FontFamily } from './fonts';

// Cut to the characters of the app's texts (scripts/subsetFonts.js).
export const fontSources: Record<FontFamily, string> = {
  [fonts.GothamBold]: montserratBold,
  [fonts.GothamBook]: montserratRegular,
  [fonts.GothamMedium]: montserratMedium,
  [fonts.RobotoRegular]: robotoRegular,
  [fonts.Grandam]: dancingScriptRegular,
};

let requested = false;

/**
 * Hands the faces to the browser once, through its own font loading (no font library at start).
 * The browser fetches a face when a text first uses it; text draws at once in the browser's own
 * face and swaps to this one when it arrives, and keeps the browser's if it cannot be fetched.
 */
export function loadWebFonts(): void {
  if (requested || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  requested = true;
  for (const [family, address] of Object.entries(fontSources)) {
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' }),
    );
  }
}

/** The web's first screen does not wait for the fonts: they count as in from the start. */
export const fontsReadyAtStart = true;

export const useAppFonts = (): [boolean, Error | null] => {
  useEffect(loadWebFonts, []);
  return [true, null];
};
