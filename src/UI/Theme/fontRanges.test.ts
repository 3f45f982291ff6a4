/*
 * Checks that the cut and whole icon fonts share out U+E000-F8FF with no overlap or hole, by
 * expanding their range texts back into sets of code points.
 */
import * as fc from 'fast-check';

import { rangeOf, restOfPrivateUse } from './fontRanges';

/** The code points a unicode-range text covers. */
function covered(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(',').filter(Boolean)) {
    // Dropping "U+" leaves one or two hexadecimal numbers; without a dash, b is undefined and the
    // part covers a alone.
    const [a, b] = part
      .slice(2)
      .split('-')
      .map((h) => Number.parseInt(h, 16));
    for (let c = a; c <= (b ?? a); c++) out.add(c);
  }
  return out;
}

describe('icon font ranges', () => {
  it('split the private-use area between the cut font and the whole one', () => {
    const code = fc.integer({ min: 0xe000, max: 0xf8ff }).map((n) => n.toString(16));
    fc.assert(
      fc.property(fc.array(code, { maxLength: 40 }), (codes) => {
        const cut = covered(rangeOf(codes));
        const rest = covered(restOfPrivateUse(codes));
        let bothOrNeither = 0;
        for (let c = 0xe000; c <= 0xf8ff; c++) if (cut.has(c) === rest.has(c)) bothOrNeither++;
        expect(bothOrNeither).toBe(0);
        // The sizes must total 6400, which also rules out code points beyond the area.
        expect(rest.size + cut.size).toBe(0xf900 - 0xe000);
      }),
      { numRuns: 30 },
    );
  });

  // Edge cases: nothing kept, the first or last code kept, neighbours leaving no part between
  // them, and a single-code hole written without a dash.
  it.each([
    [[], 'U+E000-F8FF'],
    [['e000'], 'U+E001-F8FF'],
    [['f015', 'f016', 'f8ff'], 'U+E000-F014,U+F017-F8FE'],
    [['f015', 'f017'], 'U+E000-F014,U+F016,U+F018-F8FF'],
  ])('rest of %j is %s', (codes, expected) => {
    expect(restOfPrivateUse(codes)).toBe(expected);
  });
});
