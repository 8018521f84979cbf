/*
 * Pins the contrast arithmetic to known figures, then checks that readableShade changes a text
 * colour just far enough to reach the wanted ratio. Each expected shade is tested twice, as an
 * exact colour and by measuring its contrast again.
 */
import { argb, overlay } from './colors';
import { contrastRatio, largeTextRatio, mix, normalTextRatio, readableShade } from './contrast';

const white = 0xffffffff;
const black = 0xff000000;

describe('contrastRatio', () => {
  test.each([
    [black, white, 21],
    [white, white, 1],
    [0xffff9933, white, 2.13],
    [white, 0xfff44336, 3.68],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the two colours must not change the ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

// The shade may move either way: white on red can only darken, black on black can only lighten.
// The amber header is 0xffffc107 at 0.7 over white, which overlay rounds to #FFD451.
describe('readableShade', () => {
  // text colour, background, ratio, expected shade
  test.each([
    ['saffron on white', 0xffff9933, white, normalTextRatio, '#A86522'],
    ['saffron on white, large text', 0xffff9933, white, largeTextRatio, '#D47F2A'],
    ['saffron on the dark page keeps its colour', 0xffff9933, 0xff010101, normalTextRatio, '#FF9933'],
    ['white on the amber header', white, overlay(0xffffc107, 0.7, white), normalTextRatio, '#5E5E5E'],
    ['white on the red notice', white, 0xfff44336, normalTextRatio, '#1C1C1C'],
    ['cyan on white', 0xff00bcd4, white, normalTextRatio, '#008292'],
    ['black on black turns light', black, black, normalTextRatio, '#757575'],
  ])('%s', (_name, text, background, ratio, expected) => {
    const shade = readableShade(text, background, ratio);
    expect(argb(shade)).toBe(expected);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
  });

  test('the shade is the nearest: one step less does not pass', () => {
    // No ratio is passed, so this also covers the default. At 34 % the red channel is 255 × 0.66 =
    // 168.3, rounded to 168, the A8 of the expected shade.
    const shade = readableShade(0xffff9933, white);
    // #A86522 is 34 % towards black; 33 % is still too light
    const lighter = mix(0xffff9933, black, 0.33);
    expect(contrastRatio(shade, white)).toBeGreaterThanOrEqual(normalTextRatio);
    expect(contrastRatio(lighter, white)).toBeLessThan(normalTextRatio);
  });

  test('the alpha of the text colour is ignored; the result is opaque', () => {
    // >>> keeps the top byte unsigned; >> would give -1 for a full alpha.
    expect(readableShade(0x80000000, white) >>> 24).toBe(0xff);
  });
});
