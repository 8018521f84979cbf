/*
 * Checks that a failed form check marks the right field, and that field alone, on the sign-in,
 * registration, recovery and profile screens. A table of cases says how to open each screen, how
 * to make one check fail, and which message and field to expect; a single test body runs them all.
 * It expects one notice, the same message on the field, and both flag and message gone after an
 * edit. Two further tests cover refusals by the server, where the mark depends on whether the
 * reason concerns one field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fieldError, fieldName } from '@/testing/fieldErrorKit';
import { itemBox } from '@/storage/boxes';
import { ChildModel } from '@/models/childrenModel';
import { showOverlayError } from '@/lib/notices';

import {
  fetchMock,
  json,
  navigation,
  press,
  resetAll,
  renderScreen,
  letTimePass,
} from '../testing/authTestKit';

import { GetCid } from './auth/GetCid';
import { GetInfo } from './auth/GetInfo';
import { GetPhone } from './auth/GetPhone';
import { LoginScreen } from './auth/LoginScreen';
import { OTPVerification } from './auth/OTPVerification';
import { ParentsInfo } from './auth/ParentsInfo';
import { PersonSelection } from './auth/PersonSelection';
import { SecurityQuestions } from './auth/SecurityQuestions';
import { SetPassword } from './auth/SetPassword';
import { AppFeedback } from './shell/AppFeedback';
import { EmailUpdate } from './shell/EmailUpdate';
import { PasswordUpdate } from './shell/PasswordUpdate';
import { PhoneUpdate } from './shell/PhoneUpdate';

// Dialogs do nothing here: opening one resolves at once with undefined, so code that awaits a
// dialog carries on.
jest.mock('@/components/dialogs', () => ({
  appDialog: jest.fn(async () => undefined),
  closeDialog: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ getDevicePushToken: jest.fn(async () => 'push-1') }));
// The helper is required inside the factory because Jest lifts these calls above the imports,
// where an imported name could not be used yet.
jest.mock('@/platform/deviceInfo', () => require('@/testing/mocks').deviceInfoMock());
// the date fields are plain inputs here: the calendar sheet is not what these cases are about
jest.mock('@/components/fields/DatePickerTextField', () => require('@/testing/mocks').plainDateFieldMock());

/**
 * The cast changes the type alone; `showOverlayError` has to be a Jest mock already for its
 * recorded calls to be read.
 */
const notice = showOverlayError as jest.Mock;
/**
 * Returns a function, so the lookup happens when it is called. The table is built before any
 * screen is drawn, and the test looks the field up afresh after each change.
 */
const byLabel = (label: string) => () => screen.getByLabelText(fieldName(label));
/** Types into the field with that name, or into the first (date) field with that placeholder. */
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.queryByLabelText(fieldName(name)) ?? screen.getAllByPlaceholderText(name)[0], text);
type Node = ReturnType<typeof screen.getByLabelText>;
/** Every element that is flagged invalid. */
const invalidOnes = () =>
  screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props['aria-invalid'] === true);

/**
 * The one choice offered on the person selection screen; its radio is the one that case presses as
 * its edit.
 */
const family = [new ChildModel('11410001234', 'Karma', null, 'Dorji', '05/11/1998')];

interface Case {
  name: string;
  open: () => unknown;
  /** fills what comes before the failing check, then presses */
  fail: () => void | Promise<void>;
  /**
   * Compared exactly, both with the notice and with the text on the field, so rewording a message
   * in a screen means changing it here as well.
   */
  message: string;
  /**
   * Finds the one element expected to carry the error.
   */
  field: () => Node;
  /** an edit of the failing field; by default a typed digit */
  edit?: () => void;
}

const cid = byLabel('Enter your CID');
const otp = byLabel('One-time password');
/**
 * Takes the label first and waits on the second call, hence `await phone('Phone Number')()`.
 * Typing or pressing before the field is there would fail the lookup.
 */
const phone = (label: string) => async () => {
  // the phone field waits for its number rules
  await screen.findByLabelText(label);
};
/** Presses where the check finishes after a promise (the phone number's). */
const pressAsync = (name: string) => act(async () => press(name));

/**
 * Where a screen has several checks, a case fills in what the earlier ones need, so that the check
 * it names is the first to fail. Groups that differ only in their values are spread in from small
 * tuples.
 */
