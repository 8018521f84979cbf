/*
 * Drives the whole path of an API call with `fetch` and the network state mocked. `send` turns
 * each answer or failure into a `Result`, `settle` hands that to the caller's branches or shows a
 * notice, and `useSubmit` puts a wait and the busy flag around both. Time is faked, so the 15 s
 * limit and the 500 ms wait pass only when a test advances the clock. Storage, mocks and the busy
 * flag are shared by the tests and set back before each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { clearAllData } from '@/session/clearAllData';
import { box, itemBox } from '@/storage/boxes';
import { FormatError } from '@/models/json';
import { readUserModel } from '@/models/userModel';
import { showOverlayError } from '@/lib/notices';

import { busyStore } from './busy';
import type { Call } from './client';
import { fetchWithTimeout, send, TimeoutError } from './client';
import type { Outcome } from './failures';
import { panelFailures, refusedText, settle } from './failures';
import type { Result } from './result';
import { useSubmit } from './useSubmit';

// The real connectivity module runs here, so the NetInfo answer set by a test decides whether a
// call counts as offline.
jest.unmock('@/platform/connectivity');

// Jest hoists this above the imports, so the client gets the mock. A sign-out can then be counted
// without erasing anything.
jest.mock('@/session/clearAllData', () => ({ clearAllData: jest.fn() }));

const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
/**
 * The casts convert nothing: this function and `NetInfo.fetch` must already be jest mocks, or
 * `.mock` would be undefined.
 */
const notice = showOverlayError as jest.Mock;
const netInfo = NetInfo.fetch as jest.Mock;

/**
 * A Response body can be read only once, so a test that sends several calls has to build a new one
 * for each.
 */
const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
const html = (status: number) => new Response('<html><body>Server Error</body></html>', { status });
/**
 * Valid JSON but no user record: `readUserModel` fails on it, which several tests use to provoke a
 * decoding fault.
 */
const envelope = { data: { ok: 1 }, error: false, message: 'fine' };

/** Lets the call's promise chain run (fake timers stay in control of the 15 s limit). */
const settleTimers = () => jest.advanceTimersByTimeAsync(0);

interface Shape {
  data?: Record<string, unknown> | null;
  isPost?: boolean;
  tokenRequired?: boolean;
}

/** One call as the endpoint functions make it; the body is read as it came. */
function call(shape: Shape = {}, path = 'accounts/login/v2/', useSecret = true): Promise<Result<unknown>> {
  // Without `tokenRequired` the scheme is null and `useSecret` has no effect; with it, `useSecret`
  // chooses between 'secret' and 'token'.
  const spec: Call<unknown> = {
    path,
    method: shape.isPost === false ? 'GET' : 'POST',
    scheme: shape.tokenRequired ? (useSecret ? 'secret' : 'token') : null,
    body: shape.data ?? null,
    // The identity decoder cannot fail, so a 'format' result from this helper comes from the
    // address or the answer itself.
    decode: (j) => j,
  };
  return send(spec);
}

