import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { FlatListProps, LayoutChangeEvent, ListViewToken, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** An entry counts as come into view once this share of it is on screen. */
export const entranceViewability: NonNullable<FlatListProps<unknown>['viewabilityConfig']> = {
  itemVisiblePercentThreshold: 5,
  minimumViewTime: 0,
};

/**
 * Which entries of a virtualised list are in view, fed by the list's viewability callback. An entry
 * enters once, the first time it comes into view; those arriving together come in one after the other.
 */
export class ViewTracker {
  private visible = new Set<string>();
  private entered = new Map<string, number>();
  /** each entry's group: those that came into view together keep one cadence, even if drawn late */
  private groups = new Map<string, { drawnAt?: number }>();
  private delays = new Map<string, number>();
  private listeners = new Set<() => void>();

  /** for FlatList's onViewableItemsChanged (a stable function) */
  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const now = new Set<string>();
    const group = {};
    let slot = 0;
    const fresh = viewableItems.filter((t) => t.isViewable).sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    for (const t of fresh) {
      now.add(t.key);
      if (!this.entered.has(t.key)) this.enter(t.key, slot++, group);
    }
    this.visible = now;
    for (const l of this.listeners) l();
  };

  /**
   * The rows on screen when the list is first laid out come in from that first layout, in order,
   * instead of waiting for the list's first report of what is in view (a few frames later).
   */
  enterAtOnce(keys: string[]) {
    const group = {};
    let slot = 0;
    for (const key of keys) {
      this.visible.add(key);
      if (!this.entered.has(key)) this.enter(key, slot++, group);
    }
    for (const l of this.listeners) l();
  }

  private enter(key: string, slot: number, group: { drawnAt?: number }) {
    this.entered.set(key, slot);
    this.groups.set(key, group);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isVisible(key: string): boolean {
    return this.visible.has(key);
  }

  /** the entry's place among those that came into view with it, or null before it has come into view */
  entrySlot(key: string): number | null {
    return this.entered.get(key) ?? null;
  }

  /**
   * How long the entry waits before its entrance: `stepMs` after the one before it in its group,
   * counted from when the group's first row was drawn, so a row drawn a frame or two after the
   * others keeps its turn instead of coming in late. Fixed once asked: drawing the row again
   * changes nothing.
   */
  entryDelay(key: string, stepMs: number): number {
    let delay = this.delays.get(key);
    if (delay === undefined) {
      const slot = Math.max(0, this.entered.get(key) ?? 0);
      const group = this.groups.get(key) ?? {};
      const now = clock();
      group.drawnAt ??= now;
      delay = Math.max(0, Math.round(slot * stepMs - (now - group.drawnAt)));
      this.delays.set(key, delay);
    }
    return delay;
  }

  /** Marks an entry's entrance as played, so a row drawn again after scrolling does not replay it. */
  played(key: string) {
    this.entered.set(key, -1);
  }
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

interface RowView {
  tracker: ViewTracker;
  rowKey: string;
}

const RowContext = createContext<RowView | null>(null);

/** Gives one row of a tracked list its key, for the entrance and the pictures inside it. */
export function TrackedRow({ tracker, rowKey, children }: RowView & { children: ReactNode }) {
  return <RowContext.Provider value={{ tracker, rowKey }}>{children}</RowContext.Provider>;
}

/**
 * Whether the content is in view: inside a tracked list, while its row is (at least 5 % of it);
 * anywhere else always.
 */
export function useInView(): boolean {
  const row = useContext(RowContext);
  // a row's own answer, so a change elsewhere in the list does not draw this entry again
  const inView = () => row == null || row.tracker.isVisible(row.rowKey);
  return useSyncExternalStore(row?.tracker.subscribe ?? noSubscribe, inView, inView);
}

const noSubscribe = () => () => undefined;

interface Props {
  /** position in the list: entries come in one after the other */
  index: number;
  delayMs?: number;
  durationMs?: number;
  children: ReactNode;
}

/** The entrance on the native driver; the slide distance is measured. */
function NativeAnimatedItem({ index, delayMs = 60, durationMs = 300, children }: Props) {
  const row = useContext(RowContext);
  const slot = useEntrySlot(index);
  const delay = startDelay(row, slot, delayMs);
  const [progress] = useState(() => new Animated.Value(slot === -1 ? 1 : 0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (slot == null || slot === -1) return;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished && row) row.tracker.played(row.rowKey);
    });
    return () => anim.stop();
    // row is stable for a mounted entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, slot, delay, durationMs]);

  // the slide distance follows the entry's own height once it is known
  const onLayout = (e: LayoutChangeEvent) => {
    if (height === 0) setHeight(e.nativeEvent.layout.height);
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height / 10), 0] });
  return (
    <Animated.View
      onLayout={onLayout}
      style={{ paddingVertical: 5, opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The same entrance as a CSS animation: the browser runs it without script and without measuring
 * the entry (a translation in percent is a share of the entry's own height).
 */
function CssAnimatedItem({ index, delayMs = 60, durationMs = 300, children }: Props) {
  const row = useContext(RowContext);
  const slot = useEntrySlot(index);
  const delay = startDelay(row, slot, delayMs);
  useEffect(() => {
    if (slot == null || slot === -1 || !row) return;
    const done = setTimeout(() => row.tracker.played(row.rowKey), delay + durationMs);
    return () => clearTimeout(done);
    // row is stable for a mounted entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot, delay, durationMs]);
  const style: ViewStyle[] =
    slot === -1
      ? [cssEntrance.box]
      : slot == null
        ? [cssEntrance.box, cssEntrance.waiting]
        : [
            cssEntrance.box,
            cssEntrance.entering,
            { animationDuration: `${durationMs}ms`, animationDelay: `${delay}ms` } as ViewStyle,
          ];
  return <View style={style}>{children}</View>;
}

const cssEntrance = StyleSheet.create({
  box: { paddingVertical: 5 },
  waiting: { opacity: 0 },
  entering: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(-10%)' },
        '100%': { opacity: 1, transform: 'translateY(0%)' },
      },
    ],
    // the ease-out cubic of the phones
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** The wait before an entry's entrance: in a tracked list its group's cadence, elsewhere its place. */
function startDelay(row: RowView | null, slot: number | null, stepMs: number): number {
  if (slot == null || slot === -1) return 0;
  return row ? row.tracker.entryDelay(row.rowKey, stepMs) : slot * stepMs;
}

/** The entry's place among those that came into view with it: -1 once played, null before it is in view. */
function useEntrySlot(index: number): number | null {
  const row = useContext(RowContext);
  const slot = () => (row ? row.tracker.entrySlot(row.rowKey) : Math.max(0, index));
  return useSyncExternalStore(row?.tracker.subscribe ?? noSubscribe, slot, slot);
}

/**
 * List entry that fades in while sliding down from a tenth of its own height above. In a tracked list
 * it waits until it comes into view; elsewhere it starts when mounted.
 */
export const AnimatedItem = Platform.OS === 'web' ? CssAnimatedItem : NativeAnimatedItem;

/** Wraps one list entry in its entrance animation. */
export function animateItems(item: ReactNode, index: number) {
  return <AnimatedItem index={index}>{item}</AnimatedItem>;
}
