/*
 * Pins the exact path text of each header shape for one 360 × 200 box, so a change in a
 * coordinate, the rounding or the command order fails. A second table pins the tablet and phone
 * values that the yellow rows pass as literals.
 */
import {
  dobClipper,
  flagClipPath,
  orangeClipper,
  ovalClipper,
  waveClipper,
  waveClipperTwo,
  yellowClipper,
  yellowClipperValues,
} from './clipperPaths';

const w = 360;
const h = 200;

// For the flag, 0.33 · 800 = 264 and 200 − 264 = −64, so both diagonal ends lie outside the box.
// In wave two, 360 − 360 / 3.25 is rounded to 249.231.
test.each([
  ['flag (d = 800)', flagClipPath(w, h, 800), 'M0 0 L360 264 L0 -64 L0 200 L360 200 L360 264 Z'],
  ['orange', orangeClipper(w, h), 'M0 0 L0 190 Q280 240 370 0 Z'],
  ['yellow on a phone', yellowClipper(w, h, 120, 0.26), 'M0 0 L0 148 Q330 230 480 0 Z'],
  ['yellow on a tablet', yellowClipper(w, h, 220, 0.21), 'M0 0 L0 158 Q330 230 580 0 Z'],
  ['wave (10, 60)', waveClipper(w, h, 10, 60), 'M0 0 L0 140 Q90 80 180 130 Q270 180 360 190 L360 0 L0 0 Z'],
  ['wave (80, 20)', waveClipper(w, h, 80, 20), 'M0 0 L0 180 Q90 160 180 100 Q270 40 360 120 L360 0 L0 0 Z'],
  [
    'wave (0, 0) is the whole box',
    waveClipper(w, h, 0, 0),
    'M0 0 L0 200 Q90 200 180 200 Q270 200 360 200 L360 0 L0 0 Z',
  ],
  ['wave two', waveClipperTwo(w, h), 'M0 0 L0 180 Q90 200 160 170 Q249.231 135 360 160 L360 160 L360 0 Z'],
  ['date of birth', dobClipper(w, h), 'M0 0 L0 200 Q330 200 460 0 Z'],
  ['oval', ovalClipper(w, h), 'M0 0 L0 0 L0 160 Q90 200 180 200 Q270 200 360 160 L360 0 L0 0 Z'],
])('%s', (_, path, expected) => {
  expect(path).toBe(expected);
});

test.each([
  [true, { b: 220, r: 0.21 }],
  [false, { b: 120, r: 0.26 }],
])('yellow shape values, tablet %s', (isTablet, values) => {
  expect(yellowClipperValues(isTablet)).toEqual(values);
});
