import type { PressableProps } from 'react-native';
import { Platform, Pressable } from 'react-native';

/**
 * The kit's press target: a `Pressable` that keeps `focusable={false}` on the web too, where the
 * pressable is a tab stop whatever `focusable` says. There it stays out of the Tab order (a script
 * or a click may still focus it); the phones take `focusable` as it is.
 */
export function PressTarget(props: PressableProps) {
  const outOfTabOrder = Platform.OS === 'web' && props.focusable === false && props.tabIndex === undefined;
  return <Pressable {...props} {...(outOfTabOrder ? { tabIndex: -1 } : null)} />;
}
