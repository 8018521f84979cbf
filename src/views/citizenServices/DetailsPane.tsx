/*
 * Draws a bordered card with a heading and a given number of icon, caption and value rows, built
 * from parallel arrays. The screen calls the builder function, which turns its positional
 * arguments into the component's props; each row then hands its value to a small text component
 * that picks the font for it. Icons take their colour from the app theme, while the texts take the
 * colour passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { nationalScriptLanguage, useNationalScriptFont } from '@/theme/nationalScript';

import type { IconName } from './citizenRows';

/**
 * The three arrays are read with the same index, from 0 to rowCount - 1, so they must share one
 * order. A missing value shows as empty text. Captions must be unique within a pane, because each
 * one is its row's React key and the end of its testID.
 */
interface DetailsPaneProps {
  title: string;
  rowCount: number;
  icons: IconName[];
  captions: string[];
  values: string[];
  textColor: string;
}

/** One bordered pane of titled rows; the screen scrolls as a whole, the pane does not. */
export function DetailsPane({ title, rowCount, icons, captions, values, textColor }: DetailsPaneProps) {
  // the pictograms follow the component colour the moment it changes
  const tint = useAppColors().accentIcon;
  return (
    <View style={styles.card}>
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {Array.from({ length: rowCount }, (_, i) => (
        <View key={captions[i]} style={styles.row}>
          <MaterialIcons name={icons[i]} size={24} color={tint} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={[styles.caption, { color: textColor }]}>{captions[i]}</Text>
            <ValueText value={values[i] ?? ''} color={textColor} testID={`details.${captions[i]}`} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A value, in the national-script face when it holds that script. */
function ValueText({ value, color, testID }: { value: string; color: string; testID: string }) {
  // This hook is the reason for a separate component: called in the row loop, the number of hook
  // calls would change with rowCount. The resulting face comes later in the style array than
  // styles.value and takes precedence over it.
  const fontFamily = useNationalScriptFont(value);
  return (
    <Text style={[styles.value, { color, fontFamily }]} testID={testID} {...nationalScriptLanguage(value)}>
      {value}
    </Text>
  );
}

/** The builder form, as the screen calls it. */
export function buildDetailsPane(
  title: string,
  rowCount: number,
  icons: IconName[],
  captions: string[],
  values: string[],
  textColor: string,
) {
  // Returns an element instead of calling DetailsPane as a function, so the hooks inside belong to
  // the pane and not to the calling screen.
  return (
    <DetailsPane
      title={title}
      rowCount={rowCount}
      icons={icons}
      captions={captions}
      values={values}
      textColor={textColor}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.grey500at25,
    paddingVertical: 10,
  },
  title: { fontFamily: fonts.lato, fontSize: typeScale.subtitle, fontWeight: '700', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: 6 },
  icon: { marginRight: spacing.xxl },
  texts: { flex: 1 },
  caption: { fontFamily: fonts.lato, fontSize: typeScale.label, fontWeight: '700' },
  value: { fontFamily: fonts.lato, fontSize: typeScale.small, marginTop: spacing.xxs },
});
