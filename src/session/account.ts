import { create } from 'zustand';

import { box, imageBox, readText } from '@/storage/boxes';
import type { StoredValue } from '@/storage/container';
import { BoxKey, ImageBoxKey } from '@/storage/keys';
import { deviceIdentity } from '@/platform/deviceIdentity';
import { FormatError, readStored } from '@/models/json';
import type { UserDetails } from '@/models/userDetailsModel';
import type { UserModel } from '@/models/userModel';
import { UserProfile } from '@/models/userModel';
import { buildName, displayPhone } from '@/lib/validation';

/** The signed-in citizen, as the containers keep it; every field is null when nobody is signed in. */
export interface AccountState {
  /** box "cid" */
  cid: string | null;
  /** box "token"; requests read it from the container, beside the registration secret */
  token: string | null;
  /** box "configs": the settings of the sign-in answer, kept as the JSON text they were stored as */
  configs: string | null;
  /** box "firebase_token": the push token of the moment of sign-in */
  firebaseToken: string | null;
  /** box "user"; null when absent or unreadable (the stored text is then left as it is) */
  profile: UserProfile | null;
  /** box "name", built once at sign-in */
  name: string | null;
  /** imageBox "avatar" */
  avatar: string | null;
  /** goes up with every sign-in and sign-out: the saver then starts the containers afresh */
  era: number;
}

const nobody: Omit<AccountState, 'era'> = {
  cid: null,
  token: null,
  configs: null,
  firebaseToken: null,
  profile: null,
  name: null,
  avatar: null,
};

/** The account: loaded once at start-up, changed only by the actions below, saved by one subscription. */
export const useAccount = create<AccountState>(() => ({ ...nobody, era: 0 }));

let loading = false;

/** Reads the account from the open containers, without writing anything back. */
export function loadAccount(): void {
  loading = true;
  try {
    useAccount.setState({
      cid: readText(box, BoxKey.cid),
      token: readText(box, BoxKey.token),
      configs: readText(box, BoxKey.configs),
      firebaseToken: readText(box, BoxKey.firebaseToken),
      profile: readStored(box.read(BoxKey.user), UserProfile.fromJson),
      name: readText(box, BoxKey.name),
      avatar: readText(imageBox, ImageBoxKey.avatar),
    });
  } finally {
    loading = false;
  }
}

const profileText = (p: UserProfile | null): StoredValue => (p ? JSON.stringify(p.toJson()) : null);

/** The box keys of the account in the order a sign-in writes them, with their stored values. */
export function boxValues(s: AccountState): [string, StoredValue][] {
  return [
    [BoxKey.cid, s.cid],
    [BoxKey.token, s.token],
    [BoxKey.configs, s.configs],
    [BoxKey.firebaseToken, s.firebaseToken],
    [BoxKey.user, profileText(s.profile)],
    [BoxKey.name, s.name],
  ];
}

function save(s: AccountState, prev: AccountState): void {
  if (s.era !== prev.era) {
    // a sign-in drops what a registration left in box (the secret, the phone); a sign-out drops all
    box.erase();
    if (s.token == null) {
      imageBox.erase();
      return;
    }
    for (const [key, value] of boxValues(s)) box.write(key, value);
    imageBox.write(ImageBoxKey.avatar, s.avatar);
    return;
  }
  if (s.profile !== prev.profile) box.write(BoxKey.user, profileText(s.profile));
  if (s.avatar !== prev.avatar) imageBox.write(ImageBoxKey.avatar, s.avatar);
}

useAccount.subscribe((s, prev) => {
  if (!loading) save(s, prev);
});

/** The stored profile an update changes; without a readable one the answer cannot be kept. */
function currentProfile(): UserProfile {
  const profile = useAccount.getState().profile;
  if (!profile) throw new FormatError('no readable profile is stored');
  return profile;
}

function changeProfile(patch: Partial<UserProfile>): void {
  useAccount.setState({ profile: new UserProfile({ ...currentProfile(), ...patch }) });
}

/** An accepted login or password setting: the account starts afresh from the answer. */
export function signedIn(user: UserModel, cid: string | null): void {
  const { userProfile, authToken, appSettings } = user.data;
  useAccount.setState((s) => ({
    cid,
    token: authToken,
    configs: JSON.stringify(appSettings.toJson()),
    firebaseToken: deviceIdentity.pushToken,
    profile: userProfile,
    name: buildName(userProfile.firstName.trim(), userProfile.middleName, userProfile.lastName),
    avatar: userProfile.avatar,
    era: s.era + 1,
  }));
}

/** The token read back from behind the device's check; the container keeps it in memory only. */
export function tokenUnlocked(token: string): void {
  box.write(BoxKey.token, token);
  useAccount.setState({ token });
}

/** A confirmed phone change; the number is kept as it is shown ("+" and the calling code). */
export function phoneKept(display: string): void {
  changeProfile({ phone: display });
}

/** A confirmed e-mail change. */
export function emailKept(email: string): void {
  changeProfile({ email });
}

/** The details the server answered a details update with; an absent one is kept as "". */
export function detailsApplied(details: Omit<UserDetails, 'toJson'>): void {
  changeProfile({
    maritalStatus: details.maritalStatus ?? '',
    qualification: details.qualification ?? '',
    school: details.school ?? '',
    occupation: details.occupation ?? '',
    currentAddress: details.currentAddress ?? '',
  });
}

/** The photo address the server answered an upload or a removal with. */
export function photoApplied(avatar: string): void {
  useAccount.setState({ avatar });
}

/** Sign-out: nothing of the account stays, in memory or in the containers. */
export function cleared(): void {
  useAccount.setState((s) => ({ ...nobody, era: s.era + 1 }));
}

// selectors

/** How an empty value is shown. */
export const notSet = (value: string): string => (value === '' ? 'Not Set' : value);

export interface Details {
  maritalStatus: string;
  qualification: string;
  school: string;
  occupation: string;
  currentAddress: string;
  /** display form */
  phone: string;
  email: string;
}

export type DetailKey = keyof Details;

/** One of the user's current details; an absent value is the empty text. */
export const selectDetail =
  (key: DetailKey) =>
  (s: AccountState): string => {
    const p = s.profile;
    if (!p) return '';
    if (key === 'phone') return displayPhone(p.phone);
    return p[key] ?? '';
  };

export const selectPhone = selectDetail('phone');
export const selectEmail = selectDetail('email');

const detailKeys: DetailKey[] = [
  'maritalStatus',
  'qualification',
  'school',
  'occupation',
  'currentAddress',
  'phone',
  'email',
];

/** All seven details at once (compare with useShallow when watching them). */
export function selectDetails(s: AccountState): Details {
  return Object.fromEntries(detailKeys.map((k) => [k, selectDetail(k)(s)])) as unknown as Details;
}

export const selectProfile = (s: AccountState) => s.profile;
export const selectName = (s: AccountState) => s.name;
export const selectCid = (s: AccountState) => s.cid;
export const selectAvatar = (s: AccountState) => s.avatar;
