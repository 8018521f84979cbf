/*
 * Tests the registration screens, from entering a CID to choosing a password, together with the
 * side path that finds a CID through the parents. Each group renders one screen alone, so the
 * stored values that an earlier screen would have left, such as the secret and phone, are written
 * by its beforeEach. The tests then type, press and let fake time pass before checking the
 * request, the notices, the stored keys, the busy flag and the navigation. Refusals get as much
 * attention as successes, because they must leave the storage and the typed values in a known
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appDialog, closeDialog } from '@/components/dialogs';
import { busyStore } from '@/api/busy';
import { resetTo } from '@/navigation/navigationRef';
import { box, imageBox, itemBox } from '@/storage/boxes';
import { connectivity } from '@/platform/connectivity';
import { ChildModel } from '@/models/childrenModel';
import { showOverlayError } from '@/lib/notices';
import { device } from '@/constants';

import {
  BASE,
  deviceBody,
  fetchMock,
  json,
  lastCall,
  navigation,
  plainHeaders,
  press,
  resetAll,
  renderScreen,
  screenProps,
  secretHeaders,
  letTimePass,
  signedIn,
} from '../../testing/authTestKit';

import { GetInfo } from './GetInfo';
import { GetPhone } from './GetPhone';
import { OTPVerification } from './OTPVerification';
import { ParentsInfo } from './ParentsInfo';
import { _formatDate, PersonSelection, personName } from './PersonSelection';
import { SetPassword } from './SetPassword';

// The mocked dialog shows nothing and calls nothing, so the resend test runs the dismiss callback
// from the recorded arguments itself.
jest.mock('@/components/dialogs', () => ({
  appDialog: jest.fn(async () => undefined),
  closeDialog: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ getDevicePushToken: jest.fn(async () => 'push-1') }));
jest.mock('@/platform/deviceInfo', () => require('@/testing/mocks').deviceInfoMock());
// the calendar sheet is the kit's; here the date field is a plain input writing "yyyy-MM-dd"
jest.mock('@/components/fields/DatePickerTextField', () => require('@/testing/mocks').plainDateFieldMock());

const notice = showOverlayError as jest.Mock;
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * Builds a refusal whose message is the text the screen should show. Tests that need a particular
 * data object in the refusal write the answer out themselves.
 */
const bad = (message: string) => json(400, { data: {}, error: true, message });

// Storage, mocks and busy flag are shared by all groups, so a leftover from one test would spoil
// the exact comparisons in the next. This runs before the groups' own beforeEach, which therefore
// write into a clean store.
beforeEach(resetAll);
afterEach(() => jest.useRealTimers());

