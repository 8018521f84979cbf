import type { Theme } from '@react-navigation/native';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { useThemeModeStore } from '@/store/themeService';

/** Colours the app's own bars and surfaces take from the running mode. */
export interface AppColors {
  background: string;
  text: string;
  appBar: string;
  appBarText: string;
  icon: string;
  card: string;
}

/** App bars have no elevation in either mode; their title is size 20. */
export const appBarElevation = 0;
export const appBarTitleSize = 20;

const lightColors: AppColors = {
  background: '#FFFFFF',
  text: '#000000',
  appBar: '#FFFFFF',
  appBarText: '#000000',
  icon: '#000000',
  card: '#FFFFFF',
};

const darkColors: AppColors = {
  background: DarkTheme.colors.background,
  text: DarkTheme.colors.text,
  appBar: '#303030',
  appBarText: '#FFFFFF',
  icon: '#FFFFFF',
  card: '#424242',
};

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

export function appColorsFor(mode: 'light' | 'dark'): AppColors {
  return mode === 'dark' ? darkColors : lightColors;
}

/** The running mode's colours; re-renders when the mode changes. */
export function useAppColors(): AppColors {
  return appColorsFor(useThemeModeStore((s) => s.mode));
}
