/*
 * Shows an endless progress bar with a caption, for work whose real progress is not given. One
 * animated value runs from 0 to 1 in a loop while the component is mounted, and the measured track
 * width turns it into a sideways shift.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { palette, spacing, typeScale } from '@/theme';

const useNative = Platform.OS !== 'web';

/** The running bar under the photo while an upload is under way. */
export function UploadProgress({ color, textColor }: { color: string; textColor: string }) {
  const [t] = useState(() => new Animated.Value(0));
  // Stays 0 until the track is laid out, so the bar has no width before that.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    // Without this the loop would go on after unmounting.
    return () => loop.stop();
  }, [t]);
  // For a track 200 wide the 80 wide bar moves from -80 to 200, hidden by the track's clipping at
  // both ends, so the restart is not seen as a jump.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View style={styles.upload} accessibilityRole="progressbar" accessibilityLabel="Uploading...">
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View
          style={[styles.bar, { backgroundColor: color, width: width * 0.4, transform: [{ translateX }] }]}
        />
      </View>
      <Text style={[styles.uploadText, { color: textColor }]}>Uploading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  upload: { marginVertical: spacing.lg, marginHorizontal: spacing.huge, alignItems: 'stretch' },
  track: { height: 4, backgroundColor: palette.grey300, overflow: 'hidden', borderRadius: 2 },
  bar: { height: 4, borderRadius: 2 },
  uploadText: { textAlign: 'center', marginTop: spacing.sm, fontSize: typeScale.small },
});
