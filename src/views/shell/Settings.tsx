/*
 * Draws the settings page as one scrolling list of rows and connects each row to the theme, the
 * session or another screen. The page keeps its own copy of each setting it shows, read once on
 * mount; a handler updates that copy for the redraw and calls the theme or session function that
 * does the lasting work. Turning notifications off and logging out pass through a confirmation
 * dialog first. The helpers below the component only build elements and take what they need as
 * arguments, while those inside it rely on its state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { ClippedBox } from '@/components/ClippedBox';
import { appDialog, closeDialog } from '@/components/dialogs';
import { lazyPiece } from '@/components/lazyPiece';
import { ProgressCircle } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { disableQuickUnlock, enableQuickUnlock, isQuickUnlockOn } from '@/session/quickUnlock';
import { signOut } from '@/session/signOut';
import { appColor, argb, chooseAppColor, chooseComponentColor, componentColor, fonts, palette, spacing, ThemeService, typeScale } from '@/theme';
import { pageBackground, partShade, useAppColors } from '@/theme/appColors';
import { usePreloadWhenShown } from '@/navigation/drawAhead';
import type { RootParams } from '@/navigation/routes';
import { Image } from '@/platform/cachedImage';
import { waveClipper } from '@/lib/clipperPaths';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';
import { device } from '@/constants';

// the swatches are only needed once a panel is opened
const ColorPicker = lazyPiece(
  () => import('@/components/ColorPicker').then((m) => m.ColorPicker),
  () => <ProgressCircle />,
);

/** The colour with its alpha replaced. */
export function withOpacity(color: number, opacity: number): number {
  // Expects an opacity from 0 to 1 and drops the old alpha. For 0xffffc107 at 0.5, 127.5 rounds to
  // 128, or 0x80, giving 0x80ffc107. Shifting into the top byte makes the 32-bit result negative
  // for alphas of 0x80 and up, and `>>> 0` turns it back into a positive number.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export { chooseAppColor, chooseComponentColor };

/**
 * Each `require` needs its path written out as a literal, because the bundler finds the assets by
 * reading the source; a path put together at run time would not be packed.
 */
const pictures = {
  darkMode: require('@/../assets/images/dark_mode.png'),
  colors: require('@/../assets/images/colors.png'),
  colorbox: require('@/../assets/images/colorbox.png'),
  notifications: require('@/../assets/images/notifications.png'),
  feedback: require('@/../assets/images/feedback.png'),
  privacy: require('@/../assets/images/privacy.png'),
  info: require('@/../assets/images/info.png'),
  accessibility: require('@/../assets/images/accessibility.png'),
  unlock: require('@/../assets/images/unlock.png'),
  logout: require('@/../assets/images/logout.png'),
  dragon: require('@/../assets/images/dragon.png'),
};

/** The settings page of the shell: theme, colours, notifications, contact pages and sign-out. */
export function Settings() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams>>();
  usePreloadWhenShown(navigation, 'AboutPage');
  const colors = useAppColors();
  // The initialiser runs on the first render only, so the service is not built again on each
  // redraw. From then on the switch follows this state and not the saved flag.
  const [darkModeOn, setDarkModeOn] = useState(() => new ThemeService().isSavedDarkMode());
  const [notificationsOn, setNotificationsOn] = useState(true);
  // offered after a password sign-in; the row stays for this visit once it is turned off
  const [unlockShown] = useState(isQuickUnlockOn);
  // Starts equal to `unlockShown` but moves with the switch. Keeping the two apart is what lets
  // the row remain, switched off, instead of vanishing under the finger.
  const [unlockOn, setUnlockOn] = useState(unlockShown);
  // `appColor` is passed uncalled, so React runs it once and stores the number it returns. The
  // copy in state is what makes the heading redraw when a new colour is picked.
  const [appColorValue, setAppColorValue] = useState(appColor);
  const [componentColorValue, setComponentColorValue] = useState(componentColor);
  // One value covers both panels, so at most one of them can be open.
  const [openPanel, setOpenPanel] = useState<'app' | 'component' | null>(null);
  // An estimate for the first frame, until `onLayout` reports the real height; 700 steps in when
  // the device height is still 0.
  const [pageHeight, setPageHeight] = useState(() => device.screenHeight || 700);

  // the switches and arrows are drawn in the chosen colour, at a shade that shows on the page
  const accent = partShade(componentColorValue, pageBackground[colors.mode]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Ignores an empty layout and differences of up to one unit, so rounding in the measurement
    // cannot start a run of redraws. From 700, a report of 700.5 changes nothing and 812 is taken.
    if (h > 0 && Math.abs(h - pageHeight) > 1) setPageHeight(h);
  };

  const onDarkMode = (v: boolean) => {
    setDarkModeOn(v);
    // `changeThemeMode` receives no target, so `v` moves only the switch. The two stay in step
    // because the switch opened on the saved flag and each change calls this exactly once.
    new ThemeService().changeThemeMode();
  };

  const onNotifications = () => {
    // Works from the current state and ignores the value the switch sends. Turning off waits for
    // "Yes"; until then the state stays true and the controlled switch shows on. Turning on needs
    // no question.
    if (notificationsOn) {
      void appDialog(
        'Are you sure you want to opt-out?',
        () => {
          closeDialog();
          setNotificationsOn(false);
        },
        { title: 'Confirmation', okText: 'Yes', noText: 'No', onNoPressed: closeDialog },
      );
    } else {
      setNotificationsOn(true);
    }
  };

  const onQuickUnlock = (v: boolean) => {
    // Set before the session work has finished, so the switch answers the tap at once; a failed
    // switch-on is taken back below.
    setUnlockOn(v);
    if (!v) {
      void disableQuickUnlock();
      return;
    }
    // Failure has to arrive as a resolved false: only then does the switch return to off and the
    // message appear. A rejected promise would skip this callback, so keep that contract in
    // `enableQuickUnlock`.
    void enableQuickUnlock().then((on) => {
      if (on) return;
      setUnlockOn(false);
      showOverlayError('Quick unlock could not be turned on. Please try again.');
    });
  };

  const onLogout = () => {
    void appDialog(
      'Are you sure you want to logout?',
      () => {
        // The order matters: the dialog goes first, then the message is shown, and `signOut` comes
        // last because it leads away to the login screen. The message is thus already up when the
        // page changes.
        closeDialog();
        showSnackBar('Logging out...', 1000);
        signOut();
      },
      { title: 'Confirmation', okText: 'Yes', noText: 'No', onNoPressed: closeDialog },
    );
  };

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the switch every time.
  const _switch = (label: string, value: boolean, onChange: (v: boolean) => void) => (
    <Switch
      value={value}
      onValueChange={onChange}
      trackColor={{ true: accent, false: palette.grey400 }}
      thumbColor={value ? accent : palette.grey100}
      accessibilityLabel={label}
    />
  );

  // Returns null for a folded panel, so the picker is mounted, and its code first loaded, only on
  // opening. The border shows the colour currently chosen.
  const _themePicker = (which: 'app' | 'component', color: number, onChange: (c: number) => void) =>
    openPanel === which ? (
      <View style={[styles.pickerBox, { borderColor: argb(color) }]}>
        <ColorPicker color={color} onColorChanged={onChange} textColor={colors.text} />
      </View>
    ) : null;

  const arrow = (which: 'app' | 'component') => (
    <MaterialIcons name={openPanel === which ? 'expand-less' : 'expand-more'} size={28} color={accent} />
  );
  // Pressing the open row folds it, and pressing the other one swaps panels in a single step: with
  // 'app' open, 'component' gives 'component', and pressing that again gives null.
  const togglePanel = (which: 'app' | 'component') => setOpenPanel((p) => (p === which ? null : which));

  const H = pageHeight;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} onLayout={onLayout}>
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.list}>
        {_heading(H, appColorValue)}
        <View style={{ height: 10 }} />
        <View style={styles.divider} />
        {_buildSettingType('Theme', colors.text)}
        {_buildOption(pictures.darkMode, 'Dark Mode', 'Toggle light or dark mode.', colors.text, {
          trailing: _switch('Dark Mode', darkModeOn, onDarkMode),
        })}
        {_buildOption(pictures.colors, 'App Theme', 'Change the app theme', colors.text, {
          trailing: arrow('app'),
          onPress: () => togglePanel('app'),
          expanded: openPanel === 'app',
        })}
        {_themePicker('app', appColorValue, (c) => {
          // Both calls are needed: the first hands the choice to the theme, the second redraws
          // this page, whose heading is painted from the local copy.
          chooseAppColor(c);
          setAppColorValue(c);
        })}
        {_buildOption(pictures.colorbox, 'Component Theme', 'Change the label, icons color', colors.text, {
          trailing: arrow('component'),
          onPress: () => togglePanel('component'),
          expanded: openPanel === 'component',
        })}
        {_themePicker('component', componentColorValue, (c) => {
          // The local copy also feeds `accent`, so the switches and arrows change colour with the
          // choice while the panel is still open.
          chooseComponentColor(c);
          setComponentColorValue(c);
        })}
        {_buildSettingType('Notifications', colors.text)}
        {_buildOption(pictures.notifications, 'Notifications', 'Receive app notifications', colors.text, {
          trailing: _switch('Notifications', notificationsOn, onNotifications),
        })}
        {unlockShown ? (
          <>
            {_buildSettingType('Security', colors.text)}
            {_buildOption(pictures.unlock, 'Quick Unlock', 'Face ID / fingerprint instead of your password', colors.text, {
              trailing: _switch('Quick Unlock', unlockOn, onQuickUnlock),
            })}
          </>
        ) : null}
        {_buildSettingType('Contact', colors.text)}
        {_buildOption(pictures.feedback, 'Feedback', 'Give us suggestions', colors.text, {
          onPress: () => navigation.push('AppFeedback'),
        })}
        {_buildOption(pictures.privacy, 'Privacy Policy', 'Read our privacy policy', colors.text, {
          onPress: () => navigation.push('PrivacyPolicy'),
        })}
        {_buildOption(pictures.info, 'About', 'About the app', colors.text, {
          onPress: () => navigation.push('AboutPage'),
        })}
        {_buildOption(pictures.accessibility, 'Accessibility', 'How accessible the app is', colors.text, {
          onPress: () => navigation.push('AccessibilityStatement'),
        })}
        {_buildSettingType('User Session', colors.text)}
        {_buildOption(pictures.logout, 'Logout', '', colors.text, { onPress: onLogout })}
      </ScrollView>
    </View>
  );
}

