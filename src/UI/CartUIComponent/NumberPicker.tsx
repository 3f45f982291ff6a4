/**
 * A vertical number wheel showing three values: the one before, the chosen
 * one (larger, in the theme blue) and the one after, step 1. Tapping a
 * neighbour chooses it; dragging up or down moves one value per row dragged.
 *
 * The wheel shows the last value it asked for until the cart shows it, so
 * quick taps build on each other even while the cart is still busy.
 */
import React from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { KVBlue, blackAt } from '../Theme/colors';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  onChanged(value: number): void;
  /** A haptic tick at every new value. */
  haptic?: boolean;
  /** Told when a drag on the wheel starts and ends (the list around it holds still meanwhile). */
  onDragging?(dragging: boolean): void;
  testID?: string;
}

const ROW = 30;

export function clampPick(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

/**
 * The values asked for that the cart does not show yet, once it shows
 * `shown`: that value and those asked before it are done.
 */
export function stillAsked(asked: readonly number[], shown: number): number[] {
  const at = asked.indexOf(shown);
  return at < 0 ? [...asked] : asked.slice(at + 1);
}

interface DragHandlers {
  steps(steps: number): void;
  dragging(dragging: boolean): void;
}

/** The wheel's drag: the rows dragged over, handed to the latest handlers. */
class WheelDrag {
  private handlers: DragHandlers = { steps: () => undefined, dragging: () => undefined };
  /** Where the finger went down: the drag counts from there, not from where it was recognised. */
  private startY = 0;
  readonly pan = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      this.startY = e.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => this.handlers.dragging(true),
    // A vertical drag that started on the wheel stays the wheel's: the list does not take it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      this.handlers.dragging(false);
      const steps = Math.round((this.startY - g.moveY) / ROW);
      if (steps !== 0) this.handlers.steps(steps);
    },
    onPanResponderTerminate: () => this.handlers.dragging(false),
  });

  setHandlers(handlers: DragHandlers): void {
    this.handlers = handlers;
  }
}

export function NumberPicker({
  value,
  min,
  max,
  onChanged,
  haptic = false,
  onDragging,
  testID = 'numberPicker',
}: NumberPickerProps) {
  // The values asked for and not shown by the cart yet, pruned whenever the cart shows a new value.
  const [track, setTrack] = React.useState(() => ({ value, asked: [] as number[] }));
  let asked = track.asked;
  if (track.value !== value) {
    asked = stillAsked(track.asked, clampPick(value, min, max));
    setTrack({ value, asked });
  }
  const shown = clampPick(asked.length > 0 ? asked[asked.length - 1]! : value, min, max);
  const pick = (next: number) => {
    const v = clampPick(next, min, max);
    if (v === shown) return;
    if (haptic) haptics.selection();
    setTrack((t) => ({ ...t, asked: [...t.asked, v] }));
    onChanged(v);
  };
  const [drag] = React.useState(() => new WheelDrag());
  React.useEffect(() => drag.setHandlers({ steps: (steps) => pick(shown + steps), dragging: (d) => onDragging?.(d) }));
  const before = shown - 1 >= min ? shown - 1 : null;
  const after = shown + 1 <= max ? shown + 1 : null;
  return (
    <View testID={testID} style={styles.wheel} {...drag.pan.panHandlers}>
      <Pressable
        testID={`${testID}-before`}
        disabled={before === null}
        onPress={() => before !== null && pick(before)}
        style={styles.row}
      >
        <Text style={styles.side}>{before ?? ''}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text testID={`${testID}-value`} style={styles.value}>
          {shown}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-after`}
        disabled={after === null}
        onPress={() => after !== null && pick(after)}
        style={styles.row}
      >
        <Text style={styles.side}>{after ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // On web a touch drag on the wheel would scroll the page: the wheel keeps it.
  wheel: {
    width: 44,
    height: ROW * 3,
    alignItems: 'center',
    ...(Platform.OS === 'web' ? { touchAction: 'none' } : null),
  },
  row: { height: ROW, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  side: { fontSize: 14, color: blackAt(0.4) },
  value: { fontSize: 20, fontWeight: '700', color: KVBlue },
});
