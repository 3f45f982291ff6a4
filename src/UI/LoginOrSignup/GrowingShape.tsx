/**
 * A shape that grows from 70 to 900 with an animation: a circle while its
 * size is below 600, a square from 600 on. It takes the place of the button
 * it replaces, centred on it, and grows over the rest of the screen.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const MAX = 900;
const BASE = 70;
/** The height of the button it replaces. */
const PLACE_HEIGHT = 52;

export interface GrowingShapeProps {
  /** The current size, 70 to 900. */
  size: Animated.AnimatedInterpolation<number>;
  color: string;
  testID?: string;
}

export function GrowingShape({ size, color, testID }: GrowingShapeProps) {
  const scale = React.useMemo(
    () => size.interpolate({ inputRange: [0, MAX], outputRange: [0, 1], extrapolate: 'extend' }),
    [size],
  );
  const circle = React.useMemo(
    () => size.interpolate({ inputRange: [599.999, 600], outputRange: [1, 0], extrapolate: 'clamp' }),
    [size],
  );
  const square = React.useMemo(
    () => size.interpolate({ inputRange: [599.999, 600], outputRange: [0, 1], extrapolate: 'clamp' }),
    [size],
  );
  return (
    <View style={styles.place} pointerEvents="none" testID={testID}>
      <Animated.View
        style={[styles.shape, styles.round, { backgroundColor: color, opacity: circle, transform: [{ scale }] }]}
      />
      <Animated.View style={[styles.shape, { backgroundColor: color, opacity: square, transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    width: BASE,
    height: PLACE_HEIGHT,
    alignSelf: 'center',
    overflow: 'visible',
  },
  shape: {
    position: 'absolute',
    width: MAX,
    height: MAX,
    end: BASE / 2 - MAX / 2,
    top: PLACE_HEIGHT / 2 - MAX / 2,
  },
  round: { borderRadius: MAX / 2 },
});
