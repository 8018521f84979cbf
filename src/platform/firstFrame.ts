import { useEffect } from 'react';

/**
 * Runs `run` (as given at the first render) once, after the screen's first frame has been drawn:
 * the phones call the next frame's callback after that.
 */
export function useAfterFirstFrame(run: () => void): void {
  useEffect(() => {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
    // once, with the first render's callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