describe('GetInfo', () => {
  // Written before any screen is rendered, because GetInfo reads the value when it is made; the
  // closed case overwrites it before its own render.
  beforeEach(() => itemBox.write('signupAllowed', true));

  test('posts the trimmed CID and date without a credential, then stores the secret and CID and opens GetPhone', async () => {
    fetchMock.mockResolvedValue(json(200, { data: { secret_key: 'sec-1' }, error: false, message: 'ok' }));
    renderScreen(GetInfo, 'GetInfo');
    type('Enter your CID', ' 11410001234 ');
    type('yyyy-mm-dd', '1998-11-05');
    press('Next');
    // Checked before any time passes: the flag has to be up as soon as the press is handled, not
    // only once the answer is awaited.
    expect(busyStore.getState().isBusy).toBe(true);
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/v2/`,
      method: 'POST',
      headers: plainHeaders,
      body: '{"cid":"11410001234","dob":"1998-11-05"}',
    });
    // The secret from the answer and the trimmed CID are stored together; GetPhone then signs its
    // request with that secret.
    expect(box.read('secret')).toBe('sec-1');
    expect(box.read('cid')).toBe('11410001234');
    expect(busyStore.getState().isBusy).toBe(false);
    expect(navigation.push).toHaveBeenCalledWith('GetPhone');
  });

  // The rows fix the order: the CID is asked for first even when the date is missing too, and a
  // CID of spaces only counts as missing.
  test.each([
    ['', '', 'Plese enter your CID'],
    ['   ', '1998-11-05', 'Plese enter your CID'],
    ['11410001234', '', 'Please enter your DOB'],
  ])('CID %j and date %j: "%s" and nothing sent', async (cid, dob, message) => {
    renderScreen(GetInfo, 'GetInfo');
    type('Enter your CID', cid);
    type('yyyy-mm-dd', dob);
    press('Next');
    await letTimePass();
    expect(notice.mock.calls).toEqual([[message]]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a refusal shows the message and leaves the stored secret and CID as they were', async () => {
    // Old values are put in place first, so the test can tell "left alone" from "cleared" or
    // "overwritten". The refusal carries a null secret_key, which must not reach the store.
    box.write('secret', 'old-secret');
    box.write('cid', '999');
    fetchMock.mockResolvedValue(
      json(400, { data: { secret_key: null }, error: true, message: 'CID and DOB do not match' }),
    );
    renderScreen(GetInfo, 'GetInfo');
    type('Enter your CID', '11410001234');
    type('yyyy-mm-dd', '1998-11-05');
    press('Next');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('CID and DOB do not match');
    expect(box.read('secret')).toBe('old-secret');
    expect(box.read('cid')).toBe('999');
    expect(busyStore.getState().isBusy).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('closed registration: the notice replaces "Next" and the fields and the CID link ignore input', async () => {
    itemBox.write('signupAllowed', false);
    renderScreen(GetInfo, 'GetInfo');
    expect(screen.getByText('Registration disabled temporarily.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByPlaceholderText('Enter your CID').props.editable).toBe(false);
    // The link is still on the screen, so it is pressed to prove that it leads nowhere; the
    // absence of a push is checked at the end.
    fireEvent.press(screen.getByText("I don't know my CID"));
    type('yyyy-mm-dd', '1998-11-05');
    // The date field is still rendered, so the test looks at its value: the typed date must not
    // get into the screen's state.
    expect(screen.getByPlaceholderText('yyyy-mm-dd').props.value).toBe('');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('registration state is read once, when the screen is made', () => {
    renderScreen(GetInfo, 'GetInfo');
    // The stored value changes after the first render, and the rerender gives the component a
    // chance to read it again. "Next" must stay, so closing registration does not interrupt
    // someone already on the screen.
    act(() => itemBox.write('signupAllowed', false));
    screen.rerender(<GetInfo {...screenProps('GetInfo')} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  test('"I don\'t know my CID" opens ParentsInfo and "Privacy Policy" the policy; the terms link does nothing', () => {
    renderScreen(GetInfo, 'GetInfo');
    fireEvent.press(screen.getByText("I don't know my CID"));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    // The whole list of pushes is compared, so a third entry from the terms link would fail the
    // test.
    expect(navigation.push.mock.calls).toEqual([['ParentsInfo'], ['PrivacyPolicy']]);
  });
});

describe('GetPhone', () => {
  // The secret normally comes from the signup answer; here it is seeded so that the request header
  // can be checked.
  beforeEach(() => box.write('secret', 'sec-1'));

  test('stores and posts "00" + calling code + number with the secret, then opens OTPVerification', async () => {
    fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'OTP sent' }));
    renderScreen(GetPhone, 'GetPhone');
    // The dash and the space must disappear: "17-12 3456" becomes "17123456", and with "00" and
    // 975 in front "0097517123456". The same string is expected in the body and in the store.
    fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), '17-12 3456');
    press('Submit');
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/details/v2/`,
      method: 'POST',
      headers: secretHeaders('sec-1'),
      body: '{"phone":"0097517123456"}',
    });
    expect(box.read('phone')).toBe('0097517123456');
    expect(navigation.push).toHaveBeenCalledWith('OTPVerification');
    expect(busyStore.getState().isBusy).toBe(false);
  });

  // One row fails for being empty, the other for its form. In both the check must come before the
  // write, or a bad number would be left in the store for the OTP screen to resend to.
  test.each([
    ['', 'Please enter your phone number'],
    ['1234', 'Enter a valid phone number'],
  ])('number %j: "%s", "phone" not written and nothing sent', async (number, message) => {
    renderScreen(GetPhone, 'GetPhone');
    fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), number);
    press('Submit');
    await letTimePass();
    expect(notice.mock.calls).toEqual([[message]]);
    expect(box.has('phone')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('another country empties the number and sends its own calling code', async () => {
    fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'OTP sent' }));
    renderScreen(GetPhone, 'GetPhone');
    const field = await screen.findByPlaceholderText('Phone Number');
    fireEvent.changeText(field, '17123456');
    // The picker is opened through its accessible label, which names the current country and code.
    // The search then finds India from the lower-case part "indi".
    press('Country: Bhutan +975');
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'indi');
    press('India +91');
    // A number typed for one country is not carried over to another, so the field must be empty
    // before the new one is typed. The body then has 91 and no trace of the first number.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '9876543210');
    press('Submit');
    await letTimePass();
    expect(lastCall().body).toBe('{"phone":"00919876543210"}');
  });

  test('a refusal shows the message; the number stays stored and the button comes back', async () => {
    fetchMock.mockResolvedValue(bad('Phone number already in use'));
    renderScreen(GetPhone, 'GetPhone');
    fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), '17123456');
    press('Submit');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('Phone number already in use');
    // The number is written before the answer arrives, and a refusal does not take it back. The
    // next attempt simply overwrites it.
    expect(box.read('phone')).toBe('0097517123456');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('OTPVerification', () => {
  // The screen needs both values: the secret goes into the request headers, and the phone is what
  // "RESEND" posts again.
  beforeEach(() => {
    box.write('secret', 'sec-1');
    box.write('phone', '0097517123456');
  });

  // Sets the whole text of the input rather than adding digits, so enterCode('12') after a full
  // code stands for deleting two of them.
  const enterCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp.input'), code);

  test('the fourth digit sends the code with the device identity and the secret, then opens SetPassword', async () => {
    fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'verified' }));
    renderScreen(OTPVerification, 'OTPVerification');
    // Three digits must send nothing, even after time has passed. The fourth one starts the check
    // by itself, with no press on "Verify".
    enterCode('123');
    await letTimePass();
    expect(fetchMock).not.toHaveBeenCalled();
    enterCode('1234');
    expect(busyStore.getState().isBusy).toBe(true);
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/verify/v2/`,
      method: 'POST',
      headers: secretHeaders('sec-1'),
      body: `{"otp":"1234",${deviceBody}}`,
    });
    // The flag is passed as an explicit false, which puts SetPassword into its registration mode.
    expect(navigation.push).toHaveBeenCalledWith('SetPassword', { passwordChangeRequired: false });
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('"Verify" before a complete code asks for it and sends nothing', async () => {
    renderScreen(OTPVerification, 'OTPVerification');
    enterCode('12');
    press('Verify');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['Please enter the 4 digit OTP']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // each step: cells typed ("code"), "Verify" pressed, a successful resend, or an answer let through
  type Step = { code: string } | 'verify' | 'resend' | 'answer';
  // Each row is a script of steps with the codes that must go out and the notices that must
  // appear, both in order. In the third row 5678 is completed while 9999 is still being checked,
  // so it goes out only when "Verify" is pressed after the answer.
  test.each<{ name: string; steps: Step[]; sent: string[]; notices: string[] }>([
    {
      name: 'a refused code is not sent again by "Verify" while the cells are unchanged; the reason is shown again',
      steps: [{ code: '9999' }, 'answer', 'verify'],
      sent: ['9999'],
      notices: ['Invalid OTP', 'Invalid OTP'],
    },
    {
      name: 'after digits are deleted, "Verify" asks for a code instead of sending the one no longer shown',
      steps: [{ code: '9999' }, 'answer', { code: '1234' }, 'answer', { code: '12' }, 'verify'],
      sent: ['9999', '1234'],
      notices: ['Invalid OTP', 'Invalid OTP', 'Please enter the 4 digit OTP'],
    },
    {
      name: 'a code completed while another is checked is not sent then, and "Verify" sends it afterwards',
      steps: [{ code: '9999' }, { code: '5678' }, 'answer', 'verify', 'answer'],
      sent: ['9999', '5678'],
      notices: ['Invalid OTP', 'Invalid OTP'],
    },
    {
      name: "the refused code typed again after an edit is the citizen's new try, and goes out",
      steps: [{ code: '9999' }, 'answer', { code: '999' }, { code: '9999' }, 'answer'],
      sent: ['9999', '9999'],
      notices: ['Invalid OTP', 'Invalid OTP'],
    },
    {
      name: 'after a new code was sent, "Verify" checks the cells against it',
      steps: [{ code: '9999' }, 'answer', 'resend', 'verify', 'answer'],
      sent: ['9999', '9999'],
      notices: ['Invalid OTP', 'Invalid OTP'],
    },
  ])('$name', async ({ steps, sent, notices }) => {
    // Keeps only the calls to the verify address and reads their otp, so the resend in the last
    // row does not count as a sent code.
    const verifications = () =>
      fetchMock.mock.calls
        .filter(([url]) => String(url).endsWith('signup/verify/v2/'))
        .map(([, init]) => JSON.parse(String((init as RequestInit).body)).otp);
    // Answers by address: a resend succeeds with a new secret, while every code check is refused.
    // That lets one script mix both without preparing answers step by step.
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('signup/details/v2/')
        ? json(200, { data: { secret_key: 'sec-2' }, error: false, message: 'sent' })
        : bad('Invalid OTP'),
    );
    renderScreen(OTPVerification, 'OTPVerification');
    for (const step of steps) {
      if (step === 'verify') press('Verify');
      else if (step === 'resend') press('RESEND');
      else if (step !== 'answer') enterCode(step.code);
      // a step that is no answer lets nothing through: the code being checked stays under way
      await letTimePass(step === 'answer' ? 500 : 0);
    }
    expect(verifications()).toEqual(sent);
    // A repeated notice counts: in the first row "Verify" sends nothing, yet "Invalid OTP" must
    // appear a second time.
    expect(notice.mock.calls.map(([m]) => m)).toEqual(notices);
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a resend replaces the secret, says so, and counts 00:25 … 00:9 … 00:0 before "RESEND" returns', async () => {
    fetchMock.mockResolvedValue(json(200, { data: { secret_key: 'sec-2' }, error: false, message: 'sent' }));
    renderScreen(OTPVerification, 'OTPVerification');
    press('RESEND');
    expect(screen.getByText('RESENDING...')).toBeTruthy();
    // Lets the answer through without moving the clock, so the countdown can be read at its first
    // value.
    await letTimePass(0);
    // The request is signed with the secret stored before the press; the new one from the answer
    // replaces it only afterwards.
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/details/v2/`,
      method: 'POST',
      headers: secretHeaders('sec-1'),
      body: '{"phone":"0097517123456","email":""}',
    });
    expect(box.read('secret')).toBe('sec-2');
    expect((appDialog as jest.Mock).mock.calls[0][0]).toBe('OTP has been sent');
    expect((appDialog as jest.Mock).mock.calls[0][2]).toEqual({ okText: 'Dismiss' });
    // Runs the dismiss button's callback by hand, since the mocked dialog has no button to press.
    (appDialog as jest.Mock).mock.calls[0][1]();
    expect(closeDialog).toHaveBeenCalled();
    expect(screen.getByText('Send again in')).toBeTruthy();
    expect(screen.getByText('00:25')).toBeTruthy();
    // 25 seconds minus 16 leaves 9, shown as "00:9" because the seconds are not padded. Nine more
    // give "00:0", and "RESEND" comes back one second later, 26 seconds after the start.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    expect(screen.getByText('00:9')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(screen.getByText('00:0')).toBeTruthy();
    expect(screen.queryByText('RESEND')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('RESEND')).toBeTruthy();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  // The answer is false for one call only, so the connection counts as lost for this resend and
  // not for later checks.
  const offline = () => (connectivity.isConnected as jest.Mock).mockResolvedValueOnce(false);
  // Each row names a failure, sets it up, and gives the expected text and the time to let pass.
  // The time-out row uses a promise that never settles and 15 seconds of fake time. A 500 without
  // JSON and a 502 with JSON lead to different texts, so the unreadable body and the unexpected
  // status are told apart.
  test.each([
    ['no connection', offline, 'You are not connected to Internet', 0],
    ['a refusal', () => fetchMock.mockResolvedValue(bad('Too many requests')), 'Too many requests', 0],
    [
      'a time-out',
      () => fetchMock.mockReturnValue(new Promise(() => undefined)),
      'Request timed out. Please try again.',
      15_000,
    ],
    [
      'a socket failure',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
      0,
    ],
    [
      'a body that is not JSON',
      () => fetchMock.mockResolvedValue(new Response('<html>', { status: 500 })),
      'Error occured while communicating with Server.',
      0,
    ],
    [
      'an answer without data',
      () => fetchMock.mockResolvedValue(json(200, { error: false, message: 'sent' })),
      'Error occured while communicating with Server.',
      0,
    ],
    [
      'an unexpected status',
      () => fetchMock.mockResolvedValue(json(502, { data: {}, error: true, message: 'x' })),
      'Internal server error. Try again later.',
      0,
    ],
  ])(
    'a resend ending in %s shows its text, keeps the secret and never touches the busy flag',
    async (_, arrange, message, wait) => {
      arrange();
      renderScreen(OTPVerification, 'OTPVerification');
      // Records the flag at every store update during the resend. An empty list proves that it was
      // never raised, which a look at the final value could not show.
      const flips: boolean[] = [];
      const unsubscribe = busyStore.subscribe((s) => flips.push(s.isBusy));
      press('RESEND');
      await letTimePass(wait);
      unsubscribe();
      expect(notice.mock.calls).toEqual([[message]]);
      expect(flips).toEqual([]);
      expect(box.read('secret')).toBe('sec-1');
      expect(screen.getByText('RESEND')).toBeTruthy();
      // A failed resend must not start the countdown, so the user can try again at once.
      expect(screen.queryByText('Send again in')).toBeNull();
    },
  );

  test('on a low screen the pictures go while the keyboard is up; on a tall one they stay', () => {
    const { Keyboard } = jest.requireActual('react-native');
    const visible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    // The same keyboard state is tried on both screen heights by changing the shared device
    // object. The first screen is unmounted before the second render, so the later queries see
    // only the tall one.
    device.isTallScreen = false;
    const { unmount } = renderScreen(OTPVerification, 'OTPVerification');
    expect(screen.queryByTestId('otp.decoration')).toBeNull();
    unmount();
    device.isTallScreen = true;
    renderScreen(OTPVerification, 'OTPVerification');
    // With the keyboard up, the tall screen must show its picture at the full height of 200, not
    // merely keep it mounted.
    expect(StyleSheet.flatten(screen.getByTestId('otp.picture').props.style).height).toBe(200);
    visible.mockRestore();
  });
});

