/*
 * Draws one of three pages (twelve years, a year's months or a month's days) from a single piece
 * of state, the place, which holds the view and an anchor date. Pressing a cell or a title opens
 * another view, while arrows and swipes move to the neighbouring page of the same view; both end
 * in setPlace, and titles, cells and arrows are derived again from it. Only pressing a day reports
 * a date to the caller. The model functions decide which pages and cells are within the allowed
 * dates.
 */
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { PanResponder, Text, View } from 'react-native';

import { monthNames } from '@/lib/dates';

import type { Focusable } from './calendarCells';
import { Arrow, Cell, focusOn, Grid, HeaderButton } from './calendarCells';
import type { Place } from './calendarModel';
import {
  dayName,
  monthsOf,
  openingDate,
  pageTarget,
  parseDay,
  sameDay,
  shownAt,
  weekdays,
  weeksOf,
  yearsOf,
} from './calendarModel';
import { noSelect, styles } from './calendarStyles';

/**
 * The value only decides which cell is marked as chosen; it does not move the calendar to that
 * date.
 */
interface CalendarProps {
  /** the field's current "yyyy-MM-dd" text, or empty */
  value: string;
  onPick: (date: Date) => void;
}

/**
 * Single-date calendar from 1 January 1900 to today, opening on the years around 2000;
 * a year leads to its months, a month to its days; horizontal swipes turn the page.
 */
