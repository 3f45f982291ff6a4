/*
 * Drives the transition hooks through a fade without a real navigator. A probe component renders a
 * hook's result as text inside fake navigation and card contexts, and the test then fires the
 * transition's end and steps the animation frames by hand. Frames must be held before the page
 * renders or its transition ends, otherwise a real frame could advance the stage between two
 * assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import React from 'react';
import { Animated, Text } from 'react-native';

import { useTransitionSettled, useTransitionStages } from './fadeRoute';

function Probe() {
  return <Text testID="probe">{useTransitionSettled() ? 'settled' : 'moving'}</Text>;
}

/** Shows the stage reached, and notes every stage it was built with. */
function StagesProbe({ seen }: { seen: number[] }) {
  const stage = useTransitionStages(3);
  // Pushed during render, so a stage that shows only briefly is recorded too, and repeated renders
  // leave duplicates.
  seen.push(stage);
  return <Text testID="probe">{String(stage)}</Text>;
}

/** Animation frames that run only when the test says so. */
function heldFrames() {
  const queue: FrameRequestCallback[] = [];
  // push returns the new queue length, which serves as the non-zero frame handle.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => queue.push(f));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    /** Begins the next frame, then lets its tasks run. */
    next: async () => {
      await act(async () => {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits for the following call.
        queue.splice(0).forEach((f) => f(0));
        // afterNextFrame starts a zero-delay timer inside the frame; this one is queued later, so
        // the deferred work has run by the time it resolves.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** A screen whose card is at `progress`, with a navigation that reports its own transition events. */
function onCard(progress: number, probe: React.ReactNode = <Probe />) {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (type: string, f: () => void) => {
      if (type === 'transitionEnd') listeners.add(f);
      return () => listeners.delete(f);
    },
  };
  // A real Animated.Value is needed because the hook reads the progress from it: 1 or more counts
  // as at rest, 0 as still opening.
  const card = { current: { progress: new Animated.Value(progress) } };
  const ui = (
    <NavigationContext.Provider value={navigation as never}>
      <CardAnimationContext.Provider value={card as never}>{probe}</CardAnimationContext.Provider>
    </NavigationContext.Provider>
  );
  return { ui, end: () => listeners.forEach((f) => f()), listeners };
}

describe('useTransitionSettled', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['outside a stack', <Probe key="p" />],
    ['on a card at rest', onCard(1).ui],
  ])('is settled at once %s', (_, ui) => {
    render(ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
  });

  it('waits for the fading page to report the end of its transition, and for the frame that shows it whole', async () => {
    const frames = heldFrames();
    const { ui, end, listeners } = onCard(0);
    render(ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    act(end);
    // The end's own frame is drawn before any deferred work is built.
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    await frames.next();
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
    expect(listeners.size).toBe(0);
  });

  it('gives the stages of deferred work one frame apart after the end, and all at once at rest', async () => {
    const frames = heldFrames();
    const seen: number[] = [];
    const { ui, end } = onCard(0, <StagesProbe seen={seen} />);
    render(ui);
    act(end);
    for (const stage of ['1', '2', '3']) {
      await frames.next();
      expect(screen.getByTestId('probe')).toHaveTextContent(stage);
    }
    // One frame beyond the last stage shows that the count stops at 3.
    await frames.next();
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);

    const atRest: number[] = [];
    render(onCard(1, <StagesProbe seen={atRest} />).ui);
    expect(new Set(atRest)).toEqual(new Set([3]));
  });

  it('settles on its own when no end is reported', () => {
    // Fake timers must be in place before rendering, since the fallback timer starts in an effect
    // on mount.
    jest.useFakeTimers();
    render(onCard(0).ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
  });
});
