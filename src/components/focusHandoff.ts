import type { ComponentRef } from 'react';
import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import { focusControl, focusFellToPage } from '@/platform/accessibilityFocus';

type Control = ComponentRef<typeof View> | null;

class FocusHandoff {
  private control: Control = null;
  private had = false;

  constructor(private shown: unknown) {}

  /** the ref of whichever control shows */
  readonly setControl = (c: Control) => {
    this.control = c;
  };

  /** for a view around either control */
  readonly holder = {
    onFocus: () => {
      this.had = true;
    },
    // focus moved on to another element; a control taken away sends no blur at all
    onBlur: (e: unknown) => {
      const web = e as { relatedTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } };
      this.had = (web.relatedTarget ?? web.nativeEvent?.relatedTarget ?? null) == null;
    },
  };

  /** the phones report no focus, but a control pressed with a screen reader had it */
  readonly pressed = () => {
    this.had = true;
  };

  stateShown(state: unknown) {
    if (this.shown === state) return;
    this.shown = state;
    if (this.had && focusFellToPage()) focusControl(this.control);
  }
}

/**
 * For a place that shows one control or another by `state` (a submit button, its busy stand-in):
 * when the control that goes had the focus, the one that comes takes it, so focus never falls to the
 * page.
 */
export function useFocusHandoff(state: unknown): Omit<FocusHandoff, 'stateShown'> {
  const [handoff] = useState(() => new FocusHandoff(state));
  useEffect(() => handoff.stateShown(state), [handoff, state]);
  return handoff;
}
