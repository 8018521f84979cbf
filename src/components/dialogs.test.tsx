/*
 * Checks the dialogs in iOS style, from opening one through the store to what the host draws and
 * when the promise resolves. The cases cover the buttons and their actions, the accessible name
 * and description, the barrier and stacking. Dialogs live in a store shared by all the cases, so
 * leftovers are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appDialog, closeDialog, DialogHost, hasOpenDialog } from './dialogs';

afterEach(() => {
  act(() => {
    while (hasOpenDialog()) closeDialog();
  });
});

function open(...args: Parameters<typeof appDialog>) {
  let done = false;
  // The exclamation mark is needed because the assignment happens inside the act callback, where
  // the compiler cannot follow it.
  let promise!: Promise<void>;
  act(() => {
    promise = appDialog(...args).then(() => {
      done = true;
    });
  });
  // The promise is wrapped in an object so that a test can look at the open dialog first and wait
  // later; isClosed reads the current state at each call.
  return { promise, isClosed: () => done };
}

describe('appDialog, iOS style', () => {
  test('one button only without noText; the button does not close the dialog by itself', async () => {
    render(<DialogHost />);
    const ok = jest.fn();
    const d = open('Are you sure?', ok, { title: 'Confirmation' });

    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    // Still there after the press, because the action is a bare mock that does not call
    // closeDialog.
    expect(screen.getByText('Are you sure?')).toBeTruthy();

    act(() => closeDialog());
    // Resolves after the then callback has set done, so the next line reads the final state.
    await d.promise;
    expect(d.isClosed()).toBe(true);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('two buttons in order, each running its own action', () => {
    render(<DialogHost />);
    const yes = jest.fn();
    const no = jest.fn();
    open('Are you sure you want to logout?', yes, {
      title: 'Confirmation',
      okText: 'Yes',
      noText: 'No',
      onNoPressed: no,
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Yes', 'No']);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });

  test('a third action follows the other two, or the confirming one alone, and runs only its own action', () => {
    render(<DialogHost />);
    const [yes, no, extra] = [jest.fn(), jest.fn(), jest.fn()];
    open('Camera?', yes, {
      okText: 'Open',
      noText: 'Dismiss',
      onNoPressed: no,
      extraText: 'Other',
      onExtraPressed: extra,
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Open',
      'Dismiss',
      'Other',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
    act(() => closeDialog());

    // Without noText the cancelling button is left out and the third action moves up behind OK.
    open('No camera', yes, { extraText: 'Other', onExtraPressed: extra });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK', 'Other']);
  });

  test.each([
    { title: 'Confirmation', name: 'Confirmation', description: 'Are you sure?' },
    { title: undefined, name: 'Are you sure?', description: undefined },
  ])('named by its title, or by its message without one ($name)', ({ title, name, description }) => {
    render(<DialogHost />);
    open('Are you sure?', jest.fn(), { title });
    // The id counter runs on across tests, so the number cannot be written out. The pattern asks
    // for digits up to the end, which keeps dialog.barrier from matching.
    const layer = screen.getByTestId(/^dialog\.\d+$/);
    // Follows an aria id to the text it points to. A component and the host element it renders can
    // both carry the nativeID, so a string type narrows the search to the host element. Its
    // children may be one string or a list, hence the flattening and joining.
    const textOf = (id: string | undefined) =>
      id == null
        ? undefined
        : [screen.UNSAFE_root.find((n: { type: unknown; props: Record<string, unknown> }) => typeof n.type === 'string' && n.props.nativeID === id).props.children]
            .flat()
            .join('');
    expect(textOf(layer.props['aria-labelledby'])).toBe(name);
    // Without a title the message already serves as the name, so the description is left
    // undefined; otherwise the same text would be announced twice.
    expect(textOf(layer.props['aria-describedby'])).toBe(description);
  });

  test('no title row without a title', () => {
    render(<DialogHost />);
    open('Plain message', jest.fn());
    expect(screen.queryByRole('header')).toBeNull();
  });

  // closeIfDismissable asks for an Android-style entry as well as the dismissable flag, so on iOS
  // the flag makes no difference to a tap.
  test.each([true, false])('a tap outside never closes it (dismissable %s)', (dismissable) => {
    render(<DialogHost />);
    const d = open('Stay', jest.fn(), { dismissable });
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(d.isClosed()).toBe(false);
  });

  test('dialogs stack: closeDialog closes the top one only', async () => {
    render(<DialogHost />);
    const first = open('First', jest.fn());
    const second = open('Second', jest.fn());
    // the lower one stays drawn but is hidden from assistive technology
    expect(screen.queryByText('First')).toBeNull();
    // The default queries skip hidden elements, so finding it this way and not in the query before
    // shows that it is covered but still mounted.
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();

    act(() => closeDialog());
    await second.promise;
    expect(screen.queryByText('Second')).toBeNull();
    // Found by the plain query again: the first dialog is now the last in the list, so its layer
    // is no longer hidden. Its own promise is still pending.
    expect(screen.getByText('First')).toBeTruthy();
    expect(first.isClosed()).toBe(false);
  });

  test('closeDialog with nothing open does nothing', () => {
    render(<DialogHost />);
    // closeDialog finds no top entry and returns before it touches the store.
    expect(() => act(() => closeDialog())).not.toThrow();
  });
});
