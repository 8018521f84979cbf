/*
 * Checks one scanned code and shows the outcome as a title, message, colour, badge and sound. The
 * check runs in a state initialiser, goes through `checkOnce` to `_checkQR`, and its outcome then
 * stays fixed for the life of the screen. `stateOf` turns it into the flags that choose the look,
 * and an effect plays the sound after the first render. The module-level `lastCheck` is shared by
 * all mounts and told apart by route key. OK replaces this screen, so going back from the ticket
 * list does not return to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { argb, argbPalette, fonts, palette, spacing, typeScale } from '@/theme';
import type { RootParams } from '@/navigation/routes';
import { useSoundPlayer } from '@/platform/audio';

import type { ScanOutcome } from './eventState';
import { _checkQR } from './eventState';

const qrDone = require('@/../assets/images/qr_done.png');
const badges = {
  cross: require('@/../assets/images/cross.png'),
  info: require('@/../assets/images/info.png'),
  tick: require('@/../assets/images/tick.png'),
};

const outcomes = {
  invalid: { title: 'Participation Unsuccessful', badge: badges.cross, color: argb(argbPalette.red300) },
  duplicate: { title: 'Already participated', badge: badges.info, color: argb(argbPalette.blue200) },
  counted: { title: 'Participation Successful', badge: badges.tick, color: argb(argbPalette.green300) },
} as const;

/**
 * At most one of `isInvalid` and `isDuplicate` is true; when both are false the code was counted.
 * `isProcessing` is false in every outcome, since the check has finished before the state is
 * built.
 */
interface ResultState {
  resultMessage: string;
  isInvalid: boolean;
  isProcessing: boolean;
  isDuplicate: boolean;
}

// the check counts the code, so a screen checks once even when its first render is repeated
let lastCheck: { key: string; outcome: ScanOutcome } | null = null;

/**
 * Repeated calls with one route key return the stored outcome. With key 'a' twice, `_checkQR` runs
 * once; key 'b' runs it again and replaces the entry, as only the latest is kept. Without this, a
 * repeated first render could find its own code already counted and report a duplicate.
 */
function checkOnce(key: string, qrResult: string | null): ScanOutcome {
  if (lastCheck?.key !== key) lastCheck = { key, outcome: _checkQR(qrResult) };
  return lastCheck.outcome;
}

/**
 * There is no default case, so under strict type checking a new outcome kind fails to compile
 * until it is handled here.
 */
function stateOf(outcome: ScanOutcome): ResultState {
  switch (outcome.kind) {
    case 'invalid':
      return {
        resultMessage: 'Invalid QR code submitted.',
        isInvalid: true,
        isProcessing: false,
        isDuplicate: false,
      };
    case 'duplicate':
      return {
        resultMessage: 'You have already scanned this QR.',
        isInvalid: false,
        isProcessing: false,
        isDuplicate: true,
      };
    case 'counted':
      return {
        resultMessage: `Successfully scanned QR ${outcome.count}`,
        isInvalid: false,
        isProcessing: false,
        isDuplicate: false,
      };
  }
}

/** Checks the scanned code before the first rendering, records it when it counts and tells the outcome. */
export function ScanResult({ navigation, route }: NativeStackScreenProps<RootParams, 'ScanResult'>) {
  // The function form runs the check while mounting and not on later renders. Passing the result
  // of a direct call would invoke `checkOnce` on every render.
  const [outcome] = useState(() => checkOnce(route.key, route.params.qrResult));
  const [state] = useState(() => stateOf(outcome));
  const [height, setHeight] = useState(0);
  const play = useSoundPlayer();
  // Guards against a second sound when the effect runs again, as it does if `play` changes
  // identity or in strict mode.
  const sounded = useRef(false);

  useEffect(() => {
    if (sounded.current) return;
    sounded.current = true;
    // An invalid code matches neither line and stays silent.
    if (outcome.kind === 'duplicate') play('error');
    if (outcome.kind === 'counted') play('completed');
  }, [outcome, play]);

  // `isInvalid` is tested first, then `isDuplicate`; the counted look is what remains.
  const look = state.isInvalid ? outcomes.invalid : state.isDuplicate ? outcomes.duplicate : outcomes.counted;
  // The height is 0 before the first layout, and the badge waits for a real value because its
  // position is computed from it.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <View style={styles.root} onLayout={onLayout}>
      <View style={styles.upper}>
        <Image source={qrDone} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={[styles.lower, { backgroundColor: look.color }]}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {look.title}
        </Text>
        <View style={{ height: 40 }} />
        <Text style={styles.message}>{state.resultMessage}</Text>
        <View style={{ height: 40 }} />
        <ButtonStrip>
          <PrimaryButton label="OK" onPress={() => navigation.replace('/TicketList')} />
        </ButtonStrip>
      </View>
      {height > 0 && (
        <Image
          source={look.badge}
          style={[styles.badge, { top: height / 2.2 }]}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * The two halves have equal flex and meet at mid-height. On a root 800 high the badge starts at
 * about 364 and, being 80 tall, ends near 444, so it straddles that edge at 400. The top padding
 * of the lower half shifts the text down, away from the badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: undefined, aspectRatio: 2.33 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: spacing.huge },
  title: { fontSize: typeScale.headline, fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  message: { fontSize: typeScale.subtitle, fontFamily: fonts.lato, color: palette.black, textAlign: 'center', paddingHorizontal: spacing.xl },
  badge: { position: 'absolute', width: 80, height: 80, alignSelf: 'center' },
});
