import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { lazy, Suspense, useId, useState } from 'react';
import type {
  KeyboardTypeOptions,
  TextInputContentSizeChangeEvent,
  ViewStyle,
} from 'react-native';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textShade, useAppColors } from '@/theme/appColors';
import { argb, saffron } from '@/theme';
import { device } from '@/constants';
import { useIsBusy } from '@/api/busy';

import { useFieldError } from './fieldError';
import { ProgressCircle } from './progress';

// the calendar sheet is fetched the first time a date field is tapped, not at start-up
const DobBottomSheet = lazy(() => import('./DobBottomSheet'));

export const fieldFill = '#E9EBEC';
export const fieldOutline = '#D2D7D8';
export const hintGrey = '#9E9E9E';
/** The date field's hint is text, not a placeholder: the nearest grey readable on the field's fill. */
const dateHintGrey = textShade(0xff9e9e9e, 0xffe9ebec);
const fieldMinHeight = 56;

/** Keeps only characters matching the pattern (one character at a time), or maps the text. */
export type InputFilter = RegExp | ((text: string) => string);

/** Digits only (CID, OTP and phone fields). */
export const digitsOnly: InputFilter = /[0-9]/;

export function applyInputFilter(text: string, filter?: InputFilter): string {
  if (!filter) return text;
  if (typeof filter === 'function') return filter(text);
  const one = new RegExp(filter.source, filter.flags.replace(/[gy]/g, ''));
  return Array.from(text)
    .filter((ch) => one.test(ch))
    .join('');
}

type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

/** The common look of the text, password and date fields, for a given hint. */
export function textFormFieldDecoration(hint: string) {
  return { placeholder: hint, placeholderTextColor: hintGrey, style: styles.field };
}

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
  editable = true,
  onSubmitEditing,
  error,
  testID,
}: PrimaryTextFieldProps) {
  const invalid = useFieldError(error);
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
    <View style={{ paddingHorizontal: 60, paddingVertical: vPadding }}>
      <TextInput
        value={value}
        onChangeText={(t) =>
          onChangeText(applyInputFilter(multiline ? t.replace(/[\r\n]+/g, '') : t, inputFilter))
        }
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
      {invalid.message}
    </View>
  );
}

