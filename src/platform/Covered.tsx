import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * What lies under a cover drawn above it: laid out as usual, but hidden from assistive technology
 * (the opaque cover already takes the touches and hides it from sight).
 */
export function Covered({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
