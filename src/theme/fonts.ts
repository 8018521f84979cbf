import type { FontSource } from 'expo-font';

import { fonts } from './typography';

// One face per family, required file by file: a package-root import would pull every weight into the web export.
// Bold text uses fontWeight on these faces.
export const fontMap: Record<string, FontSource> = {
  [fonts.rubik]: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
  [fonts.lato]: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  [fonts.nunito]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  [fonts.lexend]: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  [fonts.poppins]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  // The display face of greetings and titles.
  [fonts.display]: require('@expo-google-fonts/cinzel-decorative/700Bold/CinzelDecorative_700Bold.ttf'),
};

export const fontFamilies = Object.keys(fontMap);

/** The splash's own face: on the web only it loads at start, the rest while the splash waits. */
export const splashFontMap: Record<string, FontSource> = { [fonts.lexend]: fontMap[fonts.lexend] };
