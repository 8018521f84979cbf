/*
 * Measures the theme's finished colours against the backgrounds they lie on, in both modes. Style
 * strings from themeColorsFor, appColorsFor and the readable shades go through css to become ARGB
 * numbers, which contrastRatio compares with the page, bar, list or field fill. One group covers
 * the colours a user can pick, the other the fixed colours of fields and lists, so a changed
 * colour constant that loses contrast fails here by name.
 */
import { appColorsFor, barBackground, pageBackground, themeColorsFor } from './appColors';
import { defaultComponentColor, saffron, yellow } from './colors';
import { contrastRatio, luminance, nonTextRatio, normalTextRatio } from './contrast';
import { accentSwatches, primarySwatches } from './materialColors';
import { argbPalette } from './palette';
import { readable } from './readableShades';
import type { ThemeMode } from './themeStore';

/** A style colour ('#RRGGBB' or 'rgb(r, g, b)') as opaque ARGB. */
function css(c: string): number {
  // The bitwise OR yields a signed 32-bit number; >>> 0 makes it unsigned again. '#FFFFFF' would
  // otherwise come out as -1 and not as 0xffffffff.
  const hex = /^#([0-9a-f]{6})$/i.exec(c);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  // The dark colours are partly written this way: 'rgb(1, 1, 1)' becomes 0xff010101.
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(c);
  // A translucent colour has no contrast of its own until it is laid over something, so it is
  // refused here.
  if (!rgb) throw new Error(`not an opaque colour: ${c}`);
  return (0xff000000 | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
}

const modes: ThemeMode[] = ['light', 'dark'];
const pickable = [
  ...[...primarySwatches, ...accentSwatches].flatMap((s) => s.shades.map((x) => x.color)),
  defaultComponentColor,
  saffron,
  yellow,
];

describe('the chosen colour on pictograms and the selected tab', () => {
  test.each(modes)('%s: every colour the picker offers shows at 3:1 on the page and on the bar', (mode) => {
    // Failures are gathered, so one run names each colour that falls short with both its ratios,
    // not just the first.
    const failing: string[] = [];
    for (const c of pickable) {
      // The app colour is held fixed because accentIcon and accentBarIcon are worked out from the
      // component colour alone.
      const t = themeColorsFor(mode, 0xffffc107, c);
      const onPage = contrastRatio(css(t.accentIcon), pageBackground[mode]);
      const onBar = contrastRatio(css(t.accentBarIcon), barBackground[mode]);
      if (onPage < nonTextRatio || onBar < nonTextRatio)
        failing.push(`${c.toString(16)}: ${onPage.toFixed(2)} / ${onBar.toFixed(2)}`);
    }
    expect(failing).toEqual([]);
  });

  test.each([
    // pale yellow 50 darkens on white; on the dark page it is left as chosen
    ['light', 'page', 'yellow 50', 0xfffffde7, '#969588'],
    ['dark', 'page', 'yellow 50', 0xfffffde7, '#FFFDE7'],
    // a colour that already shows keeps its own value
    ['light', 'bar', 'blue 700', 0xff1976d2, '#1976D2'],
    // deep blue lightens on the dark bar
    ['dark', 'bar', 'blue 900', 0xff0d47a1, '#517BBB'],
  ] as const)('%s %s, %s: the nearest shade that shows', (mode, on, _name, chosen, shade) => {
    // Page and bar are both white in light mode; in dark mode the bar (0xff303030) is lighter than
    // the page (0xff010101), so one chosen colour may need two different shades.
    const t = themeColorsFor(mode, 0xffffc107, chosen);
    expect(on === 'page' ? t.accentIcon : t.accentBarIcon).toBe(shade);
  });
});

describe('field colours', () => {
  const fill = argbPalette.fieldFill;
  // part, its colour, what it lies on, the ratio it needs
  const filled: [string, string, number, number][] = [
    ['hint on the fill', readable.hintOnField, fill, normalTextRatio],
    ['outline on the fill', readable.fieldEdge, fill, nonTextRatio],
    ['outline on the white page', readable.fieldEdge, pageBackground.light, nonTextRatio],
  ];
  // List text is checked on the chosen row as well because that is the tighter case in dark mode:
  // rgb(229, 229, 231) gives about 8:1 on #424242 but only about 4.9:1 on #616161.
  const outlined = modes.flatMap((mode): [string, string, number, number][] => {
    const c = appColorsFor(mode);
    return [
      [`${mode}: outlined edge on the page`, c.fieldEdge, css(c.background), nonTextRatio],
      [`${mode}: hint on the page`, c.placeholder, css(c.background), normalTextRatio],
      [`${mode}: list text on the list`, c.menuText, css(c.menuSurface), normalTextRatio],
      [`${mode}: list text on the chosen row`, c.menuText, css(c.menuActive), normalTextRatio],
      [`${mode}: list edge on the page`, c.menuEdge, css(c.background), nonTextRatio],
      ...Object.entries(readable.codeCells[mode]).map(
        ([state, edge]): [string, string, number, number] => [
          `${mode}: ${state} code cell on the page`,
          edge,
          pageBackground[mode],
          nonTextRatio,
        ],
      ),
    ];
  });
  // Only the first item of a row goes into the test's name; it has to tell which part and mode
  // failed.
  test.each([...filled, ...outlined])('%s', (_part, color, under, ratio) => {
    expect(contrastRatio(css(color), under)).toBeGreaterThanOrEqual(ratio);
  });

  test('an open list is dark in dark mode, light in light mode', () => {
    expect(luminance(css(appColorsFor('dark').menuSurface))).toBeLessThan(0.1);
    expect(luminance(css(appColorsFor('light').menuSurface))).toBeGreaterThan(0.8);
  });
});
