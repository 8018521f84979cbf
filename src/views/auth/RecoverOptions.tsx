/*
 * Tells the citizen that a new password was sent to the registered phone and offers two ways on.
 * The main button resets to the login screen, while the inline link leads to the security
 * questions for someone without that phone. Both values come from the route parameters, and
 * nothing is requested or stored here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { resetTo } from '@/navigation/navigationRef';
import type { RootParams } from '@/navigation/routes';
import { waveClipper } from '@/lib/clipperPaths';
import { device } from '@/constants';

import { Gap, HeaderBand, InlineLink } from './authParts';

/**
 * Fits the four-argument waveClipper to the width-and-height function that HeaderBand takes as its
 * path, with the last two arguments fixed at 0.
 */
const straightWave = (w: number, h: number) => waveClipper(w, h, 0, 0);
const blueGrey = readable.blueGreyOnPanel;

/** Where the new password went, and the way on for a citizen without that phone. */
export function RecoverOptions({ navigation, route }: NativeStackScreenProps<RootParams, 'RecoverOptions'>) {
  // The phone is only displayed; the CID is not shown but passed on to SecurityQuestions, which
  // receives it as its parameter.
  const { cid, phone } = route.params;
  const colors = useAppColors();

  // The link sits inside the outer Text so that it wraps as part of the sentence, and the space at
  // the end of "HERE " separates it from the next word. It uses push, so going back from the
  // questions returns here.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior}>
        {device.isTallScreen ? (
          <HeaderBand
            heightShare={0.15}
            path={straightWave}
            image={require('@/../assets/images/phone.png')}
            imageRatio={3}
            imageTopShare={0.05}
          />
        ) : (
          <Gap h={20} />
        )}
        <Gap h={40} />
        <View style={{ backgroundColor: palette.grey250, padding: spacing.xxxl }}>
          <Text style={[$panelText, { marginBottom: 6 }]} accessibilityRole="header" aria-level={1}>
            We have sent a randomly generated password to your registered number
          </Text>
          <Text style={[$panelText, { fontWeight: 'bold' }]} testID="recover.phone">
            {phone}
          </Text>
          <Gap h={20} />
          <Text style={$panelText}>Please use it login to your account</Text>
        </View>
        <Gap h={30} />
        <Text style={{ marginHorizontal: spacing.xxxl, fontSize: typeScale.body, lineHeight: 22 }}>
          <Text style={{ color: colors.greyText }}>Click </Text>
          <InlineLink
            text="HERE "
            style={{ color: colors.saffronText, fontWeight: 'bold' }}
            onPress={() => navigation.push('SecurityQuestions', { cid })}
          />
          <Text style={{ color: colors.greyText }}>
            if you no longer have access to your registered phone number.
          </Text>
        </Text>
        <Gap h={70} />
        <ButtonStrip>
          <SubmitButton label="Back to Login" onPress={() => resetTo('LoginScreen')} />
        </ButtonStrip>
        <Gap h={20} />
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has been
 * evaluated. The const assertion keeps "center" a literal type, as textAlign requires.
 */
const $panelText = { color: blueGrey, textAlign: 'center', fontSize: typeScale.body } as const;
