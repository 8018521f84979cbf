/*
 * Hides the app's screens while the session is locked and runs the device's check to open them
 * again. The outer component follows the store's locked flag, and each new lock mounts a fresh
 * inner cover, which starts a check by itself. The check's outcome comes back to the inner cover,
 * where a refusal offers a retry and a changed enrolment signs the citizen out. A pass needs no
 * step here, since the cover goes once the locked flag turns false.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { appDialog, closeDialog } from '@/components/dialogs';
import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { textTarget } from '@/components/touchTarget';
import type { UnlockOutcome } from '@/session/quickUnlock';
import { unlock, useUnlock, watchBackground } from '@/session/quickUnlock';
import { signOut } from '@/session/signOut';
import { spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { StaticImage } from '@/platform/StaticImage';

/**
 * Exported so that tests can find the texts and buttons by the same strings the cover shows.
 */
export const unlockTexts = {
  title: 'Kemora is locked',
  ask: 'Unlock with Face ID, your fingerprint or your device passcode to see your details.',
  refused: 'Not unlocked. Try again, or sign in with your password.',
  prompt: 'Unlock Kemora',
  retry: 'Unlock',
  password: 'Use password instead',
  changedTitle: 'Sign In Again',
  changed:
    'The faces or fingerprints on this device have changed, so quick unlock is off. Please sign in with your password.',
} as const;

/**
 * Drawn above everything: watches how long the app stays in the background and, while the session
 * is locked, covers the screens until the device's check passes.
 */
export function UnlockCover() {
  const locked = useUnlock((s) => s.locked);
  // The effect returns what watchBackground returns, so React uses it as the cleanup on unmount.
  // It sits here and not in LockedCover because the watch must also run while the session is open.
  useEffect(() => watchBackground(), []);
  return locked ? <LockedCover /> : null;
}

/**
 * Being mounted anew for each lock, it starts with no refusal showing and with its own check.
 */
function LockedCover() {
  const colors = useAppColors();
  const [refused, setRefused] = useState(false);
  // Tells a late outcome whether the cover is still up.
  const mounted = useRef(true);

  const _settle = (outcome: UnlockOutcome) => {
    // The password button can sign out while a check is still pending. Without this guard, a late
    // changed outcome would sign out a second time and open a dialog over the login screen.
    if (!mounted.current) return;
    if (outcome === 'refused') setRefused(true);
    else if (outcome === 'changed') {
      // Signing out also ends the lock and leads to the login screen, so the cover disappears and
      // the dialog explains why.
      signOut();
      void appDialog(unlockTexts.changed, closeDialog, { title: unlockTexts.changedTitle });
    }
  };
  const _check = () => void unlock(unlockTexts.prompt).then(_settle);
  const _retry = () => {
    // Clearing the refusal brings back the first text and drops the alert role, so a second
    // refusal shows as a new alert.
    setRefused(false);
    _check();
  };

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React reruns the effect, as Strict
    // Mode does in development, it would otherwise stay false and every outcome would be ignored.
    mounted.current = true;
    _check();
    // the back key would reach the screen under the cover
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The back key must work again once the cover is gone, so its handler is removed along with
    // it.
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // one check as the cover comes up; later ones are the citizen's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.root, { backgroundColor: colors.background }]}
      accessibilityViewIsModal
      testID="unlockCover"
    >
      <StaticImage
        source={require('@/../assets/images/dragon.png')}
        width={168}
        height={60}
        accessibilityLabel="Kemora emblem"
      />
      <Text style={[styles.title, { color: colors.text }]} role="heading" aria-level={1}>
        {unlockTexts.title}
      </Text>
      <Text style={[styles.body, { color: colors.text }]} role={refused ? 'alert' : undefined}>
        {refused ? unlockTexts.refused : unlockTexts.ask}
      </Text>
      <ButtonStrip>
        <PrimaryButton label={unlockTexts.retry} onPress={_retry} />
      </ButtonStrip>
      <Pressable
        onPress={signOut}
        accessibilityRole="button"
        accessibilityLabel={unlockTexts.password}
        style={textTarget}
      >
        <Text style={[styles.link, { color: colors.accentText }]}>{unlockTexts.password}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are missing here because they come from the theme at render time.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  title: { fontSize: typeScale.heading, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: typeScale.body, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
  link: { fontSize: typeScale.body, fontWeight: '600', paddingHorizontal: spacing.lg },
});
