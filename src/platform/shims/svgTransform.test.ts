/*
 * Runs the same strings through the shim's readers and the library's generated parsers and
 * compares the outcomes, so no expected matrix is written out by hand. The attribute and style
 * grammars have a table each because they accept different strings.
 */
import { parse, parseToRn } from './svgTransform';

const real = {
  svg: jest.requireActual('react-native-svg/src/lib/extract/transform').parse as (t: string) => unknown,
  rn: jest.requireActual('react-native-svg/src/lib/extract/transformToRn').parse as (t: string) => unknown,
};

/**
 * Turns a throw into a plain result so that rejection can be compared like a value; the error's
 * type and message are not compared. A blank attribute gives { value: null }, which stays distinct
 * from 'throws'.
 */
const answer = (f: (t: string) => unknown, text: string) => {
  try {
    return { value: f(text) };
  } catch {
    return 'throws';
  }
};

// the bundle's small readers must answer as the library's generated parsers do, errors included
describe('transform strings as bundled', () => {
  it.each([
    'translate(10)',
    'translate(10, 20)',
    'translate( -1.5e2 , .5 )',
    'scale(2)',
    'scale(2,3)',
    'scale(1.e1) scale(+.5E-1)',
    'rotate(45)',
    'rotate(45 10 20)',
    'rotate(-30,10,20)',
    'skewX(30)',
    'skewY(-30)',
    'matrix(1 2 3 4 5 6)',
    'matrix(1,2,3,4,5,6)',
    'translate(1)scale(2)',
    '  translate(1) , rotate(30) ,, scale(2 3)  ',
    '',
    '   ',
    'translate(1,)',
    'translate(1),',
    'translate(1-2)',
    'rotate(45 10)',
    'matrix(1 2 3 4 5)',
    'scale()',
    'Scale(2)',
    'skew(2)',
  ])('attribute %p', (text) => {
    // Numbers are compared exactly, without tolerance, so the order in which the matrices are
    // multiplied matters here.
    expect(answer(parse, text)).toEqual(answer(real.svg, text));
  });

  // 'translate(1,)' passes here but throws as an attribute: the style reader consumes the comma
  // before it tries the optional second number, while the attribute reader steps back to before
  // the comma and then finds no closing bracket.
  it.each([
    'translate(10)',
    'translate(10, 20)',
    'translate(1,)',
    'scale(2)',
    'scale(2 3)',
    'rotate(45)',
    'rotate(45 10 20)',
    'skewX(10)',
    'skewY(-5.5)',
    'matrix(1 0 0 0 1 0 0 0 1)',
    ' translate(1) scale(2) rotate(1e2) ',
    'translate(1)scale(2)',
    'translate(1),scale(2)',
    'translate (1)',
    '',
    'scale(1.)',
    'skewX(1 2)',
    'matrix(1 0 0 0 1 0)',
  ])('style %p', (text) => {
    expect(answer(parseToRn, text)).toEqual(answer(real.rn, text));
  });
});
