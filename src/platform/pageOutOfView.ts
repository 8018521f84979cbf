import type { ViewProps } from 'react-native';

/** Props for a page kept mounted but out of view: screen readers skip it and what it holds. */
export function pageOutOfView(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}
