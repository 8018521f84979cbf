/**
 * Text contrast (WCAG 2.x): the brand colours stay on surfaces and pictograms, and text drawn in
 * them takes the nearest shade that is readable on what lies under it.
 */

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold) 3:1. */
export const normalTextRatio = 4.5;
export const largeTextRatio = 3;
/** Pictograms, field edges and other parts that are not text need 3:1 against what they touch. */
export const nonTextRatio = 3;

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour (alpha is ignored). */
export function luminance(c: number): number {
  return (
    0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff)
  );
}

export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The colour mixed towards `target` by t (0 = unchanged, 1 = target), opaque. */
export function mix(c: number, target: number, t: number): number {
  const m = (shift: number) => {
    const a = (c >>> shift) & 0xff;
    const b = (target >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return (0xff000000 | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

/**
 * The shade of `text` nearest to it that reaches `ratio` on `background`: unchanged when it already
 * does; otherwise mixed towards black or white, whichever needs the smaller step (in 1 % steps), so
 * the hue stays. Falls back to black or white when no shade of the colour gets there.
 */
export function readableShade(text: number, background: number, ratio: number = normalTextRatio): number {
  const opaque = (text | 0xff000000) >>> 0;
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  let best: number | null = null;
  for (let step = 1; step <= 100 && best == null; step++) {
    for (const target of [0xff000000, 0xffffffff]) {
      const shade = mix(opaque, target, step / 100);
      if (contrastRatio(shade, background) >= ratio) {
        best = shade;
        break;
      }
    }
  }
  if (best != null) return best;
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background)
    ? 0xff000000
    : 0xffffffff;
}
