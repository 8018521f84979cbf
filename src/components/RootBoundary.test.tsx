/*
 * Renders a child that throws under RootBoundary and checks that the recovery screen replaces the
 * whole tree, healthy siblings included, while the stored token survives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { box } from '@/storage/boxes';
import { reloadApp } from '@/platform/appInfo';

import { recoveryMessage, RootBoundary } from './RootBoundary';

// Pressing "Refresh" is counted here instead of restarting anything.
jest.mock('@/platform/appInfo', () => ({ reloadApp: jest.fn() }));

function Broken(): never {
  throw new Error('a fault no piece caught');
}

test('a fault that reaches the root shows the recovery screen, keeps the session and reloads on "Refresh"', async () => {
  await resetStore();
  box.write('token', 'tok-1');
  // React reports a caught render error on the console and the boundary adds a warning in
  // development; both are expected here, and the finally block restores them even when a check
  // fails.
  const quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
  try {
    render(
      <RootBoundary>
        <Text>the app</Text>
        <Broken />
      </RootBoundary>,
    );
    expect(screen.getByText(recoveryMessage)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(box.read('token')).toBe('tok-1');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  } finally {
    quiet.forEach((s) => s.mockRestore());
  }
});
