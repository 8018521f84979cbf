// The web has no keychain; credentials stay in the ordinary container there.
export const secureStore = {
  available: false,
  get: async (_key: string): Promise<string | null> => null,
  set: async (_key: string, _value: string): Promise<void> => undefined,
  remove: async (_key: string): Promise<void> => undefined,
};
