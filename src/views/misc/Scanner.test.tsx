/*
 * Checks how scanned text becomes an address and what the scanner screen does with it. The table
 * calls scanTarget directly; the other tests render Scanner over a mocked camera, which stores its
 * latest props in a shared variable so that a test can deliver reads through onCode. The last
 * group denies the camera and feeds codes through the mocked picture chooser instead. Results are
 * judged by the calls to navigation.replace.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { QrCameraProps } from '@/platform/camera';
import { choosePictureCode } from '@/platform/pictureCode';

import { scanTarget, Scanner } from './Scanner';

jest.mock('expo-camera', () => ({ CameraView: () => null }));
// the camera hands its reads to the screen; the test plays the camera
let camera: QrCameraProps | null = null;
/**
 * Read when the permission is requested, so a test has to set it before rendering. The "mock"
 * prefix is what lets the hoisted jest.mock factory refer to it.
 */
let mockCameraThere = true;
jest.mock('@/platform/camera', () => ({
  requestCameraPermissionsAsync: async () =>
    mockCameraThere
      ? { granted: true, status: 'granted', canAskAgain: true }
      : { granted: false, status: 'denied', canAskAgain: false, unavailable: true },
  QrCamera: (p: QrCameraProps) => {
    // Overwritten on every render, so tests call the callbacks of the latest render and not of an
    // outdated one.
    camera = p;
    return null;
  },
}));
jest.mock('@/platform/pictureCode', () => ({ choosePictureCode: jest.fn() }));
// The rest of the library stays real; replacing useNavigation lets components that call it render
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const PAGE = 'https://kemora.example/pages/checkin';

describe('where a scanned code leads', () => {
  test.each([
    ['a full web address, from any page', 'https://other.example/x?y=1', 'https://other.example/x?y=1'],
    ['a plain http address', 'http://10.0.0.5:8080/path', 'http://10.0.0.5:8080/path'],
    ['a plain word, after the page and "/"', 'venue-7', `${PAGE}/venue-7`],
    ['a path', 'gate/3', `${PAGE}/gate/3`],
    [
      'a full address with a fragment counts as relative',
      'https://x.example/a#part',
      `${PAGE}/https://x.example/a#part`,
    ],
    ['a bare fragment', '#top', `${PAGE}/#top`],
    ['javascript: is refused', 'javascript:alert(1)', null],
    ['file: is refused', 'file:///etc/passwd', null],
    ['intent: is refused', 'intent://scan/', null],
    [
      'any scheme with a fragment stays under the page',
      'javascript:alert(1)//#x',
      `${PAGE}/javascript:alert(1)//#x`,
    ],
    ['data: is refused', 'data:text/html,<b>x</b>', null],
    ['mailto: is refused', 'mailto:a@b.example', null],
    ['an http address with a blank in its host', 'http://exa mple.com', null],
    ['an http address without a host', 'https://', null],
    ['a broken escape', 'a%zzb', null],
    ['a control character', 'line\nbreak', null],
  ])('%s', (_name, code, target) => {
    expect(scanTarget(code, PAGE)).toBe(target);
  });
});

describe('the general scanner', () => {
  const replace = jest.fn();
  // the camera arrives in its own chunk
  const show = async (pageUrl: string) => {
    // The navigation object holds nothing but replace, so a Scanner that used another method of
    // this prop would fail here.
    render(
      <Scanner
        navigation={{ replace } as never}
        route={{ key: 's', name: 'Scanner', params: { pageUrl } } as never}
      />,
    );
    // Waits until the mocked camera has rendered; before that, camera is null and camera!.onCode
    // would throw.
    await waitFor(() => expect(camera).not.toBeNull());
  };

  beforeEach(() => {
    replace.mockReset();
    // Without this reset the props left by an earlier test would satisfy the wait in show at once,
    // and reads would go to an unmounted screen.
    camera = null;
    mockCameraThere = true;
  });

  test('opens the first code in a viewer titled "Scan Result" without a scan button; later reads are dropped', async () => {
    // The blanks around the page address check the trimming: they must not turn up in the url
    // expected below.
    await show(`  ${PAGE} `);
    act(() => camera!.onCode('venue-7'));
    act(() => camera!.onCode('venue-8'));
    act(() => camera!.onCode('https://other.example/'));
    // The callback Scanner passes on would call replace for each usable code, so a single call
    // shows that reads stop reaching it once it has returned true.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('WebViewer', {
      title: 'Scan Result',
      url: `${PAGE}/venue-7`,
      scanEnabled: false,
    });
  });

  test('a code that is no address, or a read without text, is ignored and reading goes on', async () => {
    await show(PAGE);
    act(() => camera!.onCode('javascript:alert(1)'));
    act(() => camera!.onCode(null));
    expect(replace).not.toHaveBeenCalled();
    // A usable code after two ignored reads shows that a false result does not use up the one
    // accepted scan.
    act(() => camera!.onCode('https://kemora.example/ok'));
    expect(replace).toHaveBeenCalledWith('WebViewer', {
      title: 'Scan Result',
      url: 'https://kemora.example/ok',
      scanEnabled: false,
    });
  });

  test('has no hint panel; the torch and camera switch wait for the camera', async () => {
    await show(PAGE);
    expect(screen.queryByText('Scan the code on BBS TV.')).toBeNull();
    expect(screen.getByText('Find a code like this')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn torch on' })).toBeDisabled();
    expect(screen.queryByText('icon:camera-rear')).toBeNull();
    act(() => camera!.onReady());
    expect(screen.getByRole('button', { name: 'Turn torch on' })).toBeEnabled();
    expect(screen.getByText('icon:camera-rear')).toBeTruthy();
  });
});

describe('the general scanner without a camera', () => {
  test('a code read from a picture passes the same address checks as a scanned one', async () => {
    const replace = jest.fn();
    // Set before render, and needed here because the beforeEach above belongs to the other group.
    mockCameraThere = false;
    // The queued results are used up in order, one per press: first a refused code, then a usable
    // one.
    (choosePictureCode as jest.Mock)
      .mockResolvedValueOnce({ kind: 'code', text: 'javascript:alert(1)' })
      .mockResolvedValueOnce({ kind: 'code', text: 'venue-7' });
    render(
      <Scanner
        navigation={{ replace } as never}
        route={{ key: 's', name: 'Scanner', params: { pageUrl: PAGE } } as never}
      />,
    );
    // The button appears after the permission promise has resolved, hence the waiting findByRole.
    const choose = await screen.findByRole('button', { name: 'Choose a picture' });
    // The async act lets the picture promise settle before the expectations run.
    await act(async () => fireEvent.press(choose));
    expect(replace).not.toHaveBeenCalled();
    expect(
      screen.getByText('The QR code in this picture cannot be used here. Try another picture.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(choose));
    expect(replace).toHaveBeenCalledWith('WebViewer', {
      title: 'Scan Result',
      url: `${PAGE}/venue-7`,
      scanEnabled: false,
    });
  });
});
