import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A spinner's square, announced as a progress indicator. */
export function ProgressFrame({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID={testID}
    >
      {children}
    </View>
  );
}
