/**
 * The fixed colours of the screens and the kit, as style colours. Each value is the one its screens
 * have always drawn: near neighbours (the light greys, the reds, the dialog surfaces) stay apart on
 * purpose, so that nothing on screen shifts by a shade. Only spellings of one colour are merged
 * ('white' and '#FFFFFF').
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  // greys, lightest first
  grey50: '#F8F8F8',
  grey100: '#F5F5F5',
  grey150: '#F0F0F0',
  grey200: '#EEEEEE',
  grey250: '#EBE8E8',
  fieldFill: '#E9EBEC',
  grey300: '#E0E0E0',
  lightGrey: '#D3D3D3',
  fieldOutline: '#D2D7D8',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  /** CSS grey, the quiz tiles' shadow */
  midGrey: '#808080',
  grey550: '#8A8A8A',
  grey600: '#757575',
  blueGrey500: '#607D8B',
  grey700: '#555555',
  grey800: '#323232',
  grey850: '#303030',
  grey900: '#2D2D2D',
  slate: '#1F363D',

  // hues
  red500: '#F44336',
  redA200: '#FF5252',
  red700: '#D32F2F',
  pureRed: '#FF0000',
  green500: '#4CAF50',
  blue500: '#2196F3',
  iosBlue: '#007AFF',
  /** the keyboard focus ring's outer edge, beside a white inner one: one of the two stands out on any colour */
  focusRing: '#0B57D0',
  saffron: '#FF9933',
  saffronLight: '#FFAE4D',

  // see-through layers: scrims behind sheets and dialogs, pressed states, hairlines
  black05: 'rgba(0,0,0,0.05)',
  black06: 'rgba(0,0,0,0.06)',
  black12: 'rgba(0,0,0,0.12)',
  black20: 'rgba(0,0,0,0.2)',
  black30: 'rgba(0,0,0,0.3)',
  black40: 'rgba(0,0,0,0.4)',
  black54: 'rgba(0,0,0,0.54)',
  /** black at alpha 0xB0, the camera's dimmed surround */
  black69: 'rgba(0,0,0,0.69)',
  black85: 'rgba(0,0,0,0.85)',
  white30: 'rgba(255,255,255,0.3)',
  saffron12: 'rgba(255,153,51,0.12)',
  grey500at25: 'rgba(158,158,158,0.25)',
  iosSeparator: 'rgba(60,60,67,0.36)',
} as const;

/** The same kind of colours as ARGB numbers, where a shade, a blend or a drawing is computed from them. */
export const argbPalette = {
  white: 0xffffffff,
  black: 0xff000000,
  grey500: 0xff9e9e9e,
  fieldFill: 0xffe9ebec,
  fieldOutline: 0xffd2d7d8,
  grey250: 0xffebe8e8,
  grey850: 0xff303030,
  grey900: 0xff2d2d2d,
  iosDialogLight: 0xffe9e9e9,
  card: 0xff424242,
  blueGrey400: 0xff78909c,
  blueGrey500: 0xff607d8b,
  red300: 0xffe57373,
  red400: 0xffef5350,
  red500: 0xfff44336,
  redA200: 0xffff5252,
  pureRed: 0xffff0000,
  pink400: 0xffec407a,
  purple400: 0xffab47bc,
  blue200: 0xff90caf9,
  blue400: 0xff42a5f5,
  blue500: 0xff2196f3,
  iosBlue: 0xff007aff,
  iosBlueDark: 0xff0a84ff,
  cyan: 0xff01bbd4,
  green300: 0xff81c784,
  green400: 0xff66bb6a,
  green500: 0xff4caf50,
  yellow500: 0xffffeb3b,
  orange400: 0xffffa726,
} as const;

/** The colours of the decorative drawings (sparkles, the ticket card, the flag), gradient stops included. */
export const drawing = {
  /** the default colour of a sparkle */
  glitter: argbPalette.yellow500,
  /** the white core and ray centres of a sparkle */
  glitterCore: palette.white,
  ticketOutline: palette.white,
  /** the two sparkle layers over a ticket */
  ticketGlitter: [argbPalette.yellow500, argbPalette.white],
  /** a ticket's colour by its place in the list */
  tickets: [
    argbPalette.red400,
    argbPalette.green400,
    argbPalette.orange400,
    argbPalette.blue400,
    argbPalette.pink400,
    argbPalette.purple400,
  ],
  /** the quiz's four answer tiles */
  quizOptions: [argbPalette.red400, argbPalette.green400, argbPalette.blue400, argbPalette.orange400],
} as const;
