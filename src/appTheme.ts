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
  // the navigator's own dark background and text
  background: 'rgb(1, 1, 1)',
  text: 'rgb(229, 229, 231)',
  appBar: '#303030',
  appBarText: '#FFFFFF',
  icon: '#FFFFFF',
  card: '#424242',
};

export function appColorsFor(mode: 'light' | 'dark'): AppColors {
  return mode === 'dark' ? darkColors : lightColors;
}

/** The running mode's colours; re-renders when the mode changes. */
export function useAppColors(): AppColors {
  return appColorsFor(useThemeModeStore((s) => s.mode));
}
