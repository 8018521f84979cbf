import { View } from 'react-native';

import { lazyPiece } from '../lazyPiece';

import { setPhoneLib } from './phoneLib';
import type { PhoneFieldProps } from './types';

export type { PhoneCountry, PhoneFieldProps } from './types';

// the phone metadata stays out of the start-up bundle
/** The international phone field, loaded on first use. */
export const PhoneField = lazyPiece<PhoneFieldProps>(
  () =>
    Promise.all([import('./PhoneInput'), import('libphonenumber-js')]).then(([m, phoneLib]) => {
      setPhoneLib(phoneLib);
      return m.PhoneInput;
    }),
  (props) => <View style={[props.style, { minHeight: 58 }]} />,
);
