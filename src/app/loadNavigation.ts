import type { ComponentType } from 'react';
import { create } from 'zustand';

/** What loads with the screens: the navigator, and the hosts of notices and message bars. */
export interface LoadedNavigation {
  Navigation: ComponentType;
  SnackBarHost: ComponentType;
  NoticeHost: ComponentType;
}

export const useNavigationCode = create<{ loaded: LoadedNavigation | null }>(() => ({ loaded: null }));

let loading: Promise<void> | null = null;

/** Loads the navigator's code once; after a failed load the next call tries again. */
export function loadNavigation(): Promise<void> {
  loading ??= import('./AppNavigation').then(
    (m) => {
      useNavigationCode.setState({
        loaded: { Navigation: m.AppNavigation, SnackBarHost: m.SnackBarHost, NoticeHost: m.NoticeHost },
      });
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
