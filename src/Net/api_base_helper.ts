/**
 * The app's one gateway to the shop's REST server.
 *
 * The four verbs differ on purpose in how they send, what they give back and
 * how they fail:
 * - `get` yields the decoded JSON value, or fails with `FetchDataException`
 *   (lost network) or `InvalidInputException` (anything else);
 * - `post` yields the decoded answer or null and never fails;
 * - `put` yields true or null and fails only on a lost network;
 * - `delete` yields the answer whatever its status, or null, and fails only on
 *   a lost network.
 * Writes carry the cookies the server set for their host and port; reads never
 * send or store cookies.
 */
import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { Settings } from '../Settings';
import { fetchTransport, HttpRequest, HttpResponse, HttpTransport, NetworkError } from '../platform/http';
import { openPreferences, Preferences } from '../platform/preferences';
import {
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
} from './app_exceptions';

/** The answer of a `delete`. */
export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string | string[]>;
  body: string;
}

/** The outcome of a post. */
export interface PostAnswer {
  /** The server answered with a status outside 400 to 599. */
  answered: boolean;
  /**
   * The server answered with a status from 400 to 599: it did not take the
   * write. Neither answered nor refused is an unknown outcome (no answer in
   * time, a lost connection): the server may have taken it.
   */
  refused: boolean;
  /** What `post` yields: the decoded answer; null when empty, undecodable or not answered. */
  value: unknown;
}

export interface ApiBaseHelperOptions {
  /** Time each request is given; `Settings.requestTimeoutMs` when not set. */
  timeoutMs?: number;
}

// ---------------------------------------------------------------------------
// Query values

/** A number to be written as a decimal, always with a point (2.0, 1.5). */
export class QueryDecimal {
  constructor(readonly value: number) {}
}

export function decimal(value: number): QueryDecimal {
  return new QueryDecimal(value);
}

export type QueryInput = Uuid | string | number | boolean | QueryDecimal | null | undefined;

/** Shortest text that reads back to the number, with a point and a digit after it. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * One query value as the server expects it, percent-encoded: ids in lower-case
 * canonical text, integers in decimal, decimals always with a point, texts as
 * they are, an absent value as "null".
 */
export function queryValue(value: QueryInput): string {
  let text: string;
  if (value === null || value === undefined) text = 'null';
  else if (value instanceof Uuid) text = value.toString();
  else if (value instanceof QueryDecimal) text = decimalText(value.value);
  else text = String(value);
  return encodeURIComponent(text);
}

// ---------------------------------------------------------------------------
// Log lines and failure texts

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "2024-03-05 14:07:09.042". */
export function logTimestamp(d: Date = new Date()): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Removes the value of every `password` query key from a text (log lines, messages). */
export function hidePassword(text: string): string {
  return text.replace(/([?&]password=)[^&#\s'"]*/gi, '$1');
}

function failureText(e: unknown): string {
  if (e instanceof Error) return hidePassword(e.toString());
  return hidePassword(String(e));
}

function printFailure(e: unknown): void {
  console.log(`catch Exception >>>>${failureText(e)}`);
}

/** A write answered with a status from 400 to 599. */
class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    url: string,
  ) {
    super(`Status ${statusCode}, uri = ${hidePassword(url)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpStatusError';
  }
}

// ---------------------------------------------------------------------------
// Addresses

interface Address {
  scheme: string;
  host: string;
  port: number;
}

const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/;

/** Scheme, host and port of an absolute http(s) address; throws for anything else. */
function parseAddress(url: string): Address {
  const m = ADDRESS.exec(url);
  if (m === null || m[2] === '') throw new Error(`Invalid address: ${hidePassword(url)}`);
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new Error(`Unsupported scheme "${scheme}" in ${hidePassword(url)}`);
  }
  const port = m[3] !== undefined && m[3] !== '' ? Number(m[3]) : scheme === 'https' ? 443 : 80;
  return { scheme, host: m[2].toLowerCase(), port };
}

// ---------------------------------------------------------------------------
// Text of an answer

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 to text. Strict mode throws on an invalid sequence (overlong forms,
 * surrogates and values above U+10FFFF included); lenient mode puts the
 * replacement character in its place.
 */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  const bad = (at: number): void => {
    if (strict) throw new SyntaxError(`Invalid UTF-8 byte at offset ${at}`);
    units.push(REPLACEMENT);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      let need: number;
      let cp: number;
      let min: number;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
        min = 0x80;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        min = 0x800;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        min = 0x10000;
      } else {
        bad(i);
        i += 1;
        continue;
      }
      let j = 1;
      for (; j <= need; j++) {
        const c = bytes[i + j];
        if (c === undefined || (c & 0xc0) !== 0x80) break;
        cp = (cp << 6) | (c & 0x3f);
      }
      if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
        bad(i);
        i += Math.max(1, j);
        continue;
      }
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += need + 1;
    }
    if (units.length >= 8192) flush();
  }
  flush();
  return parts.join('');
}

function decodeSingleByte(bytes: Uint8Array, limit: number, name: string): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 8192) {
    const chunk = bytes.subarray(start, start + 8192);
    for (let k = 0; k < chunk.length; k++) {
      if (chunk[k] > limit) throw new SyntaxError(`Invalid ${name} byte at offset ${start + k}`);
    }
    parts.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return parts.join('');
}

function headerValue(headers: Record<string, string | string[]>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    return Array.isArray(value) ? (value[0] ?? null) : value;
  }
  return null;
}

/** The charset named by a Content-Type header, lower case, or null. */
function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m === null ? null : m[2].toLowerCase();
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin-1', 'latin1', 'l1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'cp367', 'ibm367', 'us']);

/**
 * The text of an answer, by the charset its Content-Type names. JSON is
 * UTF-8, so UTF-8 is also used when no charset, or an unknown one, is named.
 * A body that is not valid in its charset is a failure.
 */
export function decodeBody(res: HttpResponse): string {
  const charset = charsetOf(headerValue(res.headers, 'content-type'));
  if (charset !== null && LATIN1.has(charset)) return decodeSingleByte(res.bodyBytes, 0xff, 'Latin-1');
  if (charset !== null && ASCII.has(charset)) return decodeSingleByte(res.bodyBytes, 0x7f, 'US-ASCII');
  return decodeUtf8(res.bodyBytes, true);
}

/**
 * The text of an answer that is handed up unread (a delete's): by its
 * charset where the bytes fit it, otherwise UTF-8 with replacement
 * characters. A body never turns the answer into a failure.
 */
function bodyTextAsGiven(res: HttpResponse): string {
  try {
    return decodeBody(res);
  } catch {
    return decodeUtf8(res.bodyBytes, false);
  }
}

/**
 * The value of a read's answer: its JSON for status 200 to 203, otherwise the
 * error kind of the status.
 */
export function _returnResponse(res: HttpResponse): unknown {
  const text = decodeBody(res);
  switch (res.statusCode) {
    case 200:
    case 201:
    case 202:
    case 203:
      return JSON.parse(text) as unknown;
    case 400:
    case 404:
      throw new BadRequestException(text);
    case 401:
    case 403:
      throw new UnauthorisedException(text);
    default:
      throw new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${res.statusCode}`,
      );
  }
}

