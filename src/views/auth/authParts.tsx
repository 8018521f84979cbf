import { useEffect, useRef } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Image, Platform, Text, View } from 'react-native';

import { ClippedBox } from '@/components/ClippedBox';
import type { Refused } from '@/api';
import { saffron } from '@/theme';
import { asObject, reqString } from '@/models/json';
import { waveClipper } from '@/lib/clipperPaths';
import { device } from '@/constants';

/** The wave of the family verification screens. */
export const familyWave = (w: number, h: number) => waveClipper(w, h, 10, 60);


/** A tappable run inside a paragraph; on the web Enter and Space open it too. */
export function InlineLink({
  text,
  onPress,
  style,
  label,
}: {
  text: string;
  onPress: () => void;
  style: StyleProp<TextStyle>;
  label?: string;
}) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onPress();
          },
        }
      : null;
  return (
    <Text
      style={style}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label ?? text.trim()}
      {...keys}
    >
      {text}
    </Text>
  );
}

export { Gap } from '@/components/Gap';

interface HeaderBandProps {
  /** share of the screen height the band takes */
  heightShare: number;
  path: (w: number, h: number) => string;
  image?: ImageSourcePropType;
  /** width-to-height ratio of the picture */
  imageRatio?: number;
  /** share of the screen height between the band's top and the picture */
  imageTopShare?: number;
}

/** The orange header of the account screens: a band cut by a shape, with a picture over it. */
export function HeaderBand({
  heightShare,
  path,
  image,
  imageRatio = 3.1,
  imageTopShare = 0.03,
}: HeaderBandProps) {
  const height = device.screenHeight * heightShare;
  return (
    <View style={{ height }} testID="header.band">
      <ClippedBox height={height} color={saffron} path={path} />
      {image != null ? (
        <Image
          source={image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{
            position: 'absolute',
            top: device.screenHeight * imageTopShare,
            left: 0,
            right: 0,
            width: '100%',
            aspectRatio: imageRatio,
            maxHeight: height,
          }}
        />
      ) : null}
    </View>
  );
}

/** False once the screen has been removed; answers that arrive later do not navigate. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The envelope's "message" of a refusal; a missing one is a malformed answer. */
export function answerMessage(refused: Refused): string {
  return reqString(asObject(refused.body, 'answer'), 'message');
}
