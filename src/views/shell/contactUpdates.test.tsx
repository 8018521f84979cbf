/*
 * Drives the e-mail and phone change screens through their two stages: a new contact is submitted,
 * then the four-digit code sent to it is verified. Each test starts from a token and profile in
 * storage that loadAccount brings into the account store. Replies are queued on the fetch mock
 * before the press that consumes them, and the clock moves only through settle. The checks then
 * compare the request sent, the notice shown, the busy flag, the stored profile and the account
 * store, since a confirmed change must reach both of the last two and a refused one neither.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { profileJson } from '@/testing/records';
import { resetForRequests } from '@/testing/resetStore';
import { eventState, loadEventState } from '@/views/events/nationalDay/luckyDraw/eventState';
import { appDialog } from '@/components/dialogs';
import { busyStore } from '@/api/busy';
import { loadAccount, selectEmail, selectPhone, useAccount } from '@/session/account';
import { box, itemBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';
import { useSnackBar } from '@/lib/snackBar';

import { EmailUpdate } from './EmailUpdate';
import { PhoneUpdate } from './PhoneUpdate';

// Jest hoists this above the imports, so the screens receive the mock as well. The mocked
// appDialog resolves at once, so code awaiting it goes on without a button press.
jest.mock('@/components/dialogs', () => ({ appDialog: jest.fn(async () => undefined), closeDialog: jest.fn() }));

const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
/**
 * The cast changes only the type; showOverlayError must already be a jest mock at run time for the
 * call checks to work.
 */
const notice = showOverlayError as jest.Mock;
/**
 * A Response body can be read only once. Tests that answer several requests therefore build a new
 * one per call, or queue separate ones, instead of sharing a single object.
 */
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const ok = () => json(200, { data: {}, error: false, message: 'ok' });
const bad = (message: string) => json(400, { data: {}, error: true, message });
const navigation = { push: jest.fn(), goBack: jest.fn() };

/**
 * The capital P matters: the letter-case test submits the same address in lower case. No phone is
 * set here, and later tests rely on the builder's 0097517123456, which the account shows as
 * +97517123456.
 */
const profile = profileJson({
  first_name: 'Pema',
  last_name: null,
  email: 'Pema@example.bt',
  avatar: 'https://x/media/default.png',
  created: '2022-03-05T10:00:00.000Z',
});
/**
 * Parses the box again on each call, so it shows what was really written and not what the account
 * store holds in memory.
 */
const storedUser = () => JSON.parse(box.read('user') as string);

/**
 * The first pass moves the fake clock by ms; the second moves it by nothing but runs the promises
 * and zero-delay timers that the first pass's state updates started. No extra time is added, so
 * settle(499) followed by settle(1) lands exactly on 500. Fake timers must be in force.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Replaces the whole text rather than appending to it, so '1234' followed by '123' stands for
 * deleting the last digit.
 */
function enterCode(text: string) {
  fireEvent.changeText(screen.getByTestId('otp.input'), text);
}

// The order counts: the reset comes first, then token and profile are written, and loadAccount
// runs last so that the account store matches them. The snack is cleared by hand because its store
// is module state that outlives a test.
beforeEach(async () => {
  await resetForRequests(fetchMock, BASE);
  box.write('token', 'tok-3');
  box.write('user', JSON.stringify(profile));
  useSnackBar.setState({ snack: null });
  loadAccount();
});

afterEach(() => jest.useRealTimers());

const renderEmail = (currentEmail: string) =>
  render(
    <EmailUpdate
      navigation={navigation as any}
      route={{ key: 'm', name: 'EmailUpdate', params: { currentEmail } } as any}
    />,
  );

/**
 * The route carries the display form +97517123456 while the stored profile holds 0097517123456.
 * The result is a promise for the number field, so callers must await it before typing.
 */
const renderPhone = async () => {
  render(
    <PhoneUpdate
      navigation={navigation as any}
      route={{ key: 'p', name: 'PhoneUpdate', params: { currentPhone: '+97517123456' } } as any}
    />,
  );
  return screen.findByPlaceholderText('Phone Number');
};

