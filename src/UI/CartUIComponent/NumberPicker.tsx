/**
 * A vertical number wheel showing three values: the one before, the chosen
 * one (larger, in the theme blue) and the one after, step 1. Tapping a
 * neighbour chooses it; dragging up or down moves one value per row dragged.
 */
import React from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { KVBlue, blackAt } from '../Theme/colors';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  onChanged(value: number): void;
  testID?: string;
}

const ROW = 30;

export function clampPick(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** The wheel's drag: the rows dragged over, handed to the latest handler. */
class WheelDrag {
  private handler: (steps: number) => void = () => undefined;
  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      const steps = Math.round(-g.dy / ROW);
      if (steps !== 0) this.handler(steps);
    },
  });

  setHandler(handler: (steps: number) => void): void {
    this.handler = handler;
  }
}

export function NumberPicker({ value, min, max, onChanged, testID = 'numberPicker' }: NumberPickerProps) {
  const shown = clampPick(value, min, max);
  const pick = (next: number) => {
    const v = clampPick(next, min, max);
    if (v !== shown) onChanged(v);
  };
  const [drag] = React.useState(() => new WheelDrag());
  React.useEffect(() => drag.setHandler((steps) => pick(shown + steps)));
  const before = shown - 1 >= min ? shown - 1 : null;
  const after = shown + 1 <= max ? shown + 1 : null;
  return (
    <View testID={testID} style={styles.wheel} {...drag.pan.panHandlers}>
      <Pressable testID={`${testID}-before`} disabled={before === null} onPress={() => before !== null && pick(before)} style={styles.row}>
        <Text style={styles.side}>{before ?? ''}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text testID={`${testID}-value`} style={styles.value}>
          {shown}
        </Text>
      </View>
      <Pressable testID={`${testID}-after`} disabled={after === null} onPress={() => after !== null && pick(after)} style={styles.row}>
        <Text style={styles.side}>{after ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { width: 44, height: ROW * 3, alignItems: 'center' },
  row: { height: ROW, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  side: { fontSize: 14, color: blackAt(0.4) },
  value: { fontSize: 20, fontWeight: '700', color: KVBlue },
});
