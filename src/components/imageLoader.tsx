import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { NetworkPicture } from '@/platform/NetworkPicture';

import { useInView } from './animateItems';
import { ProgressCircle } from './progress';

type LoadState = 'loading' | 'loaded' | 'failed';

interface Props {
  uri: string;
  /** fixed height; otherwise the picture fills the space it is given */
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** Network picture kept in the device cache; a spinner while it loads, a red pictogram if it fails. */
export function ImageLoader({ uri, height, borderRadius = 0, style }: Props) {
  const [loaded, setLoaded] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // a new address starts loading afresh
  const state: LoadState = !uri ? 'failed' : loaded.uri === uri ? loaded.state : 'loading';
  // in a long list the entries drawn ahead of the screen keep still until they come into view
  const inView = useInView();

  return (
    <View
      style={[styles.box, height != null ? { height } : styles.fill, { borderRadius }, style]}
      testID="imageLoader"
    >
      {/* a failed picture leaves the box: the browser would draw its own broken-picture frame */}
      {uri && state !== 'failed' ? (
        <NetworkPicture
          uri={uri}
          onLoad={() => setLoaded({ uri, state: 'loaded' })}
          onError={() => setLoaded({ uri, state: 'failed' })}
          testID="imageLoader.image"
        />
      ) : null}
      {state === 'loading' && inView ? (
        <View style={styles.centre} pointerEvents="none">
          <ProgressCircle size={40} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcons name="error" size={40} color={palette.red500} accessibilityLabel="Picture not available" />
        </View>
      ) : null}
    </View>
  );
}

export function imageLoader(uri: string, height?: number) {
  return <ImageLoader uri={uri} height={height} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch', minHeight: 40 },
  fill: { flexGrow: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
