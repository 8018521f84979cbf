import { setRunningThemeMode } from '@/theme/themeStore';
import { box, imageBox } from '@/storage/boxes';
import { appState } from '@/constants';

/** Erases the signed-in state; keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  box.erase();
  imageBox.erase();
  appState.categoriesLoaded = false;
}
