/**
 * A vertical number wheel showing three values: the one before, the chosen
 * one (larger, in the theme blue) and the one after, step 1. Tapping a
 * neighbour chooses it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

export function NumberPicker({ value, min, max, onChanged, testID = 'numberPicker' }: NumberPickerProps) {
  const shown = clampPick(value, min, max);
  const pick = (next: number) => {
    const v = clampPick(next, min, max);
    if (v !== shown) onChanged(v);
  };
  const before = shown - 1 >= min ? shown - 1 : null;
  const after = shown + 1 <= max ? shown + 1 : null;
  return (
    <View testID={testID} style={styles.wheel}>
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
