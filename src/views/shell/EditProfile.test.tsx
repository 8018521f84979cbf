import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetForRequests } from '@/testing/resetStore';
import { appDialog } from '@/components/dialogs';
import { busyStore } from '@/api/busy';
import { emailKept, loadAccount, phoneKept, selectDetails, useAccount } from '@/session/account';
import { box } from '@/storage/boxes';
import { maritalStatusList, occupationList, qualificationList } from '@/models/profileOptions';
import { showOverlayError } from '@/lib/notices';
import { useSnackBar } from '@/lib/snackBar';

import { EditProfile } from './EditProfile';

jest.mock('@/components/dialogs', () => ({ appDialog: jest.fn(async () => undefined), closeDialog: jest.fn() }));

const BASE = 'https://api.kemora.test/api/';
/**
 * The mocks at this level are shared by all the tests, so a check such as "called once" depends on
 * earlier calls being cleared in between.
 */
const fetchMock = jest.fn();
/**
 * The cast changes the type alone: the module must already be mocked, or the expectations on this
 * function would throw.
 */
const notice = showOverlayError as jest.Mock;
/**
 * A Response body can be read once, and mockResolvedValue hands out the same object on every call.
 * A test that makes two requests therefore needs two of these.
 */
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
// the screen's leave guard is kept so a test can play the navigator removing the screen
let beforeRemove: ((e: { preventDefault: () => void; data: { action: object } }) => void) | null = null;
const navigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn((_name: string, listener: typeof beforeRemove) => {
    // The event name is ignored and the latest listener wins, so a screen that registered a second
    // kind of listener would overwrite the guard.
    beforeRemove = listener;
    // Unsubscribing does nothing here: the kept guard can still be called after the screen has
    // unmounted.
    return () => undefined;
  }),
};

/**
 * Mixes null and filled fields on purpose of the checks below: the null e-mail gives "Not Set",
 * and the phone's leading 00 must reach the phone screen as a plus sign.
 */
const storedProfile = {
  first_name: 'Pema',
  middle_name: null,
  last_name: 'Wangchuk',
  first_dzo_name: null,
  middle_dzo_name: null,
  last_dzo_name: null,
  marital_status: 'Single',
  qualification: 'Degree',
  school: 'RUB',
  current_address: 'Thimphu',
  occupation: 'Student',
  phone: '0097517123456',
  email: null,
  avatar: 'https://x/media/default.png',
  country_residence: 'Bhutan',
  created: '2022-03-05T10:00:00.000Z',
};

/**
 * Maps the store's names to those of the stored JSON, so tests can patch with the former. A name
 * missing here would end up under the key "undefined" and change nothing in the form.
 */
const jsonKey: Record<string, string> = {
  maritalStatus: 'marital_status',
  qualification: 'qualification',
  school: 'school',
  occupation: 'occupation',
  currentAddress: 'current_address',
};

/** The account's current details: the stored profile's (Single, Degree, RUB, Student, Thimphu, no e-mail), patched. */
function current(patch: Record<string, string> = {}) {
  // For example { maritalStatus: '' } becomes { marital_status: '' }, which then overrides
  // "Single" in the stored profile.
  const changed = Object.fromEntries(Object.entries(patch).map(([k, v]) => [jsonKey[k], v]));
  // The box is written first, because loadAccount fills the store from it. Call this before
  // rendering, so that the form starts from the patched values.
  box.write('user', JSON.stringify({ ...storedProfile, ...changed }));
  loadAccount();
}

const renderEdit = () =>
  render(<EditProfile navigation={navigation as any} route={{ key: 'e', name: 'EditProfile' } as any} />);
/**
 * Tests whether the button exists at all: the screen leaves Save out when there is nothing to
 * save, so looking for a disabled button would miss the point.
 */
const saveShown = () => screen.queryByRole('button', { name: 'Save' }) != null;
const field = (label: string) => screen.getByLabelText(label);

