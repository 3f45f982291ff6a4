/**
 * A box whose content is shrunk to fit it, never grown: the content is laid
 * out at its own size, measured, and scaled down until it fits the box's
 * width and height, kept against the box's start (right) edge. It works alike on phones
 * and on the web, where `adjustsFontSizeToFit` does nothing. The box takes
 * its size from its style (a height, a width or a flex share), not from
 * the content.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FittedBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

const sizeOf = (e: LayoutChangeEvent): Size => ({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

/** The scale that fits `content` into `box`: at most 1, and 1 until both are measured. */
export function fitScale(box: Size | null, content: Size | null): number {
  if (box === null || content === null || content.width <= 0 || content.height <= 0) return 1;
  return Math.max(0, Math.min(1, box.width / content.width, box.height / content.height));
}

/**
 * How far the content is moved to the right so that, once scaled about its
 * centre, its right (start) edge meets the box's: the stage centres it on
 * the box.
 */
export function startShift(box: Size | null, content: Size | null, scale: number): number {
  if (box === null || content === null) return 0;
  return (box.width - content.width * scale) / 2;
}

export function FittedBox({ style, children, testID }: FittedBoxProps) {
  const [box, setBox] = React.useState<Size | null>(null);
  const [content, setContent] = React.useState<Size | null>(null);
  const scale = fitScale(box, content);
  const shift = startShift(box, content, scale);
  return (
    <View style={[styles.box, style]} onLayout={(e) => setBox(sizeOf(e))} testID={testID}>
      {/*
        A stage far wider than the box on both sides, centred on it: the
        content is laid out and measured at its own width (a narrower
        container would wrap or cut it first), then moved and scaled into
        the box. Translations and scales are not mirrored in a right-to-left
        layout, so this holds alike on phones and on the web.
      */}
      <View style={styles.stage} pointerEvents="box-none">
        <View
          onLayout={(e) => setContent(sizeOf(e))}
          style={[styles.content, { transform: [{ translateX: shift }, { scale }] }]}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const STAGE_SIDE = 5000;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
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
