import type { DimensionValue, ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

export interface StaticImageProps {
  /** a bundled picture */
  source: ImageSourcePropType;
  width: DimensionValue;
  height: DimensionValue;
  /** absent for a decorative picture */
  accessibilityLabel?: string;
}

/** A bundled picture shown whole ("contain") at a fixed size. */
export function StaticImage({ source, width, height, accessibilityLabel }: StaticImageProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode="contain"
      accessible={accessibilityLabel != null}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
