import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

export interface CountdownProps {
  /** length of the countdown in whole seconds */
  seconds: number;
  /** draws the current value; receives the remaining time in seconds */
  builder: (remainingSeconds: number) => ReactNode;
  /** called once, at the tick after the one that reached zero */
  onFinished: () => void;
  /** tick length in milliseconds */
  interval?: number;
}

/**
 * Counts down from `seconds`, redrawing through `builder` on each tick. With 25 s and 1 s ticks the
 * display reads 25 … 0 and `onFinished` runs at the 26th tick. Leaving the screen stops the timer.
 */
export function Countdown({ seconds, builder, onFinished, interval = 1000 }: CountdownProps) {
  const [_currentMicroSeconds, setCurrentMicroSeconds] = useState(() => seconds * 1_000_000);
  const remaining = useRef(_currentMicroSeconds);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (remaining.current <= 0) return undefined;
    const step = interval * 1000;
    let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current = Math.max(0, remaining.current - step);
        setCurrentMicroSeconds(remaining.current);
      } else {
        if (timer != null) clearInterval(timer);
        timer = null;
        finished.current();
      }
    }, interval);
    return () => {
      if (timer != null) clearInterval(timer);
      timer = null;
    };
  }, [interval]);

  return <>{builder(_currentMicroSeconds / 1_000_000)}</>;
}
