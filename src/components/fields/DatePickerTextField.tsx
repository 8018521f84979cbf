import { useId, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { readable, spacing } from '@/theme';

import { useFieldError } from '../fieldError';
import { lazyPiece } from '../lazyPiece';

import { fieldStyles } from './fieldLook';

// the calendar sheet is fetched the first time a date field is tapped, not at start-up
const DobBottomSheet = lazyPiece(() => import('../DobBottomSheet').then((m) => m.default));

export interface DatePickerTextFieldProps {
  /** "yyyy-MM-dd" or empty */
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** heading of the picker sheet, e.g. "Pick your Date of Birth" */
  title: string;
  /** what the field is called to assistive technology; the date or the hint is its description */
  label?: string;
  /** the message of a failed check that named this field */
  error?: string;
  testID?: string;
}

/** datePickerTextField: read-only date field; a tap opens the date-of-birth sheet, which writes "yyyy-MM-dd". */
export function DatePickerTextField({
  value,
  onChange,
  hint,
  title,
  label = 'Date of birth',
  error,
  testID,
}: DatePickerTextFieldProps) {
  const [open, setOpen] = useState(false);
  const displayDobBottomSheet = () => setOpen(true);
  const shownId = useId();
  const { fieldRef, ...invalid } = useFieldError(error, label);
  const shown = value || hint;
  // the web describes a button by elements (the date, then the error); the phones read a value and a hint
  const description =
    Platform.OS === 'web'
      ? { 'aria-describedby': error ? `${shownId} ${invalid.inputProps['aria-describedby']}` : shownId }
      : { accessibilityValue: { text: shown } };
  return (
    <View style={{ paddingHorizontal: spacing.inset, paddingVertical: 15 }}>
      <View>
        {/* drawn like a field, but only text: a text box inside a button would be a control in a control;
            it lies under the button rather than in it, so the button's name stays what the field is for */}
        <Text
          nativeID={shownId}
          aria-hidden
          style={[fieldStyles.field, !value && { color: readable.hintOnField }]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <Pressable
          ref={fieldRef}
          onPress={displayDobBottomSheet}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...invalid.inputProps}
          {...description}
          style={StyleSheet.absoluteFill}
          testID={testID}
        />
      </View>
      {invalid.message}
      {open ? (
        <DobBottomSheet
          title={title}
          value={value}
          onSelect={(text) => {
            setOpen(false);
            onChange(text);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
