// The same elements, typed as the package types them.
export { Circle, Defs, Line, Path, RadialGradient, Stop, Svg, default } from 'react-native-svg';
