import type { ComponentType } from 'react';
import { createContext, lazy, Suspense, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppColors } from '@/appTheme';
import { socketMessage } from '@/api/failures';
import { connectivity } from '@/platform/connectivity';
import { getMenuAppBar } from '@/utils/appBars';
import { showErrorSnippet } from '@/utils/errorSnippet';

const RetryLoad = createContext<() => void>(() => undefined);

/**
 * Shown when a screen's code could not be fetched (on the web: offline, or the server gone, before
 * the screen's first use). Without it the whole app would go blank; "Refresh" asks again.
 */
export function ScreenNotLoaded() {
  const retry = useContext(RetryLoad);
  const colors = useAppColors();
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    connectivity
      .isConnected()
      .then((connected) => live && setOffline(!connected))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getMenuAppBar('')}
      {offline
        ? showErrorSnippet('No Internet connection.', 'wifi-off', retry)
        : showErrorSnippet(socketMessage, 'cloud-off', retry)}
    </View>
  );
}

/** A screen loaded on first use, so the start-up bundle carries only splash and login. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() };
      } catch {
        // a failed load is not kept: the next opening, or "Refresh", fetches the code again
        Current = make();
        return { default: ScreenNotLoaded as ComponentType<P> };
      }
    });
  let Current = make();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const Screen = Current;
    return (
      <RetryLoad.Provider value={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <Screen {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  return LazyScreen;
}