// ---------------------------------------------------------------------------
// Cookies of writes

const COOKIE_ATTRIBUTES = new Set(['samesite', 'path', 'domain', 'max-age', 'expires', 'secure', 'httponly']);

type CookiePairs = [name: string, value: string][];

function cookieKey(address: Address): string {
  return `kvcookies:${address.host}:${address.port}`;
}

function readCookies(prefs: Preferences, address: Address): CookiePairs {
  try {
    const raw = prefs.getString(cookieKey(address));
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (p): p is [string, string] =>
        Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string',
    );
  } catch {
    // A damaged entry counts as no cookies; the next answer's cookies replace it.
    return [];
  }
}

/**
 * The cookies of one Set-Cookie header value. React Native's networking joins
 * repeated headers with ", ", so a value may hold several cookies. A comma
 * starts a new cookie only when a name and "=" follow it: the comma inside an
 * Expires date ("Wed, 21 Oct 2015 07:28:00 GMT") is not followed by one.
 */
export function splitSetCookieHeader(value: string): string[] {
  const cookies: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] !== ',') continue;
    let j = i + 1;
    while (j < value.length && (value[j] === ' ' || value[j] === '\t')) j++;
    let k = j;
    while (k < value.length && !'=;, \t'.includes(value[k])) k++;
    if (k > j && value[k] === '=') {
      cookies.push(value.slice(start, i));
      start = j;
      i = j - 1;
    }
  }
  cookies.push(value.slice(start));
  return cookies.map((c) => c.trim()).filter((c) => c !== '');
}

/** The name-value pairs of one Set-Cookie value, attributes left out. */
export function parseSetCookie(value: string): CookiePairs {
  const pairs: CookiePairs = [];
  for (const piece of value.split(';')) {
    const trimmed = piece.trim();
    const eq = trimmed.indexOf('=');
    if (eq < 0) continue;
    const name = trimmed.slice(0, eq);
    if (COOKIE_ATTRIBUTES.has(name.toLowerCase())) continue;
    pairs.push([name, trimmed.slice(eq + 1)]);
  }
  return pairs;
}

function storeCookies(prefs: Preferences, address: Address, res: HttpResponse): void {
  let found: string | string[] | undefined;
  for (const [key, value] of Object.entries(res.headers)) {
    if (key.toLowerCase() === 'set-cookie') found = value;
  }
  if (found === undefined) return;
  // Each Set-Cookie header the platform hands apart is read on its own, and
  // so is each cookie of a header it joined.
  const values = (Array.isArray(found) ? found : [found]).flatMap(splitSetCookieHeader);
  const fresh = values.flatMap(parseSetCookie);
  if (fresh.length === 0) return;
  const map = new Map(readCookies(prefs, address));
  for (const [name, value] of fresh) map.set(name, value);
  void prefs.setString(cookieKey(address), JSON.stringify([...map]));
}

/**
 * Counts the clears of the store: the answer to a write sent before a clear
 * (a signed-out member's write still on its way) stores no cookies.
 */
