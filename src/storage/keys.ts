/** Every key the app keeps, by container. */
export const BoxKey = {
  cid: 'cid',
  secret: 'secret',
  token: 'token',
  user: 'user',
  name: 'name',
  configs: 'configs',
  firebaseToken: 'firebase_token',
  phone: 'phone',
  email: 'email',
  maintenance: 'maintenance',
  isDarkMode: 'isDarkMode',
  menuKey: 'menuKey',
  cover: 'cover',
  /** true while the session's token is kept behind the device's check instead of in this container */
  quickUnlock: 'quickUnlock',
} as const;

export const ImageBoxKey = { avatar: 'avatar' } as const;

/** The raffle progress is kept in itemBox under the user's phone number, not under a fixed key. */
export const ItemBoxKey = {
  time: 'time',
  timeout: 'timeout',
  version: 'version',
  categories: 'categories',
  privacyUrl: 'privacyUrl',
  contactEmail: 'contactEmail',
  scanRequired: 'scanRequired',
  signupAllowed: 'signupAllowed',
  baseUrl: 'baseUrl',
  /** the version this platform's install must have, as the configuration last said */
  requiredVersion: 'requiredVersion',
} as const;

export const ThemeBoxKey = { appColor: 'appColor', componentColor: 'componentColor' } as const;

/**
 * Written in the plain store (outside the four containers, so no sign-out erases it) on the first run
 * of an install; its absence tells a new install from a restart.
 */
export const installedKey = 'installed';
