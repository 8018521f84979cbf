import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import { restApi } from '@/controller/apiController';
import { CitizenDataModel } from '@/models/citizenModel';
import { readStored } from '@/models/json';
import { UserProfile } from '@/models/userModel';
import type { RootParams } from '@/navigation/routes';
import { box, readText } from '@/store/boxes';
import { BoxKey } from '@/store/keys';
import { getMenuAppBar } from '@/utils/appBars';
import { showErrorSnippet } from '@/utils/errorSnippet';
import { ProgressCircleWithText } from '@/utils/progress';
import { NoRippleBehavior } from '@/utils/scrollBehavior';
import { panelFailureHandlers } from '@/controller/panelHandlers';

import {
  addressIcons,
  addressTitles,
  contactIcons,
  contactTitles,
  infoIcons,
  infoTitles,
} from './citizenRows';
import { buildDetailsPane } from './DetailsPane';

export const citizenDetailsPath = 'services/citizen_details/';
const NOT_SET = 'Not Set';

/** The contact pane's values, from the stored profile. */
export function contactValues(profile: UserProfile | null): string[] {
  if (!profile) return [NOT_SET, NOT_SET, NOT_SET];
  return [profile.phone.replace('00', '+'), profile.email ?? NOT_SET, profile.countryResidence];
}

/** The personal pane's values, once the registry has answered. */
export function infoValues(
  model: CitizenDataModel,
  name: string | null,
  profile: UserProfile | null,
): string[] {
  const d = model.data.citizenDetails;
  return [name || NOT_SET, profile?.firstDzoName || NOT_SET, String(d.cid), d.dob.toLongText(), d.genderText];
}

export function addressValues(model: CitizenDataModel): string[] {
  const d = model.data.citizenDetails;
  return [d.village, d.gewog, d.dzongkhag, d.houseNo, d.thramNo];
}

/** What the citizen registry holds for the signed-in citizen. */
export function CitizenDetailsPage(_props: NativeStackScreenProps<RootParams, '/CitizenDetails'>) {
  const colors = useAppColors();
  const [userProfile] = useState(() => readStored(box.read(BoxKey.user), UserProfile.fromJson));
  const [contactDesc] = useState(() => contactValues(userProfile));
  const [errorMessage, setErrorMessage] = useState('');
  const [hasError, setHasError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [infoDesc, setInfoDesc] = useState<string[]>([]);
  const [addressDesc, setAddressDesc] = useState<string[]>([]);

  const _showError = useCallback((message: string, connectionFailure: boolean) => {
    setErrorMessage(message);
    setNoInternet(connectionFailure);
    setHasError(true);
    setIsLoaded(false);
  }, []);

  const _getCitizenInfo = useCallback(() => {
    const api = restApi();
    api.apiRequest(
      citizenDetailsPath,
      false,
      () => _showError('Something went wrong.', false),
      () => {
        // decode everything first, so a malformed answer leaves the lists empty
        const model = CitizenDataModel.fromJson(restApi().responseBody);
        const info = infoValues(model, readText(box, BoxKey.name), userProfile);
        const address = addressValues(model);
        setInfoDesc(info);
        setAddressDesc(address);
        setIsLoaded(true);
      },
      {
        isPost: false,
        tokenRequired: true,
        ...panelFailureHandlers(api, _showError),
      },
    );
  }, [_showError, userProfile]);

  useEffect(() => {
    _getCitizenInfo();
  }, [_getCitizenInfo]);

  const _refresh = () => {
    setHasError(false);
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
        <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.panes}>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  panes: { padding: 15 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
