/*
 * Checks the dialogs in Android style: the buttons and their order, and closing by a tap outside
 * or by the back key. Each case renders the host, opens a dialog through the store's function and
 * works on what is drawn. The store outlives a single test, so whatever is still open gets closed
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { _initializeDeviceParams, device } from '@/constants';

import { appDialog, closeDialog, DialogHost, hasOpenDialog } from './dialogs';

beforeAll(() => {
  _initializeDeviceParams({ width: 400, height: 800 });
});

afterEach(() => {
  act(() => {
    // Ends because each call removes one dialog. act is needed since a mounted host redraws when
    // the store changes.
    while (hasOpenDialog()) closeDialog();
  });
});

function open(message: string, opts: Parameters<typeof appDialog>[2] = {}) {
  let closed = false;
  act(() => {
    void appDialog(message, jest.fn(), opts).then(() => {
      closed = true;
    });
  });
  // Returns a function, not the value: closed changes later, when the dialog's promise resolves,
  // and a plain boolean would stay false.
  return () => closed;
}

// The other cases rest on this, because appDialog copies the flag into the entry when it opens.
test('runs as Android', () => {
  expect(device.isAndroid).toBe(true);
});

test('title, message and the buttons in order; one button without noText', () => {
  render(<DialogHost />);
  open('Are you sure you want to logout?', {
    title: 'Confirmation',
    okText: 'Yes',
    noText: 'No',
    onNoPressed: jest.fn(),
  });
  expect(screen.getByText('Confirmation')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Yes', 'No']);
  act(() => closeDialog());

  open('Only one');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
  act(() => closeDialog());

  const extra = jest.fn();
  open('Three', { noText: 'Dismiss', onNoPressed: jest.fn(), extraText: 'Other', onExtraPressed: extra });
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'OK',
    'Dismiss',
    'Other',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  expect(extra).toHaveBeenCalledTimes(1);
});

test('a tap outside closes a dismissable dialog', async () => {
  render(<DialogHost />);
  const closed = open('Tap outside');
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  // The promise's then callback runs as a microtask, so closed() would still be false without this
  // wait.
  await act(async () => undefined);
  expect(screen.queryByText('Tap outside')).toBeNull();
  expect(closed()).toBe(true);
});

test('with dismissable false a tap outside does nothing', () => {
  render(<DialogHost />);
  const closed = open('Must answer', { dismissable: false });
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  expect(screen.getByText('Must answer')).toBeTruthy();
  expect(closed()).toBe(false);
});

test.each([
  [false, 'stays'],
  [true, 'closes'],
])(
  'back key with dismissable %s: the dialog %s, the screen below never sees it',
  async (dismissable, outcome) => {
    const below = jest.fn(() => true);
    // Back handlers are asked in reverse order of registration. This one is added before the host
    // is rendered, so it stands for a screen underneath and is reached if the dialogs let the
    // press through.
    const sub = BackHandler.addEventListener('hardwareBackPress', below);
    render(<DialogHost />);
    open('Back key', { dismissable });
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await act(async () => undefined);
    expect(screen.queryByText('Back key') != null).toBe(outcome === 'stays');
    // Holds for both rows: a dialog that stays open must still use up the press, or the screen
    // below would go back behind it.
    expect(below).not.toHaveBeenCalled();
    sub.remove();
  },
);
