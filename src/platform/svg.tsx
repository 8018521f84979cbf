// The vector primitives of the interface kit; the web draws them as plain SVG elements.
export { Circle, Path, Svg } from './svgElements';
