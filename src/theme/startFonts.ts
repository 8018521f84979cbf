import { useFonts } from 'expo-font';

import { fontMap } from '@/theme/fonts';

/** True once the faces the first screens draw with are ready (native text in an unloaded face warns). */
export function useStartFonts(): boolean {
  const [loaded] = useFonts(fontMap);
  return loaded;
}
