/**
 * Browsers do not tell the link type; their online flag is the connectivity there. NetInfo's web
 * module would also probe the server before answering, which delays every request.
 */
export function isConnectedState(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}

export const connectivity = {
  async isConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
