import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * What lies under a cover drawn above it: laid out as usual but not drawn, so it cannot be read,
 * focused or found in the page's text until the cover is lifted, and showing it then needs no layout.
 */
export function Covered({ covered, children }: { covered: boolean; children: ReactNode }) {
  return <View style={[styles.fill, covered && styles.unseen]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // a browser style that React Native does not know
  unseen: { visibility: 'hidden' } as object,
});
