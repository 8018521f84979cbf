/*
 * Drives the event scanner and the scan result screen with a fake camera, a fake navigation object
 * and the real event state. The scanner tests call the props captured from QrCamera as if the
 * device had read something, and look at what is passed to replace. The result tests render
 * ScanResult with a code in its route, which runs the check, and then read the screen text, the
 * stored record and the audio players created. Loading the event state before each test gives
 * every case a count of zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import { profileJson } from '@/testing/records';
import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { box, itemBox } from '@/storage/boxes';
import type { QrCameraProps } from '@/platform/camera';

import { eventState, loadEventState } from './eventState';
import { QRScan } from './QRScan';
import { ScanResult } from './ScanResult';

jest.mock('expo-camera', () => ({ CameraView: () => null }));
/**
 * Holds the props of the latest QrCamera render, so a test can fire onCode or onReady and also see
 * the torch and facing values the scanner passed down.
 */
let camera: QrCameraProps | null = null;
jest.mock('@/platform/camera', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true, status: 'granted', canAskAgain: true }),
  QrCamera: (p: QrCameraProps) => {
    camera = p;
    return null;
  },
}));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const PHONE = '0097517123456';
const replace = jest.fn();
const nav = { replace, goBack: mockGoBack } as never;
/**
 * Lists the source of each player created since the mocks were last cleared; its length is the
 * number of sounds started.
 */
const played = () => (createAudioPlayer as jest.Mock).mock.calls.map(([source]) => source);

beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
  camera = null;
  box.write('user', JSON.stringify(profileJson({ phone: PHONE })));
  loadAccount();
  itemBox.write('scanRequired', true);
  // Has to follow loadAccount, because the phone that keys the record is taken from the loaded
  // account.
  loadEventState();
  eventState.qrCodes = ['KND-A', 'KND-B'];
});

describe('the event scanner', () => {
  const showScanner = async () => {
    render(<QRScan navigation={nav} route={{ key: 'q', name: 'QRScan' } as never} />);
    // The permission is granted through a promise, so the camera is not there on the first render
    // and has to be waited for.
    await waitFor(() => expect(camera).not.toBeNull());
  };

  test('hands only the first code to the result screen', async () => {
    await showScanner();
    expect(screen.getByText('Scan the code on BBS TV.')).toBeTruthy();
    act(() => camera!.onCode('KND-A'));
    // A camera keeps reporting what it sees, so further reads can arrive before the screen is
    // gone; they must not replace the result a second time.
    act(() => camera!.onCode('KND-B'));
    act(() => camera!.onCode(null));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('ScanResult', { qrResult: 'KND-A' });
  });

  test('the back arrow pops the scanner; the torch toggles once the camera is ready', async () => {
    await showScanner();
    act(() => camera!.onReady());
    fireEvent.press(screen.getByRole('button', { name: 'Turn torch on' }));
    expect(camera!.torch).toBe(true);
    expect(screen.getByText('icon:flash-on')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(camera!.facing).toBe('front');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});

describe('the scan result', () => {
  let shown = 0;
  // Each call makes a new key (r1, r2 and so on), which stands for a newly opened screen. Passing
  // a fixed key imitates the same screen being rendered again.
  const route = (qrResult: string | null, key = `r${++shown}`) =>
    ({ key, name: 'ScanResult', params: { qrResult } }) as never;
  // the sound library arrives in its own chunk
  const show = async (qrResult: string | null) => {
    const view = render(<ScanResult navigation={nav} route={route(qrResult)} />);
    // Lets pending promises settle, so the player exists before the sounds are counted.
    await act(async () => undefined);
    return view;
  };

  test.each([
    ['KND-A', 'Participation Successful', 'Successfully scanned QR 1', 'completed'],
    ['KND-Z', 'Participation Unsuccessful', 'Invalid QR code submitted.', null],
  ])('%s: %s, "%s"', async (code, title, message, sound) => {
    await show(code);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Just the number of players is compared: one for a counted code, none for an invalid one.
    expect(played()).toHaveLength(sound === null ? 0 : 1);
  });

  test('the same code again is a duplicate with the error sound, the record unchanged', async () => {
    (await show('KND-A')).unmount();
    const before = itemBox.read(PHONE);
    // Forgets the sound of the first scan, so the single player counted below belongs to the
    // duplicate.
    jest.clearAllMocks();
    await show('KND-A');
    expect(screen.getByText('Already participated')).toBeTruthy();
    expect(screen.getByText('You have already scanned this QR.')).toBeTruthy();
    expect(played()).toHaveLength(1);
    expect(itemBox.read(PHONE)).toBe(before);
  });

  test('a second valid code ends in 2; "OK" opens a fresh raffle screen', async () => {
    (await show('KND-A')).unmount();
    await show('KND-B');
    expect(screen.getByText('Successfully scanned QR 2')).toBeTruthy();
    expect(JSON.parse(itemBox.read(PHONE) as string)).toMatchObject({
      scans: 2,
      scan_completed: true,
      scan_list: ['KND-A'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(replace).toHaveBeenCalledWith('/TicketList');
  });

  test('the check runs once for a screen, even when its first render is repeated', () => {
    render(<ScanResult navigation={nav} route={route('KND-A', 'same')} />).unmount();
    // The first render was unmounted and its component state is gone, so the check has to be
    // remembered by route key. A second check would find KND-A in the list and show a duplicate
    // instead of QR 1.
    render(<ScanResult navigation={nav} route={route('KND-A', 'same')} />);
    expect(screen.getByText('Successfully scanned QR 1')).toBeTruthy();
    expect(JSON.parse(itemBox.read(PHONE) as string).scans).toBe(1);
  });

  test('the players are released with the screen, and none starts after it has gone', async () => {
    // Calls the mock's implementation directly to get hold of the player. This relies on the
    // implementation returning the same object each time, as the remove calls are counted on it.
    const player = (createAudioPlayer as jest.Mock).getMockImplementation()!() as { remove: jest.Mock };
    jest.clearAllMocks();
    (await show('KND-A')).unmount();
    expect(player.remove).toHaveBeenCalledTimes(1);
    jest.clearAllMocks();
    // the check of a screen left at once: its sound would come after the screen has gone
    render(<ScanResult navigation={nav} route={route('KND-B')} />).unmount();
    await act(async () => undefined);
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});
