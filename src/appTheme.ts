// The theme lives in src/theme; this name stays for the screens that still import it here.
export { appBarElevation, appBarTitleSize, appColorsFor, useAppColors } from '@/theme/appColors';
export type { AppColors, ThemeColors } from '@/theme/appColors';
