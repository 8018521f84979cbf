import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppColors } from '@/theme';

import { computeLayout, layoutSize } from '../lib/layoutScaling';

/**
 * Lays the app out at the computed width and scales it to the window, aligned top centre; the
 * window beside a centred layout takes the page colour of the running mode.
 */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { layoutWidth, scale, frameWidth } = computeLayout(width, height);
  const { background } = useAppColors();
  return (
    <View style={[styles.outer, { backgroundColor: background }]}>
      <View style={[styles.frame, { width: frameWidth, height }]}>
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: (frameWidth - layoutWidth) / 2,
            width: layoutWidth,
            height: height / scale,
            transform: [{ scale }],
            transformOrigin: 'top',
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/** The size a full-screen view measures inside the wrapper, following the window (and the zoom). */
export function useLayoutSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return layoutSize(width, height);
}

/**
 * A layer over the whole window (dialogs, notices) drawn at the layout's scale, so what opens above
 * a screen is as large as the screen's own text.
 */
export function ScaledLayer({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { scale } = computeLayout(width, height);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: width / scale,
          height: height / scale,
          transform: [{ scale }],
          transformOrigin: 'top left',
        }}
      >
        {children}
      </View>
    </View>
  );
}

// a hidden overflow can still be scrolled by focus on the web; a clip cannot
const clip = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', ...clip },
  frame: { ...clip },
});
