// Per-weight entry points, so only the five files in use are bundled.
import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';

import { fonts, type FontFamily } from './fonts';

// The design's commercial families cannot ship; open-licensed faces of a close
// look are registered under their family names instead.
export const fontSources: Record<FontFamily, number> = {
  [fonts.GothamBold]: Montserrat_700Bold,
  [fonts.GothamBook]: Montserrat_400Regular,
  [fonts.GothamMedium]: Montserrat_500Medium,
  [fonts.RobotoRegular]: Roboto_400Regular,
  [fonts.Grandam]: DancingScript_400Regular,
};

/** Whether the root may draw text before the fonts have loaded. */
export const fontsReadyAtStart = false;

/** [loaded, error] of the app's fonts; the root waits for either before drawing text. */
export const useAppFonts = (): [boolean, Error | null] => useFonts(fontSources);
