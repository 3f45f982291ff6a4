/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { decodeUtf8, decodeUtf8InScript } from './utf8';

/**
 * ignoreBOM keeps a leading U+FEFF in the text. Without it this decoder would drop the bytes EF BB
 * BF at the start, and the comparison with our output would fail on valid input.
 */
const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function platformStrict(bytes: Uint8Array): string | 'invalid' {
  try {
    return fatal.decode(bytes);
  } catch {
    return 'invalid';
  }
}

type Decode = (bytes: Uint8Array, strict: boolean) => string;

/**
 * An error other than SyntaxError fails the expectation here, so a crash in the decoder does not
 * pass for a refusal.
 */
function ours(decodeUtf8: Decode, bytes: Uint8Array, strict: boolean): string | 'invalid' {
  try {
    return decodeUtf8(bytes, strict);
  } catch (e) {
    expect(e).toBeInstanceOf(SyntaxError);
    return 'invalid';
  }
}

/** Bytes near UTF-8's edges: lead bytes, continuation bytes and plain ASCII. */
const edgyBytes = fc
  .array(
    fc.oneof(
      fc.integer({ min: 0, max: 0x7f }),
      fc.integer({ min: 0x80, max: 0xbf }),
      fc.integer({ min: 0xc0, max: 0xff }),
    ),
    {
      maxLength: 24,
    },
  )
  .map((a) => Uint8Array.from(a));

// The app's decoder (the platform's where it has one), and the script-only
// one that phones without a decoder use.
describe.each([
  ['decodeUtf8', decodeUtf8],
  ['decodeUtf8InScript', decodeUtf8InScript],
])('%s', (_, decodeUtf8: Decode) => {
  it('reads back any text the platform encodes, beyond one chunk too', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.nat(3), (text, times) => {
        // times runs from 0 to 3, giving 1, 1501, 3001 or 4501 copies. A text of two code units
        // then reaches 9002 units, past the 8192 of one chunk.
        const long = text.repeat(1 + times * 1500);
        const bytes = new TextEncoder().encode(long);
        expect(decodeUtf8(bytes, true)).toBe(long);
        expect(decodeUtf8(bytes, false)).toBe(long);
      }),
      { numRuns: 60 },
    );
  });

  it('in strict mode refuses exactly what the platform refuses; lenient mode never fails', () => {
    fc.assert(
      fc.property(edgyBytes, (bytes) => {
        const expected = platformStrict(bytes);
        expect(ours(decodeUtf8, bytes, true)).toBe(expected);
        // Called without the wrapper, so that a throw in lenient mode fails the property.
        const lenient = decodeUtf8(bytes, false);
        if (expected !== 'invalid') expect(lenient).toBe(expected);
        else expect(lenient).toContain('\ufffd');
      }),
      { numRuns: 2000 },
    );
  });

  // Decoded without checks, E0 80 AF would give U+002F, ED A0 80 the surrogate U+D800 and F4 90 80
  // 80 the value 0x110000. D8 opens a two-byte sequence that never gets its second byte.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0x61, 0xd8]],
  ])('refuses %s and replaces it when lenient', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(() => decodeUtf8(input, true)).toThrow(SyntaxError);
    expect(decodeUtf8(input, false)).toContain('\ufffd');
  });
});
