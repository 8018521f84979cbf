/*
 * Renders Profile against the account store and the storage boxes, with navigation, dialogs,
 * clipboard, image picker and fetch replaced by mocks. A test writes the stored account through
 * signIn, renders, presses buttons and then checks the screen, the boxes and the calls the mocks
 * received. Promise chains started by a press need flush before their results are checked. Stores,
 * boxes and the device object are shared by the tests, so beforeEach puts them back; what Profile
 * reads once at mounting must be set before render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Image } from 'expo-image';

import { profileJson } from '@/testing/records';
import { resetStore } from '@/testing/resetStore';
import { appDialog } from '@/components/dialogs';
import { busyStore } from '@/api/busy';
import { detailsApplied, loadAccount, selectDetails, useAccount } from '@/session/account';
import { nationalScriptFamily } from '@/theme/nationalScript';
import { box, imageBox, itemBox, openContainers } from '@/storage/boxes';
import { copyText } from '@/platform/clipboard';
import * as picker from '@/platform/imagePicker';
import { showOverlayError } from '@/lib/notices';
import { useSnackBar } from '@/lib/snackBar';
import { device } from '@/constants';

import { Profile } from './Profile';

// Jest lifts this call above the imports, so the factory fetches React and View itself. Image
// becomes a plain View carrying its props, and the two cache calls become mocks that the upload
// and removal tests inspect.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  const Img = (p: object) => jest.requireActual('react').createElement(View, p);
  Img.clearMemoryCache = jest.fn(async () => true);
  Img.clearDiskCache = jest.fn(async () => true);
  return { Image: Img };
});
/**
 * The mock prefix is required: Jest's hoisting refuses a factory that refers to outer variables
 * without it. useNavigation reads the object when it is called, by which time it exists.
 */
const mockNavigation = { push: jest.fn(), ...require('@/testing/mocks').preloadingNavigationMock() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/components/dialogs', () => ({
  appDialog: jest.fn(async () => undefined),
  closeDialog: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// The defaults walk the whole way from permission to cropped file. A test changes one step with
// mockResolvedValueOnce, which is used up by one call and leaves the defaults for the next.
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoPermission: jest.fn(async () => 'granted'),
  pickImage: jest.fn(async () => ({ uri: 'file:///pick.jpg', width: 400, height: 300 })),
  cropImage: jest.fn(async () => ({ uri: 'file:///cache/crop.jpg', name: 'crop.jpg' })),
  openAppSettings: jest.fn(async () => undefined),
}));

/**
 * React Native's own class accepts a file part given as an object with a uri; the web FormData
 * would turn such an object into text.
 */
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
/**
 * A cast makes no mock: showOverlayError must already be one when a test reads notice.mock.
 */
const notice = showOverlayError as jest.Mock;
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const OWN = 'https://api.kemora.test/media/u1.jpg';
const DEFAULT = 'https://api.kemora.test/media/default.png';

/**
 * The spaces around the national-script name let the copy test tell trimmed text from the stored
 * one. 10:00 UTC is 5 March in zones from UTC-10 to UTC+13, so the membership date does not hang
 * on the machine's zone there.
 */
const baseProfile = profileJson({
  first_name: 'Pema',
  last_name: 'Wangchuk',
  first_dzo_name: '  པདྨ་ ',
  marital_status: 'Married',
  qualification: 'Degree',
  school: 'Sherubtse College',
  current_address: 'Thimphu',
  occupation: 'Private Sector',
  email: 'pema@example.bt',
  avatar: OWN,
  created: '2022-03-05T10:00:00.000Z',
});

/**
 * The overrides replace single fields of the base record. The picture address is a separate
 * argument because it is written to imageBox; the avatar in the user record stays OWN unless
 * overridden. loadAccount must come after the writes, or the account would be loaded without them.
 */
