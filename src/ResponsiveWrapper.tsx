import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { computeLayout } from './layoutScaling';

/** Lays the app out at the computed width and scales it to the window, aligned top centre. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { layoutWidth, scale } = computeLayout(width);
  return (
    <View style={styles.outer}>
      <View
        style={{
          width: layoutWidth,
          height: height / scale,
          transform: [{ scale }],
          transformOrigin: 'top',
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', overflow: 'hidden' },
});
