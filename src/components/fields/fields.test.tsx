/*
 * Tests the buttons, text fields, date field and step indicator by rendering them and reading what
 * a screen reader or the user would get. The fields are controlled, so small wrapper components
 * own the value and pass it back, which lets a test see the text after filtering and cutting.
 * Failed checks run through useFieldErrors and isValidated, as in a real form, and show up both in
 * the notices store and on the field. The busy flag and the notices live outside React and outlast
 * a test, so they are reset around tests that touch them. Focus moves are read from the mocked
 * AccessibilityInfo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { fieldError, fieldName } from '@/testing/fieldErrorKit';
import { standInNodeHandles } from '@/testing/nodeHandles';
import { setBusy } from '@/api/busy';
import { useNotices } from '@/lib/notices';
import { isValidated } from '@/lib/validation';

import { useFieldErrors } from '../fieldErrors';
import { PhoneField } from '../phoneField';

import { PrimaryButton, SubmitButton } from './buttons';
import { DatePickerTextField } from './DatePickerTextField';
import { applyInputFilter, digitsOnly } from './inputFilter';
import { StepIndicator } from './StepIndicator';
import { passwordToggleSubject, PasswordTextField, PrimaryTextField } from './textFields';

// babel-jest lifts this call above the imports, so the real store is loaded; the failed-check
// tests read and reset its notices directly.
jest.unmock('@/lib/notices');


// The busy flag is shared by the whole module, so a test that stops halfway would leave the next
// SubmitButton drawn as a circle.
afterEach(() => act(() => setBusy(false)));

describe('SubmitButton', () => {
  test('turns into the progress circle while busy and back when the flag drops', () => {
    const onPress = jest.fn();
    render(<SubmitButton label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The flag changes outside any event, so act is needed to have the re-render done before the
    // next query.
    act(() => setBusy(true));
    // The circle carries the same label but has the progressbar role, so a query for a button
    // finds nothing.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByTestId('progressCircle')).toBeTruthy();

    act(() => setBusy(false));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByTestId('progressCircle')).toBeNull();
  });

  test('the busy circle keeps the name and takes the focus the button had; the button takes it back', () => {
    // With this in place the focus mock receives readable names such as 'progressCircle' and
    // 'submit', which the expectations compare.
    standInNodeHandles();
    const focus = AccessibilityInfo.setAccessibilityFocus as jest.Mock;
    // The mock is shared between tests, and the exact call list below would include earlier calls.
    focus.mockClear();
    render(<SubmitButton label="Submit" onPress={() => setBusy(true)} testID="submit" />);
    // a pressed control had the screen reader's focus
    fireEvent(screen.getByRole('button', { name: 'Submit' }), 'pressIn');
    // Press runs onPress alone, which is why pressIn is sent by hand first: that is the event
    // wired to focus.pressed. Here onPress itself raises the busy flag, so the swap follows at
    // once.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('progressCircle').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Submit',
      'aria-busy': true,
    });
    expect(focus.mock.calls).toEqual([['progressCircle']]);

    act(() => setBusy(false));
    // The whole list is compared, so an extra focus move on either swap would fail the test.
    expect(focus.mock.calls).toEqual([['progressCircle'], ['submit']]);
  });

  // No pressIn is sent, so the handoff has no sign that the user was on this button; the swap
  // still happens in both directions.
  test('a busy state the button was not pressed for moves no focus', () => {
    standInNodeHandles();
    const focus = AccessibilityInfo.setAccessibilityFocus as jest.Mock;
    focus.mockClear();
    render(<SubmitButton label="Submit" onPress={jest.fn()} />);
    act(() => setBusy(true));
    act(() => setBusy(false));
    expect(focus).not.toHaveBeenCalled();
  });
});

/**
 * Owns the text, so that input.props.value shows what the field passed on after filtering rather
 * than what was typed.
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
    // The line break goes first, leaving '11a5-0 3'; the filter then tests one character at a time
    // and keeps 1, 1, 5, 0 and 3.
    fireEvent.changeText(input, '11a5-0 3\n');
    expect(input.props.value).toBe('11503');
  });

  test('Enter never puts a line break into the text', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText('Enter your CID');
    // No maxLines is given, so the input is multiline and could hold a line break; the field
    // strips it before calling the owner.
    fireEvent.changeText(input, 'ab\ncd');
    expect(input.props.value).toBe('abcd');
  });

  // The three kinds of filter: a pattern keeps matching characters, a function maps the whole
  // text, and none returns it unchanged. The g flag is dropped inside because test() on a global
  // pattern remembers its position: on '12' the second digit would be missed.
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
  // Both state hooks run before the branches, so their order is the same whichever kind is drawn.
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
    // Typing replaces the placeholder on screen, so the lookup after it has to succeed through the
    // accessibility label.
    fireEvent.changeText(screen.getByPlaceholderText(hint), typed);
    expect(screen.getByLabelText(hint).props.value).toBe(typed);
  });
});

// two fields of one kind, checked in order as the screens do
describe.each(['text', 'password', 'phone'])('a %s field named by a failed check', (kind) => {
  // Submitting stops at the first empty field, so one failure is flagged at a time; the errors are
  // cleared once both checks pass.
  function Form() {
    const errors = useFieldErrors<'a' | 'b'>();
    const [a, setA] = useState('');
    const [b, setB] = useState('');
    const submit = () => {
      if (!isValidated(a, 'Please enter A', errors.flag('a'))) return;
      if (!isValidated(b, 'Please enter B', errors.flag('b'))) return;
      errors.clear();
    };
    // A plain function rather than a component: a component declared inside Form would be a new
    // type on every render and would remount its input. The setter is wrapped by errors.edits, so
    // typing in a field also withdraws that field's error.
    const field = (key: 'a' | 'b', value: string, set: (t: string) => void) => {
      const common = {
        value,
        onChangeText: errors.edits(key, set),
        hint: `Field ${key}`,
        error: errors.of(key),
      };
      if (kind === 'text') return <PrimaryTextField {...common} vPadding={0} />;
      if (kind === 'password')
        return <PasswordTextField {...common} visible={false} onToggle={() => undefined} vPadding={0} />;
      return <PhoneField {...common} />;
    };
    return (
      <>
        {field('a', a, setA)}
        {field('b', b, setB)}
        <PrimaryButton label="Submit" onPress={submit} />
      </>
    );
  }
  // A failed check adds its message to the field's label, so an exact match on the hint would miss
  // it; fieldName serves both states. Each call queries again and sees the latest render.
  const input = (key: string) => screen.getByLabelText(fieldName(`Field ${key}`));
  const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  // Notices outlast a test, and one left over would break the exact list expected after
  // submitting.
  beforeEach(() => useNotices.setState({ notices: [] }));

  test('stays invalid with the message after the notice, until its own text changes', async () => {
    render(<Form />);
    await screen.findByLabelText('Field a');
    submit();
    // Both fields are empty, yet there is one notice, because submit returns after A fails.
    expect(useNotices.getState().notices.map((n) => n.text)).toEqual(['Please enter A']);
    expect(fieldError(input('a'))).toBe('Please enter A');
    expect(fieldError(input('b'))).toBeNull();

    // the notice has gone; another field's typing is not an edit of this one
    act(() => useNotices.setState({ notices: [] }));
    // The edit goes through the wrapper made for key 'b', which leaves the error of 'a' in place.
    type('b', '17');
    expect(fieldError(input('a'))).toBe('Please enter A');

    type('a', '1');
    expect(fieldError(input('a'))).toBeNull();
    expect(screen.queryByText('Please enter A')).toBeNull();
  });

  // The first submit flags A. With A filled, the second gets past it and flags B, which must also
  // take the error off A. With both filled, the last one reaches errors.clear().
  test('a later failure moves the error to its field; a pass leaves none', async () => {
    render(<Form />);
    await screen.findByLabelText('Field a');
    submit();
    type('a', '1');
    submit();
    expect(fieldError(input('a'))).toBeNull();
    expect(fieldError(input('b'))).toBe('Please enter B');

    type('b', '2');
    submit();
    expect(fieldError(input('a'))).toBeNull();
    expect(fieldError(input('b'))).toBeNull();
  });
});

describe('PasswordTextField', () => {
  // The text is fixed and edits are ignored, so the visible flag is the one thing that changes
  // between renders.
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

  test('hidden at first; the eye is one toggle whose pressed state follows the text shown', () => {
    render(<Password />);
    // A function, so that each use finds the button as last drawn; its props change with every
    // toggle.
    const eye = () => screen.getByRole('button', { name: 'Show password' });
    const input = screen.getByPlaceholderText('Enter your password');
    expect(input.props.secureTextEntry).toBe(true);
    // The icon shows the present state, not what a press would do: visibility-off while the text
    // is hidden.
    expect(screen.getByText('icon:visibility-off')).toBeTruthy();
    expect(eye().props['aria-pressed']).toBe(false);
    // The same flag is exposed twice, as aria-pressed for the web and as the checked state for
    // native screen readers, so both are checked.
    expect(eye().props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(eye());
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:visibility')).toBeTruthy();
    // same name while pressed: only the state changes
    expect(eye().props['aria-pressed']).toBe(true);
    expect(eye().props.accessibilityState).toMatchObject({ checked: true });
    // A name that switched to "Hide" along with the state would make a screen reader announce the
    // change twice over.
    expect(screen.queryByRole('button', { name: /hide/i })).toBeNull();

    fireEvent.press(eye());
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
    expect(eye().props['aria-pressed']).toBe(false);
  });

  test('two fields on one screen: each eye is named after its own field and shows only it', () => {
    render(
      <>
        <Password hint="Enter a Password" />
        <Password hint="Confirm Password" />
      </>,
    );
    // Each Password holds its own flag, so this press must leave the first field hidden. The names
    // differ because they come from the hints.
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Enter a Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show confirm password' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' }).props['aria-pressed']).toBe(false);
  });

  // A leading "Enter a", "Enter an" or "Enter your" is removed and the rest is lowercased: 'Enter
  // an old password' gives 'old password'. 'Enter your ' is removed entirely, and the empty result
  // falls back to 'password'.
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
  // The row of dots is hidden from accessibility, so the query has to ask for hidden elements as
  // well.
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

  // The sheet lookups wait up to 15 seconds, so the limit for a test must be longer, or jest would
  // end it before a lookup could report what it missed.
  jest.setTimeout(30000);

  test('a tap opens the sheet on the years around 2000; year, month and day write yyyy-MM-dd', async () => {
    render(<Dob />);
    const field = screen.getByRole('button', { name: 'Date of birth' });
    // With no value yet, the field describes itself by its hint.
    expect(field.props.accessibilityValue).toEqual({ text: 'Date of Birth' });
    fireEvent.press(field);
    // the first load of the lazy sheet is slow under jest
    expect(await screen.findByText('Pick your Date of Birth', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Swipe left or right to browse')).toBeTruthy();
    // The opening page spans twelve years and includes 1995, so the test needs no swipe.
    expect(screen.getByText('1992 - 2003')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1995' }));
    // a year leads to its months first
    fireEvent.press(await screen.findByText('March'));
    fireEvent.press(await screen.findByRole('button', { name: '7 March 1995' }));

    // Choosing a day closes the sheet without a separate confirmation, then hands the date to the
    // owner. Day and month are padded to two digits: 7 March 1995 becomes 1995-03-07.
    expect(screen.queryByText('Pick your Date of Birth')).toBeNull();
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({
      text: '1995-03-07',
    });
  });

  test('named by a failed check: invalid with the message until a date is picked', async () => {
    // Picking a date counts as an edit: onChange is wrapped by errors.edits, so the new value and
    // the end of the error arrive together.
    function Checked() {
      const [value, setValue] = useState('');
      const errors = useFieldErrors<'dob'>();
      return (
        <>
          <DatePickerTextField
            value={value}
            onChange={errors.edits('dob', setValue)}
            error={errors.of('dob')}
            hint="yyyy-mm-dd"
            title="Pick your Date of Birth"
          />
          <PrimaryButton label="Next" onPress={() => isValidated(value, 'Please enter your DOB', errors.flag('dob'))} />
        </>
      );
    }
    render(<Checked />);
    const field = () => screen.getByRole('button', { name: fieldName('Date of birth') });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(fieldError(field())).toBe('Please enter your DOB');
    fireEvent.press(field());
    // The long wait is repeated here because this test bears the first load of the sheet when it
    // is run alone.
    fireEvent.press(await screen.findByRole('button', { name: '2000' }, { timeout: 15000 }));
    fireEvent.press(await screen.findByText('January'));
    fireEvent.press(await screen.findByRole('button', { name: '1 January 2000' }));
    expect(fieldError(field())).toBeNull();
    expect(field().props.accessibilityValue).toEqual({ text: '2000-01-01' });
  });

  // Cancelling goes through onClose, which just closes the sheet; onChange is not called, so the
  // old date stays.
  test('Cancel closes the sheet and keeps the value', async () => {
    render(<Dob initial="1980-12-31" />);
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Pick your Date of Birth')).toBeNull();
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({
      text: '1980-12-31',
    });
  });
});

describe('a field with a length limit', () => {
  // Text and digits share one component and differ by the filter alone, which decides whether the
  // native limit is set.
  function Limited({ kind, max }: { kind: 'text' | 'digits' | 'password'; max: number }) {
    const [value, setValue] = useState('');
    if (kind === 'password') {
      return (
        <PasswordTextField
          value={value}
          onChangeText={setValue}
          hint="Enter your password"
          visible={false}
          onToggle={() => undefined}
          vPadding={0}
          maxLength={max}
        />
      );
    }
    return (
      <PrimaryTextField
        value={value}
        onChangeText={setValue}
        hint="Limited"
        vPadding={0}
        maxLength={max}
        inputFilter={kind === 'digits' ? digitsOnly : undefined}
      />
    );
  }

  // The pasted CID filters to 114100012349, twelve digits, and is cut to eleven. A native limit of
  // 11 would first cut it to '114-1000-12' and leave nine digits, so a filtered field sets none.
  // The password field passes its text on as it is and sets its limit on the native input.
  test.each([
    // the platform stops typing at the limit; the text is cut as well, for a paste
    { kind: 'text' as const, max: 300, typed: 'a'.repeat(301), kept: 'a'.repeat(300), native: 300 },
    // filtered first, then cut: the dashes of a pasted CID do not use up its eleven places
    { kind: 'digits' as const, max: 11, typed: '114-1000-1234-9', kept: '11410001234', native: undefined },
    { kind: 'password' as const, max: 128, typed: 'p'.repeat(128), kept: 'p'.repeat(128), native: 128 },
  ])(
    '$kind: the count shows the limit from the start and the text stops at it',
    ({ kind, max, typed, kept, native }) => {
      render(<Limited kind={kind} max={max} />);
      // The count is drawn whenever a limit is given, even for empty text, so the user knows the
      // limit before typing.
      expect(screen.getByText(`0/${max}`)).toBeTruthy();
      const input = screen.getByLabelText(kind === 'password' ? 'Enter your password' : 'Limited');
      expect(input.props.maxLength).toBe(native);
      fireEvent.changeText(input, typed);
      expect(input.props.value).toBe(kept);
      expect(screen.getByText(`${kept.length}/${max}`)).toBeTruthy();
    },
  );

  test('a field without a limit shows no count', () => {
    render(<Field />);
    // The pattern is anchored to a bare count such as "12/300", so other text holding a slash
    // would not match.
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });
});

describe('a failed check on the phones', () => {
  // Builders that differ by the error alone. Rerendering with the same component type keeps the
  // field mounted, so it sees the message change instead of starting afresh.
  const fields = {
    text: (error?: string) => (
      <PrimaryTextField value="" onChangeText={jest.fn()} hint="Enter your CID" vPadding={0} error={error} testID="field" />
    ),
    password: (error?: string) => (
      <PasswordTextField
        value=""
        onChangeText={jest.fn()}
        hint="Password"
        visible={false}
        onToggle={jest.fn()}
        vPadding={0}
        error={error}
        testID="field"
      />
    ),
    date: (error?: string) => (
      <DatePickerTextField value="" onChange={jest.fn()} hint="yyyy-mm-dd" title="Date of birth" error={error} testID="field" />
    ),
  };

  // Object.keys is typed as string[], so the cast is what lets kind index the builders.
  test.each(Object.keys(fields) as (keyof typeof fields)[])(
    '%s field: reads its message in its name and takes the screen reader there, once per failure',
    (kind) => {
      standInNodeHandles();
      const focus = AccessibilityInfo.setAccessibilityFocus as jest.Mock;
      focus.mockClear();
      const { rerender } = render(fields[kind]());
      expect(focus).not.toHaveBeenCalled();

      rerender(fields[kind]('Please enter your CID'));
      expect(screen.getByTestId('field').props.accessibilityLabel).toMatch(/, Please enter your CID$/);
      expect(focus.mock.calls).toEqual([['field']]);

      // the same failure drawn again moves nothing; a new one moves focus again
      rerender(fields[kind]('Please enter your CID'));
      rerender(fields[kind]('Invalid CID'));
      // Three renders carried an error but two moved focus: the repeated message was skipped and
      // the changed one counted as a new failure.
      expect(focus.mock.calls).toEqual([['field'], ['field']]);

      rerender(fields[kind]());
      expect(screen.getByTestId('field').props.accessibilityLabel).not.toMatch(/CID,/);
    },
  );
});
