import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argb, fonts, palette, saffron, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

import { RefreshButton } from './errorSnippet';
import { minTarget } from './touchTarget';

interface Props {
  /** the whole line: when the shown data was read, and why it could not be read again */
  text: string;
  noInternet: boolean;
  /** a new read is under way: the button waits for it */
  refreshing: boolean;
  onRefresh: () => void;
}

/** Above data kept from an earlier read: how old it is, and "Refresh". */
export function LastUpdatedLine({ text, noInternet, refreshing, onRefresh }: Props) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, { borderColor: palette.grey500 }]} role="status">
      <MaterialIcons name={noInternet ? 'wifi-off' : 'cloud-off'} size={22} color={palette.grey500} />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      {refreshing ? (
        <ActivityIndicator color={argb(saffron)} style={styles.button} />
      ) : (
        <RefreshButton onRefresh={onRefresh} style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 12,
    marginBottom: 10,
  },
  text: { flex: 1, fontFamily: fonts.lato, fontSize: typeScale.small, paddingVertical: 8 },
  button: { minWidth: minTarget, minHeight: minTarget, paddingHorizontal: 12, justifyContent: 'center' },
});
