import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { createStore } from 'zustand/vanilla';

import { componentColor, setComponentColor, useThemeStore } from '@/theme';

export interface DetailsState {
  maritalStatus: string;
  qualification: string;
  school: string;
  occupation: string;
  currentAddress: string;
  /** display form: "+" + calling code + number */
  phone: string;
  email: string;
  editedMaritalStatus: string;
  editedQualification: string;
  editedSchool: string;
  editedOccupation: string;
  editedCurrentAddress: string;
  /** ARGB */
  liveComponentColor: number;
}

type TextKey = Exclude<keyof DetailsState, 'liveComponentColor'>;
/** Profile values may be absent; an absent value is shown as empty text. */
type TextPatch = { [K in TextKey]?: string | null };

/** The user's current details, watched by the profile screens so a change shows everywhere at once. */
export class DetailsController {
  readonly store: StoreApi<DetailsState>;

  constructor() {
    this.store = createStore<DetailsState>()(() => ({
      maritalStatus: '',
      qualification: '',
      school: '',
      occupation: '',
      currentAddress: '',
      phone: '',
      email: '',
      editedMaritalStatus: '',
      editedQualification: '',
      editedSchool: '',
      editedOccupation: '',
      editedCurrentAddress: '',
      liveComponentColor: componentColor(),
    }));
    // the colour itself is the theme's; this field follows it for the screens that watch the details
    useThemeStore.subscribe((t) => {
      if (t.componentColor != null && t.componentColor !== this.store.getState().liveComponentColor) {
        this.store.setState({ liveComponentColor: t.componentColor });
      }
    });
  }

  get state(): DetailsState {
    return this.store.getState();
  }

  /** Sets several values at once; null or undefined text becomes "". */
  set(patch: TextPatch & { liveComponentColor?: number }): void {
    const next: Partial<DetailsState> = {};
    for (const [key, value] of Object.entries(patch) as [keyof DetailsState, unknown][]) {
      if (key === 'liveComponentColor') {
        if (typeof value === 'number') {
          next.liveComponentColor = value;
          setComponentColor(value);
        }
      } else {
        next[key] = typeof value === 'string' ? value : '';
      }
    }
    this.store.setState(next);
  }

  subscribe(listener: (state: DetailsState, previous: DetailsState) => void): () => void {
    return this.store.subscribe(listener);
  }

  get maritalStatus() {
    return this.state.maritalStatus;
  }
  get qualification() {
    return this.state.qualification;
  }
  get school() {
    return this.state.school;
  }
  get occupation() {
    return this.state.occupation;
  }
  get currentAddress() {
    return this.state.currentAddress;
  }
  get phone() {
    return this.state.phone;
  }
  get email() {
    return this.state.email;
  }
  get editedMaritalStatus() {
    return this.state.editedMaritalStatus;
  }
  get editedQualification() {
    return this.state.editedQualification;
  }
  get editedSchool() {
    return this.state.editedSchool;
  }
  get editedOccupation() {
    return this.state.editedOccupation;
  }
  get editedCurrentAddress() {
    return this.state.editedCurrentAddress;
  }
  get liveComponentColor() {
    return this.state.liveComponentColor;
  }

  setMaritalStatus(v: string | null | undefined) {
    this.set({ maritalStatus: v });
  }
  setQualification(v: string | null | undefined) {
    this.set({ qualification: v });
  }
  setSchool(v: string | null | undefined) {
    this.set({ school: v });
  }
  setOccupation(v: string | null | undefined) {
    this.set({ occupation: v });
  }
  setCurrentAddress(v: string | null | undefined) {
    this.set({ currentAddress: v });
  }
  setPhone(v: string | null | undefined) {
    this.set({ phone: v });
  }
  setEmail(v: string | null | undefined) {
    this.set({ email: v });
  }
  setEditedMaritalStatus(v: string | null | undefined) {
    this.set({ editedMaritalStatus: v });
  }
  setEditedQualification(v: string | null | undefined) {
    this.set({ editedQualification: v });
  }
  setEditedSchool(v: string | null | undefined) {
    this.set({ editedSchool: v });
  }
  setEditedOccupation(v: string | null | undefined) {
    this.set({ editedOccupation: v });
  }
  setEditedCurrentAddress(v: string | null | undefined) {
    this.set({ editedCurrentAddress: v });
  }
  setLiveComponentColor(v: number) {
    this.set({ liveComponentColor: v });
  }
}

let registered: DetailsController | null = null;

export function registerDetailsController(controller: DetailsController): DetailsController {
  registered = controller;
  return controller;
}

/** The app-wide details registered by the splash screen (made on first use if none was). */
export function detailsCtrl(): DetailsController {
  return registered ?? registerDetailsController(new DetailsController());
}

/** Watches one value (or a derived one) of the registered details; only a change of it redraws. */
export function useDetails<T>(selector: (state: DetailsState) => T): T {
  return useStore(detailsCtrl().store, selector);
}
