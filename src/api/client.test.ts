import NetInfo from '@react-native-community/netinfo';

import { FormatError } from '@/models/json';
import { UserModel } from '@/models/userModel';
import { box, itemBox } from '@/store/boxes';
import { clearAllData } from '@/store/clearAllData';
import { showOverlayError } from '@/utils/notices';

import type { ApiRequestOptions } from './apiController';
import { ApiController, TimeoutError } from './apiController';
import { busyStore } from './busy';

jest.mock('@/utils/notices', () => ({ showOverlayError: jest.fn() }));
jest.mock('@/store/clearAllData', () => ({ clearAllData: jest.fn() }));

const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
const notice = showOverlayError as jest.Mock;
const netInfo = NetInfo.fetch as jest.Mock;

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
const html = (status: number) => new Response('<html><body>Server Error</body></html>', { status });
const envelope = { data: { ok: 1 }, error: false, message: 'fine' };

let api: ApiController;

/** Lets the request's promise chain run (fake timers stay in control of the 15 s limit). */
const settle = () => jest.advanceTimersByTimeAsync(0);

function send(opts: ApiRequestOptions = {}, path = 'accounts/login/v2/', useSecret = true) {
  const onSuccess = jest.fn();
  const onBadRequest = jest.fn();
  api.apiRequest(path, useSecret, onBadRequest, onSuccess, opts);
  return { onSuccess, onBadRequest };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockReset();
  box.erase();
  itemBox.erase();
  itemBox.write('baseUrl', BASE);
  netInfo.mockResolvedValue({ type: 'wifi', isConnected: true });
  busyStore.setState({ isBusy: true }); // as a screen does before it submits
  api = new ApiController();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('default failure reactions', () => {
  test.each([
    ['offline', { type: 'none', isConnected: false }, null, 'You are not connected to Internet'],
    ['Bluetooth only', { type: 'bluetooth', isConnected: true }, null, 'You are not connected to Internet'],
    [
      'socket failure',
      null,
      () => Promise.reject(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
    ],
    ['HTML 500', null, () => Promise.resolve(html(500)), 'Error occured while communicating with Server.'],
    ['JSON 500', null, () => Promise.resolve(json(500, envelope)), 'Internal server error. Try again later.'],
    [
      'unexpected 404',
      null,
      () => Promise.resolve(json(404, envelope)),
      'Internal server error. Try again later.',
    ],
    [
      '200 that is not JSON',
      null,
      () => Promise.resolve(new Response('OK', { status: 200 })),
      'Error occured while communicating with Server.',
    ],
    [
      'empty 204',
      null,
      () => Promise.resolve(new Response(null, { status: 204 })),
      'Error occured while communicating with Server.',
    ],
  ])('%s → notice and the busy flag lowered', async (_name, net, answer, text) => {
    if (net) netInfo.mockResolvedValue(net);
    if (answer) fetchMock.mockImplementation(answer);
    const { onSuccess, onBadRequest } = send();
    await settle();
    expect(notice.mock.calls).toEqual([[text]]);
    expect(busyStore.getState().isBusy).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onBadRequest).not.toHaveBeenCalled();
    if (net) expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an address that does not parse is a format failure and sends nothing', async () => {
    itemBox.erase(); // no configuration yet
    send();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('Error occured while communicating with Server.');
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a request whose screen never raised the flag leaves it lowered', async () => {
    busyStore.setState({ isBusy: false });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    send();
    await settle();
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('own handlers replace the defaults', () => {
  test.each([
    ['onNoConnection', () => netInfo.mockResolvedValue({ type: 'none', isConnected: false })],
    ['onSocketException', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['onFormatException', () => fetchMock.mockResolvedValue(html(500))],
    ['onDefault', () => fetchMock.mockResolvedValue(json(502, envelope))],
  ] as const)('%s runs alone: no notice, busy flag untouched', async (name, arrange) => {
    arrange();
    const handler = jest.fn();
    send({ [name]: handler });
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(true);
  });

  test('onException gets a fault raised inside a callback', async () => {
    fetchMock.mockResolvedValue(json(200, envelope));
    const onException = jest.fn();
    api.apiRequest(
      'x/',
      false,
      jest.fn(),
      () => {
        throw new Error('bug');
      },
      { onException },
    );
    await settle();
    expect(onException).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  test('a handler that itself fails still brings the flag down', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    send({
      onSocketException: () => {
        throw new Error('bug in handler');
      },
    });
    await settle();
    expect(notice).toHaveBeenCalledWith('Internal server error. Try again later.');
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('status dispatch', () => {
  test.each([
    [200, 'onSuccess'],
    [201, 'onSuccess'],
    [400, 'onBadRequest'],
  ])('%i calls %s with the decoded body in place', async (status, which) => {
    fetchMock.mockResolvedValue(json(status, envelope));
    const calls = send();
    let seen: unknown;
    calls[which as 'onSuccess'].mockImplementation(() => (seen = api.responseBody));
    await settle();
    expect(calls[which as 'onSuccess']).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(envelope);
    expect(api.response?.status).toBe(status);
    expect(notice).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(true); // the screen lowers it itself
  });

  test.each([401, 403])(
    '%i signs out even with own handlers, and the login screen starts usable',
    async (status) => {
      fetchMock.mockResolvedValue(json(status, { data: {}, error: true, message: 'expired' }));
      const handlers = { onDefault: jest.fn(), onException: jest.fn(), onFormatException: jest.fn() };
      const { onSuccess, onBadRequest } = send(handlers);
      await settle();
      expect(clearAllData).toHaveBeenCalledTimes(1);
      expect(busyStore.getState().isBusy).toBe(false);
      for (const cb of [onSuccess, onBadRequest, ...Object.values(handlers)])
        expect(cb).not.toHaveBeenCalled();
      expect(notice).not.toHaveBeenCalled();
    },
  );

  test('the raw answer stays readable for callbacks', async () => {
    fetchMock.mockResolvedValue(json(200, envelope));
    const onSuccess = jest.fn(async () => {
      expect(await api.response!.json()).toEqual(envelope);
    });
    api.apiRequest('x/', false, jest.fn(), onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('failures inside callbacks', () => {
  test.each([
    [
      'a record that cannot be read',
      () => UserModel.fromJson(api.responseBody),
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
      'a rejected async callback',
      async () => {
        await Promise.resolve();
        throw new Error('late');
      },
      'Internal server error. Try again later.',
    ],
  ])('%s never leaves the flag raised', async (_name, onSuccess, text) => {
    fetchMock.mockResolvedValue(json(200, envelope));
    api.apiRequest('accounts/login/v2/', true, jest.fn(), onSuccess);
    await settle();
    expect(notice.mock.calls).toEqual([[text]]);
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('time limit', () => {
  test('15 s without an answer times out, and the late answer is dropped', async () => {
    let answer!: (r: Response) => void;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const { onSuccess, onBadRequest } = send();
    await settle();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(notice).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(notice.mock.calls).toEqual([['Request timed out. Please try again.']]);
    expect(busyStore.getState().isBusy).toBe(false);
    expect(signal?.aborted).toBe(true);

    answer(json(200, envelope));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onBadRequest).not.toHaveBeenCalled();
    expect(api.responseBody).toBeNull();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  test('the limit covers reading the body, not only the headers', async () => {
    const stalled = {
      status: 200,
      statusText: '',
      headers: new Headers(),
      text: () => new Promise<string>(() => {}),
    };
    fetchMock.mockResolvedValue(stalled);
    const onTimeoutException = jest.fn();
    send({ onTimeoutException });
    await jest.advanceTimersByTimeAsync(15_000);
    expect(onTimeoutException).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  test('fetchWithTimeout gives the direct calls a fully read answer or a TimeoutError', async () => {
    fetchMock.mockResolvedValueOnce(json(201, envelope));
    const res = await api.fetchWithTimeout(`${BASE}nationalday/get_raffle_ticket/`, { method: 'GET' });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual(envelope);

    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    const pending = api.fetchWithTimeout(`${BASE}x/`);
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});

describe('request shape', () => {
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
    ['tokenRequired false, whatever the scheme', true, false, { secret: 'S-1' }, JSON_HEADERS],
  ])('%s', async (_name, useSecret, tokenRequired, stored, headers) => {
    for (const [k, v] of Object.entries(stored)) box.write(k, v);
    fetchMock.mockResolvedValue(json(200, envelope));
    send({ tokenRequired }, 'accounts/signup/verify/v2/', useSecret);
    await settle();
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
  ])('%s', async (_name, opts, method, body) => {
    fetchMock.mockResolvedValue(json(200, envelope));
    send(opts);
    await settle();
    const init = fetchMock.mock.calls[0][1];
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    if (body === undefined) expect('body' in init).toBe(false);
  });

  test('overlapping requests keep their own credentials', async () => {
    box.write('secret', 'S-1');
    box.write('token', 'T-1');
    fetchMock.mockImplementation(() => Promise.resolve(json(200, envelope)));
    send({ tokenRequired: true }, 'a/', true);
    send({ tokenRequired: true }, 'b/', false);
    await settle();
    const auth = fetchMock.mock.calls.map(([url, init]) => [url, init.headers.Authorization]);
    expect(auth).toEqual([
      [`${BASE}a/`, 'secret S-1'],
      [`${BASE}b/`, 'token T-1'],
    ]);
  });

  test('nothing is retried', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    send();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('busy flag and accessors', () => {
  test('toggleButton flips the shared flag and returns the new value', () => {
    busyStore.setState({ isBusy: false });
    expect(api.toggleButton()).toBe(true);
    expect(api.isBusy).toBe(true);
    expect(api.toggleButton()).toBe(false);
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('getToken reads the scheme key into credential', () => {
    box.write('token', 'T-9');
    expect(api.getToken('token')).toBe('T-9');
    expect(api.credential).toBe('T-9');
    expect(api.getToken('secret')).toBeNull();
    expect(api.credential).toBeNull();
  });
});
