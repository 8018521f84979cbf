/*
 * Takes a CID and a password, sends them with the device fields and, depending on the kind of
 * answer, opens the shell or the SetPassword screen. The typed text is held twice, in state for
 * the inputs and in the `fields` ref for the request, and the two change together. `_submit` and
 * `_open` ask the busy store directly, while the rendered `isBusy` only disables the links.
 * Refusals end as an overlay notice with the CID left in place. The header is drawn from shares of
 * the screen height and gives way to a thin strip while the keyboard is visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { ClippedBox } from '@/components/ClippedBox';
import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { digitsOnly } from '@/components/fields/inputFilter';
import { PrimaryLabel } from '@/components/fields/labels';
import { PasswordTextField, PrimaryTextField } from '@/components/fields/textFields';
import { dismissKeyboard, useKeyboardVisibility } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { textTarget } from '@/components/touchTarget';
import { formatMessage, isBusyNow, refusedText, setBusy, useIsBusy, useSubmit } from '@/api';
import { signInWithPassword } from '@/api/auth';
import { takeSessionEnded } from '@/session/signOut';
import { argb, saffron, spacing, typeScale, yellow } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { pushScreen, resetTo } from '@/navigation/navigationRef';
import { getDeviceInfo, getFirebaseToken, deviceFields } from '@/platform/deviceIdentity';
import { StaticImage } from '@/platform/StaticImage';
import { orangeClipper, yellowClipper, yellowClipperValues } from '@/lib/clipperPaths';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';
import { device } from '@/constants';

import { offerQuickUnlock } from './unlockOffer';

/**
 * Sign-in with CID and password. It takes nothing from the navigator's props: it is built under the
 * splash while that waits, and showing it then must not render it again.
 */
