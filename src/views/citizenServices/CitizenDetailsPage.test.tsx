/*
 * Renders the page with fetch and the connectivity check mocked, then reads the result back from
 * the screen. Before each test the stores are refilled with one signed-in citizen and the clock is
 * faked; a test then arranges an answer or a failure, renders, and lets pending work run before it
 * looks. The first group covers a sign-in with no earlier read, where a failure takes the whole
 * panel. The nested group first makes one good read and unmounts, so a later failure has kept
 * values to fall back on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { profileJson } from '@/testing/records';
import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { box, itemBox } from '@/storage/boxes';
import { connectivity } from '@/platform/connectivity';
import { showOverlayError } from '@/lib/notices';

import { CitizenDetailsPage } from './CitizenDetailsPage';

/**
 * Ends in a slash because the service path is joined straight on, giving
 * `${BASE}services/citizen_details/`.
 */
const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
const online = connectivity.isConnected as jest.Mock;
/**
 * A real Response, so status handling and body parsing run on it just as they would on a network
 * answer.
 */
const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The phone is stored with a 00 prefix and is expected on screen as +97517100200. No e-mail is
 * given here, which is what makes that row read "Not Set".
 */
const profile = profileJson({
  first_name: 'Pema',
  last_name: 'Wangchuk',
  first_dzo_name: 'པདྨ',
  phone: '0097517100200',
});
/**
 * The raw values differ from the shown ones on purpose: the numeric cid must become text, the dob
 * becomes "05 March 1990", M becomes "Male" and the null village becomes "N/A".
 */
const registry = {
  cid: 10101010101,
  dob: '1990-03-05',
  gender: 'M',
  village: null,
  gewog: 'Chang',
  dzongkhag: 'Thimphu',
  house_no: 'H-12',
  thram_no: 'T-345',
};
/**
 * Wraps the details in the envelope of a good answer; a test passes a changed copy of the registry
 * to vary a single field.
 */
const answer = (details: unknown = registry) =>
  json(200, { data: { citizen_details: details }, error: false, message: 'ok' });

/**
 * Advancing by 0 ms fires what is already due and flushes promise callbacks, while act applies the
 * state updates they cause. This is a test helper, not the settle that the page imports from the
 * API.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const renderPage = () =>
  render(
    <CitizenDetailsPage navigation={{} as never} route={{ key: 'c', name: '/CitizenDetails' } as never} />,
  );
/**
 * The first lookup throws if the caption is not on screen, so a value cannot pass without its
 * label. The raw children are returned, so toBe also checks the type: a numeric cid would not
 * equal '10101010101'.
 */
const valueAfter = (caption: string) => {
  screen.getByText(caption);
  return screen.getByTestId(`details.${caption}`).props.children;
};

// The store reset is awaited on real timers, as nothing would advance fake ones during it. A read
// kept from an earlier test would turn the full-panel failures below into a "Last updated" line,
// so each test has to start without one.
beforeEach(async () => {
  jest.useRealTimers();
  await resetStore();
  jest.useFakeTimers();
  jest.clearAllMocks();
  global.fetch = fetchMock;
  // Clearing mocks drops recorded calls but leaves their implementations, so without this reset a
  // never-ending or rejected fetch from one test would carry into the next.
  fetchMock.mockReset();
  online.mockResolvedValue(true);
  itemBox.write('baseUrl', BASE);
  box.write('token', 'tok-1');
  box.write('name', 'Pema Wangchuk');
  box.write('user', JSON.stringify(profile));
  // Comes after the writes, because the page takes the name and profile from the account state
  // that this call fills.
  loadAccount();
});

afterEach(() => jest.useRealTimers());

