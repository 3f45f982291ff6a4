/** The text of an answer of the shop's server, by the charset its Content-Type names. */
import type { HttpResponse } from '../platform/http';
import { decodeUtf8 } from './utf8';

export type AnswerHeaders = HttpResponse['headers'];

/** Bytes turned into text at a time. */
const CHUNK = 8192;

function decodeSingleByte(bytes: Uint8Array, limit: number, name: string): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    for (let k = 0; k < chunk.length; k++) {
      if (chunk[k] > limit) throw new SyntaxError(`Invalid ${name} byte at offset ${start + k}`);
    }
    parts.push(String.fromCharCode(...chunk));
  }
  return parts.join('');
}

/** The first value of a header, whatever the letter case of its name, or null. */
export function headerValue(headers: AnswerHeaders, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    return Array.isArray(value) ? (value[0] ?? null) : value;
  }
  return null;
}

/** The charset named by a Content-Type header, lower case, or null. */
function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m === null ? null : m[2].toLowerCase();
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin-1', 'latin1', 'l1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'cp367', 'ibm367', 'us']);

/**
 * The text of an answer, by the charset its Content-Type names. JSON is
 * UTF-8, so UTF-8 is also used when no charset, or an unknown one, is named.
 * A body that is not valid in its charset is a failure.
 */
export function decodeBody(res: HttpResponse): string {
  const charset = charsetOf(headerValue(res.headers, 'content-type'));
  if (charset !== null && LATIN1.has(charset)) return decodeSingleByte(res.bodyBytes, 0xff, 'Latin-1');
  if (charset !== null && ASCII.has(charset)) return decodeSingleByte(res.bodyBytes, 0x7f, 'US-ASCII');
  return decodeUtf8(res.bodyBytes, true);
}

/**
 * The text of an answer that is handed up unread (a delete's): by its
 * charset where the bytes fit it, otherwise UTF-8 with replacement
 * characters. A body never turns the answer into a failure.
 */
export function bodyTextAsGiven(res: HttpResponse): string {
  try {
    return decodeBody(res);
  } catch {
    return decodeUtf8(res.bodyBytes, false);
  }
}
