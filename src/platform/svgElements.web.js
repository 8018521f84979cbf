// Typed by svgElements.d.ts.
// The web keeps the package's own web elements.
export { Circle, Defs, Line, Path, RadialGradient, Stop, Svg, default } from 'react-native-svg';
