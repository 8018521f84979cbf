import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { afterDrawn } from './afterDrawn';
import type { RootParams } from './routes';

type WithoutParams = { [N in keyof RootParams]: RootParams[N] extends undefined ? N : never }[keyof RootParams];

export type PreloadingNavigation = Pick<NativeStackNavigationProp<RootParams>, 'addListener' | 'isFocused' | 'preload'>;

/**
 * Draws screen `name` ahead, hidden, each time the calling screen is shown and has been drawn, so
 * opening it only has to show it (a pushed route takes over the preloaded one). For screens without
 * arguments whose first drawing copies nothing that can change before they are opened.
 */
export function usePreloadWhenShown(navigation: PreloadingNavigation, name: WithoutParams) {
  useEffect(() => {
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
  }, [navigation, name]);
}
