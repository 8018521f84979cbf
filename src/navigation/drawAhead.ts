import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootParams } from './routes';

type WithoutParams = { [N in keyof RootParams]: RootParams[N] extends undefined ? N : never }[keyof RootParams];

export type PreloadingNavigation = Pick<NativeStackNavigationProp<RootParams>, 'addListener' | 'isFocused' | 'preload'>;

/** Draws `name` ahead each time the calling screen is shown; the returned function stops it. */
export type DrawAhead = (navigation: PreloadingNavigation, name: WithoutParams) => () => void;

// the navigator registers how it draws ahead when its code loads, as it attaches its container
let drawAhead: DrawAhead | null = null;

/** Called by the navigator: how a screen is drawn ahead (null: not at all). */
export function registerDrawAhead(fn: DrawAhead | null): void {
  drawAhead = fn;
}

/**
 * Draws screen `name` ahead, hidden, each time the calling screen is shown and has been drawn, so
 * opening it only has to show it (a pushed route takes over the preloaded one). For screens without
 * arguments whose first drawing copies nothing that can change before they are opened.
 */
export function usePreloadWhenShown(navigation: PreloadingNavigation, name: WithoutParams): void {
  useEffect(() => drawAhead?.(navigation, name), [navigation, name]);
}
