import { queryValue } from '../Net/api_base_helper';

/** Whether the server took a write, by the client's own rule (for a delete's answer). */
export { writeTaken } from '../Net/api_base_helper';

/** A server's answer as the client hands it over (status, headers, body). */
export type { ApiResponse } from '../Net/api_base_helper';

/** A value that `queryValue` knows how to write. */
export type QueryValue = Parameters<typeof queryValue>[0];

export type QueryPair = readonly [key: string, value: QueryValue];

/**
 * Builds a request path: the fixed path, then the keys in the given order,
 * each value written and percent-encoded by `queryValue`.
 */
export function withQuery(path: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')}`;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The decoded answer as a JSON object; anything else (list, text, none) fails. */
export function asJsonObject(value: unknown, what = 'answer'): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object for the ${what}, got ${kindOf(value)}`);
  }
  return value as Record<string, unknown>;
}

/**
 * Reads a JSON list element by element, in the answer's order; the answer must
 * be a list and every element an object, or the whole read fails.
 */
export function readList<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a JSON list for the answer, got ${kindOf(value)}`);
  }
  return value.map((element) => read(asJsonObject(element, 'list element')));
}

/** The text form of a failure for a log line. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
