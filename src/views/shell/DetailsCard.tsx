/*
 * Shows the account's personal details as a card of icon rows. Most values are read from the
 * account store, so the card renders again when one of them changes; the country of residence and
 * the colours come from the parent. The rows are built by a plain helper function that passes each
 * value through notSet before display. The school row is left out when there is no school to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { notSet, selectDetails, useAccount } from '@/session/account';
import { fonts, palette, spacing, typeScale } from '@/theme';

/**
 * Narrows the icon names to those used on this card, so a misspelt name fails the type check
 * instead of reaching the icon component.
 */
type DetailIcon =
  | 'accessibility'
  | 'school'
  | 'account-balance'
  | 'work-outline'
  | 'mobile-friendly'
  | 'email'
  | 'location-pin'
  | 'public';

/**
 * Called as a function and not rendered as a component, so hooks do not belong in it. The accent
 * colours the icon alone.
 */
function listDetailTile(icon: DetailIcon, title: string, value: string, accent: string, textColor: string) {
  return (
    <View key={title} style={styles.tile}>
      <MaterialIcons name={icon} size={26} color={accent} />
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color: textColor }]}>{title}</Text>
        <Text style={[styles.tileValue, { color: textColor }]}>{notSet(value)}</Text>
      </View>
    </View>
  );
}

/** Watches the seven details, so edits on the other screens show on return. */
export function DetailsCard({
  textColor,
  accent,
  countryResidence,
}: {
  /**
   * The colours are passed in, as this card does not read the theme's colour hook itself.
   */
  textColor: string;
  accent: string;
  countryResidence: string;
}) {
  // useShallow compares the selected fields one by one, so an unrelated change in the store causes
  // no render even if the selector builds a new object on each call.
  const d = useAccount(useShallow(selectDetails));
  // Two values hide the row: an empty school and the literal "Uneducated". "RUB", for example,
  // shows it.
  const showSchool = d.school !== '' && d.school !== 'Uneducated';
  return (
    <View style={styles.card}>
      <Text style={[styles.cardHeading, { color: textColor }]} accessibilityRole="header" aria-level={2}>
        Your Details
      </Text>
      {listDetailTile('accessibility', 'Marital Status', d.maritalStatus, accent, textColor)}
      {listDetailTile('school', 'Education', d.qualification, accent, textColor)}
      {showSchool ? listDetailTile('account-balance', 'School / University', d.school, accent, textColor) : null}
      {listDetailTile('work-outline', 'Occupation', d.occupation, accent, textColor)}
      {listDetailTile('mobile-friendly', 'Phone Number', d.phone, accent, textColor)}
      {listDetailTile('email', 'E-mail Address', d.email, accent, textColor)}
      {listDetailTile('location-pin', 'Current Address', d.currentAddress, accent, textColor)}
      {listDetailTile('public', 'Country of Residence', countryResidence, accent, textColor)}
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so a long address wraps there.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    padding: 14,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 10,
  },
  cardHeading: { fontSize: typeScale.title, fontWeight: '700', marginBottom: spacing.sm, fontFamily: fonts.lato },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  tileText: { marginLeft: spacing.lg, flex: 1 },
  tileTitle: { fontWeight: '700', fontSize: typeScale.body },
  tileValue: { fontSize: typeScale.label, marginTop: spacing.xxs },
});
