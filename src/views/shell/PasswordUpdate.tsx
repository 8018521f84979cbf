import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isBusyNow, useSubmit } from '@/api';
import { updatePassword } from '@/api/profile';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { getMenuAppBar } from '@/components/appBars';
import { SubmitButton } from '@/components/fields';
import { dismissKeyboard } from '@/components/keyboard';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';

import { answerMessage, Caption, Gap, OutlinedField } from './profileFormParts';
import { NoRippleBehavior } from '@/components/scrollBehavior';

type Props = NativeStackScreenProps<RootParams, 'PasswordUpdate'>;

/** The checks of "Submit" in order, on trimmed texts; the first failing one gives its message. */
export function passwordProblem(current: string, next: string, confirm: string): string | null {
  if (current === '') return 'Please enter your current password';
  if (next === '') return 'Please enter your new password';
  if (confirm === '') return 'Please confirm your password';
  if (next.length <= 5) return 'Password must be minimum 6 characters';
  if (next !== confirm) return 'Passwords do not match';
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

  const _submit = () => {
    if (isBusyNow()) return;
    const current = currentPassword.trim();
    const next = newPassword.trim();
    const problem = passwordProblem(current, next, confirmPassword.trim());
    if (problem) {
      showOverlayError(problem);
      return;
    }
    dismissKeyboard();
    request({
      send: () => updatePassword({ current_password: current, new_password: next }),
      onRefused: (f) => showOverlayError(answerMessage(f)),
      onOk: () => {
        showSnackBar('Password updated successfully.', 2000);
        navigation.goBack();
      },
    });
  };

  const _textField = (
    label: string,
    value: string,
    onChange: (t: string) => void,
    shown: boolean,
    toggle: () => void,
  ) => (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoComplete="off"
      onSubmitEditing={_submit}
      trailing={
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${label}`}
          style={styles.eye}
          hitSlop={4}
        >
          <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={24} color="#9E9E9E" />
        </Pressable>
      }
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
        {_textField('Current Password', currentPassword, setCurrentPassword, showCurrentPassword, () =>
          setShowCurrentPassword((v) => !v),
        )}
        <Caption text="New Password" />
        {_textField('New Password', newPassword, setNewPassword, showNewPassword, () =>
          setShowNewPassword((v) => !v),
        )}
        <Caption text="Confirm New Password" />
        {_textField('Confirm New Password', confirmPassword, setConfirmPassword, showConfirmPassword, () =>
          setShowConfirmPassword((v) => !v),
        )}
        <Gap h={30} />
        <SubmitButton label="Submit" onPress={_submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 40 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
