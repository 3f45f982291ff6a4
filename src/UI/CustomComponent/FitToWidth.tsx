/**
 * A box whose content is shrunk to fit it, never grown, the same on phones
 * and on the web (where `adjustsFontSizeToFit` does nothing). The content is
 * laid out at its own size on a stage far wider than the box (so it never
 * wraps or gets cut before it is measured), measured, and shrunk just
 * enough to fit the box's width (and its height with `fitHeight`). Every
 * shrink-to-fit text of the app goes through it: cart amounts, store and
 * category names, the order card's lines.
 *
 * What shrinks:
 * - children given as a function get the scale (at most 1) and apply it to
 *   their font sizes, so the letters are drawn at the smaller size:
 *     <FitToWidth>{(scale) => <Text style={{ fontSize: 16 * scale }}>…</Text>}</FitToWidth>
 *     <FitToWidth fitHeight>{(scale) => <Text style={scaledText(nameStyle, scale)}>…</Text>}</FitToWidth>
 * - children given as views are scaled as a whole:
 *     <FitToWidth fitHeight align="start" style={{ height: 30 }}><View>…</View></FitToWidth>
 *
 * `align` says where content narrower than the box sits: against the start
 * (right) edge, centred, or against the end (left) edge; it is a physical
 * side worked out here, so it holds alike on phones and on the web.
 *
 * The box's width comes from its style (a width, a flex share, a stretch).
 * With `fitHeight` its height does too; without it the box is as high as
 * its content as drawn.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface FitToWidthProps {
  /** Views scaled as a whole, or a builder that applies the scale (at most 1) to its font sizes. */
  children?: React.ReactNode | ((scale: number) => React.ReactNode);
  /** Where content that fits sits in the box. */
  align?: 'start' | 'center' | 'end';
  /** Shrinks to the box's height too (the box then takes its height from its style). */
  fitHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scale that fits content `natural` in size (at scale 1) into `box`: at
 * most 1, a little under the exact ratio (to the hundredth below) so that
 * rounding cannot overflow, and 1 until both are measured.
 */
export function fitScale(box: Size | null, natural: Size | null, fitHeight = false): number {
  if (box === null || natural === null || box.width <= 0 || natural.width <= 0) return 1;
  let ratio = box.width / natural.width;
  if (fitHeight && natural.height > 0) ratio = Math.min(ratio, Math.max(0, box.height) / natural.height);
  if (ratio >= 1) return 1;
  return Math.floor(ratio * 100 + 1e-9) / 100;
}

/**
 * How far (physically rightwards) the content, centred on the box and drawn
 * `drawnWidth` wide, moves so that it sits on the `align` side. Translations
 * are not mirrored in a right-to-left layout: start is the right on both.
 */
export function alignShift(align: 'start' | 'center' | 'end', boxWidth: number, drawnWidth: number): number {
  const room = (boxWidth - drawnWidth) / 2;
  if (align === 'start') return room;
  if (align === 'end') return -room;
  return 0;
}

/** A text style at `scale` of its size: the font size, line height and letter spacing shrink together. */
export function scaledText(style: TextStyle, scale: number): TextStyle {
  return {
    ...style,
    fontSize: (style.fontSize ?? 14) * scale,
    ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * scale } : null),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing * scale } : null),
  };
}

const sizeOf = (e: LayoutChangeEvent): Size => ({
  width: e.nativeEvent.layout.width,
  height: e.nativeEvent.layout.height,
});
const sameSize = (a: Size | null, b: Size) =>
  a !== null && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;

export function FitToWidth({ children, align = 'center', fitHeight = false, style, testID }: FitToWidthProps) {
  const [box, setBox] = React.useState<Size | null>(null);
  // The content's size at scale 1.
  const [natural, setNatural] = React.useState<Size | null>(null);
  const scale = fitScale(box, natural, fitHeight);
  const byFont = typeof children === 'function';
  // Font-scaled content is laid out at the scale; views are laid out at their own size and transformed.
  const layoutScale = byFont ? scale : 1;
  const drawScale = byFont ? 1 : scale;
  const drawn = natural === null ? null : { width: natural.width * scale, height: natural.height * scale };
  const shift = box === null || drawn === null ? 0 : alignShift(align, box.width, drawn.width);
  const onContent = (e: LayoutChangeEvent) => {
    const size = sizeOf(e);
    const next = { width: size.width / layoutScale, height: size.height / layoutScale };
    setNatural((old) => (sameSize(old, next) ? old : next));
  };
  return (
    <View
      testID={testID}
      style={[styles.box, !fitHeight && drawn !== null ? { minHeight: drawn.height } : null, style]}
      onLayout={(e) => {
        const next = sizeOf(e);
        setBox((old) => (sameSize(old, next) ? old : next));
      }}
    >
      <View style={styles.stage} pointerEvents="box-none">
        <View
          testID={testID ? `${testID}-content` : undefined}
          onLayout={onContent}
          style={[styles.content, { transform: [{ translateX: shift }, { scale: drawScale }] }]}
        >
          {typeof children === 'function' ? children(scale) : children}
        </View>
      </View>
    </View>
  );
}

const STAGE_SIDE = 5000;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Centred on the box and far wider on both sides: a symmetric fill.
  stage: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -STAGE_SIDE,
    right: -STAGE_SIDE,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