export interface PasswordTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** text shown while true; the owner keeps the flag (false at first) */
  visible: boolean;
  onToggle: () => void;
  vPadding: number;
  hPadding?: number;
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
      <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={24} color={hintGrey} />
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
  onSubmitEditing,
  error,
  testID,
}: PasswordTextFieldProps) {
  const invalid = useFieldError(error);
  return (
    <View style={{ paddingHorizontal: hPadding, paddingVertical: vPadding }}>
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={hintGrey}
          accessibilityLabel={hint}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmitEditing}
          style={[styles.text, styles.inner]}
          {...invalid.inputProps}
          testID={testID}
        />
        {/* named per field, so that two toggles on one screen can be told apart */}
        <PasswordToggle subject={passwordToggleSubject(hint)} visible={visible} onToggle={onToggle} />
      </View>
      {invalid.message}
    </View>
  );
}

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
  const invalid = useFieldError(error);
  const shown = value || hint;
  // the web describes a button by elements (the date, then the error); the phones read a value and a hint
  const description =
    Platform.OS === 'web'
      ? { 'aria-describedby': error ? `${shownId} ${invalid.inputProps['aria-describedby']}` : shownId }
      : { accessibilityValue: { text: shown } };
  return (
    <View style={{ paddingHorizontal: 60, paddingVertical: 15 }}>
      <View>
        {/* drawn like a field, but only text: a text box inside a button would be a control in a control;
            it lies under the button rather than in it, so the button's name stays what the field is for */}
        <Text
          nativeID={shownId}
          aria-hidden
          style={[styles.field, !value && { color: dateHintGrey }]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <Pressable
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
        <Suspense fallback={null}>
          <DobBottomSheet
            title={title}
            value={value}
            onSelect={(text) => {
              setOpen(false);
              onChange(text);
            }}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** primaryLabel: centred screen heading. */
export function PrimaryLabel({ text, level = 1 }: { text: string; level?: 1 | 2 }) {
  const colors = useAppColors();
  return (
    <Text style={[styles.primaryLabel, { color: colors.text }]} accessibilityRole="header" aria-level={level}>
      {text}
    </Text>
  );
}

/** secondaryLabel */
export function SecondaryLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return <Text style={[styles.secondaryLabel, { color: colors.text }]}>{text}</Text>;
}

export interface ButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The strip, nine times as wide as high, that holds a primary button or its progress circle. */
export function ButtonStrip({ children }: { children: ReactNode }) {
  return <View style={styles.strip}>{children}</View>;
}

/**
 * primaryButton: dark rounded button. It fills the strip the screen gives it (nine times as wide as high),
 * inset 60 at the sides and, on tablets, 10 above and below.
 */
export function PrimaryButton({ label, onPress, testID }: ButtonProps) {
  return (
    <View style={[styles.buttonInset, { paddingVertical: device.isTablet ? 10 : 0 }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The primary button, or a centred progress circle in its place while the app is busy. */
export function SubmitButton(props: ButtonProps) {
  const isBusy = useIsBusy();
  if (isBusy) {
    return (
      <View style={styles.busy}>
        <ProgressCircle />
      </View>
    );
  }
  return <PrimaryButton {...props} />;
}

/** Registration progress: four dots (the current one larger) over "Step n of 4". */
export function StepIndicator({ step }: { step: number }) {
  const colors = useAppColors();
  return (
    <View style={styles.stepBar}>
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {[1, 2, 3, 4].map((i) => (
          <View
            key={i}
            testID={i === step ? 'step.current' : `step.${i}`}
            style={i === step ? styles.dotOn : styles.dotOff}
          />
        ))}
      </View>
      <View style={{ height: 10 }} />
      <Text style={[styles.stepText, { color: colors.text }]}>{`Step ${step} of 4`}</Text>
    </View>
  );
}

/** Named after the builder screens call. */
export const getStepIndicator = (step: number) => <StepIndicator step={step} />;

const fieldText = {
  fontFamily: 'Nunito',
  fontSize: 18,
  letterSpacing: 1,
  color: '#000000',
} as const;

const styles = StyleSheet.create({
  field: {
    ...fieldText,
    backgroundColor: fieldFill,
    borderWidth: 1,
    borderColor: fieldOutline,
    borderRadius: 4,
    minHeight: fieldMinHeight,
    paddingHorizontal: 12,
    paddingVertical: 15,
    textAlignVertical: 'center',
    // the outline stays the same with focus
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fieldFill,
    borderWidth: 1,
    borderColor: fieldOutline,
    borderRadius: 4,
    minHeight: fieldMinHeight,
  },
  text: fieldText,
  inner: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 15,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },

  primaryLabel: { fontFamily: 'Rubik', fontSize: 24, textAlign: 'center' },
  secondaryLabel: { fontFamily: 'Lato', fontSize: 20, lineHeight: 30, textAlign: 'center' },

  strip: { width: '100%', aspectRatio: 9, flexDirection: 'row' },
  buttonInset: { flexGrow: 1, alignSelf: 'stretch', paddingHorizontal: 60 },
  button: {
    flexGrow: 1,
    minHeight: 36,
    backgroundColor: '#1F363D',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontSize: 20, color: '#FFFFFF', textAlign: 'center' },
  busy: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },

  stepBar: { padding: 20, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotOn: { width: 18, height: 18, borderRadius: 9, margin: 6, backgroundColor: argb(saffron) },
  dotOff: { width: 15, height: 15, borderRadius: 7.5, margin: 6, backgroundColor: '#FFAE4D' },
  stepText: { fontSize: 17, textAlign: 'center' },
});
