import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useState } from 'react';

import { useThemeModeStore } from '@/theme';
import { fontMap } from '@/theme/fonts';
import { darkTheme, lightTheme } from '@/theme/navigationThemes';
import { registerDrawAhead } from '@/navigation/drawAhead';
import {
  attachNavigationContainer,
  navigationChanged,
  navigationReady,
  startingState,
} from '@/navigation/navigationRef';
import type { RootParams } from '@/navigation/routes';

import { AppNavigator } from './AppNavigator';
import { keepFloorUnderSignedIn, webLinking } from './linking';
import { preloadWhenShown } from './preloadScreen';

export { NoticeHost } from '@/components/NoticeHost';
export { SnackBarHost } from '@/components/SnackBarHost';

const containerRef = createNavigationContainerRef<RootParams>();
attachNavigationContainer(containerRef);
registerDrawAhead(preloadWhenShown);

/** The navigation container with every screen; its code loads while the splash shows. */
export function AppNavigation() {
  const mode = useThemeModeStore((s) => s.mode);
  // the screens' faces and icons, so the first screen shows them at once (on the phones the faces
  // are loaded before the first frame)
  useFonts({ ...fontMap, ...MaterialIcons.font });
  const [initialState] = useState(startingState);
  return (
    <NavigationContainer
      ref={containerRef}
      initialState={initialState}
      theme={mode === 'dark' ? darkTheme : lightTheme}
      // the page title is the app's, set once at start-up, not each screen's
      documentTitle={{ enabled: false }}
      linking={webLinking}
      onReady={navigationReady}
      onStateChange={(state) => {
        navigationChanged(state);
        keepFloorUnderSignedIn(state);
      }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
