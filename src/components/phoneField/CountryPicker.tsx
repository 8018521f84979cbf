/*
 * Shows a modal panel with a search field over a list of countries and hands the pressed one to
 * the caller. The typed text is the only state kept here: it goes through searchCountries to give
 * the rows. Visibility belongs to the caller, which has to change it in answer to onSelect or
 * onClose.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { fonts, palette, readable, spacing, typeScale } from '@/theme';

import { searchCountries } from './countries';
import type { PhoneCountry } from './types';

interface Props {
  visible: boolean;
  searchHint: string;
  /**
   * Selecting a row calls this alone, without onClose, so the caller has to hide the picker here
   * as well.
   */
  onSelect: (country: PhoneCountry) => void;
  /**
   * Called when the backdrop is pressed or the system asks the modal to close, such as by
   * Android's back button.
   */
  onClose: () => void;
}

/** The searchable list of countries behind the phone field's flag. */
export function CountryPicker({ visible, searchHint, onSelect, onClose }: Props) {
  // Hiding the modal does not unmount this component, so the text would still be there at the next
  // opening; both ways out therefore clear it.
  const [query, setQuery] = useState('');
  // Searched again only when the text changes, so other renders hand the list the same array.
  const shown = useMemo(() => searchCountries(query), [query]);

  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close} aria-label={searchHint}>
      <View style={$backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close country list"
        />
        <View style={$panel}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={searchHint}
            placeholderTextColor={palette.grey600}
            autoFocus
            autoCorrect={false}
            style={$search}
            accessibilityLabel={searchHint}
          />
          <FlatList {...NoRippleBehavior}
            data={shown}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => {
                  // Clears the text itself rather than through close(), which would also report a
                  // dismissal to the caller.
                  setQuery('');
                  onSelect(item);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.dialCode}`}
                style={({ pressed }) => [$row, pressed && $rowPressed]}
              >
                <Text style={$flag}>{item.flag}</Text>
                {/* a long name or a large font wraps onto a second line rather than being cut */}
                <Text style={$name}>
                  {item.name}
                </Text>
                <Text style={$dial}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The const assertions here keep values such as 'center' as literal types, which the style props
 * require; a plain string would not fit.
 */
const $backdrop = {
  flex: 1,
  backgroundColor: palette.black40,
  justifyContent: 'center',
  padding: spacing.xxl,
} as const;
/**
 * The height limit makes a long list scroll inside the panel, and the width limit keeps it a
 * centred column on wide screens.
 */
const $panel = {
  backgroundColor: palette.white,
  borderRadius: 8,
  paddingVertical: spacing.md,
  maxHeight: '85%',
  width: '100%',
  maxWidth: 480,
  alignSelf: 'center',
} as const;
const $search = {
  marginHorizontal: spacing.lg,
  marginBottom: spacing.sm,
  paddingVertical: spacing.sm,
  borderBottomWidth: 1,
  borderBottomColor: readable.fieldEdge,
  fontFamily: fonts.nunito,
  fontSize: typeScale.bodyLarge,
  color: palette.black,
} as const;
const $row = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: spacing.lg,
  paddingVertical: 10,
} as const;
/**
 * Comes after $row in the style array, so it adds its background while the row is pressed.
 */
const $rowPressed = { backgroundColor: palette.grey150 } as const;
const $flag = { fontSize: typeScale.titleLarge, marginRight: spacing.md } as const;
/**
 * Takes the width left by the flag and the dial code, so a long name wraps instead of pushing the
 * code out of the row.
 */
const $name = { flex: 1, fontFamily: fonts.nunito, fontSize: typeScale.body, color: palette.black } as const;
const $dial = { fontFamily: fonts.nunito, fontSize: typeScale.body, color: palette.grey700, marginLeft: spacing.sm } as const;
