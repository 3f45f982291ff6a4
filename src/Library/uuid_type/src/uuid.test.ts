/*
 * Pins down parsing, formatting, equality, hashing and ordering of the 128-bit identifiers. Many
 * cases start from the all-zero text or from one sample and change single characters, so a failure
 * points to one position. Refused texts are turned into error values, whose message, offset and
 * source are then compared. The ordering cases use pairs in which a less important word points the
 * other way, to show which word decides.
 */
import { _Uuid, ArgumentError, FormatException, Uuid } from './uuid';

const NIL_TEXT = '00000000-0000-0000-0000-000000000000';
/**
 * Its words are 0f1e2d3c, 4b5a6978, 8796a5b4 and c3d2e1f0. The last two have the top bit set, so
 * reading them as signed numbers would give negative values.
 */
const SAMPLE = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';

/**
 * Returns the FormatException raised for the text. Another kind of error is passed on, and a text
 * that parses ends in the last throw, so a missing refusal cannot go unnoticed.
 */
function formatError(text: string): FormatException {
  try {
    Uuid.parse(text);
  } catch (e) {
    if (e instanceof FormatException) return e;
    throw e;
  }
  throw new Error(`parsed: ${text}`);
}

/** `text` with `ch` at `pos`. */
function withChar(text: string, pos: number, ch: string): string {
  // Replaces a character instead of inserting one, so the length stays 36 and the parser gets past
  // its length check.
  return text.slice(0, pos) + ch + text.slice(pos + 1);
}

describe('Uuid parsing', () => {
  it('reads the words big-endian and writes them back in lower case', () => {
    // The cast gives access to the four words and the version, which the abstract class does not
    // declare.
    const u = Uuid.parse(SAMPLE.toUpperCase()) as _Uuid;
    expect([u.w0, u.w1, u.w2, u.w3]).toEqual([0x0f1e2d3c, 0x4b5a6978, 0x8796a5b4, 0xc3d2e1f0]);
    expect(u.toString()).toBe(SAMPLE);
    expect(u.toJSON()).toBe(SAMPLE);
    expect(JSON.stringify({ id: u })).toBe(`{"id":"${SAMPLE}"}`);
    // The version is bits 12-15 of w1: 4b5a6978 shifted right by 12 is 4b5a6, whose last digit is
    // 6.
    expect(u.version).toBe(6);
  });

  it('gives equal identifiers for upper- and lower-case digits', () => {
    const mixed = 'ABCDEF01-abcd-EF01-2345-6789aBcDeF01';
    expect(Uuid.parse(mixed).equals(Uuid.parse(mixed.toLowerCase()))).toBe(true);
    expect(Uuid.parse(mixed).toString()).toBe(mixed.toLowerCase());
  });

  it('formats every digit position', () => {
    // Tries 16 digits in 32 positions, 512 texts in all. This covers the second and third words,
    // whose digits are written around the dashes at 13 and 23, and shows that no digit of an
    // earlier text lingers in the shared buffer.
    for (let d = 0; d < 16; d++) {
      const digit = d.toString(16);
      for (let pos = 0; pos < 36; pos++) {
        if (pos === 8 || pos === 13 || pos === 18 || pos === 23) continue;
        const text = withChar(NIL_TEXT, pos, digit);
        expect(Uuid.parse(text).toString()).toBe(text);
      }
    }
  });

  // The rows also fix which fault is reported when there are several: length first, then
  // separators from left to right, then digits from left to right. With "g" at 0 and "+" at 18 the
  // answer is 18, because separators are checked before digits. A wrong length has no offset. The
  // non-ASCII digit lies beyond the 128 entries of the look-up table and counts as no digit.
  it.each([
    ['a 35-character text', NIL_TEXT.slice(1), 'UUID string has invalid length (35)', undefined],
    ['the text null', 'null', 'UUID string has invalid length (4)', undefined],
    ['an empty text', '', 'UUID string has invalid length (0)', undefined],
    ['a 37-character text', NIL_TEXT + '0', 'UUID string has invalid length (37)', undefined],
    ['"_" at 13', withChar(NIL_TEXT, 13, '_'), 'Separator char expected', 13],
    ['bad separators at 8 and 23', withChar(withChar(NIL_TEXT, 23, 'x'), 8, '0'), 'Separator char expected', 8],
    ['a digit at 23 only', withChar(NIL_TEXT, 23, '0'), 'Separator char expected', 23],
    ['a bad separator and a bad digit', withChar(withChar(NIL_TEXT, 0, 'g'), 18, '+'), 'Separator char expected', 18],
    ['"g" at 0', withChar(NIL_TEXT, 0, 'g'), 'Invalid hex char', 0],
    ['"g" at 1', withChar(NIL_TEXT, 1, 'g'), 'Invalid hex char', 1],
    ['"g" at 0 and 1', withChar(withChar(NIL_TEXT, 1, 'g'), 0, 'g'), 'Invalid hex char', 0],
    ['a bad digit after the last dash', withChar(NIL_TEXT, 35, 'G'), 'Invalid hex char', 35],
    ['a bad digit in the third group', withChar(withChar(NIL_TEXT, 30, 'z'), 15, ' '), 'Invalid hex char', 15],
    ['a non-ASCII digit', withChar(NIL_TEXT, 20, '٣'), 'Invalid hex char', 20],
  ])('refuses %s', (_name, text, message, offset) => {
    const e = formatError(text);
    expect(e.message).toBe(message);
    expect(e.offset).toBe(offset);
    expect(e.source).toBe(text);
    expect(e).toBeInstanceOf(Error);
  });
});

