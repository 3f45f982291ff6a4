/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required for Metro */
/**
 * The web fonts, as WOFF2 (built by scripts/make-fonts.sh):
 *
 * - Cairo in the four weights the theme uses, each under its own family name
 *   (with its real weight, so a bold style on a bold face is not thickened
 *   again) and all four together as "Cairo", the family of every text that
 *   names none (react-native-web's system font stack starts with it).
 * - Line Awesome cut down to the glyphs the app shows; the whole font sits
 *   behind the cut one in the same family, limited to the other code points,
 *   so the browser fetches it only when a glyph outside the cut is drawn.
 *
 * The faces are declared in one style sheet; `useAppFonts` reports them
 * loaded once the text faces and the cut icon fonts have arrived.
 */
import React from 'react';

import {
  CAIRO_BOLD,
  CAIRO_EXTRABOLD,
  CAIRO_REGULAR,
  CAIRO_SEMIBOLD,
  LINE_AWESOME,
  LINE_AWESOME_BRANDS,
  LINE_AWESOME_REGULAR,
} from './fonts';
import { rangeOf, restOfPrivateUse } from './fontRanges';

const glyphs: Record<string, string[]> = require('../../../assets/fonts/web/glyphs.json');

const CAIRO_FILES: [number, string, unknown][] = [
  [400, CAIRO_REGULAR, require('../../../assets/fonts/web/Cairo-400.woff2')],
  [600, CAIRO_SEMIBOLD, require('../../../assets/fonts/web/Cairo-600.woff2')],
  [700, CAIRO_BOLD, require('../../../assets/fonts/web/Cairo-700.woff2')],
  [800, CAIRO_EXTRABOLD, require('../../../assets/fonts/web/Cairo-800.woff2')],
];

const ICON_FILES: [string, string, unknown, unknown][] = [
  [
    LINE_AWESOME,
    'la-solid-900',
    require('../../../assets/fonts/web/la-solid-900.subset.woff2'),
    require('../../../assets/fonts/web/la-solid-900.woff2'),
  ],
  [
    LINE_AWESOME_REGULAR,
    'la-regular-400',
    require('../../../assets/fonts/web/la-regular-400.subset.woff2'),
    require('../../../assets/fonts/web/la-regular-400.woff2'),
  ],
  [
    LINE_AWESOME_BRANDS,
    'la-brands-400',
    require('../../../assets/fonts/web/la-brands-400.subset.woff2'),
    require('../../../assets/fonts/web/la-brands-400.woff2'),
  ],
];

/**
 * A font file's address. On web Metro makes a font file's module its address
 * itself (a picture's is `{ uri, width, height }`), so no asset lookup is
 * needed.
 */
function uri(mod: unknown): string {
  return typeof mod === 'string' ? mod : (mod as { uri: string }).uri;
}

function face(family: string, src: string, weight: number, extra = ''): string {
  return (
    `@font-face{font-family:"${family}";src:url("${src}") format("woff2");` +
    `font-weight:${weight};font-style:normal;font-display:block;${extra}}`
  );
}

/** The style sheet of every face. */
export function fontFaceCss(): string {
  const rules: string[] = [];
  for (const [weight, family, file] of CAIRO_FILES) {
    rules.push(face(family, uri(file), weight), face('Cairo', uri(file), weight));
  }
  for (const [family, name, cut, whole] of ICON_FILES) {
    const codes = glyphs[name] ?? [];
    rules.push(face(family, uri(whole), 400, `unicode-range:${restOfPrivateUse(codes)};`));
    if (codes.length > 0) rules.push(face(family, uri(cut), 400, `unicode-range:${rangeOf(codes)};`));
  }
  return rules.join('\n');
}

let loading: Promise<void> | null = null;

/** Declares the faces once and resolves when the text faces and cut icon fonts are in. */
export function loadWebFonts(): Promise<void> {
  if (loading) return loading;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
  // Every text face under each of its names, and the cut icon faces: a face
  // fetched only when a text first uses it would lay that text out twice.
  const loads: Promise<unknown>[] = [];
  for (const [weight, family] of CAIRO_FILES) {
    loads.push(document.fonts.load(`${weight} 16px Cairo`), document.fonts.load(`${weight} 16px "${family}"`));
  }
  for (const [family, name] of ICON_FILES) {
    const first = glyphs[name]?.[0];
    if (first) loads.push(document.fonts.load(`16px "${family}"`, String.fromCodePoint(Number.parseInt(first, 16))));
  }
  loading = Promise.all(loads).then(() => undefined);
  return loading;
}

/** [loaded, error] of the app's fonts. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = React.useState<[boolean, Error | null]>([false, null]);
  React.useEffect(() => {
    let live = true;
    loadWebFonts().then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Nothing to hand to expo-font on web. */
export const appFonts = {};
