// react-native-web remembers only its right-to-left answers, so every draw of a text with a
// left-to-right `lang` asked Intl again (tens of ms on a slow phone the first times); this
// remembers both answers of the library's own rule.
import { isLocaleRTL as libraryAnswer } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';

const answers = new Map();

export function isLocaleRTL(locale) {
  let rtl = answers.get(locale);
  if (rtl === undefined) {
    rtl = libraryAnswer(locale);
    answers.set(locale, rtl);
  }
  return rtl;
}
