import { cardBackground, pageBackground, partShade, textShade } from './appColors';
import { saffron } from './colors';
import { argbPalette as c, drawing } from './palette';
import type { ThemeMode } from './themeStore';

const perMode = <T>(shade: (mode: ThemeMode) => T): Record<ThemeMode, T> => ({
  light: shade('light'),
  dark: shade('dark'),
});

/**
 * A table whose entries are worked out on first use and kept: the whole table at once would cost a
 * slow phone a frame while the app starts, for shades most starts never draw.
 */
function onFirstUse<T extends Record<string, unknown>>(make: { [K in keyof T]: () => T[K] }): Readonly<T> {
  const table = {} as T;
  for (const key of Object.keys(make) as (keyof T)[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = make[key]();
        Object.defineProperty(table, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return table;
}

/**
 * Fixed text colours in the nearest shade readable on what lies under them: the surfaces keep their
 * colours, the text moves only as far as it must (normal text 4.5:1, large text 3:1).
 */
export const readable = onFirstUse({
  whiteOnRed: () => textShade(c.white, c.red500),
  whiteOnSaffron: () => textShade(c.white, saffron),
  /** the back chevron of the saffron bar: white would be 2.1:1 */
  arrowOnSaffron: () => partShade(c.white, saffron),
  whiteOnPurple: () => textShade(c.white, c.purple400),
  /** white on each quiz tile, normal and large text */
  whiteOnQuizOptions: () => drawing.quizOptions.map((o) => textShade(c.white, o)),
  whiteLargeOnQuizOptions: () => drawing.quizOptions.map((o) => textShade(c.white, o, true)),
  blackOnSaffron: () => textShade(c.black, saffron),
  saffronOnWhite: () => textShade(saffron, c.white),
  blueOnWhite: () => textShade(c.blue500, c.white),
  /** the cyan titles on white cards (large text) */
  cyanLargeOnWhite: () => textShade(c.cyan, c.white, true),
  /** blue grey on the light grey panels of the recovery screens */
  blueGreyOnPanel: () => textShade(c.blueGrey500, c.grey250),
  /** a filled field's hint (placeholder, or the date field's text) and its eye, on the field's fill */
  hintOnField: () => textShade(c.grey500, c.fieldFill),
  /** a filled field's outline: 3:1 on its fill, and so on the white page too */
  fieldEdge: () => partShade(c.fieldOutline, c.fieldFill),
  /** the system blue of the buttons on each mode's dialog */
  iosButtonLight: () => textShade(c.iosBlue, c.iosDialogLight),
  iosButtonDark: () => textShade(c.iosBlueDark, c.grey900),
  /** the green (OK) and red (No, Cancel) buttons of a dialog on each mode's card */
  greenOnCard: () => perMode((m) => textShade(c.green500, cardBackground[m])),
  redOnCard: () => perMode((m) => textShade(c.red500, cardBackground[m])),
  /** the borders of the code cells on each mode's page: filled, being typed, empty, refused */
  codeCells: () =>
    perMode((m) => ({
      filled: partShade(c.green500, pageBackground[m]),
      active: partShade(c.blue500, pageBackground[m]),
      empty: partShade(c.grey500, pageBackground[m]),
      error: partShade(c.redA200, pageBackground[m]),
    })),
  /** the red quiz score on each mode's score card (large text) */
  redLargeOnCard: () => perMode((m) => textShade(c.pureRed, cardBackground[m], true)),
});
