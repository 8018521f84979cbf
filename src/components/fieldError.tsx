import { useCallback, useEffect, useId, useRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { focusControl } from '@/platform/accessibilityFocus';

/**
 * An invalid field, as assistive technology learns it: flagged, and described by its message. The
 * web reads the two aria attributes; on the phones the message is also part of the field's name
 * (`label`), since a hint is read late or, on iOS, maybe not at all.
 */
export function invalidFieldProps(
  error: string | undefined,
  errorId: string,
  label?: string,
): {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
  accessibilityHint?: string;
  accessibilityLabel?: string;
} {
  if (!error) return {};
  const marked = { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: error } as const;
  if (Platform.OS === 'web' || label == null) return marked;
  return { ...marked, accessibilityLabel: `${label}, ${error}` };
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

/**
 * For a field's own code: the props its input takes, the message to render under it, and `fieldRef`
 * for the input, which takes the screen reader's focus on the phones when a check finds it invalid.
 */
export function useFieldError(error: string | undefined, label?: string) {
  const id = useId();
  const field = useRef<object | null>(null);
  useEffect(() => {
    // the web keeps focus where it is: the notice is read out from its live region
    if (error && Platform.OS !== 'web') focusControl(field.current);
  }, [error]);
  return {
    inputProps: invalidFieldProps(error, id, label),
    message: <FieldErrorText id={id} text={error} />,
    fieldRef: useCallback((node: object | null) => {
      field.current = node;
    }, []),
  };
}

const styles = StyleSheet.create({
  text: { fontSize: typeScale.small, marginTop: 6, marginHorizontal: spacing.md },
});
