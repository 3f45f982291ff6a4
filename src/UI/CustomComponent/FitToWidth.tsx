/**
 * Shrinks its content to fit the width of its box, on phones and on web
 * alike (`adjustsFontSizeToFit` does nothing on web). The content is laid
 * out at its own width, measured, and drawn again with its font sizes
 * scaled down just enough; content that fits keeps its size.
 *
 *   <FitToWidth>{(scale) => <Text style={{ fontSize: 16 * scale }}>…</Text>}</FitToWidth>
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FitToWidthProps {
  /** Builds the content for a scale of at most 1, to be applied to its font sizes. */
  children: (scale: number) => React.ReactNode;
  /** Where content that fits sits in the box. */
  align?: 'start' | 'center' | 'end';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scale that fits content `natural` wide (at scale 1) into `box`; a little under, so rounding cannot overflow. */
export function fittingScale(box: number, natural: number): number {
  if (box <= 0 || natural <= 0 || natural <= box) return 1;
  return Math.floor((box / natural) * 100) / 100;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function FitToWidth({ children, align = 'center', style, testID }: FitToWidthProps) {
  const [box, setBox] = React.useState(0);
  // The content's width at scale 1, from its width as last drawn.
  const [natural, setNatural] = React.useState(0);
  const scale = fittingScale(box, natural);
  const onBox = (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width);
  const onContent = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width / scale;
    setNatural((old) => (Math.abs(old - width) < 0.5 ? old : width));
  };
  return (
    <View testID={testID} style={[styles.box, { justifyContent: JUSTIFY[align] }, style]} onLayout={onBox}>
      <View testID={testID ? `${testID}-content` : undefined} style={styles.content} onLayout={onContent}>
        {children(scale)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // Not shrunk by the box: laid out at its own width, so it can be measured.
  content: { flexShrink: 0 },
});
