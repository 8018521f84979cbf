import { create } from 'zustand';

import { box, readBool, readInt, themeBox } from '@/storage/boxes';
import { BoxKey, ThemeBoxKey } from '@/storage/keys';

import { defaultAppColor, defaultComponentColor } from './colors';

export type ThemeMode = 'light' | 'dark';

export interface ThemeState {
  mode: ThemeMode;
  /** ARGB; null until first read from themeBox */
  appColor: number | null;
  componentColor: number | null;
}

/**
 * The running mode and the two chosen colours. Screens watch it through `useAppColors`, so a change
 * of any of them redraws what shows it.
 */
export const useThemeStore = create<ThemeState>(() => ({
  mode: 'light',
  appColor: null,
  componentColor: null,
}));

/** The mode part, under the name the root and older screens know. */
export const useThemeModeStore = useThemeStore;

export function setRunningThemeMode(mode: ThemeMode): void {
  useThemeStore.setState({ mode });
}

/** The accent colour of a state: the saved one until a choice replaces it in memory. */
export function appColorOf(s: ThemeState): number {
  return s.appColor ?? readInt(themeBox, ThemeBoxKey.appColor) ?? defaultAppColor;
}

export function componentColorOf(s: ThemeState): number {
  return s.componentColor ?? readInt(themeBox, ThemeBoxKey.componentColor) ?? defaultComponentColor;
}

/** Accent colour, read from themeBox on first use. */
export function appColor(): number {
  const s = useThemeStore.getState();
  if (s.appColor == null) useThemeStore.setState({ appColor: appColorOf(s) });
  return useThemeStore.getState().appColor as number;
}

/** Component colour (labels, icons), read from themeBox on first use. */
export function componentColor(): number {
  const s = useThemeStore.getState();
  if (s.componentColor == null) useThemeStore.setState({ componentColor: componentColorOf(s) });
  return useThemeStore.getState().componentColor as number;
}

/** Replaces a colour in memory only (the settings screen also saves it). */
export function setAppColor(c: number): void {
  useThemeStore.setState({ appColor: c });
}
export function setComponentColor(c: number): void {
  useThemeStore.setState({ componentColor: c });
}

/** Saves an accent colour choice and applies it at once. */
export function chooseAppColor(c: number): void {
  setAppColor(c);
  themeBox.write(ThemeBoxKey.appColor, c);
}

/** Saves a component colour choice and applies it at once. */
export function chooseComponentColor(c: number): void {
  setComponentColor(c);
  themeBox.write(ThemeBoxKey.componentColor, c);
}

/** Keeps the light/dark choice in `box`; the system setting is never followed. */
export class ThemeService {
  private readonly _key = BoxKey.isDarkMode;

  getThemeMode(): ThemeMode {
    return this.isSavedDarkMode() ? 'dark' : 'light';
  }

  isSavedDarkMode(): boolean {
    return readBool(box, this._key, false);
  }

  saveThemeMode(isDarkMode: boolean): void {
    box.write(this._key, isDarkMode);
  }

  changeThemeMode(): void {
    const saved = this.isSavedDarkMode();
    setRunningThemeMode(saved ? 'light' : 'dark');
    this.saveThemeMode(!saved);
  }
}