export function LoginScreen() {
  const colors = useAppColors();
  const isBusy = useIsBusy();
  const keyboardVisible = useKeyboardVisibility();
  // What the inputs show. Each edit must also reach the `fields` ref below; with state alone, the
  // request would go out with the old text.
  const [cid, setCid] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // the request reads the fields as they are when it is sent
  const fields = useRef({ cid: '', password: '' });
  const request = useSubmit();
  const fieldErrors = useFieldErrors<'cid'>();
  // a sign-out by the server (a password changed elsewhere, a revoked session) is not left silent
  const [sessionEnded] = useState(takeSessionEnded);

  useEffect(() => {
    // a sign-out can land here while an earlier screen's request still had the flag raised
    setBusy(false);
  }, []);

  const onCidChange = (text: string) => {
    // The other auth screens wrap their setter with `fieldErrors.edits`; this handler also has the
    // ref to write, so it reports the edit itself.
    fieldErrors.edited('cid');
    fields.current.cid = text;
    setCid(text);
  };
  const onPasswordChange = (text: string) => {
    fields.current.password = text;
    setPassword(text);
  };

  const _submit = () => {
    // Asks the store rather than the rendered `isBusy`: a second tap can come before the render
    // that would show the raised flag.
    if (isBusyNow()) return;
    // Only the CID is checked here. An empty password is sent, and the server's refusal is what
    // the user sees.
    if (!isValidated(fields.current.cid, 'Please enter your CID', fieldErrors.flag('cid'))) return;
    fieldErrors.clear();
    dismissKeyboard();
    // the request reads the fields as they are when it is sent
    request({
      send: async () => {
        // Both awaits come before `deviceFields()`, which is called without waiting and so needs
        // their results to be there. The text fields are read after them, so an edit during the
        // wait still counts.
        await getFirebaseToken();
        await getDeviceInfo();
        const cid = fields.current.cid.trim();
        const password = fields.current.password.trim();
        return signInWithPassword({ cid, password, ...deviceFields() });
      },
      onRefused: (f) => showOverlayError(refusedText(f, formatMessage)),
      onOk: (answer) => {
        // Emptied in the ref and the state together, for both kinds of answer. Clearing the state
        // alone would leave an empty field whose next submit still sends the old password.
        fields.current.password = '';
        setPassword('');
        if (answer.kind === 'signedIn') {
          // The shell opens first and the offer follows over it. The offer is not awaited, so the
          // sign-in does not hang on the user's reply.
          resetTo('Index');
          void offerQuickUnlock();
        } else pushScreen('SetPassword', { passwordChangeRequired: true });
      },
    });
  };

  const _open = (screen: 'GetCid' | 'GetInfo') => {
    // The links are disabled once `isBusy` is rendered; this covers a press that arrives before
    // that render.
    if (isBusyNow()) return;
    dismissKeyboard();
    pushScreen(screen);
  };

  // The strip keeps 50 of height in place of the full header, which moves the fields up when the
  // keyboard takes its part of the screen. Submitting from the keyboard in either field runs the
  // same `_submit` as the button.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getOrangeAppBar({ showBackButton: false })}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {keyboardVisible ? (
          <View style={styles.keyboardStrip} testID="login.keyboardStrip" />
        ) : (
          <LoginHeader />
        )}
        <PrimaryLabel text="Login to your account" />
        {sessionEnded ? (
          <Text style={[styles.sessionEnded, { color: colors.text }]} role="status">
            Your session has ended. Please sign in again.
          </Text>
        ) : null}
        <View style={styles.gap35} />
        <PrimaryTextField
          value={cid}
          onChangeText={onCidChange}
          error={fieldErrors.of('cid')}
          hint="Enter your CID"
          keyboardType="number-pad"
          vPadding={10}
          inputFilter={digitsOnly}
          maxLength={fieldLimits.cid}
          maxLines={1}
          onSubmitEditing={_submit}
        />
        <PasswordTextField
          maxLength={fieldLimits.password}
          value={password}
          onChangeText={onPasswordChange}
          hint="Password"
          visible={showPassword}
          onToggle={() => setShowPassword((v) => !v)}
          vPadding={5}
          hPadding={60}
          onSubmitEditing={_submit}
        />
        <View style={styles.forgotRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            aria-disabled={isBusy}
            disabled={isBusy}
            onPress={() => _open('GetCid')}
            style={textTarget}
          >
            <Text style={[styles.forgot, { color: colors.text }]}>Forgot Password?</Text>
          </Pressable>
        </View>
        <View style={styles.gap20} />
        <View style={styles.buttonStrip}>
          <SubmitButton label="Login" onPress={_submit} />
        </View>
        <View style={styles.gap20} />
        <View style={styles.registerRow}>
          <Text style={[styles.registerText, { color: colors.text }]}>Don&apos;t have an account?</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Register"
            aria-disabled={isBusy}
            disabled={isBusy}
            onPress={() => _open('GetInfo')}
            style={textTarget}
          >
            <Text style={[styles.register, { color: colors.saffronText }]}>Register</Text>
          </Pressable>
        </View>
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

/** The yellow and orange shapes behind the emblem. */
function LoginHeader() {
  // On a phone 800 high the yellow shape is 288, the orange one 216 and the emblem box 176; on a
  // tablet of that height yellow is 272. The layers are absolute and add no height, so the outer
  // box takes the height of the tallest, the yellow one. Later layers lie on top, which keeps the
  // emblem in front.
  const yellowHeight = device.screenHeight * (device.isTablet ? 0.34 : 0.36);
  const orangeHeight = device.screenHeight * 0.27;
  const emblemHeight = device.screenHeight * 0.22;
  // The two values depend on the device kind. ClippedBox supplies only width and height to `path`,
  // so the arrow function below adds them.
  const { b, r } = yellowClipperValues(device.isTablet);
  return (
    <View style={{ height: yellowHeight }} testID="login.header">
      <ClippedBox
        height={yellowHeight}
        color={yellow}
        path={(w, h) => yellowClipper(w, h, b, r)}
        style={StyleSheet.absoluteFill}
      />
      <ClippedBox height={orangeHeight} color={saffron} path={orangeClipper} style={styles.layer} />
      <View style={[styles.layer, styles.emblemBox, { height: emblemHeight }]}>
        <StaticImage source={require('@/../assets/images/dragon.png')} width="100%" height="100%" />
      </View>
    </View>
  );
}

/**
 * Theme colours are added at render, after these entries in the style arrays, and the later entry
 * wins: `colors.saffronText` replaces the colour given in `register`. `buttonStrip` gets its
 * height from its width, so 360 wide gives 40 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  keyboardStrip: { height: 50 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  emblemBox: { alignItems: 'center', justifyContent: 'center' },
  gap35: { height: 35 },
  sessionEnded: { marginTop: 12, marginHorizontal: 40, textAlign: 'center', fontSize: 15, lineHeight: 20 },
  gap20: { height: 20 },
  forgotRow: { paddingHorizontal: 55, alignItems: 'flex-end' },
  forgot: { fontSize: typeScale.label, paddingVertical: spacing.sm },
  buttonStrip: { width: '100%', aspectRatio: 9, justifyContent: 'center' },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  registerText: { fontSize: typeScale.body },
  register: { fontSize: typeScale.body, color: argb(saffron), paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
});
