import { useFonts } from 'expo-font';

import { fontMap } from '@/theme/fonts';
import { useNationalScriptFont } from '@/theme/nationalScript';

/** The web declares its first faces before the first render; the phones load them in `useStartFonts`. */
export function declareSplashFaces(): void {}

/** The phones load every face from the bundle in `useStartFonts`. */
export function prefetchScreenFaces(): void {}

/** True once the faces the first screens draw with are ready (native text in an unloaded face warns). */
export function useStartFonts(): boolean {
  const [loaded] = useFonts(fontMap);
  return loaded;
}

/** The face of the splash's name in the national script. */
export function useSplashNameFont(name: string): string | undefined {
  return useNationalScriptFont(name);
}
