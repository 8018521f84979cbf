import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import { device } from '@/constants';
import { restApi } from '@/controller/apiController';
import { useIsBusy } from '@/controller/busy';
import { asObject, reqObject, reqString } from '@/models/json';
import type { RootParams } from '@/navigation/routes';
import { getOrangeAppBar } from '@/utils/appBars';
import { waveClipperTwo } from '@/utils/clipperPaths';
import { digitsOnly, PrimaryLabel, PrimaryTextField, SubmitButton } from '@/utils/fields';
import { dismissKeyboard, useKeyboardVisibility } from '@/utils/keyboard';
import { showOverlayError } from '@/utils/notices';
import { isValidated } from '@/utils/validation';

import { answerMessage, ButtonStrip, Gap, HeaderBand, useDelayedSubmit, useMounted } from './authParts';
import { NoRippleBehavior } from '@/utils/scrollBehavior';

/** Password recovery: the CID whose registered phone receives a new password. */
export function GetCid({ navigation }: NativeStackScreenProps<RootParams, 'GetCid'>) {
  const [cidController, setCid] = useState('');
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const later = useDelayedSubmit();
  const mounted = useMounted();
  const colors = useAppColors();

  const _submitCID = () => {
    const cid = cidController.trim();
    const api = restApi();
    api.apiRequest(
      api.forgotPasswordUrl,
      false,
      () => {
        showOverlayError(answerMessage());
        api.setBusy(false);
      },
      () => {
        const phone = reqString(reqObject(asObject(api.responseBody, 'answer'), 'data'), 'phone');
        api.setBusy(false);
        if (mounted.current) navigation.push('RecoverOptions', { cid, phone });
      },
      { data: { cid }, tokenRequired: false },
    );
  };

  const next = () => {
    if (isBusy) return;
    if (!isValidated(cidController, 'Plese enter your CID')) return;
    dismissKeyboard();
    restApi().setBusy(true);
    later(_submitCID);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {device.isTallScreen ? (
          keyboardShown ? null : (
            <HeaderBand
              heightShare={0.15}
              path={waveClipperTwo}
              image={require('@/../assets/images/user.png')}
            />
          )
        ) : (
          <Gap h={20} />
        )}
        <Gap h={40} />
        <PrimaryLabel text="Tell us your CID" />
        <Gap h={60} />
        <PrimaryTextField
          value={cidController}
          onChangeText={setCid}
          hint="Enter your CID"
          keyboardType="number-pad"
          vPadding={0}
          inputFilter={digitsOnly}
        />
        <Gap h={30} />
        <ButtonStrip>
          <SubmitButton label="Next" onPress={next} />
        </ButtonStrip>
        <Gap h={20} />
      </ScrollView>
    </View>
  );
}
