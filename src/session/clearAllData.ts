import { setRunningThemeMode } from '@/theme/themeStore';

import { cleared } from './account';
import { forgetCategories } from './categoryRules';
import { forgetReads } from './readsKept';

/** Erases the signed-in state; keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  cleared();
  forgetCategories();
  forgetReads();
}
