import type { SecretRead } from './deviceUnlock';

export type { SecretRead } from './deviceUnlock';

// The web has no device check to keep a secret behind: quick unlock is never offered there.
export const deviceUnlock = {
  available: false,
  canCheck: async (): Promise<boolean> => false,
  saveSecret: async (_value: string): Promise<void> => {
    throw new Error('no device check on the web');
  },
  readSecret: async (_prompt: string): Promise<SecretRead> => ({ kind: 'gone' }),
  eraseSecret: async (): Promise<void> => undefined,
};
