import type { ComponentType } from 'react';
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { PieceFailedPanel } from '@/components/lazyPiece';
import { useAppColors } from '@/theme/appColors';

const RetryLoad = createContext<() => void>(() => undefined);

/**
 * Shown when a screen's code could not be fetched (on the web: offline, or the server gone, before
 * the screen's first use). Without it the whole app would go blank; "Refresh" asks again.
 */
export function ScreenNotLoaded() {
  const retry = useContext(RetryLoad);
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getMenuAppBar('')}
      <PieceFailedPanel codeMissing onRefresh={retry} />
    </View>
  );
}

/** A screen whose code loads on first use or ahead of it, so the start-up bundle carries only splash and login. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now; resolves (never rejects) once it is there or has failed. */
  prefetch: () => Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // a failed load is not kept: the next opening, or "Refresh", fetches the code again
        pending = null;
        throw e;
      },
    ));

  // No Suspense here: a suspended screen is revealed only after React's fallback delay (~300 ms) even
  // when its code arrives a frame later; a screen whose code is already there is drawn at once.
  function LazyScreen(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() => (loaded ? 'ready' : 'loading'));
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      fetchCode().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'ready' && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (state === 'failed')
      return (
        <RetryLoad.Provider value={() => setState('loading')}>
          <ScreenNotLoaded />
        </RetryLoad.Provider>
      );
    return <View style={{ flex: 1 }} />;
  }
  // the stack draws every screen again on each navigation; one whose route has not changed (the
  // screens below the new one) keeps what it drew
  return Object.assign(memo(LazyScreen), {
    prefetch: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
