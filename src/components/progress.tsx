import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { argb, fonts, saffron, typeScale, yellow } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { Circle, Svg } from '@/platform/svg';


import type { StandingIn } from './ProgressFrame';
import { ProgressFrame } from './ProgressFrame';

const useNative = Platform.OS !== 'web';

/** A 0 → 1 value repeating every `durationMs`; stopped when the owner unmounts. */
export function useLoop(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, value]);
  return value;
}

/** Samples a periodic function of the cycle position so it can run on the native driver. */
function periodic(value: Animated.Value, f: (t: number) => number, steps = 24) {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return value.interpolate({ inputRange, outputRange: inputRange.map(f) });
}

interface CircleProps {
  strokeWidth?: number;
  size?: number;
  /** the control it takes the place of, if any */
  standingIn?: StandingIn;
}

/** Turns its content once every `durationMs`, for as long as it is mounted. */
function AnimatedTurning({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const t = useLoop(durationMs);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}

/**
 * The browser turns it itself (a CSS animation): a list of pictures still loading would otherwise
 * spend script time on every frame, one spinner each.
 */
function CssTurning({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <View style={[styles.turning, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{children}</View>;
}

const Turning = useNative ? AnimatedTurning : CssTurning;

/** progressCircle: saffron spinner on a yellow track; stands in for submit buttons while busy. */
export function ProgressCircle({ strokeWidth = 4, size = 40, standingIn }: CircleProps) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <ProgressFrame size={size} testID="progressCircle" standingIn={standingIn}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={argb(yellow)}
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
      <Turning durationMs={1333}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={argb(saffron)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${c * 0.3} ${c}`}
            fill="none"
          />
        </Svg>
      </Turning>
    </ProgressFrame>
  );
}

/** Five saffron bars rising in turn from the leading side. */
function Wave({ size = 35, durationMs = 1200 }: { size?: number; durationMs?: number }) {
  const t = useLoop(durationMs);
  const count = 5;
  return (
    <View style={[styles.waveRow, { width: size * 1.25, height: size }]}>
      {Array.from({ length: count }, (_, i) => {
        const delay = -1.2 + 0.1 * i;
        const scaleY = periodic(t, (x) => 0.4 + 0.6 * ((Math.sin((x - delay) * 2 * Math.PI) + 1) / 2));
        return (
          <Animated.View
            key={i}
            style={{
              width: size / count,
              height: size,
              backgroundColor: argb(saffron),
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

/** Twelve saffron dots on a circle, growing in turn. */
function DotCircle({ size = 35, durationMs = 1200 }: { size?: number; durationMs?: number }) {
  const t = useLoop(durationMs);
  const count = 12;
  const dot = size * 0.15;
  const radius = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: count }, (_, i) => {
        const angle = (i * 2 * Math.PI) / count;
        const delay = i === 0 ? 0 : -1.2 + 0.1 * i;
        const scale = periodic(t, (x) => (Math.sin((x - delay) * 2 * Math.PI) + 1) / 2);
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              left: size / 2 - dot / 2 + radius * Math.sin(angle),
              top: size / 2 - dot / 2 - radius * Math.cos(angle),
              backgroundColor: argb(saffron),
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

function Labelled({ indicator, text }: { indicator: ReactNode; text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={text}>
      {indicator}
      <View style={{ height: 20 }} />
      <Text style={[styles.caption, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/** progressCircleWithText: wave of bars over a caption, for whole-screen loads. */
export function ProgressCircleWithText({ text }: { text: string }) {
  return <Labelled indicator={<Wave />} text={text} />;
}

/** webViewProgress: circle of dots over "Loading", while a web page loads. */
export function WebViewProgress() {
  return <Labelled indicator={<DotCircle />} text="Loading" />;
}

/** loadingText */
export function LoadingText() {
  const colors = useAppColors();
  return (
    <View style={styles.centre}>
      <Text style={{ fontSize: typeScale.body, color: colors.text }}>Fetching items...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  turning: {
    ...StyleSheet.absoluteFill,
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  waveRow: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { fontFamily: fonts.lato, fontSize: typeScale.subtitle, letterSpacing: 2, textAlign: 'center' },
});
