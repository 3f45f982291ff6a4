/**
 * A text scaled down to fit its box, the same on phones and on the web
 * (where `adjustsFontSizeToFit` does nothing).
 *
 *   <FitText style={{ fontSize: 35, color: '#FFF' }} boxStyle={{ flex: 1 }}>{name}</FitText>
 *
 * - `style`: the text's style at its full size; it must carry `fontSize`.
 *   A `lineHeight` shrinks with the text.
 * - `boxStyle`: the box the text must fit in (it clips what is outside it).
 *   The text is centred in it unless `boxStyle` says otherwise.
 *
 * The text is laid out once, unseen and unwrapped, at its full size; the
 * shown copy takes the size at which that layout fits the box, and never
 * grows above the full size.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** Room left at the sides so rounding never makes the fitted text wrap. */
const SLACK = 2;

/**
 * The font size at which a text, `natural` in size at `fontSize`, fits in
 * `box`: the full size when it fits, else scaled down in proportion. Unknown
 * sizes (not laid out yet) keep the full size.
 */
export function fitFontSize(fontSize: number, natural: Size | null, box: Size | null): number {
  if (!natural || !box || natural.width <= 0 || natural.height <= 0) return fontSize;
  const scale = Math.min(1, Math.max(0, box.width - SLACK) / natural.width, Math.max(0, box.height) / natural.height);
  return fontSize * scale;
}

function sizeOf(e: LayoutChangeEvent): Size {
  const { width, height } = e.nativeEvent.layout;
  return { width, height };
}

function sameSize(a: Size | null, b: Size): boolean {
  return a !== null && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

export interface FitTextProps {
  children: React.ReactNode;
  style: TextStyle;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FitText({ children, style, boxStyle, testID }: FitTextProps) {
  const fontSize = style.fontSize ?? 14;
  const [box, setBox] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const size = fitFontSize(fontSize, natural, box);
  const ratio = size / fontSize;
  const shown: TextStyle = {
    ...style,
    fontSize: size,
    ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * ratio } : null),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing * ratio } : null),
  };
  return (
    <View
      testID={testID !== undefined ? `${testID}-box` : undefined}
      style={[styles.box, boxStyle]}
      onLayout={(e) => {
        const next = sizeOf(e);
        setBox((old) => (sameSize(old, next) ? old : next));
      }}
    >
      <View pointerEvents="none" style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          style={style}
          onLayout={(e) => {
            const next = sizeOf(e);
            setNatural((old) => (sameSize(old, next) ? old : next));
          }}
        >
          {children}
        </Text>
      </View>
      <Text testID={testID} style={shown}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Wide enough that the unseen copy never wraps; the box clips it.
  measure: { position: 'absolute', top: 0, start: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
});
