import type { Image as ExpoImageClass, ImageProps } from 'expo-image';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

type ExpoImage = typeof ExpoImageClass;

// expo-image is loaded with the screens that show pictures, not at start-up: fetching starts as soon as
// one of them loads, and a picture drawn after it has arrived is drawn at once (no Suspense: React would
// hold a suspended picture back for its fallback delay even when the code comes a frame later)
let loaded: ExpoImage | null = null;
let pending: Promise<ExpoImage> | null = null;
function load(): Promise<ExpoImage> {
  pending ??= import('expo-image').then(
    (m) => (loaded = m.Image),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
void load().catch(() => undefined);

/** A picture without a label of its own is decoration (its control, if any, carries the name). */
function CachedImage(props: ImageProps) {
  const [Image, setImage] = useState<ExpoImage | null>(() => loaded);
  useEffect(() => {
    if (Image) return;
    let live = true;
    load().then(
      (m) => live && setImage(() => m),
      // without its code the picture cannot be drawn: the loader shows its error pictogram
      () => live && props.onError?.({ error: 'the picture code did not load' } as never),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Image]);
  if (!Image) return <View style={props.style as ViewStyle} />;
  const Loaded = Image as unknown as ComponentType<ImageProps>;
  return <Loaded accessibilityLabel="" {...props} />;
}

/** A network or packaged picture with a memory and disk cache. */
export const Image = Object.assign(CachedImage, {
  clearMemoryCache: async (): Promise<boolean> => (await load()).clearMemoryCache(),
  clearDiskCache: async (): Promise<boolean> => (await load()).clearDiskCache(),
});
