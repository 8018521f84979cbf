/** One Material Design swatch: its main colour and its shades, keyed by shade number, in order. */
export interface MaterialSwatch {
  /**
   * Camel-case key, with the suffix `Accent` in the accent table, so a name stays unique when both
   * tables are searched together.
   */
  name: string;
  /** the colour a tap on the swatch itself reports (500 for primaries, 200 for accents) */
  main: number;
  /**
   * Ascending by shade number, and the numbers have gaps, so a position is not a shade: index 2 is
   * 200 in a primary swatch but 400 in an accent one.
   */
  shades: { shade: number; color: number }[];
}

/**
 * Paired by position with the values given to `primary`, so the order here and in each colour list
 * must change together. For red, index 0 joins 50 to 0xffffebee and index 9 joins 900 to
 * 0xffb71c1c.
 */
const primaryShadeKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * Paired by position in the same way with the four values of each `accent` call.
 */
const accentShadeKeys = [100, 200, 400, 700] as const;

/**
 * Expects exactly ten values, from light 50 to 900. The type does not enforce the length: a
 * shorter list would leave undefined colours at the end, and values past the tenth would be
 * dropped.
 */
function primary(name: string, values: readonly number[]): MaterialSwatch {
  // `values[5]` is the 500 shade because 50 takes index 0; for red that is 0xfff44336. Inserting a
  // key before 500 would shift it.
  return {
    name,
    main: values[5],
    shades: primaryShadeKeys.map((shade, i) => ({ shade, color: values[i] })),
  };
}

/**
 * Expects exactly four values, for 100, 200, 400 and 700; as in `primary`, the length is not
 * checked.
 */
function accent(name: string, values: readonly number[]): MaterialSwatch {
  // `values[1]` is the 200 shade, so the main colour of redAccent is 0xffff5252.
  return {
    name,
    main: values[1],
    shades: accentShadeKeys.map((shade, i) => ({ shade, color: values[i] })),
  };
}

/** The nineteen primary swatches, shades 50 to 900. */
export const primarySwatches: readonly MaterialSwatch[] = [
  primary(
    'red',
    [
      0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f,
      0xffc62828, 0xffb71c1c,
    ],
  ),
  primary(
    'pink',
    [
      0xfffce4ec, 0xfff8bbd0, 0xfff48fb1, 0xfff06292, 0xffec407a, 0xffe91e63, 0xffd81b60, 0xffc2185b,
      0xffad1457, 0xff880e4f,
    ],
  ),
  primary(
    'purple',
    [
      0xfff3e5f5, 0xffe1bee7, 0xffce93d8, 0xffba68c8, 0xffab47bc, 0xff9c27b0, 0xff8e24aa, 0xff7b1fa2,
      0xff6a1b9a, 0xff4a148c,
    ],
  ),
  primary(
    'deepPurple',
    [
      0xffede7f6, 0xffd1c4e9, 0xffb39ddb, 0xff9575cd, 0xff7e57c2, 0xff673ab7, 0xff5e35b1, 0xff512da8,
      0xff4527a0, 0xff311b92,
    ],
  ),
  primary(
    'indigo',
    [
      0xffe8eaf6, 0xffc5cae9, 0xff9fa8da, 0xff7986cb, 0xff5c6bc0, 0xff3f51b5, 0xff3949ab, 0xff303f9f,
      0xff283593, 0xff1a237e,
    ],
  ),
  primary(
    'blue',
    [
      0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2,
      0xff1565c0, 0xff0d47a1,
    ],
  ),
  primary(
    'lightBlue',
    [
      0xffe1f5fe, 0xffb3e5fc, 0xff81d4fa, 0xff4fc3f7, 0xff29b6f6, 0xff03a9f4, 0xff039be5, 0xff0288d1,
      0xff0277bd, 0xff01579b,
    ],
  ),
  primary(
    'cyan',
    [
      0xffe0f7fa, 0xffb2ebf2, 0xff80deea, 0xff4dd0e1, 0xff26c6da, 0xff00bcd4, 0xff00acc1, 0xff0097a7,
      0xff00838f, 0xff006064,
    ],
  ),
  primary(
    'teal',
    [
      0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b,
      0xff00695c, 0xff004d40,
    ],
  ),
  primary(
    'green',
    [
      0xffe8f5e9, 0xffc8e6c9, 0xffa5d6a7, 0xff81c784, 0xff66bb6a, 0xff4caf50, 0xff43a047, 0xff388e3c,
      0xff2e7d32, 0xff1b5e20,
    ],
  ),
  primary(
    'lightGreen',
    [
      0xfff1f8e9, 0xffdcedc8, 0xffc5e1a5, 0xffaed581, 0xff9ccc65, 0xff8bc34a, 0xff7cb342, 0xff689f38,
      0xff558b2f, 0xff33691e,
    ],
  ),
  primary(
    'lime',
    [
      0xfff9fbe7, 0xfff0f4c3, 0xffe6ee9c, 0xffdce775, 0xffd4e157, 0xffcddc39, 0xffc0ca33, 0xffafb42b,
      0xff9e9d24, 0xff827717,
    ],
  ),
  primary(
    'yellow',
    [
      0xfffffde7, 0xfffff9c4, 0xfffff59d, 0xfffff176, 0xffffee58, 0xffffeb3b, 0xfffdd835, 0xfffbc02d,
      0xfff9a825, 0xfff57f17,
    ],
  ),
  primary(
    'amber',
    [
      0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000,
      0xffff8f00, 0xffff6f00,
    ],
  ),
  primary(
    'orange',
    [
      0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d, 0xffffa726, 0xffff9800, 0xfffb8c00, 0xfff57c00,
      0xffef6c00, 0xffe65100,
    ],
  ),
  primary(
    'deepOrange',
    [
      0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65, 0xffff7043, 0xffff5722, 0xfff4511e, 0xffe64a19,
      0xffd84315, 0xffbf360c,
    ],
  ),
  primary(
    'brown',
    [
      0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f, 0xff8d6e63, 0xff795548, 0xff6d4c41, 0xff5d4037,
      0xff4e342e, 0xff3e2723,
    ],
  ),
  primary(
    'blueGrey',
    [
      0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae, 0xff78909c, 0xff607d8b, 0xff546e7a, 0xff455a64,
      0xff37474f, 0xff263238,
    ],
  ),
  primary(
    'grey',
    [
      0xfffafafa, 0xfff5f5f5, 0xffeeeeee, 0xffe0e0e0, 0xffbdbdbd, 0xff9e9e9e, 0xff757575, 0xff616161,
      0xff424242, 0xff212121,
    ],
  ),
];

