/**
 * Snack bars: short messages at the bottom of the screen, one at a time,
 * in the order they were asked for. Mount <SnackBarHost /> once near the root.
 *
 * A screen with a bar fixed at its bottom keeps the messages above it while
 * it is on screen: `useSnackBarClearance(50, onScreen)`.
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

// Heights kept free at the bottom of the screen, by the screens that asked.
let nextClearance = 1;
let clearances: ReadonlyMap<number, number> = new Map();
let clearance = 0;
const clearanceListeners = new Set<() => void>();

function setClearances(next: ReadonlyMap<number, number>): void {
  clearances = next;
  clearance = Math.max(0, ...clearances.values());
  for (const l of clearanceListeners) l();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

const getClearance = () => clearance;

/** Keeps snack bars `height` above the screen's bottom while `active` and mounted. */
export function useSnackBarClearance(height: number, active = true): void {
  useEffect(() => {
    if (!active || height <= 0) return undefined;
    const id = nextClearance++;
    setClearances(new Map([...clearances, [id, height]]));
    return () => {
      const next = new Map(clearances);
      next.delete(id);
      setClearances(next);
    };
  }, [height, active]);
}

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
  const bottom = useSyncExternalStore(subscribeClearance, getClearance, getClearance);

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
    <View testID="snackbar-layer" pointerEvents="box-none" style={[styles.layer, { bottom }]}>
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
  layer: { position: 'absolute', start: 0, end: 0, zIndex: 1000, elevation: 6 },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  text: { fontSize: 14, ...fontStyle('Cairo') },
});
