import type { ScrollViewProps } from 'react-native';

/** Clamping scroll: hard stop at the ends, no bounce, no glow; spread into every scrolling view. */
export const NoRippleBehavior: Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> = {
  bounces: false,
  alwaysBounceVertical: false,
  overScrollMode: 'never',
};
