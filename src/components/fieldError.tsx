import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import { spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/**
 * An invalid field, as assistive technology learns it: flagged, and described by its message
 * (the web reads the two aria attributes, native screen readers the hint after the field's name).
 */
export function invalidFieldProps(error: string | undefined, errorId: string) {
  if (!error) return {};
  return { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: error } as const;
}

/** The message a field is invalid with, small under the field, for as long as it stays invalid. */
export function FieldErrorText({ id, text }: { id: string; text: string | undefined }) {
  const colors = useAppColors();
  if (!text) return null;
  return (
    <Text nativeID={id} style={[styles.text, { color: colors.redText }]}>
      {text}
    </Text>
  );
}

/** For a field's own code: the props its input takes and the message to render under it. */
export function useFieldError(error: string | undefined) {
  const id = useId();
  return { inputProps: invalidFieldProps(error, id), message: <FieldErrorText id={id} text={error} /> };
}

const styles = StyleSheet.create({
  text: { fontSize: typeScale.small, marginTop: 6, marginHorizontal: spacing.md },
});