const cases: Case[] = [
  {
    name: 'Login: no CID',
    open: () => render(<LoginScreen />),
    fail: () => press('Login'),
    message: 'Please enter your CID',
    field: cid,
  },
  {
    name: 'recovery: no CID',
    open: () => renderScreen(GetCid, 'GetCid'),
    fail: () => press('Next'),
    message: 'Plese enter your CID',
    field: cid,
  },
  {
    name: 'registration: no CID',
    open: () => {
      // Stored before the screen is drawn, so that the flag is in place from the first render.
      itemBox.write('signupAllowed', true);
      return renderScreen(GetInfo, 'GetInfo');
    },
    fail: () => press('Next'),
    message: 'Plese enter your CID',
    field: cid,
  },
  {
    name: "parents: no father's CID",
    open: () => renderScreen(ParentsInfo, 'ParentsInfo'),
    fail: () => press('Next'),
    message: "Please enter your father's CID",
    field: byLabel("Father's CID"),
  },
  {
    name: "parents: no mother's CID",
    open: () => renderScreen(ParentsInfo, 'ParentsInfo'),
    // The father's CID and date of birth are filled in so that the mother's CID is the first thing
    // missing. The date is reached through its placeholder, which picks the first date field on
    // the screen.
    fail: () => {
      type("Father's CID", '11410000001');
      type('yyyy-mm-dd', '1960-01-01');
      press('Next');
    },
    message: "Please enter your mother's CID",
    field: byLabel("Mother's CID"),
  },
  ...(
    [
      ['registration: no date of birth', 'GetInfo', 'Please enter your DOB', 'Date of birth'],
      [
        "parents: no father's date of birth",
        'ParentsInfo',
        "Please enter your father's DOB",
        "Father's date of birth",
      ],
      [
        "parents: no mother's date of birth",
        'ParentsInfo',
        "Please enter your mother's DOB",
        "Mother's date of birth",
      ],
    ] as const
  ).map(([name, where, message, label]): Case => ({
    name,
    open: () => {
      itemBox.write('signupAllowed', true);
      return where === 'GetInfo'
        ? renderScreen(GetInfo, 'GetInfo')
        : renderScreen(ParentsInfo, 'ParentsInfo');
    },
    // Fills the form just up to the date under test. For the father's date that is his CID; for
    // the mother's it is his CID and date, then her CID.
    fail: () => {
      if (where === 'GetInfo') type('Enter your CID', '11410000001');
      else {
        type("Father's CID", '11410000001');
        if (label === "Mother's date of birth") {
          type("Father's date of birth", '1960-01-01');
          type("Mother's CID", '11410000002');
        }
      }
      press('Next');
    },
    message,
    field: byLabel(label),
    // A date field is edited with a whole date instead of the default single digit.
    edit: () => type(label, '1961-02-03'),
  })),
  {
    name: 'person selection: no name chosen',
    open: () => renderScreen(PersonSelection, 'PersonSelection', { children: family }),
    fail: () => press('Confirm'),
    message: 'Please select your name',
    // The error belongs to the radio group as a whole, not to one radio. Searching for a string
    // `type` finds the host element and skips the components that pass the same role down.
    field: () =>
      screen.UNSAFE_root.find(
        (n: Node) => typeof n.type === 'string' && n.props.accessibilityRole === 'radiogroup',
      ),
    // Choosing a name is what counts as an edit here, since there is no text to change.
    edit: () => fireEvent.press(screen.getByRole('radio', { name: 'Karma Dorji' })),
  },
  {
    name: 'phone step: no number',
    open: () => renderScreen(GetPhone, 'GetPhone'),
    fail: async () => {
      await phone('Phone Number')();
      // The number is checked in a promise, so the press is wrapped in an async `act` that lets
      // the resulting state updates finish.
      await pressAsync('Submit');
    },
    message: 'Please enter your phone number',
    field: byLabel('Phone Number'),
  },
  {
    name: 'phone step: a number that is not valid',
    open: () => renderScreen(GetPhone, 'GetPhone'),
    fail: async () => {
      await phone('Phone Number')();
      type('Phone Number', '1234');
      await pressAsync('Submit');
    },
    message: 'Enter a valid phone number',
    field: byLabel('Phone Number'),
  },
  {
    name: 'code step: no code',
    open: () => renderScreen(OTPVerification, 'OTPVerification'),
    fail: () => press('Verify'),
    message: 'Please enter the 4 digit OTP',
    field: otp,
  },
  {
    name: 'password step: no password',
    open: () => renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false }),
    fail: () => press('Submit'),
    message: 'Plese enter a password',
    field: byLabel('Enter a Password'),
  },
  {
    name: 'password step: no confirmation',
    open: () => renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false }),
    fail: () => {
      type('Enter a Password', 'abcdef');
      press('Submit');
    },
    message: 'Please confirm your password',
    field: byLabel('Confirm Password'),
  },
  {
    name: 'password step: too short',
    open: () => renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false }),
    // Both entries are the same three characters, so the length rule is the one that fails, not
    // the comparison.
    fail: () => {
      type('Enter a Password', 'abc');
      type('Confirm Password', 'abc');
      press('Submit');
    },
    message: 'Password must be minimum 6 characters',
    field: byLabel('Enter a Password'),
  },
  {
    name: 'password step: the two differ',
    open: () => renderScreen(SetPassword, 'SetPassword', { passwordChangeRequired: false }),
    // Six characters meet the minimum exactly, which leaves the differing last letter as the only
    // fault; the confirmation is the field marked.
    fail: () => {
      type('Enter a Password', 'abcdef');
      type('Confirm Password', 'abcdeg');
      press('Submit');
    },
    message: 'Passwords do not match',
    field: byLabel('Confirm Password'),
  },
  ...(
    [
      ['no old number', '', '', '', 'You must provide your old phone number', 'Old Phone Number'],
      ['no new number', '17123456', '', '', 'You must provide your new phone number', 'New Phone Number'],
      [
        'no tharm number',
        '17123456',
        '17654321',
        '',
        'Please enter your tharm number',
        'Your household tharm number',
      ],
      [
        'a new number that is not valid',
        '17123456',
        '1234',
        'T-1',
        'Enter a valid new phone number',
        'New Phone Number',
      ],
    ] as const
  ).map(([what, oldPhone, newPhone, thram, message, label]): Case => ({
    name: `recovery details: ${what}`,
    open: () => renderScreen(SecurityQuestions, 'SecurityQuestions', { cid: '11410001234' }),
    fail: async () => {
      await phone('New Phone Number')();
      type('Old Phone Number', oldPhone);
      type('New Phone Number', newPhone);
      // The date is typed only in rows that give both numbers. The row about the tharm number
      // needs it, because a missing date is reported before a missing tharm number.
      if (oldPhone && newPhone) type('Your date of birth', '1998-11-05');
      type('Your household tharm number', thram);
      await pressAsync('Submit');
    },
    message,
    field: byLabel(label),
  })),
  {
    name: 'recovery details: no date of birth',
    open: () => renderScreen(SecurityQuestions, 'SecurityQuestions', { cid: '11410001234' }),
    // The tharm number is left out too, yet one notice about the date is expected, which fixes the
    // order of those two checks.
    fail: async () => {
      await phone('New Phone Number')();
      type('Old Phone Number', '17123456');
      type('New Phone Number', '17654321');
      await pressAsync('Submit');
    },
    message: 'Please enter your DOB',
    field: byLabel('Date of birth'),
    // Uses the field's label, while the rows above reach the same kind of field by its
    // placeholder; `type` tries the label first and then the placeholder.
    edit: () => type('Date of birth', '1998-11-05'),
  },
  ...(
    [
      ['blank', ' ', 'E-mail cannot be blank'],
      ['not an address', 'pema@', 'Enter a valid e-mail address'],
      ['the current one', 'pema@example.bt', 'New E-mail cannot be same as current E-mail'],
    ] as const
  ).map(([what, typed, message]): Case => ({
    name: `e-mail change: ${what}`,
    // The current address equals the one typed in the third row, so that row passes the blank and
    // format checks and fails on sameness.
    open: () => renderScreen(EmailUpdate, 'EmailUpdate', { currentEmail: 'pema@example.bt' }),
    fail: () => {
      type('E-mail Address', typed);
      press('Submit');
    },
    message,
    field: byLabel('E-mail Address'),
  })),
  {
    name: 'e-mail change: no code',
    open: () => renderScreen(EmailUpdate, 'EmailUpdate', { currentEmail: 'pema@example.bt' }),
    fail: async () => {
      // The first step has to succeed, since the code field and its button belong to the second.
      fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'sent' }));
      type('E-mail Address', 'karma@example.bt');
      press('Submit');
      // Lets the mocked reply settle and the code step appear before 'Verify' is pressed.
      await letTimePass(0);
      press('Verify');
    },
    message: 'Please enter the 4 digit OTP',
    field: otp,
  },
  ...(
    [
      ['no number', '', 'Please enter a phone number'],
      ['a number that is not valid', '1234', 'Enter a valid new phone number'],
    ] as const
  ).map(([what, typed, message]): Case => ({
    name: `phone change: ${what}`,
    open: () => renderScreen(PhoneUpdate, 'PhoneUpdate', { currentPhone: '+97517123456' }),
    fail: async () => {
      await phone('Phone Number')();
      type('Phone Number', typed);
      await pressAsync('Submit');
    },
    message,
    field: byLabel('Phone Number'),
  })),
  {
    name: 'feedback: no text',
    open: () => renderScreen(AppFeedback, 'AppFeedback'),
    fail: () => press('Submit Feedback'),
    message: 'Feedback cannot be empty',
    field: byLabel('Type your feedback/suggestion here.'),
  },
  ...(
    [
      ['', '', '', 'Please enter your current password', 'Current Password'],
      ['old', 'abcde', 'abcde', 'Password must be minimum 6 characters', 'New Password'],
      ['old', 'abcdef', 'abcdeg', 'Passwords do not match', 'Confirm New Password'],
    ] as const
  ).map(([current, next, confirm, message, label]): Case => ({
    name: `password change: ${message}`,
    open: () => renderScreen(PasswordUpdate, 'PasswordUpdate'),
    // The second row's new password has five characters, one short of the minimum, and matches its
    // confirmation. The third has six and differs in the last letter, so it passes the length rule
    // and fails the comparison.
    fail: () => {
      type('Current Password', current);
      type('New Password', next);
      type('Confirm New Password', confirm);
      press('Submit');
    },
    message,
    field: byLabel(label),
  })),
];

