/**
 * Hands an object (a screen's state machine) to the next screen without
 * putting it in route params: the giver stores it under a fresh key and puts
 * the key in the params; the taker looks it up. Entries are dropped by the
 * taker when its screen goes away.
 */
const entries = new Map<string, unknown>();
let counter = 0;

/** Stores `value` and returns the key to put in the params. */
export function handOff(value: unknown): string {
  counter += 1;
  const key = `h${counter}`;
  entries.set(key, value);
  return key;
}

/** The value stored under `key`, if it is still there and of the expected class. */
export function lookUpHandOff<T>(key: string | undefined, kind: abstract new (...args: never[]) => T): T | undefined {
  if (key === undefined) return undefined;
  const value = entries.get(key);
  return value instanceof kind ? value : undefined;
}

/** Forgets the entry (the taking screen closed). */
export function dropHandOff(key: string | undefined): void {
  if (key !== undefined) entries.delete(key);
}
