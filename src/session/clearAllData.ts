import { setRunningThemeMode } from '@/theme/themeStore';

import { cleared } from './account';
import { forgetCategories } from './categoryRules';
import { forgetQuickUnlock } from './quickUnlock';
import { forgetReads } from './readsKept';

/** Erases the signed-in state; keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  // before the account: the container still says whether a guarded token is to be erased
  forgetQuickUnlock();
  cleared();
  forgetCategories();
  forgetReads();
}
