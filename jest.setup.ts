/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// the shipped mock returns Promises from the synchronous API; an in-memory map behaves like the device
jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    __mem: mem,
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void mem.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void mem.delete(k)),
    getItem: jest.fn((k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItem: jest.fn((k: string, v: string) => void mem.set(k, v)),
  };
});

// a phone with a reader but nothing enrolled, unless a test says otherwise
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => false),
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

// the app loads these two modules of the package, not its index
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'test-push-token' })),
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
  };
  return {
    __player: player,
    useAudioPlayer: jest.fn(() => player),
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// the icon font never loads under jest: each pictogram is drawn as its name
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/testing/mocks').iconMock());

// The app's own edges, stood in for every test (a test of the module itself takes the real one back
// with jest.unmock): online, notices recorded, the navigator not mounted.
jest.mock('@/platform/connectivity', () => ({ connectivity: { isConnected: jest.fn(async () => true) } }));
jest.mock('@/lib/notices', () => require('@/testing/mocks').noticesMock());
jest.mock('@/navigation/navigationRef', () => require('@/testing/mocks').navigationRefMock());
jest.mock('@/platform/screenGuard', () => ({ useScreenGuard: jest.fn() }));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, PORTRAIT_DOWN: 3 },
}));

