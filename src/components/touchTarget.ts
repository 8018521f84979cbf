import type { ViewStyle } from 'react-native';

/** The smallest target a finger or pointer should be given. */
export const minTarget = 44;

/**
 * Pads a pictogram button out to a full target without moving anything: the negative margin gives
 * the padding back to the layout, so the pictogram stays where it was drawn.
 */
export function iconTarget(iconSize: number): ViewStyle {
  const pad = Math.max(0, (minTarget - iconSize) / 2);
  return { padding: pad, margin: -pad };
}

/** A text button at least a target high, its label centred in it. */
export const textTarget: ViewStyle = { minHeight: minTarget, justifyContent: 'center' };
