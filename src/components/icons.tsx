import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * The Material icons font with only the glyphs the app names. The bundler resolves
 * '@expo/vector-icons/MaterialIcons' to this module, so screens import the usual path.
 */
const MaterialIcons = createIconSet(
  iconGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
