import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { KeyboardTypeOptions, TextInputContentSizeChangeEvent, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { readable, spacing } from '@/theme';
import { clipText } from '@/lib/fieldLimits';

import { useFieldError } from '../fieldError';

import { fieldMinHeight, fieldStyles, textFormFieldDecoration } from './fieldLook';
import type { InputFilter } from './inputFilter';
import { applyInputFilter } from './inputFilter';
import { LengthCount } from './lengthCount';

type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface PrimaryTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  vPadding: number;
  capitalization?: Capitalization;
  inputFilter?: InputFilter;
  /** default: no limit, the field grows with its text */
  maxLines?: number;
  /** the longest text the field takes, shown as a count under it */
  maxLength?: number;
  editable?: boolean;
  onSubmitEditing?: () => void;
  /** the message of the last failed check about this field, until it is edited */
  error?: string;
  testID?: string;
}

const lineHeight = 25;

/** primaryTextField: filled text field inset 60 from the sides; Enter submits rather than breaking the line. */
export function PrimaryTextField({
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  vPadding,
  capitalization = 'none',
  inputFilter,
  maxLines,
  maxLength,
  editable = true,
  onSubmitEditing,
  error,
  testID,
}: PrimaryTextFieldProps) {
  const { fieldRef, ...invalid } = useFieldError(error, hint);
  const multiline = maxLines !== 1;
  const [contentHeight, setContentHeight] = useState(0);
  const maxHeight = maxLines != null && maxLines > 1 ? maxLines * lineHeight + 32 : undefined;
  // the web's textarea does not grow by itself
  const webHeight =
    Platform.OS === 'web' && multiline
      ? Math.min(Math.max(fieldMinHeight, contentHeight + 2), maxHeight ?? Number.MAX_SAFE_INTEGER)
      : undefined;
  const onContentSizeChange = (e: TextInputContentSizeChangeEvent) =>
    setContentHeight(e.nativeEvent.contentSize.height);

  return (
    <View style={{ paddingHorizontal: spacing.inset, paddingVertical: vPadding }}>
      <TextInput
        ref={fieldRef}
        value={value}
        onChangeText={(t) =>
          onChangeText(
            limitText(applyInputFilter(multiline ? t.replace(/[\r\n]+/g, '') : t, inputFilter), maxLength),
          )
        }
        // a filtered field is cut after filtering, so a pasted "114-1000-1234" keeps its digits
        maxLength={inputFilter ? undefined : maxLength}
        {...textFormFieldDecoration(hint)}
        accessibilityLabel={hint}
        keyboardType={keyboardType}
        autoCapitalize={capitalization}
        autoCorrect={false}
        editable={editable}
        multiline={multiline}
        numberOfLines={Platform.OS === 'web' && multiline ? 1 : undefined}
        submitBehavior={multiline ? 'blurAndSubmit' : undefined}
        blurOnSubmit={multiline ? true : undefined}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : () => undefined}
        onContentSizeChange={webHeight != null ? onContentSizeChange : undefined}
        style={[
          textFormFieldDecoration(hint).style,
          maxHeight != null && { maxHeight },
          webHeight != null && { height: webHeight },
        ]}
        {...invalid.inputProps}
        testID={testID}
      />
      {maxLength != null ? <LengthCount length={value.length} max={maxLength} /> : null}
      {invalid.message}
    </View>
  );
}

const limitText = (text: string, max: number | undefined) => (max == null ? text : clipText(text, max));

export interface PasswordTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** text shown while true; the owner keeps the flag (false at first) */
  visible: boolean;
  onToggle: () => void;
  vPadding: number;
  hPadding?: number;
  /** the longest text the field takes, shown as a count under it */
  maxLength?: number;
  onSubmitEditing?: () => void;
  /** the message of the last failed check about this field, until it is edited */
  error?: string;
  testID?: string;
}

/** What the eye toggle names: the hint without its "Enter a/your", e.g. "confirm password". */
export function passwordToggleSubject(hint: string): string {
  return hint.replace(/^enter\s+(an?|your)\s+/i, '').trim().toLowerCase() || 'password';
}

/**
 * The eye of a password field: a toggle button with one name ("Show …") whose pressed state says
 * whether the text is shown, so that the name does not change under the user's finger.
 */
export function PasswordToggle({
  subject,
  visible,
  onToggle,
  style = styles.eye,
}: {
  /** what is shown, e.g. "confirm password" */
  subject: string;
  visible: boolean;
  onToggle: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`Show ${subject}`}
      // the web reads aria-pressed; native screen readers read the checked state
      aria-pressed={visible}
      accessibilityState={{ checked: visible }}
      hitSlop={4}
      style={style}
    >
      <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={24} color={readable.hintOnField} />
    </Pressable>
  );
}

/** passwordTextField: hidden text with an eye toggle; the owner keeps the flag. */
export function PasswordTextField({
  value,
  onChangeText,
  hint,
  visible,
  onToggle,
  vPadding,
  hPadding = 50,
  maxLength,
  onSubmitEditing,
  error,
  testID,
}: PasswordTextFieldProps) {
  const { fieldRef, ...invalid } = useFieldError(error, hint);
  return (
    <View style={{ paddingHorizontal: hPadding, paddingVertical: vPadding }}>
      <View style={fieldStyles.box}>
        <TextInput
          ref={fieldRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={readable.hintOnField}
          accessibilityLabel={hint}
          secureTextEntry={!visible}
          maxLength={maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmitEditing}
          style={[fieldStyles.text, fieldStyles.inner]}
          {...invalid.inputProps}
          testID={testID}
        />
        {/* named per field, so that two toggles on one screen can be told apart */}
        <PasswordToggle subject={passwordToggleSubject(hint)} visible={visible} onToggle={onToggle} />
      </View>
      {maxLength != null ? <LengthCount length={value.length} max={maxLength} /> : null}
      {invalid.message}
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
