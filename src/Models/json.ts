/**
 * Field readers and writers shared by the records.
 *
 * Every field is optional: a missing key and a null value both read as null.
 * A value of the wrong kind throws a `TypeError` naming the key; a malformed
 * date-time or identifier text throws a `FormatException`. Nothing partial is
 * ever returned.
 */
import { FormatException, Uuid } from '../Library/uuid_type/src/uuid';
import { UuidConverter } from '../Net/UuidConverter';

export type Json = Record<string, unknown>;

/** The empty field set records are built from while decoding. */
export const NO_FIELDS: Readonly<Record<string, never>> = Object.freeze({});

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return `the text ${JSON.stringify(v)}`;
  return `${typeof v} ${String(v)}`;
}

function wrongKind(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

// ---------------------------------------------------------------------------
// Inline kind checks
//
// Records read each key by name (\`json.name\`, so every read site keeps its
// own property cache) and check the common kind inline; the helpers below are
// the rarer paths those checks fall back on. Each takes the value, not the
// object and key, so no read goes through one shared keyed access.

/** Names of the kinds, as the type errors give them. */
export const TEXT = 'a text';
export const INT = 'a whole number';
export const NUMBER = 'a number';
export const FLAG = 'true or false';
export const ID = 'an identifier text';
export const DATE = 'a date-time text';
export const OBJECT = 'a JSON object';

/** The value of an absent key (missing or null) as null; any other value is the type error. */
export function absent(v: unknown, key: string, expected: string): null {
  if (v === null || v === undefined) return null;
  throw wrongKind(key, expected, v);
}

/**
 * Identifiers that come back again and again in one answer (the store of
 * every product, the sector of every address) share one parsed `Uuid`:
 * identifiers are immutable, so sharing is invisible to their users. A
 * small table indexed by the last digits of the text remembers the latest
 * identifier seen in each slot; a hit costs one text comparison.
 */
const SHARED_SLOTS = 256;
const sharedTexts: (string | undefined)[] = new Array<string | undefined>(SHARED_SLOTS).fill(undefined);
const sharedIds: (Uuid | undefined)[] = new Array<Uuid | undefined>(SHARED_SLOTS).fill(undefined);

/** Parses a repeated identifier text once; a malformed text throws as `Uuid.parse` does. */
export function sharedUuid(text: string): Uuid {
  const n = text.length;
  const slot =
    (text.charCodeAt(n - 1) ^ (text.charCodeAt(n - 2) << 2) ^ (text.charCodeAt(n - 3) << 4)) & (SHARED_SLOTS - 1);
  if (sharedTexts[slot] === text) return sharedIds[slot] as Uuid;
  const u = Uuid.parse(text);
  sharedTexts[slot] = text;
  sharedIds[slot] = u;
  return u;
}

/** A list of texts; null elements stay null. */
export function textList(v: unknown, key: string): (string | null)[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list of texts', v);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (e !== null && typeof e !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', e);
  }
  return v as (string | null)[];
}

/** A list of identifier texts; null elements stay null. */
export function uuidList(v: unknown, key: string): (Uuid | null)[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list of identifiers', v);
  const out = new Array<Uuid | null>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (e === null) out[i] = null;
    else if (typeof e === 'string') out[i] = UuidConverter.fromJson(e);
    else throw wrongKind(`${key}[${i}]`, 'an identifier text', e);
  }
  return out;
}

/** A nested record read by its own reader. */
export function record<T>(v: unknown, key: string, fromJson: (j: Json) => T): T | null {
  if (v === null || v === undefined) return null;
  if (!isJsonObject(v)) throw wrongKind(key, 'a JSON object', v);
  return fromJson(v);
}

/** A list of records; null elements stay null, any other element must be a JSON object. */
export function recordList<T>(v: unknown, key: string, fromJson: (j: Json) => T): (T | null)[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list of records', v);
  const out = new Array<T | null>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (e === null) out[i] = null;
    else if (isJsonObject(e)) out[i] = fromJson(e);
    else throw wrongKind(`${key}[${i}]`, 'a JSON object', e);
  }
  return out;
}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks that a record reader was given a JSON object. */
export function expectObject(json: unknown, record: string): Json {
  if (!isJsonObject(json)) throw new TypeError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  return json;
}

export function readText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

