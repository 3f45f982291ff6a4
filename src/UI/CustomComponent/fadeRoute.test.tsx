import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import React from 'react';
import { Animated, Text } from 'react-native';

import { useTransitionSettled } from './fadeRoute';

function Probe() {
  return <Text testID="probe">{useTransitionSettled() ? 'settled' : 'moving'}</Text>;
}

/** A screen whose card is at `progress`, with a navigation that reports its own transition events. */
function onCard(progress: number) {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (type: string, f: () => void) => {
      if (type === 'transitionEnd') listeners.add(f);
      return () => listeners.delete(f);
    },
  };
  const card = { current: { progress: new Animated.Value(progress) } };
  const ui = (
    <NavigationContext.Provider value={navigation as never}>
      <CardAnimationContext.Provider value={card as never}>
        <Probe />
      </CardAnimationContext.Provider>
    </NavigationContext.Provider>
  );
  return { ui, end: () => listeners.forEach((f) => f()), listeners };
}

describe('useTransitionSettled', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['outside a stack', <Probe key="p" />],
    ['on a card at rest', onCard(1).ui],
  ])('is settled at once %s', (_, ui) => {
    render(ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
  });

  it('waits for the fading page to report the end of its transition', () => {
    const { ui, end, listeners } = onCard(0);
    render(ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    act(end);
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
    expect(listeners.size).toBe(0);
  });

  it('settles on its own when no end is reported', () => {
    jest.useFakeTimers();
    render(onCard(0).ui);
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('probe')).toHaveTextContent('settled');
  });
});
