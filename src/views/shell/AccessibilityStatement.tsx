/*
 * Renders a static accessibility page: the standard aimed at, the known gaps and a way to report
 * problems. The text is fixed except for the gap list, which is mapped from an exported constant,
 * so a new gap needs just one more string there. Colours come from the app's colour hook and are
 * merged into the styles during rendering, because the style sheet at the bottom is built once at
 * load. The single action pushes the feedback screen on top of this one, so going back from there
 * returns here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { fonts, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';

/** What is known not to meet the standard yet; each line is something that can be checked. */
export const knownGaps = [
  'On phones the app stays upright (portrait): it does not turn with the device.',
  'On phones, screen-reader labels and roles are checked by automated tests that stand in for TalkBack and VoiceOver; neither has yet been tried on a real device.',
  'On Android, TalkBack may read the error of a field twice: once with the field\'s name and once as its hint.',
  'On phones, the text of the last red notice stays available to screen readers until the next screen or the next notice, rather than until the next tap.',
  'Automated checks cannot find every problem; the web pages have not yet been reviewed by people who use assistive technology every day.',
] as const;

/**
 * The route name must be a key of RootParams; it types the navigation prop, so pushing a route
 * that does not exist fails the type check.
 */
type Props = NativeStackScreenProps<RootParams, 'AccessibilityStatement'>;

/** The standard the app is held to, where it falls short, and how to tell us. */
export function AccessibilityStatement({ navigation }: Props) {
  const colors = useAppColors();
  // Shared by the headings, paragraphs and bullets. It stands last in the style arrays, so the
  // themed colour wins over any colour set before it.
  const text = { color: colors.text };

  // A plain function called during render, not a component, so it must not use hooks. Level 2
  // marks these as section headings.
  const heading = (title: string) => (
    <Text style={[styles.heading, text]} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );

  // The gap text doubles as the React key, so two entries must not be worded the same. The bullet
  // is hidden from assistive technology, which would otherwise read it out before the sentence.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Accessibility')}
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.page}>
        {heading('Our standard')}
        <Text style={[styles.body, text]}>
          Kemora is built to meet the Web Content Accessibility Guidelines (WCAG) 2.2 at level AA, on Android, iOS
          and the web, in light and dark mode.
        </Text>
        <Text style={[styles.body, text]}>
          Every screen of the web version is checked automatically for these guidelines in both modes, for the
          contrast of its text, at 200 % zoom (the main screens also at 400 %) and for use with the keyboard alone.
        </Text>
        {heading('What does not meet it yet')}
        {knownGaps.map((gap) => (
          <View key={gap} style={styles.item}>
            <Text style={[styles.body, text]} aria-hidden>
              {'\u2022'}
            </Text>
            <Text style={[styles.body, styles.itemText, text]}>{gap}</Text>
          </View>
        ))}
        {heading('Report a problem')}
        <Text style={[styles.body, text]}>
          If part of the app is hard or impossible for you to use, please tell us through Feedback: say which
          screen it was and what happened. We read every message.
        </Text>
        <View style={styles.gap} />
        <ButtonStrip>
          <PrimaryButton label="Give Feedback" onPress={() => navigation.push('AppFeedback')} />
        </ButtonStrip>
      </ScrollView>
    </View>
  );
}

/**
 * With flex 1 the item text takes the width left beside the bullet, so long sentences wrap in
 * their own column instead of running out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: spacing.xl, paddingBottom: spacing.huge },
  heading: {
    fontSize: typeScale.subtitle,
    fontWeight: '700',
    fontFamily: fonts.lato,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  body: { fontSize: typeScale.body, lineHeight: 24, marginBottom: spacing.sm },
  item: { flexDirection: 'row', gap: spacing.sm },
  itemText: { flex: 1 },
  gap: { height: spacing.lg },
});
