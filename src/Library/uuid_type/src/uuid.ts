/**
 * 128-bit identifiers handed out by the shop's server.
 *
 * A `Uuid` holds four unsigned 32-bit words: w0 is bytes 0-3 read
 * big-endian, w1 bytes 4-7, w2 bytes 8-11 and w3 bytes 12-15. Parsing and
 * formatting work on those words directly through look-up tables, so they
 * allocate nothing but their result.
 */

/** A text that is not in the expected form. */
export class FormatException extends Error {
  override readonly message: string;
  /** The text that failed to parse. */
  readonly source: string | undefined;
  /** Position of the offending character in `source`, when known. */
  readonly offset: number | undefined;

  constructor(message: string, source?: string, offset?: number) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatException';
    this.message = message;
    this.source = source;
    this.offset = offset;
  }

  override toString(): string {
    let text = `FormatException: ${this.message}`;
    if (this.offset !== undefined) text += ` (at character ${this.offset + 1})`;
    if (this.source !== undefined) {
      text += `\n${this.source}`;
      if (this.offset !== undefined) text += `\n${' '.repeat(this.offset)}^`;
    }
    return text;
  }
}

/** An argument outside what an operation accepts. */
export class ArgumentError extends Error {
  override readonly message: string;

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ArgumentError';
    this.message = message;
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

const CANONICAL_LENGTH = 36;
const DASH = 0x2d;

/** Hex digit value of each ASCII code, -1 for a character that is no digit. */
const HEX_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < 10; i++) HEX_VALUE[0x30 + i] = i;
for (let i = 0; i < 6; i++) {
  HEX_VALUE[0x41 + i] = 10 + i;
  HEX_VALUE[0x61 + i] = 10 + i;
}

const HEX_DIGIT = new Uint16Array(16);
for (let i = 0; i < 16; i++) HEX_DIGIT[i] = '0123456789abcdef'.charCodeAt(i);

/**
 * Character codes of the canonical text being formatted, dashes in place.
 * Shared: formatting runs to its end without yielding.
 */
const FORMAT_BUFFER: number[] = new Array<number>(CANONICAL_LENGTH).fill(DASH);

/** Writes the eight digits of `word` into `FORMAT_BUFFER`, skipping a dash at `skip`. */
function putWord(word: number, start: number, skip: number): void {
  let pos = start + 7;
  if (skip >= start && skip <= pos) pos++;
  for (let shift = 0; shift < 32; shift += 4) {
    if (pos === skip) pos--;
    FORMAT_BUFFER[pos--] = HEX_DIGIT[(word >>> shift) & 0xf];
  }
}

function hexValue(code: number): number {
  return code < 128 ? HEX_VALUE[code] : -1;
}

/**
 * The word written as four digits at `a` and four at `b`, or -1 when one of
 * them is no hex digit.
 */
function hexWord(text: string, a: number, b: number): number {
  const d0 = hexValue(text.charCodeAt(a));
  const d1 = hexValue(text.charCodeAt(a + 1));
  const d2 = hexValue(text.charCodeAt(a + 2));
  const d3 = hexValue(text.charCodeAt(a + 3));
  const d4 = hexValue(text.charCodeAt(b));
  const d5 = hexValue(text.charCodeAt(b + 1));
  const d6 = hexValue(text.charCodeAt(b + 2));
  const d7 = hexValue(text.charCodeAt(b + 3));
  if ((d0 | d1 | d2 | d3 | d4 | d5 | d6 | d7) < 0) return -1;
  return ((d0 << 28) | (d1 << 24) | (d2 << 20) | (d3 << 16) | (d4 << 12) | (d5 << 8) | (d6 << 4) | d7) >>> 0;
}

/** Positions that must hold "-", in the order they are checked. */
const SEPARATORS = [8, 13, 18, 23] as const;

export abstract class Uuid {
  /** The identifier whose words are all zero; every way of building it gives this instance. */
  static get nil(): Uuid {
    return _Uuid.nilInstance;
  }

  /**
   * Parses the canonical 8-4-4-4-12 text; hex digits of either case.
   * Throws `FormatException` on any other text.
   */
  static parse(text: string): Uuid {
    const result = parseCanonical(text);
    if (result instanceof FormatException) throw result;
    return result;
  }

  /** Builds an identifier from the first 16 of at least 16 bytes. */
  static fromBytes(bytes: ArrayLike<number>): Uuid {
    return _Uuid.fromBytes(bytes);
  }

  /** Canonical text, lower case. */
  abstract toString(): string;
  /** Same as `toString`, so identifiers serialise to their canonical text. */
  abstract toJSON(): string;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  /** Negative, zero or positive; see `_Uuid.compareTo` for the order. */
  abstract compareTo(other: Uuid): number;
  /** True when this identifier sorts after `other`. */
  abstract gt(other: Uuid): boolean;
}

