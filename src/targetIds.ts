/**
 * The one rule for ids that come from outside the app (push messages,
 * notification entries, web addresses) before they open a screen: products,
 * stores and orders by the canonical 36-character text of their `Uuid`,
 * categories by the plain decimal text of a positive number up to 2^31 − 1.
 */
import { Uuid } from './Library/uuid_type/src/uuid';

export const MAX_CATEGORY_ID = 2147483647;

/** The `Uuid` of a canonical 36-character id text (either case); null for anything else. */
export function canonicalUuid(text: unknown): Uuid | null {
  if (typeof text !== 'string' || text.length !== 36) return null;
  if (!/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(text)) return null;
  try {
    return Uuid.parse(text);
  } catch {
    return null;
  }
}

/** A category id: the plain decimal text of a positive number, no sign, blanks or leading zeros. */
export function canonicalCategoryId(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d{0,9}$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_CATEGORY_ID ? n : null;
}
