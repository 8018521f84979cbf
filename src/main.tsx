import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { _initializeDeviceParams } from '@/constants';
import { fontMap } from '@/fonts';
import { useNavigationCode } from '@/navigation/loadNavigation';
import { useCurrentRoute } from '@/navigation/navigationRef';
import { initialisePush, lockPortrait } from '@/platform/startup';
import { ResponsiveWrapper } from '@/ResponsiveWrapper';
import { openContainers } from '@/store/boxes';
import { setRunningThemeMode, ThemeService, useThemeModeStore } from '@/store/themeService';
import { DialogHost } from '@/utils/dialogs';
import { Splash, splashBackground } from '@/views/start/Splash';

export const appTitle = 'Kemora';

/** Start-up steps in order; each awaited step finishes before the next begins. */
export async function startUp(): Promise<void> {
  await initialisePush().catch(() => undefined);
  await openContainers();
  _initializeDeviceParams();
  lockPortrait();
  setRunningThemeMode(new ThemeService().getThemeMode());
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
    document.title = appTitle;
  }
}

/** The app root: title, themes, the saved mode, notices and dialogs above every screen, scaling. */
export function MyApp() {
  const mode = useThemeModeStore((s) => s.mode);
  // native text in an unloaded face warns; the web swaps the face in when it arrives
  const [fontsLoaded] = useFonts(fontMap);
  const loaded = useNavigationCode((s) => s.loaded);
  // the splash starts before the navigator's code is there, and stays while its route is on top
  const route = useCurrentRoute((s) => s.name);
  const splashShown = route === null || route === 'Splash';
  if (!fontsLoaded && Platform.OS !== 'web') return <View style={{ flex: 1, backgroundColor: splashBackground }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <ResponsiveWrapper>
        {loaded ? <loaded.Navigation /> : null}
        {splashShown ? (
          <View style={StyleSheet.absoluteFill}>
            <Splash />
          </View>
        ) : null}
      </ResponsiveWrapper>
      {loaded ? <loaded.SnackBarHost /> : null}
      <DialogHost />
      {loaded ? <loaded.NoticeHost /> : null}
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
  if (ready) return <MyApp />;
  // the page shows nothing for the few milliseconds the store takes to open, rather than lay out twice
  return Platform.OS === 'web' ? null : <View style={{ flex: 1, backgroundColor: splashBackground }} />;
}

export function main(): void {
  registerRootComponent(Root);
}
