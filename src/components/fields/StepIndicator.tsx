/*
 * Draws the progress header of a four-step flow from a single number. The caller passes the step
 * on each render and nothing is kept here; the same number picks the larger dot and fills the
 * text. The dots are hidden from screen readers, which get the position from the text alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, palette, saffron, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/** Registration progress: four dots (the current one larger) over "Step n of 4". */
export function StepIndicator({ step }: { step: number }) {
  const colors = useAppColors();
  return (
    <View style={styles.stepBar}>
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {[1, 2, 3, 4].map((i) => (
          <View
            key={i}
            testID={i === step ? 'step.current' : `step.${i}`}
            style={i === step ? styles.dotOn : styles.dotOff}
          />
        ))}
      </View>
      <View style={{ height: 10 }} />
      <Text style={[styles.stepText, { color: colors.text }]}>{`Step ${step} of 4`}</Text>
    </View>
  );
}

/** Named after the builder screens call. */
export const getStepIndicator = (step: number) => <StepIndicator step={step} />;

/**
 * Each radius is half its dot's width, which makes it a circle. One dot is on for steps 1 to 4, so
 * the row keeps its width as the step moves.
 */
const styles = StyleSheet.create({
  stepBar: { padding: spacing.xl, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotOn: { width: 18, height: 18, borderRadius: 9, margin: 6, backgroundColor: argb(saffron) },
  dotOff: { width: 15, height: 15, borderRadius: 7.5, margin: 6, backgroundColor: palette.saffronLight },
  stepText: { fontSize: typeScale.bodyLarge, textAlign: 'center' },
});
