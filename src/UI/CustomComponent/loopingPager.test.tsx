/*
 * Checks the pager's row arithmetic on plain numbers, then the gallery carousel's timed turns
 * under fake timers. The first group renders nothing, since those functions only take numbers or
 * lists and return values. The second renders the carousel under a hand-made navigation context
 * and spies on Animated.timing, so a turn shows up as a recorded call.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { GalleryCarousel } from './GalleryCarousel';
import { dragTarget, firstPosition, loopPages, nextStep, realIndex, settledPosition } from './loopingPager';

describe('the endless row of pages', () => {
  it('copies the last page before the first and the first after the last', () => {
    expect(loopPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(loopPages(['a'])).toEqual(['a']);
    expect(loopPages([])).toEqual([]);
  });

  it('after the last page turns on to the first, the same way as every other turn, never back across them all', () => {
    const n = 4;
    const shown: number[] = [];
    let at = firstPosition(n);
    // Nine turns cross the end of the row twice: with 4 pages, place 4 moves to 5, the copy of the
    // first page, and settles on 1.
    for (let turn = 0; turn < 9; turn++) {
      const { to, settle } = nextStep(at, n);
      expect(to).toBe(at + 1);
      // Both places must show the same page, or the jump from the copy would be seen.
      expect(realIndex(to, n)).toBe(realIndex(settle, n));
      at = settle;
      shown.push(realIndex(at, n));
    }
    expect(shown).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 1]);
  });

  it.each([
    [0, 3, 3],
    [4, 3, 1],
    [2, 3, 2],
  ])('a move ending on row place %p of %p pages stands on %p', (p, n, settled) =>
    expect(settledPosition(p, n)).toBe(settled),
  );

  // With 3 pages the row places run from 0 to 4. The slow drag ends at 1 + 0.6 = 1.6 and rounds to
  // 2; the left fling reaches only 1.1, but its speed of 0.8 passes 0.3, so it still goes to 2.
  it.each([
    ['a slow drag past half a page goes on', 1, -0.6, 0, 2],
    ['a slow short drag comes back', 1, -0.3, 0, 1],
    ['a fling to the left goes on', 1, -0.1, -0.8, 2],
    ['a fling to the right goes back', 1, 0.1, 0.8, 0],
    ['never beyond the copies', 4, -3, 0, 4],
  ])('%s', (_name, start, dx, vx, target) => expect(dragTarget(start, dx, vx, 3)).toBe(target));

  it('a single page stays put', () => {
    expect(nextStep(0, 1)).toEqual({ to: 0, settle: 0 });
    expect(dragTarget(0, -0.9, -2, 1)).toBe(0);
  });
});

describe('GalleryCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const page = (focused: boolean) =>
    ({ isFocused: () => focused, addListener: () => () => {} }) as unknown as React.ContextType<
      typeof NavigationContext
    >;

  it('turns one page every 3 s, each turn a 300 ms ease', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <NavigationContext.Provider value={page(true)}>
        <GalleryCarousel images={['a.png', 'b.png', 'c.png']} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(2999));
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
    // The first page stands on row place 1, after the copy of the last, so the first turn goes to
    // 2.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 2, duration: 300 });
  });

  it('rests while its page is covered by another', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <NavigationContext.Provider value={page(false)}>
        <GalleryCarousel images={['a.png', 'b.png', 'c.png']} />
      </NavigationContext.Provider>,
    );
    // Ten seconds would hold three turns at 3 s each.
    act(() => jest.advanceTimersByTime(10000));
    expect(timing).not.toHaveBeenCalled();
  });
});
