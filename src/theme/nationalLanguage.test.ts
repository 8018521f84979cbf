import { Platform } from 'react-native';

import { nationalScriptLanguage } from './nationalLanguage';

test.each([
  ['ཀུན་ལེགས', true],
  ['Karma ཀུན་ལེགས', true],
  ['Karma Dorji', false],
  ['', false],
  [null, false],
])('%p: marked as the national language for the screen reader: %p', (text, marked) => {
  // iOS takes the language per element; Android has no such setting (the web has its own test)
  const expected = marked && Platform.OS === 'ios' ? { accessibilityLanguage: 'dz' } : {};
  expect(nationalScriptLanguage(text)).toEqual(expected);
});