/** The sixteen accent swatches (red accent to deep orange accent), shades 100, 200, 400 and 700. */
export const accentSwatches: readonly MaterialSwatch[] = [
  accent('redAccent', [0xffff8a80, 0xffff5252, 0xffff1744, 0xffd50000]),
  accent('pinkAccent', [0xffff80ab, 0xffff4081, 0xfff50057, 0xffc51162]),
  accent('purpleAccent', [0xffea80fc, 0xffe040fb, 0xffd500f9, 0xffaa00ff]),
  accent('deepPurpleAccent', [0xffb388ff, 0xff7c4dff, 0xff651fff, 0xff6200ea]),
  accent('indigoAccent', [0xff8c9eff, 0xff536dfe, 0xff3d5afe, 0xff304ffe]),
  accent('blueAccent', [0xff82b1ff, 0xff448aff, 0xff2979ff, 0xff2962ff]),
  accent('lightBlueAccent', [0xff80d8ff, 0xff40c4ff, 0xff00b0ff, 0xff0091ea]),
  accent('cyanAccent', [0xff84ffff, 0xff18ffff, 0xff00e5ff, 0xff00b8d4]),
  accent('tealAccent', [0xffa7ffeb, 0xff64ffda, 0xff1de9b6, 0xff00bfa5]),
  accent('greenAccent', [0xffb9f6ca, 0xff69f0ae, 0xff00e676, 0xff00c853]),
  accent('lightGreenAccent', [0xffccff90, 0xffb2ff59, 0xff76ff03, 0xff64dd17]),
  accent('limeAccent', [0xfff4ff81, 0xffeeff41, 0xffc6ff00, 0xffaeea00]),
  accent('yellowAccent', [0xffffff8d, 0xffffff00, 0xffffea00, 0xffffd600]),
  accent('amberAccent', [0xffffe57f, 0xffffd740, 0xffffc400, 0xffffab00]),
  accent('orangeAccent', [0xffffd180, 0xffffab40, 0xffff9100, 0xffff6d00]),
  accent('deepOrangeAccent', [0xffff9e80, 0xffff6e40, 0xffff3d00, 0xffdd2c00]),
];

/**
 * Closed set of palette names; a further palette needs its name added here before it can be listed
 * below.
 */
export type PaletteName = 'Primary' | 'Accent';

/**
 * The order matters: findColor returns an index into this list and searches it from the front, so
 * 0 means Primary and 1 means Accent.
 */
export const palettes: readonly { name: PaletteName; swatches: readonly MaterialSwatch[] }[] = [
  { name: 'Primary', swatches: primarySwatches },
  { name: 'Accent', swatches: accentSwatches },
];

/** Where a colour sits in the palettes: the first palette and swatch holding it as a shade, or null. */
export function findColor(color: number): { palette: number; swatch: number } | null {
  // Bitwise operations in JavaScript give signed results, so an opaque colour may arrive negative.
  // The shift makes it unsigned like the table values: -16121 becomes 0xffffc107, which is amber
  // 500.
  const c = color >>> 0;
  // Primary is searched first and would win if a colour stood in both palettes.
  for (let p = 0; p < palettes.length; p++) {
    // The comparison covers all 32 bits, alpha included, so a translucent version of a listed
    // colour does not match. The main colour needs no check of its own because it is also one of
    // the shades.
    const i = palettes[p].swatches.findIndex((s) => s.shades.some((x) => x.color === c));
    // Zero is a valid hit (red, or redAccent), hence `>= 0`; findIndex gives -1 when nothing
    // matches. 0xffc51162 gets -1 from Primary, then index 1 from Accent, so the result is palette
    // 1, swatch 1.
    if (i >= 0) return { palette: p, swatch: i };
  }
  // Reached for a colour outside both tables, such as the saffron 0xffff9933, so callers must
  // handle null.
  return null;
}
