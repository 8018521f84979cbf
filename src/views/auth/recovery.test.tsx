/*
 * Tests the account recovery screens and the privacy page by rendering them and checking what the
 * user sees, what goes out through fetchMock and where navigation leads. The usual path is to
 * prepare an answer, type and press, let time pass, then inspect the last call, the notices, the
 * busy flag and the storage. Dialogs, device access, the date field and the web view are replaced
 * by mocks, so a dialog's callback has to be called by hand. The expected bodies are exact
 * strings, which makes the order of their keys part of the check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appDialog, closeDialog } from '@/components/dialogs';
import { busyStore } from '@/api/busy';
import { resetTo } from '@/navigation/navigationRef';
import { box, itemBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';

import {
  BASE,
  fetchMock,
  json,
  lastCall,
  navigation,
  plainHeaders,
  press,
  resetAll,
  renderScreen,
  screenProps,
  letTimePass,
} from '../../testing/authTestKit';

import { GetCid } from './GetCid';
import { PrivacyPolicy } from './PrivacyPolicy';
import { RecoverOptions } from './RecoverOptions';
import { SecurityQuestions } from './SecurityQuestions';

// appDialog resolves without showing anything. A test takes the button callback from the recorded
// arguments and calls it itself to follow what happens after "OK".
jest.mock('@/components/dialogs', () => ({
  appDialog: jest.fn(async () => undefined),
  closeDialog: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ getDevicePushToken: jest.fn(async () => 'push-1') }));
jest.mock('@/platform/deviceInfo', () => require('@/testing/mocks').deviceInfoMock());
// the calendar sheet is the kit's; here the date field is a plain input writing "yyyy-MM-dd"
jest.mock('@/components/fields/DatePickerTextField', () => require('@/testing/mocks').plainDateFieldMock());
// Jest lifts this factory above the imports, so it must load React and Text itself. The
// replacement prints address, permitted origin and trusted origins joined by "|", which lets one
// text comparison cover all three props.
jest.mock('@/platform/webView', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: (p: { uri: string; permittedOrigin: string | null; trustedOrigins: Set<string> }) =>
      createElement(Text, { testID: 'webview' }, `${p.uri}|${p.permittedOrigin}|${[...p.trustedOrigins]}`),
  };
});

const notice = showOverlayError as jest.Mock;
/**
 * Fields are found by their placeholder, so changing a hint on a screen breaks these lookups too.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * A refusal in the server's envelope: the screens show its message, so a test can expect the same
 * text back as a notice.
 */
const bad = (message: string) => json(400, { data: {}, error: true, message });

// The tests count on a fresh start: they read mock.calls[0], compare whole lists of notices and
// expect an empty box.
beforeEach(resetAll);
afterEach(() => jest.useRealTimers());

