/*
 * Runs choosePictureCode against a mocked image library and a mocked QR reader, one table row per
 * ending. Each row says how the two behave, what outcome is expected and whether the reading stage
 * is reached, which settles both the onChosen count and the reader's arguments.
 */
import * as ImagePicker from 'expo-image-picker';

import { readQrCodes } from '@/platform/camera';

import { choosePictureCode } from './pictureCode';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/camera', () => ({ readQrCodes: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const read = readQrCodes as jest.Mock;
const chosen = { canceled: false, assets: [{ uri: 'file:///tmp/code.png', width: 300, height: 300 }] };
/**
 * Makes its rejection when called, so no rejected promise lies around unhandled while the table is
 * built.
 */
const fails = () => Promise.reject(new Error('broken'));

beforeEach(() => jest.clearAllMocks());

test.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown, boolean]>([
  [
    'a picture with a code',
    async () => chosen,
    async () => ['KND-A', 'KND-B'],
    { kind: 'code', text: 'KND-A' },
    true,
  ],
  [
    'a code without text is still a code',
    async () => chosen,
    async () => [''],
    { kind: 'code', text: '' },
    true,
  ],
  ['a picture without a code', async () => chosen, async () => [], { kind: 'noCode' }, true],
  ['a picture the reader cannot take', async () => chosen, fails, { kind: 'unreadable' }, true],
  ['the library closed', async () => ({ canceled: true, assets: null }), fails, { kind: 'cancelled' }, false],
  ['the library failing to open', fails, fails, { kind: 'unreadable' }, false],
])('%s', async (_name, library, reader, outcome, reads) => {
  launch.mockImplementation(library);
  read.mockImplementation(reader);
  const onChosen = jest.fn();
  await expect(choosePictureCode(onChosen)).resolves.toEqual(outcome);
  expect(onChosen).toHaveBeenCalledTimes(reads ? 1 : 0);
  // Comparing the whole call list shows that the picked uri is passed on once, and that a closed
  // or failing library leaves the reader alone.
  expect(read.mock.calls).toEqual(reads ? [['file:///tmp/code.png']] : []);
});
