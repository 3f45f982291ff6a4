/**
 * A vertical gradient drawn with thin bands (no gradient package here), laid
 * over its parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const BANDS = 32;

function mix(from: Rgba, to: Rgba, t: number): string {
  const c = (x: number, y: number) => Math.round(x + (y - x) * t);
  const a = from.a + (to.a - from.a) * t;
  return `rgba(${c(from.r, to.r)}, ${c(from.g, to.g)}, ${c(from.b, to.b)}, ${a.toFixed(3)})`;
}

export function VerticalGradient({ from, to }: { from: Rgba; to: Rgba }) {
  const bands = React.useMemo(
    () => Array.from({ length: BANDS }, (_, i) => mix(from, to, i / (BANDS - 1))),
    [from, to],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {bands.map((color, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: color }} />
      ))}
    </View>
  );
}
