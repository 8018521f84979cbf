/*
 * Shows a full-screen QR scanner that changes with the camera permission. Mounting starts the
 * request; a grant mounts the camera, while another answer, or a later camera error, opens a panel
 * with advice and the picture chooser. Codes from the camera and from pictures meet in `onRead`,
 * where the `done` ref lets one accepted code through. `done` and `mounted` are refs because
 * asynchronous callbacks need their current value, not the one from the render that created them.
 * The layout is measured first and then limits the size of the scan window.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyPiece } from '@/components/lazyPiece';
import { argb, fonts, palette, saffron, spacing, typeScale } from '@/theme';
import type { CameraFacing } from '@/platform/camera';
import type { CameraPermission } from '@/platform/permissions';
import { openAppSettings, requestCameraPermission } from '@/platform/permissions';
import { choosePictureCode } from '@/platform/pictureCode';
import { device } from '@/constants';

import {
  browserCameraHint,
  cameraRefusedText,
  choosePictureLabel,
  noCameraText,
  pictureProblemText,
  readingPictureText,
} from './cameraTexts';

// all camera code is one chunk, fetched when a scanner opens (the permission request shares it)
const QrCamera = lazyPiece(() => import('@/platform/camera').then((m) => m.QrCamera));

const orange = argb(saffron);
const dim = palette.black69; // black at alpha 0xB0
/**
 * Each corner mark is a 20 by 20 box with two of its borders drawn 5 thick, placed in a corner of
 * the scan window.
 */
const cornerLength = 20;
const cornerStroke = 5;

export interface ScanCameraProps {
  /** the panel near the bottom; none for the general scanner */
  hint?: string;
  /**
   * the first code read, by the camera or from a chosen picture; later reads are dropped until the
   * screen goes
   */
  onCode: (text: string | null) => void | boolean;
}

/**
 * Uses `||` rather than `??`, so a stored size of 0 also falls back to the window's size. It runs
 * on each render and so picks up values that changed since the last one.
 */
function screenSize() {
  const w = Dimensions.get('window');
  return { width: device.screenWidth || w.width, height: device.screenHeight || w.height };
}

/**
 * The full-screen QR camera of the scanner screens: the framed cut-out, torch and camera switch,
 * the back arrow and the "Find a code like this" bar. `onCode` may return false to keep reading
 * (a code it refuses). Where the camera cannot be used, a picture can be chosen instead.
 */
