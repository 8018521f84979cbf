// The vector library imports this parser by the name `parse`.
export { parseToRn as parse } from './svgTransform';
