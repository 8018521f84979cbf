/*
 * Fits React Navigation's stock themes to the app's colours, computed once on import: light
 * replaces background, card and text, dark only the card; the rest stays the library's.
 */
import type { Theme } from '@react-navigation/native';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { appColorsFor } from './appColors';

const lightColors = appColorsFor('light');
const darkColors = appColorsFor('dark');

export const lightTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: lightColors.background,
    card: lightColors.appBar,
    text: lightColors.text,
  },
};

export const darkTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    card: darkColors.appBar,
  },
};
