/*
 * Draws the kit's vector shapes with the browser's own SVG elements, flattening React Native
 * styles into one plain object for the outer element. The shapes spread their props unfiltered, so
 * a prop added to their types must be a valid SVG attribute in React.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

// The browser draws SVG itself: plain elements keep react-native-svg out of the start-up bundle.

interface SvgProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The caller's style is spread after display: 'block' and can therefore override it; a missing
 * style adds nothing. Screen readers skip the drawing, so any label belongs on the element around
 * it.
 */
export function Svg({ width, height, style, children }: SvgProps) {
  const css = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return (
    <svg width={width} height={height} style={{ display: 'block', ...css }} aria-hidden>
      {children}
    </svg>
  );
}

interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export function Circle(props: PaintProps & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Path(props: PaintProps & { d: string }) {
  return <path {...props} />;
}
