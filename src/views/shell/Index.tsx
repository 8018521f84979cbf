/*
 * Frames one of three pages between an optional title bar and a bottom bar. The position and the
 * page key come from the shell tab hook; the position picks the page, its title and the
 * highlighted item, and a press in the bottom bar goes back through the same hook. The position is
 * therefore held in one place, and the bottom bar keeps no selection of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, argbPalette, fonts, palette, spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { useShellTab } from '@/navigation/shellTab';
import { useScreenHeading } from '@/platform/screenFocus';
import { tabStop, useTabListKeys } from '@/platform/tabListKeys';
import { device } from '@/constants';

import { Home } from './Home';
import { Profile } from './Profile';
import { Settings } from './Settings';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The three lists below are read by the same position, so they must keep the same order and
 * length: position 1 is the Profile page, the title "Profile" and the person icon.
 */
const tabPages: ComponentType[] = [Home, Profile, Settings];
/**
 * The first title is empty because position 0 draws no title bar.
 */
const tabTitles = ['', 'Profile', 'Settings'];
/**
 * The tooltip is also the React key and the name screen readers announce, so it has to be unique.
 */
const tabItems: { icon: IconName; tooltip: string }[] = [
  { icon: 'home', tooltip: 'Home' },
  { icon: 'person', tooltip: 'Profile' },
  { icon: 'settings', tooltip: 'Settings' },
];
/**
 * Worked out once when the module loads, so unlike the selected colour it does not follow the
 * theme.
 */
const unselectedColor = argb(argbPalette.blueGrey400);

/** Preferred height of the title bar on the profile and settings positions. */
export function titleBarHeight(isTablet: boolean): number {
  // The top safe-area inset is not part of this height; the shell adds it as padding around the
  // bar.
  return isTablet ? 90 : 69;
}

/** The signed-in shell: home, profile and settings behind a bottom bar. */
export function Index(_props: NativeStackScreenProps<RootParams, 'Index'>) {
  const { currentTab, selectTab, pageKey } = useShellTab();
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
  // variable holding a component.
  const Page = tabPages[currentTab];
  // Attached to the title text, which exists on profile and settings; the home page makes a
  // heading ref of its own.
  const headingRef = useScreenHeading();

  // With no title bar on home, nothing here pads the top; that page applies the top inset itself.
  // It leaves out the bottom edge, which the bottom bar covers with its own padding.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {currentTab === 0 ? (
        <View style={styles.noBar} testID="index.noAppBar" />
      ) : (
        <View style={{ paddingTop: insets.top, backgroundColor: colors.appBar }}>
          <View
            style={[styles.titleBar, { height: titleBarHeight(device.isTablet) }]}
            testID="index.titleBar"
          >
            <Text
              ref={headingRef}
              style={[styles.title, { color: colors.appBarText }]}
              accessibilityRole="header"
              aria-level={1}
            >
              {tabTitles[currentTab]}
            </Text>
          </View>
        </View>
      )}
      <View style={styles.body}>
        {/* keyed by position: a page chosen again starts afresh */}
        <Page key={pageKey} />
      </View>
      <BottomBar
        currentTab={currentTab}
        onSelect={selectTab}
        bottomInset={insets.bottom}
        background={colors.appBar}
      />
    </View>
  );
}

/**
 * Reports a press as a position and waits for the new one to come back as a prop. The bottom inset
 * is padding outside the row of items, so they keep their full height of 56 on screens with a
 * gesture area.
 */
function BottomBar({
  currentTab,
  onSelect,
  bottomInset,
  background,
}: {
  currentTab: number;
  onSelect: (i: number) => void;
  bottomInset: number;
  background: string;
}) {
  // redraws on its own when the settings page picks a new colour; a pale one takes a readable shade
  const selectedColor = useAppColors().accentBarIcon;
  const keys = useTabListKeys();
  return (
    <View
      role="navigation"
      style={[styles.bottomBar, { paddingBottom: bottomInset, backgroundColor: background }]}
    >
      <View style={styles.bottomTabs} accessibilityRole="tablist" aria-label="Sections" {...keys}>
      {tabItems.map((item, i) => {
        // One flag drives the icon colour, the state told to screen readers and the item's tab
        // stop, so the three cannot disagree.
        const selected = i === currentTab;
        return (
          <Pressable
            key={item.tooltip}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.tooltip}
            aria-selected={selected}
            {...tabStop(selected)}
            onPress={() => onSelect(i)}
            testID={`index.tab.${i}`}
          >
            <MaterialIcons name={item.icon} size={26} color={selected ? selectedColor : unselectedColor} />
          </Pressable>
        );
      })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  noBar: { width: 0, height: 0 },
  titleBar: { paddingLeft: 10, paddingTop: spacing.xl },
  title: { fontFamily: fonts.display, fontSize: 30, fontWeight: '700', letterSpacing: 2 },
  body: { flex: 1 },
  bottomBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey300,
  },
  bottomTabs: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