describe('citizen details', () => {
  test('asks the registry with the sign-in token and shows every value by its rule', async () => {
    fetchMock.mockResolvedValue(answer());
    renderPage();
    // Looked for before settling, since the answer would already have replaced the progress text
    // afterwards.
    expect(screen.getByText('Fetching data ...')).toBeTruthy();
    await settle();

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}services/citizen_details/`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers.Authorization).toBe('token tok-1');

    expect(screen.getByText('Your Personal Information')).toBeTruthy();
    expect(valueAfter('Name')).toBe('Pema Wangchuk');
    expect(valueAfter('Dzongkha Name')).toBe('པདྨ');
    expect(valueAfter('CID')).toBe('10101010101');
    expect(valueAfter('Date of Birth')).toBe('05 March 1990');
    expect(valueAfter('Gender')).toBe('Male');
    expect(valueAfter('Village')).toBe('N/A');
    expect(valueAfter('Gewog')).toBe('Chang');
    expect(valueAfter('Dzongkhag')).toBe('Thimphu');
    expect(valueAfter('House Number')).toBe('H-12');
    expect(valueAfter('Thram Number')).toBe('T-345');
    expect(valueAfter('Phone Number')).toBe('+97517100200');
    expect(valueAfter('E-mail Address')).toBe('Not Set');
    expect(valueAfter('Country of Residence')).toBe('Bhutan');
  });

  test('a missing Dzongkha name or display name reads "Not Set"; other genders read "Female"', async () => {
    box.write('user', JSON.stringify({ ...profile, first_dzo_name: null, email: 'p@x.bt' }));
    box.write('name', null);
    // The account was already loaded in beforeEach, so it is loaded again to pick up the changed
    // name and profile.
    loadAccount();
    fetchMock.mockResolvedValue(answer({ ...registry, gender: 'F' }));
    renderPage();
    await settle();
    expect(valueAfter('Name')).toBe('Not Set');
    expect(valueAfter('Dzongkha Name')).toBe('Not Set');
    expect(valueAfter('Gender')).toBe('Female');
    expect(valueAfter('E-mail Address')).toBe('p@x.bt');
  });

  // Each row holds a label, an arrange function, the message and the icon. Arranging is a function
  // so that it runs inside the test; set while the table is built, the mocks would be overwritten
  // by beforeEach. The missing connection is the one row with wifi-off, the rest show cloud-off.
  test.each([
    ['no connection', () => online.mockResolvedValue(false), 'No Internet connection.', 'wifi-off'],
    [
      'a 400',
      () => fetchMock.mockResolvedValue(json(400, { message: 'x' })),
      'Something went wrong.',
      'cloud-off',
    ],
    [
      'a socket failure',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
      'cloud-off',
    ],
    [
      'a dob that does not parse',
      () => fetchMock.mockResolvedValue(answer({ ...registry, dob: '5th March' })),
      'Error occured while communicating with Server.',
      'cloud-off',
    ],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValue(new Response('<html>', { status: 200 })),
      'Error occured while communicating with Server.',
      'cloud-off',
    ],
    [
      'a JSON 500',
      () => fetchMock.mockResolvedValue(json(500, { data: {}, error: true, message: 'boom' })),
      'Internal server error. Try again later.',
      'cloud-off',
    ],
    [
      'a 404',
      () => fetchMock.mockResolvedValue(json(404, { message: 'gone' })),
      'Internal server error. Try again later.',
      'cloud-off',
    ],
    [
      'no answer in 15 s',
      () => fetchMock.mockReturnValue(new Promise(() => undefined)),
      'Request timed out. Please try again.',
      'cloud-off',
    ],
  ])('%s shows its message and pictogram', async (_label, arrange, message, icon) => {
    arrange();
    renderPage();
    // The row whose fetch never resolves needs the full 15 seconds for its timeout to fire. The
    // other rows finish early in that span, and the longer wait does not change what they show.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(`icon.${icon}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByText('Your Personal Information')).toBeNull();
    // the panel says it, not a notice
    expect(showOverlayError).not.toHaveBeenCalled();
  });

  test('"Refresh" shows the progress again and repeats the call', async () => {
    // Just the first check reports offline; the one made by "Refresh" falls back to the default
    // true from beforeEach, so the fetch goes through.
    online.mockResolvedValueOnce(false);
    fetchMock.mockResolvedValue(answer());
    renderPage();
    await settle();
    expect(screen.getByText('No Internet connection.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked before settling: pressing the button must bring the progress back at once, without
    // waiting for the answer.
    expect(screen.getByText('Fetching data ...')).toBeTruthy();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(valueAfter('CID')).toBe('10101010101');
  });

  describe('after a good read of this sign-in', () => {
    // Leaves one kept read behind and no mounted page, so values seen after the next render cannot
    // come from old component state. The read happens at 04:42 UTC, shown as 10:42 at UTC+6. The
    // clock then moves to 05:30, so a line that used the time of the failure would read 11:30 and
    // fail the test.
    const readOnce = async () => {
      jest.setSystemTime(new Date('2026-12-21T04:42:00Z'));
      fetchMock.mockResolvedValueOnce(answer());
      const first = renderPage();
      await settle();
      expect(valueAfter('CID')).toBe('10101010101');
      first.unmount();
      jest.setSystemTime(new Date('2026-12-21T05:30:00Z'));
    };

    test.each([
      ['no connection', () => online.mockResolvedValueOnce(false), 'No Internet connection.', 'wifi-off'],
      [
        'a socket failure',
        () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
        'Server Unreachable. Try again later.',
        'cloud-off',
      ],
      [
        'a 400',
        () => fetchMock.mockResolvedValueOnce(json(400, { message: 'x' })),
        'Something went wrong.',
        'cloud-off',
      ],
    ])(
      '%s shows the kept values under the line of when they were read',
      async (_label, arrange, failure, icon) => {
        // Must finish before arrange runs, otherwise the good read would use up the one-time
        // failure meant for the second render.
        await readOnce();
        arrange();
        renderPage();
        await settle();
        expect(screen.getByText(`Last updated 10:42 — ${failure}`)).toBeTruthy();
        expect(screen.getByTestId(`icon.${icon}`)).toBeTruthy();
        expect(valueAfter('CID')).toBe('10101010101');
        expect(valueAfter('Thram Number')).toBe('T-345');
        expect(showOverlayError).not.toHaveBeenCalled();
      },
    );

    test('"Refresh" keeps the values while it asks, and a good answer replaces them and the line', async () => {
      await readOnce();
      fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      renderPage();
      await settle();
      expect(screen.getByText('Last updated 10:42 — Server Unreachable. Try again later.')).toBeTruthy();

      // a second failure keeps the time of the good read and says the new reason
      online.mockResolvedValueOnce(false);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      // Before settling, so this proves the values stay up while the call is still open.
      expect(valueAfter('CID')).toBe('10101010101');
      await settle();
      expect(screen.getByText('Last updated 10:42 — No Internet connection.')).toBeTruthy();

      fetchMock.mockResolvedValueOnce(answer({ ...registry, thram_no: 'T-999' }));
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // The pattern matches the line whatever its time or reason, so no form of it may remain.
      expect(screen.queryByText(/^Last updated/)).toBeNull();
      expect(valueAfter('Thram Number')).toBe('T-999');
      // Three fetches: the good read, the socket failure and the final good answer. The offline
      // refresh adds none, because the connection check stops it before fetch.
      expect(fetchMock).toHaveBeenCalledTimes(3);
    });
  });
});
