// the loader of the pieces below
import 'expo/build/async-require/index';

import { clearStartFailure, showStartFailure } from '@/app/startFailure';
import { declareSplashFaces } from '@/theme/startFonts';

/** A start-up code that could not be fetched is asked for again after this long. */
const retryMs = 2000;

/** Lets the page draw and take input before the next piece: a task of its own for each. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The libraries under the start-up code, each evaluated in a task of its own: in one script a slow
 * phone spends half a second evaluating them without a frame.
 */
const pieces: (() => Promise<unknown>)[] = [
  // the renderer
  () => import('@/platform/registerRoot'),
  // the splash and the libraries it draws with
  () => import('@/views/start/Splash'),
];

/**
 * Asks for every start-up piece at once: fetched one after another, each evaluated before the next is
 * asked for, they cost a round trip each on a slow phone. Only fetched here; each is evaluated in
 * its turn below.
 */
function prefetchStartCode(): void {
  __prefetchImport('@/platform/registerRoot');
  __prefetchImport('@/views/start/Splash');
  __prefetchImport('@/main');
}

/** Evaluates the pieces, then the start-up code; resolves with its entry point. */
async function fetchStart(): Promise<() => void> {
  for (const piece of pieces) {
    // a piece that failed to arrive is fetched again with the start-up code that needs it
    await piece().catch(() => undefined);
    await nextTask();
  }
  return (await import('@/main')).main;
}

/**
 * The page's code arrives in pieces; without the start-up code the page says so and asks for it again a
 * little later.
 */
export function boot(): void {
  // the splash's faces are fetched while the code arrives
  declareSplashFaces();
  prefetchStartCode();
  const attempt = () => {
    fetchStart().then(
      (main) => {
        clearStartFailure();
        main();
      },
      () => {
        showStartFailure();
        setTimeout(attempt, retryMs);
      },
    );
  };
  attempt();
}
