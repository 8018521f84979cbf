/*
 * Checks on fake timers that `inIdleTurns` keeps its order, survives a failed step and can be
 * stopped midway.
 */
import { inIdleTurns } from './afterDrawn';

/** Lets the idle turns and the promises between them run. */
async function settle() {
  // A step is scheduled only once the one before has settled, so a round runs at most one; ten
  // rounds are ample for three steps.
  for (let i = 0; i < 10; i++) {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('steps in idle turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step after the one before has finished, a failed one included', async () => {
    const ran: string[] = [];
    const step = (name: string, fails = false) => () => {
      ran.push(name);
      return fails ? Promise.reject(new Error(name)) : Promise.resolve();
    };
    inIdleTurns([step('first'), step('fails', true), step('last')]);
    // Even the first step waits for an idle turn, which is also why a step below can use `stop`.
    expect(ran).toEqual([]);
    await settle();
    expect(ran).toEqual(['first', 'fails', 'last']);
  });

  it('runs no step once stopped', async () => {
    const ran: string[] = [];
    const stop = inIdleTurns([
      () => {
        ran.push('first');
        stop();
        return Promise.resolve();
      },
      () => {
        ran.push('second');
        return Promise.resolve();
      },
    ]);
    await settle();
    expect(ran).toEqual(['first']);
  });
});
