import { useLayoutEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, PanResponderGestureState, ViewStyle } from 'react-native';
import { Modal, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  CalendarComponents,
  CalendarMonthSelectorProps,
  CalendarYearSelectorProps,
} from 'react-native-ui-datepicker';
import DateTimePicker from 'react-native-ui-datepicker';

import { argb, saffron } from '@/theme';
import { formatDate, monthNames } from '../lib/dates';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { textShade } from '@/theme/appColors';

type PickerView = 'year' | 'month' | 'day';

/**
 * The calendar swaps in its own Date#toLocaleString("en-US", { timeZone }) with hour12: false, which
 * writes midnight as "24:00:00" of the same day; its time-zone step then reads that as the next day,
 * so away from UTC every picked day came out one day late. Midnight is written as "00" here.
 */
function repairMidnight(): void {
  const proto = Date.prototype as Date & { _kitMidnight?: boolean };
  if (proto._kitMidnight) return;
  const calendarVersion = proto.toLocaleString;
  proto.toLocaleString = function (
    this: Date,
    locales?: Intl.LocalesArgument,
    options?: Intl.DateTimeFormatOptions,
  ) {
    const text = calendarVersion.call(this, locales, options);
    return locales === 'en-US' && options && 'timeZone' in options
      ? text.replace(/ 24:(\d\d:\d\d)$/, ' 00:$1')
      : text;
  } as typeof proto.toLocaleString;
  proto._kitMidnight = true;
}
repairMidnight();

const yearPage = 12;
export const firstDay = new Date(1900, 0, 1);
const openingDate = new Date(2000, 0, 1);

/** What the calendar shows right now, as its header reports it. */
interface Shown {
  yearOpen: boolean;
  monthOpen: boolean;
  /** year of the calendar's current date */
  year: number;
  /** first year of the visible year page */
  pageStart: number;
  month: number;
}

