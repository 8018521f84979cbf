/*
 * Renders the form fields and drives them as a user would, finding them by role, name or
 * placeholder and checking the props that reach the native elements. The fields are controlled, so
 * small wrapper components hold the value and the visibility flag that a screen would own. The
 * busy flag is shared by the whole module and is therefore reset after each test. The date tests
 * also wait for a sheet that is loaded on first use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setBusy } from '@/api/busy';

import {
  applyInputFilter,
  DatePickerTextField,
  digitsOnly,
  passwordToggleSubject,
  PasswordTextField,
  PrimaryTextField,
  StepIndicator,
  SubmitButton,
} from './fields';
import { PhoneField } from './phoneField';

// Draws each icon as the text "icon:" plus its name, so a test can read which one is shown. The
// factory fetches Text itself because jest hoists the mock above the imports.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return Icon;
});

// A test that fails while busy would otherwise leave the flag set for the next one; act covers the
// re-render of a component still mounted.
afterEach(() => act(() => setBusy(false)));

describe('SubmitButton', () => {
  test('turns into the progress circle while busy and back when the flag drops', () => {
    const onPress = jest.fn();
    render(<SubmitButton label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The flag changes outside any event, so act is needed to flush the re-render before the
    // queries below.
    act(() => setBusy(true));
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByTestId('progressCircle')).toBeTruthy();

    act(() => setBusy(false));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByTestId('progressCircle')).toBeNull();
  });
});

/**
 * Keeps what the field reports and feeds it back; with a fixed value the input would never show
 * the filtered text.
 */
function Field(props: { filter?: typeof digitsOnly }) {
  const [value, setValue] = useState('');
  return (
    <PrimaryTextField
      value={value}
      onChangeText={setValue}
      hint="Enter your CID"
      keyboardType="number-pad"
      vPadding={10}
      inputFilter={props.filter}
    />
  );
}

describe('PrimaryTextField', () => {
  test('a digits-only filter drops everything else; the hint is the placeholder', () => {
    render(<Field filter={digitsOnly} />);
    const input = screen.getByPlaceholderText('Enter your CID');
    // Without maxLines the field is multiline, so the line break goes first; the filter then drops
    // "a", "-" and the space, leaving 11503.
    fireEvent.changeText(input, '11a5-0 3\n');
    expect(input.props.value).toBe('11503');
  });

  test('Enter never puts a line break into the text', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText('Enter your CID');
    // No filter is given here, so the field itself removes the break, and it joins the two parts
    // without a space.
    fireEvent.changeText(input, 'ab\ncd');
    expect(input.props.value).toBe('abcd');
  });

  // A pattern is tested one character at a time, with its g flag removed: a kept lastIndex would
  // turn "12" into "1". A function gets the whole text at once, and no filter returns the text as
  // it is.
  test.each([
    ['1a2b3', /[0-9]/g, '123'],
    ['Abc Def', (t: string) => t.toUpperCase(), 'ABC DEF'],
    ['x', undefined, 'x'],
  ])('applyInputFilter(%j)', (text, filter, out) => {
    expect(applyInputFilter(text, filter)).toBe(out);
  });
});

// a placeholder is gone once there is text; the name must not go with it
describe.each([
  ['text', 'Enter your CID', '11503'],
  ['password', 'Password', 'secret1'],
  ['phone', 'Phone Number', '17123456'],
])('the %s field', (kind, hint, typed) => {
  // Both states are declared before the branches, so the hook order is the same for every kind,
  // though only the password field uses the visibility flag.
  function Typed() {
    const [value, setValue] = useState('');
    const [visible, setVisible] = useState(false);
    const common = { value, onChangeText: setValue, hint };
    if (kind === 'text') return <PrimaryTextField {...common} vPadding={10} />;
    if (kind === 'password')
      return <PasswordTextField {...common} visible={visible} onToggle={() => setVisible((v) => !v)} vPadding={5} />;
    return <PhoneField {...common} onCountryChanged={() => undefined} />;
  }

  test('is named by its hint, before and after typing', async () => {
    render(<Typed />);
    // the phone field waits for its number rules
    expect(await screen.findByLabelText(hint)).toBe(screen.getByPlaceholderText(hint));
    fireEvent.changeText(screen.getByPlaceholderText(hint), typed);
    // The value must equal the typed text exactly, so the phone field may not regroup its digits
    // either.
    expect(screen.getByLabelText(hint).props.value).toBe(typed);
  });
});

