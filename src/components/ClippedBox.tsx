import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { argb } from '@/theme';
import { Path, Svg } from '@/platform/svg';

interface Props {
  /** box width; when absent the box takes its parent's width */
  width?: number;
  height: number;
  /** an ARGB number or a style colour */
  color: number | string;
  /** the shape, built from the box's size */
  path: (w: number, h: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A coloured box cut by one of the header shapes; only what lies inside the box is drawn. */
export function ClippedBox({ width, height, color, path, style, testID }: Props) {
  const [measured, setMeasured] = useState(0);
  const w = width ?? measured;
  const onLayout =
    width == null
      ? (e: LayoutChangeEvent) => setMeasured(Math.round(e.nativeEvent.layout.width * 100) / 100)
      : undefined;
  const fill = typeof color === 'number' ? argb(color) : color;
  return (
    <View
      style={[{ width: width ?? '100%', height, overflow: 'hidden' }, style]}
      onLayout={onLayout}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      {w > 0 && height > 0 ? (
        <Svg width={w} height={height}>
          <Path d={path(w, height)} fill={fill} />
        </Svg>
      ) : null}
    </View>
  );
}
