import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchCountries } from './countries';
import type { PhoneCountry } from './types';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { fonts, palette } from '@/theme';

interface Props {
  visible: boolean;
  searchHint: string;
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
}

/** The searchable list of countries behind the phone field's flag. */
export function CountryPicker({ visible, searchHint, onSelect, onClose }: Props) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(query), [query]);

  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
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
            placeholderTextColor={palette.grey550}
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
                  setQuery('');
                  onSelect(item);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.dialCode}`}
                style={({ pressed }) => [$row, pressed && $rowPressed]}
              >
                <Text style={$flag}>{item.flag}</Text>
                <Text style={$name} numberOfLines={1}>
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

const $backdrop = {
  flex: 1,
  backgroundColor: palette.black40,
  justifyContent: 'center',
  padding: 24,
} as const;
const $panel = {
  backgroundColor: palette.white,
  borderRadius: 8,
  paddingVertical: 12,
  maxHeight: '85%',
  width: '100%',
  maxWidth: 480,
  alignSelf: 'center',
} as const;
const $search = {
  marginHorizontal: 16,
  marginBottom: 8,
  paddingVertical: 8,
  borderBottomWidth: 1,
  borderBottomColor: palette.fieldOutline,
  fontFamily: fonts.nunito,
  fontSize: 17,
  color: palette.black,
} as const;
const $row = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 16,
  paddingVertical: 10,
} as const;
const $rowPressed = { backgroundColor: palette.grey150 } as const;
const $flag = { fontSize: 22, marginRight: 12 } as const;
const $name = { flex: 1, fontFamily: fonts.nunito, fontSize: 16, color: palette.black } as const;
const $dial = { fontFamily: fonts.nunito, fontSize: 16, color: palette.grey700, marginLeft: 8 } as const;
