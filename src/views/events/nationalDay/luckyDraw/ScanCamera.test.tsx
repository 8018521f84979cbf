import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openAppSettings, requestCameraPermission } from '@/platform/permissions';

import { ScanCamera } from './ScanCamera';

const mockCameraShown = jest.fn();
jest.mock('@/platform/camera', () => ({
  QrCamera: () => {
    mockCameraShown();
    return null;
  },
}));
jest.mock('@/platform/permissions', () => ({
  requestCameraPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const ask = requestCameraPermission as jest.Mock;
const settle = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());

describe('the scanner without a camera it may use says why', () => {
  test.each([
    ['no camera', 'unavailable', 'No camera was found on this device. QR codes cannot be scanned here.'],
    ['refused for now', 'denied', 'Camera permission is required to access this service.'],
    ['refused for good', 'permanentlyDenied', 'Camera permission is required to access this service.'],
  ])('%s', async (_name, answer, message) => {
    ask.mockResolvedValue(answer);
    render(<ScanCamera onCode={() => undefined} />);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockCameraShown).not.toHaveBeenCalled();
  });

  test('refused for now: "Try Again" asks once more and starts the camera when allowed', async () => {
    ask.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    render(<ScanCamera onCode={() => undefined} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('scan.problem')).toBeNull();
    expect(mockCameraShown).toHaveBeenCalled();
  });

  test('refused for good where no settings page opens: it says where to allow the camera', async () => {
    ask.mockResolvedValue('permanentlyDenied');
    (openAppSettings as jest.Mock).mockResolvedValue(false);
    render(<ScanCamera onCode={() => undefined} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    expect(
      screen.getByText("Allow the camera for this site in your browser's site settings, then try again."),
    ).toBeTruthy();
  });
});
