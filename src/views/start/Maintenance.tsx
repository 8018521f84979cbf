/*
 * Draws the maintenance notice: a wave header on tall screens, an icon, the message and, on
 * Android, a button that calls exitApp. The scroll view's measured width feeds the header, so the
 * wave follows the real layout. Nothing here navigates or checks the service again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClippedBox } from '@/components/ClippedBox';
import { PrimaryButton } from '@/components/fields/buttons';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { argb, fonts, saffron, typeScale } from '@/theme';
import { exitApp } from '@/platform/appInfo';
import { waveClipper } from '@/lib/clipperPaths';
import { device } from '@/constants';

/** Shown while the service is under maintenance; only a restart leaves it. */
export function Maintenance() {
  // The device width lets the header draw before the first layout; onLayout then replaces it with
  // the real width.
  const [width, setWidth] = useState(device.screenWidth);
  // A screen 800 high gives a header of 240.
  const headerHeight = 0.3 * device.screenHeight;
  return (
    <ScrollView
      {...NoRippleBehavior}
      contentContainerStyle={styles.content}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {device.isTallScreen ? (
        <ClippedBox
          width={width}
          height={headerHeight}
          color={saffron}
          path={(w, h) => waveClipper(w, h, 10, 60)}
        />
      ) : null}
      <View style={{ height: 50 }} />
      <MaterialIcons
        name="app-settings-alt"
        size={150}
        color={argb(saffron)}
        accessibilityLabel="Maintenance"
      />
      <View style={{ height: 80 }} />
      <Text style={styles.message}>
        {'App currently under maintenance. '}
        {'\n'}
        {' Please check back later.'}
      </Text>
      <View style={{ height: 40 }} />
      {device.isAndroid ? (
        <View style={styles.buttonStrip}>
          <PrimaryButton label="Exit" onPress={exitApp} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and long content still scroll. The strip's height
 * follows its width: 360 wide gives 40 high.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', flexGrow: 1 },
  message: { textAlign: 'center', fontFamily: fonts.lato, fontSize: typeScale.title, letterSpacing: 2 },
  buttonStrip: { width: '100%', aspectRatio: 9 },
});