/** Two wave-cut bands in the app colour with the emblem over them. */
function _heading(H: number, color: number) {
  // All sizes are shares of the page height. At 700 the heading is 140 high; the emblem starts at
  // 28 and is 84 high, ending at 112, inside the bands. The bands fill the same area with
  // different waves and opacities, so both edges show.
  const h = 0.2 * H;
  return (
    <View style={{ height: h }}>
      <View style={[StyleSheet.absoluteFill, styles.band]}>
        <ClippedBox height={h} color={withOpacity(color, 0.7)} path={(w, hh) => waveClipper(w, hh, 10, 60)} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.band]}>
        <ClippedBox height={h} color={withOpacity(color, 0.3)} path={(w, hh) => waveClipper(w, hh, 80, 20)} />
      </View>
      <Image
        source={pictures.dragon}
        contentFit="contain"
        style={{
          position: 'absolute',
          top: 0.04 * H,
          alignSelf: 'center',
          width: 0.25 * H,
          height: 0.12 * H,
        }}
        accessibilityLabel="Kemora emblem"
      />
    </View>
  );
}

function _buildSettingType(caption: string, textColor: string) {
  return (
    <Text style={[styles.section, { color: textColor }]} accessibilityRole="header" aria-level={2}>
      {caption}
    </Text>
  );
}

