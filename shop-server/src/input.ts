// Reading and checking request input: query values, JSON bodies and form
// bodies. Every problem becomes a 400 with a message naming the key.
import { badRequest } from './errors';
import { parseId } from './ids';
import type { Json, JsonObject } from './shapes';

// The canonical texts the app writes: integers in decimal without leading
// zeros, quantities as whole units, a point and the tenths digit ("2.0").
const INTEGER = /^(0|-?[1-9]\d*)$/;
const QUANTITY = /^(0|[1-9]\d*)\.\d$/;

/** A canonical UUID in lower case, as the app writes identifiers; anything else is a 400. */
function requestId(v: string, what: string): string {
  const id = parseId(v);
  if (id === null) badRequest(`${what} must be a canonical UUID, got "${v}"`);
  if (id !== v) badRequest(`${what} must be written in lower case, got "${v}"`);
  return id;
}

export class Query {
  constructor(private readonly params: URLSearchParams) {}

  private raw(key: string): string {
    const v = this.params.get(key);
    if (v === null) {
      const other = [...this.params.keys()].find((k) => k.toLowerCase() === key.toLowerCase());
      badRequest(
        other
          ? `query key "${key}" is missing (got "${other}"; keys are case-sensitive)`
          : `query key "${key}" is missing`,
      );
    }
    return v;
  }

  has(key: string): boolean {
    return this.params.has(key);
  }

  text(key: string): string {
    return this.raw(key);
  }

  nonEmpty(key: string): string {
    const v = this.raw(key);
    if (v === '') badRequest(`query key "${key}" is empty`);
    return v;
  }

  id(key: string): string {
    return requestId(this.raw(key), `query key "${key}"`);
  }

  int(key: string): number {
    const v = this.raw(key);
    if (!INTEGER.test(v)) badRequest(`query key "${key}" must be an integer, got "${v}"`);
    return Number(v);
  }

  /** A non-negative integer (paging offsets). */
  offset(key: string): number {
    const n = this.int(key);
    if (n < 0) badRequest(`query key "${key}" must not be negative`);
    return n;
  }

  /** A quantity written with its point and tenths digit ("2.0", "1.5"), returned in tenths. */
  tenths(key: string): number {
    const v = this.raw(key);
    if (!QUANTITY.test(v))
      badRequest(`query key "${key}" must be a quantity with its point and tenths digit, such as 2.0, got "${v}"`);
    const [whole, frac] = v.split('.');
    return Number(whole) * 10 + Number(frac);
  }
}

export const OS_CODES = ['IOS', 'FCH', 'MAC', 'WIN', 'LNX', 'AND'];

export function osCode(q: Query): string {
  const os = q.text('os');
  if (!OS_CODES.includes(os)) badRequest(`query key "os" must be one of ${OS_CODES.join(', ')}, got "${os}"`);
  return os;
}

export function parseJsonObject(text: string): JsonObject {
  if (text.trim() === '') badRequest('a JSON body is required');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    badRequest(`the body is not valid JSON: ${(e as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) badRequest('the body must be a JSON object');
  return value as JsonObject;
}

/** Typed reads of an optional field of a JSON body; a value of the wrong kind is a 400. */
export class Fields {
  constructor(private readonly obj: JsonObject) {}

  private get(key: string): Json | undefined {
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | null {
    const v = this.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') badRequest(`body key "${key}" must be a text`);
    return v;
  }

  int(key: string): number | null {
    const v = this.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) badRequest(`body key "${key}" must be a whole number`);
    return v;
  }

  decimal(key: string): number | null {
    const v = this.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) badRequest(`body key "${key}" must be a number`);
    return v;
  }

  flag(key: string): boolean | null {
    const v = this.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') badRequest(`body key "${key}" must be true or false`);
    return v;
  }

  id(key: string): string | null {
    const t = this.text(key);
    if (t === null) return null;
    return requestId(t, `body key "${key}"`);
  }

  dateTime(key: string): string | null {
    const t = this.text(key);
    if (t === null) return null;
    if (!/^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/.test(t)) {
      badRequest(`body key "${key}" must be an ISO-8601 date-time`);
    }
    return t;
  }

  required<T>(key: string, value: T | null): T {
    if (value === null) badRequest(`body key "${key}" is required`);
    return value;
  }
}

/** Tenths of a decimal quantity; refuses more than one digit after the point. */
export function quantityTenths(q: number, key: string): number {
  const tenths = Math.round(q * 10);
  if (Math.abs(tenths / 10 - q) > 1e-9) badRequest(`"${key}" allows one digit of tenths, got ${q}`);
  return tenths;
}

/**
 * The query keys of a request, checked against the keys its endpoint takes:
 * each once, none other, in the order the app writes them. A missing key is
 * left to the handler, which names it.
 */
export function checkQueryKeys(params: URLSearchParams, keys: readonly string[]): void {
  const sent = [...params.keys()];
  const seen = new Set<string>();
  for (const k of sent) {
    if (seen.has(k)) badRequest(`query key "${k}" is given twice`);
    seen.add(k);
    if (!keys.includes(k)) {
      const other = keys.find((x) => x.toLowerCase() === k.toLowerCase());
      badRequest(
        other
          ? `query key "${k}" is not taken (the key is "${other}"; keys are case-sensitive)`
          : `query key "${k}" is not taken here`,
      );
    }
  }
  for (const k of keys) if (!seen.has(k)) return;
  if (sent.join('&') !== keys.join('&'))
    badRequest(`query keys must come in the order ${keys.join(', ')}, got ${sent.join(', ')}`);
}

/** The media type and parameters of a Content-Type header, lower case. */
function contentType(header: string): { type: string; params: Map<string, string> } {
  const [type, ...rest] = header.split(';');
  const params = new Map<string, string>();
  for (const p of rest) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    params.set(
      p.slice(0, eq).trim().toLowerCase(),
      p
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase(),
    );
  }
  return { type: type.trim().toLowerCase(), params };
}

const BODY_TYPES = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
} as const;

/**
 * The body of a request, checked against its endpoint's form: a JSON object
 * or form fields with their Content-Type and the charset utf-8, or no body
 * and no Content-Type at all.
 */
export function checkBodyForm(form: 'json' | 'form' | undefined, header: string | undefined, body: Buffer): void {
  if (form === undefined) {
    if (body.length > 0) badRequest('this request takes no body');
    if (header !== undefined) badRequest(`this request takes no body, and no Content-Type (got "${header}")`);
    return;
  }
  const expected = `${BODY_TYPES[form]}; charset=utf-8`;
  if (header === undefined) badRequest(`the body must be sent with the Content-Type "${expected}"`);
  const { type, params } = contentType(header);
  if (type !== BODY_TYPES[form] || params.get('charset') !== 'utf-8' || params.size !== 1) {
    badRequest(`the body must be sent with the Content-Type "${expected}", got "${header}"`);
  }
  if (form === 'form' && body.length === 0) badRequest('form fields are required');
}
