import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { palette, spacing, typeScale } from '@/theme';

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
  textColor: string,
) {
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
        style={styles.menuField}
      >
        <Text style={[styles.menuText, { color: value === '' ? palette.grey500 : textColor }]}>
          {value === '' ? placeholder : value}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={26} color={palette.grey600} />
      </Pressable>
      {open ? (
        <ScrollView
          {...NoRippleBehavior}
          style={[styles.menuList, { maxHeight }]}
          nestedScrollEnabled
          accessibilityRole="menu"
        >
          {items.map((item) => (
            <Pressable
              key={item}
              onPress={() => {
                setOpenMenu(null);
                onChoose(item);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              accessibilityState={{ selected: item === value }}
              style={({ pressed }) => [styles.menuItem, (pressed || item === value) && styles.menuItemActive]}
            >
              <Text style={styles.menuItemText}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginHorizontal: spacing.xl },
  menuField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 6,
    paddingLeft: spacing.md,
    paddingVertical: 10,
  },
  menuText: { fontSize: typeScale.body, flex: 1 },
  menuList: {
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 6,
    backgroundColor: palette.white,
    marginTop: spacing.xxs,
  },
  menuItem: { paddingVertical: spacing.md, paddingHorizontal: 14 },
  menuItemActive: { backgroundColor: palette.grey200 },
  menuItemText: { fontSize: typeScale.body, color: palette.black },
});
