/*
 * Renders ScanCamera with the camera, the permission request and the picture chooser mocked, then
 * checks what the screen says and what reaches `onCode`. The component asks for permission as it
 * mounts, so a test must set the answer of `ask` before `render` and await `settle` before it
 * looks at the screen. The first group follows the permission answers, the second follows pictures
 * from the chooser to the callback. The mocked camera renders nothing and reports no code, so the
 * codes in these tests come from pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openAppSettings, requestCameraPermission } from '@/platform/permissions';
import type { PictureCode } from '@/platform/pictureCode';
import { choosePictureCode } from '@/platform/pictureCode';

import { ScanCamera } from './ScanCamera';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the imports and lets their
 * factories use outer variables only with such names. It is read when QrCamera renders, by which
 * time it is initialised.
 */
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
jest.mock('@/platform/pictureCode', () => ({ choosePictureCode: jest.fn() }));
// The rest of the library stays real; only `useNavigation` is replaced, as it throws when no
// navigator surrounds the component.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const ask = requestCameraPermission as jest.Mock;
/**
 * Awaiting an async `act` lets resolved promises run their callbacks and applies the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);

// This clears recorded calls but keeps implementations and queued once-answers, so each test sets
// the answers it needs.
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
    // The mock counts renders, so this proves the camera was not mounted even for a moment.
    expect(mockCameraShown).not.toHaveBeenCalled();
  });

  test('refused for now: "Try Again" asks once more and starts the camera when allowed', async () => {
    // The first answer serves the request made on mount, the second the one made by the button.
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
    // `false` reports that no settings page opened, which swaps the button for the written hint.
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

describe('a picture instead of the camera', () => {
  const choose = choosePictureCode as jest.Mock;
  const pictureButton = () => screen.getByRole('button', { name: 'Choose a picture' });
  /** The scanner without a camera, whose chooser gives `pictures` in turn. */
  async function show(onCode: (text: string | null) => void | boolean, ...pictures: PictureCode[]) {
    ask.mockResolvedValue('unavailable');
    for (const p of pictures)
      choose.mockImplementationOnce(async (onChosen?: () => void) => {
        // The component learns through `onChosen` that a picture is about to be read; a dismissed
        // dialog skips that call, so no reading note appears.
        if (p.kind !== 'cancelled') onChosen?.();
        return p;
      });
    const view = render(<ScanCamera onCode={onCode} />);
    await settle();
    return view;
  }
  const pick = async () => {
    fireEvent.press(pictureButton());
    await settle();
  };

  test.each(['unavailable', 'denied', 'permanentlyDenied'])(
    'is offered with the camera %s',
    async (answer) => {
      ask.mockResolvedValue(answer);
      render(<ScanCamera onCode={() => undefined} />);
      await settle();
      expect(pictureButton()).toBeEnabled();
    },
  );

  test("a code read from the picture takes the camera's way: handed over once, later reads dropped", async () => {
    const onCode = jest.fn();
    await show(onCode, { kind: 'code', text: 'KND-A' }, { kind: 'code', text: 'KND-B' });
    await pick();
    await pick();
    // The second pick does run the chooser, but KND-A has already closed the scanner to further
    // codes, so KND-B gets no callback and no message.
    expect(onCode.mock.calls).toEqual([['KND-A']]);
    expect(screen.queryByText(/Try another picture|Reading/)).toBeNull();
  });

  test.each<[string, PictureCode, string | null]>([
    ['no code in it', { kind: 'noCode' }, 'No QR code was found in this picture. Try another picture.'],
    [
      'a file that is no picture',
      { kind: 'unreadable' },
      'This picture could not be read. Try another picture.',
    ],
    ['the dialog dismissed', { kind: 'cancelled' }, null],
  ])('%s: says so, hands nothing over, and another picture can be chosen', async (_name, first, message) => {
    const onCode = jest.fn();
    await show(onCode, first, { kind: 'code', text: 'KND-A' });
    await pick();
    if (message === null) expect(screen.queryByText(/Try another picture/)).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
    expect(onCode).not.toHaveBeenCalled();
    await pick();
    expect(onCode.mock.calls).toEqual([['KND-A']]);
    expect(screen.queryByText(/Try another picture/)).toBeNull();
  });

  test('a code the scanner refuses is said to be of no use here; a later one is still taken', async () => {
    // Returns false for the one refused text and true for others, which exercises the reopening
    // after a refusal.
    const onCode = jest.fn((text: string | null) => text !== 'javascript:x');
    await show(onCode, { kind: 'code', text: 'javascript:x' }, { kind: 'code', text: 'https://ok.example/' });
    await pick();
    expect(
      screen.getByText('The QR code in this picture cannot be used here. Try another picture.'),
    ).toBeTruthy();
    await pick();
    expect(onCode.mock.calls).toEqual([['javascript:x'], ['https://ok.example/']]);
  });

  test('while a picture is read the offer waits; an answer after the screen went is dropped', async () => {
    const onCode = jest.fn();
    // Holds the promise's resolver, so the test decides when reading ends.
    let answer!: (p: PictureCode) => void;
    ask.mockResolvedValue('unavailable');
    choose.mockImplementation((onChosen: () => void) => {
      onChosen();
      return new Promise((resolve) => (answer = resolve));
    });
    const view = render(<ScanCamera onCode={onCode} />);
    await settle();
    await pick();
    expect(screen.getByText('Reading the picture…')).toBeTruthy();
    expect(pictureButton()).toBeDisabled();
    fireEvent.press(pictureButton());
    expect(choose).toHaveBeenCalledTimes(1);
    // The order matters: the answer must arrive after the unmount to reach the component's mounted
    // check.
    view.unmount();
    await act(async () => answer({ kind: 'code', text: 'KND-A' }));
    expect(onCode).not.toHaveBeenCalled();
  });
});
