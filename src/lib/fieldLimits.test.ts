import { clipText } from './fieldLimits';

test.each([
  ['short', 10, 'short'],
  ['exactly ten', 11, 'exactly ten'],
  ['one too many', 11, 'one too man'],
  // a character outside the basic plane is two units: half of it is never kept
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
  ['ཀཁགང', 2, 'ཀཁ'],
])('clipText(%j, %i) is %j', (text, max, clipped) => {
  expect(clipText(text, max)).toBe(clipped);
});
