import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  loadNavigation,
  prefetchNavigation,
  prefetchNavigationCode,
  useLoadedNavigation,
} from '@/app/loadNavigation';
import { Splash } from '@/views/start/Splash';
import { UnlockCover } from '@/views/start/UnlockCover';
import { DialogHost } from '@/components/dialogs';
import { installFocusRing } from '@/components/focusRing';
import { ResponsiveWrapper, ScaledLayer } from '@/components/ResponsiveWrapper';
import { RootBoundary } from '@/components/RootBoundary';
import { loadAccount } from '@/session/account';
import { lockAtStart, useUnlock } from '@/session/quickUnlock';
import { splashBackground } from '@/theme';
import { declareSplashFaces, prefetchScreenFaces, useStartFonts } from '@/theme/startFonts';
import { setRunningThemeMode, ThemeService, useThemeModeStore } from '@/theme/themeStore';
import { useCurrentRoute } from '@/navigation/navigationRef';
import { openContainers } from '@/storage/boxes';
import { Covered } from '@/platform/Covered';
import { registerRoot } from '@/platform/registerRoot';
import { SafeAreaRoot } from '@/platform/SafeAreaRoot';
import { initialisePush, lockPortrait } from '@/platform/startup';
import { _initializeDeviceParams } from '@/constants';

export const appTitle = 'Kemora';

/** Start-up steps in order; each awaited step finishes before the next begins. */
export async function startUp(): Promise<void> {
  // the web fetches the splash's faces while the rest starts
  declareSplashFaces();
  await initialisePush().catch(() => undefined);
  await openContainers();
  lockAtStart();
  loadAccount();
  _initializeDeviceParams();
  lockPortrait();
  setRunningThemeMode(new ThemeService().getThemeMode());
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
    document.title = appTitle;
    installFocusRing();
  }
}

/** The app root: title, themes, the saved mode, notices and dialogs above every screen, scaling. */
export function MyApp() {
  const mode = useThemeModeStore((s) => s.mode);
  const fontsLoaded = useStartFonts();
  const loaded = useLoadedNavigation();
  // the splash starts before the navigator's code is there, and stays while its route is on top or
  // the screen it leads to is still being prepared under it
  // only whether the splash shows: a root that followed every route change would draw the whole
  // app again after each navigation
  const splashShown = useCurrentRoute((s) => s.name === null || s.name === 'Splash' || s.covered);
  const locked = useUnlock((s) => s.locked);
  // the navigator's code is evaluated while the configuration is fetched (a failure is told when the
  // splash asks for it)
  useEffect(() => {
    prefetchNavigation().catch(() => undefined);
  }, []);
  if (!fontsLoaded) return <View style={{ flex: 1, backgroundColor: splashBackground }} />;
  return (
    <SafeAreaRoot>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <ResponsiveWrapper>
        {loaded ? (
          <Covered covered={splashShown || locked}>
            {/* every screen's content; the dialogs and notices above it are regions of their own */}
            <View role="main" style={styles.fill}>
              <loaded.Navigation />
            </View>
          </Covered>
        ) : null}
        {splashShown ? (
          <View style={StyleSheet.absoluteFill}>
            <Splash loadNavigation={loadNavigation} />
          </View>
        ) : null}
        <UnlockCover />
      </ResponsiveWrapper>
      {loaded ? <loaded.SnackBarHost /> : null}
      <ScaledLayer>
        <DialogHost />
      </ScaledLayer>
      {loaded ? <loaded.NoticeHost /> : null}
    </SafeAreaRoot>
  );
}

let started: Promise<void> | null = null;
let startedDone = false;

/** Runs the start-up steps once; the root shows `MyApp` only after they have finished. */
function beginStartUp(): Promise<void> {
  started ??= startUp().then(
    () => {
      startedDone = true;
    },
    () => {
      startedDone = true;
    },
  );
  return started;
}

/** Registered at once (the native host needs it); shows `MyApp` once start-up has finished. */
function Root() {
  // start-up usually finishes before the first render, so the app renders once instead of twice
  const [ready, setReady] = useState(startedDone);
  useEffect(() => {
    let alive = true;
    // a transition, as the first render
    void beginStartUp().then(() => alive && startTransition(() => setReady(true)));
    return () => {
      alive = false;
    };
  }, []);
  if (ready)
    return (
      <RootBoundary>
        <MyApp />
      </RootBoundary>
    );
  // the page shows nothing for the few milliseconds the store takes to open, rather than lay out twice
  return Platform.OS === 'web' ? null : <View style={{ flex: 1, backgroundColor: splashBackground }} />;
}

export function main(): void {
  prefetchNavigationCode();
  prefetchScreenFaces();
  void beginStartUp();
  // the first render is a transition too: React draws it in slices, so a slow phone is not without a
  // frame for a quarter of a second
  startTransition(() => registerRoot(Root));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