/** A call handed to the caller's branches, as screens do. */
function sendAndSettle(on: Outcome<unknown>['on'] = {}, shape: Shape = {}) {
  const onOk = jest.fn();
  const onRefused = jest.fn();
  // `done` is returned without being awaited, so that the test can move the fake clock while the
  // call is pending.
  const done = call(shape).then((r) => settle(r, { onOk, onRefused, on }));
  return { onOk, onRefused, done };
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, which is why `fetchMock` is also reset
  // and the NetInfo answer is set again below.
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockReset();
  box.erase();
  itemBox.erase();
  // The client takes its base address from storage; once it is erased, a call ends as 'format'
  // without sending.
  itemBox.write('baseUrl', BASE);
  netInfo.mockResolvedValue({ type: 'wifi', isConnected: true });
  busyStore.setState({ isBusy: false });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('failures and their default notices', () => {
  // Each row gives a name, the network state, the fetch behaviour, the expected kind and the
  // notice; null keeps the default. In the Latin-1 row, 0xe9 announces a longer UTF-8 sequence but
  // a quote follows. Decoding must be strict, because a lenient decoder would put in a replacement
  // character and the text would then parse as JSON.
  test.each([
    [
      'offline',
      { type: 'none', isConnected: false },
      null,
      'noConnection',
      'You are not connected to Internet',
    ],
    [
      'Bluetooth only',
      { type: 'bluetooth', isConnected: true },
      null,
      'noConnection',
      'You are not connected to Internet',
    ],
    [
      'socket failure',
      null,
      () => Promise.reject(new TypeError('Network request failed')),
      'socket',
      'Server Unreachable. Try again later.',
    ],
    [
      'HTML 500',
      null,
      () => Promise.resolve(html(500)),
      'format',
      'Error occured while communicating with Server.',
    ],
    [
      'JSON 500',
      null,
      () => Promise.resolve(json(500, envelope)),
      'unexpected',
      'Internal server error. Try again later.',
    ],
    [
      'unexpected 404',
      null,
      () => Promise.resolve(json(404, envelope)),
      'unexpected',
      'Internal server error. Try again later.',
    ],
    [
      '200 that is not JSON',
      null,
      () => Promise.resolve(new Response('OK', { status: 200 })),
      'format',
      'Error occured while communicating with Server.',
    ],
    [
      'empty 204',
      null,
      () => Promise.resolve(new Response(null, { status: 204 })),
      'format',
      'Error occured while communicating with Server.',
    ],
    [
      'a 200 with invalid UTF-8',
      null,
      // "café" in Latin-1 inside a JSON text
      () =>
        Promise.resolve(
          new Response(new Uint8Array([0x7b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x3a, 0x31, 0x7d]), {
            status: 200,
          }),
        ),
      'format',
      'Error occured while communicating with Server.',
    ],
    [
      'a fetch failure that is not a network error',
      null,
      () => Promise.reject(new RangeError('bad init')),
      'error',
      'Internal server error. Try again later.',
    ],
  ])('%s → %s, and its notice', async (_name, net, answer, kind, text) => {
    if (net) netInfo.mockResolvedValue(net);
    if (answer) fetchMock.mockImplementation(answer);
    const result = await call();
    expect(result.kind).toBe(kind);
    const onOk = jest.fn();
    const onRefused = jest.fn();
    await settle(result, { onOk, onRefused });
    // Compares the full list of calls, so a second notice for the same failure would fail as well.
    expect(notice.mock.calls).toEqual([[text]]);
    expect(onOk).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
    // The network state is checked before sending: an offline call never reaches `fetch`.
    if (net) expect(fetchMock).not.toHaveBeenCalled();
    // the client itself never touches the flag but for a sign-out
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('an address that does not parse is a format failure and sends nothing', async () => {
    itemBox.erase(); // no configuration yet
    expect(await call()).toEqual({ kind: 'format' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a refusal carries the server message and the body', async () => {
    // The message is lifted out for display, while the body stays whole for callers that need more
    // of it.
    fetchMock.mockResolvedValue(json(400, { data: null, error: true, message: 'CID not found' }));
    expect(await call()).toEqual({
      kind: 'refused',
      message: 'CID not found',
      body: { data: null, error: true, message: 'CID not found' },
    });
  });

  test('a record that cannot be read out of a 200 is a format failure', async () => {
    fetchMock.mockResolvedValue(json(200, envelope));
    // Decoding happens inside `send`, so a 200 with the wrong content never reaches the caller as
    // 'ok'.
    const result = await send({ path: 'x/', method: 'GET', scheme: 'token', decode: readUserModel });
    expect(result).toEqual({ kind: 'format' });
  });
});

describe('own reactions replace the defaults', () => {
  test.each([
    ['noConnection', () => netInfo.mockResolvedValue({ type: 'none', isConnected: false })],
    ['socket', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['format', () => fetchMock.mockResolvedValue(html(500))],
    ['unexpected', () => fetchMock.mockResolvedValue(json(502, envelope))],
  ] as const)('%s runs alone: no notice', async (kind, arrange) => {
    arrange();
    const own = jest.fn();
    // The computed key registers a reaction for just the kind under test, for example `{ socket:
    // own }`.
    const { done } = sendAndSettle({ [kind]: own });
    await settleTimers();
    await done;
    expect(own).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  test('the error reaction gets a fault raised inside a branch', async () => {
    fetchMock.mockResolvedValue(json(200, envelope));
    const error = jest.fn();
    // The call itself succeeded here; the throw comes from `onOk`, and `settle` turns it into the
    // 'error' reaction in place of the notice.
    await settle(await call(), {
      onOk: () => {
        throw new Error('bug');
      },
      onRefused: jest.fn(),
      on: { error },
    });
    expect(error).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  test('a reaction that itself fails still gets a notice', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // The failing reaction has already replaced the socket notice, so the user would see nothing
    // if `settle` did not fall back to the general error text.
    const { done } = sendAndSettle({
      socket: () => {
        throw new Error('bug in handler');
      },
    });
    await settleTimers();
    await done;
    expect(notice.mock.calls).toEqual([['Internal server error. Try again later.']]);
  });
});

describe('status dispatch', () => {
  test.each([
    [200, 'onOk'],
    [201, 'onOk'],
    [400, 'onRefused'],
  ] as const)('%i reaches %s with the decoded body', async (status, which) => {
    fetchMock.mockResolvedValue(json(status, envelope));
    const branches = { onOk: jest.fn(), onRefused: jest.fn() };
    await settle(await call(), branches);
    expect(branches[which]).toHaveBeenCalledTimes(1);
    // The branches are called differently: `onOk` gets the value and then the status, `onRefused`
    // gets the whole refusal with the JSON under `body`.
    const seen = which === 'onOk' ? branches.onOk.mock.calls[0][0] : branches.onRefused.mock.calls[0][0].body;
    expect(seen).toEqual(envelope);
    if (which === 'onOk') expect(branches.onOk.mock.calls[0][1]).toBe(status);
    expect(notice).not.toHaveBeenCalled();
  });

  test.each([401, 403])(
    '%i signs out even with own reactions, and the login screen starts usable',
    async (status) => {
      busyStore.setState({ isBusy: true }); // as a screen does before it submits
      fetchMock.mockResolvedValue(json(status, { data: {}, error: true, message: 'expired' }));
      // Reactions that might plausibly claim a 401 or 403 are supplied to show that none is asked:
      // signing out is not left to the caller.
      const own = { unexpected: jest.fn(), error: jest.fn(), format: jest.fn() };
      const { onOk, onRefused, done } = sendAndSettle(own);
      // Lets the chain run without moving the clock, so the sign-out cannot depend on a timer.
      await settleTimers();
      await done;
      expect(clearAllData).toHaveBeenCalledTimes(1);
      expect(busyStore.getState().isBusy).toBe(false);
      for (const cb of [onOk, onRefused, ...Object.values(own)]) expect(cb).not.toHaveBeenCalled();
      expect(notice).not.toHaveBeenCalled();
    },
  );

  test('a direct call reads every status as its answer, and checks no connection', async () => {
    netInfo.mockResolvedValue({ type: 'none', isConnected: false });
    fetchMock.mockResolvedValue(json(500, { data: { raffle_ticket: 'T-1' } }));
    // With `direct`, neither the offline state nor the 500 stops the call. The result is 'ok' with
    // status 500, so the caller must look at `status` itself.
    const result = await send({ path: 't/', method: 'GET', scheme: 'token', decode: (j) => j, direct: true });
    expect(result).toEqual({ kind: 'ok', value: { data: { raffle_ticket: 'T-1' } }, status: 500 });
    expect(clearAllData).not.toHaveBeenCalled();
  });
});

describe('failures inside the branches', () => {
  // In these rows the call is 'ok' and the fault arises afterwards, in the branch. The kind of
  // error picks the text: a FormatError gets the communication notice, other errors the general
  // one.
  test.each([
    [
      'a record that cannot be read',
      readUserModel,
      'Error occured while communicating with Server.',
    ],
    [
      'a FormatError',
      () => {
        throw new FormatError('x');
      },
      'Error occured while communicating with Server.',
    ],
    [
      'a programming error',
      () => {
        throw new TypeError('Cannot read properties of undefined');
      },
      'Internal server error. Try again later.',
    ],
    [
      'a rejected async branch',
      async () => {
        // The await delays the throw to a later microtask, so `settle` has to await the branch; a
        // plain try around the call would miss it.
        await Promise.resolve();
        throw new Error('late');
      },
      'Internal server error. Try again later.',
    ],
  ])('%s is reported with its notice', async (_name, onOk, text) => {
    fetchMock.mockResolvedValue(json(200, envelope));
    await settle(await call(), { onOk, onRefused: jest.fn() });
    expect(notice.mock.calls).toEqual([[text]]);
  });
});

describe('what the pipeline must not trip over', () => {
  test('a plain http base address (the dev server) is sent to', async () => {
    itemBox.write('baseUrl', 'http://127.0.0.1:8080/api/');
    fetchMock.mockResolvedValue(json(200, envelope));
    await expect(call()).resolves.toMatchObject({ kind: 'ok' });
    // The path is appended directly to the base address, which therefore has to end in a slash.
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8080/api/accounts/login/v2/');
  });

  test.each([
    ['null', null],
    ['a number', 5],
    ['an envelope without a message', { data: {}, error: true }],
  ])('a 400 whose body is %s is a refusal without a message', async (_, body) => {
    fetchMock.mockResolvedValue(json(400, body));
    // The parsed body is passed on even when it is null or 5, so reading `message` must cope with
    // something that is not an object.
    await expect(call()).resolves.toEqual({ kind: 'refused', message: null, body });
  });

  test('a refusal with an empty message shows the fixed text, never an empty notice', () => {
    // An empty string counts as no message, just like null. A server text wins when there is one;
    // otherwise the caller's fallback, if given, replaces the fixed text.
    expect(refusedText({ kind: 'refused', message: '', body: {} })).toBe('Something went wrong. Try again.');
    expect(refusedText({ kind: 'refused', message: null, body: null }, 'fallback')).toBe('fallback');
    expect(refusedText({ kind: 'refused', message: 'Wrong code.', body: {} })).toBe('Wrong code.');
  });

  // jest fails the test in which a rejection is left unhandled
  test('a connection that breaks after the time-out is no unhandled rejection', async () => {
    // This fetch rejects 10 ms after the abort, when the time-out has already settled the call and
    // nobody is waiting for it any more.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () =>
            setTimeout(() => reject(new TypeError('Network request failed')), 10),
          ),
        ),
    );
    const done = call();
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(done).resolves.toEqual({ kind: 'timeout' });
    // Moves past those 10 ms, so the late rejection really happens before the test ends.
    await jest.advanceTimersByTimeAsync(20);
    // The wait below needs a real clock; under fake timers its `setTimeout` would never fire.
    jest.useRealTimers();
    // unhandled rejections are reported on a later turn of the event loop
    await new Promise((r) => setTimeout(r, 20));
  });

  test.each([
    ['noConnection', 'No Internet connection.', true],
    ['timeout', 'Request timed out. Please try again.', false],
    ['socket', 'Server Unreachable. Try again later.', false],
    ['format', 'Error occured while communicating with Server.', false],
    ['unexpected', 'Internal server error. Try again later.', false],
    ['error', 'Internal server error. Try again later.', false],
  ] as const)('the error panel of a page load shows %s as %p', async (kind, message, noConnection) => {
    const show = jest.fn();
    // The results are made by hand, as only `settle` and the panel are tested. An 'unexpected'
    // failure also carries its status and body; the others are given by kind alone.
    const failure = kind === 'unexpected' ? { kind, status: 502, body: null } : { kind };
    await settle(failure as Result<unknown>, {
      onOk: jest.fn(),
      onRefused: jest.fn(),
      on: panelFailures(show),
    });
    // The second argument is true for 'noConnection' alone, which lets the panel tell being
    // offline from the other failures.
    expect(show.mock.calls).toEqual([[message, noConnection]]);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  test('15 s without an answer times out, and the late answer is dropped', async () => {
    // Assigned when the mocked fetch runs, so `answer` may be called only after the chain has been
    // allowed to get that far.
    let answer!: (r: Response) => void;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const { onOk, onRefused, done } = sendAndSettle();
    // The network check is asynchronous; running it at zero elapsed time gets the request under
    // way before the clock moves. After 14 999 ms nothing has happened, and 1 ms more completes
    // the 15 s.
    await settleTimers();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(notice).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(notice.mock.calls).toEqual([['Request timed out. Please try again.']]);
    // The time-out also aborts the request instead of merely ceasing to wait for it.
    expect(signal?.aborted).toBe(true);

    // The answer now arrives for a call already settled: no branch may run and the notice count
    // stays at one.
    answer(json(200, envelope));
    await settleTimers();
    expect(onOk).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  test('the limit covers reading the body, not only the headers', async () => {
    // Built by hand because a real Response would finish reading: status and headers are there at
    // once, but the body never comes.
    const stalled = {
      status: 200,
      statusText: '',
      headers: new Headers(),
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    };
    fetchMock.mockResolvedValue(stalled);
    const timeout = jest.fn();
    const { done } = sendAndSettle({ timeout });
    await jest.advanceTimersByTimeAsync(15_000);
    await done;
    expect(timeout).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  test('fetchWithTimeout gives a fully read answer or a TimeoutError', async () => {
    fetchMock.mockResolvedValueOnce(json(201, envelope));
    const res = await fetchWithTimeout(`${BASE}nationalday/get_raffle_ticket/`, { method: 'GET' });
    expect(res.status).toBe(201);
    expect(JSON.parse(res.text)).toEqual(envelope);

    // This promise never settles and ignores the abort signal, so the rejection has to come from
    // the timer itself.
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    const pending = fetchWithTimeout(`${BASE}x/`);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});

describe('request shape', () => {
  // The header names are compared as plain object keys, so their case matters: `Content-type` has
  // a small t.
  const JSON_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' };

  test.each([
    [
      'secret scheme with a stored secret',
      true,
      true,
      { secret: 'S-1' },
      { ...JSON_HEADERS, Authorization: 'secret S-1' },
    ],
    [
      'token scheme with a stored token',
      false,
      true,
      { token: 'T-1' },
      { ...JSON_HEADERS, Authorization: 'token T-1' },
    ],
    ['secret scheme with nothing stored', true, true, {}, { ...JSON_HEADERS, Authorization: 'secret null' }],
    ['token scheme with nothing stored', false, true, {}, { ...JSON_HEADERS, Authorization: 'token null' }],
    ['no credential, whatever the scheme', true, false, { secret: 'S-1' }, JSON_HEADERS],
  ])('%s', async (_name, useSecret, tokenRequired, stored, headers) => {
    // Only the listed credentials are stored. A missing one does not stop the call: the header
    // then reads `secret null` or `token null`. With no scheme there is no Authorization header,
    // even when a secret is stored.
    for (const [k, v] of Object.entries(stored)) box.write(k, v);
    fetchMock.mockResolvedValue(json(200, envelope));
    await call({ tokenRequired }, 'accounts/signup/verify/v2/', useSecret);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/signup/verify/v2/`);
    expect(init.headers).toEqual(headers);
  });

  test.each([
    [
      'POST with data',
      { data: { cid: '11512345678', password: 'pw' } },
      'POST',
      '{"cid":"11512345678","password":"pw"}',
    ],
    ['POST without data', {}, 'POST', 'null'],
    ['GET', { isPost: false }, 'GET', undefined],
  ])('%s', async (_name, shape, method, body) => {
    fetchMock.mockResolvedValue(json(200, envelope));
    await call(shape);
    const init = fetchMock.mock.calls[0][1];
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    // A key holding undefined would pass the check above; this one requires that a GET has no
    // `body` key at all. A POST without data differs, as it sends the JSON text `null`.
    if (body === undefined) expect('body' in init).toBe(false);
  });

  test('overlapping calls keep their own credentials', async () => {
    box.write('secret', 'S-1');
    box.write('token', 'T-1');
    // Builds a new Response for each call, since both bodies are read.
    fetchMock.mockImplementation(() => Promise.resolve(json(200, envelope)));
    // Both calls start before either is awaited. A credential kept in shared state would let the
    // second overwrite the first.
    const a = call({ tokenRequired: true }, 'a/', true);
    const b = call({ tokenRequired: true }, 'b/', false);
    await Promise.all([a, b]);
    const auth = fetchMock.mock.calls.map(([url, init]) => [url, init.headers.Authorization]);
    expect(auth).toEqual([
      [`${BASE}a/`, 'secret S-1'],
      [`${BASE}b/`, 'token T-1'],
    ]);
  });

  test('nothing is retried', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    void call();
    // 60 s is four times the limit, which leaves room for a delayed second attempt to show up. The
    // failure arrives as a Result, so the ignored promise does not reject.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the submit hook owns the busy flag', () => {
  // Records each write to the store, even one that repeats the current value, because the setter
  // makes a new state object each time.
  const flips: boolean[] = [];
  let unsubscribe: () => void = () => undefined;
  // Runs after the outer `beforeEach`, so the reset of the flag there is not recorded.
  beforeEach(() => {
    flips.length = 0;
    unsubscribe = busyStore.subscribe((s) => flips.push(s.isBusy));
  });
  // Without this, the listeners of earlier tests would stay on the shared store and each write
  // would be recorded several times.
  afterEach(() => unsubscribe());

  test.each([
    ['a success', () => fetchMock.mockResolvedValue(json(200, envelope)), null],
    ['a refusal', () => fetchMock.mockResolvedValue(json(400, envelope)), null],
    [
      'a JSON 500',
      () => fetchMock.mockResolvedValue(json(500, envelope)),
      'Internal server error. Try again later.',
    ],
    [
      'offline',
      () => netInfo.mockResolvedValue({ type: 'none', isConnected: false }),
      'You are not connected to Internet',
    ],
    ['a fault before sending', null, 'Internal server error. Try again later.'],
  ])('%s: raised at the press, sent 500 ms later, lowered once at the end', async (_name, arrange, text) => {
    // The last row has no arrangement: its fault is thrown by the `send` function, so the hook
    // itself must catch it and still lower the flag.
    arrange?.();
    const { result } = renderHook(() => useSubmit());
    const onOk = jest.fn();
    const onRefused = jest.fn();
    const sendCall = arrange
      ? () => call()
      : async (): Promise<Result<unknown>> => {
          throw new Error('device facts missing');
        };
    act(() => result.current({ send: sendCall, onOk, onRefused }));
    // The flag is up as soon as the press returns, before any time passes, so a second press can
    // be refused during the wait.
    expect(busyStore.getState().isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(499);
    expect(fetchMock).not.toHaveBeenCalled();
    // The last millisecond completes the 500 ms wait, and the answer is then handled without more
    // time passing. `act` covers any state updates this causes.
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Exactly one raise and one lowering: a second lowering might clear a flag that belongs to
    // someone else.
    expect(flips).toEqual([true, false]);
    expect(notice.mock.calls).toEqual(text ? [[text]] : []);
  });

  test.each([
    ['a success', () => json(200, envelope), null, 'onOk'],
    ['a refusal', () => json(400, envelope), null, 'onRefused'],
    ['a JSON 500', () => json(500, envelope), 'Internal server error. Try again later.', null],
  ])(
    'a screen left during the wait still sends %s; its notice shows, and the flag of the next screen stays its own',
    async (_name, answer, text, branch) => {
      fetchMock.mockImplementation(async () => answer());
      const { result, unmount } = renderHook(() => useSubmit());
      const branches = { onOk: jest.fn(), onRefused: jest.fn() };
      act(() => result.current({ send: () => call(), ...branches }));
      // Unmounting lowers the flag at once but does not cancel the waiting call, which still goes
      // out when the 500 ms are over.
      unmount();
      // the screen is gone: nothing of it keeps the flag raised
      expect(flips).toEqual([true, false]);
      // the screen now shown starts a submit of its own
      busyStore.setState({ isBusy: true });
      await jest.advanceTimersByTimeAsync(500);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // Gives the answer's chain another turn, so the branch or notice has run before it is
      // checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(notice.mock.calls).toEqual(text ? [[text]] : []);
      if (branch) expect(branches[branch as 'onOk' | 'onRefused']).toHaveBeenCalledTimes(1);
      // The flag is now the next screen's; the old call must not lower it when it ends.
      expect(busyStore.getState().isBusy).toBe(true);
    },
  );

  test('a second press during the wait replaces the first: one request, the flag lowered once', async () => {
    fetchMock.mockImplementation(async () => json(200, envelope));
    const { result } = renderHook(() => useSubmit());
    const first = jest.fn();
    const second = jest.fn();
    act(() => result.current({ send: () => call(), onOk: first, onRefused: jest.fn() }));
    // The first press would send at 500 ms. The second comes at 200 ms and starts a wait of its
    // own, so the request goes out at 700 ms.
    await jest.advanceTimersByTimeAsync(200);
    act(() => result.current({ send: () => call(), onOk: second, onRefused: jest.fn() }));
    // 200 + 500 = 700 ms: this passes the first press's moment too, so a timer left running would
    // show as a second request.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Each press raises the flag, hence true twice, but replacing the first press does not lower
    // it in between.
    expect(flips).toEqual([true, true, false]);
  });

  test('busy false never touches the flag, whatever the outcome', async () => {
    busyStore.setState({ isBusy: false });
    // The write just above was recorded as well, so the list is emptied to hold only what the hook
    // does.
    flips.length = 0;
    fetchMock.mockResolvedValue(json(502, envelope));
    const { result } = renderHook(() => useSubmit());
    const unexpected = jest.fn();
    act(() =>
      result.current({
        busy: false,
        wait: 0,
        // With `wait: 0` the call is sent and settled without the clock moving, as the zero
        // advance below shows.
        send: () => call(),
        onOk: jest.fn(),
        onRefused: jest.fn(),
        on: { unexpected },
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(unexpected).toHaveBeenCalledTimes(1);
    // Even a write of false would be listed here, so an empty list means that the hook left the
    // store alone.
    expect(flips).toEqual([]);
  });
});
