import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** a mounted host component: a view, text or input */
type Focusable = object | null | undefined;

/** Moves the screen reader's focus (TalkBack, VoiceOver) to the element, which it then reads. */
export function focusControl(target: Focusable): void {
  if (target == null) return;
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The phones never tell where the screen reader's focus is: a control that had it may hand it on. */
export function focusFellToPage(): boolean {
  return true;
}
