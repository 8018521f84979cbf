/*
 * Lets the signed-in user replace the password from a form of three masked fields. The typed texts
 * and their eye toggles live in component state, while error marks are kept per field by
 * useFieldErrors. The Submit button and the keyboard's submit key both run _submit, which trims
 * the texts, asks passwordProblem for the first fault and either marks that field or sends the
 * request. Success shows a snack bar and goes back; a refusal leaves the form open with its texts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { PasswordToggle } from '@/components/fields/textFields';
import { Gap } from '@/components/Gap';
import { dismissKeyboard } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { isBusyNow, refusedText, useSubmit } from '@/api';
import { updatePassword } from '@/api/profile';
import { spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';
import { rejectField } from '@/lib/validation';

import { Caption } from './Caption';
import { OutlinedField } from './OutlinedField';

type Props = NativeStackScreenProps<RootParams, 'PasswordUpdate'>;

type PasswordField = 'current' | 'new' | 'confirm';

/**
 * The checks of "Submit" in order, on trimmed texts; the first failing one gives its message and the
 * field it is about.
 */
export function passwordProblem(
  current: string,
  next: string,
  confirm: string,
): { message: string; field: PasswordField } | null {
  // The empty checks come before the comparisons, so a form with only the current password filled
  // asks for the new one rather than reporting a length or a mismatch.
  if (current === '') return { message: 'Please enter your current password', field: 'current' };
  if (next === '') return { message: 'Please enter your new password', field: 'new' };
  if (confirm === '') return { message: 'Please confirm your password', field: 'confirm' };
  // Length is judged before equality: 'abc12' against 'abc13' gets the length message, and only
  // from 6 characters on can the mismatch show.
  if (next.length <= 5) return { message: 'Password must be minimum 6 characters', field: 'new' };
  if (next !== confirm) return { message: 'Passwords do not match', field: 'confirm' };
  return null;
}

/** Changes the password of the signed-in user; nothing on the device changes. */
export function PasswordUpdate({ navigation }: Props) {
  const colors = useAppColors();
  const request = useSubmit();
  const [showCurrentPassword, setShowCurrentPassword] = useState(false);
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const fieldErrors = useFieldErrors<PasswordField>();

  const _submit = () => {
    // Stops before the checks, so a press while a request is under way neither marks a field nor
    // sends a second one.
    if (isBusyNow()) return;
    // The trimmed texts are both checked and sent, so the rules hold for what the server gets: '
    // abcde ' is typed as 7 characters but counts as 5 and is refused.
    const current = currentPassword.trim();
    const next = newPassword.trim();
    const problem = passwordProblem(current, next, confirmPassword.trim());
    if (problem) {
      rejectField(problem.message, fieldErrors.flag(problem.field));
      return;
    }
    // Marks left by an earlier failed attempt would otherwise stay beside fields that now pass.
    fieldErrors.clear();
    dismissKeyboard();
    request({
      // The confirmation is not sent; passwordProblem has already found it equal to next.
      send: () => updatePassword({ current_password: current, new_password: next }),
      onRefused: (f) => showOverlayError(refusedText(f)),
      onOk: () => {
        showSnackBar('Password updated successfully.', 2000);
        navigation.goBack();
      },
    });
  };

  // Called as a function, not used as a component: a component type created on each render would
  // remount its input at every keystroke and lose the focus.
  const _textField = (
    field: PasswordField,
    label: string,
    value: string,
    onChange: (t: string) => void,
    shown: boolean,
    toggle: () => void,
  ) => (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={fieldErrors.edits(field, onChange)}
      error={fieldErrors.of(field)}
      secureTextEntry={!shown}
      maxLength={fieldLimits.password}
      autoCapitalize="none"
      autoComplete="off"
      onSubmitEditing={_submit}
      trailing={<PasswordToggle subject={label} visible={shown} onToggle={toggle} style={styles.eye} />}
    />
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Change Password')}
      <ScrollView
        {...NoRippleBehavior}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        <Caption text="Current Password" />
        {_textField(
          'current',
          'Current Password',
          currentPassword,
          setCurrentPassword,
          showCurrentPassword,
          () => setShowCurrentPassword((v) => !v),
        )}
        <Caption text="New Password" />
        {_textField('new', 'New Password', newPassword, setNewPassword, showNewPassword, () =>
          setShowNewPassword((v) => !v),
        )}
        <Caption text="Confirm New Password" />
        {_textField(
          'confirm',
          'Confirm New Password',
          confirmPassword,
          setConfirmPassword,
          showConfirmPassword,
          () => setShowConfirmPassword((v) => !v),
        )}
        <Gap h={30} />
        <SubmitButton label="Submit" onPress={_submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: spacing.huge },
  eye: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
