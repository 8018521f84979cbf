/*
 * Checks how the photo picker's answers are sorted: permissions into four outcomes, local
 * addresses into file names, and picked files into a picture, null or "notPicture". Only the two
 * launch functions are replaced, so the tests decide what the picker returns or throws while
 * pickImage does its own sorting.
 */
import * as ImagePicker from 'expo-image-picker';

import { lastPathSegment, permissionOutcome, pickImage } from './imagePicker';

// The rest of the module stays real because pickImage also reads CameraType.back from it.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// canAskAgain matters only for a "denied" status, where false turns it into "permanentlyDenied";
// "undetermined" counts as a plain denial.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' as const }, 'granted'],
  // iOS "selected photos only" counts among the other statuses
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'other'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
])('%o → %s', (p, outcome) => {
  expect(permissionOutcome(p)).toBe(outcome);
});

// The query is cut off before the last slash is looked for. The blob address ends in "5d2c-11aa",
// which has no dot, so ".jpg" is added.
test.each([
  ['file:///data/user/0/cache/ImageManipulator/4A1F.jpg', '4A1F.jpg'],
  ['file:///var/mobile/tmp/x.jpg?v=2', 'x.jpg'],
  ['blob:http://127.0.0.1:8081/5d2c-11aa', '5d2c-11aa.jpg'],
])('file name of %s is %s', (uri, name) => {
  expect(lastPathSegment(uri)).toBe(name);
});

describe('a picked file that is no picture', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
  // A valid 640 × 480 picture unless a row overrides it; the overrides are spread last, so 0 × 0
  // replaces the size.
  const asset = (over: Partial<ImagePicker.ImagePickerAsset>) => ({
    canceled: false,
    assets: [{ uri: 'blob:http://127.0.0.1/1', width: 640, height: 480, ...over }],
  });

  // Answers are functions, so the row that throws does so only when the picker is launched, as a
  // rejected promise.
  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a photo',
      async () => asset({ type: 'image', mimeType: 'image/jpeg' }),
      { uri: 'blob:http://127.0.0.1/1', width: 640, height: 480 },
    ],
    [
      'a live photo',
      async () => asset({ type: 'livePhoto' }),
      { uri: 'blob:http://127.0.0.1/1', width: 640, height: 480 },
    ],
    ['backing out', async () => ({ canceled: true, assets: null }), null],
    ['a video', async () => asset({ type: 'video', mimeType: 'video/mp4' }), 'notPicture'],
    ['a document handed over as an image', async () => asset({ mimeType: 'application/pdf' }), 'notPicture'],
    // the browser's picker measures a file it cannot decode as 0 × 0
    [
      'a file named like a picture that is none',
      async () => asset({ type: 'image', mimeType: 'image/png', width: 0, height: 0 }),
      'notPicture',
    ],
    [
      "the browser picker's refusal of another kind of file",
      async () => {
        // pickImage recognises this refusal by the words "unsupported file type" in the message,
        // in any letter case.
        throw new Error('Unsupported file type: text/plain. Only images and videos are supported.');
      },
      'notPicture',
    ],
  ])('%s', async (_name, answer, picked) => {
    launch.mockImplementationOnce(answer);
    await expect(pickImage('library')).resolves.toEqual(picked);
  });

  test('any other failure of the picker stays a failure', async () => {
    // This message lacks those words, so pickImage must rethrow it instead of reporting
    // "notPicture".
    launch.mockRejectedValueOnce(new Error('picker gone'));
    await expect(pickImage('library')).rejects.toThrow('picker gone');
  });
});
