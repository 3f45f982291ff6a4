import { Uuid } from '../Library/uuid_type/src/uuid';

/** JSON form of identifiers: the canonical text, null for none. */
export const UuidConverter = {
  /** null/undefined give null; a text is parsed (a malformed one throws `FormatException`). */
  fromJson(v: unknown): Uuid | null {
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') {
      throw new TypeError(`Expected an identifier text, got ${describeJsonKind(v)}`);
    }
    return Uuid.parse(v);
  },

  toJson(u: Uuid | null | undefined): string | null {
    return u === null || u === undefined ? null : u.toString();
  },
};

function describeJsonKind(v: unknown): string {
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${String(v)}`;
}
