import { setRunningThemeMode } from '@/theme/themeStore';

import { cleared } from './account';
import { forgetCategories } from './categoryRules';

/** Erases the signed-in state; keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  cleared();
  forgetCategories();
}
