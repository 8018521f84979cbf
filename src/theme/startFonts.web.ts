import { fontMap, splashFontMap } from '@/theme/fonts';

/** The product's name has a face of its own letters: a few KB instead of the whole script's 700. */
const nameFace: unknown = require('@/../assets/fonts/nameFace.ttf');
const nameFamily = 'KemoraName';

let declared = false;

/**
 * The splash's faces are declared and fetched as soon as the code runs, without the font loader
 * (which loads with the other screens, together with their faces), so they are in by the splash's
 * first layout: a text whose face is still on its way is laid out in a stand-in first, and for the
 * national script the browser searches the system's fonts for one.
 */
export function declareSplashFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const faces = Object.entries({ ...splashFontMap, [nameFamily]: nameFace }).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const style = document.createElement('style');
  style.textContent = faces
    .map(([family, url]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`)
    .join('\n');
  document.head.appendChild(style);
  for (const [, url] of faces) preloadFace(url);
}

/** Fetches a face ahead, for the rule that declares it later. */
function preloadFace(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.href = url;
  // fonts are always fetched in CORS mode; a preload must match to be used
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

let screenFacesFetched = false;

/**
 * The other screens' faces are fetched as the start-up code runs, while the splash shows: the font
 * loader declares them only once the navigator's code is drawn, and the login screen would wait for
 * them after the splash.
 */
export function prefetchScreenFaces(): void {
  if (screenFacesFetched || typeof document === 'undefined') return;
  screenFacesFetched = true;
  for (const [family, url] of Object.entries(fontMap)) {
    if (typeof url === 'string' && !(family in splashFontMap)) preloadFace(url);
  }
}

/** The web draws at once: its first faces were declared by the first start-up step. */
export function useStartFonts(): boolean {
  return true;
}

/** The face of the splash's name in the national script. */
export function useSplashNameFont(_name: string): string | undefined {
  return nameFamily;
}
