// Stand-in for the colour library the navigation elements use: they only read
// lightness and alpha, fade and darken, and print the result. rgb and hsl are kept in the model
// the text was written in, as the library does, so the printed strings are the same.
import normalizeColors from '@react-native/normalize-colors';

const clamp = (n, min, max) => Math.min(Math.max(min, n), max);
/**
 * The % operator keeps the sign, hence the second round: -30 gives 330, and 360 gives 0.
 */
const hue = (h) => ((h % 360) + 360) % 360;
const limit = {
  rgb: (c) => c.map((v) => clamp(v, 0, 255)),
  hsl: ([h, s, l]) => [hue(h), clamp(s, 0, 100), clamp(l, 0, 100)],
};

const hex6 = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const hex3 = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a blank or comma after the first two numbers; without them "rgb(123)"
 * could match as 1, 2 and 3.
 */
const rgbInt =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercent =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * Group 5 is the percent sign: "50%" and "0.5" both give 0.5, and a missing alpha means opaque.
 */
const alphaOf = (m) => (m[4] ? parseFloat(m[4]) * (m[5] ? 0.01 : 1) : 1);

function parseRgb(text) {
  let m;
  if ((m = text.match(hex6))) {
    const rgb = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
    return [...rgb, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  if ((m = text.match(hex3))) {
    // Each digit is doubled: #f80 reads as ff, 88, 00, so 255, 136, 0.
    const d = [...m[1]].map((ch) => parseInt(ch + ch, 16));
    return [d[0], d[1], d[2], d.length === 4 ? d[3] / 255 : 1];
  }
  if ((m = text.match(rgbInt))) return [1, 2, 3].map((i) => parseInt(m[i], 0)).concat(alphaOf(m));
  if ((m = text.match(rgbPercent)))
    return [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55)).concat(alphaOf(m));
  if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // the CSS names, as the library knows them: lower case only
    const n = text === text.toLowerCase() ? normalizeColors(text) : null;
    // The number is packed as RRGGBBAA. The unsigned shift matters once red reaches 128, where >>
    // would turn negative; orange gives 255, 165, 0.
    return n == null ? null : [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, 1];
  }
  return null;
}

function parse(text) {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const m = text.match(hslText);
    if (!m) return null;
    // A missing alpha parses to NaN and becomes 1, while a written 0 stays 0.
    const a = parseFloat(m[4]);
    return { model: 'hsl', value: [parseFloat(m[1]), parseFloat(m[2]), parseFloat(m[3]), isNaN(a) ? 1 : a] };
  }
  if (text.slice(0, 3).toLowerCase() === 'hwb')
    throw new Error(`hwb colours are not part of this app's bundle: ${text}`);
  const value = parseRgb(text);
  return value && { model: 'rgb', value };
}

/**
 * The largest channel sets the hue's base (0, 2 or 4, in steps of 60 degrees) and the other two
 * shift it: pure blue gives 4 × 60 = 240. Reds with more blue than green come out negative and are
 * wrapped by 360.
 */
function rgbToHsl([r, g, b]) {
  [r, g, b] = [r / 255, g / 255, b / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Equal channels are settled first, since black and white would divide 0 by 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  [h, s, l] = [h / 360, s / 100, l / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read one curve at the hue plus 1/3, 0 and minus 1/3, wrapped into 0 to 1.
  // For hsl(120, 100%, 50%), t2 is 1 and t1 is 0, which gives 0, 255, 0.
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  });
}

const roundTo = (places) => (n) => Number(n.toFixed(places));

/**
 * Keeps unrounded channels in their own model, held in range on construction. rgb() and hsl()
 * return the object itself when the model already fits, so a result must not be changed in place.
 */
class Colour {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = limit[model](channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb() {
    return this.model === 'rgb' ? this : new Colour('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new Colour('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Colour(this.model, this.color, value);
  }

  /**
   * Takes away a share of the alpha, not a fixed amount: 1 faded by 0.25 gives 0.75.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    // hsl() may return this very object; the constructor makes a new channel array, so the
    // subtraction leaves the receiver unchanged. Lightness 50 darkened by 0.2 becomes 40.
    const hsl = new Colour('hsl', this.hsl().color, this.valpha);
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the result runs from 0 to 255: pure green gives about 182
    // (light), pure red about 54 (dark). Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /**
   * Without places, channels get one decimal, and rgb ones are then made whole. Limiting after
   * rounding matters for hue: 359.96 rounds to 360, which prints as 0.
   */
  string(places) {
    // rounded first, then held to the channels' ranges, in the library's order
    const c = limit[this.model](
      this.color.map(roundTo(typeof places === 'number' ? Math.max(places, 0) : 1)),
    );
    const a = this.valpha;
    if (this.model === 'hsl')
      return a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

/**
 * A Colour comes back as the same object and a missing value becomes opaque black; other
 * non-strings and unreadable text throw.
 */
export default function Color(value) {
  if (value instanceof Colour) return value;
  if (value == null) return new Colour('rgb', [0, 0, 0], 1);
  if (typeof value !== 'string')
    throw new Error(`only colour strings are part of this app's bundle: ${value}`);
  const parsed = parse(value);
  if (parsed == null) throw new Error(`Unable to parse color from string: ${value}`);
  const { model, value: v } = parsed;
  return new Colour(model, v.slice(0, 3), v[3]);
}
