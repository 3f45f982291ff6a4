// Deterministic identifiers for the seeded data and for the records the
// server creates while it runs. Every id is a canonical lower-case UUID of
// version 4 whose first group names the kind of record and whose last group
// counts; so a reset gives the same ids again and tests can name them.

export const ID_KIND = {
  user: 0x10000000,
  store: 0x20000000,
  item: 0x30000000,
  order: 0x40000000,
  orderLine: 0x41000000,
  cartLine: 0x50000000,
  address: 0x60000000,
  sector: 0x70000000,
  offer: 0x80000000,
} as const;

export type IdKind = keyof typeof ID_KIND;

function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

/** The id of the n-th record of a kind (n from 1). */
export function makeId(kind: IdKind, n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 0xffffffffffff) throw new RangeError(`bad id number ${n}`);
  return `${hex(ID_KIND[kind], 8)}-0000-4000-8000-${hex(n, 12)}`;
}

const CANONICAL = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** The lower-case form of a canonical UUID text, or null when it is not one. */
export function parseId(text: string): string | null {
  return CANONICAL.test(text) ? text.toLowerCase() : null;
}