describe('GetCid', () => {
  test('posts the trimmed CID without a credential and opens RecoverOptions with the phone as received', async () => {
    // The masked phone contains a space and asterisks, so reformatting it on the way to
    // RecoverOptions would show up in the push below.
    fetchMock.mockResolvedValue(
      json(200, { data: { phone: '+975 17****56' }, error: false, message: 'sent' }),
    );
    renderScreen(GetCid, 'GetCid');
    type('Enter your CID', ' 11410001234 ');
    press('Next');
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/forgot_password/v2/`,
      method: 'POST',
      headers: plainHeaders,
      body: '{"cid":"11410001234"}',
    });
    expect(navigation.push).toHaveBeenCalledWith('RecoverOptions', {
      cid: '11410001234',
      phone: '+975 17****56',
    });
    expect(busyStore.getState().isBusy).toBe(false);
    // Nothing may be written at this stage, neither the CID nor the phone; both travel as route
    // params only.
    expect(box.keys()).toEqual([]);
  });

  test('an empty CID asks for it; a refusal shows the message', async () => {
    renderScreen(GetCid, 'GetCid');
    // Two spaces count as empty after trimming, so the first press ends in a notice without a
    // request. The second press, with "123", gets the refusal, and the list below checks both
    // notices in order.
    type('Enter your CID', '  ');
    press('Next');
    await letTimePass();
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockResolvedValue(bad('No account for this CID'));
    type('Enter your CID', '123');
    press('Next');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['Plese enter your CID'], ['No account for this CID']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('RecoverOptions', () => {
  test('shows the number untouched; "HERE" opens the questions, "Back to Login" replaces the stack', () => {
    // The phone is in another form than in the GetCid test, with "00" in place of the plus, and
    // must still be shown unchanged.
    render(
      <RecoverOptions {...screenProps('RecoverOptions', { cid: '11410001234', phone: '0097517****56' })} />,
    );
    expect(screen.getByTestId('recover.phone').props.children).toBe('0097517****56');
    expect(
      screen.getByText('We have sent a randomly generated password to your registered number'),
    ).toBeTruthy();
    expect(screen.getByText('Please use it login to your account')).toBeTruthy();
    fireEvent.press(screen.getByText('HERE '));
    expect(navigation.push).toHaveBeenCalledWith('SecurityQuestions', { cid: '11410001234' });
    press('Back to Login');
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
  });
});

describe('SecurityQuestions', () => {
  const render$ = async () => {
    renderScreen(SecurityQuestions, 'SecurityQuestions', { cid: '11410001234' });
    // Waits until the new phone field is on screen, since the typing helper throws when a
    // placeholder is not found.
    await screen.findByPlaceholderText('New Phone Number');
  };
  const fill = (oldPhone: string, newPhone: string, dob: string, tharm: string) => {
    type('Old Phone Number', oldPhone);
    type('New Phone Number', newPhone);
    type('Your date of birth', dob);
    type('Your household tharm number', tharm);
  };

  // Each row gets one check further than the row before, so its message proves the order of the
  // checks. The last row fills everything and fails only in the awaited check of the new number,
  // "123".
  test.each([
    [['', '', '', ''], 'You must provide your old phone number'],
    [['17123456', '', '', ''], 'You must provide your new phone number'],
    [['17123456', '77123456', '', ''], 'Please enter your DOB'],
    [['17123456', '77123456', '1990-04-01', '  '], 'Please enter your tharm number'],
    [['17123456', '123', '1990-04-01', 'T-100'], 'Enter a valid new phone number'],
  ])('%j: "%s" and nothing sent', async (values, message) => {
    await render$();
    fill(...(values as [string, string, string, string]));
    press('Submit');
    await letTimePass();
    // Comparing the whole list also proves that no second notice follows the first failure.
    expect(notice.mock.calls).toEqual([[message]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('sends each number after "00" and its own calling code, the old one unchecked, then confirms in a dialog that stays', async () => {
    fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'updated' }));
    await render$();
    // Only the new number's country is changed. The old one keeps 975, giving "00" + "975" + "123"
    // = "00975123", while the new one becomes "00" + "91" + "9876543210".
    fireEvent.press(screen.getByTestId('phone.new.country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'India');
    press('India +91');
    // "123" is refused as a new number in the table above, yet passes here as the old one. The
    // spaces around the date and the household number must be gone from the body.
    fill('123', '9876543210', ' 1990-04-01 ', ' T-100 ');
    press('Submit');
    await letTimePass();
    expect(lastCall()).toEqual({
      url: `${BASE}accounts/forgot_password/new_contact/v2/`,
      method: 'POST',
      headers: plainHeaders,
      body: '{"cid":"11410001234","dob":"1990-04-01","old_phone":"00975123","new_phone":"00919876543210","tharm_no":"T-100"}',
    });
    expect(busyStore.getState().isBusy).toBe(false);
    const [message, onOk, opts] = (appDialog as jest.Mock).mock.calls[0];
    expect(message).toBe(
      'Your phone number has been updated.\nWe have sent a randomly generated password to your new number.\n\nPlease use it login to your account',
    );
    expect(opts).toEqual({ okText: 'OK', dismissable: false });
    // The dialog alone must not navigate; the reset to the login screen comes only with the
    // callback called next.
    expect(resetTo).not.toHaveBeenCalled();
    onOk();
    expect(closeDialog).toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
    expect(box.keys()).toEqual([]);
  });

  test('a refusal shows the message and keeps what was typed', async () => {
    fetchMock.mockResolvedValue(bad('Details do not match'));
    await render$();
    fill('17123456', '77123456', '1990-04-01', 'T-100');
    press('Submit');
    await letTimePass();
    expect(notice).toHaveBeenCalledWith('Details do not match');
    expect(appDialog).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Your household tharm number').props.value).toBe('T-100');
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('PrivacyPolicy', () => {
  test('loads the stored address as it is, with no CID appended and no device access', async () => {
    // The page takes its address from storage, so it is written before rendering. In the expected
    // text the middle part "null" means that no origin is permitted device access.
    itemBox.write('privacyUrl', 'https://kemora.test/privacy-policy/');
    render(<PrivacyPolicy />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect((await screen.findByTestId('webview')).props.children).toBe(
      'https://kemora.test/privacy-policy/|null|https://api.kemora.test,https://kemora.test',
    );
  });
});
