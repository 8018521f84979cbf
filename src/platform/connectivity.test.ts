/*
 * Checks which link types count as connected and what the query answers when NetInfo itself fails.
 * The table passes the web flag by hand, so both branches run whatever platform the tests run on.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity, isConnectedState } from './connectivity';

// Makes Jest load the real module even where a mock is registered for it.
jest.unmock('@/platform/connectivity');

describe('isConnectedState', () => {
  test.each([
    ['cellular', true, false, true],
    ['wifi', true, false, true],
    ['ethernet', true, false, true],
    ['wifi', false, false, false],
    ['none', false, false, false],
    ['bluetooth', true, false, false],
    ['unknown', null, false, false],
    ['other', true, true, true],
    ['unknown', null, true, true],
    ['none', false, true, false],
  ] as const)('%s, isConnected %p, web %p → %p', (type, isConnected, web, expected) => {
    expect(isConnectedState({ type: type as never, isConnected }, web)).toBe(expected);
  });
});

test('a failing connectivity query lets the request itself decide', async () => {
  // Rejects a single fetch, so the true below can come only from the catch branch, not from a link
  // state.
  (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('module missing'));
  await expect(connectivity.isConnected()).resolves.toBe(true);
});
