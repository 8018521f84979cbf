import { StyleSheet } from 'react-native';

import { Image } from './cachedImage';

export interface NetworkPictureProps {
  uri: string;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/**
 * A decorative network picture filling its box, shown whole ("scale-down") and kept in the device
 * cache; no fade, so it counts as shown once it is drawn.
 */
export function NetworkPicture({ uri, onLoad, onError, testID }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="scale-down"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
