/**
 * Text from the server or the shopper, made safe to put into a link. A text
 * holding half of a surrogate pair cannot be percent-encoded (the encoder
 * throws), so such halves become the replacement character first.
 */

/** The text with every lone surrogate replaced by U+FFFD. */
export function wellFormedText(text: string): string {
  let out = '';
  let changed = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
      changed = true;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
      changed = true;
    } else {
      out += text[i];
    }
  }
  return changed ? out : text;
}

/** Percent-encodes a text as one part of a link (a path part or a query value); never throws. */
export function encodeLinkPart(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}