describe('the shared all-zero identifier', () => {
  it('is the one instance every way of building it gives', () => {
    // toBe compares identity, not content. It holds because _Uuid.of returns the shared instance
    // whenever its four words combine to 0.
    expect(Uuid.parse(NIL_TEXT)).toBe(Uuid.nil);
    expect(Uuid.parse(NIL_TEXT)).toBe(Uuid.parse(NIL_TEXT));
    expect(Uuid.fromBytes(new Uint8Array(16))).toBe(Uuid.nil);
    expect(Uuid.fromBytes(new Array<number>(20).fill(0))).toBe(Uuid.nil);
    expect(Uuid.nil.toString()).toBe(NIL_TEXT);
  });
});

describe('Uuid.fromBytes', () => {
  it('uses the first 16 bytes', () => {
    // There are 17 bytes here; the last, 0xff, must not reach the result, as the words are read
    // from offsets 0, 4, 8 and 12.
    const bytes = [
      0x0f, 0x1e, 0x2d, 0x3c, 0x4b, 0x5a, 0x69, 0x78, 0x87, 0x96, 0xa5, 0xb4, 0xc3, 0xd2, 0xe1, 0xf0, 0xff,
    ];
    expect(Uuid.fromBytes(bytes).equals(Uuid.parse(SAMPLE))).toBe(true);
  });

  it('refuses fewer than 16 bytes', () => {
    // The length is checked before a byte is read, so 15 bytes are refused and not filled up with
    // zeros.
    expect(() => Uuid.fromBytes(new Uint8Array(15))).toThrow(ArgumentError);
    expect(() => Uuid.fromBytes([])).toThrow('Invalid offset');
  });
});

