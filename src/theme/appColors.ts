import { useShallow } from 'zustand/react/shallow';

import { argb, errorRed, saffron } from './colors';
import { largeTextRatio, nonTextRatio, normalTextRatio, readableShade } from './contrast';
import type { ThemeMode } from './themeStore';
import { appColor, appColorOf, componentColor, componentColorOf, useThemeStore } from './themeStore';

/** Colours the app's own bars and surfaces take from the running mode. */
export interface AppColors {
  mode: ThemeMode;
  background: string;
  text: string;
  /** secondary text, readable on `background` */
  mutedText: string;
  appBar: string;
  appBarText: string;
  icon: string;
  card: string;
  /** dividers and outlines */
  border: string;
  /** the edge of an outlined field or drop-down on the page: what shows where the control is */
  fieldEdge: string;
  /** hint text of an outlined field or drop-down, on the page */
  placeholder: string;
  /** an open drop-down list: its surface, its edge, its text and the row of the chosen item */
  menuSurface: string;
  menuEdge: string;
  menuText: string;
  menuActive: string;
}

/** App bars have no elevation in either mode; their title is size 20. */
export const appBarElevation = 0;
export const appBarTitleSize = 20;

/** Page background of each mode, as ARGB, for contrast choices. */
export const pageBackground: Record<ThemeMode, number> = { light: 0xffffffff, dark: 0xff010101 };
export const cardBackground: Record<ThemeMode, number> = { light: 0xffffffff, dark: 0xff424242 };

const lightColors: AppColors = {
  mode: 'light',
  background: '#FFFFFF',
  text: '#000000',
  mutedText: '#595959',
  appBar: '#FFFFFF',
  appBarText: '#000000',
  icon: '#000000',
  card: '#FFFFFF',
  border: '#BDBDBD',
  fieldEdge: '#757575',
  placeholder: '#757575',
  menuSurface: '#FFFFFF',
  menuEdge: '#757575',
  menuText: '#000000',
  menuActive: '#EEEEEE',
};

const darkColors: AppColors = {
  mode: 'dark',
  // the navigator's own dark background and text
  background: 'rgb(1, 1, 1)',
  text: 'rgb(229, 229, 231)',
  mutedText: '#BDBDBD',
  appBar: '#303030',
  appBarText: '#FFFFFF',
  icon: '#FFFFFF',
  card: '#424242',
  border: '#616161',
  fieldEdge: '#9E9E9E',
  placeholder: '#9E9E9E',
  menuSurface: '#424242',
  menuEdge: '#9E9E9E',
  menuText: 'rgb(229, 229, 231)',
  menuActive: '#616161',
};

export function appColorsFor(mode: ThemeMode): AppColors {
  return mode === 'dark' ? darkColors : lightColors;
}

/** The mode's colours plus the chosen colours, and the shades of them that text may use. */
export interface ThemeColors extends AppColors {
  /** the chosen colours (ARGB), for surfaces and pictograms */
  appColor: number;
  componentColor: number;
  /** `componentColor` as text on the page: nearest readable shade (normal / large text) */
  accentText: string;
  accentLargeText: string;
  /** `componentColor` as text on a card */
  accentCardText: string;
  /** saffron and the error red as text on the page */
  saffronText: string;
  redText: string;
  greenText: string;
  /** grey 0xFF9E9E9E as text on the page */
  greyText: string;
  /** `componentColor` as a pictogram or switch on the page, and on the bottom bar (3:1) */
  accentIcon: string;
  accentBarIcon: string;
}

/** A pictogram or other part in `color` (ARGB) on `background` (ARGB): the nearest shade at 3:1. */
export function partShade(color: number, background: number): string {
  return argb(readableShade(color, background, nonTextRatio));
}

/** Behind the bottom bar and the app bars, as ARGB. */
export const barBackground: Record<ThemeMode, number> = { light: 0xffffffff, dark: 0xff303030 };

/** Text in `color` (ARGB) on `background` (ARGB): the nearest readable shade, as a style colour. */
export function textShade(color: number, background: number, large = false): string {
  return argb(readableShade(color, background, large ? largeTextRatio : normalTextRatio));
}

export function themeColorsFor(mode: ThemeMode, app: number, component: number): ThemeColors {
  return {
    ...appColorsFor(mode),
    appColor: app,
    componentColor: component,
    accentText: textShade(component, pageBackground[mode]),
    accentLargeText: textShade(component, pageBackground[mode], true),
    accentCardText: textShade(component, cardBackground[mode], true),
    saffronText: textShade(saffron, pageBackground[mode]),
    redText: textShade(errorRed, pageBackground[mode]),
    greenText: textShade(0xff4caf50, pageBackground[mode]),
    greyText: textShade(0xff9e9e9e, pageBackground[mode]),
    accentIcon: partShade(component, pageBackground[mode]),
    accentBarIcon: partShade(component, barBackground[mode]),
  };
}

const cache = new Map<string, ThemeColors>();

function cachedThemeColors(mode: ThemeMode, app: number, component: number): ThemeColors {
  const key = `${mode}:${app}:${component}`;
  let c = cache.get(key);
  if (!c) {
    c = themeColorsFor(mode, app, component);
    cache.set(key, c);
  }
  return c;
}

/** The running theme's colours; redraws when the mode or a chosen colour changes. */
export function useAppColors(): ThemeColors {
  const [mode, app, component] = useThemeStore(
    useShallow((s) => [s.mode, appColorOf(s), componentColorOf(s)] as const),
  );
  return cachedThemeColors(mode, app, component);
}

/** The same, outside a component (read once, not watched). */
export function currentThemeColors(): ThemeColors {
  return cachedThemeColors(useThemeStore.getState().mode, appColor(), componentColor());
}
