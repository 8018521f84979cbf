/*
 * Draws a raffle ticket in layers: an SVG shape with a dashed tear line, the number and disc above
 * it, and glitter on top. The shape needs a width in pixels, so the first render leaves it out and
 * `onLayout` supplies the width for the next. Notches, tear line and text column all derive from
 * `stubShare`, which keeps them aligned at the same x.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedItem } from '@/components/animateItems';
import { GlitterLayer, GlitterStack } from '@/components/sparkles';
import { argb, drawing, fonts, palette, spacing, typeScale } from '@/theme';
import Svg, { Line, Path } from '@/platform/svgElements';

/**
 * Shared by the card, the drawing and the glitter; changing it in one place only would pull the
 * layers apart.
 */
const cardHeight = 130;
const radius = 14;
/**
 * Radius of the half circles. The tear line keeps 6 clear of them, so on a card 130 high it runs
 * from y 18 to y 112.
 */
const notch = 12;
// the stub on the right holds the disc
const stubShare = 0.28;

/** A rounded card with a half-round notch in the top and bottom edges where the stub begins. */
export function ticketPath(w: number, h: number): string {
  // Centre of both notches. For a width of 300 it is 216, so the gaps run from 204 to 228 and the
  // stub is 84 wide. The outline goes clockwise from the top left; sweep flag 0 turns each arc the
  // other way, so it bites into the card instead of bulging out. Below a width of about 93 the
  // stub has no room for both notch and rounded corner, and the edges would run backwards.
  const sx = w * (1 - stubShare);
  return [
    `M${radius} 0`,
    `H${sx - notch}`,
    `A${notch} ${notch} 0 0 0 ${sx + notch} 0`,
    `H${w - radius}`,
    `Q${w} 0 ${w} ${radius}`,
    `V${h - radius}`,
    `Q${w} ${h} ${w - radius} ${h}`,
    `H${sx + notch}`,
    `A${notch} ${notch} 0 0 0 ${sx - notch} ${h}`,
    `H${radius}`,
    `Q0 ${h} 0 ${h - radius}`,
    `V${radius}`,
    `Q0 0 ${radius} 0`,
    'Z',
  ].join(' ');
}

/**
 * `color` is a number that goes through `argb` before it is used as a fill.
 */
interface Props {
  ticket: string;
  color: number;
}

/** The raffle ticket: its number on a ticket-shaped card under twinkling stars, entering from above. */
export function TicketCard({ ticket, color }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // While the width is 0 this is 0 too, and `sx || undefined` then lets the text column size
  // itself by its content instead of collapsing.
  const sx = width * (1 - stubShare);
  return (
    <View style={styles.area}>
      <AnimatedItem index={0} durationMs={250}>
        <View
          style={styles.card}
          onLayout={onLayout}
          accessible
          accessibilityLabel={`Ticket Number ${ticket}`}
        >
          {width > 0 && (
            <Svg width={width} height={cardHeight} style={StyleSheet.absoluteFill}>
              <Path d={ticketPath(width, cardHeight)} fill={argb(color)} />
              <Line
                x1={sx}
                y1={notch + 6}
                x2={sx}
                y2={cardHeight - notch - 6}
                stroke={drawing.ticketOutline}
                strokeOpacity={0.7}
                strokeWidth={2}
                strokeDasharray="6 5"
              />
            </Svg>
          )}
          <View style={styles.content}>
            <View style={[styles.left, { width: sx || undefined }]}>
              {/* the ticket is drawn at a fixed size: its texts grow only so far with the font size */}
              <Text style={styles.caption} maxFontSizeMultiplier={ticketTextMaxScale}>
                Ticket Number
              </Text>
              <Text
                style={styles.number}
                numberOfLines={1}
                adjustsFontSizeToFit
                maxFontSizeMultiplier={ticketTextMaxScale}
              >
                {ticket}
              </Text>
            </View>
            <View style={styles.right}>
              <MaterialIcons name="album" size={40} color={palette.white} />
            </View>
          </View>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <GlitterStack height={cardHeight} duration={300} interval={0} maxOpacity={0.7}>
              <GlitterLayer color={drawing.ticketGlitter[0]} />
              <GlitterLayer color={drawing.ticketGlitter[1]} />
              <GlitterLayer delay={300} />
            </GlitterStack>
          </View>
        </View>
      </AnimatedItem>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated. The number at size 32 can therefore grow to 48 at most.
 */
const ticketTextMaxScale = 1.5;

/**
 * The left column takes its width from `sx` and includes its padding in it; the right one fills
 * the rest, which centres the disc in the stub. At a width of 300 that is 216 and 84.
 */
const styles = StyleSheet.create({
  // 25 above the card, 5 of which come from the entrance wrapper
  area: { paddingTop: spacing.xl, paddingHorizontal: spacing.xl, alignSelf: 'stretch' },
  card: { height: cardHeight },
  content: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'center', paddingLeft: spacing.xxl },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.body, letterSpacing: 1 },
  number: { color: palette.white, fontSize: 32, fontWeight: 'bold', letterSpacing: 6, marginTop: 6 },
});
