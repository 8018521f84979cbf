/*
 * Renders the accessibility statement and checks its heading, the standard and zoom levels it
 * names, the listed gaps and the button that opens the feedback screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigation, renderScreen } from '@/testing/renderScreen';

import { AccessibilityStatement, knownGaps } from './AccessibilityStatement';

test('names the standard, lists what falls short, and leads to Feedback', () => {
  renderScreen(AccessibilityStatement, 'AccessibilityStatement');
  expect(screen.getByRole('header', { name: 'Accessibility' })).toBeTruthy();
  expect(screen.getByText(/WCAG\) 2\.2 at level AA/)).toBeTruthy();
  expect(screen.getByText(/at 200 % zoom \(the main screens also at 400 %\)/)).toBeTruthy();
  // getByText throws on no match and on several, so each gap must appear exactly once, as a text
  // of its own.
  for (const gap of knownGaps) expect(screen.getByText(gap)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Give Feedback' }));
  expect(navigation.push).toHaveBeenCalledWith('AppFeedback');
});
