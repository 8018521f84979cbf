// The light/dark choice belongs to the theme; this name stays for its older importers.
export { setRunningThemeMode, ThemeService, useThemeModeStore } from '@/theme/themeStore';
export type { ThemeMode } from '@/theme/themeStore';
