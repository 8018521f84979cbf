/*
 * Pins down the two swatch tables and the lookup over them. The first tests fix names, order and
 * shade keys, the next samples single values by name and shade, and the last ones check that
 * values are opaque and unique and that findColor returns the expected positions.
 */
import { accentSwatches, findColor, primarySwatches } from './materialColors';

test('Primary: nineteen swatches in Material order, shades 50 to 900 without 850', () => {
  expect(primarySwatches.map((s) => s.name)).toEqual([
    'red',
    'pink',
    'purple',
    'deepPurple',
    'indigo',
    'blue',
    'lightBlue',
    'cyan',
    'teal',
    'green',
    'lightGreen',
    'lime',
    'yellow',
    'amber',
    'orange',
    'deepOrange',
    'brown',
    'blueGrey',
    'grey',
  ]);
  for (const s of primarySwatches) {
    expect(s.shades.map((x) => x.shade)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Index 5 is shade 500 in the ten-key list.
    expect(s.main).toBe(s.shades[5].color);
  }
});

test('Accent: the accents of the first sixteen, shades 100, 200, 400, 700', () => {
  expect(accentSwatches.map((s) => s.name)).toEqual(
    primarySwatches.slice(0, 16).map((s) => `${s.name}Accent`),
  );
  for (const s of accentSwatches) {
    expect(s.shades.map((x) => x.shade)).toEqual([100, 200, 400, 700]);
    // Index 1 is shade 200, as accents have neither 50 nor 300.
    expect(s.main).toBe(s.shades[1].color);
  }
});

test.each([
  ['red', 500, 0xfff44336],
  ['blue', 700, 0xff1976d2],
  ['amber', 500, 0xffffc107],
  ['blueGrey', 500, 0xff607d8b],
  ['grey', 900, 0xff212121],
  ['deepOrangeAccent', 700, 0xffdd2c00],
  ['lightBlueAccent', 100, 0xff80d8ff],
])('%s %i is %d', (name, shade, color) => {
  const swatch = [...primarySwatches, ...accentSwatches].find((s) => s.name === name)!;
  expect(swatch.shades.find((x) => x.shade === shade)?.color).toBe(color);
});

test('every value is an opaque colour and no two swatches share one', () => {
  const all = [...primarySwatches, ...accentSwatches].flatMap((s) => s.shades.map((x) => x.color));
  // 19 × 10 + 16 × 4 = 254 colours.
  expect(all).toHaveLength(19 * 10 + 16 * 4);
  // The unsigned shift keeps the alpha byte at 0xff; a signed one would give -1.
  for (const c of all) expect(c >>> 24).toBe(0xff);
  expect(new Set(all).size).toBe(all.length);
});

test('findColor locates the edited colour; the saffron default is in no palette', () => {
  // Amber 500: swatch 13 counted from zero, in palette 0.
  expect(findColor(0xffffc107)).toEqual({ palette: 0, swatch: 13 });
  expect(findColor(0xffc51162)).toEqual({ palette: 1, swatch: 1 });
  expect(findColor(0xffff9933)).toBeNull();
});
