import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '@/appTheme';
import { _initializeDeviceParams } from '@/constants';
import { fontMap } from '@/fonts';
import { AppNavigator } from '@/navigation/AppNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { initialisePush, lockPortrait } from '@/platform/startup';
import { ResponsiveWrapper } from '@/ResponsiveWrapper';
import { openContainers } from '@/store/boxes';
import { setRunningThemeMode, ThemeService, useThemeModeStore } from '@/store/themeService';
import { DialogHost } from '@/utils/dialogs';
import { NoticeHost } from '@/utils/notices';
import { SnackBarHost } from '@/utils/snackBar';

export const appTitle = 'Kemora';

/** Start-up steps in order; each awaited step finishes before the next begins. */
export async function startUp(): Promise<void> {
  await initialisePush().catch(() => undefined);
  await openContainers();
  _initializeDeviceParams();
  lockPortrait();
  setRunningThemeMode(new ThemeService().getThemeMode());
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}

/** The app root: title, themes, the saved mode, notices and dialogs above every screen, scaling. */
export function MyApp() {
  const mode = useThemeModeStore((s) => s.mode);
  // native text in an unloaded face warns; the web swaps the face in when it arrives
  const [fontsLoaded] = useFonts(fontMap);
  if (!fontsLoaded && Platform.OS !== 'web') return <View style={{ flex: 1, backgroundColor: '#FFCC33' }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <ResponsiveWrapper>
        <NavigationContainer
          ref={navigationRef}
          theme={mode === 'dark' ? darkTheme : lightTheme}
          documentTitle={{ formatter: () => appTitle }}
        >
          <AppNavigator />
        </NavigationContainer>
      </ResponsiveWrapper>
      <SnackBarHost />
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>
  );
}

let started: Promise<void> | null = null;

/** Registered at once (the native host needs it); shows `MyApp` once start-up has finished. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    started ??= startUp();
    started.then(
      () => alive && setReady(true),
      () => alive && setReady(true),
    );
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#FFCC33' }} />;
}

export function main(): void {
  registerRootComponent(Root);
}