export function DobCalendar({ value, onPick }: CalendarProps) {
  // Kept for the life of the component, so the swipe handlers that depend on it are not rebuilt on
  // every render.
  const today = useMemo(() => new Date(), []);
  // Null for an empty text or an impossible date such as 2001-02-30; no cell is then marked.
  const picked = useMemo(() => parseDay(value), [value]);
  const [place, setPlace] = useState<Place>({ view: 'year', anchor: openingDate });
  const shown = shownAt(place);
  const header = useRef<Focusable>(null);
  // focus follows a choice to the new page; paging keeps it on the arrow that was pressed
  const focusHeader = useRef(false);

  // Runs after the new page is drawn, when the ref already points at that page's title button. The
  // flag starts false, so opening the calendar takes no focus, and it is cleared here so that
  // later paging does not move focus again.
  useEffect(() => {
    if (!focusHeader.current) return;
    focusHeader.current = false;
    focusOn(header);
  }, [place]);

  const open = (next: Place) => {
    focusHeader.current = true;
    setPlace(next);
  };
  // Gives the press handler for one arrow, or null when there is no page that way, which disables
  // the arrow. Going back from the years 1908 - 1919 leads to 1896 - 1907; nothing lies before
  // that page, so this press also sends focus to the title.
  const turn = (dir: 1 | -1) => {
    const target = pageTarget(shown, dir, today);
    if (!target) return null;
    return () => {
      // the arrow goes dead at the last page: focus must not stay on it
      if (!pageTarget(shownAt(target), dir, today)) focusHeader.current = true;
      setPlace(target);
    };
  };
  const prev = turn(-1);
  const next = turn(1);

  // made again for each page, so a swipe turns the page that is shown
  const pan = useMemo(() => {
    // A move is claimed only when clearly sideways, which leaves taps to the cells and vertical
    // drags to whatever scrolls around the calendar. With dx 30 and dy 25 it is not claimed, since
    // 30 is less than 37.5.
    const horizontal = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    // Claiming starts beyond 20 but a page turns only from 40, so a short sideways drag ends
    // without effect. A swipe to the left (negative dx) goes to later dates. Unlike the arrows, it
    // never asks for focus to move.
    const swipe = (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (Math.abs(g.dx) < 40) return;
      const target = pageTarget(shownAt(place), g.dx < 0 ? 1 : -1, today);
      if (target) setPlace(target);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: horizontal,
      onMoveShouldSetPanResponder: horizontal,
      // Once a swipe is under way, a surrounding scroller that asks to take over the gesture is
      // refused.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: swipe,
      // the web may end the gesture early (text selection, pointer cancel): a clear swipe still counts
      onPanResponderTerminate: swipe,
    });
  }, [place, today]);

  const { year, month, pageStart } = shown;
  let title: ReactNode;
  let page: ReactNode;
  if (place.view === 'year') {
    // Both ends are included: a page starting at 1992 reads 1992 - 2003.
    const range = `${pageStart} - ${pageStart + 11}`;
    title = (
      <HeaderButton
        name={`Years ${range}`}
        text={range}
        focusRef={header}
        // back to the days of the month being browsed
        onPress={() => open({ view: 'day', anchor: new Date(year, month, 1) })}
      />
    );
    // The earliest page starts at 1896, so its first four cells, 1896 to 1899, are drawn but
    // disabled.
    page = (
      <Grid testID="year-selector">
        {yearsOf(pageStart, today).map((c) => (
          <Cell
            key={c.year}
            label={String(c.year)}
            name={String(c.year)}
            selected={picked?.getFullYear() === c.year}
            disabled={c.disabled}
            onPress={() => open({ view: 'month', anchor: new Date(c.year, 0, 1) })}
            style={styles.wide}
          />
        ))}
      </Grid>
    );
  } else if (place.view === 'month') {
    title = (
      <HeaderButton
        name={`Year ${year}`}
        text={String(year)}
        focusRef={header}
        onPress={() => open({ view: 'year', anchor: new Date(year, 0, 1) })}
      />
    );
    // The year has to match as well, or the chosen month would appear marked in every year.
    page = (
      <Grid testID="month-selector">
        {monthsOf(year, today).map((c) => (
          <Cell
            key={c.month}
            label={c.name}
            name={c.name}
            selected={picked?.getFullYear() === year && picked.getMonth() === c.month}
            disabled={c.disabled}
            onPress={() => open({ view: 'day', anchor: new Date(year, c.month, 1) })}
            style={styles.wide}
          />
        ))}
      </Grid>
    );
  } else {
    // Only the month button carries the ref, so focus lands on the first of the two titles. The
    // year button passes the month along in its anchor: pressing the year range next, without
    // paging, returns to the same month.
    title = (
      <>
        <HeaderButton
          name={`Month ${monthNames[month]}`}
          text={monthNames[month]}
          focusRef={header}
          onPress={() => open({ view: 'month', anchor: new Date(year, 0, 1) })}
        />
        <HeaderButton
          name={`Year ${year}`}
          text={String(year)}
          onPress={() => open({ view: 'year', anchor: new Date(year, month, 1) })}
        />
      </>
    );
    // The weekday row is hidden from screen readers, as each day cell already speaks its full
    // date. Empty cells are drawn as blank views of the same style, which keeps the days under
    // their weekday: a month starting on a Wednesday begins with three.
    page = (
      <View>
        <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
          {weekdays.map((d) => (
            <Text key={d} style={styles.weekday}>
              {d}
            </Text>
          ))}
        </View>
        {weeksOf(year, month, today).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((c, i) =>
              c ? (
                <Cell
                  key={i}
                  label={String(c.date.getDate())}
                  name={dayName(c.date)}
                  selected={sameDay(c.date, picked)}
                  disabled={c.disabled}
                  today={c.today}
                  onPress={() => onPick(c.date)}
                  style={styles.day}
                />
              ) : (
                <View key={i} style={styles.day} />
              ),
            )}
          </View>
        ))}
      </View>
    );
  }

  // The handlers sit on the outermost view, so a swipe may start on a cell or on the header.
  return (
    <View {...pan.panHandlers} style={[styles.calendar, noSelect]} testID="dobPicker">
      <View style={styles.header}>
        <Arrow name="Prev" icon="chevron-left" onPress={prev} />
        <View style={styles.title} aria-live="polite">
          {title}
        </View>
        <Arrow name="Next" icon="chevron-right" onPress={next} />
      </View>
      {page}
    </View>
  );
}
