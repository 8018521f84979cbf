/**
 * Runs `work` once the frame being prepared has been drawn, in its faces and with its pictures, and
 * the page is idle: on the web a face or picture still arriving would otherwise share the network
 * and the main thread with work that is not needed yet. The returned function calls it off.
 */
export function afterDrawn(work: () => void): () => void {
  let live = true;
  let frame: number | undefined;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const nextFrame = (then: () => void) => {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (live) then();
    });
  };
  const run = () => {
    if (live) work();
  };
  const whenIdle = () => {
    if (!live) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 500 });
    else timer = setTimeout(run, 0);
  };
  // a frame callback runs before that frame is drawn: the next one runs once it has been
  nextFrame(() =>
    nextFrame(() => {
      const faces = typeof document === 'undefined' ? undefined : document.fonts;
      const then = () => void picturesIn().then(whenIdle);
      if (faces?.status === 'loading') void faces.ready.then(() => live && nextFrame(then), then);
      else then();
    }),
  );
  return () => {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `steps` one after the other, each in an idle period of its own once the one before has
 * finished, so no step shares a task with another or with a press. The returned function stops
 * the steps not yet begun.
 */
export function inIdleTurns(steps: (() => Promise<unknown>)[]): () => void {
  let live = true;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (i: number) => {
    if (!live || i >= steps.length) return;
    const run = () => {
      idle = timer = undefined;
      // a step that fails does not stop the ones after it
      if (live)
        void steps[i]().then(
          () => next(i + 1),
          () => next(i + 1),
        );
    };
    // a busy page still gets each step within a fifth of a second, so the last screens' code is not
    // still missing when they are opened
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 200 });
    else timer = setTimeout(run, 0);
  };
  next(0);
  return () => {
    live = false;
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves once the pictures the page is loading have arrived or failed, or after 2 s at most. */
function picturesIn(): Promise<void> {
  if (typeof document === 'undefined' || !document.images) return Promise.resolve();
  const loading = Array.from(document.images).filter((img) => !img.complete);
  if (loading.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = loading.length;
    const cap = setTimeout(resolve, 2000);
    const one = () => {
      if (--left > 0) return;
      clearTimeout(cap);
      resolve();
    };
    for (const img of loading) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}
