import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

// expo-image is loaded with the first picture that needs it, not at start-up
const load = () => import('expo-image');
const ExpoImage = lazy(() => load().then((m) => ({ default: m.Image })));

/** A picture without a label of its own is decoration (its control, if any, carries the name). */
function CachedImage(props: ImageProps) {
  return (
    <Suspense fallback={<View style={props.style as ViewStyle} />}>
      <ExpoImage accessibilityLabel="" {...props} />
    </Suspense>
  );
}

/** A network or packaged picture with a memory and disk cache. */
export const Image = Object.assign(CachedImage, {
  clearMemoryCache: async (): Promise<boolean> => (await load()).Image.clearMemoryCache(),
  clearDiskCache: async (): Promise<boolean> => (await load()).Image.clearDiskCache(),
});
