import { memo, startTransition, useCallback, useDeferredValue, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ViewProps,
} from 'react-native';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { entranceViewability, TrackedRow, ViewTracker } from '@/components/animateItems';
import { CardButton } from '@/components/CardButton';
import { buildCardContent } from '@/components/cardContent';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { openCard } from '@/session/categoryRules';
import { fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { Event } from '@/models/settingsModel';
import { device } from '@/constants';

const side = 20;
const top = 20;
const cardGap = 18;
const minCardHeight = 100;

/**
 * Height of one row (card and gap) for a page of the given width: cards are 3.5 times as wide as
 * high at the usual font size, never lower than their title and two lines of description need (a
 * narrow or zoomed-in window), and as much taller as the phone's font size makes their texts.
 */
export function tabRowLength(pageWidth: number, fontScale = 1): number {
  const card = Math.max(Math.max(0, pageWidth - 2 * side) / 3.5, minCardHeight);
  return card * Math.max(1, fontScale) + cardGap;
}

const keyOf = (item: Event, i: number) => `${item.id}-${i}`;

interface CardProps {
  item: Event;
  index: number;
  tracker: ViewTracker;
  height: number;
  background: string;
  /** drawn whole at once: the rows on screen when the tab opens */
  eager: boolean;
}

/**
 * One card of a tab. The list draws every row near the screen again each time its window moves;
 * a card whose entry, place and size are unchanged keeps what it drew.
 */
const TabCard = memo(function TabCard({ item, index, tracker, height, background, eager }: CardProps) {
  // a row the list adds ahead of the screen gets its box at once and its content in a render that
  // gives way to the next frame, so scrolling never waits for a batch of whole cards
  const whole = useDeferredValue(true, eager);
  const box = [styles.card, { height, backgroundColor: background }];
  if (!whole) return <View style={box} />;
  return (
    <TrackedRow tracker={tracker} rowKey={keyOf(item, index)}>
      <CardButton label={item.name} onPress={() => openCard(item)} style={box}>
        {buildCardContent(item.icon, item.name, item.description)}
      </CardButton>
    </TrackedRow>
  );
});

/**
 * The list's scroller. The list mounts the rows coming near the screen from its scroll handler;
 * as a transition that work is cut into pieces between frames instead of holding up the frame
 * that scrolls.
 */
function ListScroller({ onScroll, ...props }: ScrollViewProps) {
  const handler = onScroll
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(e))
    : undefined;
  return <ScrollView {...props} onScroll={handler} />;
}
const renderScroller = (props: ScrollViewProps) => <ListScroller {...props} />;

/**
 * The box the list puts around each row. The rows' places come from their fixed height, so the box
 * reports no layout; and it is drawn again only when its row would draw differently (the list
 * draws every box near the screen each time its window moves).
 */
interface CellProps {
  item: Event;
  index: number;
  style: ViewProps['style'];
  onFocusCapture?: ViewProps['onFocus'];
  children: ReactNode;
}
const ListCell = memo(
  function ListCell({ style, onFocusCapture, children }: CellProps) {
    return (
      <View style={style} onFocusCapture={onFocusCapture}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && sameRow(a.children, b.children),
);

/** Whether two rows are the same element with the same props (a separator is never given). */
function sameRow(a: ReactNode, b: ReactNode): boolean {
  const [x] = ([] as ReactNode[]).concat(a);
  const [y] = ([] as ReactNode[]).concat(b);
  if (x === y) return true;
  if (x == null || y == null || typeof x !== 'object' || typeof y !== 'object') return false;
  const p = (x as ReactElement<Record<string, unknown>>).props;
  const q = (y as ReactElement<Record<string, unknown>>).props;
  return (
    (x as ReactElement).type === (y as ReactElement).type &&
    (x as ReactElement).key === (y as ReactElement).key &&
    Object.keys(p).length === Object.keys(q).length &&
    Object.keys(p).every((k) => p[k] === q[k])
  );
}

/** One home tab: its entries as cards, or a note that there are none. */
export function TabViewBuilder({ items, width }: { items: Event[]; width: number }) {
  const colors = useAppColors();
  const { fontScale } = useWindowDimensions();
  const [tracker] = useState(() => new ViewTracker());
  const rowLength = tabRowLength(width, fontScale);
  const cardHeight = rowLength - cardGap;
  const perScreen = rowLength > 0 ? Math.ceil(device.screenHeight / rowLength) + 1 : 10;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Event>) => (
      <TabCard
        item={item}
        index={index}
        tracker={tracker}
        height={cardHeight}
        background={colors.card}
        eager={index < perScreen}
      />
    ),
    [tracker, cardHeight, colors.card, perScreen],
  );
  if (items.length === 0) {
    return (
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.content}>
        <View style={styles.empty}>
          <Text style={[styles.sad, { color: colors.text }]}>:(</Text>
          <View style={styles.gap25} />
          <Text style={[styles.emptyText, { color: colors.text }]}>No items available at the moment.</Text>
        </View>
      </ScrollView>
    );
  }
  // every card has the same size, so the list lays out and draws only the rows near the screen
  return (
    <FlatList
      {...NoRippleBehavior}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderScrollComponent={renderScroller}
      CellRendererComponent={ListCell}
      getItemLayout={(_, index) => ({ length: rowLength, offset: top + rowLength * index, index })}
      contentContainerStyle={styles.content}
      initialNumToRender={perScreen}
      maxToRenderPerBatch={perScreen}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      viewabilityConfig={entranceViewability}
      onViewableItemsChanged={tracker.onViewableItemsChanged}
      // never taller than the screen, even in a layout pass before the page has its height: a list
      // as tall as its content would draw every card
      style={{ maxHeight: device.screenHeight }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: top, paddingHorizontal: side, paddingBottom: spacing.xl },
  empty: { alignItems: 'center', marginTop: 130 },
  sad: { fontSize: typeScale.hero },
  gap25: { height: 25 },
  emptyText: { fontFamily: fonts.nunito, fontSize: typeScale.subtitle, textAlign: 'center' },
  card: {
    width: '100%',
    marginBottom: cardGap,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grey200,
    elevation: 1,
    overflow: 'hidden',
  },
});
