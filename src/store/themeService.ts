import { create } from 'zustand';

import { box, readBool } from './boxes';
import { BoxKey } from './keys';

export type ThemeMode = 'light' | 'dark';

/** The running app's light/dark mode; the root re-renders when it changes. */
export const useThemeModeStore = create<{ mode: ThemeMode }>(() => ({ mode: 'light' }));

export function setRunningThemeMode(mode: ThemeMode): void {
  useThemeModeStore.setState({ mode });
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
