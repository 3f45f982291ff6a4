/**
 * Look and feel shared by every screen: text styles, spinner presets, the
 * app theme (also the React Navigation theme), gradients and the input border.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { KVBlue, KVErrorRed, KVMedC, KVNavy, KVWhite, argb, whiteAt } from './colors';
import { CAIRO_BOLD, CAIRO_EXTRABOLD, CAIRO_REGULAR, CAIRO_SEMIBOLD, fontFamily, fontStyle } from './fonts';

export * from './colors';

/** Screens wider than this are "wide". */
export const wideScreenMinWidth = 800;

// ---------------------------------------------------------------- text styles

type Weight = TextStyle['fontWeight'];

export interface KVTextStyleSpec {
  color?: string;
  fontSize?: number;
  fontWeight?: Weight;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** A design family name ("Cairo", "Sans", ...); none = platform default. */
  family?: string;
  letterSpacing?: number;
}

/** A text style whose line height follows its size (see `resizeText`). */
export type KVTextStyle = TextStyle & { readonly lineHeightFactor?: number };

/** Builds a text style from the design's terms (weight-specific font face, line height factor). */
// The type and its builder share the name, as `KVTextStyle(...)` reads like a constructor.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function KVTextStyle(spec: KVTextStyleSpec): KVTextStyle {
  const style: { -readonly [K in keyof KVTextStyle]: KVTextStyle[K] } = {};
  if (spec.color !== undefined) style.color = spec.color;
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.fontWeight !== undefined) style.fontWeight = spec.fontWeight;
  const family = fontFamily(spec.family, spec.fontWeight);
  if (family !== undefined) style.fontFamily = family;
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined) {
    style.lineHeightFactor = spec.height;
    if (spec.fontSize !== undefined) style.lineHeight = spec.fontSize * spec.height;
  }
  return style;
}

/** A copy of the style at another font size; a factor line height follows it. */
export function resizeText(style: KVTextStyle, fontSize: number): KVTextStyle {
  const out: KVTextStyle = { ...style, fontSize };
  if (style.lineHeightFactor !== undefined) return { ...out, lineHeight: fontSize * style.lineHeightFactor };
  return out;
}

/** A plain React Native style (the helper field removed). */
export function textStyle(style: KVTextStyle): TextStyle {
  const { lineHeightFactor: _unused, ...rest } = style;
  return rest;
}

const black87 = argb(0xdd000000);
const black54 = argb(0x8a000000);

export const titleStyle = KVTextStyle({ color: black87, fontSize: 34, fontWeight: 'normal' });
export const headingStyle = KVTextStyle({ color: black87, fontSize: 20, fontWeight: '700', height: 1.6 });
export const descriptionStyle = KVTextStyle({ color: black54, fontSize: 15, fontWeight: 'normal', height: 1.6 });
export const totalAmountStyle = KVTextStyle({
  color: KVBlue,
  fontSize: 18,
  fontWeight: '700',
  height: 1.6,
  family: 'Cairo',
});
export const smallAmountStyle = KVTextStyle({ color: KVBlue, fontSize: 14, fontWeight: '700' });

// ------------------------------------------------------------ spinner presets

export interface SpinnerPreset {
  kind: 'chasingDots' | 'doubleBounce';
  color: string;
  size: number;
  /** One animation cycle. */
  durationMs: number;
}

export const spinkit: SpinnerPreset = { kind: 'chasingDots', color: KVBlue, size: 140, durationMs: 2000 };
export const spinkitwhite: SpinnerPreset = { ...spinkit, color: KVWhite };
export const doubleBounce: SpinnerPreset = { kind: 'doubleBounce', color: KVBlue, size: 35, durationMs: 2000 };

// ------------------------------------------------------------------ gradients

/**
 * A left-to-right linear gradient background (physical left and right,
 * whatever the text direction). The first colour is the fallback fill.
 */
export function horizontalGradient(from: string, to: string): ViewStyle {
  const image = `linear-gradient(to right, ${from}, ${to})`;
  if (Platform.OS === 'web') return { backgroundColor: from, backgroundImage: image } as ViewStyle;
  return { backgroundColor: from, experimental_backgroundImage: image };
}

/** The header-bar background: KVMedC at the left to 0xFF003399 at the right. */
export const KVBoxDecoration: ViewStyle = horizontalGradient(KVMedC, KVBlue);

// ----------------------------------------------------------------- the theme

export interface TextThemeStyles {
  headline1: KVTextStyle;
  headline2: KVTextStyle;
  headline3: KVTextStyle;
  headline4: KVTextStyle;
  headline5: KVTextStyle;
  headline6: KVTextStyle;
  subtitle1: KVTextStyle;
  subtitle2: KVTextStyle;
  bodyText1: KVTextStyle;
  bodyText2: KVTextStyle;
  button: KVTextStyle;
  caption: KVTextStyle;
  overline: KVTextStyle;
}

