// Typed by svgElements.d.ts.
// One module per element on the phones: the package's index also brings its XML and CSS parsers, the
// filters, text and every other element, about 60 KB of the native bundle the app never runs.
export { default as Svg, default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