beforeEach(resetAll);
// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe.each(cases)('$name', ({ open, fail, message, field, edit }) => {
  test('the notice as before, and that field alone is invalid with the message until it is edited', async () => {
    open();
    await fail();
    // Gives promises started by the press a chance to settle before anything is checked.
    await letTimePass(0);
    // Comparing the whole call list proves that the notice came exactly once and with nothing but
    // the message.
    expect(notice.mock.calls).toEqual([[message]]);
    // A failed check must keep the user on the same step.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(fieldError(field())).toBe(message);
    // Compares the full list of flagged elements, so a second marked field would fail the test as
    // well.
    expect(invalidOnes()).toEqual([field()]);

    // no timer ends it: well past the notice's two seconds it is still there
    await letTimePass(2500);
    expect(fieldError(field())).toBe(message);

    if (edit) edit();
    else fireEvent.changeText(field(), '1');
    expect(fieldError(field())).toBeNull();
    expect(invalidOnes()).toEqual([]);
    // The text itself must be gone, not just the link between it and the field.
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('server refusals', () => {
  test('a refused login is not about one field: every field stays as it was', async () => {
    // The form is filled in completely, so the request is sent and the error comes from the
    // server's 400 and not from a local check.
    fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'Invalid credentials' }));
    render(<LoginScreen />);
    type('Enter your CID', '11410001234');
    type('Password', 'wrong');
    press('Login');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['Invalid credentials']]);
    expect(invalidOnes()).toEqual([]);
  });

  test('a refused code marks the code field with the reason, until the code changes', async () => {
    fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'OTP has expired' }));
    renderScreen(OTPVerification, 'OTPVerification');
    // Nothing is pressed here: entering the fourth digit is enough to send the code.
    fireEvent.changeText(otp(), '1234');
    await letTimePass();
    expect(notice.mock.calls).toEqual([['OTP has expired']]);
    expect(fieldError(otp())).toBe('OTP has expired');
    // Removing one digit already counts as a change and clears the server's reason.
    fireEvent.changeText(otp(), '123');
    expect(fieldError(otp())).toBeNull();
  });
});