/** The toolkit's default (2018 material) text theme in black. */
export const baseTextTheme: TextThemeStyles = {
  headline1: { fontSize: 96, fontWeight: '300', color: black54 },
  headline2: { fontSize: 60, fontWeight: '300', color: black54 },
  headline3: { fontSize: 48, fontWeight: '400', color: black54 },
  headline4: { fontSize: 34, fontWeight: '400', color: black54 },
  headline5: { fontSize: 24, fontWeight: '400', color: black87 },
  headline6: { fontSize: 20, fontWeight: '500', color: black87 },
  subtitle1: { fontSize: 16, fontWeight: '400', color: black87 },
  subtitle2: { fontSize: 14, fontWeight: '500', color: black87 },
  bodyText1: { fontSize: 16, fontWeight: '400', color: black87 },
  bodyText2: { fontSize: 14, fontWeight: '400', color: black87 },
  button: { fontSize: 14, fontWeight: '500', color: black87 },
  caption: { fontSize: 12, fontWeight: '400', color: black54 },
  overline: { fontSize: 10, fontWeight: '400', color: black87 },
};

const DISPLAY_KEYS = ['headline1', 'headline2', 'headline3', 'headline4', 'caption'] as const;
const BODY_KEYS = [
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'overline',
] as const;

/** The app's text theme derived from a base text theme. */
export function buildKVTextTheme(base: TextThemeStyles): TextThemeStyles {
  const out: TextThemeStyles = {
    ...base,
    headline5: { ...base.headline5, fontWeight: '500' },
    headline6: { ...base.headline6, fontSize: 18 },
    headline4: { ...base.headline5, fontSize: 18, ...fontStyle('Cairo', '700') },
    caption: { ...base.caption, fontWeight: '500', fontSize: 14, color: KVNavy },
    bodyText2: { ...base.bodyText2, fontWeight: '400', fontSize: 16 },
    bodyText1: { ...base.bodyText2, fontWeight: '500', fontSize: 18 },
    button: { ...base.button, fontWeight: '400', fontSize: 14 },
  };
  for (const k of DISPLAY_KEYS) out[k] = { ...out[k], color: KVNavy };
  for (const k of BODY_KEYS) out[k] = { ...out[k], color: KVMedC };
  return out;
}

export interface IconThemeData {
  color?: string;
  opacity?: number;
  size?: number;
}

/** A copy of the icon theme in navy. */
export function customIconTheme(theme: IconThemeData): IconThemeData {
  return { ...theme, color: KVNavy };
}

export interface KVColorScheme {
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
  brightness: 'light' | 'dark';
}

export interface KVTheme extends NavigationTheme {
  colorScheme: KVColorScheme;
  accentColor: string;
  primaryColor: string;
  buttonColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  textSelectionColor: string;
  errorColor: string;
  buttonTheme: { minWidth: number; height: number; textTheme: 'normal'; layoutBehavior: 'padded' };
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  appBarTheme: { brightness: 'light'; iconColor: string };
  floatingActionButtonTheme: { foregroundColor: string; splashColor: string };
  inputDecorationTheme: { border: CutCornersBorderStyle; floatingLabel: 'auto' };
  textTheme: TextThemeStyles;
  primaryTextTheme: TextThemeStyles;
}

let builtTheme: KVTheme | null = null;

/** The app theme (built once). It is a React Navigation theme too. */
export function buildKorvanePrimaryTheme(): KVTheme {
  if (builtTheme) return builtTheme;
  const colorScheme: KVColorScheme = {
    primary: KVNavy,
    primaryVariant: KVNavy,
    secondary: KVNavy,
    secondaryVariant: KVNavy,
    surface: KVWhite,
    background: KVWhite,
    error: KVErrorRed,
    onPrimary: KVWhite,
    onSecondary: KVWhite,
    onSurface: KVNavy,
    onBackground: KVNavy,
    onError: KVWhite,
    brightness: 'light',
  };
  builtTheme = {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: KVNavy,
      background: KVWhite,
      card: KVWhite,
      text: KVNavy,
      border: argb(0x1f000000),
      notification: KVErrorRed,
    },
    fonts: {
      regular: { fontFamily: CAIRO_REGULAR, fontWeight: '400' },
      medium: { fontFamily: CAIRO_SEMIBOLD, fontWeight: '600' },
      bold: { fontFamily: CAIRO_BOLD, fontWeight: '700' },
      heavy: { fontFamily: CAIRO_EXTRABOLD, fontWeight: '800' },
    },
    colorScheme,
    accentColor: KVNavy,
    primaryColor: KVWhite,
    buttonColor: KVWhite,
    scaffoldBackgroundColor: KVWhite,
    cardColor: KVWhite,
    textSelectionColor: KVWhite,
    errorColor: KVErrorRed,
    buttonTheme: { minWidth: 88, height: 36, textTheme: 'normal', layoutBehavior: 'padded' },
    iconTheme: { color: KVNavy },
    primaryIconTheme: customIconTheme({ color: KVNavy, opacity: 1.0 }),
    appBarTheme: { brightness: 'light', iconColor: KVNavy },
    floatingActionButtonTheme: { foregroundColor: KVNavy, splashColor: whiteAt(0.7) },
    inputDecorationTheme: { border: CutCornersBorder({ borderRadius: 2, gapPadding: 2 }), floatingLabel: 'auto' },
    textTheme: buildKVTextTheme(baseTextTheme),
    primaryTextTheme: buildKVTextTheme(baseTextTheme),
  };
  return builtTheme;
}

