import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

interface BusyState {
  isBusy: boolean;
  set: (isBusy: boolean) => void;
}

/** The app-wide busy flag: submit buttons show progress and refuse a second press while it is raised. */
export const busyStore = createStore<BusyState>()((set) => ({
  isBusy: false,
  set: (isBusy) => set({ isBusy }),
}));

export function useIsBusy(): boolean {
  return useStore(busyStore, (s) => s.isBusy);
}

export function setBusy(isBusy: boolean): void {
  busyStore.getState().set(isBusy);
}
