/*
 * Checks when, and in what order, the code of the neighbouring screens is asked for. The tests set
 * the real current-route store by hand, the loaders are mocks that record their calls, and fake
 * timers hold queued work until `settle` runs it. `fetched` then tells which loaders have been
 * called so far.
 */
import { act } from '@testing-library/react-native';

import { useCurrentRoute } from '@/navigation/navigationRef';

import { prefetchNextScreens } from './AppNavigator';

jest.unmock('@/navigation/navigationRef');

// each screen's loader records that its code was asked for
jest.mock('./screenCode', () => {
  const loaders: Record<string, jest.Mock> = {};
  return {
    screenCode: new Proxy(loaders, {
      // A loader is made the first time its name is read and kept after that, so the test and the
      // code under it share one mock. Reading a name records no call, which is why `fetched`
      // filters on calls.
      get: (all, name: string) => (all[name] ??= jest.fn(() => Promise.resolve(() => null))),
    }),
  };
});

const fetched = () =>
  Object.entries(jest.requireMock<{ screenCode: Record<string, jest.Mock> }>('./screenCode').screenCode)
    .filter(([, load]) => load.mock.calls.length > 0)
    .map(([name]) => name);

const settle = async () => {
  // Each round runs just the timers already queued and lets promises resolve; work queued by one
  // round needs the next.
  for (let i = 0; i < 10; i++) await act(() => jest.runOnlyPendingTimers());
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screens one tap away', () => {
  it('are fetched for a screen focused as the container starts under the splash only once the splash lifts', async () => {
    useCurrentRoute.setState({ name: null, covered: false });
    prefetchNextScreens('LoginScreen');
    await settle();
    // the container becomes ready: its top screen is known as covered, then by name
    useCurrentRoute.setState({ covered: true });
    useCurrentRoute.setState({ name: 'LoginScreen' });
    await settle();
    expect(fetched()).toEqual([]);
    useCurrentRoute.setState({ covered: false });
    await settle();
    expect(fetched().sort()).toEqual(['GetCid', 'GetInfo', 'Index']);
  });

  it('are fetched one at a time, in the order listed, each once the one before has arrived', async () => {
    const loaders = jest.requireMock<{ screenCode: Record<string, jest.Mock> }>('./screenCode').screenCode;
    let arrive = () => undefined as void;
    // Holds this one load open until `arrive` is called, so a second fetch starting too early
    // would show.
    loaders.EmailUpdate.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(() => null))),
    );
    useCurrentRoute.setState({ name: 'EditProfile', covered: false });
    prefetchNextScreens('EditProfile');
    await settle();
    const asked = () => fetched().filter((n) => n.endsWith('Update'));
    expect(asked()).toEqual(['EmailUpdate']);
    await act(async () => arrive());
    await settle();
    expect(asked()).toEqual(['EmailUpdate', 'PhoneUpdate', 'PasswordUpdate']);
  });
});
