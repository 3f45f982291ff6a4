import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { LINE_AWESOME } from './fonts';

/** The glyph shown for a missing or unreadable icon reference: exclamation-circle. */
export const FALLBACK_ICON_CODE = 0xf06a;

/**
 * The code point of an icon reference such as "&#xf1f8;": the four
 * hexadecimal digits after "&#x". No reference, or one the server sent
 * malformed, gives the exclamation-circle glyph instead of failing.
 */
export function iconCodeOf(reference: string | null | undefined): number {
  if (typeof reference !== 'string' || reference.length < 7) return FALLBACK_ICON_CODE;
  const digits = reference.substring(3, 7);
  if (!/^[0-9a-fA-F]{4}$/.test(digits)) return FALLBACK_ICON_CODE;
  return Number.parseInt(digits, 16);
}

/** The Line Awesome glyph (as text) for an icon reference. */
export function nameToIconName(reference: string | null | undefined): string {
  return String.fromCodePoint(iconCodeOf(reference));
}

/** True for a text that is one glyph already (what `nameToIconName` gives). */
function isGlyph(text: string): boolean {
  return [...text].length === 1;
}

export interface IconProps {
  /**
   * An icon reference ("&#xf015;") or a glyph already looked up with
   * `nameToIconName`; ignored when `code` is given.
   */
  name?: string | null;
  /** A code point in `font`. */
  code?: number;
  /** The icon font family (default Line Awesome solid). */
  font?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the icon font. */
export function Icon({ name, code, font = LINE_AWESOME, size = 24, color, style, testID }: IconProps) {
  const glyph =
    code !== undefined
      ? String.fromCodePoint(code)
      : typeof name === 'string' && isGlyph(name)
        ? name
        : nameToIconName(name);
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[{ fontFamily: font, fontSize: size, lineHeight: size * 1.15, color, fontWeight: 'normal' }, style]}
    >
      {glyph}
    </Text>
  );
}
