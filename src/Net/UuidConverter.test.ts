/*
 * Checks the conversion between JSON values and Uuid in both directions: none stays null, text is
 * parsed and written in lower case, malformed text raises FormatException and a non-text raises
 * TypeError.
 */
import { FormatException, Uuid } from '../Library/uuid_type/src/uuid';
import { UuidConverter } from './UuidConverter';

const TEXT = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('UuidConverter', () => {
  it('maps none to none both ways', () => {
    expect(UuidConverter.fromJson(null)).toBeNull();
    expect(UuidConverter.fromJson(undefined)).toBeNull();
    expect(UuidConverter.toJson(null)).toBeNull();
    expect(UuidConverter.toJson(undefined)).toBeNull();
  });

  it('reads canonical text and writes it in lower case', () => {
    const u = UuidConverter.fromJson(TEXT.toUpperCase());
    expect(u?.equals(Uuid.parse(TEXT))).toBe(true);
    expect(UuidConverter.toJson(u)).toBe(TEXT);
  });

  it('raises the format error for a malformed text', () => {
    expect(() => UuidConverter.fromJson('null')).toThrow(FormatException);
    // Only the first hyphen is replaced, so parsing stops at the first separator.
    expect(() => UuidConverter.fromJson(TEXT.replace('-', '_'))).toThrow('Separator char expected');
  });

  // The last row passes an array holding a valid identifier, which must not be unwrapped.
  it.each([[42], [true], [{}], [[TEXT]]])('refuses the non-text %p', (v) => {
    expect(() => UuidConverter.fromJson(v)).toThrow(TypeError);
  });
});
