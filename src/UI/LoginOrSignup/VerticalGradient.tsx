/**
 * A vertical gradient laid over its parent, drawn by expo-linear-gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Rounds the alpha to three decimals and drops trailing zeros: 0.12345 becomes 0.123 and 0.5 stays
 * 0.5.
 */
export function rgbaText({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Runs from the top edge to the bottom one and ignores touches, so views beneath it still receive
 * them.
 */
export function VerticalGradient({ from, to }: { from: Rgba; to: Rgba }) {
  return (
    <LinearGradient
      testID="vertical-gradient"
      colors={[rgbaText(from), rgbaText(to)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
