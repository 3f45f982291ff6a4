/** The app's three pill-shaped buttons (corner radius 30). */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { withAlpha } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { FitToWidth } from './FitToWidth';

/** The red pills' fill: 0xFFFF4747 at the left to 0xFFFF7070 at the right. */
const RED_GRADIENT = ['#FF4747', '#FF7070'] as const;

/**
 * Lies under the label, so it has to be the first child of its pill. It ignores touches, leaving
 * them to the Pressable. An absolute fill sits inside the parent's border, so the radius passed in
 * must be the outer radius less the border width: 30 with no border, 28.5 with one of 1.5.
 */
function RedFill({ radius }: { radius: number }) {
  return (
    <LinearGradient
      colors={RED_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      pointerEvents="none"
    />
  );
}
/**
 * No offset and no spread, just a 15 blur, so the shadow shows evenly on all sides.
 */
const SHADOW = '0px 0px 15px 0px rgba(0, 0, 0, 0.38)';

export interface KVBlackButtonProps {
  text: string;
  /**
   * Null or absent leaves the pill with no action, but it is not disabled and still dims while
   * pressed.
   */
  onPressed?: (() => void) | null;
  fontSize?: number;
  /**
   * Also adds a margin of 10 on every side, so turning it on makes the 55-high pill take up 75 of
   * height.
   */
  shadow?: boolean;
  /** The text stays on one line, shrunk to fit a narrow button. */
  fit?: boolean;
  testID?: string;
}

/** The red gradient pill, 55 high and 600 wide (never wider than its place). */
export function KVBlackButton({
  text,
  onPressed,
  fontSize = 20,
  shadow = false,
  fit = false,
  testID,
}: KVBlackButtonProps) {
  // With fit, the font size is multiplied by the scale handed to the child function: 20 at a scale
  // of 0.8 is drawn at 16. Without it the text keeps its full size and may wrap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [styles.black, shadow && styles.blackShadow, pressed && styles.pressed]}
    >
      <RedFill radius={30} />
      {fit ? (
        <FitToWidth style={styles.fitText}>
          {(scale) => (
            <Text numberOfLines={1} style={[styles.strongText, { fontSize: fontSize * scale }]}>
              {text}
            </Text>
          )}
        </FitToWidth>
      ) : (
        <Text style={[styles.strongText, { fontSize }]}>{text}</Text>
      )}
    </Pressable>
  );
}

export interface OutlineBlackButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  testID?: string;
}

/** The red gradient pill over the full width, with a white border. */
export function OutlineBlackButton({ text, onPressed, testID }: OutlineBlackButtonProps) {
  // The gradient's radius is 30 less the 1.5 border, so its corners follow the inner edge of the
  // white outline.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [styles.outlineBlack, pressed && styles.pressed]}
    >
      <RedFill radius={28.5} />
      <Text style={[styles.strongText, { fontSize: 20 }]}>{text}</Text>
    </Pressable>
  );
}

export interface OutlineTransparentButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  /**
   * Used for both the border and the text.
   */
  color: string;
  /** The tap splash (white by default). */
  splashColor?: string;
  /** Size overrides (e.g. the home page's 130 × 40 see-more button). */
  width?: number;
  /**
   * The corner radius stays 30 whatever the size, so the ends are full half circles up to a height
   * of 60; a taller button gets straight sides between its corners.
   */
  height?: number;
  /**
   * Applied last, so it overrides the size, the border colour and even the pressed look.
   */
  style?: ViewStyle;
  testID?: string;
}

/** A transparent pill with a thin border and text in the given colour. */
export function OutlineTransparentButton({
  text,
  onPressed,
  color,
  splashColor = '#FFFFFF',
  width = 300,
  height = 52,
  style,
  testID,
}: OutlineTransparentButtonProps) {
  // A long label stays on one line and shrinks from 19 to fit. The splash colour serves twice: as
  // the Android ripple and as the pressed background on every platform.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      android_ripple={{ color: splashColor, borderless: false }}
      style={({ pressed }) => [
        styles.transparent,
        { width, height, borderColor: color },
        pressed && splashStyle(splashColor),
        style,
      ]}
    >
      <Text style={[styles.transparentText, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Alpha is added just to colours written as # and six hex digits, such as the default #FFFFFF.
 * Other forms, such as #FFF, a colour name or an rgba() string, dim the whole button to 0.8
 * instead, text and border included.
 */
function splashStyle(color: string): ViewStyle {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? { backgroundColor: withAlpha(color, 64) } : { opacity: 0.8 };
}

/** The names the screens use. */
export const outlineBlackButton = OutlineBlackButton;
export const outlineTransparentButton = OutlineTransparentButton;

/**
 * The black pill asks for 600 but is capped at its parent's width: in a parent 390 wide it is 390.
 * The outlined one stretches and keeps 20 free at each side, so there it is 350.
 */
const styles = StyleSheet.create({
  fitText: { alignSelf: 'stretch', marginHorizontal: 12 },
  black: {
    height: 55,
    width: 600,
    maxWidth: '100%',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#FF4747',
  },
  blackShadow: { margin: 10, boxShadow: SHADOW },
  outlineBlack: {
    height: 55,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: '#FF4747',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW,
  },
  strongText: {
    color: '#FFFFFF',
    letterSpacing: 0.2,
    ...fontStyle('Sans', '800'),
    textAlign: 'center',
  },
  transparent: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  transparentText: {
    fontSize: 19,
    letterSpacing: 0.5,
    ...fontStyle('Sans', '600'),
    textAlign: 'center',
  },
  pressed: { opacity: 0.85 },
});
