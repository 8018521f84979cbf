/**
 * Checks that the remembering version gives the library's answer and asks the library once for two
 * readings. The memory outlasts a single test, so a locale listed twice would fail its second run
 * with no call counted.
 */
const library = jest.requireActual<{ isLocaleRTL: (locale: string) => boolean }>(
  'react-native-web/dist/cjs/modules/useLocale/isLocaleRTL',
);
const mockAsked = jest.fn(library.isLocaleRTL);
// Jest hoists this above `mockAsked`, so the function is looked up at call time.
jest.mock('react-native-web/dist/modules/useLocale/isLocaleRTL', () => ({
  isLocaleRTL: (locale: string) => mockAsked(locale),
}));

// eslint-disable-next-line import/first
import { isLocaleRTL } from './localeDirection';

describe('the text direction of a language', () => {
  const locales = ['dz', 'en', 'en-GB', 'ar', 'he', 'fa-IR', 'az-Arab', 'ur', 'not a tag'];

  it.each(locales)('%s: the library’s answer, asked of it once', (locale) => {
    mockAsked.mockClear();
    const first = isLocaleRTL(locale);
    const again = isLocaleRTL(locale);
    expect([first, again]).toEqual([library.isLocaleRTL(locale), library.isLocaleRTL(locale)]);
    expect(mockAsked).toHaveBeenCalledTimes(1);
  });
});
