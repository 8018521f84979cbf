/*
 * Checks the password screen at two levels: the pure check function with plain strings, and the
 * rendered screen with a fake fetch and a controlled clock. The screen tests type into the three
 * fields, submit, move time forward and then look at the request, the notices and the navigation.
 * The setup before each test supplies the stored token that the request is expected to carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetForRequests } from '@/testing/resetStore';
import { busyStore } from '@/api/busy';
import { box } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';
import { useSnackBar } from '@/lib/snackBar';

import { passwordProblem, PasswordUpdate } from './PasswordUpdate';


const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
const notice = showOverlayError as jest.Mock;
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const navigation = { goBack: jest.fn() };

beforeEach(async () => {
  // Awaited first, so the token and the empty snack bar are put in place on top of a finished
  // reset.
  await resetForRequests(fetchMock, BASE);
  box.write('token', 'tok-8');
  useSnackBar.setState({ snack: null });
});

// Gives the real clock back, so faked time does not leak past a test.
afterEach(() => jest.useRealTimers());

// Several rows break more than one rule, which pins the order. "abcde" is both too short and
// different from "zzzzzzz", yet the length is reported; an empty confirmation is reported as
// missing, not as a mismatch.
test.each([
  ['', '', '', 'Please enter your current password', 'current'],
  ['old', '', 'x', 'Please enter your new password', 'new'],
  ['old', 'abcdef', '', 'Please confirm your password', 'confirm'],
  ['old', 'abcde', 'zzzzzzz', 'Password must be minimum 6 characters', 'new'],
  ['old', 'abcdef', 'abcdeg', 'Passwords do not match', 'confirm'],
])('checks in order: %p %p %p → %p, about the %s field', (c, n, k, message, field) => {
  expect(passwordProblem(c, n, k)).toEqual({ message, field });
});

test('all checks pass', () => {
  expect(passwordProblem('old', 'abcdef', 'abcdef')).toBeNull();
});

const renderScreen = () =>
  render(
    <PasswordUpdate navigation={navigation as any} route={{ key: 'p', name: 'PasswordUpdate' } as any} />,
  );

/**
 * A plain string label must match in full, so "New Password" does not also find "Confirm New
 * Password".
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

test('texts are trimmed before the checks: a blank current password is refused', () => {
  renderScreen();
  fill('   ', 'abcdef', 'abcdef');
  expect(notice).toHaveBeenCalledWith('Please enter your current password');
  // A refused form must not leave the app marked busy.
  expect(busyStore.getState().isBusy).toBe(false);
});

test('spaces around the new password are ignored and the trimmed texts are sent after 500 ms', async () => {
  fetchMock.mockResolvedValue(json(200, { data: {}, error: false, message: 'ok' }));
  renderScreen();
  fill(' old pass ', ' secret1 ', 'secret1   ');
  // Stopping at 499 ms and then adding 1 pins the delay from both sides: nothing is sent early,
  // and the request goes out at 500.
  await act(() => jest.advanceTimersByTimeAsync(499));
  expect(fetchMock).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // Moving by zero lets the promises that follow the timer settle, so the response has been
  // handled before the checks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${BASE}accounts/update_password/v2/`);
  expect(init.headers.Authorization).toBe('token tok-8');
  // Trimming touches just the ends: the space inside "old pass" survives. The confirmation is
  // compared on the device and is not part of the body.
  expect(init.body).toBe(JSON.stringify({ current_password: 'old pass', new_password: 'secret1' }));
  expect(useSnackBar.getState().snack).toMatchObject({
    text: 'Password updated successfully.',
    durationMs: 2000,
  });
  expect(navigation.goBack).toHaveBeenCalled();
  // The stored token must survive a password change.
  expect(box.read('token')).toBe('tok-8');
});

test("a 400 shows the server's message and keeps the screen usable", async () => {
  fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'Current password is incorrect' }));
  renderScreen();
  fill('wrong', 'secret1', 'secret1');
  await act(() => jest.advanceTimersByTimeAsync(500));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(notice).toHaveBeenCalledWith('Current password is incorrect');
  expect(busyStore.getState().isBusy).toBe(false);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  // The typed text stays after a refusal, so the user can correct it without starting over.
  expect(screen.getByLabelText('Current Password').props.value).toBe('wrong');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('each eye reveals its own field only and stays under its one name, pressed', () => {
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Confirm New Password').props.secureTextEntry).toBe(true);
  // The button is found by the same name after the press; the change shows in its pressed state,
  // not in its label.
  expect(screen.getByRole('button', { name: 'Show New Password' }).props['aria-pressed']).toBe(true);
  expect(screen.getByRole('button', { name: 'Show Current Password' }).props['aria-pressed']).toBe(false);
});
