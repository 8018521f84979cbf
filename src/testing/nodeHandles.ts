/**
 * The test renderer has no native views, so `findNodeHandle` finds nothing there. This stand-in
 * hands on each element as the phones would, by its test id or name where it has one (a number
 * otherwise), so a test can see where the screen reader's focus was sent
 * (`AccessibilityInfo.setAccessibilityFocus` is a mock of the preset).
 */
const tags = new WeakMap<object, number>();
let count = 0;

export function nodeHandle(el: unknown): number | string | null {
  if (el == null || typeof el !== 'object') return null;
  const props = (el as { props?: { testID?: string; accessibilityLabel?: string } }).props;
  const name = props?.testID ?? props?.accessibilityLabel;
  if (name != null) return name;
  if (!tags.has(el)) tags.set(el, ++count);
  return tags.get(el)!;
}

export function standInNodeHandles(): void {
  // the module object itself: an `import * as` copy would leave the app's imports untouched
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Object.defineProperty(require('react-native'), 'findNodeHandle', { configurable: true, value: nodeHandle });
}
