/*
 * Wraps a text input in an outline, with room for an extra element at its end, and puts a length
 * count and an error message underneath when they apply. Other input props pass straight through
 * to the text input, so the caller owns the value and handles its changes.
 */
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { useFieldError } from '@/components/fieldError';
import { LengthCount } from '@/components/fields/lengthCount';
import { fonts, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/**
 * Style is left out because the field sets its own.
 */
export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  keyboardType?: KeyboardTypeOptions;
  trailing?: ReactNode;
  /** the message of the last failed check about this field, until it is edited */
  error?: string;
}

/** A text field with a thin grey outline, labelled for screen readers by its caption. */
export function OutlinedField({ label, trailing, error, ...input }: OutlinedFieldProps) {
  const colors = useAppColors();
  // The ref is taken out by itself; the rest holds the input props and the message. Those props
  // are spread after the caller's, so on a clash the error state wins, whereas the caller can
  // override defaults such as autoCorrect. The count reads the value prop: "Pema" with a maximum
  // of 30 counts 4, and a field given no value counts 0.
  const { fieldRef, ...invalid } = useFieldError(error, label);
  return (
    <>
      <View style={[styles.outlined, { borderColor: colors.fieldEdge }]}>
        <TextInput
          ref={fieldRef}
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          {...input}
          {...invalid.inputProps}
          style={[styles.outlinedInput, { color: colors.text }]}
        />
        {trailing}
      </View>
      {input.maxLength != null ? (
        <View style={styles.countInset}>
          <LengthCount length={(input.value ?? '').length} max={input.maxLength} />
        </View>
      ) : null}
      {error ? <View style={styles.errorInset}>{invalid.message}</View> : null}
    </>
  );
}

/**
 * The input takes the row's free width, leaving a trailing element its own size.
 */
const styles = StyleSheet.create({
  outlined: {
    marginHorizontal: spacing.xxl,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  errorInset: { marginHorizontal: spacing.xxl },
  countInset: { marginHorizontal: spacing.md },
  outlinedInput: { flex: 1, fontSize: typeScale.bodyLarge, fontFamily: fonts.nunito, paddingHorizontal: spacing.md, paddingVertical: spacing.md },
});
