import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { hasNationalScript } from './nationalLanguage';

export { hasNationalScript, nationalScriptLanguage } from './nationalLanguage';

/** The face of the national (Tibetan) script, which many devices lack. */
export const nationalScriptFamily = 'NotoSerifTibetan';

// a reference only: the file itself is fetched the first time such a text is shown
const source = require('@expo-google-fonts/noto-serif-tibetan/400Regular/NotoSerifTibetan_400Regular.ttf');

let loading: Promise<void> | null = null;

/**
 * The font family for a text: the national-script face once it is loaded when the text needs it
 * (loading it the first time), the default face otherwise.
 */
export function useNationalScriptFont(text: string | null | undefined): string | undefined {
  const needed = hasNationalScript(text);
  const [loaded, setLoaded] = useState(() => Font.isLoaded(nationalScriptFamily));
  useEffect(() => {
    if (!needed || loaded) return;
    let live = true;
    loading ??= Font.loadAsync({ [nationalScriptFamily]: source });
    loading.then(
      () => live && setLoaded(true),
      () => {
        // a failed download is tried again the next time such a text is shown
        loading = null;
      },
    );
    return () => {
      live = false;
    };
  }, [needed, loaded]);
  return needed && loaded ? nationalScriptFamily : undefined;
}