export function ScanCamera({ hint, onCode }: ScanCameraProps) {
  const navigation = useNavigation();
  // Set once the camera reports that it runs. Until then the torch and switch buttons are
  // disabled, as there is nothing for them to act on.
  const [ready, setReady] = useState(false);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Size of the camera area, without the bottom bar. Both values are 0 until the first layout,
  // which the window calculation treats as not yet known.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // True from the moment a code is handed over. A ref changes at once, so two reads arriving
  // before the next render cannot both pass; state would still show the old value to the second.
  const done = useRef(false);
  const screen = screenSize();
  // the camera starts only once it may; without it the citizen is told why, never left with black
  const [access, setAccess] = useState<CameraPermission | 'checking'>('checking');
  // the camera's code could not be fetched: its place shows the error panel, undimmed
  const [codeFailed, setCodeFailed] = useState(false);
  // Once true it stays so for the life of the screen: the hint then takes the place of the Open
  // Settings button.
  const [settingsHint, setSettingsHint] = useState(false);
  // Shaped as an effect: it starts the request and returns the cleanup that makes a late answer
  // harmless after unmount. The empty dependency list keeps its identity stable, so the effect
  // asks once per mount instead of after every render. "Try Again" calls the same function;
  // `access` keeps its old value meanwhile, so the panel stays up until the new answer comes.
  const ask = useCallback(() => {
    let live = true;
    void requestCameraPermission().then((p) => live && setAccess(p));
    return () => {
      live = false;
    };
  }, []);
  useEffect(ask, [ask]);
  // The settings page is tried first; the written hint appears only when the call resolves to a
  // falsy value.
  const onOpenSettings = async () => {
    if (!(await openAppSettings())) setSettingsHint(true);
  };

  // whether the code was taken (false: refused, or another one was taken before)
  const onRead = useCallback(
    (text: string | null): boolean => {
      // Later reads stop here without reaching `onCode`. They return false just like a refusal, so
      // a caller that must tell the two apart has to look at `done` as well.
      if (done.current) return false;
      // Claimed before `onCode` runs, so that another read triggered during the callback is
      // already turned away.
      done.current = true;
      // Only a strict `false` refuses. A callback that returns nothing has taken the code, and the
      // scanner stays closed.
      if (onCode(text) !== false) return true;
      // A refusal reopens the scanner. For example, if `onCode` returns false for the first text,
      // the next text is offered to it as if it were the first.
      done.current = false;
      return false;
    },
    [onCode],
  );

  // the picture's outcome, shown in the panel; the offer stays for another try
  const [pictureNote, setPictureNote] = useState<string | null>(null);
  // Turned on when a picture has been chosen, not when the button is pressed, so an open or
  // dismissed dialog does not count as reading.
  const [reading, setReading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs effects, their cleanup and
    // the effects again in development, and the ref would otherwise stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Takes a picture through choosing, reading and outcome. A 'noCode' or 'unreadable' result looks
  // up its own text in `pictureProblemText`; a 'code' result goes through `onRead` like a camera
  // read, and gets the `refused` text if that returns false.
  const onChoosePicture = () => {
    // Keeps a second chooser from starting while a picture is being read, whose result would
    // overwrite the first one's note.
    if (reading) return;
    void choosePictureCode(() => {
      // The dialog may outlast the screen, so both callbacks check for the unmount before they
      // touch state.
      if (!mounted.current) return;
      setReading(true);
      setPictureNote(readingPictureText);
    }).then((picture) => {
      if (!mounted.current) return;
      // Reading ends whatever the outcome, so the button works again. The order of the cases below
      // matters: `done` is tested before the picture's kind, because `onRead` also returns false
      // when another code was taken earlier, and that would wrongly show the refused text.
      setReading(false);
      // a code was taken before (the screen is on its way out): nothing more to say
      if (picture.kind === 'cancelled' || done.current) setPictureNote(null);
      else if (picture.kind !== 'code') setPictureNote(pictureProblemText[picture.kind]);
      else setPictureNote(onRead(picture.text) ? null : pictureProblemText.refused);
    });
  };

  // Runs again when the area changes size, for instance on rotation, and the scan window follows.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };

  // the window is 80 % (40 % on tablets) of the screen's width, but never more than the view holds
  const wanted = screen.width * (device.isTablet ? 0.4 : 0.8);
  // A measure of 0 falls back to `wanted`, so the first render already has a window. On a phone
  // 400 wide `wanted` is 320: an area of 400 by 700 keeps 320, while one only 250 high reduces the
  // square to 250.
  const side = Math.max(0, Math.min(wanted, area.width || wanted, area.height || wanted));

  return (
    <View style={styles.root}>
      <View style={styles.cameraArea} onLayout={onLayout}>
        {access === 'granted' ? (
          <QrCamera
            facing={facing}
            torch={torch}
            onReady={() => {
              // Clears an earlier load failure, so the dimmed frame returns when the camera does
              // start.
              setCodeFailed(false);
              setReady(true);
            }}
            onCode={onRead}
            onError={() => setAccess('unavailable')}
            onPieceFailed={() => setCodeFailed(true)}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, codeFailed && styles.hidden]} pointerEvents="none">
          <View style={styles.dim} />
          <View style={{ height: side, flexDirection: 'row' }}>
            <View style={styles.dim} />
            <View style={{ width: side, height: side }} testID="scan.window">
              <View
                style={[
                  styles.corner,
                  { top: 0, left: 0, borderTopWidth: cornerStroke, borderLeftWidth: cornerStroke },
                ]}
              />
              <View
                style={[
                  styles.corner,
                  { top: 0, right: 0, borderTopWidth: cornerStroke, borderRightWidth: cornerStroke },
                ]}
              />
              <View
                style={[
                  styles.corner,
                  { bottom: 0, left: 0, borderBottomWidth: cornerStroke, borderLeftWidth: cornerStroke },
                ]}
              />
              <View
                style={[
                  styles.corner,
                  { bottom: 0, right: 0, borderBottomWidth: cornerStroke, borderRightWidth: cornerStroke },
                ]}
              />
            </View>
            <View style={styles.dim} />
          </View>
          <View style={styles.dim} />
        </View>
        <View style={[styles.controls, { top: screen.height * 0.15 }]}>
          <Pressable
            style={styles.round}
            disabled={!ready}
            onPress={() => setTorch((t) => !t)}
            accessibilityRole="button"
            accessibilityLabel={torch ? 'Turn torch off' : 'Turn torch on'}
            accessibilityState={{ disabled: !ready, checked: torch }}
          >
            <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={28} color={palette.white} />
          </Pressable>
          <Pressable
            style={styles.round}
            disabled={!ready}
            onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            accessibilityState={{ disabled: !ready }}
          >
            {ready && (
              <MaterialIcons
                name={facing === 'back' ? 'camera-rear' : 'camera-front'}
                size={28}
                color={palette.white}
              />
            )}
          </Pressable>
        </View>
        {hint !== undefined && (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{hint}</Text>
          </View>
        )}
        {access !== 'granted' && access !== 'checking' ? (
          <View style={styles.problem} accessibilityRole="alert" aria-live="assertive" testID="scan.problem">
            <MaterialIcons
              name={access === 'unavailable' ? 'no-photography' : 'camera-alt'}
              size={40}
              color={palette.white}
            />
            <Text style={styles.problemText}>
              {access === 'unavailable' ? noCameraText : cameraRefusedText}
            </Text>
            {access === 'denied' ? (
              <Pressable style={styles.problemButton} onPress={ask} accessibilityRole="button">
                <Text style={styles.problemButtonText}>Try Again</Text>
              </Pressable>
            ) : null}
            {access === 'permanentlyDenied' && !settingsHint ? (
              <Pressable
                style={styles.problemButton}
                onPress={() => void onOpenSettings()}
                accessibilityRole="button"
              >
                <Text style={styles.problemButtonText}>Open Settings</Text>
              </Pressable>
            ) : null}
            {settingsHint ? <Text style={styles.problemText}>{browserCameraHint}</Text> : null}
            <Pressable
              style={styles.problemButton}
              onPress={onChoosePicture}
              disabled={reading}
              accessibilityRole="button"
              accessibilityState={{ disabled: reading, busy: reading }}
            >
              <Text style={styles.problemButtonText}>{choosePictureLabel}</Text>
            </Pressable>
            {pictureNote !== null ? (
              <Text style={styles.problemText} accessibilityLiveRegion="polite" aria-live="polite">
                {pictureNote}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
        >
          <MaterialIcons name="arrow-back" size={28} color={palette.white} />
        </Pressable>
      </View>
      <View style={[styles.bottomBar, { height: screen.height / 10 }]}>
        <Text style={styles.bottomText}>Find a code like this</Text>
        <MaterialIcons name="arrow-forward" size={24} color={palette.white} />
        <MaterialIcons name="qr-code-2" size={36} color={palette.white} />
      </View>
    </View>
  );
}

/**
 * The `dim` cells above, below and beside the window share the free space equally, which keeps the
 * clear square centred. Absolute positions count from the camera area, which ends where the bottom
 * bar begins: on a screen 800 high the bar takes 80 and the controls sit 120 from the top. The
 * back arrow is rendered after the problem panel and so lies above it where they overlap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  cameraArea: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  dim: { flex: 1, backgroundColor: dim },
  corner: { position: 'absolute', width: cornerLength, height: cornerLength, borderColor: orange },
  controls: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    backgroundColor: palette.white30,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  hintText: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.body },
  back: { position: 'absolute', left: 20, top: 40 },
  problem: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '35%',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: 12,
    backgroundColor: palette.black85,
  },
  problemText: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.subtitle, textAlign: 'center' },
  problemButton: {
    minHeight: 44,
    paddingHorizontal: spacing.xxl,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.white,
  },
  problemButtonText: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.subtitle },
  bottomBar: {
    backgroundColor: palette.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  bottomText: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.subtitle },
});
