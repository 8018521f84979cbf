import { appState } from '@/constants';

import { box, imageBox } from '@/storage/boxes';
import { setRunningThemeMode } from '@/theme/themeStore';

/** Erases the signed-in state; keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  box.erase();
  imageBox.erase();
  appState.categoriesLoaded = false;
}
