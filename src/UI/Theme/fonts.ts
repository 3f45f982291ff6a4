/**
 * Fonts of the app, loaded once at start-up (`useAppFonts` in fontFiles.ts,
 * with a web twin that ships WOFF2).
 *
 * Cairo is the app's open Arabic font, in the four weights the theme uses
 * (400, 600, 700, 800); the decorative families that the designs name
 * ("Gotik", "Sans", "kld", ...) are drawn with Cairo as well, and so is
 * every text that names no font. Line Awesome supplies the icon glyphs.
 */
import type { TextStyle } from 'react-native';

export const CAIRO_REGULAR = 'Cairo_400Regular';
export const CAIRO_SEMIBOLD = 'Cairo_600SemiBold';
export const CAIRO_BOLD = 'Cairo_700Bold';
export const CAIRO_EXTRABOLD = 'Cairo_800ExtraBold';

/** Icon fonts (Font Awesome 5 code points). */
export const LINE_AWESOME = 'LineAwesome';
export const LINE_AWESOME_REGULAR = 'LineAwesomeRegular';
export const LINE_AWESOME_BRANDS = 'LineAwesomeBrands';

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
  return cairoFace(weight);
}

/** The Cairo face for a weight: 800 and up extra bold, 700 bold, 600 semi-bold, below that regular. */
export function cairoFace(weight?: Weight): string {
  const w = weightNumber(weight);
  if (w >= 800) return CAIRO_EXTRABOLD;
  if (w >= 700) return CAIRO_BOLD;
  if (w >= 600) return CAIRO_SEMIBOLD;
  return CAIRO_REGULAR;
}

/** True for the family name of one of the Cairo faces. */
export function isCairoFace(family: string | undefined): boolean {
  return family === CAIRO_REGULAR || family === CAIRO_SEMIBOLD || family === CAIRO_BOLD || family === CAIRO_EXTRABOLD;
}

/**
 * `{ fontFamily, fontWeight }` for a design family, ready to spread into a
 * style: the one way screens name a font, so the face always follows the
 * weight (a weight of 600 on the regular face would be thickened by the
 * browser). A style that changes the weight spreads this again.
 */
export function fontStyle(
  name: string | null | undefined,
  weight?: Weight,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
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