describe('Uuid equality and hash', () => {
  const a = Uuid.parse(SAMPLE);
  // The changed last digit falls in w3 and the changed first digit in w0. The text is unequal
  // although it spells the same identifier, since equals accepts only _Uuid instances.
  it.each([
    ['the same instance', a, true],
    ['an equal parse', Uuid.parse(SAMPLE.toUpperCase()), true],
    ['an identifier differing in the last digit', Uuid.parse(withChar(SAMPLE, 35, '1')), false],
    ['an identifier differing in the first digit', Uuid.parse(withChar(SAMPLE, 0, '1')), false],
    ['the text itself', SAMPLE, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('compares with %s', (_name, other, expected) => {
    expect(a.equals(other)).toBe(expected);
  });

  it('hashes to the XOR of the words', () => {
    // For this sample the first two words XOR to 44444444 and so do the last two, which makes the
    // hash 0, the same as nil's. Equal hashes therefore do not mean equal identifiers.
    expect(a.hashCode).toBe((0x0f1e2d3c ^ 0x4b5a6978 ^ 0x8796a5b4 ^ 0xc3d2e1f0) >>> 0);
    expect(Uuid.parse(SAMPLE.toUpperCase()).hashCode).toBe(a.hashCode);
    expect(Uuid.nil.hashCode).toBe(0);
  });
});

describe('Uuid ordering', () => {
  // version 4: w0 first, then w1
  const v4a = Uuid.parse('00000001-ffff-4fff-8000-000000000000');
  const v4b = Uuid.parse('00000002-0000-4000-8000-000000000000');
  // version 1: low half of w1 (version + high time), then high half of w1, then w0
  const v1a = Uuid.parse('ffffffff-ffff-1000-8000-000000000000');
  // v1a has the larger w0 and the larger high half of w1, yet sorts before this one because its
  // low half is 1000 against 1001.
  const v1b = Uuid.parse('00000000-0000-1001-8000-000000000000');
  const v1c = Uuid.parse('ffffffff-0001-1001-8000-000000000000');
  // Shares the low half 1001 with v1c, so the high half decides: 0001 comes before 0002, whatever
  // w0 holds.
  const v1d = Uuid.parse('00000000-0002-1001-8000-000000000000');

  // Each row gives the lower identifier first. The last two rows need unsigned words: as signed
  // 32-bit numbers, 80000000 and ffffffff would be negative and sort before 7fffffff.
  it.each([
    ['version 4 by w0', v4a, v4b],
    [
      'version 4 by w1 when w0 is equal',
      Uuid.parse('00000002-0000-4000-8000-000000000000'),
      Uuid.parse('00000002-0001-4000-8000-000000000000'),
    ],
    ['version 1 by the low half of w1 before w0', v1a, v1b],
    ['version 1 by the high half of w1 before w0', v1c, v1d],
    [
      'version 1 by w0 last',
      Uuid.parse('00000001-0000-1000-8000-000000000000'),
      Uuid.parse('00000002-0000-1000-8000-000000000000'),
    ],
    [
      'version 1 before version 4',
      Uuid.parse('ffffffff-ffff-1fff-ffff-ffffffffffff'),
      Uuid.parse('00000000-0000-4000-0000-000000000001'),
    ],
    ['by w2', Uuid.parse('00000000-0000-4000-7fff-ffffffffffff'), Uuid.parse('00000000-0000-4000-8000-000000000000')],
    [
      'by w3 with the top bit set',
      Uuid.parse('00000000-0000-4000-0000-00007fffffff'),
      Uuid.parse('00000000-0000-4000-0000-0000ffffffff'),
    ],
  ])('orders %s', (_name, lower, higher) => {
    expect(lower.compareTo(higher)).toBeLessThan(0);
    expect(higher.compareTo(lower)).toBeGreaterThan(0);
    expect(higher.gt(lower)).toBe(true);
    expect(lower.gt(higher)).toBe(false);
  });

  it('gives 0 and not-greater for equal identifiers', () => {
    // Parsed separately from upper-case text, so the result 0 comes from comparing words and not
    // from sharing an instance.
    const b = Uuid.parse(SAMPLE.toUpperCase());
    expect(Uuid.parse(SAMPLE).compareTo(b)).toBe(0);
    expect(Uuid.parse(SAMPLE).gt(b)).toBe(false);
  });

  it('sorts a list', () => {
    const sorted = [v4b, v1d, v4a, v1b, v1c, v1a].sort((x, y) => x.compareTo(y));
    // The version 1 identifiers come first, in timestamp order, followed by the version 4 ones by
    // w0.
    expect(sorted).toEqual([v1a, v1b, v1c, v1d, v4a, v4b]);
  });
});