describe('EmailUpdate', () => {
  // Settles with no time passing, so only a request sent without a delay has gone out when this
  // returns.
  async function submit(address: string) {
    fireEvent.changeText(screen.getByLabelText('E-mail Address'), address);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  }

  test.each([
    ['', 'Add E-mail Address', false],
    ['Pema@example.bt', 'Update E-mail Address', true],
  ])('current %p: title "%s", current address shown: %p', (currentEmail, title, shown) => {
    renderEmail(currentEmail);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Current E-mail') != null).toBe(shown);
  });

  // The last row equals the current address only after trimming, so it guards against comparing
  // the raw text.
  test.each([
    ['   ', 'E-mail cannot be blank'],
    ['pema@example', 'Enter a valid e-mail address'],
    [' Pema@example.bt ', 'New E-mail cannot be same as current E-mail'],
  ])('%p is refused with "%s" and nothing is sent', async (address, message) => {
    renderEmail('Pema@example.bt');
    await submit(address);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the same address in other letter case is sent at once, without the half-second wait', async () => {
    fetchMock.mockImplementation(async () => ok());
    renderEmail('Pema@example.bt');
    await submit(' pema@example.bt ');
    // The clock has not moved since the press, so a call already recorded here proves there was no
    // wait. The comparison with the current address is case-sensitive: 'pema' differs from 'Pema'
    // and is let through, with the spaces trimmed off the body.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/profile/update_email/v2/`);
    expect(init.body).toBe(JSON.stringify({ email: 'pema@example.bt' }));
    expect(init.headers.Authorization).toBe('token tok-3');
    expect(screen.getByText('Enter the OTP sent to the E-mail')).toBeTruthy();
    expect(screen.getByText('pema@example.bt')).toBeTruthy();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test("a 400 on submit shows the fixed text, not the server's", async () => {
    fetchMock.mockResolvedValue(bad('Email already in use'));
    renderEmail('');
    await submit('new@example.bt');
    // The server's reason is dropped at this stage only; a refused code, tested below, is shown in
    // the server's words.
    expect(notice).toHaveBeenCalledWith('Something went wrong. Try again.');
    expect(screen.queryByText('Enter the OTP sent to the E-mail')).toBeNull();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('verify: only a complete code counts; the earlier complete code is sent after 500 ms', async () => {
    fetchMock.mockResolvedValueOnce(ok());
    renderEmail('');
    await submit('new@example.bt');
    // Three digits are never handed over by the code input, so the screen still has no code and
    // asks for one without a request.
    enterCode('123');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(notice).toHaveBeenLastCalledWith('Please enter the 4 digit OTP');
    // '1234' is handed over as complete; the shorter text after it is not, so the screen keeps
    // '1234' and that is what the body must hold.
    enterCode('1234');
    enterCode('123');
    fetchMock.mockResolvedValueOnce(bad('Invalid OTP'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // One millisecond short of the delay, the only call is still the one from the submit.
    await settle(499);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await settle(1);
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toBe(`${BASE}accounts/profile/update_email/verify/v2/`);
    expect(init.body).toBe(JSON.stringify({ otp: '1234', email: 'new@example.bt' }));
    // a wrong code: the server's words, stage two stays, nothing stored
    expect(notice).toHaveBeenLastCalledWith('Invalid OTP');
    expect(screen.getByText('Enter the OTP sent to the E-mail')).toBeTruthy();
    // The screen was opened with an empty current address, so this value comes from the profile
    // stored in beforeEach and shows that the record was not touched.
    expect(storedUser().email).toBe('Pema@example.bt');
    expect(selectEmail(useAccount.getState())).toBe('Pema@example.bt');
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a confirmed change updates the observable and the stored profile, then pops', async () => {
    fetchMock.mockImplementation(async () => ok());
    renderEmail('Pema@example.bt');
    await submit('  new@example.bt ');
    // Sending the code must not change the profile yet; only the verified code does.
    expect(storedUser().email).toBe('Pema@example.bt');
    enterCode('4321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle(500);
    expect(selectEmail(useAccount.getState())).toBe('new@example.bt');
    expect(storedUser().email).toBe('new@example.bt');
    expect(useSnackBar.getState().snack).toMatchObject({
      text: 'E-mail updated successfully.',
      durationMs: 2000,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/** Raffle progress of one valid scan, as the event screens store it. */
const scanRecord = {
  phone: '',
  scans: 1,
  scan_completed: false,
  ticket_fetched: false,
  ticket: '',
  scan_list: ['KND-A'],
};

describe('PhoneUpdate', () => {
  // Returns before the 500 ms delay has passed, so a test that wants the request sent must
  // settle(500) afterwards.
  async function submit(digits: string) {
    fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), digits);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  }

  test('stage one shows the current number under its caption', async () => {
    await renderPhone();
    expect(screen.getByText('Update Phone Number')).toBeTruthy();
    expect(screen.getByText('Current Registered Phone')).toBeTruthy();
    expect(screen.getByText('+97517123456')).toBeTruthy();
  });

  test.each([
    ['', 'Please enter a phone number'],
    ['123', 'Enter a valid new phone number'],
  ])('%p is refused with "%s"', async (digits, message) => {
    await renderPhone();
    await submit(digits);
    expect(notice).toHaveBeenCalledWith(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a valid number goes out in wire form after 500 ms; a 400 shows the server message', async () => {
    fetchMock.mockResolvedValue(bad('Phone number already registered'));
    await renderPhone();
    await submit('17654321');
    // The busy flag goes up at the press, not with the request, so it also covers the half second
    // before anything is sent.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(true);
    await settle(500);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/profile/update_phone/v2/`);
    // The typed 17654321 gets the prefix 00975 and becomes 0097517654321.
    expect(init.body).toBe(JSON.stringify({ phone: '0097517654321' }));
    expect(notice).toHaveBeenCalledWith('Phone number already registered');
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a confirmed change stores the display form and sets the observable', async () => {
    fetchMock.mockImplementation(async () => ok());
    await renderPhone();
    await submit('17654321');
    await settle(500);
    expect(screen.getByText('Enter the OTP sent to the phone number')).toBeTruthy();
    expect(screen.getByText('+97517654321')).toBeTruthy();
    expect(storedUser().phone).toBe('0097517123456');
    enterCode('9876');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle(500);
    expect(fetchMock.mock.calls[1][0]).toBe(`${BASE}accounts/profile/update_phone/verify/v2/`);
    // The two forms part here: the request carries 0097517654321, while the profile and the
    // account store end up with +97517654321.
    expect(fetchMock.mock.calls[1][1].body).toBe(JSON.stringify({ otp: '9876', phone: '0097517654321' }));
    expect(selectPhone(useAccount.getState())).toBe('+97517654321');
    expect(storedUser().phone).toBe('+97517654321');
    expect(useSnackBar.getState().snack).toMatchObject({ text: 'Phone number updated successfully.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // the progress follows the number: kept under the stored profile's phone, in either stored form
  test.each([
    ['its wire form', '0097517123456'],
    ['the display form of an earlier change', '+97517123456'],
  ])('a confirmed change takes the raffle progress from %s to the new number', async (_form, before) => {
    box.write('user', JSON.stringify({ ...profile, phone: before }));
    loadAccount();
    // The phone is both the storage key and a field inside the record, so moving the progress has
    // to change both.
    const progress = { ...scanRecord, phone: before };
    itemBox.write(before, JSON.stringify(progress));
    fetchMock.mockImplementation(async () => ok());
    await renderPhone();
    await submit('17654321');
    await settle(500);
    enterCode('9876');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle(500);
    expect(storedUser().phone).toBe('+97517654321');
    expect(JSON.parse(itemBox.read('+97517654321') as string)).toEqual({
      ...progress,
      phone: '+97517654321',
    });
    // The progress is moved, not copied: nothing may stay under the old key.
    expect(itemBox.read(before)).toBeNull();
    // the event screen finds "1 of 2" under the new number
    itemBox.write('scanRequired', true);
    // Reads storage back into eventState, so the scanRequired flag and the moved record must both
    // be in place first.
    loadEventState();
    expect(eventState.userScans).toBe(1);
    expect(eventState.scanList).toEqual(['KND-A']);
  });

  test('a wrong code keeps stage two with the server message', async () => {
    // Kept as a string so that the check at the end compares the stored text exactly.
    const progress = JSON.stringify({ ...scanRecord, phone: '0097517123456' });
    itemBox.write('0097517123456', progress);
    fetchMock.mockResolvedValueOnce(ok()).mockResolvedValueOnce(bad('Invalid OTP'));
    await renderPhone();
    await submit('17654321');
    await settle(500);
    enterCode('0000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle(500);
    expect(notice).toHaveBeenLastCalledWith('Invalid OTP');
    expect(screen.getByText('Enter the OTP sent to the phone number')).toBeTruthy();
    expect(selectPhone(useAccount.getState())).toBe('+97517123456');
    // the raffle progress stays with the number that is still the citizen's
    expect(itemBox.read('0097517123456')).toBe(progress);
    // Nothing may be written under the new number before its code is confirmed.
    expect(itemBox.has('+97517654321')).toBe(false);
  });
});

describe('a new code on a contact change', () => {
  const limit = 'Too many wrong codes. Please try again in an hour.';
  // Each open() ends on the code stage with the first request answered; the phone flow needs 500
  // ms for that, the e-mail flow none. A resend must repeat the same path and body.
  const flows = [
    {
      name: 'e-mail',
      open: async () => {
        renderEmail('');
        fireEvent.changeText(screen.getByLabelText('E-mail Address'), ' pema@example.bt ');
        fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
        await settle(0);
      },
      path: 'accounts/profile/update_email/v2/',
      body: { email: 'pema@example.bt' },
    },
    {
      name: 'phone',
      open: async () => {
        fireEvent.changeText(await renderPhone(), '17654321');
        fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
        await settle(500);
      },
      path: 'accounts/profile/update_phone/v2/',
      body: { phone: '0097517654321' },
    },
  ];

  test.each(flows)(
    '$name: after wrong codes "RESEND" asks for a new code to the same contact, then counts down to the next',
    async ({ open, path, body }) => {
      // Replies are used in call order: submit, verify, resend. The resend is therefore calls[2]
      // below.
      fetchMock
        .mockResolvedValueOnce(ok())
        .mockResolvedValueOnce(bad('Too many wrong attempts. Please request a new OTP.'))
        .mockResolvedValueOnce(ok());
      await open();
      enterCode('1111');
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      await settle(500);
      expect(notice).toHaveBeenLastCalledWith('Too many wrong attempts. Please request a new OTP.');
      // Subscribed only after the verify has settled, so its own busy changes are not recorded.
      // The list must stay empty: a resend shows its progress in the button's place and leaves the
      // shared busy flag alone.
      const flips: boolean[] = [];
      const unsubscribe = busyStore.subscribe((st) => flips.push(st.isBusy));
      fireEvent.press(screen.getByRole('button', { name: 'RESEND' }));
      expect(screen.getByText('RESENDING...')).toBeTruthy();
      await settle(0);
      unsubscribe();
      const [url, init] = fetchMock.mock.calls[2];
      expect(url).toBe(`${BASE}${path}`);
      expect(JSON.parse(init.body)).toEqual(body);
      expect(flips).toEqual([]);
      expect((appDialog as jest.Mock).mock.calls[0][0]).toBe('OTP has been sent');
      expect(screen.getByText('Send again in')).toBeTruthy();
      expect(screen.getByText('00:25')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'RESEND' })).toBeNull();
      // One second more than the 25 on display, so the countdown has run out and the button is
      // back.
      await settle(26_000);
      expect(screen.getByRole('button', { name: 'RESEND' })).toBeTruthy();
      // still on the code stage, with the contact kept
      expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    },
  );

  test.each(flows)(
    "$name: a refused resend says in the server's words when a new code can be sent, and stays usable",
    async ({ open }) => {
      fetchMock.mockResolvedValueOnce(ok()).mockResolvedValueOnce(bad(limit));
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'RESEND' }));
      await settle(0);
      expect(notice).toHaveBeenLastCalledWith(limit);
      expect(appDialog).not.toHaveBeenCalled();
      // A refusal starts no countdown, so the button can be pressed again at once.
      expect(screen.queryByText('Send again in')).toBeNull();
      expect(screen.getByRole('button', { name: 'RESEND' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    },
  );
});
