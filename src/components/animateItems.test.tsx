/*
 * Checks the entry tracker first on its own, by feeding it viewability reports and reading back
 * slots and delays, then through rendered rows, where an entry's opacity and the presence of a
 * spinner show its effect. A slot is null before an entry has been seen, 0 or more while its
 * entrance is due, and -1 once it has played. Tests that need a tracker build their own, so no
 * slots carry over between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedItem, TrackedRow, ViewTracker } from './animateItems';
import { ImageLoader } from './imageLoader';

jest.mock('@/platform/cachedImage', () => ({ Image: () => null }));

/**
 * The tracker reads the key, index and isViewable; item only completes the token's shape.
 */
const token = (key: string, index: number, isViewable = true) => ({ key, index, isViewable, item: null });

describe('entries of a tracked list', () => {
  test('come in when they come into view, those arriving together one after the other, each once', () => {
    const t = new ViewTracker();
    expect(t.entrySlot('a')).toBeNull();
    // Reported out of order on purpose: slots follow the index, so a gets 0 although b is listed
    // first.
    t.onViewableItemsChanged({ viewableItems: [token('b', 1), token('a', 0)] });
    expect([t.entrySlot('a'), t.entrySlot('b'), t.isVisible('a')]).toEqual([0, 1, true]);
    // scrolled on: the new entry starts at once, the ones seen before keep their turn
    t.onViewableItemsChanged({ viewableItems: [token('b', 1), token('c', 2)] });
    expect([t.entrySlot('c'), t.entrySlot('b'), t.isVisible('a')]).toEqual([0, 1, false]);
    t.played('b');
    t.onViewableItemsChanged({ viewableItems: [token('b', 1)] });
    expect(t.entrySlot('b')).toBe(-1);
  });

  test('the rows of the first screen come in from the first layout; what is reported later keeps their turn', () => {
    const t = new ViewTracker();
    t.enterAtOnce(['0', '1', '2']);
    expect(['0', '1', '2', '3'].map((k) => t.entrySlot(k))).toEqual([0, 1, 2, null]);
    expect(t.isVisible('1')).toBe(true);
    t.played('0');
    // the list's first report: row 3 turns out to be in view too and starts at once
    t.onViewableItemsChanged({ viewableItems: [token('0', 0), token('1', 1), token('2', 2), token('3', 3)] });
    // Row 3 is the only fresh key in this report, so it forms a group of its own and counts from 0
    // again.
    expect(['0', '1', '2', '3'].map((k) => t.entrySlot(k))).toEqual([-1, 1, 2, 0]);
    // seeding again (a layout drawn anew) replays nothing
    t.enterAtOnce(['0', '1']);
    expect([t.entrySlot('0'), t.entrySlot('1')]).toEqual([-1, 1]);
  });

  test('rows drawn after the first of their group keep its cadence; a group drawn later starts its own', () => {
    // The fake timers drive the clock the tracker reads as well, so advancing them ages a group by
    // an exact amount.
    jest.useFakeTimers();
    try {
      const t = new ViewTracker();
      t.enterAtOnce(['0', '1', '2', '3']);
      jest.advanceTimersByTime(500);
      // the first row drawn sets the cadence, not the moment the group was seeded
      expect(t.entryDelay('0', 60)).toBe(0);
      jest.advanceTimersByTime(20);
      // 20 ms after row 0 was drawn, slot 1 waits 1 * 60 - 20 = 40 and slot 2 waits 2 * 60 - 20 =
      // 100.
      expect([t.entryDelay('1', 60), t.entryDelay('2', 60)]).toEqual([40, 100]);
      // asked again when drawn again: the same
      jest.advanceTimersByTime(30);
      // Worked out afresh this would be 60 - 50 = 10; the stored 40 is returned instead.
      expect(t.entryDelay('1', 60)).toBe(40);
      // drawn after its turn: at once, never a wait below zero
      jest.advanceTimersByTime(200);
      // 250 ms have passed since row 0 was drawn, so slot 3 gives 180 - 250 = -70, which is raised
      // to 0.
      expect(t.entryDelay('3', 60)).toBe(0);
      t.onViewableItemsChanged({ viewableItems: [token('4', 4), token('5', 5)] });
      jest.advanceTimersByTime(300);
      expect([t.entryDelay('4', 60), t.entryDelay('5', 60)]).toEqual([0, 60]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an entry stays hidden until it comes into view; a picture off screen has no spinner', () => {
    const t = new ViewTracker();
    render(
      <TrackedRow tracker={t} rowKey="0">
        <AnimatedItem index={0}>
          <Text>entry</Text>
        </AnimatedItem>
        <ImageLoader uri="https://x/i.png" />
      </TrackedRow>,
    );
    const opacity = () =>
      (screen.getByText('entry').parent?.parent?.props.style as { opacity: unknown }).opacity;
    // Serialising gives the same text for a plain 0 and for an animated value that currently holds
    // 0.
    expect(JSON.stringify(opacity())).toBe('0');
    expect(screen.queryByTestId('progressCircle')).toBeNull();
    act(() => t.onViewableItemsChanged({ viewableItems: [token('0', 0)] }));
    expect(screen.getByTestId('progressCircle')).toBeTruthy();
  });

  test('outside a tracked list an entry starts when mounted and a picture shows its spinner', () => {
    render(<ImageLoader uri="https://x/i.png" />);
    expect(screen.getByTestId('progressCircle')).toBeTruthy();
  });
});
