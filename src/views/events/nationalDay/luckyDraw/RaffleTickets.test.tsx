/*
 * Tests the raffle screen against a fake fetch, fake timers and mocked permission, picture and
 * dialog modules. A test seeds the stored progress record where it needs one, chooses the server's
 * answers, opens the screen and then checks the visible text, the requests, the navigation calls
 * or the record left in storage. The groups follow the user's path: loading the progress, asking
 * for the camera, using a picture instead, and receiving the ticket.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import { profileJson } from '@/testing/records';
import { resetStore } from '@/testing/resetStore';
import { appDialog, closeDialog } from '@/components/dialogs';
import { loadAccount } from '@/session/account';
import { box, itemBox } from '@/storage/boxes';
import { connectivity } from '@/platform/connectivity';
import { openAppSettings, requestCameraPermission } from '@/platform/permissions';
import { choosePictureCode } from '@/platform/pictureCode';

import { eventState } from './eventState';
import { RaffleTickets } from './RaffleTickets';

// Jest hoists these mocks above the imports, so the screen receives them too. A bare jest.fn()
// returns undefined, so a test has to set the permission answer before it taps "Scan QR".
jest.mock('@/platform/permissions', () => ({
  requestCameraPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('@/platform/pictureCode', () => ({ choosePictureCode: jest.fn() }));
// The mocked dialog draws nothing and resolves at once. Tests read the message, the confirm
// handler and the options from its recorded arguments and call the handlers themselves, in place
// of a tap.
jest.mock('@/components/dialogs', () => ({ appDialog: jest.fn(async () => undefined), closeDialog: jest.fn() }));

const BASE = 'https://api.kemora.test/api/';
/**
 * Used both as the seeded user's phone and as the storage key of the progress record, so the two
 * must stay equal for the screen to find a seeded record.
 */
const PHONE = '0097517123456';
const CODES_URL = `${BASE}nationalday/qrcodes/`;
const TICKET_URL = `${BASE}nationalday/get_raffle_ticket/`;
const codesAnswer = {
  data: { total_qr_codes: 5, active_qr_codes: ['KND-A', 'KND-B'] },
  error: false,
  message: 'ok',
};
/**
 * A record with nothing done yet. Tests spread it and override single fields, so an expected
 * record can be compared as a whole.
 */
const fresh = {
  phone: '',
  scans: 0,
  scan_completed: false,
  ticket_fetched: false,
  ticket: '',
  scan_list: [],
};

const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const fetchMock = jest.fn();
const replace = jest.fn();
const goBack = jest.fn();
/**
 * Reads storage anew at each call, so an assertion sees what the screen has saved and not the
 * object the test seeded.
 */
const stored = () => JSON.parse(itemBox.read(PHONE) as string);
/**
 * Matching the exact URL counts the codes requests and the ticket requests separately, though both
 * go through the same mock.
 */
const calls = (url: string) => fetchMock.mock.calls.filter(([u]) => u === url);

/** Answers the valid-codes call with `codes` and the ticket call with `ticket` (or leaves it hanging). */
function serve(codes: () => Response, ticket?: () => Response) {
  // Setting a new implementation keeps the calls recorded so far. A test can therefore call serve
  // again to change the answers halfway and still count the requests of both phases.
  fetchMock.mockImplementation(async (url: string) => {
    if (url === CODES_URL) return codes();
    if (url === TICKET_URL && ticket) return ticket();
    // A promise that never settles plays the silent server, so only a timeout on the app's side
    // can end the wait.
    return new Promise(() => undefined);
  });
}

async function open() {
  // Only two navigation methods are supplied; the casts let these partial props pass the type
  // check.
  render(
    <RaffleTickets
      navigation={{ replace, goBack } as never}
      route={{ key: 't', name: '/TicketList' } as never}
    />,
  );
  // Advancing by 0 ms runs due timers and lets pending promises continue inside act, so answers
  // have reached the screen's state before the first assertion.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(async () => {
  // The store is reset under real timers, because a reset that waited on a timer would hang under
  // fake ones. Fake timers must then be in place before the screen is rendered, as the tests drive
  // time by hand.
  jest.useRealTimers();
  await resetStore();
  jest.useFakeTimers();
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockReset();
  // The event state is one object shared by all tests here, so codes fetched by an earlier test
  // could otherwise still be in it.
  eventState.qrCodes = [];
  itemBox.write('baseUrl', BASE);
  itemBox.write('scanRequired', true);
  box.write('token', 'tok-1');
  box.write('user', JSON.stringify(profileJson({ first_name: 'Pema', phone: PHONE })));
  // Runs after the token and user are written, so the account is loaded from this test's data and
  // not from an earlier one's.
  loadAccount();
});

