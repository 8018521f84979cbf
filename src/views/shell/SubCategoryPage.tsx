import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItemInfo } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedItem, entranceViewability, TrackedRow, ViewTracker } from '@/components/animateItems';
import { getMenuAppBar } from '@/components/appBars';
import { CardButton } from '@/components/CardButton';
import { imageLoader } from '@/components/imageLoader';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { iconTarget, textTarget } from '@/components/touchTarget';
import { selectCid, useAccount } from '@/session/account';
import { filterAllowed, openSubCategory, subMenu } from '@/session/categoryRules';
import { keepListView, storedListView } from '@/session/preferences';
import { fonts, palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import type { SubCategory } from '@/models/settingsModel';
import { layoutSize } from '@/lib/layoutScaling';
import { device } from '@/constants';

const titleColor = readable.cyanLargeOnWhite;

export interface SubCategorySizes {
  _cardPadding: number;
  _axisSpace: number;
  _titleSize: number;
  _subtitleSize: number;
  descWidth: number | undefined;
}

/** Sizes of the entries by device class. */
export function subCategorySizes(isTablet: boolean): SubCategorySizes {
  return isTablet
    ? { _cardPadding: 60, _axisSpace: 40, _titleSize: 24, _subtitleSize: 16, descWidth: undefined }
    : { _cardPadding: 30, _axisSpace: 10, _titleSize: 20, _subtitleSize: 14, descWidth: 200 };
}

/** The entries of a home card, as a list or a two-column grid. */
export function SubCategoryPage({
  navigation,
  route,
}: NativeStackScreenProps<RootParams, 'SubCategoryPage'>) {
  const { name, subCategories } = route.params;
  const colors = useAppColors();
  // a tablet's sizes need a tablet's width: a desktop window's upright column is a phone's
  const [sizes] = useState(() =>
    subCategorySizes(device.isTablet && layoutSize(device.screenWidth, device.screenHeight).width >= 600),
  );
  const [entries] = useState(() => {
    const kept = filterAllowed(subCategories, selectCid(useAccount.getState()));
    subMenu.subMenuList = kept;
    return kept;
  });
  const [listView, setListView] = useState(storedListView);
  // a first guess until the list has measured itself
  const [gridWidth, setGridWidth] = useState(() => Math.max(0, device.screenWidth - 2 * sizes._cardPadding));
  const listRef = useRef<FlatList<SubCategory[]>>(null);

  useEffect(
    () => () => {
      subMenu.subMenuList = [];
    },
    [],
  );

  const _toggleView = () => {
    keepListView(!listView);
    setListView((v) => !v);
  };

  const pictureHeight = Math.max(40, device.screenHeight * 0.08);
  const cellWidth = gridWidth > 0 ? (gridWidth - sizes._axisSpace) / 2 : 0;
  // the tablet proportion follows the screen as the layout draws it: on an upright tablet that is the
  // window itself, on a desktop window the upright column the layout takes of it
  const frame = layoutSize(device.screenWidth, device.screenHeight);
  const cellRatio = device.isTablet && frame.height > 0 ? frame.width / (frame.height / 1.5) : 1;

  const _menuBuilder = (entry: SubCategory, index: number) => (
    <CardButton
      label={entry.name}
      onPress={() => openSubCategory(entry)}
      style={[
        styles.card,
        { backgroundColor: colors.card, padding: listView ? 20 : 15 },
        // the proportion is the least height: a title that wraps or a larger font makes the cell taller
        !listView && { width: cellWidth, minHeight: cellRatio > 0 ? cellWidth / cellRatio : 0 },
      ]}
      testID={`subCategory.entry.${index}`}
    >
      {listView ? _listContent(entry) : _buildContent(entry)}
    </CardButton>
  );

  const _listContent = (entry: SubCategory) => (
    <View style={styles.listRow}>
      {/* the picture's own proportions are unknown: a square as tall as the row asks */}
      <View style={{ width: pictureHeight }}>{imageLoader(entry.icon, pictureHeight)}</View>
      <View style={styles.flexSpace} />
      <View
        style={[styles.listTexts, sizes.descWidth != null ? { width: sizes.descWidth } : styles.flexText]}
      >
        {/* a long title or a large font wraps rather than shrinking or being cut */}
        <Text style={[styles.listTitle, { fontSize: sizes._titleSize }]}>
          {entry.name}
        </Text>
        <View style={styles.gap5} />
        <Text style={[styles.listDesc, { fontSize: sizes._subtitleSize, color: colors.text }]}>
          {entry.description}
        </Text>
      </View>
    </View>
  );

  const _buildContent = (entry: SubCategory) => (
    <View style={styles.gridColumn}>
      <View style={styles.gridPicture}>{imageLoader(entry.icon)}</View>
      <View style={styles.gap5} />
      <View style={styles.gridTitleBox}>
        <Text style={styles.gridTitle}>
          {entry.name}
        </Text>
      </View>
      <View style={styles.gap5} />
      {entry.description !== '' && (
        <View style={styles.gridDescBox}>
          {/* whole, however many lines a narrow window or a large font needs: the cell grows */}
          <Text style={[styles.gridDesc, { fontSize: device.isTablet ? 13 : 15, color: colors.text }]}>
            {entry.description}
          </Text>
        </View>
      )}
    </View>
  );

  const onListLayout = (e: LayoutChangeEvent) => {
    setGridWidth(Math.max(0, e.nativeEvent.layout.width - 2 * sizes._cardPadding));
    // the browser can measure the rows before the list itself, and the list then never works out
    // which rows are in view (their entrances would wait for a scroll): ask it again now it knows
    listRef.current?.recordInteraction();
  };

  // the grid is a list of rows of two cells; the list has one entry a row
  const rows: SubCategory[][] = [];
  for (let i = 0; i < entries.length; i += listView ? 1 : 2)
    rows.push(entries.slice(i, i + (listView ? 1 : 2)));
  const cellHeight = cellRatio > 0 ? cellWidth / cellRatio : 0;
  const gridRowLength = cellHeight + 2 * 5 + 10;
  // one per layout: an entry shown in the list comes in again when the grid is chosen. The rows that
  // fill the first screen come in from the first layout, so the page opens with its entrance running
  const [trackers] = useState(() => {
    const list = new ViewTracker();
    const grid = new ViewTracker();
    list.enterAtOnce(firstScreenRows(pictureHeight + 2 * 20 + 2 * 5, entries.length));
    grid.enterAtOnce(firstScreenRows(gridRowLength, Math.ceil(entries.length / 2)));
    return { list, grid };
  });
  const tracker = listView ? trackers.list : trackers.grid;
  // two entries: two rows of the list, one of the grid
  const rowsPerBatch = listView ? 2 : 1;

  const renderListEntry = ({ item, index }: ListRenderItemInfo<SubCategory[]>) => (
    <TrackedRow tracker={tracker} rowKey={String(index)}>
      <View style={{ paddingHorizontal: sizes._cardPadding }}>
        <AnimatedItem index={index} delayMs={entranceStepMs} durationMs={entranceMs}>
          {_menuBuilder(item[0], index)}
        </AnimatedItem>
      </View>
    </TrackedRow>
  );

  const renderGridRow = ({ item, index }: ListRenderItemInfo<SubCategory[]>) => (
    <TrackedRow tracker={tracker} rowKey={String(index)}>
      <View style={[styles.gridRow, { paddingHorizontal: sizes._cardPadding, columnGap: sizes._axisSpace }]}>
        {cellWidth > 0 &&
          item.map((entry, j) => (
            <View key={j} style={{ width: cellWidth }}>
              <AnimatedItem index={2 * index + j} delayMs={entranceStepMs} durationMs={entranceMs}>
                {_menuBuilder(entry, 2 * index + j)}
              </AnimatedItem>
            </View>
          ))}
      </View>
    </TrackedRow>
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar(name)}
      {entries.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={[styles.emptyText, { color: colors.text }]}>No items available at the moment.</Text>
        </View>
      ) : (
        <FlatList
          {...NoRippleBehavior}
          // the column count cannot change on a mounted list
          key={listView ? 'list' : 'grid'}
          ref={listRef}
          // never taller than the screen: a list as tall as its content would draw every entry
          style={[styles.flex, { maxHeight: device.screenHeight }]}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={listView ? renderListEntry : renderGridRow}
          // rows in both layouts are as tall as their texts and are measured
          ListHeaderComponent={
            <View>
              <View style={styles.gap30} />
              <View style={styles.pickRow}>
                <Text style={[styles.pick, { color: colors.text }]}>Pick an event</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={listView ? 'Show as grid' : 'Show as list'}
                  onPress={_toggleView}
                  style={iconTarget(28)}
                >
                  <MaterialIcons
                    name={listView ? 'grid-view' : 'format-list-bulleted'}
                    size={28}
                    color={colors.icon}
                  />
                </Pressable>
              </View>
              <View style={styles.gap20} />
            </View>
          }
          ListFooterComponent={<View style={styles.gap20} />}
          onLayout={onListLayout}
          // the tap draws only the rows of the first two entries, whose entrances come first; the rest
          // follow two entries a batch, each before its turn, so no long task holds up the entrance
          initialNumToRender={rowsPerBatch}
          maxToRenderPerBatch={rowsPerBatch}
          // the next batch waits until the first entry is in place: its entrance has the frames to itself
          updateCellsBatchingPeriod={entranceMs}
          windowSize={5}
          viewabilityConfig={entranceViewability}
          onViewableItemsChanged={tracker.onViewableItemsChanged}
          testID={listView ? 'subCategory.list' : 'subCategory.grid'}
        />
      )}
      {name === 'National Day' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Event Rules"
          onPress={() => navigation.push('EventRules')}
          style={styles.rulesButton}
        >
          <Text style={[styles.rules, { color: colors.accentText }]}>Event Rules</Text>
        </Pressable>
      )}
    </View>
  );
}

