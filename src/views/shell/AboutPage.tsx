/*
 * Shows the about screen: emblem, version, a team list that starts out hidden, and actions to
 * rate, share or send a mail. The store address, contact address and version are read once when
 * the screen mounts and kept in state, while the colours come from a hook on every render. Each
 * action awaits a platform helper and turns its result into a notice when there is something to
 * tell. The footer sits outside the scroll view and so stays in place while the rest scrolls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { minTarget, textTarget } from '@/components/touchTarget';
import { storedContactEmail, storedVersion } from '@/session/appConfig';
import { argb, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { shareText } from '@/platform/share';
import { StaticImage } from '@/platform/StaticImage';
import { openLink, openStoreListing, storePageUrl } from '@/platform/storeListing';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';
import { device } from '@/constants';

/** The project team, shown in this order. */
export const teamMembers = [
  'Tashi Dorji',
  'Pema Choden',
  'Karma Wangchuk',
  'Sonam Yangzom',
  'Ugyen Tshering',
] as const;

/**
 * The address is inserted as it is, at the end of the text, with no punctuation after it that
 * could be taken for part of the link.
 */
export function shareMessage(storeUrl: string): string {
  return `Check out "Kemora" ${storeUrl}`;
}

/** A new mail to the contact address with the enquiry subject and an empty body. */
export function contactMailUrl(contactEmail: string): string {
  // spaces encoded: iOS refuses to open an address that contains raw spaces
  return `mailto:${contactEmail}?subject=${encodeURIComponent('Kemora App Enquiry')}&body=`;
}

/**
 * Shared by the rate, share and mail actions, so the notice does not tell which of them failed.
 */
const failureText = 'Something went wrong. Please try again.';

type Props = NativeStackScreenProps<RootParams, 'AboutPage'>;

/**
 * The props are accepted to fit the navigator's screen type and are not used: this screen takes no
 * route parameters.
 */
export function AboutPage(_props: Props) {
  const colors = useAppColors();
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again on later ones.
  const [storeUrl] = useState(storePageUrl);
  // A missing address becomes an empty string, so the label and the mail link never show the word
  // "null".
  const [contactEmail] = useState(() => storedContactEmail() ?? '');
  // With no stored version the label below reads just "v".
  const [versionText] = useState(() => storedVersion() ?? '');
  // Goes from false to true and never back: the hidden button is replaced by the list, which stays
  // until the screen is mounted anew.
  const [showTeam, setShowTeam] = useState(false);
  const accent = argb(colors.componentColor);
  // Height of the picture inside the 150 wide circle. The width is 45 * 2.8 = 126, or 45 * 3 = 135
  // on a tablet; even 135 by 45 has a diagonal of about 142, so the corners stay within the
  // circle.
  const emblemH = 45;

  // Defined inside the component to use the current colours. The extra style comes last in the
  // array and so wins over the size and colour before it.
  const _aboutLabel = (text: string, size: number, extra?: object) => (
    <Text style={[styles.centred, { fontSize: size, color: colors.text }, extra]}>{text}</Text>
  );

  // Success is silent, as the store listing opening is answer enough; a false result raises the
  // error notice.
  const rate = async () => {
    if (!(await openStoreListing())) showOverlayError(failureText);
  };

  const share = async () => {
    // Three cases: "copied" needs a message because the user sees nothing happen, "failed" gives
    // the error notice, and any other outcome passes without one.
    const outcome = await shareText(shareMessage(storeUrl));
    if (outcome === 'copied') showSnackBar('Copied to clipboard', 1000);
    else if (outcome === 'failed') showOverlayError(failureText);
  };

  const mail = async () => {
    // The address is built at the time of the press, from the contact address kept since mounting.
    if (!(await openLink(contactMailUrl(contactEmail)))) showOverlayError(failureText);
  };

  // On a tall screen the first spacer takes 5 % of the height, for example 40 of 800. The team
  // list uses the names as keys, so they must stay distinct, and numbers them from 1 by adding one
  // to the index.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('About')}
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.list}>
        {device.isTallScreen ? <View style={{ height: 0.05 * device.screenHeight }} /> : null}
        <View style={[styles.emblem, { backgroundColor: accent }]}>
          {/* a bundled picture: drawn at once, without the network picture view's extra render */}
          <StaticImage
            source={require('@/../assets/images/dragon.png')}
            width={emblemH * (device.isTablet ? 3 : 2.8)}
            height={emblemH}
            accessibilityLabel="Kemora emblem"
          />
        </View>
        <View style={{ height: 100 }} />
        {_aboutLabel('Kemora', 26)}
        {_aboutLabel(`v${versionText}`, 18)}
        <View style={{ height: 10 }} />
        {_aboutLabel('An app for citizens of Kemora.', 15)}
        <View style={{ height: 20 }} />
        {showTeam ? (
          <View>
            {_aboutLabel('Project Team Members:', 15, styles.underline)}
            <View style={{ height: 10 }} />
            {teamMembers.map((name, i) => (
              <Text key={name} style={[styles.centred, { fontSize: typeScale.label, color: colors.text }]}>
                {`${i + 1}. ${name}`}
              </Text>
            ))}
          </View>
        ) : (
          // a button without a label: nobody sees it unless they know where it is
          <Pressable
            onPress={() => setShowTeam(true)}
            accessibilityRole="button"
            accessibilityLabel="Show project team"
            style={styles.hiddenButton}
          >
            <Text>{''}</Text>
          </Pressable>
        )}
        <View style={{ height: 15 }} />
        <View style={styles.options}>
          {_options('feedback', 'Rate the app.', colors.accentIcon, colors.accentText, () => void rate())}
          {_options('share', 'Share the app.', colors.accentIcon, colors.accentText, () => void share())}
        </View>
        <View style={{ height: 40 }} />
        {_aboutLabel('Contact E-mail', 16)}
        <Pressable
          onPress={() => void mail()}
          accessibilityRole="link"
          accessibilityLabel={contactEmail}
          style={styles.mail}
        >
          <Text style={[styles.centred, { fontSize: typeScale.body, color: colors.accentText }]}>{contactEmail}</Text>
        </Pressable>
        <View style={{ height: 40 }} />
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: colors.card }]}>
        <Text style={[styles.centred, { fontSize: typeScale.body, color: colors.text }]}>
          Made for the citizens of Kemora
        </Text>
      </View>
    </View>
  );
}

/**
 * One icon with its text, pressable as a single button. It stands outside the component and calls
 * no hook, so the caller passes in the colours. The label is both the visible text and the name a
 * screen reader announces.
 */
function _options(
  icon: 'feedback' | 'share',
  label: string,
  color: string,
  textColor: string,
  onPress: () => void,
) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.option}>
      <MaterialIcons name={icon} size={26} color={color} />
      <Text style={[styles.optionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 75 is half of 150, which makes the emblem's box a circle. The hidden button draws
 * nothing, so its fixed width and height are what leave an area to press. Where textTarget is
 * spread first, the keys written after it win if both set the same one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { alignItems: 'stretch', paddingHorizontal: spacing.lg },
  centred: { textAlign: 'center' },
  emblem: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
  hiddenButton: { alignSelf: 'center', width: 160, height: minTarget },
  options: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
  option: { ...textTarget, flexDirection: 'row', alignItems: 'center', gap: 6, padding: spacing.sm },
  optionText: { fontSize: typeScale.label },
  mail: { ...textTarget, alignSelf: 'center', padding: spacing.sm },
  footer: { paddingVertical: 14, paddingHorizontal: spacing.lg },
});
