/*
 * Shows one CID field and, on "Next", asks the server for a password recovery. The typed text
 * lives in the screen's state, while field errors, the busy flag and the request runner come from
 * shared hooks. `next` checks the field, clears old errors and sends the trimmed CID. A refusal
 * becomes an overlay message; an accepted answer is the phone, which goes on to RecoverOptions
 * together with the CID.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { digitsOnly } from '@/components/fields/inputFilter';
import { PrimaryLabel } from '@/components/fields/labels';
import { PrimaryTextField } from '@/components/fields/textFields';
import { dismissKeyboard, useKeyboardVisibility } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { forgotPassword } from '@/api/auth';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { waveClipperTwo } from '@/lib/clipperPaths';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';
import { device } from '@/constants';

import { answerMessage, Gap, HeaderBand, useMounted } from './authParts';

/** Password recovery: the CID whose registered phone receives a new password. */
export function GetCid({ navigation }: NativeStackScreenProps<RootParams, 'GetCid'>) {
  const [cidController, setCid] = useState('');
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'cid'>();

  const next = () => {
    // Keeps a second tap from sending another recovery once the raised flag has reached this
    // render.
    if (isBusy) return;
    if (!isValidated(cidController, 'Plese enter your CID', fieldErrors.flag('cid'))) return;
    fieldErrors.clear();
    dismissKeyboard();
    // Held in a const, so the CID sent and the CID handed to RecoverOptions are the same even if
    // the field is edited before the answer comes.
    const cid = cidController.trim();
    request({
      send: () => forgotPassword({ cid }),
      onRefused: (f) => showOverlayError(answerMessage(f)),
      onOk: (phone) => {
        // The answer can arrive after the user has left; pushing then would open RecoverOptions on
        // top of another screen.
        if (mounted.current) navigation.push('RecoverOptions', { cid, phone });
      },
    });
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
          onChangeText={fieldErrors.edits('cid', setCid)}
          error={fieldErrors.of('cid')}
          hint="Enter your CID"
          keyboardType="number-pad"
          vPadding={0}
          inputFilter={digitsOnly}
          maxLength={fieldLimits.cid}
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