function choose(menu: string, item: string) {
  // The button's label ends with the current value, as in "Occupation: Student", so the pattern
  // matches the fixed part alone. The menu's name goes into the pattern unescaped, which suits
  // names without special characters.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${menu}: `) }));
  // The items exist just while their menu is open, so the press above has to come first.
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

beforeEach(async () => {
  // The reset is awaited before the token and the profile are written, so nothing it does can wipe
  // them.
  await resetForRequests(fetchMock, BASE);
  box.write('token', 'tok-5');
  box.write('user', JSON.stringify(storedProfile));
  useSnackBar.setState({ snack: null });
  // Without a patch this writes the same profile again; what matters is that it also loads it into
  // the store.
  current();
});

// The tests advance fake timers, so the real ones are put back after each.
afterEach(() => jest.useRealTimers());

describe('menus', () => {
  test.each([
    ['Marital Status', maritalStatusList],
    ['Highest Education Qualification', qualificationList],
    ['Occupation', occupationList],
  ])('%s offers exactly its list', (menu, list) => {
    renderEdit();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${menu}: `) }));
    // Compares the arrays in order, so a moved item fails as well as a missing or extra one.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([...list]);
  });

  test('the lists are exact, typos included', () => {
    // These strings are also the values sent to the server, so a corrected spelling would change
    // the data and not just the display.
    expect(maritalStatusList).toEqual(['Single', 'Married', 'Divorced', 'Seperated', 'Widowed']);
    expect(qualificationList).toEqual([
      'Uneducated',
      'Upto class 10',
      'Upto class 12',
      'Diploma',
      'Degree',
      'Post-Graduate',
      'Masters',
      'PhD',
    ]);
    expect(occupationList).toEqual([
      'Student',
      'Unemployed',
      'Self-Employed (Business)',
      'Armed Forces',
      'Government / Corporation',
      'Private Sector',
      'Others',
    ]);
  });

  test('empty values show the placeholders', () => {
    current({ maritalStatus: '', qualification: '', occupation: '' });
    renderEdit();
    expect(screen.getByText('Choose a marital status')).toBeTruthy();
    expect(screen.getByText('Select your qualification')).toBeTruthy();
    expect(screen.getByText('Select your occupation')).toBeTruthy();
  });

  // An empty qualification hides the school field just as "Uneducated" does.
  test.each([
    ['Degree', true],
    ['Uneducated', false],
    ['', false],
  ])('qualification %p at the start shows the school field: %p', (qualification, shown) => {
    current({ qualification });
    renderEdit();
    expect(screen.queryByLabelText('School / University (Optional)') != null).toBe(shown);
  });

  test('"Uneducated" empties and hides the school field; another choice shows it again, empty', () => {
    renderEdit();
    expect(field('School / University (Optional)').props.value).toBe('RUB');
    choose('Highest Education Qualification', 'Uneducated');
    expect(screen.queryByLabelText('School / University (Optional)')).toBeNull();
    // The old "RUB" must not come back: hiding the field has emptied its value for good.
    choose('Highest Education Qualification', 'Masters');
    expect(field('School / University (Optional)').props.value).toBe('');
  });
});

describe('the Save area', () => {
  // The steps are functions because they look up fields on the screen, which does not exist yet
  // when the table is built.
  type Step = (() => void) | null;
  // The cases pin how each input counts as a change. A menu press counts even if it picks the
  // value already shown. The address is compared without outer spaces, so "Thimphu" with two
  // trailing spaces equals the stored one, while the school is compared as typed, so "RUB "
  // differs from "RUB".
  const cases: [string, boolean, Step[]][] = [
    ['nothing done', false, []],
    ['a menu choice, even the value shown', true, [() => choose('Marital Status', 'Single')]],
    ['typing in the address', true, [() => fireEvent.changeText(field('Current Address'), 'Paro')]],
    [
      'typing then restoring the address',
      false,
      [
        () => fireEvent.changeText(field('Current Address'), 'Paro'),
        () => fireEvent.changeText(field('Current Address'), 'Thimphu'),
      ],
    ],
    [
      'trailing spaces on the address',
      false,
      [() => fireEvent.changeText(field('Current Address'), 'Thimphu  ')],
    ],
    [
      'trailing spaces on the school',
      true,
      [() => fireEvent.changeText(field('School / University (Optional)'), 'RUB ')],
    ],
    [
      'a menu choice, then a tap into the unchanged address',
      false,
      [() => choose('Occupation', 'Others'), () => fireEvent(field('Current Address'), 'focus')],
    ],
    [
      'that, then another menu choice',
      true,
      [
        () => choose('Occupation', 'Others'),
        () =>
          fireEvent(field('Current Address'), 'selectionChange', {
            nativeEvent: { selection: { start: 1, end: 1 } },
          }),
        () => choose('Occupation', 'Student'),
      ],
    ],
  ];
  test.each(cases)('%s → shown: %p', (_name, shown, steps) => {
    renderEdit();
    for (const step of steps) step?.();
    expect(saveShown()).toBe(shown);
  });
});

describe('saving', () => {
  // Differs from what the form holds in the tests that use it, so a value found in the store
  // afterwards can be traced to the answer and not to the form.
  const answer = {
    data: {
      user_details: {
        marital_status: 'Married',
        qualification: 'Uneducated',
        school: null,
        occupation: 'Others',
        current_address: 'Paro',
      },
    },
    error: false,
    message: 'updated',
  };

  // Passes the 500 ms wait that follows the press; the second advance, by 0 ms, lets the promises
  // around the response settle. Set the fetch answer before calling this.
  async function save() {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test('sends the five values with the token 500 ms after "Save"', async () => {
    fetchMock.mockResolvedValue(json(200, answer));
    renderEdit();
    choose('Marital Status', 'Married');
    fireEvent.changeText(field('School / University (Optional)'), '  Sherubtse ');
    fireEvent.changeText(field('Current Address'), ' Paro ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The flag goes up with the press and not with the request, which covers the waiting time too.
    expect(busyStore.getState().isBusy).toBe(true);
    // 499 ms and then 1 ms pin the delay to exactly 500: nothing may be sent before the last step.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(fetchMock).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(0));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/profile/update_details/v2/`);
    expect(init.headers.Authorization).toBe('token tok-5');
    // Compared as a string, so the order of the keys counts too. The untouched qualification and
    // occupation are sent along, and both texts arrive trimmed.
    expect(init.body).toBe(
      JSON.stringify({
        marital_status: 'Married',
        qualification: 'Degree',
        school: 'Sherubtse',
        occupation: 'Student',
        current_address: 'Paro',
      }),
    );
    // Trimming applies to the request alone; the field still shows the spaces that were typed.
    expect(field('School / University (Optional)').props.value).toBe('  Sherubtse ');
  });

  test('"Uneducated" sends an empty school even after typing one', async () => {
    fetchMock.mockResolvedValue(json(200, answer));
    renderEdit();
    fireEvent.changeText(field('School / University (Optional)'), 'Typed');
    choose('Highest Education Qualification', 'Uneducated');
    await save();
    // Checks two keys and ignores the others. "Typed" must be gone, since the qualification was
    // chosen after it.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({
      qualification: 'Uneducated',
      school: '',
    });
  });

  test('success: observables and stored profile from the answer (null → ""), snack bar, pop', async () => {
    fetchMock.mockResolvedValue(json(200, answer));
    renderEdit();
    choose('Occupation', 'Others');
    await save();
    // The test chose nothing but the occupation, so "Married" and "Paro" can come from the answer
    // alone. The null school has become an empty string.
    expect(selectDetails(useAccount.getState())).toMatchObject({
      maritalStatus: 'Married',
      qualification: 'Uneducated',
      school: '',
      occupation: 'Others',
      currentAddress: 'Paro',
    });
    // Read from the box and not from the store, to prove that the change would survive a restart.
    // The phone is not in the answer and must still be there.
    const stored = JSON.parse(box.read('user') as string);
    expect(stored).toMatchObject({
      marital_status: 'Married',
      qualification: 'Uneducated',
      school: '',
      occupation: 'Others',
      current_address: 'Paro',
      phone: '0097517123456',
    });
    // The first key stays in place when the answer is merged over the stored profile; spreading
    // the two the other way round would put marital_status first.
    expect(Object.keys(stored)[0]).toBe('first_name');
    expect(busyStore.getState().isBusy).toBe(false);
    expect(useSnackBar.getState().snack).toMatchObject({
      text: 'Details edited successfully.',
      durationMs: 2000,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('400: notice, nothing changed, Save usable again', async () => {
    fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'server words' }));
    renderEdit();
    choose('Occupation', 'Others');
    await save();
    // The notice is the app's own text: the "server words" of the refusal are not shown.
    expect(notice).toHaveBeenCalledWith('Something went wrong. Try again.');
    expect(busyStore.getState().isBusy).toBe(false);
    // Store and box are both checked, as a refused save must leave neither with the new
    // occupation.
    expect(selectDetails(useAccount.getState()).occupation).toBe('Student');
    expect(JSON.parse(box.read('user') as string).occupation).toBe('Student');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(saveShown()).toBe(true);
  });

  test('leaving before the 500 ms still saves what was pressed, and lowers the busy flag at once', async () => {
    renderEdit();
    choose('Occupation', 'Others');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    screen.unmount();
    // Unmounting lowers the flag at once, before any time has passed, so the next screen is not
    // blocked by a save that is still to finish.
    expect(busyStore.getState().isBusy).toBe(false);
    // Twice the usual wait, enough to show that the save goes out once and not a second time.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body as string)).toMatchObject({ occupation: 'Others' });
    expect(busyStore.getState().isBusy).toBe(false);
  });
});

