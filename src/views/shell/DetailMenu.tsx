/*
 * Builds a field that opens a list of choices beneath itself. It is a plain function without state
 * or hooks: the caller holds both the chosen value and the name of the open menu, and passes in
 * setters for them. Because one string names the open menu, several menus sharing it can have at
 * most one open at a time, provided their labels differ. Choosing an item closes the list and
 * reports the item's text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { spacing, typeScale } from '@/theme';
import type { AppColors } from '@/theme/appColors';

/** A drop-down over a fixed list; the placeholder shows while the value is empty and is never sent. */
export function buildMenu(
  label: string,
  items: readonly string[],
  value: string,
  placeholder: string,
  maxHeight: number,
  openMenu: string | null,
  setOpenMenu: (m: string | null) => void,
  onChoose: (choice: string) => void,
  colors: AppColors,
) {
  // The label serves as the menu's identity. If openMenu is "Occupation", the menu with that label
  // is open and its siblings are closed; null closes them all.
  const open = openMenu === label;
  return (
    <View style={styles.menu}>
      <Pressable
        onPress={() => setOpenMenu(open ? null : label)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value === '' ? placeholder : value}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        style={[styles.menuField, { borderColor: colors.fieldEdge }]}
      >
        <Text style={[styles.menuText, { color: value === '' ? colors.placeholder : colors.text }]}>
          {value === '' ? placeholder : value}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={26} color={colors.fieldEdge} />
      </Pressable>
      {open ? (
        <ScrollView
          {...NoRippleBehavior}
          style={[styles.menuList, { maxHeight, backgroundColor: colors.menuSurface, borderColor: colors.menuEdge }]}
          nestedScrollEnabled
          accessibilityRole="menu"
        >
          {items.map((item) => (
            <Pressable
              key={item}
              onPress={() => {
                // The list closes whichever item is pressed, the current one included.
                setOpenMenu(null);
                // Also called when the item equals the present value, so a caller can treat any
                // press as a choice and must compare for itself if it wants real changes.
                onChoose(item);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              accessibilityState={{ selected: item === value }}
              style={({ pressed }) => [
                styles.menuItem,
                (pressed || item === value) && { backgroundColor: colors.menuActive },
              ]}
            >
              <Text style={[styles.menuItemText, { color: colors.menuText }]}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list has no absolute position: it takes up space in the layout and pushes the content below
 * it down. Its height limit comes from the caller, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  menu: { marginHorizontal: spacing.xl },
  menuField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: spacing.md,
    paddingVertical: 10,
  },
  menuText: { fontSize: typeScale.body, flex: 1 },
  menuList: { borderWidth: 1, borderRadius: 6, marginTop: spacing.xxs },
  menuItem: { paddingVertical: spacing.md, paddingHorizontal: 14 },
  menuItemText: { fontSize: typeScale.body },
});