export class _Uuid extends Uuid {
  readonly w0: number;
  readonly w1: number;
  readonly w2: number;
  readonly w3: number;

  /** Use `_Uuid.of`, which hands out the shared nil instance. */
  private constructor(w0: number, w1: number, w2: number, w3: number) {
    super();
    this.w0 = w0 >>> 0;
    this.w1 = w1 >>> 0;
    this.w2 = w2 >>> 0;
    this.w3 = w3 >>> 0;
  }

  /** The one all-zero instance. */
  static readonly nilInstance: Uuid = new _Uuid(0, 0, 0, 0);

  static of(w0: number, w1: number, w2: number, w3: number): Uuid {
    if ((w0 | w1 | w2 | w3) === 0) return _Uuid.nilInstance;
    return new _Uuid(w0, w1, w2, w3);
  }

  static override fromBytes(bytes: ArrayLike<number>): Uuid {
    if (bytes.length < 16) throw new ArgumentError('Invalid offset');
    return _Uuid.of(wordAt(bytes, 0), wordAt(bytes, 4), wordAt(bytes, 8), wordAt(bytes, 12));
  }

  /** The version nibble: bits 12-15 of w1, the high nibble of byte 6. */
  get version(): number {
    return (this.w1 >>> 12) & 0xf;
  }

  override toString(): string {
    putWord(this.w0, 0, -1);
    putWord(this.w1, 9, 13);
    putWord(this.w2, 19, 23);
    putWord(this.w3, 28, -1);
    return String.fromCharCode.apply(null, FORMAT_BUFFER);
  }

  override toJSON(): string {
    return this.toString();
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof _Uuid)) return false;
    return this.w0 === other.w0 && this.w1 === other.w1 && this.w2 === other.w2 && this.w3 === other.w3;
  }

  override get hashCode(): number {
    return (this.w0 ^ this.w1 ^ this.w2 ^ this.w3) >>> 0;
  }

  /**
   * Orders by version first. Two time-based (version 1) identifiers then
   * compare in timestamp order: low half of w1, high half of w1, then w0.
   * Any other version compares w0, then w1. Both then compare w2 and w3.
   */
  override compareTo(other: Uuid): number {
    const o = other as _Uuid;
    const version = this.version;
    if (version !== o.version) return version - o.version;
    let d: number;
    if (version === 1) {
      d = (this.w1 & 0xffff) - (o.w1 & 0xffff);
      if (d !== 0) return d;
      d = (this.w1 >>> 16) - (o.w1 >>> 16);
      if (d !== 0) return d;
      d = this.w0 - o.w0;
      if (d !== 0) return d;
    } else {
      d = this.w0 - o.w0;
      if (d !== 0) return d;
      d = this.w1 - o.w1;
      if (d !== 0) return d;
    }
    d = this.w2 - o.w2;
    if (d !== 0) return d;
    return this.w3 - o.w3;
  }

  override gt(other: Uuid): boolean {
    return this.compareTo(other) > 0;
  }
}

function wordAt(bytes: ArrayLike<number>, start: number): number {
  return (
    (((bytes[start] & 0xff) << 24) |
      ((bytes[start + 1] & 0xff) << 16) |
      ((bytes[start + 2] & 0xff) << 8) |
      (bytes[start + 3] & 0xff)) >>>
    0
  );
}

/**
 * Reads the canonical text into an identifier, or returns the format error.
 * Checks the length, then the four separators in order, then every digit
 * pair from left to right (first character of a pair before the second).
 */
function parseCanonical(text: string): Uuid | FormatException {
  if (text.length !== CANONICAL_LENGTH) {
    return new FormatException(`UUID string has invalid length (${text.length})`, text);
  }
  for (let i = 0; i < SEPARATORS.length; i++) {
    const pos = SEPARATORS[i];
    if (text.charCodeAt(pos) !== DASH) {
      return new FormatException('Separator char expected', text, pos);
    }
  }
  const w0 = hexWord(text, 0, 4);
  const w1 = hexWord(text, 9, 14);
  const w2 = hexWord(text, 19, 24);
  const w3 = hexWord(text, 28, 32);
  if (w0 < 0 || w1 < 0 || w2 < 0 || w3 < 0) {
    // Digit pairs are checked left to right, so the first bad character is the one reported.
    for (let pos = 0; pos < CANONICAL_LENGTH; pos++) {
      if (pos === 8 || pos === 13 || pos === 18 || pos === 23) continue;
      if (hexValue(text.charCodeAt(pos)) < 0) return new FormatException('Invalid hex char', text, pos);
    }
  }
  return _Uuid.of(w0, w1, w2, w3);
}