/**
 * Builds one of two row shapes. Without `onPress` the row is passive and its trailing control
 * takes the touches; with it a button covers the row. An empty subtitle is left out altogether, so
 * the title sits centred beside the picture.
 */
function _buildOption(
  picture: ImageSourcePropType,
  title: string,
  subtitle: string,
  textColor: string,
  opts: { trailing?: ReactNode; onPress?: () => void; expanded?: boolean } = {},
) {
  const texts = (
    <View style={styles.optionText}>
      {/* with a tap action the title is the button's name, so it is not read a second time */}
      <Text
        style={[styles.optionTitle, { color: textColor }]}
        aria-hidden={opts.onPress ? true : undefined}
      >
        {title}
      </Text>
      {subtitle !== '' ? <Text style={[styles.optionSubtitle, { color: textColor }]}>{subtitle}</Text> : null}
    </View>
  );
  // A row with a switch must not get the covering button, which would catch the touches meant for
  // the switch.
  if (!opts.onPress) {
    return (
      <View style={styles.option}>
        <Image source={picture as number} style={styles.optionPicture} contentFit="contain" />
        {texts}
        {opts.trailing}
      </View>
    );
  }
  // the whole row is the button, named by its title alone: the button lies over the row's texts
  // instead of holding them
  return (
    <View style={styles.option}>
      <Pressable
        onPress={opts.onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={opts.expanded != null ? { expanded: opts.expanded } : undefined}
        aria-expanded={opts.expanded}
        style={({ pressed }) => [styles.optionButton, pressed && styles.optionPressed]}
      />
      <Image source={picture as number} style={styles.optionPicture} contentFit="contain" />
      {texts}
      <View pointerEvents="none">{opts.trailing}</View>
    </View>
  );
}

/**
 * `optionButton` comes first in its row, so without its `zIndex` the picture and texts drawn after
 * it would lie on top. `optionText` takes the free width, which pushes the trailing control to the
 * right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: spacing.huge },
  band: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginHorizontal: spacing.lg },
  section: {
    fontSize: typeScale.label,
    fontWeight: '700',
    fontFamily: fonts.lato,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    marginBottom: 6,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: spacing.xl },
  optionPressed: { backgroundColor: palette.black05 },
  optionButton: { ...StyleSheet.absoluteFill, zIndex: 1 },
  optionPicture: { width: 40, height: 40 },
  optionText: { flex: 1, marginLeft: spacing.lg },
  optionTitle: { fontSize: typeScale.bodyLarge, fontFamily: fonts.lato },
  optionSubtitle: { fontSize: typeScale.footnote, opacity: 0.7, marginTop: spacing.xxs },
  pickerBox: { marginHorizontal: spacing.lg, marginBottom: spacing.sm, borderWidth: 1, borderRadius: 10 },
});
