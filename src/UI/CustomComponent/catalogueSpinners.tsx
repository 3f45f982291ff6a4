/**
 * Small loading animations of the catalogue cards.
 *
 *   <ThreeBounce color size durationMs />  three dots growing in turn
 *   <PumpingHeart color size durationMs />  a heart that beats
 */
import React from 'react';
import { Animated, View } from 'react-native';

import { Icon } from '../Theme/nameToIconName';
import { useCycle } from './Spinners';

export interface LoopSpinnerProps {
  color: string;
  size: number;
  durationMs: number;
  testID?: string;
}

/** Three dots in a row, each growing and shrinking a third of a cycle after the one before. */
export function ThreeBounce({ color, size, durationMs, testID = 'ThreeBounce' }: LoopSpinnerProps) {
  const cycle = useCycle(durationMs);
  const dot = size / 1.5;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ flexDirection: 'row', alignItems: 'center', direction: 'ltr' }}
    >
      {[0, 1, 2].map((i) => {
        const start = i / 6;
        const scale = cycle.interpolate({
          inputRange: [0, start, start + 0.4, Math.min(1, start + 0.8), 1],
          outputRange: [0, 0, 1, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

/** A full heart that beats once a cycle. */
export function PumpingHeart({ color, size, durationMs, testID = 'PumpingHeart' }: LoopSpinnerProps) {
  const cycle = useCycle(durationMs);
  const scale = cycle.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.25, 1] });
  return (
    <View testID={testID} accessibilityRole="progressbar">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon name="&#xf004;" size={size} color={color} />
      </Animated.View>
    </View>
  );
}
