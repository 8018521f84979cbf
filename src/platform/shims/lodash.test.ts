/*
 * Checks `isEqual` on pairs with their expected answer: nested data, dates, and near misses such
 * as a missing key against an undefined one. Functions are equal only when they are the same
 * function.
 */
import { isEqual } from './lodash';

describe("the date picker's isEqual", () => {
  const day = new Date(2000, 0, 1);
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    ['a', 'b', false],
    [null, {}, false],
    [{ a: 1, b: [1, { c: 2 }] }, { a: 1, b: [1, { c: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ d: day }, { d: new Date(2000, 0, 1) }, true],
    [{ d: day }, { d: new Date(2000, 0, 2) }, false],
    [{ f: isEqual }, { f: isEqual }, true],
    [{ f: () => 1 }, { f: () => 1 }, false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
  });
});
