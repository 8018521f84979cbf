/*
 * Reads the citizen registry on mount and shows the answer, joined with the stored profile, as
 * three panes of captioned rows. A good answer is turned into display strings, put on screen and
 * also kept, so that a later failed read can bring those strings back under a line with their time
 * and the failure. With nothing kept, a failure fills the page with an error and a refresh button.
 * The two refresh handlers differ in what stays visible while the call runs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import type { ScrollViewProps } from 'react-native';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { showErrorSnippet } from '@/components/errorSnippet';
import { LastUpdatedLine } from '@/components/LastUpdatedLine';
import { ProgressCircleWithText } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { panelFailures, settle } from '@/api';
import { citizenDetails } from '@/api/services';
import { selectName, selectProfile, useAccount } from '@/session/account';
import { keepRead, lastRead, lastUpdatedLine } from '@/session/readsKept';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { useScreenGuard } from '@/platform/screenGuard';
import type { CitizenDataModel } from '@/models/citizenModel';
import type { UserProfile } from '@/models/userModel';
import { displayPhone } from '@/lib/validation';

import {
  addressIcons,
  addressTitles,
  contactIcons,
  contactTitles,
  infoIcons,
  infoTitles,
} from './citizenRows';
import { buildDetailsPane } from './DetailsPane';

const NOT_SET = 'Not Set';

/** The contact pane's values, from the stored profile. */
export function contactValues(profile: UserProfile | null): string[] {
  // Three entries in the order of the contact captions: phone, e-mail, country. The missing
  // profile fills all three, so each row still has a value.
  if (!profile) return [NOT_SET, NOT_SET, NOT_SET];
  // A phone stored as 0097517100200 comes out as +97517100200. The ?? replaces a null or undefined
  // e-mail but lets an empty one through, unlike the || used for the names below.
  return [displayPhone(profile.phone), profile.email ?? NOT_SET, profile.countryResidence];
}

/** The personal pane's values, once the registry has answered. */
export function infoValues(
  model: CitizenDataModel,
  name: string | null,
  profile: UserProfile | null,
): string[] {
  const d = model.data.citizenDetails;
  // The order must match the captions: name, Dzongkha name, CID, date of birth, gender. || also
  // turns an empty name into "Not Set". A dob of 1990-03-05 reads "05 March 1990".
  return [name || NOT_SET, profile?.firstDzoName || NOT_SET, String(d.cid), d.dob.toLongText(), d.genderText];
}

/**
 * No fallback is applied here: the model already supplies text for a missing field, so a null
 * village arrives as "N/A".
 */
export function addressValues(model: CitizenDataModel): string[] {
  const d = model.data.citizenDetails;
  return [d.village, d.gewog, d.dzongkhag, d.houseNo, d.thramNo];
}

