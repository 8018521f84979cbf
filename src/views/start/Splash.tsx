import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { ClippedBox } from '@/components/ClippedBox';
import { appDialog, closeDialog } from '@/components/dialogs';
import { FadeSlideIn } from '@/components/FadeSlideIn';
import { SpinningLines } from '@/components/SpinningLines';
import { failures, fetchAndApplyConfig, mayUseCache, routeFromStore, storedRoute } from '@/session/appConfig';
import { fonts, palette, saffron, splashBackground, typeScale, yellow } from '@/theme';
import { nationalScriptLanguage } from '@/theme/nationalLanguage';
import { useSplashNameFont } from '@/theme/startFonts';
import { openCovered, resetTo } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { exitApp, openStorePage } from '@/platform/appInfo';
import { useAfterFirstFrame } from '@/platform/firstFrame';
import { StaticImage } from '@/platform/StaticImage';
import { flagClipPath } from '@/lib/clipperPaths';
import { layoutSize } from '@/lib/layoutScaling';
import { device } from '@/constants';

/** The product's name in the national script. */
export const nationalScriptName = 'ཀེ་མོ་ར';

/**
 * `loadNavigation` fetches the other screens' code: the root that draws the splash above the
 * navigator hands it down, since nothing below the navigator may import it.
 */
export function Splash({ loadNavigation }: { loadNavigation: () => Promise<void> }) {
  const [isLoading, setIsLoading] = useState(true);
  const isLoadingRef = useRef(true);
  const secondButtonText = device.isAndroid ? 'Exit App' : 'Dismiss';
  const mounted = useRef(true);

  const _toggleLoading = () => {
    isLoadingRef.current = !isLoadingRef.current;
    if (mounted.current) setIsLoading(isLoadingRef.current);
  };

  const _tryAgainDialog = (title: string, message: string) => {
    void appDialog(
      message,
      () => {
        closeDialog();
        void _getConfig();
      },
      {
        title,
        okText: 'Try Again',
        noText: secondButtonText,
        onNoPressed: () => {
          closeDialog();
          if (device.isAndroid) exitApp();
        },
        dismissable: false,
      },
    );
  };

  const _getConfig = async () => {
    if (!isLoadingRef.current) _toggleLoading();
    const outcome = await fetchAndApplyConfig();
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      _tryAgainDialog(outcome.title, outcome.message);
      _toggleLoading();
      return;
    }
    if (outcome.kind === 'update') {
      void appDialog(
        `Please update the app from ${outcome.store} store.`,
        () => {
          closeDialog();
          openStorePage();
        },
        { title: 'New Version Available' },
      );
    } else {
      const maintenance = outcome.maintenance;
      _routeAfter(
        500,
        () => {
          if (maintenance) resetTo('Maintenance');
          else routeFromStore();
        },
        maintenance ? 'Maintenance' : storedRoute(),
      );
    }
    _toggleLoading();
  };

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  /**
   * Routes after the wait; the other screens' code loads meanwhile. When the wait leads to the login
   * screen, that is opened under the splash meanwhile (it does nothing on mount), so the wait ends by
   * lifting the splash off it.
   */
  const _routeAfter = (delayMs: number, go: () => void, next: RouteName) => {
    timers.current.push(setTimeout(go, delayMs));
    if (next === 'LoginScreen') openCovered('LoginScreen');
    loadNavigation().catch(() => {
      if (!mounted.current) return;
      timers.current.splice(0).forEach(clearTimeout);
      _tryAgainDialog(failures.socket.title, failures.socket.message);
    });
  };
  // the scaled layout can be wider than the window; the shape fills what the screen really has.
  // On the web that is exactly the wrapper's frame (measuring it would force a layout while the app
  // starts); the phones measure it.
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? layoutSize(windowSize.width, windowSize.height);
  const onLayout =
    Platform.OS === 'web'
      ? undefined
      : (e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          // layout sizes come back rounded to whole pixels
          if (Math.abs(size.width - width) >= 1 || Math.abs(size.height - height) >= 1) setMeasured({ width, height });
        };

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  useAfterFirstFrame(() => {
    if (mayUseCache()) _routeAfter(1500, routeFromStore, storedRoute());
    else void _getConfig();
  });

  const h = size.height || device.screenHeight;
  const w = size.width || device.screenWidth;
  const nationalFont = useSplashNameFont(nationalScriptName);
  const emblemRatio = device.isTablet ? 3.3 : 2.8;
  const emblemWidth = Math.min(w * 0.8, 520);

  return (
    <View
      style={styles.root}
      testID="splash"
      onLayout={onLayout}
    >
      {/* edge-to-edge (always on from this SDK) draws the status bar transparent over the splash */}
      <StatusBar style="auto" />
      <View style={StyleSheet.absoluteFill}>
        <ClippedBox width={w} height={h} color={saffron} path={(bw, bh) => flagClipPath(bw, bh, h)} />
      </View>
      <FadeSlideIn durationMs={750} distance={120} style={styles.emblemArea}>
        <StaticImage
          source={require('@/../assets/images/dragon.png')}
          width={emblemWidth}
          height={emblemWidth / emblemRatio}
          accessibilityLabel="Kemora emblem"
        />
      </FadeSlideIn>
      <View style={[styles.column, { top: h / 2.2 }]}>
        {isLoading ? (
          <SpinningLines color={yellow} size={40} lineWidth={2} lines={5} durationMs={3000} />
        ) : (
          <View style={{ height: 40 }} />
        )}
        <View style={{ height: 30 }} />
        <Text
          style={[styles.nationalName, { fontFamily: nationalFont }]}
          {...nationalScriptLanguage(nationalScriptName)}
        >
          {nationalScriptName}
        </Text>
        {_labelText('KEMORA', fonts.lexend, 30)}
      </View>
    </View>
  );
}

/** A white label in a light weight with wide letter spacing. */
export function _labelText(text: string, fontFamily: string, size: number) {
  return (
    <Text style={{ color: palette.white, fontFamily, fontSize: size, fontWeight: '200', letterSpacing: 2 }}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: splashBackground },
  emblemArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 120,
  },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  nationalName: { color: palette.white, fontSize: typeScale.hero },
});
