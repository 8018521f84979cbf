import { StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/theme/appColors';

/** How much of a field's limit is used, small under its right edge ("12/300"). */
export function LengthCount({ length, max, testID }: { length: number; max: number; testID?: string }) {
  const colors = useAppColors();
  return (
    <Text style={[styles.count, { color: colors.mutedText }]} testID={testID}>
      {`${length}/${max}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { alignSelf: 'flex-end', fontSize: 13, marginTop: 4, marginHorizontal: 12 },
});
