// Reading and checking request input: query values, JSON bodies and form
// bodies. Every problem becomes a 400 with a message naming the key.
import { badRequest } from './errors';
import { parseId } from './ids';
import type { Json, JsonObject } from './shapes';

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export class Query {
  constructor(private readonly params: URLSearchParams) {}

  private raw(key: string): string {
    const v = this.params.get(key);
    if (v === null) {
      const other = [...this.params.keys()].find((k) => k.toLowerCase() === key.toLowerCase());
      badRequest(other ? `query key "${key}" is missing (got "${other}"; keys are case-sensitive)` : `query key "${key}" is missing`);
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
    const v = this.raw(key);
    const id = parseId(v);
    if (id === null) badRequest(`query key "${key}" must be a canonical UUID, got "${v}"`);
    return id;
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

  /** A decimal number, returned in tenths; at most one digit after the point. */
  tenths(key: string): number {
    const v = this.raw(key);
    if (!DECIMAL.test(v)) badRequest(`query key "${key}" must be a decimal number, got "${v}"`);
    const [whole, frac = ''] = v.split('.');
    if (frac.replace(/0+$/, '').length > 1) badRequest(`query key "${key}" allows one digit of tenths, got "${v}"`);
    const sign = whole.startsWith('-') ? -1 : 1;
    return sign * (Math.abs(Number(whole)) * 10 + Number(frac.charAt(0) || '0'));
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
    const id = parseId(t);
    if (id === null) badRequest(`body key "${key}" must be a canonical UUID, got "${t}"`);
    return id;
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
