/*
 * Exercises `lazyScreen` with a loader that can be told to fail, counting how often the code is
 * asked for. The cases follow one rule: code that arrived is kept for every later opening, while a
 * failed load is forgotten, so opening again or pressing "Refresh" asks anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '@/platform/connectivity';

import { lazyScreen } from './lazyScreen';


const online = connectivity.isConnected as jest.Mock;

function Target({ who }: { who: string }) {
  return <Text>{`loaded for ${who}`}</Text>;
}

/** A screen whose code fails to arrive `failures` times, then loads. */
function flakyLoad(failures: number) {
  // Counted across all calls of this loader: with `failures` 1 the first call rejects and the
  // second gives `Target`.
  let calls = 0;
  const load = jest.fn(async () => {
    calls++;
    if (calls <= failures) throw new Error('Loading module failed.');
    return Target;
  });
  return load;
}

describe('lazyScreen', () => {
  beforeEach(() => online.mockResolvedValue(true));

  it('loads the screen once and passes its props on', async () => {
    const load = flakyLoad(0);
    const Screen = lazyScreen(load);
    render(<Screen who="Karma" />);
    expect(await screen.findByText('loaded for Karma')).toBeTruthy();
    // A second instance of the same `Screen`; the loaded code belongs to the `lazyScreen` call,
    // not to the instance, so `load` is not called again.
    render(<Screen who="Pema" />);
    expect(await screen.findByText('loaded for Pema')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code was fetched ahead is drawn at once, without a fallback', async () => {
    const load = flakyLoad(0);
    const Screen = lazyScreen(load);
    await Screen.prefetch();
    render(<Screen who="Karma" />);
    // `getByText` does not wait, so this fails if even one empty frame comes before the screen.
    expect(screen.getByText('loaded for Karma')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is asked again when the screen opens', async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(load);
    // Resolves although the load fails, since `prefetch` swallows the error; the second call
    // counted below comes from the opening.
    await Screen.prefetch();
    render(<Screen who="Karma" />);
    expect(await screen.findByText('loaded for Karma')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['offline', false, 'No Internet connection.', 'wifi-off'],
    ['with the server gone', true, 'Server Unreachable. Try again later.', 'cloud-off'],
  ])(
    'a screen whose code does not arrive %s says so, and "Refresh" loads it',
    async (_, up, message, icon) => {
      // The load fails alike in both rows; the connectivity answer decides only which message and
      // icon are shown.
      online.mockResolvedValue(up);
      const load = flakyLoad(1);
      const Screen = lazyScreen(load);
      render(<Screen who="Karma" />);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId(`icon.${icon}`)).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();

      // Puts the same instance back to loading, which makes its effect ask for the code a second
      // time.
      fireEvent.press(screen.getByLabelText('Refresh'));
      expect(await screen.findByText('loaded for Karma')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a later opening of a screen that failed to load asks for its code again', async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(load);
    const first = render(<Screen who="Karma" />);
    expect(await screen.findByText('Server Unreachable. Try again later.')).toBeTruthy();
    // The failed state lives in the instance, so a new one starts at loading and fetches without
    // "Refresh".
    first.unmount();
    render(<Screen who="Karma" />);
    expect(await screen.findByText('loaded for Karma')).toBeTruthy();
  });
});
