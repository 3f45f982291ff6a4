/*
 * Checks the repair of lone surrogates on fixed texts, then encodes random strings and decodes
 * them back to the repaired text.
 */
import * as fc from 'fast-check';

import { encodeLinkPart, wellFormedText } from './linkText';

describe('text made safe for a link', () => {
  it.each([
    ['a lone high half', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low half', '\uDE00', '\uFFFD'],
    ['halves in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a high half at the end', 'x\uD83D', 'x\uFFFD'],
    ['a whole pair is kept', 'x\u{1F600}y', 'x\u{1F600}y'],
    ['Arabic text is kept', 'كورفان', 'كورفان'],
  ])('%s', (_name, text, expected) => {
    expect(wellFormedText(text)).toBe(expected);
  });

  it('encodes any text without throwing, and decodes back to its well-formed form', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const part = encodeLinkPart(text);
        expect(part).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
        expect(decodeURIComponent(part)).toBe(wellFormedText(text));
        // U+FFFD is one code unit, like the half it replaces, so "a", a lone half and "b" are
        // three units before and after.
        expect(wellFormedText(text).length).toBe(text.length);
      }),
    );
  });
});