/** A whole number: a JSON number without a fraction (1.5 is refused). */
export function readInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'a whole number', v);
  return v;
}

/** A decimal: any JSON number. */
export function readDouble(json: Json, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

export function readBool(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
  return v;
}

export function readUuid(json: Json, key: string): Uuid | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'an identifier text', v);
  return Uuid.parse(v);
}

/** Any decoded value, kept as it is. */
export function readAny(json: Json, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/** A JSON object held as a map of decoded values. */
export function readMap(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!isJsonObject(v)) throw wrongKind(key, 'a JSON object', v);
  return v;
}

/** A list of texts; null elements stay null. */
export function readTextList(json: Json, key: string): (string | null)[] | null {
  return textList(json[key], key);
}

/** A list of identifier texts; null elements stay null. */
export function readUuidList(json: Json, key: string): (Uuid | null)[] | null {
  return uuidList(json[key], key);
}

/** A nested record read by its own reader. */
export function readRecord<T>(json: Json, key: string, fromJson: (j: Json) => T): T | null {
  return record(json[key], key, fromJson);
}

/** A list of records; null elements stay null, any other element must be a JSON object. */
export function readRecordList<T>(json: Json, key: string, fromJson: (j: Json) => T): (T | null)[] | null {
  return recordList(json[key], key, fromJson);
}

// ---------------------------------------------------------------------------
// Date-times
//
// Without a zone a text is local time; with "Z" or an offset it is an instant
// kept as UTC. A `Date` cannot say which it is, so UTC values are remembered
// here and written back with "Z"; every other date is written as local time.

// The mark is a symbol-keyed property of the date itself: cheaper to set
// than a weak set's entry, invisible to JSON and to key listings, and gone
// with the date.
const UTC = Symbol('utc');
type MarkedDate = Date & { [UTC]?: true };

/** Marks a date to be written as UTC (with "Z"); returns it. */
export function markUtc(d: Date): Date {
  (d as MarkedDate)[UTC] = true;
  return d;
}

