/*
 * Checks that a piece whose code is fetched on demand fails only in its own place and comes back
 * with "Refresh". A loader with a set number of failures, or a component that throws while
 * drawing, goes through lazyPiece and is rendered beside content that must survive. The
 * connectivity mock decides which message the panel shows, so its answer has to be set before
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { connectivity } from '@/platform/connectivity';

import { lazyPiece } from './lazyPiece';

const online = connectivity.isConnected as jest.Mock;

function Sheet({ who }: { who: string }) {
  return <Text>{`sheet for ${who}`}</Text>;
}

/** A piece whose code fails to arrive `failures` times, then loads. */
function flakyLoad(failures: number) {
  // The count spans every fetch of one loader. lazyPiece tries twice per fetch, so flakyLoad(1)
  // recovers unseen, while flakyLoad(2) uses up both tries and only the third call, after
  // "Refresh", returns Sheet.
  let calls = 0;
  return jest.fn(async () => {
    calls++;
    if (calls <= failures) throw new Error('Loading module failed.');
    return Sheet;
  });
}

/** A form around the piece: what was typed must outlive the piece's failure. */
function Form({ Piece, onFailed }: { Piece: ReturnType<typeof lazyPiece<{ who: string }>>; onFailed?: () => void }) {
  const [cid, setCid] = useState('');
  return (
    <View>
      <TextInput placeholder="Enter your CID" value={cid} onChangeText={setCid} />
      <Piece who="Karma" onPieceFailed={onFailed} />
    </View>
  );
}

// React reports every error a boundary catches; these are the ones the tests make
let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  online.mockResolvedValue(true);
  quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
});
afterEach(() => quiet.forEach((s) => s.mockRestore()));

describe('a piece loaded on demand', () => {
  test('a failed fetch is tried once more at once', async () => {
    const load = flakyLoad(1);
    const Piece = lazyPiece(load);
    render(<Form Piece={Piece} />);
    expect(await screen.findByText('sheet for Karma')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test.each([
    [true, 'Server Unreachable. Try again later.', 'cloud-off'],
    [false, 'No Internet connection.', 'wifi-off'],
  ])(
    'two failed fetches (online %p) leave the panel in its place, the form and its values stay; "Refresh" loads it',
    async (connected, message, icon) => {
      online.mockResolvedValue(connected);
      const load = flakyLoad(2);
      const failed = jest.fn();
      const Piece = lazyPiece(load);
      render(<Form Piece={Piece} onFailed={failed} />);
      fireEvent.changeText(screen.getByPlaceholderText('Enter your CID'), '10101000012');
      // The panel mounts with the server message and turns to the offline one once isConnected has
      // answered, so this has to wait.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId(`icon.${icon}`)).toBeTruthy();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(screen.getByPlaceholderText('Enter your CID').props.value).toBe('10101000012');

      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByText('sheet for Karma')).toBeTruthy();
      // Two calls from the first fetch and one from the second: a lazy component keeps its
      // rejection, so "Refresh" builds a new one to reach the loader again.
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByPlaceholderText('Enter your CID').props.value).toBe('10101000012');
    },
  );

  test('a fault inside the piece is kept to its place too, and "Refresh" draws it again', async () => {
    // A flag rather than a count of throws, since React may render a throwing component again by
    // itself before the boundary takes over.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('a record the piece cannot read');
      return <Text>drawn</Text>;
    };
    const Piece = lazyPiece(async () => Fragile);
    render(
      <View>
        <Text>the rest of the screen</Text>
        <Piece />
      </View>,
    );
    expect(await screen.findByText('Internal server error. Try again later.')).toBeTruthy();
    expect(screen.getByText('the rest of the screen')).toBeTruthy();
    // Must come before the press, which mounts the piece again. Its code did load, so it is not
    // fetched a second time.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
