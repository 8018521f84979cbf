import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { computeLayout } from '../lib/layoutScaling';

/** Lays the app out at the computed width and scales it to the window, aligned top centre. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { layoutWidth, scale, frameWidth } = computeLayout(width);
  return (
    <View style={styles.outer}>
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

// a hidden overflow can still be scrolled by focus on the web; a clip cannot
const clip = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', ...clip },
  frame: { ...clip },
});
