import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { iconGlyphs } from './iconGlyphs';

const Glyphs = createIconSet(
  iconGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/**
 * A pictogram is drawn with a private-use character of the icon font, which a screen reader would
 * read out as noise: every glyph is hidden from assistive technology, and the control holding it
 * carries the name.
 */
function HiddenGlyph(props: ComponentProps<typeof Glyphs>) {
  return (
    <Glyphs
      {...props}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

/**
 * The Material icons font with only the glyphs the app names. The bundler resolves
 * '@expo/vector-icons/MaterialIcons' to this module, so screens import the usual path.
 */
const MaterialIcons = Object.assign(HiddenGlyph, {
  glyphMap: Glyphs.glyphMap,
  getRawGlyphMap: Glyphs.getRawGlyphMap,
  getFontFamily: Glyphs.getFontFamily,
  getImageSource: Glyphs.getImageSource,
  loadFont: Glyphs.loadFont,
  font: Glyphs.font,
  Button: Glyphs.Button,
});

export default MaterialIcons;