// each entry starts 40 ms after the one before and takes 80 ms: a slow phone shows the first entry
// whole soon after the tap, and the entries still come in one after the other
const entranceStepMs = 40;
const entranceMs = 80;

/** Keys of the rows (as the list keys them) that fit one screen of rows `rowLength` high. */
function firstScreenRows(rowLength: number, rowCount: number): string[] {
  const fit = rowLength > 0 ? Math.ceil(device.screenHeight / rowLength) : 0;
  return Array.from({ length: Math.min(fit, rowCount) }, (_, i) => String(i));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fonts.nunito, fontSize: typeScale.subtitle, textAlign: 'center' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap5: { height: 5 },
  pickRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: spacing.xxxl,
  },
  pick: { fontFamily: fonts.lexend, fontSize: typeScale.title },
  gridRow: { flexDirection: 'row', marginBottom: 10 },
  card: { borderRadius: 10, borderWidth: 1, borderColor: palette.grey300, overflow: 'hidden' },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  flexSpace: { flexGrow: 1, minWidth: 10 },
  listTexts: { alignItems: 'flex-end' },
  flexText: { flexShrink: 1 },
  listTitle: { color: titleColor, fontFamily: fonts.rubik, fontWeight: '700', textAlign: 'right' },
  listDesc: { fontFamily: fonts.lato, textAlign: 'right' },
  gridColumn: { flex: 1, margin: spacing.xxs, alignItems: 'center' },
  // the shares of the cell's least height; the texts take more when they need it
  gridPicture: { flexGrow: 4, flexBasis: 0, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gridTitleBox: { flexGrow: 2, justifyContent: 'center' },
  gridTitle: { color: titleColor, fontFamily: fonts.lato, fontSize: typeScale.titleLarge, fontWeight: '700', textAlign: 'center' },
  gridDescBox: { flexGrow: 1, justifyContent: 'center' },
  gridDesc: { fontFamily: fonts.lato, textAlign: 'center' },
  rulesButton: { ...textTarget, alignSelf: 'center', margin: spacing.xxxl },
  rules: { fontFamily: fonts.nunito, fontSize: typeScale.titleLarge, fontWeight: '700', letterSpacing: 1 },
});
