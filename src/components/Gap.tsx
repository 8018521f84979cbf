import { View } from 'react-native';

/** Empty vertical space of a fixed height between the parts of a form. */
export function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}
