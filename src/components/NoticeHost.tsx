import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '@/theme';

import type { Notice } from '../lib/notices';
import { closeNotice, noticeDurationMs, removeNotice, useNotices } from '../lib/notices';

const slideMs = 300;
const red = palette.red500;
const onAccent = palette.white;

const useNative = Platform.OS !== 'web';

function NoticeBand({ notice }: { notice: Notice }) {
  const insets = useSafeAreaInsets();
  // off screen until measured, then slid in from exactly its own height above
  const [offset] = useState(() => new Animated.Value(-400));
  const [height, setHeight] = useState(0);
  const { id, closing } = notice;

  useEffect(() => {
    const timer = setTimeout(() => closeNotice(id), noticeDurationMs);
    return () => clearTimeout(timer);
  }, [id]);

  useEffect(() => {
    if (!closing) return;
    const anim = Animated.timing(offset, {
      toValue: -(height || 400),
      duration: slideMs,
      useNativeDriver: useNative,
    });
    anim.start(({ finished }) => {
      if (finished) removeNotice(id);
    });
    return () => anim.stop();
  }, [closing, id, offset, height]);

  const onLayout = (e: LayoutChangeEvent) => {
    if (height > 0 || closing) return;
    const h = e.nativeEvent.layout.height;
    setHeight(h);
    offset.setValue(-h);
    Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: useNative }).start();
  };

  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.band, { paddingTop: insets.top, transform: [{ translateY: offset }] }]}
      accessible
      focusable={false}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
    >
      <View style={styles.row}>
        <MaterialIcons name="error" size={24} color={onAccent} />
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </Animated.View>
  );
}

/** Mounted once at the root, above every screen and dialog. */
export function NoticeHost() {
  const notices = useNotices((s) => s.notices);
  if (notices.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {notices.map((n) => (
        <NoticeBand key={n.id} notice={n} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 40 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: red,
    elevation: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  // a title's size and weight: white on the red band is 3.7:1, which large text needs (3:1)
  text: { flex: 1, marginLeft: 32, color: onAccent, fontSize: 19, fontWeight: '700' },
});