describe('phone and e-mail rows', () => {
  test('no e-mail: "Not Set" and "Set E-mail"; pushes with the values of the moment', () => {
    renderEdit();
    expect(screen.getByText('Not Set')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Set E-mail' }));
    expect(navigation.push).toHaveBeenCalledWith('EmailUpdate', { currentEmail: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Change Phone' }));
    // The stored 0097517123456 reaches the next screen as +97517123456.
    expect(navigation.push).toHaveBeenCalledWith('PhoneUpdate', { currentPhone: '+97517123456' });
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(navigation.push).toHaveBeenCalledWith('PasswordUpdate');
  });

  test('the rows follow the observables', () => {
    renderEdit();
    // The store is changed from outside the screen, so act is needed to let the new values render
    // before the checks.
    act(() => {
      emailKept('a@b.bt');
      phoneKept('+9751999');
    });
    expect(screen.getByText('a@b.bt')).toBeTruthy();
    expect(screen.getByText('+9751999')).toBeTruthy();
    // A string name must match in full, so "Change Phone" and "Change Password" do not satisfy
    // this. The button has turned from "Set E-mail" to "Change" because an address is now present.
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });
});

describe('leaving', () => {
  // Plays the navigator popping the screen: the guard gets an event it can hold up, and the event
  // is returned so the test can see whether it did.
  const leave = () => {
    const e = { preventDefault: jest.fn(), data: { action: { type: 'POP' } } };
    act(() => beforeRemove?.(e));
    return e;
  };

  test('without changes: leaves at once, asks nothing', () => {
    current();
    renderEdit();
    const e = leave();
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(appDialog).not.toHaveBeenCalled();
  });

  test('a sign-out (the whole stack replaced) is never held up', () => {
    current();
    renderEdit();
    choose('Occupation', 'Others');
    // Differs from the event above in the action's type alone, so the type must be what lets it
    // pass despite the unsaved choice.
    const e = { preventDefault: jest.fn(), data: { action: { type: 'RESET' } } };
    act(() => beforeRemove?.(e));
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(appDialog).not.toHaveBeenCalled();
  });

  // In both cases the answer differs from what was typed: " paro " comes back as "Paro, Bhutan",
  // or "RTC" as null. A guard that merely compared the form with the account would see unsaved
  // changes and ask.
  test.each([
    ['a normalised address', { current_address: 'Paro, Bhutan', school: 'RTC' }],
    ['a school answered as null', { current_address: 'paro', school: null }],
  ])('after a save answered with %s: leaves without asking', async (_name, answered) => {
    current();
    renderEdit();
    fireEvent.changeText(field('Current Address'), ' paro ');
    fireEvent.changeText(field('School / University (Optional)'), 'RTC');
    choose('Occupation', 'Others');
    const details = { marital_status: 'Married', qualification: 'Degree', occupation: 'Others', ...answered };
    fetchMock.mockResolvedValue(json(200, { data: { user_details: details }, error: false, message: 'ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // goBack is a mock, so the screen is still mounted after the save and its guard has to be run
    // by hand below.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const e = leave();
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(appDialog).not.toHaveBeenCalled();
  });

  test.each([
    ['a menu choice', () => choose('Occupation', 'Others')],
    ['a typed address', () => fireEvent.changeText(field('Current Address'), 'Paro')],
  ])('after %s: "Discard changes?" first; "Discard" leaves, "Keep Editing" stays', (_name, change) => {
    current();
    renderEdit();
    change();
    const e = leave();
    expect(e.preventDefault).toHaveBeenCalled();
    // Takes the dialog's arguments apart: the message, the handler for "Discard" and the options
    // with the button texts.
    const [message, onOk, opts] = (appDialog as jest.Mock).mock.calls[0];
    expect(message).toBe('Your changes have not been saved.');
    expect(opts).toMatchObject({ title: 'Discard changes?', okText: 'Discard', noText: 'Keep Editing' });
    // Until "Discard" is pressed nothing is dispatched, which is what "Keep Editing" amounts to.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Stands in for the press on "Discard". The guard must then dispatch the very action it held
    // up, so that the interrupted navigation goes on.
    onOk();
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP' });
  });
});
