import { useLayoutEffect } from 'react';

/**
 * Runs `run` (as given at the first render) once, right after the screen's first frame has been
 * drawn. The browser draws a frame after its animation-frame callbacks; a message posted from one is
 * handled in the task after the paint. Asked for before that paint (a layout effect), so no later
 * frame is waited for.
 */
export function useAfterFirstFrame(run: () => void): void {
  useLayoutEffect(() => {
    let live = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) run();
    };
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
    // once, with the first render's callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
