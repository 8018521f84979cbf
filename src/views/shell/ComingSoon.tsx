/*
 * Shows a fixed message in the middle of the screen with a button that pops back to where the user
 * came from. It holds no state and loads nothing; the theme's colours are its one changing input.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { PrimaryButton } from '@/components/fields/buttons';
import { fonts, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';

/** Stands in for entries whose activity does not exist yet. */
export function ComingSoon({ navigation }: NativeStackScreenProps<RootParams, '/ComingSoon'>) {
  const colors = useAppColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Comming Soon')}
      <View style={styles.body}>
        <Text style={[styles.heading, { color: colors.text }]}>Coming Soon</Text>
        <View style={styles.gap60} />
        <Text style={[styles.message, { color: colors.text }]}>
          Hello. This activity will come soon. Thank you for your patience.
        </Text>
        <View style={styles.gap50} />
        <View style={styles.buttonStrip}>
          <PrimaryButton label="Back" onPress={() => navigation.goBack()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The button strip takes its height from its width: with aspectRatio 9, a strip 360 wide is 40
 * high. The body's centring has no effect on that width, since it is set to 100 % of the padded
 * area.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, padding: spacing.huge, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: fonts.rubik, fontSize: typeScale.hero, letterSpacing: 1 },
  gap60: { height: 60 },
  message: { fontFamily: fonts.nunito, fontSize: typeScale.title, textAlign: 'center' },
  gap50: { height: 50 },
  buttonStrip: { width: '100%', aspectRatio: 9, justifyContent: 'center' },
});