describe('ParentsInfo', () => {
  // Both date fields share one placeholder, so they are told apart by position: the first belongs
  // to the father, the second to the mother.
  const fill = (fatherCid: string, fatherDob: string, motherCid: string, motherDob: string) => {
    type("Father's CID", fatherCid);
    fireEvent.changeText(screen.getAllByPlaceholderText('yyyy-mm-dd')[0], fatherDob);
    type("Mother's CID", motherCid);
    fireEvent.changeText(screen.getAllByPlaceholderText('yyyy-mm-dd')[1], motherDob);
  };

  // The values are filled in one by one, so each row stops at the next field: father's CID,
  // father's date, mother's CID, mother's date. The third row uses a single space to show that
  // blanks count as missing.
  test.each([
    [['', '', '', ''], "Please enter your father's CID"],
    [['101', '', '', ''], "Please enter your father's DOB"],
    [['101', '1960-01-01', ' ', ''], "Please enter your mother's CID"],
    [['101', '1960-01-01', '202', ''], "Please enter your mother's DOB"],
  ])('%j: "%s" and nothing sent', async (values, message) => {
    renderScreen(ParentsInfo, 'ParentsInfo');
    fill(...(values as [string, string, string, string]));
    press('Next');
    await letTimePass();
    expect(notice.mock.calls).toEqual([[message]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('posts the four trimmed values without a credential and opens PersonSelection with the persons', async () => {
    // One person has a null middle name and the other an empty one with a null last name. Both
    // kinds must survive the way through the model, so the test compares toJson() with this very
    // list.
    const children = [
      { cid: '11410001234', firstName: 'Karma', middleName: null, lastName: 'Dema', dob: '05/11/1998' },
      { cid: '11410001235', firstName: 'Sonam', middleName: '', lastName: null, dob: '01/02/2001' },
    ];
    fetchMock.mockResolvedValue(json(200, { data: { children }, error: false, message: 'found' }));
    renderScreen(ParentsInfo, 'ParentsInfo');
    fill(' 10101 ', '1960-01-01', '20202', '1965-02-02');
    press('Next');
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}v1.0.1/accounts/get_my_cid/`,
      method: 'POST',
      headers: plainHeaders,
      body: '{"father_cid":"10101","father_dob":"1960-01-01","mother_cid":"20202","mother_dob":"1965-02-02"}',
    });
    const [name, params] = navigation.push.mock.calls[0];
    expect(name).toBe('PersonSelection');
    // The params hold ChildModel objects, not the plain answer, so they are turned back into JSON
    // before comparing.
    expect(params.children.map((c: ChildModel) => c.toJson())).toEqual(children);
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a refusal shows the message and keeps the fields', async () => {
    fetchMock.mockResolvedValue(bad('No family found'));
    renderScreen(ParentsInfo, 'ParentsInfo');
    fill('10101', '1960-01-01', '20202', '1965-02-02');
    press('Next');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('No family found');
    expect(screen.getByPlaceholderText("Father's CID").props.value).toBe('10101');
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('PersonSelection', () => {
  const child = (
    cid: string,
    firstName: string,
    middleName: string | null,
    lastName: string | null,
    dob: string,
  ) => new ChildModel(cid, firstName, middleName, lastName, dob);
  // Each entry has a purpose: the first has spaces around the name and a day-first date, the
  // second has a year-first date that _formatDate refuses, and the third has all three name parts.
  // Tests address them by position, as in 'person.1', so their order matters.
  const family = [
    child('11410001234', '  Karma ', null, 'Dema', '05/11/1998'),
    child('11410001235', 'Sonam', '', null, '1998-11-05'),
    child('11410001236', 'Pema', 'Yangchen', 'Lhamo', '31/12/2004'),
  ];

  // A null middle name adds nothing and the first name is trimmed, giving "Karma Dema". With an
  // empty middle name and no last name a trailing space remains, and "Sonam " fixes that result
  // exactly.
  test.each([
    [family[0], 'Karma Dema'],
    [family[1], 'Sonam '],
    [family[2], 'Pema Yangchen Lhamo'],
  ])('the name of %j reads %j', (person, name) => {
    expect(personName(person)).toBe(name);
  });

  // Only day/month/year is accepted and turned round with padding, so 5/1/2001 becomes 2001-01-05.
  // 31/02/2000 has the right form but names no real day and gives null, as do a year-first date
  // and an empty text.
  test.each([
    ['05/11/1998', '1998-11-05'],
    ['5/1/2001', '2001-01-05'],
    ['31/12/2004', '2004-12-31'],
    ['1998-11-05', null],
    ['31/02/2000', null],
    ['', null],
  ])('_formatDate(%j) is %j', (text, expected) => {
    expect(_formatDate(text)).toBe(expected);
  });

  test('the chosen row is red with the mark; "Confirm" registers that person with the date year first', async () => {
    fetchMock.mockResolvedValue(json(200, { data: { secret_key: 'sec-3' }, error: false, message: 'ok' }));
    renderScreen(PersonSelection, 'PersonSelection', { children: family });
    expect(screen.getByText('Karma Dema')).toBeTruthy();
    // Two rows are pressed in turn to prove that a new choice replaces the old one: row 2 turns
    // transparent again and a single check mark remains.
    fireEvent.press(screen.getByTestId('person.2'));
    fireEvent.press(screen.getByTestId('person.0'));
    expect(StyleSheet.flatten(screen.getByTestId('person.0').props.style).backgroundColor).toBe('#F44336');
    expect(StyleSheet.flatten(screen.getByTestId('person.2').props.style).backgroundColor).toBe(
      'transparent',
    );
    expect(screen.getAllByText('icon:check-circle')).toHaveLength(1);
    press('Confirm');
    await letTimePass();
    // The stored form 05/11/1998 leaves as 1998-11-05, the year-first order that GetInfo also
    // sends.
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/`,
      method: 'POST',
      headers: plainHeaders,
      body: '{"cid":"11410001234","dob":"1998-11-05"}',
    });
    // Choosing a person ends in the same state as typing a CID: secret and CID are stored, and
    // GetPhone opens next.
    expect(box.read('secret')).toBe('sec-3');
    expect(box.read('cid')).toBe('11410001234');
    expect(navigation.push).toHaveBeenCalledWith('GetPhone');
  });

  // Covers a full list with nothing chosen and an empty list, where no choice is possible. The
  // extra array around each value is needed because test.each spreads a row into arguments.
  test.each([[family], [[]]])('"Confirm" with no row chosen asks for one (%#)', async (children) => {
    renderScreen(PersonSelection, 'PersonSelection', { children });
    press('Confirm');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['Please select your name']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a date of birth in another form shows the format failure and lowers the busy flag', async () => {
    renderScreen(PersonSelection, 'PersonSelection', { children: family });
    // This person's date is already year first, so _formatDate gives null and no request can be
    // built. The failure must still end with a notice and a lowered busy flag, or the screen would
    // stay blocked.
    fireEvent.press(screen.getByTestId('person.1'));
    press('Confirm');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['Error occured while communicating with Server.']]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a refusal shows the message and stores nothing', async () => {
    fetchMock.mockResolvedValue(
      json(400, { data: { secret_key: null }, error: true, message: 'Already registered' }),
    );
    renderScreen(PersonSelection, 'PersonSelection', { children: family });
    fireEvent.press(screen.getByTestId('person.2'));
    press('Confirm');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('Already registered');
    // has() checks that the keys were never written, which is stricter than reading an empty
    // value: the null secret_key of the refusal must not create an entry.
    expect(box.has('secret')).toBe(false);
    expect(box.has('cid')).toBe(false);
  });
});

