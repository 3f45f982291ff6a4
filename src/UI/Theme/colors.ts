/**
 * Colours of the app. Constants are CSS colour texts ready for styles;
 * `argb` turns a 32-bit ARGB number into one.
 */

/** A 32-bit ARGB number (0xAARRGGBB) as a colour text. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

/** The colour with its alpha replaced (alpha 0 to 255). Takes "#RRGGBB" texts or ARGB numbers. */
export function withAlpha(color: string | number, alpha: number): string {
  const rgb = typeof color === 'number' ? color & 0xffffff : Number.parseInt(color.replace('#', '').slice(-6), 16);
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return argb(((a << 24) | rgb) >>> 0);
}

/** Black at the given opacity (0 to 1), as the designs name "black at 38 %". */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${round3(opacity)})`;
}

/** White at the given opacity (0 to 1). */
export function whiteAt(opacity: number): string {
  return `rgba(255, 255, 255, ${round3(opacity)})`;
}

/**
 * A colour text from the server: "0x" and eight hexadecimal digits read as
 * ARGB (e.g. "0xff0e113f"). Anything else gives null.
 */
export function parseArgbText(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const m = /^0x([0-9a-fA-F]{8})$/.exec(text.trim());
  if (!m) return null;
  return argb(Number.parseInt(m[1], 16));
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

// Named colours of the app.
export const KVNotForSaleColor = argb(0xff999999);
export const kVWhatsAppC = argb(0xff25d366);
export const KVOfferPriceC = argb(0xffcc0000);
export const KVMedC = argb(0xff00297a);
export const KVLogoForeColor = argb(0xffff1f1f);
export const KVNavBarForeColor = argb(0xffe3b505);
export const KVRemoveActionC = argb(0xffffffff);
/** The home page's see-more button. */
export const KVSoftButton = argb(0xff3f51b5);

/** Navy: theme primary, icons, headings. */
export const KVNavy = argb(0xff001b52);
/** Blue: amounts, loading indicators, borders. */
export const KVBlue = argb(0xff003399);
/** Body text blue. */
export const KVBodyBlue = KVMedC;
export const KVErrorRed = argb(0xfff44336);
export const KVWhite = '#FFFFFF';
export const KVBlack = '#000000';
export const KVRedAccent = argb(0xffff5252);
