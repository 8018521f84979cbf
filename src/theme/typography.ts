/** The app's font families; each is registered under this name (see fonts.ts). */
export const fonts = {
  rubik: 'Rubik',
  lato: 'Lato',
  nunito: 'Nunito',
  lexend: 'Lexend',
  poppins: 'Poppins',
  /** the display face of greetings and titles */
  display: 'Kemora',
} as const;

/** Text sizes in use, smallest first; a screen with a one-off size keeps its own number. */
export const typeScale = {
  caption: 12,
  footnote: 13,
  small: 14,
  label: 15,
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headline: 26,
  display: 28,
  hero: 40,
} as const;

/** Spacing steps for padding and margins, in logical pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
  /** the side inset of the form fields and the primary button */
  inset: 60,
} as const;
