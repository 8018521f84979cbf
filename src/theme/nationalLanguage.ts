import { Platform } from 'react-native';

/** True when the text holds a letter of the national script. */
export function hasNationalScript(text: string | null | undefined): boolean {
  return text != null && /[\u0F00-\u0FFF]/.test(text);
}

/** The national language, as a BCP 47 tag. */
export const nationalLanguage = 'dz';

/**
 * The props that tell assistive technology a text is in the national language, so that a screen
 * reader picks a voice that can say it: `lang` on the web, `accessibilityLanguage` on iOS (Android
 * has no such setting). Nothing for a text without the script.
 */
export function nationalScriptLanguage(text: string | null | undefined): {
  lang?: string;
  accessibilityLanguage?: string;
} {
  if (!hasNationalScript(text)) return {};
  if (Platform.OS === 'web') return { lang: nationalLanguage };
  if (Platform.OS === 'ios') return { accessibilityLanguage: nationalLanguage };
  return {};
}
