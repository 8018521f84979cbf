/*
 * Drives the unlock cover from a locked start through each way a check can end. Before each test
 * the account and stores are reset and quick unlock is set up again, so the cover has something to
 * lift. A test then picks the outcome through the mocked secure store's read: left alone it
 * passes, a rejection counts as refused, and null counts as changed enrolment. Results are read
 * from the screen, the session, the dialogs and the storage box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { resetStore } from '@/testing/resetStore';
import { useDialogs } from '@/components/dialogStore';
import { loadAccount } from '@/session/account';
import { authorization } from '@/session/credentials';
import { enableQuickUnlock, isLocked, lockAtStart } from '@/session/quickUnlock';
import { signOut } from '@/session/signOut';
import { resetTo } from '@/navigation/navigationRef';
import { box, openContainers } from '@/storage/boxes';

import { UnlockCover, unlockTexts } from './UnlockCover';

/**
 * The mock exposes its backing map as `__mem`, which the real module's type lacks, hence the cast
 * through unknown.
 */
const mem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;
const getItem = SecureStore.getItemAsync as jest.Mock;
const cancelled = () => Promise.reject(new Error('User canceled the operation.'));

/** A start of the app with quick unlock on: the cover is up before anything else shows. */
async function lockedStart() {
  // The first half stands for an earlier run that signs in and turns quick unlock on; the second
  // half replays the next start.
  box.write('token', 'tok-1');
  box.write('cid', '10101010101');
  loadAccount();
  await enableQuickUnlock();
  await box.flush();
  await openContainers();
  // The lock is set before the account is loaded again, so the credentials stay withheld until a
  // check passes.
  lockAtStart();
  loadAccount();
}

/**
 * An empty async act lets promise callbacks and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  signOut();
  await resetStore();
  useDialogs.setState({ dialogs: [] });
  await lockedStart();
  // Setup calls signOut too, so recorded calls are dropped last; otherwise a test asserting that
  // resetTo was not called could see one from setup.
  jest.clearAllMocks();
});

test('nothing is drawn while the session is open', async () => {
  signOut();
  render(<UnlockCover />);
  await settle();
  expect(screen.queryByTestId('unlockCover')).toBeNull();
});

test('the check runs as the cover comes up; once it passes the cover lifts', async () => {
  render(<UnlockCover />);
  expect(screen.getByText(unlockTexts.title)).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('unlockCover')).toBeNull();
  expect(authorization('token')).toBe('token tok-1');
});

test('a cancelled or failed check leaves the cover with a retry', async () => {
  getItem.mockImplementationOnce(cancelled);
  render(<UnlockCover />);
  await settle();
  expect(screen.getByText(unlockTexts.refused)).toBeTruthy();
  expect(isLocked()).toBe(true);
  expect(authorization('token')).toBe('token null');

  // The first override was used up by the check on mount, so the retry needs its own.
  getItem.mockImplementationOnce(cancelled);
  fireEvent.press(screen.getByRole('button', { name: unlockTexts.retry }));
  await settle();
  expect(screen.getByText(unlockTexts.refused)).toBeTruthy();

  // No override is left, so this read reaches the mock's stored token and passes.
  fireEvent.press(screen.getByRole('button', { name: unlockTexts.retry }));
  await settle();
  expect(screen.queryByTestId('unlockCover')).toBeNull();
  expect(resetTo).not.toHaveBeenCalled();
});

test('"Use password instead" signs out to the login screen and erases the guarded token', async () => {
  getItem.mockImplementationOnce(cancelled);
  render(<UnlockCover />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: unlockTexts.password }));
  await settle();
  expect(resetTo).toHaveBeenCalledWith('LoginScreen');
  expect(screen.queryByTestId('unlockCover')).toBeNull();
  expect(mem.has('unlock_token')).toBe(false);
  expect(box.read('cid')).toBeNull();
});

test('a changed enrolment sends the citizen to the password sign-in and says why', async () => {
  // A read that resolves to null, rather than rejecting, is what yields the changed outcome.
  getItem.mockImplementationOnce(async () => null);
  render(<UnlockCover />);
  await settle();
  expect(resetTo).toHaveBeenCalledWith('LoginScreen');
  expect(screen.queryByTestId('unlockCover')).toBeNull();
  expect(useDialogs.getState().dialogs.map((d) => [d.title, d.message])).toEqual([
    [unlockTexts.changedTitle, unlockTexts.changed],
  ]);
  expect(box.read('quickUnlock')).toBeNull();
});
