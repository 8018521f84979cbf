import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

const CONNECTED_TYPES: readonly string[] = ['cellular', 'wifi', 'ethernet'];

/**
 * Mobile, Wi-Fi or Ethernet counts as connected; none or Bluetooth only does not.
 * Browsers do not tell the link type (NetInfo reports "other" or "unknown"), so there
 * only the browser's online flag counts.
 */
export function isConnectedState(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  web: boolean = Platform.OS === 'web',
): boolean {
  if (state.isConnected === false) return false;
  return web || CONNECTED_TYPES.includes(state.type);
}

/** The app-wide connectivity handle. */
export const connectivity = {
  async isConnected(): Promise<boolean> {
    try {
      return isConnectedState(await NetInfo.fetch());
    } catch {
      // a failing query must not block requests: the request itself then tells whether the server is reachable
      return true;
    }
  },
};
