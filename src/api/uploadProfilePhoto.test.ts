/*
 * Runs the photo upload against a fake `fetch`, from the connectivity check through the request to
 * the branch that `settle` picks. `upload` hands the result to five mock callbacks and `called`
 * lists those that ran, so a test can compare one list. Outcomes without a callback are seen
 * through the mocked notice or `clearAllData` instead. Stored address, token, globals and mock
 * answers are set afresh before each test; the time-limit group then switches to fake timers.
 */
import { resetStore } from '@/testing/resetStore';
import { clearAllData } from '@/session/clearAllData';
import { box, itemBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';

import { busyStore } from './busy';
import { settle } from './failures';
import { uploadPhoto } from './profile';

// Replaced so that a 401 can be counted as a sign-out without the real clearing running.
jest.mock('@/session/clearAllData', () => ({ clearAllData: jest.fn() }));

// the device's FormData, which records file parts as {uri, name, type}
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
const notice = showOverlayError as jest.Mock;
const { connectivity } = jest.requireMock('@/platform/connectivity');
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const file = { uri: 'file:///cache/ImageManipulator/5F3A.jpg', name: '5F3A.jpg' };

function callbacks() {
  return {
    onRefused: jest.fn(),
    onNoConnection: jest.fn(),
    onSocket: jest.fn(),
    onSuccess: jest.fn(),
    onTimeout: jest.fn(),
  };
}

/** The upload as the photo change handles it: its own reactions to these four, defaults for the rest. */
async function upload(cb: ReturnType<typeof callbacks>) {
  // Kinds not named here (`signedOut`, `format`, `unexpected`, `error`) fall through to the
  // defaults of `settle`, which is why some tests expect an empty list of callbacks.
  await settle(await uploadPhoto(file), {
    onRefused: cb.onRefused,
    onOk: cb.onSuccess,
    on: { noConnection: cb.onNoConnection, socket: cb.onSocket, timeout: cb.onTimeout },
  });
}

/**
 * The names come in the key order of `callbacks()`, not in the order of the calls.
 */
function called(cb: ReturnType<typeof callbacks>) {
  return Object.entries(cb)
    .filter(([, f]) => f.mock.calls.length > 0)
    .map(([k]) => k);
}

beforeEach(async () => {
  jest.useRealTimers();
  await resetStore();
  jest.clearAllMocks();
  global.fetch = fetchMock;
  // The tests read the sent parts with `getParts()`, which the standard FormData does not have.
  global.FormData = RNFormData;
  // `clearAllMocks` forgets recorded calls but keeps implementations, so the answers set by an
  // earlier test have to be dropped separately.
  fetchMock.mockReset();
  itemBox.write('baseUrl', BASE);
  box.write('token', 'tok-42');
  busyStore.setState({ isBusy: false });
  // Set again each time, since the offline test's `false` would outlive `clearAllMocks`.
  connectivity.isConnected.mockResolvedValue(true);
});

test('posts one file part "profile_img" with only the token header', async () => {
  fetchMock.mockResolvedValue(
    json(200, { data: { avatar: 'https://x/media/a.jpg' }, error: false, message: 'ok' }),
  );
  const cb = callbacks();
  await upload(cb);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${BASE}accounts/profile/img/upload/v2/`);
  expect(init.method).toBe('POST');
  // The match is exact, so a Content-Type set by hand fails here: the network layer must write
  // that header itself, because it carries the multipart boundary.
  expect(init.headers).toEqual({ Authorization: 'token tok-42' });
  const parts = (init.body as { getParts(): Record<string, unknown>[] }).getParts();
  expect(parts).toHaveLength(1);
  // A partial match, as the device's FormData adds headers to each part. `file` names no type, so
  // the part goes out under the generic one.
  expect(parts[0]).toMatchObject({
    fieldName: 'profile_img',
    uri: file.uri,
    name: '5F3A.jpg',
    type: 'application/octet-stream',
  });
  expect(called(cb)).toEqual(['onSuccess']);
});

// Each row gives the answer, the callbacks expected and the notice expected, null meaning none.
// The last two rows share status 500: a JSON body makes it an unexpected status, while HTML fails
// to decode first and ends as a format failure.
test.each([
  ['201 is a success', () => json(201, { data: { avatar: 'a' } }), ['onSuccess'], null],
  ['400 reaches the refusal branch', () => json(400, { message: 'bad' }), ['onRefused'], null],
  [
    'a JSON 500 has no callback but a notice',
    () => json(500, { message: 'x' }),
    [],
    'Internal server error. Try again later.',
  ],
  [
    'an HTML answer is a format failure',
    () => new Response('<html>oops</html>', { status: 500 }),
    [],
    'Error occured while communicating with Server.',
  ],
])('%s', async (_name, answer, expected, text) => {
  fetchMock.mockResolvedValue(answer());
  const cb = callbacks();
  await upload(cb);
  expect(called(cb)).toEqual(expected);
  // A refusal the caller handles must not raise a default notice as well.
  if (text) expect(notice).toHaveBeenCalledWith(text);
  else expect(notice).not.toHaveBeenCalled();
  expect(busyStore.getState().isBusy).toBe(false);
});

test('401 signs out without a callback', async () => {
  fetchMock.mockResolvedValue(json(401, { message: 'no' }));
  const cb = callbacks();
  await upload(cb);
  // The sign-out is the only trace of a 401 here, as `upload` has no callback for it.
  expect(clearAllData).toHaveBeenCalledTimes(1);
  expect(called(cb)).toEqual([]);
});

test('the result carries the decoded answer, or the refusal with its message', async () => {
  const answer = { data: { avatar: 'https://x/media/a.jpg' }, error: false, message: 'ok' };
  // Each call gets a Response of its own, because a body can be read only once.
  fetchMock.mockResolvedValueOnce(json(200, answer));
  await expect(uploadPhoto(file)).resolves.toEqual({ kind: 'ok', value: answer, status: 200 });
  fetchMock.mockResolvedValueOnce(json(400, { message: 'too big' }));
  await expect(uploadPhoto(file)).resolves.toEqual({
    kind: 'refused',
    message: 'too big',
    body: { message: 'too big' },
  });
});

test('offline: the no-connection callback and nothing sent', async () => {
  connectivity.isConnected.mockResolvedValue(false);
  const cb = callbacks();
  await upload(cb);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(called(cb)).toEqual(['onNoConnection']);
});

test('a refused connection calls the socket callback', async () => {
  // `fetch` reports a connection that could not be made as a TypeError; it has to end as `socket`,
  // not as the catch-all `error`.
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  const cb = callbacks();
  await upload(cb);
  expect(called(cb)).toEqual(['onSocket']);
});

test('a failure inside the success callback is reported and the promise still resolves', async () => {
  fetchMock.mockResolvedValue(json(200, { data: {} }));
  const cb = callbacks();
  // The answer itself is good, so the throw comes from the caller's branch; `settle` turns it into
  // the same notice as a JSON 500 instead of rejecting.
  cb.onSuccess.mockImplementation(() => {
    throw new Error('boom');
  });
  await expect(upload(cb)).resolves.toBeUndefined();
  expect(notice).toHaveBeenCalledWith('Internal server error. Try again later.');
});

describe('time limits', () => {
  // Runs after the outer `beforeEach`, so `resetStore` has already finished on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('preparing the part for more than 15 s calls the time-out callback, nothing is sent', async () => {
    const parts = jest.requireActual('@/platform/imagePickerUpload');
    // A promise that never settles holds the upload at building its part, before `fetch` is
    // reached.
    const spy = jest.spyOn(parts, 'appendFilePart').mockReturnValue(new Promise(() => undefined));
    const cb = callbacks();
    const done = upload(cb);
    // Pins the limit from both sides: nothing at 14,999 ms, the time-out at 15,000. The async form
    // also lets promises run between timers.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(cb.onTimeout).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Awaited only once the clock has moved; any earlier and the test would hang, as fake time
    // stands still.
    await done;
    expect(called(cb)).toEqual(['onTimeout']);
    expect(fetchMock).not.toHaveBeenCalled();
    // `clearAllMocks` would leave the stuck `appendFilePart` in place for the next test, which
    // needs to get as far as `fetch`.
    spy.mockRestore();
  });

  test('an answer that never comes ends in the time-out callback, not a hanging upload', async () => {
    // Here the part is built and the request goes out, so the limit has to cover the wait for the
    // answer too.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const cb = callbacks();
    const done = upload(cb);
    await jest.advanceTimersByTimeAsync(15_000);
    await done;
    expect(called(cb)).toEqual(['onTimeout']);
  });
});
