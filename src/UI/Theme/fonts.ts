/**
 * Fonts of the app, loaded once at start-up with expo-font:
 *
 *   const [loaded] = useFonts(appFonts);
 *
 * Cairo is the app's open Arabic font; the decorative families that the
 * designs name ("Gotik", "Sans", "kld", ...) are drawn with Cairo as well.
 * Line Awesome supplies the icon glyphs.
 */
import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold } from '@expo-google-fonts/cairo';
import type { TextStyle } from 'react-native';

export const CAIRO_REGULAR = 'Cairo_400Regular';
export const CAIRO_SEMIBOLD = 'Cairo_600SemiBold';
export const CAIRO_BOLD = 'Cairo_700Bold';

/** Icon fonts (Font Awesome 5 code points). */
export const LINE_AWESOME = 'LineAwesome';
export const LINE_AWESOME_REGULAR = 'LineAwesomeRegular';
export const LINE_AWESOME_BRANDS = 'LineAwesomeBrands';

/** The map handed to expo-font's `useFonts` / `loadAsync`. */
export const appFonts = {
  [CAIRO_REGULAR]: Cairo_400Regular,
  [CAIRO_SEMIBOLD]: Cairo_600SemiBold,
  [CAIRO_BOLD]: Cairo_700Bold,
  // "Cairo" alone, for code that names the family without a weight.
  Cairo: Cairo_400Regular,
  [LINE_AWESOME]: require('../../../assets/fonts/la-solid-900.ttf'),
  [LINE_AWESOME_REGULAR]: require('../../../assets/fonts/la-regular-400.ttf'),
  [LINE_AWESOME_BRANDS]: require('../../../assets/fonts/la-brands-400.ttf'),
} as const;

/** Family names used by the designs; all are drawn with Cairo. */
export const DESIGN_FAMILIES = ['Gotik', 'Sans', 'kld', 'Kld', 'Cairo', 'Popins', 'Adobe', 'Berlin'] as const;
export type DesignFamily = (typeof DESIGN_FAMILIES)[number];

type Weight = TextStyle['fontWeight'];

function weightNumber(weight: Weight): number {
  if (weight === undefined || weight === null || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(String(weight), 10);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The loaded font family for a design family name and weight. Custom fonts
 * do not switch faces by `fontWeight` on every platform, so the weight picks
 * the face. No name (the platform default) gives undefined.
 */
export function fontFamily(name: string | null | undefined, weight?: Weight): string | undefined {
  if (name === null || name === undefined || name === '') return undefined;
  if (!(DESIGN_FAMILIES as readonly string[]).includes(name)) return name;
  const w = weightNumber(weight);
  if (w >= 700) return CAIRO_BOLD;
  if (w >= 600) return CAIRO_SEMIBOLD;
  return CAIRO_REGULAR;
}

/** `{ fontFamily, fontWeight }` for a design family, ready to spread into a style. */
export function fontStyle(name: string | null | undefined, weight?: Weight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const family = fontFamily(name, weight);
  const out: Pick<TextStyle, 'fontFamily' | 'fontWeight'> = {};
  if (family !== undefined) out.fontFamily = family;
  if (weight !== undefined) out.fontWeight = weight;
  return out;
}

export interface IconGlyph {
  /** The loaded icon font family. */
  font: string;
  /** The code point within it. */
  code: number;
}

/**
 * The designs' own icon font (`AppIcons`) is not shipped; its glyphs are
 * drawn with the Line Awesome glyph of the same meaning.
 */
export const APP_ICONS: Readonly<Record<number, IconGlyph>> = {
  0xe801: { font: LINE_AWESOME_BRANDS, code: 0xf232 }, // chat: the WhatsApp mark
};

/** The Line Awesome glyph for a code point of `AppIcons`; unknown codes give the exclamation mark. */
export function appIconGlyph(code: number): IconGlyph {
  return APP_ICONS[code] ?? { font: LINE_AWESOME, code: 0xf06a };
}