describe('PasswordTextField', () => {
  // The text is fixed and edits are ignored; only visibility changes. Each instance has its own
  // flag, which lets two of them stand side by side.
  function Password({ hint = 'Enter your password' }: { hint?: string }) {
    const [visible, setVisible] = useState(false);
    return (
      <PasswordTextField
        value="secret1"
        onChangeText={() => undefined}
        hint={hint}
        visible={visible}
        onToggle={() => setVisible((v) => !v)}
        vPadding={10}
      />
    );
  }

  test('hidden at first; the eye shows and hides the text', () => {
    render(<Password />);
    const input = screen.getByPlaceholderText('Enter your password');
    expect(input.props.secureTextEntry).toBe(true);
    // The icon pictures the present state, not what a press would do: crossed out while the text
    // is hidden.
    expect(screen.getByText('icon:visibility-off')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:visibility')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
  });

  test('two fields on one screen: each eye is named after its own field and shows only it', () => {
    render(
      <>
        <Password hint="Enter a Password" />
        <Password hint="Confirm Password" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Enter a Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide confirm password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  // Only a leading "Enter" with "a", "an" or "your" is cut, then the rest is lowercased: "Enter an
  // old password" gives "old password". "Enter your " leaves nothing, so the fallback "password"
  // is used.
  test.each([
    ['Password', 'password'],
    ['Enter a Password', 'password'],
    ['Enter your password', 'password'],
    ['Confirm Password', 'confirm password'],
    ['Enter an old password', 'old password'],
    ['Enter your ', 'password'],
  ])('the eye of %j names %j', (hint, subject) => {
    expect(passwordToggleSubject(hint)).toBe(subject);
  });
});

test.each([1, 2, 3, 4])('StepIndicator %i: text and the current dot', (step) => {
  render(<StepIndicator step={step} />);
  expect(screen.getByText(`Step ${step} of 4`)).toBeTruthy();
  // The dots are hidden from screen readers, so the query asks for hidden elements explicitly. It
  // also throws on a second match, which proves that just one dot is current.
  expect(screen.getByTestId('step.current', { includeHiddenElements: true }).props.style).toMatchObject({
    width: 18,
    height: 18,
    backgroundColor: '#FF9933',
  });
});

describe('DatePickerTextField', () => {
  function Dob({ initial = '' }: { initial?: string }) {
    const [value, setValue] = useState(initial);
    return (
      <DatePickerTextField
        value={value}
        onChange={setValue}
        hint="Date of Birth"
        title="Pick your Date of Birth"
      />
    );
  }

  // Applies to the whole file despite its place here. It has to exceed the 15000 ms wait below, or
  // jest's own limit would end the test first.
  jest.setTimeout(30000);

  test('a tap opens the sheet on the years around 2000; year, month and day write yyyy-MM-dd', async () => {
    render(<Dob />);
    const field = screen.getByRole('button', { name: 'Date of birth' });
    // With no date chosen the hint stands in as the value; the name comes from the default label,
    // which differs from it only in the case of "birth".
    expect(field.props.accessibilityValue).toEqual({ text: 'Date of Birth' });
    fireEvent.press(field);
    // the first load of the lazy sheet is slow under jest
    expect(await screen.findByText('Pick your Date of Birth', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Swipe left or right to browse')).toBeTruthy();
    // The sheet opens on a page of twelve years, 1992 to 2003, so 1995 can be pressed without
    // swiping.
    expect(screen.getByText('1992 - 2003')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1995' }));
    // a year leads to its months first
    fireEvent.press(await screen.findByText('March'));
    fireEvent.press(await screen.findByRole('button', { name: '7 March 1995' }));

    expect(screen.queryByText('Pick your Date of Birth')).toBeNull();
    // The chosen day closes the sheet and is written with zero padding: 7 March 1995 becomes
    // 1995-03-07.
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({
      text: '1995-03-07',
    });
  });

  test('Cancel closes the sheet and keeps the value', async () => {
    render(<Dob initial="1980-12-31" />);
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // The sheet still appears asynchronously, but lazy keeps a loaded module, so after the test
    // above there is no second slow load.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Pick your Date of Birth')).toBeNull();
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({
      text: '1980-12-31',
    });
  });
});
