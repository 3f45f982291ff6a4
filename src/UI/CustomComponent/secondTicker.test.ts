/*
 * Drives the shared second-tick with fake timers, reading the count of pending timers to tell
 * whether its interval runs.
 */
import { onSecondTick } from './secondTicker';

describe('onSecondTick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one interval for all its listeners, ticks them in the same turn, and stops with the last', () => {
    const seen: number[][] = [[], [], []];
    const offs = seen.map((list) => onSecondTick((now) => list.push(now)));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(seen.map((l) => l.length)).toEqual([3, 3, 3]);
    // The clock is read once per tick and handed to every listener, so the times match exactly.
    expect(seen[1]).toEqual(seen[0]);
    offs[0]();
    offs[1]();
    expect(jest.getTimerCount()).toBe(1);
    offs[2]();
    expect(jest.getTimerCount()).toBe(0);
    // A later listener starts it again.
    const off = onSecondTick(() => {});
    expect(jest.getTimerCount()).toBe(1);
    off();
  });
});
