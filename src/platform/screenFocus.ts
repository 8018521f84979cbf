import type { NavigationState } from '@react-navigation/native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentRef } from 'react';
import { useCallback, useContext } from 'react';
import type { View } from 'react-native';

import { focusControl } from './accessibilityFocus';
import { stackChange, stackKeys } from './stackChange';

type Heading = ComponentRef<typeof View>;

// TalkBack and VoiceOver stay on the control that was pressed, now under the new screen: the screen
// on top gets the screen reader's focus on its level-1 heading, after a push, a pop and a new stack
const headings = new Map<string, Heading>();
let previousKeys: string[] = [];
let pending: ReturnType<typeof setTimeout> | null = null;

// the screen slides in first; a lazily loaded one draws its heading a moment later
const settleMs = 350;
const retries = 10;

function focusHeadingOf(key: string, attempt = 0): void {
  pending = null;
  const heading = headings.get(key);
  if (heading) focusControl(heading);
  else if (attempt < retries) pending = setTimeout(() => focusHeadingOf(key, attempt + 1), 100);
}

export function moveFocusAfterNavigation(state: NavigationState | undefined): void {
  if (!state) return;
  const change = stackChange(previousKeys, state);
  previousKeys = stackKeys(state);
  if (change.kind === 'none') return;
  if (pending != null) clearTimeout(pending);
  pending = setTimeout(() => focusHeadingOf(change.top), settleMs);
}

/**
 * For a screen's level-1 heading: the ref that makes it the place the screen reader lands on when
 * its screen comes on top.
 */
export function useScreenHeading(): (heading: Heading | null) => (() => void) | undefined {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (heading: Heading | null) => {
      if (key == null || heading == null) return undefined;
      headings.set(key, heading);
      return () => {
        // a heading drawn since (another page of the same screen) stays
        if (headings.get(key) === heading) headings.delete(key);
      };
    },
    [key],
  );
}
