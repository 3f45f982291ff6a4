/**
 * Snack bars: short messages at the bottom of the screen, one at a time,
 * in the order they were asked for. Mount <SnackBarHost /> once near the root.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../Theme/fonts';

export interface SnackBarOptions {
  backgroundColor?: string;
  textColor?: string;
  /** How long it stays (default 4 s). */
  durationMs?: number;
}

interface SnackBar {
  id: number;
  text: string;
  backgroundColor: string;
  textColor: string;
  durationMs: number;
}

export const DEFAULT_SNACKBAR_MS = 4000;

let nextId = 1;
let queue: readonly SnackBar[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly SnackBar[]): void {
  queue = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => queue;

/** Queues a snack bar; it shows once those before it have gone. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  publish([
    ...queue,
    {
      id: nextId++,
      text,
      backgroundColor: options.backgroundColor ?? '#323232',
      textColor: options.textColor ?? '#FFFFFF',
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
    },
  ]);
}

/** Removes the snack bar on screen (the next one, if any, shows). */
export function hideCurrentSnackBar(): void {
  if (queue.length > 0) publish(queue.slice(1));
}

/** Forgets every snack bar (tests, restarts). */
export function clearSnackBars(): void {
  publish([]);
}

export function SnackBarHost() {
  const bars = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = bars.length > 0 ? bars[0] : null;

  useEffect(() => {
    if (!current) return undefined;
    const id = current.id;
    const timer = setTimeout(() => {
      if (queue.length > 0 && queue[0].id === id) publish(queue.slice(1));
    }, current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        testID="snackbar"
        accessibilityLiveRegion="polite"
        onPress={hideCurrentSnackBar}
        style={[styles.bar, { backgroundColor: current.backgroundColor }]}
      >
        <Text style={[styles.text, { color: current.textColor }]}>{current.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 6 },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  text: { fontSize: 14, ...fontStyle('Cairo') },
});
