/*
 * Checks how a card's picture and texts appear while loading, after success, on failure and
 * without an address. The cases render the elements returned by imageLoader or buildCardContent,
 * fire the image's load and error events by hand, and read the result from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setComponentColor } from '@/theme';

import { buildCardContent } from './cardContent';
import { imageLoader } from './imageLoader';

// jest.mock is hoisted above the imports, so the factory has to fetch Text itself. The mocked icon
// prints its props, which lets a test check glyph, colour and size with one text such as
// icon:error:#F44336:40.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name, color, size }: { name: string; color: string; size: number }) => (
    <Text>{`icon:${name}:${color}:${size}`}</Text>
  );
  return Icon;
});

describe('imageLoader', () => {
  test('a progress circle while loading, gone once the picture is in', async () => {
    render(imageLoader('https://example.test/a.png'));
    expect(screen.getByTestId('progressCircle')).toBeTruthy();
    // the picture component arrives with its own chunk
    const img = await screen.findByTestId('imageLoader.image');
    expect(img.props.cachePolicy).toBe('memory-disk');
    fireEvent(img, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByTestId('progressCircle')).toBeNull();
    expect(screen.queryByText(/icon:error/)).toBeNull();
  });

  test('a failed picture leaves the red error pictogram, with title and description still shown', () => {
    render(buildCardContent('https://example.test/missing.png', 'Lucky Draw', 'Scan two codes'));
    fireEvent(screen.getByTestId('imageLoader.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('icon:error:#F44336:40')).toBeTruthy();
    expect(screen.queryByTestId('progressCircle')).toBeNull();
    expect(screen.getByText('Lucky Draw')).toBeTruthy();
    expect(screen.getByText('Scan two codes')).toBeTruthy();
  });

  test('no address at all shows the error pictogram at once', () => {
    render(imageLoader(''));
    expect(screen.getByText('icon:error:#F44336:40')).toBeTruthy();
  });
});

test('the card title follows the live component colour', () => {
  render(buildCardContent('https://example.test/a.png', 'Citizen Details', 'Your records'));
  // 0xff2196f3 is ARGB: ff is the alpha byte and the rest appears as #2196F3 in the style. act
  // lets the re-render finish before the style is read.
  act(() => setComponentColor(0xff2196f3));
  expect(screen.getByText('Citizen Details').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#2196F3' })]),
  );
});