function signIn(profile: Record<string, unknown> = {}, avatar = OWN) {
  box.write('user', JSON.stringify({ ...baseProfile, ...profile }));
  box.write('name', 'Pema Wangchuk');
  box.write('token', 'tok-7');
  imageBox.write('avatar', avatar);
  loadAccount();
}

async function flush() {
  await act(async () => {
    // Ten turns of the microtask queue let chains of several awaits finish, such as permission,
    // pick, crop and request. Timers are not moved on.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// the national-script face is in before the page draws: a face arriving after a test ends is not its business
beforeAll(() => Font.loadAsync({ [nationalScriptFamily]: 1 }));

beforeEach(async () => {
  await resetStore();
  // Clears recorded calls but keeps the implementations, so the defaults of the factories above
  // survive.
  jest.clearAllMocks();
  global.fetch = fetchMock;
  global.FormData = RNFormData;
  // Unlike the clearing above, this also drops the answer the last test gave to fetch.
  fetchMock.mockReset();
  itemBox.write('baseUrl', BASE);
  busyStore.setState({ isBusy: false });
  useSnackBar.setState({ snack: null });
  // Profile reads this shared object while mounting; one test turns isAndroid on, and without the
  // reset later tests would meet the Android wording.
  device.screenHeight = 800;
  device.isTablet = false;
  device.isAndroid = false;
});

// both stored forms: the wire form of a sign-in, and the display form a phone change keeps
test.each([
  ['0097517123456', '+97517123456'],
  ['0097517001234', '+97517001234'],
  ['+97517001234', '+97517001234'],
  ['+97517100200', '+97517100200'],
])('a stored phone %s reads %s on the page and in the details', (stored, shown) => {
  // A leading 00 turns into +, as 0097517123456 gives +97517123456, while a number that already
  // has the + stays as it is.
  signIn({ phone: stored });
  render(<Profile />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(selectDetails(useAccount.getState()).phone).toBe(shown);
});

describe('the page', () => {
  test('names, membership and the details filled from the stored profile', () => {
    signIn();
    render(<Profile />);
    expect(screen.getByText('Pema Wangchuk')).toBeTruthy();
    expect(screen.getByText('པདྨ་')).toBeTruthy();
    expect(screen.getByText('Member since 05 Mar 2022')).toBeTruthy();
    expect(screen.getByText('+97517123456')).toBeTruthy();
    expect(screen.getByText('Sherubtse College')).toBeTruthy();
    expect(screen.getByText('Bhutan')).toBeTruthy();
    expect(selectDetails(useAccount.getState())).toMatchObject({
      maritalStatus: 'Married',
      qualification: 'Degree',
      school: 'Sherubtse College',
      occupation: 'Private Sector',
      currentAddress: 'Thimphu',
      email: 'pema@example.bt',
      phone: '+97517123456',
    });
  });

  test('null values show "Not Set"', () => {
    signIn({ marital_status: null, occupation: null, email: null });
    render(<Profile />);
    // Three nulls, three placeholders: the exact count also shows that the other rows are filled.
    expect(screen.getAllByText('Not Set')).toHaveLength(3);
    // The store gives an empty text, so the placeholder belongs to the page alone.
    expect(selectDetails(useAccount.getState()).email).toBe('');
  });

  test.each([
    ['Uneducated', false],
    ['', false],
    [null, false],
    ['Sherubtse College', true],
  ])('school %p shows the school row: %p', (school, shown) => {
    signIn({ school });
    render(<Profile />);
    expect(screen.queryByText('School / University') != null).toBe(shown);
  });

  test('the national-script name is copied trimmed, with a snack bar', async () => {
    signIn();
    render(<Profile />);
    fireEvent.press(screen.getByText('པདྨ་'));
    await flush();
    expect(copyText).toHaveBeenCalledWith('པདྨ་');
    expect(useSnackBar.getState().snack).toMatchObject({ text: 'Copied to clipboard', durationMs: 1000 });
  });

  test('without a national-script name nothing is copied', async () => {
    signIn({ first_dzo_name: null });
    render(<Profile />);
    fireEvent.press(screen.getByText('Dzongkha name not available'));
    await flush();
    expect(copyText).not.toHaveBeenCalled();
    expect(useSnackBar.getState().snack).toBeNull();
  });

  test('the details redraw when an observable changes', () => {
    signIn();
    render(<Profile />);
    // The store is changed from outside a press, so act is needed for the redraw to be done before
    // the check. Only the occupation differs from the signed-in record.
    act(() =>
      detailsApplied({
        maritalStatus: 'Married',
        qualification: 'Degree',
        school: 'Sherubtse College',
        occupation: 'Armed Forces',
        currentAddress: 'Thimphu',
      }),
    );
    expect(screen.getByText('Armed Forces')).toBeTruthy();
  });

  test('"Edit Details" pushes the edit screen', () => {
    signIn();
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Details' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('EditProfile');
  });
});

describe('the cover chooser', () => {
  test('"OK" keeps the chosen cover in box "cover", across a reopen of the store', async () => {
    signIn();
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change cover image' }));
    expect(screen.getByText('Choose a cover image')).toBeTruthy();
    // With no cover stored the index is 0, shown as Cover 1.
    expect(screen.getByRole('button', { name: 'Cover 1' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cover 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Tiles are named from 1 and stored from 0, so Cover 5 is kept as 4.
    expect(box.read('cover')).toBe(4);
    // The write must be finished before the reopening; the second read then shows that the choice
    // outlasts it.
    await box.flush();
    await openContainers();
    expect(box.read('cover')).toBe(4);
  });

  test('"Cancel" after tapping another tile keeps the old cover', () => {
    signIn();
    // Before render, because Profile reads the stored index once, at mounting; 2 selects Cover 3.
    box.write('cover', 2);
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change cover image' }));
    expect(screen.getByRole('button', { name: 'Cover 3' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cover 9' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(box.read('cover')).toBe(2);
  });
});

describe('the photo menu', () => {
  test.each([
    [OWN, true],
    [DEFAULT, false],
  ])('with avatar %s removal is offered: %p', (avatar, offered) => {
    signIn({}, avatar);
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    expect(screen.getByText('Take a photo')).toBeTruthy();
    expect(screen.getByText('Choose from gallery')).toBeTruthy();
    expect(screen.queryByText('Remove profile photo') != null).toBe(offered);
  });

  test.each([
    ['Take a photo', false, 'Camera'],
    ['Choose from gallery', false, 'Photo Lib'],
    ['Choose from gallery', true, 'Storage'],
  ])('%s refused for good (android %p) names "%s"', async (entry, android, label) => {
    // Also before render: the gallery's permission name is chosen in a state initialiser and then
    // stays.
    device.isAndroid = android;
    (picker.requestPhotoPermission as jest.Mock).mockResolvedValueOnce('permanentlyDenied');
    signIn();
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText(entry));
    await flush();
    expect(appDialog).toHaveBeenCalledWith(
      `${label} permission is required to perform this operation.`,
      expect.any(Function),
      expect.objectContaining({ title: 'Permission Required', okText: 'Open Settings', noText: 'Dismiss' }),
    );
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  test('a permission refused once, or backing out of the picker, changes nothing', async () => {
    signIn();
    render(<Profile />);
    // A plain 'denied' opens no dialog, unlike 'permanentlyDenied' in the test above.
    (picker.requestPhotoPermission as jest.Mock).mockResolvedValueOnce('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Take a photo'));
    await flush();
    (picker.pickImage as jest.Mock).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Take a photo'));
    await flush();
    expect(appDialog).not.toHaveBeenCalled();
    expect(picker.cropImage).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
  test('a file that is no picture is named as such and nothing is cropped or sent', async () => {
    signIn();
    render(<Profile />);
    (picker.pickImage as jest.Mock).mockResolvedValueOnce('notPicture');
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Choose from gallery'));
    await flush();
    // Comparing the whole call list also proves that just one notice appeared.
    expect(notice.mock.calls).toEqual([['The chosen file is not a picture. Please choose a photo.']]);
    expect(picker.cropImage).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeTruthy();
  });
});

describe('upload', () => {
  // Returns once the chain has run as far as fetch: with a pending answer the page is then
  // mid-upload, with an immediate one it may be finished.
  async function uploadPhoto() {
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Choose from gallery'));
    await flush();
  }

  test('a successful upload stores the new address and offers removal from then on', async () => {
    signIn({}, DEFAULT);
    // Holding the resolver keeps the request open, so the progress can be checked before the
    // answer comes. The ! is needed because TypeScript does not see that the Promise constructor
    // runs its function at once.
    let answer!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    render(<Profile />);
    await uploadPhoto();
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Photo' })).toBeNull();
    await act(async () => answer(json(200, { data: { avatar: OWN }, error: false, message: 'ok' })));
    await flush();
    expect(imageBox.read('avatar')).toBe(OWN);
    expect(screen.queryByText('Uploading...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    expect(screen.getByText('Remove profile photo')).toBeTruthy();
    // An upload leaves the disk cache alone; removal is the case that clears it.
    expect(Image.clearDiskCache).not.toHaveBeenCalled();
  });

  // Answers are functions so that each is made when fetch is called: a promise rejected while the
  // table is built would count as unhandled.
  test.each([
    ['400', () => json(400, { message: 'x' }), 'Something went wrong. Please try again.'],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
    ],
    // no callback of its own: the progress must still come down
    ['a JSON 500', () => json(500, { message: 'x' }), 'Internal server error. Try again later.'],
    [
      'an HTML page',
      () => new Response('<html/>', { status: 502 }),
      'Error occured while communicating with Server.',
    ],
  ])('%s: notice, progress gone, address unchanged', async (_n, answer, text) => {
    signIn({}, DEFAULT);
    fetchMock.mockImplementation(answer);
    render(<Profile />);
    await uploadPhoto();
    await flush();
    expect(notice).toHaveBeenCalledWith(text);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeTruthy();
    expect(imageBox.read('avatar')).toBe(DEFAULT);
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('offline: the no-connection notice and the buttons back at once', async () => {
    jest.requireMock('@/platform/connectivity').connectivity.isConnected.mockResolvedValueOnce(false);
    signIn({}, DEFAULT);
    render(<Profile />);
    await uploadPhoto();
    expect(notice).toHaveBeenCalledWith('You are not connected to Internet');
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('removal', () => {
  test('posts null with the token, then shows the default picture and drops the cached one', async () => {
    signIn();
    fetchMock.mockResolvedValue(json(200, { data: { avatar: DEFAULT }, error: false, message: 'removed' }));
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Remove profile photo'));
    await flush();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/profile/img/remove/v2/`);
    expect(init.method).toBe('POST');
    // The body is the JSON text null, four characters, not an absent body.
    expect(init.body).toBe('null');
    // toEqual compares the whole object, so an additional header with a value fails the test.
    expect(init.headers).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'token tok-7',
    });
    // Both caches must go, or the removed picture could still be drawn from one of them.
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    expect(Image.clearDiskCache).toHaveBeenCalled();
    expect(imageBox.read('avatar')).toBe(DEFAULT);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    expect(screen.queryByText('Remove profile photo')).toBeNull();
  });

  test('400 keeps the photo with "Something went wrong. Try again"', async () => {
    signIn();
    fetchMock.mockResolvedValue(json(400, { message: 'no' }));
    render(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    fireEvent.press(screen.getByText('Remove profile photo'));
    await flush();
    expect(notice).toHaveBeenCalledWith('Something went wrong. Try again');
    expect(imageBox.read('avatar')).toBe(OWN);
    expect(Image.clearDiskCache).not.toHaveBeenCalled();
  });
});
