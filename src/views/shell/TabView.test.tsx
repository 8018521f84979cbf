/*
 * Renders the card tab against known sizes, so that row heights and the number of drawn cards can
 * be worked out by hand. Before each test the store is reset and the screen size and font scale
 * are fixed, because the component reads them while rendering. The tests then cover the first
 * batch of rows, a jump far down the list, and the redrawing of rows whose inputs changed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView, StyleSheet } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { openNamedRoute } from '@/navigation/navigationRef';
import { Event } from '@/models/settingsModel';
import { device } from '@/constants';

import { tabRowLength, TabViewBuilder } from './TabView';

jest.mock('@/navigation/navigationRef', () =>
  require('@/testing/mocks').navigationRefMock({ openNamedRoute: jest.fn(() => true) }),
);

/**
 * Ids count from 0 but names from 1, so Card 300 sits at index 299.
 */
const cards = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Event(i, `Card ${i + 1}`, 'https://x/i.png', 'd', '/ComingSoon', '*', []),
  );

beforeEach(async () => {
  await resetStore();
  device.screenHeight = 800;
  device.screenWidth = 400;
  // the usual font size (the test window reports a font scale of 2)
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), fontScale: 1 }));
});

// Takes the spy off again, so the next setup binds the real Dimensions.get and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

describe('a home tab of many cards', () => {
  test('draws only the cards near the screen, each row one fixed size', () => {
    render(<TabViewBuilder items={cards(500)} width={400} />);
    const row = tabRowLength(400);
    expect(row).toBeCloseTo(360 / 3.5 + 18);
    const drawn = screen.getAllByRole('button').length;
    // With a row of about 120.86, 800 / 120.86 is 6.6, rounded up to 7, plus one spare: 8 cards
    // out of 500.
    expect(drawn).toBe(Math.ceil(800 / row) + 1);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.getItemLayout(null, 10)).toEqual({ length: row, offset: 20 + 10 * row, index: 10 });
  });

  test('a card further down is drawn once scrolled to, and opens its route', () => {
    render(<TabViewBuilder items={cards(500)} width={400} />);
    expect(screen.queryByRole('button', { name: 'Card 300' })).toBeNull();
    const list = screen.UNSAFE_getByType(ScrollView);
    // The list works out its visible rows from its own height and the content length, so both
    // events must come before the scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 400, 20 + 500 * tabRowLength(400));
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 20 + 299 * tabRowLength(400) },
        contentSize: { width: 400, height: 20 + 500 * tabRowLength(400) },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Card 300' }));
    expect(openNamedRoute).toHaveBeenCalledWith('/ComingSoon');
  });

  test('a row is drawn again when its entry or its size changes', () => {
    // the card's height, from the box around its button
    const cardHeight = (name: string) => {
      let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name });
      // Climbs from the button until a style has a height; if none has, the result is undefined
      // and the comparison fails.
      while (node && StyleSheet.flatten(node.props.style)?.height == null) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.height;
    };
    const items = cards(5);
    const { rerender } = render(<TabViewBuilder items={items} width={400} />);
    expect(cardHeight('Card 2')).toBeCloseTo(360 / 3.5);

    const renamed = [...items];
    // Id and index stay 1, so the row keeps its key and must update in place.
    renamed[1] = new Event(1, 'Renamed', 'https://x/i.png', 'd', '/ComingSoon', '*', []);
    rerender(<TabViewBuilder items={renamed} width={400} />);
    expect(screen.queryByRole('button', { name: 'Card 2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Renamed' })).toBeTruthy();

    // Only the width differs here, so the new height of 560 / 3.5 = 160 has to get past the
    // memoised cells.
    rerender(<TabViewBuilder items={renamed} width={600} />);
    expect(cardHeight('Card 1')).toBeCloseTo(560 / 3.5);
    expect(cardHeight('Renamed')).toBeCloseTo(560 / 3.5);
  });
});
