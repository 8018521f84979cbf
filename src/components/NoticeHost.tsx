import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '@/theme';
import { useCurrentRoute } from '@/navigation/navigationRef';

import type { Notice } from '../lib/notices';
import { closeNotice, forgetLastNotice, noticeDurationMs, removeNotice, useNotices } from '../lib/notices';

import { useAttention, usePausableTimeout } from './noticeTimer';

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
  const { attended, handlers } = useAttention();

  usePausableTimeout(id, noticeDurationMs, attended, () => closeNotice(id));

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
      {...handlers}
      accessible
      // a tab stop, so that a keyboard can hold the notice while it is read
      focusable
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

/** Ignored as a next action: moving focus about, to reach what was said, is not one. */
const movingKeys = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

/** Lets the kept text go at the citizen's next press, key or screen. */
function useForgetOnNextAction() {
  const route = useCurrentRoute((s) => s.name);
  useEffect(() => forgetLastNotice(), [route]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (!movingKeys.has(e.key)) forgetLastNotice();
    };
    // capture: before the press or key can raise a notice of its own
    document.addEventListener('pointerdown', forgetLastNotice, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', forgetLastNotice, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, []);
}

/** Mounted once at the root, above every screen and dialog. */
export function NoticeHost() {
  const notices = useNotices((s) => s.notices);
  const last = useNotices((s) => s.last);
  useForgetOnNextAction();
  return (
    <>
      {notices.length > 0 ? (
        <View style={styles.host} pointerEvents="box-none">
          {notices.map((n) => (
            <NoticeBand key={n.id} notice={n} />
          ))}
        </View>
      ) : null}
      {/* the last notice stays readable for a screen reader once its band has gone */}
      {last != null && notices.length === 0 ? (
        // a region of its own, as the bands are: no live region, so it is not announced twice
        <View style={styles.kept} pointerEvents="none" role="region" aria-label="Last message">
          <Text style={styles.keptText} testID="notice.last">{`Last message: ${last}`}</Text>
        </View>
      ) : null}
    </>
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
  // unseen but not clipped, so zoom cannot cut it; on the web opacity keeps it out of contrast
  // checks (browsers still expose it), while iOS would drop a see-through view from VoiceOver
  kept: { position: 'absolute', top: 0, left: 0, right: 0, opacity: Platform.OS === 'web' ? 0 : 1 },
  keptText: { color: palette.transparent },
  // a title's size and weight: white on the red band is 3.7:1, which large text needs (3:1)
  text: { flex: 1, marginLeft: 32, color: onAccent, fontSize: 19, fontWeight: '700' },
});