/** What the citizen registry holds for the signed-in citizen. */
export function CitizenDetailsPage({ navigation }: NativeStackScreenProps<RootParams, '/CitizenDetails'>) {
  useScreenGuard(navigation);
  const colors = useAppColors();
  // Taken once at mount, so later account changes do not reach this page while it is open. The
  // fixed reference also keeps _getCitizenInfo stable, and with it the effect below, which would
  // otherwise read again.
  const [userProfile] = useState(() => selectProfile(useAccount.getState()));
  const [contactDesc] = useState(() => contactValues(userProfile));
  const [errorMessage, setErrorMessage] = useState('');
  const [hasError, setHasError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  // Checked first when rendering: true shows the panes, whatever hasError says. With both false,
  // as at the start, the progress is shown.
  const [isLoaded, setIsLoaded] = useState(false);
  const [infoDesc, setInfoDesc] = useState<string[]>([]);
  const [addressDesc, setAddressDesc] = useState<string[]>([]);
  // a failed read after a good one of this sign-in shows that one, with its time and the failure
  const [staleLine, setStaleLine] = useState<{ text: string; noInternet: boolean } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Every failure ends here. A kept read wins over the error panel: its values go back on screen
  // with a line such as "Last updated 10:42 — No Internet connection."
  const _showError = useCallback((message: string, connectionFailure: boolean) => {
    setRefreshing(false);
    const kept = lastRead('citizenDetails');
    if (kept) {
      setInfoDesc(kept.value.infoDesc);
      setAddressDesc(kept.value.addressDesc);
      // Uses the time of the good read, so repeated failures change the reason but not the time.
      setStaleLine({ text: lastUpdatedLine(kept.at, message), noInternet: connectionFailure });
      // Needed after a fresh mount, where nothing has been loaded yet and the panes would
      // otherwise stay hidden.
      setIsLoaded(true);
      return;
    }
    setErrorMessage(message);
    setNoInternet(connectionFailure);
    setHasError(true);
    // The panes take precedence in the render, so the error would not be seen while this was still
    // true.
    setIsLoaded(false);
  }, []);

  const _getCitizenInfo = useCallback(() => {
    void citizenDetails().then((result) =>
      settle(result, {
        onRefused: () => _showError('Something went wrong.', false),
        onOk: (model) => {
          // decode everything first, so a malformed answer leaves the lists empty
          const info = infoValues(model, selectName(useAccount.getState()), userProfile);
          const address = addressValues(model);
          setInfoDesc(info);
          setAddressDesc(address);
          // Keeps the finished strings rather than the model, so _showError can show them without
          // formatting again. The contact values are left out, as they come from the stored
          // profile and need no registry.
          keepRead('citizenDetails', { infoDesc: info, addressDesc: address });
          setStaleLine(null);
          setRefreshing(false);
          setIsLoaded(true);
        },
        on: panelFailures(_showError),
      }),
    );
  }, [_showError, userProfile]);

  // Runs once per mount, since the callback keeps its identity.
  useEffect(() => {
    _getCitizenInfo();
  }, [_getCitizenInfo]);

  // Used from the error panel, where isLoaded is false, so clearing the error is enough to bring
  // the progress back.
  const _refresh = () => {
    setHasError(false);
    _getCitizenInfo();
  };
  // Used from the "Last updated" line. It leaves isLoaded alone, so the old values stay readable
  // during the call; both the good and the failed outcome set refreshing back to false.
  const _refreshKept = () => {
    setRefreshing(true);
    _getCitizenInfo();
  };

  const _showErrorOrProgress = () => (
    <View style={styles.centre}>
      {hasError ? (
        showErrorSnippet(errorMessage, noInternet ? 'wifi-off' : 'cloud-off', _refresh)
      ) : (
        <ProgressCircleWithText text="Fetching data ..." />
      )}
    </View>
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Citizen Details')}
      {isLoaded ? (
        <ScrollView {...NoRippleBehavior} {...keyboardScroll} contentContainerStyle={styles.panes}>
          {staleLine ? (
            <LastUpdatedLine
              text={staleLine.text}
              noInternet={staleLine.noInternet}
              refreshing={refreshing}
              onRefresh={_refreshKept}
            />
          ) : null}
          {buildDetailsPane(
            'Your Personal Information',
            infoTitles.length,
            infoIcons,
            infoTitles,
            infoDesc,
            colors.text,
          )}
          <View style={styles.gap10} />
          {buildDetailsPane(
            'Permanent Address Information',
            addressTitles.length,
            addressIcons,
            addressTitles,
            addressDesc,
            colors.text,
          )}
          <View style={styles.gap10} />
          {buildDetailsPane(
            'Your Contact Information',
            contactTitles.length,
            contactIcons,
            contactTitles,
            contactDesc,
            colors.text,
          )}
          <View style={styles.gap20} />
        </ScrollView>
      ) : (
        _showErrorOrProgress()
      )}
    </View>
  );
}

// the panes hold nothing to focus: on a short window the list itself takes focus, so the keys scroll it
const keyboardScroll: ScrollViewProps =
  Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': 'Citizen Details' } : {};

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  panes: { padding: 15 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
