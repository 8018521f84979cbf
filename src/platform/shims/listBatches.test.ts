import * as React from 'react';

import Batchinator from './listBatches';

interface Batcher {
  schedule(): void;
  dispose(options?: { abort: boolean }): void;
}
type Make = (callback: () => void, delayMS: number) => Batcher;

const realBatcher = jest.requireActual<new (cb: () => void, ms: number) => Batcher>(
  'react-native-web/dist/cjs/vendor/react-native/Batchinator',
);
const makers: [string, Make][] = [
  ['the library', (cb, ms) => new realBatcher(cb, ms)],
  ['the stand-in', (cb, ms) => new Batchinator(cb, ms)],
];

// each step, then how many batches have been drawn after it
const cases: [string, ((b: Batcher) => void)[], number[]][] = [
  [
    'one batch, after its delay',
    [(b) => b.schedule(), () => jest.advanceTimersByTime(49), () => jest.runAllTimers()],
    [0, 0, 1],
  ],
  [
    'asked twice before it runs: one batch',
    [(b) => (b.schedule(), b.schedule()), () => jest.runAllTimers()],
    [0, 1],
  ],
  [
    'disposed: drawn at once, not again later',
    [(b) => b.schedule(), (b) => b.dispose(), () => jest.runAllTimers()],
    [0, 1, 1],
  ],
  [
    'aborted: never drawn',
    [(b) => b.schedule(), (b) => b.dispose({ abort: true }), () => jest.runAllTimers()],
    [0, 0, 0],
  ],
  ['disposed with nothing asked: nothing drawn', [(b) => b.dispose()], [0]],
];

describe('the lists’ batches of rows', () => {
  // The batcher waits on `setTimeout`, so the fake clock must be in place before a test schedules
  // anything.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(makers)('%s', (_, make) => {
    it.each(cases)('%s', (_name, steps, drawn) => {
      const batch = jest.fn();
      const b = make(batch, 50);
      // Counts are checked after each step, not just at the end. With the 50 ms delay, the first
      // case reads 0 after scheduling, still 0 at 49 ms, and 1 once the timers have run.
      steps.forEach((step, i) => {
        step(b);
        expect(batch).toHaveBeenCalledTimes(drawn[i]);
      });
    });

    it('lets a batch ask for the next one', () => {
      let b: Batcher | null = null;
      const batch = jest.fn(() => {
        // The mock counts the call under way: the first run sees 1 and schedules again, the second
        // sees 2 and stops, so `runAllTimers` comes to an end.
        if (batch.mock.calls.length < 2) b?.schedule();
      });
      b = make(batch, 50);
      b.schedule();
      jest.runAllTimers();
      expect(batch).toHaveBeenCalledTimes(2);
    });
  });

  it('draws a scheduled batch as a transition', () => {
    const transition = jest.spyOn(React, 'startTransition');
    const batch = jest.fn(() => expect(transition).toHaveBeenCalledTimes(1));
    new Batchinator(batch, 50).schedule();
    jest.runAllTimers();
    // The check inside the batch counts for nothing unless the batch ran.
    expect(batch).toHaveBeenCalledTimes(1);
  });
});