afterEach(() => jest.useRealTimers());

describe('the progress', () => {
  test('a first opening fetches the valid codes and shows an empty progress', async () => {
    serve(() => json(200, codesAnswer));
    // Rendered by hand because the open helper would also deliver the answer, and the waiting text
    // would be gone before it could be checked.
    render(
      <RaffleTickets
        navigation={{ replace, goBack } as never}
        route={{ key: 't', name: '/TicketList' } as never}
      />,
    );
    expect(screen.getByText('Fetching data ...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Scan QR' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls(CODES_URL)).toHaveLength(1);
    expect(calls(CODES_URL)[0][1]).toEqual({
      method: 'GET',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: 'token tok-1',
      },
      signal: expect.anything(),
    });
    expect(eventState.qrCodes).toEqual(['KND-A', 'KND-B']);
    expect(screen.getByText('Your progress')).toBeTruthy();
    expect(screen.getByText('0 of 2 QR scans completed.')).toBeTruthy();
    expect(screen.getByText('Complete the progress to receive a ticket.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scan QR' })).toBeTruthy();
    // Opening the screen and fetching the codes must not create a progress record by themselves.
    expect(itemBox.read(PHONE)).toBeNull();
  });

  test('one valid scan shows 1 of 2', async () => {
    itemBox.write(PHONE, JSON.stringify({ ...fresh, phone: PHONE, scans: 1, scan_list: ['KND-A'] }));
    serve(() => json(200, codesAnswer));
    await open();
    expect(screen.getByText('1 of 2 QR scans completed.')).toBeTruthy();
    expect(eventState.scanList).toEqual(['KND-A']);
  });

  // Each row pairs a kind of failure with its text. A refusal with readable JSON gives "Something
  // went wrong."; a body that is not JSON or lacks the expected fields counts as a communication
  // error, even with status 200.
  test.each([
    ['a 400 answer', () => json(400, { message: 'no' }), 'Something went wrong.', 'cloud-off'],
    [
      'a malformed answer',
      () => json(200, { data: {} }),
      'Error occured while communicating with Server.',
      'cloud-off',
    ],
    [
      'an HTML error page',
      () => new Response('<html>', { status: 500 }),
      'Error occured while communicating with Server.',
      'cloud-off',
    ],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
      'cloud-off',
    ],
  ])('%s ends in the error panel; "Refresh" asks again', async (_name, answer, message, icon) => {
    serve(answer as () => Response);
    await open();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`icon:${icon}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Scan QR' })).toBeNull();
    serve(() => json(200, codesAnswer));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked before time advances: the press clears the error at once, while the new answer is
    // still pending.
    expect(screen.getByText('Fetching data ...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('0 of 2 QR scans completed.')).toBeTruthy();
  });

  test('offline: "No Internet connection." with the Wi-Fi pictogram, and no request', async () => {
    // The offline answer holds for one check only. Since a good server answer is ready as well,
    // the untouched fetch mock shows that the connection is checked before anything is sent.
    (connectivity.isConnected as jest.Mock).mockResolvedValueOnce(false);
    serve(() => json(200, codesAnswer));
    await open();
    expect(screen.getByText('No Internet connection.')).toBeTruthy();
    expect(screen.getByText('icon:wifi-off')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the help button explains the ticket', async () => {
    serve(() => json(200, codesAnswer));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'What is a Raffle Ticket?' }));
    // Passing closeDialog itself as the confirm handler means that OK does nothing but close the
    // help.
    expect(appDialog).toHaveBeenCalledWith(
      'You will get a raffle ticket after scanning QR codes on BBS TV and completing the progress. The ticket will have a unique number which will be used later for lucky draw on BBS TV.',
      closeDialog,
      { title: 'What is a Raffle Ticket?' },
    );
  });
});

describe('the camera permission', () => {
  beforeEach(() => serve(() => json(200, codesAnswer)));

  test('granted: the scanner replaces the screen', async () => {
    (requestCameraPermission as jest.Mock).mockResolvedValue('granted');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(replace).toHaveBeenCalledWith('QRScan');
  });

  test('refused for now: nothing happens', async () => {
    (requestCameraPermission as jest.Mock).mockResolvedValue('denied');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(replace).not.toHaveBeenCalled();
    expect(appDialog).not.toHaveBeenCalled();
  });

  test('refused for good: the settings dialog, whose "Open Settings" closes it and opens the settings', async () => {
    (requestCameraPermission as jest.Mock).mockResolvedValue('permanentlyDenied');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Takes the first dialog's arguments apart: its text, the handler behind "Open Settings", and
    // the options with the other two buttons.
    const [message, onOk, opts] = (appDialog as jest.Mock).mock.calls[0];
    expect(message).toBe('Camera permission is required to access this service.');
    expect(opts).toEqual({
      title: 'Permission Required',
      okText: 'Open Settings',
      noText: 'Dismiss',
      onNoPressed: closeDialog,
      extraText: 'Choose a picture',
      onExtraPressed: expect.any(Function),
    });
    (openAppSettings as jest.Mock).mockResolvedValue(true);
    onOk();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Still one dialog: the settings did open, so the hint about browser settings must not follow.
    expect(appDialog).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  test('refused for good where no settings page opens (a browser): it says where to allow the camera', async () => {
    (requestCameraPermission as jest.Mock).mockResolvedValue('permanentlyDenied');
    (openAppSettings as jest.Mock).mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Runs the first dialog's confirm handler. Because openAppSettings answers false here, the
    // handler goes on to open the second dialog, which is checked below.
    (appDialog as jest.Mock).mock.calls[0][1]();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect((appDialog as jest.Mock).mock.calls[1][0]).toBe(
      "Allow the camera for this site in your browser's site settings, then try again.",
    );
  });

  test('no camera at all: a clear message instead of nothing', async () => {
    (requestCameraPermission as jest.Mock).mockResolvedValue('unavailable');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect((appDialog as jest.Mock).mock.calls[0][0]).toBe(
      'No camera was found on this device. QR codes cannot be scanned here.',
    );
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a picture instead of the camera', () => {
  const choose = choosePictureCode as jest.Mock;
  const dialogs = () => (appDialog as jest.Mock).mock.calls;
  /** Opens the raffle, taps "Scan QR" with the camera `answer`, and the dialog's "Choose a picture". */
  async function choosePicture(answer: string) {
    (requestCameraPermission as jest.Mock).mockResolvedValue(answer);
    serve(() => json(200, codesAnswer));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Both camera answers used with this helper lead to a first dialog with the same extra button,
    // so one path serves the two of them.
    const opts = dialogs()[0][2];
    expect(opts.extraText).toBe('Choose a picture');
    opts.onExtraPressed();
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test.each(['permanentlyDenied', 'unavailable'])(
    'camera %s: the code of the chosen picture goes to the scan result as a scanned one does',
    async (answer) => {
      choose.mockResolvedValueOnce({ kind: 'code', text: 'KND-A' });
      await choosePicture(answer);
      expect(closeDialog).toHaveBeenCalledTimes(1);
      // Comparing the whole call list shows that the screen was replaced exactly once, and with
      // the code read from the picture.
      expect(replace.mock.calls).toEqual([['ScanResult', { qrResult: 'KND-A' }]]);
    },
  );

  test.each([
    ['noCode', 'No QR code was found in this picture. Try another picture.'],
    ['unreadable', 'This picture could not be read. Try another picture.'],
  ])('%s: says so and offers another picture, which can then count', async (kind, message) => {
    // Two answers are queued: the first choice fails and the second, made through the new dialog's
    // confirm handler, yields KND-B. In between, replace must not have been called.
    choose.mockResolvedValueOnce({ kind }).mockResolvedValueOnce({ kind: 'code', text: 'KND-B' });
    await choosePicture('unavailable');
    expect(replace).not.toHaveBeenCalled();
    const [text, again, opts] = dialogs()[1];
    expect(text).toBe(message);
    expect(opts).toEqual({ okText: 'Choose a picture', noText: 'Dismiss', onNoPressed: closeDialog });
    again();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(replace.mock.calls).toEqual([['ScanResult', { qrResult: 'KND-B' }]]);
  });

  test('a dismissed chooser leaves the raffle as it was', async () => {
    choose.mockResolvedValueOnce({ kind: 'cancelled' });
    await choosePicture('unavailable');
    expect(replace).not.toHaveBeenCalled();
    // The one dialog is the "no camera" message that offered the picture; cancelling adds no
    // other.
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the ticket', () => {
  // Scans complete but no ticket yet: with the scan rule on, the screen first loads the valid
  // codes and then goes on to fetch the ticket.
  const complete = { ...fresh, phone: PHONE, scans: 2, scan_completed: true, scan_list: ['KND-A'] };
  // A null ticket stands for a successful answer that carries no ticket.
  const ticketAnswer = (ticket: string | null) =>
    json(200, { data: { raffle_ticket: ticket }, error: false, message: 'ok' });

  test('a held ticket is shown without any request, with the tick that pops the screen', async () => {
    itemBox.write(PHONE, JSON.stringify({ ...complete, ticket_fetched: true, ticket: 'KND-000777' }));
    serve(() => json(200, codesAnswer));
    await open();
    // A held ticket spares the codes request as well as the ticket request, so fetch must not be
    // touched at all.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('KND-000777')).toBeTruthy();
    expect(screen.getByText('You have obtained your ticket.')).toBeTruthy();
    expect(screen.getByText('2 of 2 QR scans completed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(goBack).toHaveBeenCalled();
  });

  test('without the scan rule the progress is saved complete and the ticket fetched once, stored and announced', async () => {
    // With the rule off the page is shown without waiting for the valid codes, although they are
    // still requested because no ticket is held.
    itemBox.write('scanRequired', false);
    serve(
      () => json(200, codesAnswer),
      () => ticketAnswer('KND-000123'),
    );
    render(
      <RaffleTickets
        navigation={{ replace, goBack } as never}
        route={{ key: 't', name: '/TicketList' } as never}
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls(TICKET_URL)).toHaveLength(1);
    expect(calls(TICKET_URL)[0][1]).toEqual({
      method: 'GET',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: 'token tok-1',
      },
      signal: expect.anything(),
    });
    expect(screen.getByText('KND-000123')).toBeTruthy();
    expect(screen.getByText('2 of 2 QR scans completed.')).toBeTruthy();
    // scan_list stays empty while scans is 2: completion comes from the rule being off, not from
    // codes that were read.
    expect(stored()).toEqual({
      ...fresh,
      phone: PHONE,
      scans: 2,
      scan_completed: true,
      ticket_fetched: true,
      ticket: 'KND-000123',
    });
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    // a finished fetch starts no other, however long the screen stays
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(calls(TICKET_URL)).toHaveLength(1);
  });

  test('while waiting: the spinner text; no ticket: "Empty Data Fetched", and "Try again" asks once more', async () => {
    itemBox.write(PHONE, JSON.stringify(complete));
    // Keeps the resolver of the pending ticket request, so the test decides when the answer
    // arrives. The double cast gets a promise past serve's synchronous type; the async mock waits
    // for it when returning it.
    let release: (r: Response) => void = () => undefined;
    serve(
      () => json(200, codesAnswer),
      () => new Promise<Response>((r) => (release = r)) as unknown as Response,
    );
    await open();
    expect(screen.getByText('Fetching your ticket. Please wait.')).toBeTruthy();
    await act(async () => release(ticketAnswer(null)));
    expect(screen.getByText('Empty Data Fetched')).toBeTruthy();
    // An empty answer must leave the record as it was. Marking the ticket as fetched here would
    // make the next opening show a held ticket with no number.
    expect(stored()).toEqual(complete);
    serve(
      () => json(200, codesAnswer),
      () => ticketAnswer('KND-000124'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Two in total: the request that came back empty and the one from "Try again". The call list
    // survives the second serve.
    expect(calls(TICKET_URL)).toHaveLength(2);
    expect(screen.getByText('KND-000124')).toBeTruthy();
    expect(stored().ticket).toBe('KND-000124');
  });

  // All three failures end in the same text. The 401 body is valid JSON but has no data field, so
  // it covers the case of an answer that parses and still holds no ticket.
  test.each([
    ['an HTML error page', () => new Response('<html>', { status: 500 })],
    ['an answer without data', () => json(401, { detail: 'no' })],
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: "Couldn\'t fetch the ticket." and the record untouched', async (_name, answer) => {
    itemBox.write(PHONE, JSON.stringify(complete));
    serve(() => json(200, codesAnswer), answer as () => Response);
    await open();
    expect(screen.getByText("Couldn't fetch the ticket.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(stored()).toEqual(complete);
  });

  test('a ticket answer that never comes gives up after 15 s', async () => {
    itemBox.write(PHONE, JSON.stringify(complete));
    serve(() => json(200, codesAnswer));
    await open();
    // The two steps pin the limit from both sides: at 14,999 ms the screen still waits, and one
    // more millisecond reaches 15,000 and ends the request.
    await act(() => jest.advanceTimersByTimeAsync(14_999));
    expect(screen.getByText('Fetching your ticket. Please wait.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText("Couldn't fetch the ticket.")).toBeTruthy();
  });
});
