import type { DrawAhead } from '@/navigation/drawAhead';

import { afterDrawn } from './afterDrawn';

/**
 * What `usePreloadWhenShown` does once the navigator has registered it: draws the screen ahead once
 * the shown screen has been drawn, again each time it is shown, and not while it is covered.
 */
export const preloadWhenShown: DrawAhead = (navigation, name) => {
  let cancel: (() => void) | undefined;
  const ahead = () => {
    cancel?.();
    cancel = afterDrawn(() => {
      if (navigation.isFocused()) navigation.preload(name);
    });
  };
  if (navigation.isFocused()) ahead();
  const stopFocus = navigation.addListener('focus', ahead);
  const stopBlur = navigation.addListener('blur', () => cancel?.());
  return () => {
    stopFocus();
    stopBlur();
    cancel?.();
  };
};
