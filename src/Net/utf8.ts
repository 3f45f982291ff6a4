/** UTF-8 bytes to text, for the answers of the shop's server. */

const REPLACEMENT = 0xfffd;

/** Code units gathered before they are turned into text, to keep each call to fromCharCode small. */
const CHUNK = 8192;

/** The platform's strict decoder where it has one (browsers do; a phone's engine may not). */
const platformStrict: { decode(bytes: Uint8Array): string } | null = (() => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
  } catch {
    return null;
  }
})();

/**
 * UTF-8 to text. Strict mode throws on an invalid sequence (overlong forms,
 * surrogates and values above U+10FFFF included); lenient mode puts the
 * replacement character in its place. A valid answer is read by the
 * platform's decoder where there is one, which accepts exactly the same
 * bytes, many times faster; the error, with its offset, is ours.
 */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  if (strict && platformStrict !== null) {
    try {
      return platformStrict.decode(bytes);
    } catch {
      // Not valid: our own reading says where.
    }
  }
  return decodeUtf8InScript(bytes, strict);
}

/** `decodeUtf8` in script alone, for engines without a decoder of their own. */
export function decodeUtf8InScript(bytes: Uint8Array, strict: boolean): string {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  const bad = (at: number): void => {
    if (strict) throw new SyntaxError(`Invalid UTF-8 byte at offset ${at}`);
    units.push(REPLACEMENT);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      let need: number;
      let cp: number;
      let min: number;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
        min = 0x80;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        min = 0x800;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        min = 0x10000;
      } else {
        bad(i);
        i += 1;
        continue;
      }
      let j = 1;
      for (; j <= need; j++) {
        const c = bytes[i + j];
        if (c === undefined || (c & 0xc0) !== 0x80) break;
        cp = (cp << 6) | (c & 0x3f);
      }
      if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
        bad(i);
        i += Math.max(1, j);
        continue;
      }
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += need + 1;
    }
    if (units.length >= CHUNK) flush();
  }
  flush();
  return parts.join('');
}
