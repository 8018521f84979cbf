/*
 * Draws one scrollable tab from the entries it is given and keeps no state of its own. An empty
 * array gives a centred note; otherwise each entry becomes a pressable card, in array order, whose
 * press hands that same entry to openCard.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import type { Event } from '@/models/settingsModel';
import { openCard } from '@/utils/categoryRules';
import { buildCardContent } from '@/utils/cardContent';
import { CardButton } from '@/utils/CardButton';
import { NoRippleBehavior } from '@/utils/scrollBehavior';

/** One home tab: its entries as cards, or a note that there are none. */
export function TabViewBuilder({ items }: { items: Event[] }) {
  // The card keys join id and position, so two entries with the same id still get distinct keys:
  // id 7 at positions 0 and 2 gives "7-0" and "7-2".
  const colors = useAppColors();
  return (
    <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.content}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.sad, { color: colors.text }]}>:(</Text>
          <View style={styles.gap25} />
          <Text style={[styles.emptyText, { color: colors.text }]}>No items available at the moment.</Text>
        </View>
      ) : (
        items.map((item, i) => (
          <CardButton
            key={`${item.id}-${i}`}
            label={item.name}
            onPress={() => openCard(item)}
            style={[styles.card, { backgroundColor: colors.card }]}
          >
            {buildCardContent(item.icon, item.name, item.description)}
          </CardButton>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Card height follows from the width: on a screen 390 wide, the 20 of padding on either side
 * leaves 350, and 350 / 3.5 makes a card 100 high.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 20 },
  empty: { alignItems: 'center', marginTop: 130 },
  sad: { fontSize: 40 },
  gap25: { height: 25 },
  emptyText: { fontFamily: 'Nunito', fontSize: 18, textAlign: 'center' },
  card: {
    width: '100%',
    aspectRatio: 3.5,
    marginBottom: 18,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    elevation: 1,
    overflow: 'hidden',
  },
});
