/* eslint-disable @typescript-eslint/no-require-imports -- the toolkit modules are reached lazily, after start-up */
/**
 * Gives every text of the phone apps the app's font: a text that names no
 * font family gets the Cairo face of its weight, and a Cairo face is drawn
 * at its own weight (a bold style on the bold face would otherwise be
 * thickened again by the system). Installed once at start-up, before the
 * first view, by wrapping the toolkit's Text; nested texts without a font of
 * their own keep inheriting their parent's.
 *
 * On web the same is done by the style sheet (fontFiles.web.ts) and the
 * system font stack, so textFont.web.ts does nothing.
 */
import React from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { cairoFace, isCairoFace } from './fonts';

type TextComponent = (props: TextProps & { ref?: unknown }) => React.ReactNode;

let installed = false;

/** The style additions that give `style` the app's font, or null when it needs none. */
export function appFontFor(style: TextProps['style'], nested: boolean): TextStyle | null {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const family = flat.fontFamily;
  if (family === undefined || family === '') {
    // A nested text without a weight of its own inherits its parent's face.
    if (nested && flat.fontWeight === undefined) return null;
    return { fontFamily: cairoFace(flat.fontWeight), fontWeight: 'normal' };
  }
  if (isCairoFace(family) && flat.fontWeight !== undefined && flat.fontWeight !== 'normal') {
    return { fontWeight: 'normal' };
  }
  return null;
}

export function installTextFont(): void {
  if (installed) return;
  installed = true;
  // The module behind `Text` of 'react-native': its getter reads this export each time.
  const textModule = require('react-native/Libraries/Text/Text') as { default: TextComponent };
  const ancestor = require('react-native/Libraries/Text/TextAncestorContext') as {
    default: React.Context<boolean>;
  };
  const Base = textModule.default;
  function AppText(props: TextProps & { ref?: unknown }): React.ReactNode {
    const nested = React.useContext(ancestor.default);
    const extra = appFontFor(props.style, nested);
    return React.createElement(Base, extra === null ? props : { ...props, style: [props.style, extra] });
  }
  AppText.displayName = 'Text';
  textModule.default = AppText;
}
