/**
 * The colour helper React Navigation's views call on web, on the CSS colour
 * parser react-native-web already carries (`processColor`). The web build
 * resolves React Navigation's `color` import to this (see metro.config.js),
 * which keeps a second colour parser and its conversion tables out of the
 * bundle. It offers what those views call: `Color(css)`, `.alpha()`,
 * `.alpha(a)`, `.fade(r)`, `.darken(r)`, `.isDark()`, `.isLight()` and
 * `.string()`, with `color`'s results (a colour is written as `rgb(...)` or
 * `rgba(...)`; `color` writes a darkened one as the same colour in `hsl(...)`).
 */
import { processColor } from 'react-native';

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * An alpha kept in 8 bits: a hex colour's as its share of 255, as `color`
 * reads it; any other's with the fewest decimals that give the same 8 bits
 * back (so "rgba(0, 0, 0, 0.3)" keeps its 0.3).
 */
function alphaOf(byte: number, css: string): number {
  if (css.trimStart().startsWith('#')) return byte / 255;
  for (let places = 1; places < 4; places += 1) {
    const short = Number((byte / 255).toFixed(places));
    if (Math.round(short * 255) === byte) return short;
  }
  return byte / 255;
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

export class WebColor {
  /** Red, green and blue from 0 to 255 (not rounded), alpha from 0 to 1. */
  constructor(
    private readonly r: number,
    private readonly g: number,
    private readonly b: number,
    private readonly a: number,
  ) {}

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value === undefined) return this.a;
    return new WebColor(this.r, this.g, this.b, clamp(value, 0, 1));
  }

  /** Less opaque by the given share of its alpha. */
  fade(ratio: number): WebColor {
    return this.alpha(this.a - this.a * ratio);
  }

  /**
   * Darker by the given share of its lightness (worked out from the 0-255
   * channels, as `color` does for every colour not written in hsl()).
   */
  darken(ratio: number): WebColor {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new WebColor(r, g, b, this.a);
  }

  /** Dark by the YIQ brightness of its channels. */
  isDark(): boolean {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = [this.r, this.g, this.b].map((c) => Math.round(c));
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A CSS colour, or a 0xRRGGBB number; throws for anything else, as `color` does. */
export default function Color(value: string | number): WebColor {
  if (typeof value === 'number') {
    return new WebColor((value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1);
  }
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(value)}`);
  const n = argb >>> 0;
  return new WebColor((n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, alphaOf(n >>> 24, value));
}
