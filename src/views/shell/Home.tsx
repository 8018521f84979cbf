import { type ComponentRef, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorSnippet } from '@/components/errorSnippet';
import { LoadingText } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { formatMessage } from '@/api';
import { selectName, useAccount } from '@/session/account';
import { refetchConfig } from '@/session/appConfig';
import { _getCategories, categoriesAreLoaded, categoryLists } from '@/session/categoryRules';
import {
  argbPalette,
  fonts,
  overlay,
  pageBackground,
  palette,
  spacing,
  textShade,
  typeScale,
  useAppColors,
  withOpacity,
} from '@/theme';
import { pageOutOfView } from '@/platform/pageOutOfView';
import { useScreenHeading } from '@/platform/screenFocus';
import { StaticImage } from '@/platform/StaticImage';
import { tabStop, useTabListKeys } from '@/platform/tabListKeys';
import type { Event } from '@/models/settingsModel';
import { device } from '@/constants';

import { TabViewBuilder } from './TabView';

const tabs = ['Events', 'Services', 'Others'];

interface CategoriesError {
  message: string;
  noInternet: boolean;
}

/** The greeting's name: the stored name up to its first space. */
export function _fetchFirstName(name: string | null): string {
  if (!name) return '';
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/** The first page of the signed-in shell: greeting and the configured categories in three tabs. */
export function Home() {
  // lists are filled once per sign-in, before the first build
  const [categoriesLoaded, setCategoriesLoaded] = useState(() => {
    if (!categoriesAreLoaded()) _getCategories();
    return categoriesAreLoaded();
  });
  // unreadable stored categories end in the error panel, whose "Refresh" fetches the configuration anew
  const [loadError, setLoadError] = useState<CategoriesError | null>(() =>
    categoriesLoaded ? null : { message: formatMessage, noInternet: false },
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const _refresh = async () => {
    setLoadError(null);
    const failure = await refetchConfig();
    if (!mounted.current) return;
    if (failure == null) _getCategories();
    if (categoriesAreLoaded()) setCategoriesLoaded(true);
    else setLoadError(failure ?? { message: formatMessage, noInternet: false });
  };
  const [firstName] = useState(() => _fetchFirstName(selectName(useAccount.getState())));
  const colors = useAppColors();
  const darkMode = colors.mode === 'dark';
  const [tabIndex, setTabIndex] = useState(0);
  // a window too low for the header and a useful page under it (a desktop zoomed in): the header
  // scrolls away with the page, which then fills the window; otherwise the page takes what is left
  // the heights are kept aside and only the outcome is state, so an ordinary window draws home once
  const heights = useRef({ frame: 0, header: 0 });
  const [scrollingFrame, setScrollingFrame] = useState<number | null>(null);
  const measured = (part: 'frame' | 'header', h: number) => {
    heights.current[part] = h;
    const { frame, header } = heights.current;
    setScrollingFrame(frame > 0 && header > frame / 2 ? frame : null);
  };
  const headerScrolls = scrollingFrame !== null;
  const [pageWidth, setPageWidth] = useState(device.screenWidth);
  // the browser draws a page the first time it comes into view (tapped, or swiped towards), so signing
  // in neither waits for nor keeps in memory cards and pictures nobody has looked at; the phones draw
  // every page at once, for a swipe that shows the next page as it moves
  const [drawnPages, setDrawnPages] = useState<readonly boolean[]>(() =>
    tabs.map((_, i) => Platform.OS !== 'web' || i === 0),
  );
  const drawPages = (...pages: number[]) =>
    setDrawnPages((drawn) =>
      pages.every((i) => drawn[i] !== false) ? drawn : drawn.map((d, i) => d || pages.includes(i)),
    );
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // while a tapped tab scrolls into view, the pages passed on the way do not select themselves
  const scrollingTo = useRef<ReturnType<typeof setTimeout> | null>(null);
  // a screen pushed over the shell hides it; the browser then forgets the pager's offset
  const outOfSight = useRef(false);
  useEffect(
    () => () => {
      if (scrollingTo.current != null) clearTimeout(scrollingTo.current);
    },
    [],
  );

  const barColor = withOpacity(colors.appColor, 0.7);
  // white text on the header, the chosen colour on the selected tab: each the nearest readable shade
  const barUnder = overlay(colors.appColor, 0.7, pageBackground[colors.mode]);
  const headerLarge = textShade(argbPalette.white, barUnder, true);
  const headerText = textShade(argbPalette.white, barUnder);
  const selectedLabel = textShade(colors.componentColor, darkMode ? argbPalette.grey850 : argbPalette.white);
  const lists: Event[][] = [categoryLists.eventsList, categoryLists.servicesList, categoryLists.otherList];
  const tabAreaMax = device.screenHeight > 100 ? device.screenHeight - 100 : undefined;
  const tabKeys = useTabListKeys();
  const headingRef = useScreenHeading();

  const selectTab = (i: number) => {
    // the pages passed on the way are seen too
    drawPages(...tabs.map((_, j) => j).filter((j) => (j - tabIndex) * (j - i) <= 0));
    setTabIndex(i);
    if (scrollingTo.current != null) clearTimeout(scrollingTo.current);
    scrollingTo.current = setTimeout(() => (scrollingTo.current = null), 600);
    pager.current?.scrollTo({ x: i * pageWidth, animated: true });
  };
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0) {
      // hidden under another screen: keep the page it shows for when it comes back
      outOfSight.current = true;
      return;
    }
    outOfSight.current = false;
    setPageWidth(w);
    // keep the chosen tab in view when the width changes
    pager.current?.scrollTo({ x: tabIndex * w, animated: false });
  };
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0 || outOfSight.current) return;
    const at = e.nativeEvent.contentOffset.x / pageWidth;
    // both pages a swipe shows part of (a scaled page can rest a fraction of a pixel off its place)
    drawPages(Math.floor(at + 0.01), Math.ceil(at - 0.01));
    if (scrollingTo.current != null) return;
    const i = Math.round(at);
    if (i !== tabIndex && i >= 0 && i < tabs.length) setTabIndex(i);
  };

  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <ScrollView
        {...NoRippleBehavior}
        bounces={false}
        overScrollMode="never"
        onLayout={(e) => measured('frame', e.nativeEvent.layout.height)}
        // at rest the frame is exactly the window, so the pager and its lists are no taller than it
        contentContainerStyle={headerScrolls ? undefined : styles.frame}
        testID="home.frame"
      >
        <View
          style={[styles.header, { backgroundColor: barColor }]}
          onLayout={(e) => measured('header', e.nativeEvent.layout.height)}
        >
          {/* a plain picture: the general image view measures itself after each layout of the header */}
          <View style={styles.headerPicture} pointerEvents="none">
            <StaticImage source={require('@/../assets/images/dragon.png')} width="100%" height="100%" />
          </View>
          <View style={styles.gap20} />
          {/* the header's greeting and name wrap at a large font rather than shrinking or being cut */}
          <Text
            ref={headingRef}
            style={[styles.greeting, { color: headerLarge }]}
            role="heading"
            aria-level={1}
          >
            Kuzu Zangpo
          </Text>
          <Text style={[styles.firstName, { color: headerText }]}>{firstName}</Text>
        </View>
        <View style={headerScrolls ? { height: scrollingFrame } : [styles.tabArea, { maxHeight: tabAreaMax }]}>
          <View style={{ backgroundColor: barColor }}>
            <View style={styles.gap10} />
            <View style={styles.tabBar} accessibilityRole="tablist" aria-label="Categories" {...tabKeys}>
              {tabs.map((label, i) => {
                const selected = i === tabIndex;
                return (
                  <Pressable
                    key={label}
                    style={styles.tab}
                    accessibilityRole="tab"
                    accessibilityLabel={label}
                    aria-selected={selected}
                    {...tabStop(selected)}
                    onPress={() => selectTab(i)}
                  >
                    <View
                      style={[
                        styles.indicator,
                        selected && { backgroundColor: darkMode ? palette.grey850 : palette.white },
                      ]}
                    >
                      <Text style={[styles.tabLabel, { color: selected ? selectedLabel : headerText }]}>
                        {label}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </View>
          {categoriesLoaded ? (
            <ScrollView
              {...NoRippleBehavior}
              ref={pager}
              horizontal
              pagingEnabled
              bounces={false}
              overScrollMode="never"
              showsHorizontalScrollIndicator={false}
              onLayout={onPagerLayout}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              style={styles.pager}
              // as high as the pager from the first layout: a taller list would draw every card
              contentContainerStyle={styles.pages}
              testID="home.pager"
            >
              {lists.map((items, i) => (
                <View
                  key={tabs[i]}
                  style={{ width: pageWidth }}
                  testID={`home.tab.${i}`}
                  {...pageOutOfView(i !== tabIndex)}
                >
                  {pageWidth > 0 && (drawnPages[i] || i === tabIndex) ? (
                    <TabViewBuilder items={items} width={pageWidth} />
                  ) : null}
                </View>
              ))}
            </ScrollView>
          ) : loadError ? (
            <ErrorSnippet
              message={loadError.message}
              iconName={loadError.noInternet ? 'wifi-off' : 'cloud-off'}
              onRefresh={() => void _refresh()}
            />
          ) : (
            <View style={styles.loading}>
              <LoadingText />
            </View>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { flex: 1 },
  // the Part's height is the least: a large font makes the header taller rather than cutting the name
  header: { minHeight: 210, paddingHorizontal: 25, paddingVertical: spacing.xxxl, overflow: 'hidden' },
  headerPicture: { ...StyleSheet.absoluteFill, opacity: 0.2 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  greeting: { fontFamily: fonts.display, fontSize: 34, letterSpacing: 1, color: palette.white },
  firstName: {
    fontFamily: fonts.nunito,
    fontSize: typeScale.titleLarge,
    letterSpacing: 1,
    color: palette.white,
  },
  tabArea: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: spacing.md,
  },
  tabLabel: { fontFamily: fonts.nunito, fontSize: typeScale.subtitle, fontWeight: '700', letterSpacing: 2 },
  pager: { flex: 1 },
  pages: { height: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
});
