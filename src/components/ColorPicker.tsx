/*
 * Shows two levels of choice: a row of palettes with their swatches, and below it the shades of
 * the chosen swatch. Three pieces of state carry it: the open palette, the open swatch and the
 * current colour. Pressing a swatch or a shade goes through `choose`, which marks the colour and
 * reports it in the same press; changing the palette reports nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fonts, palette, spacing, typeScale } from '@/theme';

import { findColor, palettes } from '../theme/materialColors';

export interface ColorPickerProps {
  /** the colour being edited; the picker opens on its palette and swatch */
  color: number;
  /** called with every choice, swatch or shade, at once */
  onColorChanged: (color: number) => void;
  /** text colour of headings (follows the light/dark theme) */
  textColor?: string;
}

/** Material swatch picker with two palettes, "Primary" and "Accent". Loaded lazily by the settings page. */
export function ColorPicker({ color, onColorChanged, textColor = palette.black }: ColorPickerProps) {
  // Read for the initial state alone: a later change of the `color` prop does not move the picker.
  // A colour that is in neither palette opens the first swatch of the first one.
  const start = findColor(color);
  // Inside the component this `palette` is the index of the open tab and hides the theme's
  // `palette`. The default of `textColor` still sees the theme's, since parameters are evaluated
  // outside the body's scope.
  const [palette, setPalette] = useState(start?.palette ?? 0);
  const [swatch, setSwatch] = useState(start?.swatch ?? 0);
  // `>>> 0` makes the number unsigned, as the marks below compare with `===`: -26317 becomes
  // 0xffff9933, the same 32 bits.
  const [current, setCurrent] = useState(color >>> 0);

  const swatches = palettes[palette].swatches;
  // Keeps the index inside the open palette, whose length may differ from the other's: index 18 in
  // a list of 16 gives the last entry, 15.
  const chosen = swatches[Math.min(swatch, swatches.length - 1)];

  const choose = (c: number) => {
    setCurrent(c);
    onColorChanged(c);
  };

  return (
    <View style={styles.root}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {palettes.map((p, i) => (
          <Pressable
            key={p.name}
            accessibilityRole="tab"
            accessibilityLabel={p.name}
            accessibilityState={{ selected: i === palette }}
            aria-selected={i === palette}
            onPress={() => {
              setPalette(i);
              // The colour stays as it was when the tab changes. If it belongs to the newly opened
              // palette its swatch is opened again, otherwise the first one.
              const found = findColor(current);
              setSwatch(found && found.palette === i ? found.swatch : 0);
            }}
            style={[styles.tab, i === palette && styles.tabSelected]}
          >
            <Text style={[styles.tabText, { color: textColor }]}>{p.name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.heading, { color: textColor }]}>Pick color theme</Text>
      <View style={styles.grid}>
        {swatches.map((s, i) => {
          // A swatch is ticked when any of its shades is the current colour, so picking a shade
          // keeps its swatch marked.
          const selected = s.shades.some((x) => x.color === current);
          return (
            <Pressable
              key={s.name}
              accessibilityRole="button"
              accessibilityLabel={s.name}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              onPress={() => {
                // Opens this swatch's shades in the lower grid; `choose` alone would change the
                // colour and leave the old shades showing.
                setSwatch(i);
                choose(s.main);
              }}
              style={[styles.swatch, { backgroundColor: argb(s.main) }]}
            >
              {selected ? <MaterialIcons name="check" size={22} color={checkColor(s.main)} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.subheading, { color: textColor }]}>Color shades</Text>
      <View style={styles.grid}>
        {chosen.shades.map((x) => (
          <Pressable
            key={x.shade}
            accessibilityRole="button"
            accessibilityLabel={`${chosen.name} ${x.shade}`}
            accessibilityState={{ selected: x.color === current }}
            aria-pressed={x.color === current}
            onPress={() => choose(x.color)}
            style={[styles.swatch, { backgroundColor: argb(x.color) }]}
          >
            {x.color === current ? (
              <MaterialIcons name="check" size={22} color={checkColor(x.color)} />
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Black check mark on light colours, white on dark ones. */
function checkColor(c: number): string {
  // The alpha byte is left out. For 0xffff9933 the parts are 255, 153 and 51, and the weighted sum
  // is about 172, above 160, so the check is black; a sum of exactly 160 gives white.
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? palette.black : palette.white;
}

/**
 * `React.lazy` takes a module's default export; the named export serves ordinary imports.
 */
export default ColorPicker;

const styles = StyleSheet.create({
  root: { padding: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  tab: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xl, borderBottomWidth: 2, borderBottomColor: palette.transparent },
  tabSelected: { borderBottomColor: palette.blueGrey500 },
  tabText: { fontFamily: fonts.lato, fontSize: typeScale.body, fontWeight: '700' },
  heading: { fontFamily: fonts.lato, fontSize: typeScale.body, fontWeight: '700', marginVertical: spacing.sm },
  subheading: { fontFamily: fonts.lato, fontSize: typeScale.label, marginVertical: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
