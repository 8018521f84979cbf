import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { setPhoneLib } from './phoneLib';
import type { PhoneFieldProps } from './types';

export type { PhoneCountry, PhoneFieldProps } from './types';

// the phone metadata stays out of the start-up bundle
const PhoneInput = lazy(() =>
  Promise.all([import('./PhoneInput'), import('libphonenumber-js')]).then(([m, phoneLib]) => {
    setPhoneLib(phoneLib);
    return { default: m.PhoneInput };
  }),
);

/** The international phone field, loaded on first use. */
export function PhoneField(props: PhoneFieldProps) {
  return (
    <Suspense fallback={<View style={[props.style, { minHeight: 58 }]} />}>
      <PhoneInput {...props} />
    </Suspense>
  );
}
