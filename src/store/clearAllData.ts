import { appState } from '@/constants';
import { resetTo } from '@/navigation/navigationRef';

import { box, imageBox } from './boxes';
import { setRunningThemeMode } from './themeService';

/** Sign-out: keeps the configuration cache, the raffle progress and the colours. */
export function clearAllData(): void {
  setRunningThemeMode('light');
  box.erase();
  imageBox.erase();
  appState.categoriesLoaded = false;
  resetTo('LoginScreen');
}
