import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, readable, saffron, spacing } from '@/theme';
import { appBarTitleSize, useAppColors } from '@/theme/appColors';
import { navigationRef } from '@/navigation/navigationRef';
import { useScreenHeading } from '@/platform/screenFocus';

import { dismissSnackBar, hasOpenSnackBar } from '../lib/snackBar';

export const orangeAppBarHeight = 61;
const menuAppBarHeight = 56;

/**
 * An open message bar is closed first; otherwise the current screen is popped. A red notice never
 * holds the back control: it runs out by itself.
 */
export function goBackFromAppBar(): void {
  if (hasOpenSnackBar()) {
    dismissSnackBar();
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function BackButton({ color }: { color: string }) {
  return (
    <Pressable
      onPress={goBackFromAppBar}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={4}
      style={styles.back}
    >
      {/* the glyph sits left of its box; nudged so the chevron looks centred */}
      <MaterialIcons name="arrow-back-ios" size={24} color={color} style={{ marginLeft: spacing.sm }} />
    </Pressable>
  );
}

export function OrangeAppBar({ showBackButton = true }: { showBackButton?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: argb(saffron), paddingTop: insets.top }}>
      <View style={[styles.row, { height: orangeAppBarHeight }]}>
        {showBackButton ? <BackButton color={readable.arrowOnSaffron} /> : null}
      </View>
    </View>
  );
}

export function MenuAppBar({ title, actions = [] }: { title: string; actions?: ReactNode[] }) {
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  const headingRef = useScreenHeading();
  return (
    <View style={{ backgroundColor: colors.appBar, paddingTop: insets.top }}>
      <View style={[styles.row, { minHeight: menuAppBarHeight }]}>
        <BackButton color={colors.icon} />
        {/* in the row rather than over it: a long title or a large font wraps and the bar grows */}
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            ref={headingRef}
            style={[styles.title, { color: colors.appBarText }]}
            accessibilityRole="header"
            aria-level={1}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actions}>
          {actions.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** 61-high saffron bar without a title; a white chevron pops the screen. */
export function getOrangeAppBar({ showBackButton = true }: { showBackButton?: boolean } = {}) {
  return <OrangeAppBar showBackButton={showBackButton} />;
}

/** Bar in the theme's colours: chevron, centred title, actions at the trailing end. */
export function getMenuAppBar(title: string, { actions }: { actions?: ReactNode[] } = {}) {
  return <MenuAppBar title={title} actions={actions} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  title: { fontSize: appBarTitleSize, fontWeight: '500', textAlign: 'center' },
  // as wide as the back button when empty, so the title stays centred
  actions: { minWidth: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
