/**
 * unicode-range texts of the web icon fonts: the cut font covers the code
 * points it keeps, the whole font the rest of the private-use area (where
 * the icons live), so the browser fetches the whole font only for a glyph
 * outside the cut.
 */

const hex = (n: number) => n.toString(16).toUpperCase();

/** The kept code points (hexadecimal texts) as unicode-range parts. */
export function rangeOf(codes: readonly string[]): string {
  return codes.map((c) => `U+${c.toUpperCase()}`).join(',');
}

/** Every code point of U+E000-U+F8FF that is not kept, as unicode-range parts. */
export function restOfPrivateUse(codes: readonly string[]): string {
  const kept = [...new Set(codes.map((c) => Number.parseInt(c, 16)))]
    .filter((c) => c >= 0xe000 && c <= 0xf8ff)
    .sort((a, b) => a - b);
  const parts: string[] = [];
  let from = 0xe000;
  for (const c of [...kept, 0xf900]) {
    if (c > from) parts.push(c - 1 === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(c - 1)}`);
    from = c + 1;
  }
  return parts.join(',');
}
