/** Loading indicators drawn with Animated: chasing dots and double bounce. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { type SpinnerPreset, doubleBounce, spinkit, spinkitwhite } from '../Theme/Theme';

const useNative = Platform.OS !== 'web';

/** A value that runs from 0 to 1 over `durationMs`, again and again, while the view is shown. */
export function useCycle(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: useNative,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** Grows and shrinks once per cycle; the second shape runs half a cycle behind. */
function pulse(cycle: Animated.Value, second: boolean): Animated.AnimatedInterpolation<number> {
  return cycle.interpolate({ inputRange: [0, 0.5, 1], outputRange: second ? [1, 0, 1] : [0, 1, 0] });
}

function ChasingDots({ color, size, durationMs }: SpinnerPreset) {
  const cycle = useCycle(durationMs);
  const rotate = cycle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = size * 0.6;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      {[false, true].map((second) => (
        <Animated.View
          key={String(second)}
          style={{
            position: 'absolute',
            end: (size - dot) / 2,
            top: second ? undefined : 0,
            bottom: second ? 0 : undefined,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: pulse(cycle, second) }],
          }}
        />
      ))}
    </Animated.View>
  );
}

function DoubleBounce({ color, size, durationMs }: SpinnerPreset) {
  const cycle = useCycle(durationMs);
  return (
    <View style={{ width: size, height: size }}>
      {[false, true].map((second) => (
        <Animated.View
          key={String(second)}
          style={{
            position: 'absolute',
            top: 0,
            end: 0,
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            opacity: 0.6,
            transform: [{ scale: pulse(cycle, second) }],
          }}
        />
      ))}
    </View>
  );
}

/** A spinner drawn from a preset of the theme. */
export function Spinner({ preset, testID }: { preset: SpinnerPreset; testID?: string }) {
  return (
    <View testID={testID} accessibilityRole="progressbar">
      {preset.kind === 'chasingDots' ? <ChasingDots {...preset} /> : <DoubleBounce {...preset} />}
    </View>
  );
}

/** Fills its place with the chasing dots: white on transparent, or blue on white. */
export function KVSpiner({ transparent = false }: { transparent?: boolean }) {
  return (
    <View testID="KVSpiner" style={[styles.fill, { backgroundColor: transparent ? 'transparent' : '#FFFFFF' }]}>
      <Spinner preset={transparent ? spinkitwhite : spinkit} />
    </View>
  );
}

/** The placeholder of server images: the double bounce on transparent. */
export function KVImgSpiner() {
  return (
    <View testID="KVImgSpiner" style={[styles.fill, styles.transparent]}>
      <Spinner preset={doubleBounce} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
});
