import { splashFontMap } from '@/theme/fonts';

let declared = false;

/**
 * The browser fetches a declared face when text first uses it, so the splash's face is declared here
 * without the font loader (which loads with the other screens, together with their faces).
 */
function declareSplashFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(splashFontMap)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([family, url]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`);
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** The web draws at once and swaps a face in when it arrives. */
export function useStartFonts(): boolean {
  declareSplashFaces();
  return true;
}