let cookieClears = 0;

/**
 * Forgets the stored cookies of the servers at the given addresses (at
 * sign-out, so the next member's writes carry none of the last member's
 * session). Addresses that cannot be read are skipped.
 */
export async function clearCookies(prefs: Preferences, urls: readonly string[]): Promise<void> {
  cookieClears += 1;
  const keys = new Set<string>();
  for (const url of urls) {
    try {
      keys.add(cookieKey(parseAddress(url)));
    } catch {
      // Not an http(s) address: nothing of ours is stored for it.
    }
  }
  await Promise.all([...keys].map((key) => prefs.remove(key)));
}

// ---------------------------------------------------------------------------

function formBody(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`)
    .join('&');
}

export class ApiBaseHelper {
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number | undefined;

  constructor(transport: HttpTransport = fetchTransport, options: ApiBaseHelperOptions = {}) {
    this.transport = transport;
    this.timeoutMs = options.timeoutMs;
  }

  private timeout(): number {
    return this.timeoutMs ?? Settings.requestTimeoutMs;
  }

  private log(verb: string, path: string): void {
    console.log(`Api ${verb}, url ${hidePassword(path)}${logTimestamp()}`);
  }

  private async preferences(): Promise<Preferences> {
    return Foundation.prefs ?? (await openPreferences());
  }

  /** Sends a write with the stored cookies of its host and port, and keeps the answer's cookies. */
  private async sendWrite(req: Omit<HttpRequest, 'url'>, path: string): Promise<HttpResponse> {
    const url = Foundation.baseUrl + path;
    const address = parseAddress(url);
    const prefs = await this.preferences();
    const cookie = readCookies(prefs, address)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    const clears = cookieClears;
    const res = await this.transport.send(
      { ...req, url, headers: { ...req.headers, cookie } },
      this.timeout(),
    );
    if (clears === cookieClears) storeCookies(prefs, address, res);
    return res;
  }

  async get(path: string): Promise<unknown> {
    this.log('Get', path);
    let res: HttpResponse;
    try {
      const url = Foundation.baseUrl + path;
      parseAddress(url);
      res = await this.transport.send({ method: 'GET', url, headers: {} }, this.timeout());
    } catch (e) {
      if (e instanceof NetworkError) {
        console.log('No net');
        throw new FetchDataException('No Internet connection');
      }
      printFailure(e);
      throw new InvalidInputException(failureText(e));
    }
    console.log("Instance of 'Response'");
    try {
      return _returnResponse(res);
    } catch (e) {
      printFailure(e);
      throw new InvalidInputException(failureText(e));
    }
  }

  async post(path: string, map: Record<string, unknown> | null = null): Promise<unknown> {
    return (await this.postAnswer(path, map)).value;
  }

  /**
   * `post`, also telling whether the server answered without a failure
   * status, for callers that must know whether it took the write even when
   * the answer is empty or no JSON. Never fails.
   */
  async postAnswer(path: string, map: Record<string, unknown> | null = null): Promise<PostAnswer> {
    this.log('post', path);
    try {
      const headers: Record<string, string> = {};
      let body: string | undefined;
      if (map !== null) {
        headers['content-type'] = 'application/json; charset=utf-8';
        body = JSON.stringify(map);
      }
      const res = await this.sendWrite({ method: 'POST', headers, body }, path);
      if (res.statusCode >= 400 && res.statusCode <= 599) {
        printFailure(new HttpStatusError(res.statusCode, Foundation.baseUrl + path));
        return { answered: false, refused: true, value: null };
      }
      try {
        const text = decodeUtf8(res.bodyBytes, false);
        return { answered: true, refused: false, value: text === '' ? null : (JSON.parse(text) as unknown) };
      } catch (e) {
        printFailure(e);
        return { answered: true, refused: false, value: null };
      }
    } catch (e) {
      printFailure(e);
      return { answered: false, refused: false, value: null };
    }
  }

  async put(path: string, map: Record<string, unknown> | null = null): Promise<true | null> {
    this.log('put', path);
    try {
      const headers: Record<string, string> = {};
      let body: string | undefined;
      if (map !== null) {
        headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = formBody(map);
      }
      const res = await this.sendWrite({ method: 'PUT', headers, body }, path);
      if (res.statusCode >= 400 && res.statusCode <= 599) {
        throw new HttpStatusError(res.statusCode, Foundation.baseUrl + path);
      }
      return true;
    } catch (e) {
      if (e instanceof NetworkError) {
        console.log('catch Exception >>>>SocketException');
        throw new FetchDataException('No Internet connection');
      }
      printFailure(e);
      return null;
    }
  }

  async delete(path: string): Promise<ApiResponse | null> {
    this.log('delete', path);
    try {
      const res = await this.sendWrite({ method: 'DELETE', headers: {} }, path);
      return { statusCode: res.statusCode, headers: res.headers, body: bodyTextAsGiven(res) };
    } catch (e) {
      if (e instanceof NetworkError) {
        console.log('No net');
        throw new FetchDataException('No Internet connection');
      }
      printFailure(e);
      return null;
    }
  }
}