/** True for a date read from a text with a zone, or marked with `markUtc`. */
export function isUtc(d: Date): boolean {
  return (d as MarkedDate)[UTC] === true;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Value of the two decimal digits at `pos`, or -1. */
function twoDigits(text: string, pos: number): number {
  const a = text.charCodeAt(pos) - 0x30;
  const b = text.charCodeAt(pos + 1) - 0x30;
  // NaN past the end fails both tests.
  if (!(a >= 0 && a <= 9 && b >= 0 && b <= 9)) return -1;
  return a * 10 + b;
}

function isDigitAt(text: string, pos: number): boolean {
  const c = text.charCodeAt(pos);
  return c >= 0x30 && c <= 0x39;
}

const COLON = 0x3a;
function badDate(text: string): FormatException {
  return new FormatException('Invalid date format', text);
}

/**
 * Reads an ISO-8601 date-time: a date (hyphens optional), optionally "T" or
 * a blank and a time (HH, HH:mm, HH:mm:ss, a fraction after "." or ","),
 * optionally "Z" or a ±hh[:mm] offset. Digits past the millisecond are
 * dropped. Out-of-range parts (month 13, 30 February, 25 h) are refused.
 */
export function parseDateTime(text: string): Date {
  const n = text.length;
  let pos = 0;

  // yyyy, or a sign and six digits
  let year = 0;
  let yearDigits = 4;
  let yearSign = 1;
  const first = text.charCodeAt(0);
  if (first === 0x2b || first === 0x2d) {
    yearSign = first === 0x2d ? -1 : 1;
    yearDigits = 6;
    pos = 1;
  }
  for (let i = 0; i < yearDigits; i++, pos++) {
    if (!isDigitAt(text, pos)) throw badDate(text);
    year = year * 10 + (text.charCodeAt(pos) - 0x30);
  }
  year *= yearSign;
  if (text.charCodeAt(pos) === 0x2d) pos++;
  const month = twoDigits(text, pos);
  pos += 2;
  if (text.charCodeAt(pos) === 0x2d) pos++;
  const day = twoDigits(text, pos);
  pos += 2;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw badDate(text);

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let zoned = false;
  let offsetMinutes = 0;
  if (pos < n) {
    const sep = text.charCodeAt(pos);
    if (sep !== 0x54 && sep !== 0x20) throw badDate(text); // "T" or " "
    hour = twoDigits(text, pos + 1);
    if (hour < 0 || hour > 23) throw badDate(text);
    pos += 3;
    // :mm and :ss, each colon optional
    for (let part = 0; part < 2; part++) {
      const at = text.charCodeAt(pos) === COLON ? pos + 1 : pos;
      const v = twoDigits(text, at);
      if (v < 0) {
        if (at !== pos) throw badDate(text); // a colon with no digits after it
        break;
      }
      if (v > 59) throw badDate(text);
      if (part === 0) minute = v;
      else second = v;
      pos = at + 2;
      if (part === 1) {
        const c = text.charCodeAt(pos);
        if (c === 0x2e || c === 0x2c) {
          pos++;
          if (!isDigitAt(text, pos)) throw badDate(text);
          let scale = 100;
          while (isDigitAt(text, pos)) {
            ms += (text.charCodeAt(pos) - 0x30) * scale;
            scale /= 10;
            pos++;
          }
          ms = Math.floor(ms);
        }
      }
    }
    // zone: optional blank, then Z or ±hh[[:]mm]
    if (pos < n) {
      if (text.charCodeAt(pos) === 0x20) pos++;
      const z = text.charCodeAt(pos);
      if (z === 0x5a || z === 0x7a) {
        pos++;
      } else if (z === 0x2b || z === 0x2d) {
        const oh = twoDigits(text, pos + 1);
        if (oh < 0 || oh > 23) throw badDate(text);
        pos += 3;
        let om = 0;
        if (pos < n) {
          const at = text.charCodeAt(pos) === COLON ? pos + 1 : pos;
          om = twoDigits(text, at);
          if (om < 0 || om > 59) throw badDate(text);
          pos = at + 2;
        }
        offsetMinutes = (z === 0x2d ? -1 : 1) * (oh * 60 + om);
      } else {
        throw badDate(text);
      }
      zoned = true;
      if (pos !== n) throw badDate(text);
    }
  }

  if (!zoned) {
    if (year >= 0 && year < 100) {
      // The Date constructor would read these years as 19xx.
      const d = new Date(2000, 0, 1);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
      return d;
    }
    return representable(new Date(year, month - 1, day, hour, minute, second, ms), text);
  }
  const utc =
    daysFromCivil(year, month, day) * 86400000 + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + ms;
  return markUtc(representable(new Date(utc), text));
}

/**
 * Days from 1970-01-01 to a Gregorian date, by plain arithmetic so that years
 * below 100 and the last days a `Date` can hold are counted exactly.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** A text whose instant lies beyond what a `Date` holds is refused like an impossible date. */
function representable(d: Date, text: string): Date {
  if (Number.isNaN(d.getTime())) throw badDate(text);
  return d;
}

export function readDateTime(json: Json, key: string): Date | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a date-time text', v);
  return parseDateTime(v);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/** yyyy-MM-ddTHH:mm:ss.mmm, with "Z" for a UTC date. */
export function formatDateTime(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
  if (isUtc(d)) {
    return (
      `${formatYear(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
      `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
      `.${pad(d.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${formatYear(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

// ---------------------------------------------------------------------------
// Writers

export function writeDateTime(d: Date | null): string | null {
  return d === null ? null : formatDateTime(d);
}

export function writeUuid(u: Uuid | null): string | null {
  return UuidConverter.toJson(u);
}

export function writeUuidList(list: readonly (Uuid | null)[] | null): (string | null)[] | null {
  return list === null ? null : list.map((u) => UuidConverter.toJson(u));
}

export function writeRecord(r: { toJson(): Json } | null): Json | null {
  return r === null ? null : r.toJson();
}

export function writeRecordList(list: readonly ({ toJson(): Json } | null)[] | null): (Json | null)[] | null {
  return list === null ? null : list.map((r) => (r === null ? null : r.toJson()));
}

/**
 * The data fields of a record class: its properties minus methods and the
 * named getters. Records take a `Partial` of these in their constructors.
 */
export type FieldsOf<T, Derived extends keyof T = never> = {
  [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A record rebuilt from the JSON form a route's params carry (params stay
 * plain data); null when there is none or it does not read as the record.
 */
export function recordOf<T>(json: Json | undefined, fromJson: (j: Json) => T): T | null {
  if (json === undefined || json === null) return null;
  try {
    return fromJson(json);
  } catch {
    return null;
  }
}
