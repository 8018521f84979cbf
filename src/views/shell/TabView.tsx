import { useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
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

/** One home tab: its entries as cards, or a note that there are none. */
export function TabViewBuilder({ items, width }: { items: Event[]; width: number }) {
  const colors = useAppColors();
  const { fontScale } = useWindowDimensions();
  const [tracker] = useState(() => new ViewTracker());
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
  const rowLength = tabRowLength(width, fontScale);
  const cardHeight = rowLength - cardGap;
  const perScreen = rowLength > 0 ? Math.ceil(device.screenHeight / rowLength) + 1 : 10;
  const renderItem = ({ item, index }: ListRenderItemInfo<Event>) => (
    <TrackedRow tracker={tracker} rowKey={keyOf(item, index)}>
      <CardButton
        label={item.name}
        onPress={() => openCard(item)}
        style={[styles.card, { height: cardHeight, backgroundColor: colors.card }]}
      >
        {buildCardContent(item.icon, item.name, item.description)}
      </CardButton>
    </TrackedRow>
  );
  return (
    <FlatList
      {...NoRippleBehavior}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: rowLength, offset: top + rowLength * index, index })}
      contentContainerStyle={styles.content}
      initialNumToRender={perScreen}
      maxToRenderPerBatch={perScreen}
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