function monthKey(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/**
 * Where a horizontal swipe leads from what is shown (dir 1 = later), or null past the allowed dates.
 * The calendar is re-opened at that place because it takes no paging commands from outside.
 */
export function pageTarget(
  shown: Shown,
  dir: 1 | -1,
  today: Date,
): { view: PickerView; anchor: Date } | null {
  const minYear = firstDay.getFullYear();
  const maxYear = today.getFullYear();
  if (shown.yearOpen) {
    const start = shown.pageStart + dir * yearPage;
    if (start > maxYear || start + yearPage - 1 < minYear) return null;
    return { view: 'year', anchor: new Date(Math.max(start, minYear), 0, 1) };
  }
  if (shown.monthOpen) {
    const year = shown.year + dir;
    if (year > maxYear || year < minYear) return null;
    return { view: 'month', anchor: new Date(year, 0, 1) };
  }
  const anchor = new Date(shown.year, shown.month + dir, 1);
  if (monthKey(anchor) > monthKey(today) || monthKey(anchor) < monthKey(firstDay)) return null;
  return { view: 'day', anchor };
}

/** Follows the calendar's header and turns what it reports into page changes. */
class Tracker {
  shown: Shown = { yearOpen: true, monthOpen: false, year: 2000, pageStart: 1992, month: 0 };
  private fromHeader = false;

  constructor(
    private readonly goTo: (view: PickerView, anchor: Date) => void,
    private readonly today: Date,
  ) {}

  headerPressed(): void {
    this.fromHeader = true;
  }

  report(patch: Partial<Shown>): void {
    const before = this.shown;
    const now = { ...before, ...patch };
    this.shown = now;
    if (patch.yearOpen === undefined || patch.yearOpen === before.yearOpen) return;
    const pickedYear = before.yearOpen && !now.yearOpen && !this.fromHeader;
    this.fromHeader = false;
    // the calendar jumps from a chosen year straight to days: show that year's months first
    if (pickedYear) this.goTo('month', new Date(now.year, 0, 1));
  }

  swipe(dx: number): void {
    const target = pageTarget(this.shown, dx < 0 ? 1 : -1, this.today);
    if (target) this.goTo(target.view, target.anchor);
  }
}

type Reporter = Pick<Tracker, 'report' | 'headerPressed'>;

function YearSelector({
  year,
  yearRange,
  isOpen,
  onPress,
  reporter,
}: CalendarYearSelectorProps & { reporter: Reporter }) {
  useLayoutEffect(() => {
    reporter.report({ yearOpen: isOpen, year: parseInt(year, 10), pageStart: parseInt(yearRange, 10) });
  }, [isOpen, year, yearRange, reporter]);
  return (
    <Pressable
      onPress={() => {
        reporter.headerPressed();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={isOpen ? `Years ${yearRange}` : `Year ${year}`}
      style={styles.selector}
    >
      <Text style={styles.selectorText}>{isOpen ? yearRange : year}</Text>
    </Pressable>
  );
}

function MonthSelector({
  text,
  isOpen,
  onPress,
  reporter,
}: CalendarMonthSelectorProps & { reporter: Reporter }) {
  useLayoutEffect(() => {
    const month = monthNames.indexOf(text);
    reporter.report({ monthOpen: isOpen, ...(month >= 0 ? { month } : null) });
  }, [isOpen, text, reporter]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Month ${text}`}
      style={styles.selector}
    >
      <Text style={styles.selectorText}>{text}</Text>
    </Pressable>
  );
}

interface PickerProps {
  value: string;
  onPick: (date: Date) => void;
}

/**
 * Single-date calendar from 1 January 1900 to today, opening on the years around 2000;
 * a year leads to its months, a month to its days; horizontal swipes turn the page.
 */
export function DobPicker({ value, onPick }: PickerProps) {
  const today = useMemo(() => new Date(), []);
  const [place, setPlace] = useState<{ view: PickerView; anchor: Date; key: number }>({
    view: 'year',
    anchor: openingDate,
    key: 0,
  });
  const [tracker] = useState(
    () => new Tracker((view, anchor) => setPlace((p) => ({ view, anchor, key: p.key + 1 })), today),
  );

  const components = useMemo<CalendarComponents>(
    () => ({
      YearSelector: (p) => <YearSelector {...p} reporter={tracker} />,
      MonthSelector: (p) => <MonthSelector {...p} reporter={tracker} />,
    }),
    [tracker],
  );

  const pan = useMemo(() => {
    const horizontal = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: horizontal,
      onMoveShouldSetPanResponder: horizontal,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) >= 40) tracker.swipe(g.dx);
      },
      // the web may end the gesture early (text selection, pointer cancel): a clear swipe still counts
      onPanResponderTerminate: (_, g) => {
        if (Math.abs(g.dx) >= 40) tracker.swipe(g.dx);
      },
    });
  }, [tracker]);

  // the anchor is only a position: it looks selected only when it is the field's own date
  const marked = value === formatDate(place.anchor, 'yyyy-MM-dd');
  const pickerStyles = useMemo(() => calendarStyles(marked), [marked]);

  return (
    <View {...pan.panHandlers} style={noSelect} testID="dobPicker">
      <DateTimePicker
        key={place.key}
        mode="single"
        date={place.anchor}
        initialView={place.view}
        minDate={firstDay}
        maxDate={today}
        locale="en"
        components={components}
        styles={pickerStyles}
        onChange={({ date }) => {
          if (date) onPick(new Date(date as Date));
        }}
      />
    </View>
  );
}

interface SheetProps {
  title: string;
  /** the field's current "yyyy-MM-dd" text, or empty */
  value: string;
  onSelect: (text: string) => void;
  onClose: () => void;
}

/** Date-of-birth sheet from the bottom of the screen; picking a day writes "yyyy-MM-dd". */
export default function DobBottomSheet({ title, value, onSelect, onClose }: SheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
        <View style={styles.sheet} accessibilityViewIsModal aria-modal role="dialog" aria-label={title}>
          <ScrollView {...NoRippleBehavior} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
            <View style={{ height: 20 }} />
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
            <View style={{ height: 50 }} />
            <Text style={styles.swipeHint}>Swipe left or right to browse</Text>
            <View style={styles.divider} />
            <View style={{ height: 40 }} />
            <DobPicker value={value} onPick={(d) => onSelect(formatDate(d, 'yyyy-MM-dd'))} />
            <View style={styles.divider} />
            <View style={styles.cancelRow}>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                style={styles.cancel}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function calendarStyles(marked: boolean) {
  const accent = argb(saffron);
  const selected = marked ? { backgroundColor: accent } : {};
  const selectedLabel = marked ? { color: '#FFFFFF' } : {};
  return {
    day: {
      // -1: sized by width and height (0 would collapse it on the web)
      flex: -1,
      width: 38,
      height: 38,
      borderRadius: 19,
      alignSelf: 'center' as const,
      margin: 'auto' as const,
    },
    day_label: { color: '#000000', fontSize: 15 },
    today: { borderWidth: 1, borderColor: accent },
    today_label: { color: accent },
    selected,
    selected_label: selectedLabel,
    disabled_label: { color: '#000000', opacity: 0.3 },
    weekday_label: { color: 'rgba(0,0,0,0.54)', fontSize: 13 },
    month: { borderRadius: 25 },
    month_label: { color: '#000000', fontSize: 15 },
    selected_month: selected,
    selected_month_label: selectedLabel,
    year: { borderRadius: 25 },
    year_label: { color: '#000000', fontSize: 15 },
    selected_year: selected,
    selected_year_label: selectedLabel,
    header: { marginBottom: 5 },
    button_prev_image: { tintColor: accent },
    button_next_image: { tintColor: accent },
  };
}

// on the web a drag would otherwise select the numbers, and a horizontal touch would pan the page
const noSelect = (Platform.OS === 'web' ? { userSelect: 'none', touchAction: 'pan-y' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 20, maxHeight: '100%' },
  title: { fontSize: 28, textAlign: 'center', color: '#000000' },
  swipeHint: { fontFamily: 'Nunito', fontSize: 20, textAlign: 'center', color: 'rgba(0,0,0,0.54)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 8 },
  cancelRow: { alignItems: 'center' },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  // blue 0xFF2196F3 in the nearest shade readable on the white sheet
  cancelText: { fontSize: 16, color: textShade(0xff2196f3, 0xffffffff) },
  selector: { paddingHorizontal: 4, paddingVertical: 2 },
  selectorText: { fontSize: 16, fontWeight: '500', color: '#000000' },
});