// ---------------------------------------------------------- cut-corner border

export interface BorderSide {
  color: string;
  width: number;
  /** "none" draws nothing. */
  style: 'solid' | 'none';
}

export const BorderSideNone: BorderSide = { color: 'transparent', width: 0, style: 'none' };

export interface CutCornersBorderStyle {
  kind: 'cutCorners';
  borderSide: BorderSide;
  borderRadius: number;
  gapPadding: number;
  cut: number;
}

/** The input border with corners cut at 45 degrees (cut 7). */
export function CutCornersBorder(
  init: { borderSide?: BorderSide; borderRadius?: number; gapPadding?: number } = {},
): CutCornersBorderStyle {
  return {
    kind: 'cutCorners',
    borderSide: init.borderSide ?? BorderSideNone,
    borderRadius: init.borderRadius ?? 4,
    gapPadding: init.gapPadding ?? 4,
    cut: 7,
  };
}

/** A copy with a new border side, keeping radius and gap padding. */
export function copyCutCornersBorder(border: CutCornersBorderStyle, borderSide: BorderSide): CutCornersBorderStyle {
  return { ...border, borderSide };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Interpolates radius and side; the gap padding is the other border's; the cut stays 7. */
export function lerpCutCornersBorder(
  a: CutCornersBorderStyle,
  b: CutCornersBorderStyle,
  t: number,
): CutCornersBorderStyle {
  const nearer = t < 0.5 ? a.borderSide : b.borderSide;
  const side: BorderSide = { ...nearer, width: lerp(a.borderSide.width, b.borderSide.width, t) };
  return {
    kind: 'cutCorners',
    borderSide: side,
    borderRadius: lerp(a.borderRadius, b.borderRadius, t),
    gapPadding: b.gapPadding,
    cut: 7,
  };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Point = readonly [number, number];

export interface LabelGap {
  start: number;
  extent: number;
  /** 0 to 1: how far the gap has opened. */
  percentage: number;
  direction?: 'ltr' | 'rtl';
}

/**
 * The outline of the border as a polyline, starting and ending on the top
 * edge. With an open label gap the top edge stays open between the gap's
 * ends; a gap without a text direction draws nothing (empty list).
 */
export function cutCornersPath(rect: Rect, border: CutCornersBorderStyle, gap?: LabelGap): Point[] {
  const c = border.cut;
  // The outline runs along the middle rectangle of the rounded rectangle:
  // the given one inset by the corner radius on every side.
  const r = border.borderRadius;
  const left = rect.left + r;
  const top = rect.top + r;
  const right = rect.right - r;
  const bottom = rect.bottom - r;
  const around: Point[] = [
    [right - c, top],
    [right, top + c],
    [right, bottom - c],
    [right - c, bottom],
    [left + c, bottom],
    [left, bottom - c],
    [left, top + c],
    [left + c, top],
  ];
  if (!gap || gap.extent <= 0 || gap.percentage === 0) {
    return [[left + c, top], ...around];
  }
  if (!gap.direction) return [];
  const e = lerp(0, gap.extent + 2 * border.gapPadding, gap.percentage);
  const s = gap.direction === 'rtl' ? gap.start + border.gapPadding - e : gap.start - border.gapPadding;
  return [[s + e, top], ...around, [s, top]];
}

/** The style a React Native input box gets from the border (no visible side here). */
export function cutCornersViewStyle(border: CutCornersBorderStyle): ViewStyle {
  if (border.borderSide.style === 'none') return { borderWidth: 0, borderRadius: border.borderRadius };
  return {
    borderWidth: border.borderSide.width,
    borderColor: border.borderSide.color,
    borderRadius: border.borderRadius,
  };
}
