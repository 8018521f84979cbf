import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';

import { argb, palette, readable, saffron, spacing, typeScale } from '@/theme';

const accent = argb(saffron);
export const accentText = readable.saffronOnWhite;
export const disabledGrey = palette.black30;

// on the web a drag would otherwise select the numbers, and a horizontal touch would pan the page
export const noSelect = (Platform.OS === 'web' ? { userSelect: 'none', touchAction: 'pan-y' } : {}) as ViewStyle;

const target = 44;

export const styles = StyleSheet.create({
  calendar: { alignSelf: 'center', width: '100%', maxWidth: 7 * target + 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  title: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  headerButton: { minHeight: target, minWidth: target, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  headerText: { fontSize: typeScale.body, fontWeight: '500', color: palette.black, textAlign: 'center' },
  arrow: { width: target, height: target, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  wide: {
    width: '33.3%',
    height: 52,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: { flexDirection: 'row', justifyContent: 'center' },
  // seven to a row: as wide as the target where there is room, narrower in a narrow window
  weekday: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: target,
    height: 32,
    lineHeight: 32,
    textAlign: 'center',
    fontSize: typeScale.footnote,
    color: palette.black54,
  },
  day: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: target,
    aspectRatio: 1,
    borderRadius: target / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: typeScale.label, color: palette.black },
  today: { borderWidth: 1, borderColor: accent },
  todayText: { color: accentText },
  selected: { backgroundColor: accent, borderWidth: 0 },
  // the circle is light: dark text reads on it
  selectedText: { color: readable.blackOnSaffron },
  disabledText: { color: disabledGrey },
});
