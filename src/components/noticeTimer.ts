import { useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react-native';

/**
 * Calls `onDone` once `ms` of time has passed while not `paused`; a pause keeps what is left, so a
 * citizen who stops to read gets the rest of the time afterwards. Starts afresh for a new key.
 */
export function usePausableTimeout(key: unknown, ms: number, paused: boolean, onDone: () => void): void {
  const left = useRef(ms);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    left.current = ms;
  }, [key, ms]);
  useEffect(() => {
    if (paused || left.current <= 0) return;
    const started = Date.now();
    const timer = setTimeout(() => {
      left.current = 0;
      done.current();
    }, left.current);
    return () => {
      clearTimeout(timer);
      left.current = Math.max(0, left.current - (Date.now() - started));
    };
  }, [key, paused]);
}

/**
 * Whether a pointer rests on the view or focus is inside it, with the handlers that track it. Only a
 * mouse that moves over the view counts: a band sliding in under a resting pointer is not being read.
 */
export function useAttention() {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return {
    attended: hovered || focused,
    handlers: {
      onPointerMove: (e: PointerEvent) => {
        if (e.nativeEvent.pointerType !== 'touch') setHovered(true);
      },
      onPointerLeave: () => setHovered(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
