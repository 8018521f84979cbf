import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A page has no safe area of its own (without `viewport-fit=cover` the browser keeps it clear of
 * notches), so the insets are none and the frame is the window. The package's provider would
 * measure the page after the first frame (a forced layout on the start-up path) only to find that.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
