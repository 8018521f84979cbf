/*
 * Draws the stack of open dialogs, each as a full-screen layer with a barrier and a box in Android
 * or iOS style. Entries come in from the dialog store, and the views keep no copy of them: buttons
 * run the entry's actions, a press on the barrier goes back to the store, and a closed dialog
 * disappears when the list passed in gets shorter. The last entry is the top one, and it alone
 * takes touches, is exposed to assistive technology and receives focus on the web.
 */
import type { ComponentRef, Ref } from 'react';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { useThemeModeStore } from '@/theme/themeStore';

import type { DialogEntry } from './dialogStore';
import { closeIfDismissable } from './dialogStore';
import { PressTarget } from './PressTarget';

/**
 * Runs its action and nothing more; closing is left to the action. Hover and focus share the
 * pressed background, so a keyboard user can see which button is current on the web.
 */
function DialogButton({
  label,
  onPress,
  textStyle,
  buttonRef,
}: {
  label: string;
  onPress: () => void;
  textStyle: object;
  buttonRef?: Ref<ComponentRef<typeof View>>;
}) {
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        (pressed || hovered || focused) && styles.buttonActive,
      ]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/** The actions after the confirming one: the cancelling one, then a third. */
function otherActions(entry: DialogEntry): { label: string; onPress: () => void; cancels: boolean }[] {
  // The order of the pushes is the order on screen, after the confirming button. A button appears
  // when its text is given, even if its handler is missing; pressing it then does nothing. The
  // handler is looked up on the entry at the press.
  const actions = [];
  if (entry.noText != null)
    actions.push({ label: entry.noText, onPress: () => entry.onNoPressed?.(), cancels: true });
  if (entry.extraText != null)
    actions.push({ label: entry.extraText, onPress: () => entry.onExtraPressed?.(), cancels: false });
  return actions;
}

/** The ids of a dialog's title and message, which name and describe it. */
export function dialogTextIds(id: number) {
  // The texts carry these as nativeID and the layer points to them with its aria attributes, so
  // both sides must build them here. The dialog's id keeps stacked dialogs apart: id 3 gives
  // dialog.3.title and dialog.3.message.
  return { title: `dialog.${id}.title`, message: `dialog.${id}.message` };
}

/**
 * firstRef goes to the confirming button, which is how the layer can focus it. The actions wrap
 * onto another line when their labels do not fit side by side.
 */
function AndroidDialog({ entry, firstRef }: { entry: DialogEntry; firstRef: Ref<ComponentRef<typeof View>> }) {
  const colors = useAppColors();
  // green and red buttons, each in the nearest shade readable on the dialog
  const okText = [styles.androidOk, { color: readable.greenOnCard[colors.mode] }];
  // Used for the cancelling action alone; a third action takes the green of the confirming one.
  const noText = [styles.androidNo, { color: readable.redOnCard[colors.mode] }];
  const ids = dialogTextIds(entry.id);
  return (
    <View style={[styles.androidBox, { backgroundColor: colors.card }]}>
      {entry.title != null ? (
        <Text
          nativeID={ids.title}
          style={[styles.androidTitle, { color: colors.text }]}
          accessibilityRole="header"
          aria-level={2}
        >
          {entry.title}
        </Text>
      ) : null}
      <Text nativeID={ids.message} style={[styles.androidMessage, { color: colors.text }]}>
        {entry.message}
      </Text>
      <View style={styles.androidActions}>
        <DialogButton
          label={entry.okText}
          onPress={entry.onOkPressed}
          textStyle={okText}
          buttonRef={firstRef}
        />
        {otherActions(entry).map((a) => (
          <DialogButton
            key={a.label}
            label={a.label}
            onPress={a.onPress}
            textStyle={a.cancels ? noText : okText}
          />
        ))}
      </View>
    </View>
  );
}