describe('SetPassword', () => {
  // Three values as registration leaves them. The success test expects secret and phone to be gone
  // afterwards, and the refusal test expects exactly these three to remain.
  beforeEach(() => {
    box.write('cid', '11410001234');
    box.write('secret', 'sec-1');
    box.write('phone', '0097517123456');
  });

  // Unlike the helper for the parents' form, this one also presses "Submit", so a test only has to
  // let time pass afterwards.
  const fill = (password: string, confirm: string) => {
    type('Enter a Password', password);
    type('Confirm Password', confirm);
    press('Submit');
  };

  // The third row breaks two rules, too short and not equal, and must report the length. In the
  // fourth the spaces are trimmed before counting, so " abcde " has 5 characters and fails as
  // well.
  test.each([
    ['', '', 'Plese enter a password'],
    ['secret1', '  ', 'Please confirm your password'],
    ['abcde', 'different', 'Password must be minimum 6 characters'],
    [' abcde ', 'abcde', 'Password must be minimum 6 characters'],
    ['abcdef', 'abcdeg', 'Passwords do not match'],
  ])('%j / %j: "%s" and nothing sent', async (password, confirm, message) => {
    renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false });
    fill(password, confirm);
    await letTimePass();
    expect(notice.mock.calls).toEqual([[message]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('registration: posts the trimmed password with the device identity, stores exactly the sign-in, opens Index', async () => {
    // Registration is answered with 201 and the forced change below with 200; both must count as a
    // successful sign-in.
    fetchMock.mockResolvedValue(json(201, signedIn));
    renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false });
    expect(screen.getByText('Set your password')).toBeTruthy();
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    fill(' abcdef ', 'abcdef');
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/signup/set_password/v2/`,
      method: 'POST',
      headers: secretHeaders('sec-1'),
      body: `{"password":"abcdef",${deviceBody}}`,
    });
    // The exact key list proves two things: the sign-in data has been written, and the secret and
    // phone used during registration have been removed.
    expect(box.keys().sort()).toEqual(['cid', 'configs', 'firebase_token', 'name', 'token', 'user']);
    expect(box.read('cid')).toBe('11410001234');
    expect(box.read('token')).toBe('tok-123');
    expect(JSON.parse(box.read('configs') as string)).toEqual(signedIn.data.app_settings);
    expect(box.read('firebase_token')).toBe('push-1');
    expect(JSON.parse(box.read('user') as string)).toEqual(signedIn.data.user_profile);
    expect(box.read('name')).toBe('Tashi Dorji');
    // The avatar is kept in a box of its own, which is why it is missing from the key list above.
    expect(imageBox.read('avatar')).toBe('https://api.kemora.test/media/default.png');
    expect(resetTo).toHaveBeenCalledWith('Index');
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('change-required: the change path, "new_password", the panel and no step indicator', async () => {
    // The answer has the same shape as in registration, so the difference lies in the request:
    // another address and "new_password" as the key.
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: true });
    expect(screen.getByText('A password change is required. Please set a new password.')).toBeTruthy();
    expect(screen.queryByText('Step 4 of 4')).toBeNull();
    fill('newpass1', 'newpass1');
    await letTimePass();
    expect(lastCall().url).toBe(`${BASE}accounts/login/change_password/v2/`);
    expect(lastCall().body).toBe(`{"new_password":"newpass1",${deviceBody}}`);
    expect(resetTo).toHaveBeenCalledWith('Index');
  });

  test('a refusal shows the message and leaves the store and the fields as they were', async () => {
    fetchMock.mockResolvedValue(bad('Password too common'));
    renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false });
    fill('abcdef', 'abcdef');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('Password too common');
    // The push token is fetched before the request goes out, but "firebase_token" must not be in
    // the list: it is stored only with a successful sign-in. Secret and CID stay, so the user can
    // submit another password.
    expect(box.keys().sort()).toEqual(['cid', 'phone', 'secret']);
    expect(screen.getByPlaceholderText('Enter a Password').props.value).toBe('abcdef');
    expect(resetTo).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });
});
