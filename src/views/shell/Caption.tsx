import { StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/theme/appColors';
import { fonts } from '@/theme';

/** The bold caption above a field of the profile forms. */
export function Caption({ text, style }: { text: string; style?: object }) {
  const colors = useAppColors();
  return <Text style={[styles.caption, { color: colors.text }, style]}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 16,
    fontWeight: '700',
    fontFamily: fonts.lato,
    marginHorizontal: 24,
    marginTop: 16,
    marginBottom: 8,
  },
});
