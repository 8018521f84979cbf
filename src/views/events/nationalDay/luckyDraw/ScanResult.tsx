import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/constants';
import type { RootParams } from '@/navigation/routes';
import { useSoundPlayer } from '@/platform/audio';
import { PrimaryButton } from '@/utils/fields';
import { ProgressCircleWithText } from '@/utils/progress';

import { _checkQR } from './eventState';

/* eslint-disable @typescript-eslint/no-require-imports */
const qrDone = require('@/../assets/images/qr_done.png');
const badges = {
  cross: require('@/../assets/images/cross.png'),
  info: require('@/../assets/images/info.png'),
  tick: require('@/../assets/images/tick.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const outcomes = {
  invalid: { title: 'Participation Unsuccessful', badge: badges.cross, color: argb(0xffe57373) },
  duplicate: { title: 'Already participated', badge: badges.info, color: argb(0xff90caf9) },
  counted: { title: 'Participation Successful', badge: badges.tick, color: argb(0xff81c784) },
} as const;

interface ResultState {
  resultMessage: string;
  isInvalid: boolean;
  isProcessing: boolean;
  isDuplicate: boolean;
}

/** Checks the scanned code, records it when it counts and tells the outcome. */
export function ScanResult({ navigation, route }: NativeStackScreenProps<RootParams, 'ScanResult'>) {
  const [state, setState] = useState<ResultState>({
    resultMessage: '',
    isInvalid: false,
    isProcessing: true,
    isDuplicate: false,
  });
  const [height, setHeight] = useState(0);
  const play = useSoundPlayer();
  const checked = useRef(false);
  const { qrResult } = route.params;

  // before the first paint, and once only: a second check would count the code twice
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const outcome = _checkQR(qrResult);
    if (outcome.kind === 'invalid') {
      setState({ resultMessage: 'Invalid QR code submitted.', isInvalid: true, isProcessing: false, isDuplicate: false });
    } else if (outcome.kind === 'duplicate') {
      play('error');
      setState({ resultMessage: 'You have already scanned this QR.', isInvalid: false, isProcessing: false, isDuplicate: true });
    } else {
      play('completed');
      setState({
        resultMessage: `Successfully scanned QR ${outcome.count}`,
        isInvalid: false,
        isProcessing: false,
        isDuplicate: false,
      });
    }
  }, [qrResult, play]);

  if (state.isProcessing) {
    return (
      <View style={styles.centre}>
        <ProgressCircleWithText text="Processing ... " />
      </View>
    );
  }

  const outcome = state.isInvalid ? outcomes.invalid : state.isDuplicate ? outcomes.duplicate : outcomes.counted;
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <View style={styles.root} onLayout={onLayout}>
      <View style={styles.upper}>
        <Image source={qrDone} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={[styles.lower, { backgroundColor: outcome.color }]}>
        <Text style={styles.title} accessibilityRole="header">
          {outcome.title}
        </Text>
        <View style={{ height: 40 }} />
        <Text style={styles.message}>{state.resultMessage}</Text>
        <View style={{ height: 40 }} />
        <View style={styles.strip}>
          <PrimaryButton label="OK" onPress={() => navigation.replace('/TicketList')} />
        </View>
      </View>
      {height > 0 && (
        <Image source={outcome.badge} style={[styles.badge, { top: height / 2.2 }]} accessibilityIgnoresInvertColors />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: undefined, aspectRatio: 2.33 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  title: { fontSize: 26, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  message: { fontSize: 18, fontFamily: 'Lato', color: 'black', textAlign: 'center', paddingHorizontal: 20 },
  strip: { width: '100%', aspectRatio: 9 },
  badge: { position: 'absolute', width: 80, height: 80, alignSelf: 'center' },
});
