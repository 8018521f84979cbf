// The vector primitives of the interface kit; the web draws them as plain SVG elements.
export { Circle, Path, default as Svg } from 'react-native-svg';