function IosDialog({ entry, firstRef }: { entry: DialogEntry; firstRef: Ref<ComponentRef<typeof View>> }) {
  // Picks from fixed light and dark colours instead of the theme's card and text colours the
  // Android box uses. Any mode other than dark is drawn light.
  const dark = useThemeModeStore((s) => s.mode) === 'dark';
  const text = dark ? palette.white : palette.black;
  const buttonText = [styles.iosButtonText, { color: dark ? readable.iosButtonDark : readable.iosButtonLight }];
  // With no other action the confirming button fills the whole width. One other gives two halves,
  // about 135 each in the full 270 box, with a dividing line between them; two others are stacked
  // below, each with a line above it.
  const others = otherActions(entry);
  // two actions side by side; three stand one above the other, as the system's alerts do
  const two = others.length === 1;
  const ids = dialogTextIds(entry.id);
  return (
    <View
      style={[styles.iosBox, { backgroundColor: dark ? palette.grey900 : palette.grey50 }]}
    >
      <View style={styles.iosContent}>
        {entry.title != null ? (
          <Text
            nativeID={ids.title}
            style={[styles.iosTitle, { color: text }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {entry.title}
          </Text>
        ) : null}
        <Text
          nativeID={ids.message}
          style={[styles.iosMessage, { color: text }, entry.title != null && { marginTop: 10 }]}
        >
          {entry.message}
        </Text>
      </View>
      <View style={[styles.iosActions, two && styles.iosActionsRow]}>
        <View style={[styles.iosAction, two && styles.iosActionHalf]}>
          <DialogButton
            label={entry.okText}
            onPress={entry.onOkPressed}
            textStyle={buttonText}
            buttonRef={firstRef}
          />
        </View>
        {others.map((a) => (
          <View
            key={a.label}
            style={[
              styles.iosAction,
              two ? [styles.iosActionHalf, styles.iosActionDivider] : styles.iosActionBelow,
            ]}
          >
            <DialogButton label={a.label} onPress={a.onPress} textStyle={buttonText} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One dialog with its barrier. It stays mounted while another dialog lies above it, so isTop can
 * go from true to false and back during its life, and the focus effects below depend on that.
 */
function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const firstRef = useRef<ComponentRef<typeof View>>(null);
  const ids = dialogTextIds(entry.id);

  // what had focus before the dialog gets it back when the dialog goes (taken before the first
  // button takes it below)
  useEffect(() => {
    // Focus handling concerns the web; the check for document covers rendering where there is no
    // DOM.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    // The empty dependency list ties this to the whole life of the layer, so being covered by
    // another dialog does not trigger it. An element that has left the page meanwhile is skipped,
    // and so is the body, which means nothing in particular had focus.
    return () => {
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, []);

  // keyboard users land on the first button
  useEffect(() => {
    // Runs again when isTop changes. When an upper dialog closes, its cleanup first gives focus
    // back, then this effect puts it on the first button of the dialog that is now on top. A
    // covered layer does not take focus.
    if (Platform.OS !== 'web' || !isTop) return;
    (firstRef.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [isTop]);

  // The barrier comes before the box so that the box is drawn over it. The centring view fills the
  // screen too, and its box-none lets a tap beside the box fall through to the barrier; without it
  // such taps would not arrive. The barrier is kept out of focus order and accessibility because
  // it is no control of its own. The store decides whether the tap closes anything, and an
  // iOS-style dialog stays open.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isTop ? 'auto' : 'none'}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityViewIsModal={isTop}
      aria-modal={isTop}
      role={entry.android ? 'dialog' : 'alertdialog'}
      // named by its title (by its message when it has none) and described by its message
      aria-labelledby={entry.title != null ? ids.title : ids.message}
      aria-describedby={entry.title != null ? ids.message : undefined}
      testID={`dialog.${entry.id}`}
    >
      <PressTarget
        style={[StyleSheet.absoluteFill, entry.android ? styles.androidBarrier : styles.iosBarrier]}
        onPress={() => closeIfDismissable(entry)}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        testID="dialog.barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.android ? (
          <AndroidDialog entry={entry} firstRef={firstRef} />
        ) : (
          <IosDialog entry={entry} firstRef={firstRef} />
        )}
      </View>
    </View>
  );
}

/** The open dialogs, the latest on top. */
export function DialogLayers({ dialogs }: { dialogs: DialogEntry[] }) {
  // Relies on the list being in opening order: with two dialogs, index 0 is covered and index 1 is
  // on top. The key is the dialog's id, so a layer keeps its remembered focus when others open or
  // close. The host itself takes no touches.
  return (
    // the screens behind stay out of reach of assistive technology too
    <View style={styles.host} pointerEvents="box-none" accessibilityViewIsModal>
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} entry={d} isTop={i === dialogs.length - 1} />
      ))}
    </View>
  );
}

/**
 * The colours in androidOk, androidNo and iosButtonText are defaults: the boxes put a shade for
 * the current mode after them in the style array, and the later entry wins. The host's zIndex and
 * elevation lift the dialogs above their siblings.
 */
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  androidBarrier: { backgroundColor: palette.black54 },
  iosBarrier: { backgroundColor: palette.black20 },
  button: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonActive: { backgroundColor: palette.black06 },

  androidBox: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: spacing.xxl,
    elevation: 24,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  androidTitle: {
    fontFamily: fonts.rubik,
    fontSize: typeScale.title,
    fontWeight: 'bold',
    letterSpacing: 2,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.xl,
  },
  androidMessage: { fontFamily: fonts.rubik, fontSize: typeScale.subtitle, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  androidActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: spacing.sm, gap: spacing.sm },
  androidOk: { fontSize: typeScale.title, color: palette.green500 },
  androidNo: { fontSize: typeScale.title, color: palette.red500 },

  // the alert's usual width, narrower only on a window too small for it (a zoomed-in browser)
  iosBox: { width: '100%', maxWidth: 270, borderRadius: 14, overflow: 'hidden' },
  iosContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.xl, alignItems: 'center' },
  iosTitle: { fontSize: typeScale.subtitle, fontWeight: 'bold', textAlign: 'center' },
  iosMessage: { fontFamily: fonts.poppins, fontSize: typeScale.small, textAlign: 'center' },
  iosActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.iosSeparator },
  iosActionsRow: { flexDirection: 'row' },
  iosAction: { alignSelf: 'stretch' },
  iosActionHalf: { flex: 1 },
  iosActionBelow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.iosSeparator },
  iosActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.iosSeparator },
  iosButtonText: { fontSize: typeScale.bodyLarge, color: palette.iosBlue, textAlign: 'center' },
});
