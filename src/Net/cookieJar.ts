/**
 * The cookies of writes, kept per host and port of the request address in
 * the preference store, where they outlive a restart. Reads never use them.
 */
import { Foundation } from '../Foundation';
import type { Preferences } from '../platform/preferences';
import { parseAddress, type Address } from './address';
import type { AnswerHeaders } from './answerText';

const COOKIE_ATTRIBUTES = new Set(['samesite', 'path', 'domain', 'max-age', 'expires', 'secure', 'httponly']);

/** The preference key listing every host-and-port key the jar has written, so all can be cleared. */
export const COOKIE_INDEX_KEY = 'kvcookies';

type CookiePairs = [name: string, value: string][];

export function cookieKey(address: Address): string {
  return `${COOKIE_INDEX_KEY}:${address.host}:${address.port}`;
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

/** The addresses of the shop's servers, whose cookies go even if the jar's list of keys was lost. */
function knownServers(): string[] {
  return [Foundation.firstUrl, Foundation.secondUrl, Foundation.baseUrl];
}

/** Clears so far, process-wide: an answer to a write sent before a clear stores no cookies. */
let clears = 0;

/** The cookie store of writes over one preference store. */
export class CookieJar {
  constructor(private readonly prefs: Preferences) {}

  private read(address: Address): CookiePairs {
    try {
      const raw = this.prefs.getString(cookieKey(address));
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

  private index(): string[] {
    try {
      return this.prefs.getStringList(COOKIE_INDEX_KEY) ?? [];
    } catch {
      return [];
    }
  }

  /** The cookie header of a write to `address`: the stored pairs joined by "; ", empty when none. */
  header(address: Address): string {
    return this.read(address)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
  }

  /**
   * The cookies of one write to `address`: the header it carries, and where
   * its answer's cookies go. An answer that comes after a clear (a write of
   * the member who signed out, still on its way) keeps none of them.
   */
  forWrite(address: Address): { header: string; keep(headers: AnswerHeaders): void } {
    const clearsAtSend = clears;
    return {
      header: this.header(address),
      keep: (headers) => {
        if (clears === clearsAtSend) this.keep(address, headers);
      },
    };
  }

  /** Merges the cookies an answer from `address` sets into the stored ones. */
  keep(address: Address, headers: AnswerHeaders): void {
    let found: string | string[] | undefined;
    for (const [key, value] of Object.entries(headers)) {
      if (key.toLowerCase() === 'set-cookie') found = value;
    }
    if (found === undefined) return;
    // Each Set-Cookie header the platform hands apart is read on its own, and
    // so is each cookie of a header it joined.
    const values = (Array.isArray(found) ? found : [found]).flatMap(splitSetCookieHeader);
    const fresh = values.flatMap(parseSetCookie);
    if (fresh.length === 0) return;
    const key = cookieKey(address);
    const map = new Map(this.read(address));
    for (const [name, value] of fresh) map.set(name, value);
    void this.prefs.setString(key, JSON.stringify([...map]));
    const index = this.index();
    if (!index.includes(key)) void this.prefs.setStringList(COOKIE_INDEX_KEY, [...index, key]);
  }

  /**
   * Forgets every stored cookie, of every host and port (a signed-out
   * member's session must not ride on the next member's writes). `servers`
   * are addresses whose cookies go as well, whether or not the jar listed them.
   */
  async clear(servers: readonly string[] = knownServers()): Promise<void> {
    clears += 1;
    const keys = new Set(this.index());
    for (const url of servers) {
      try {
        keys.add(cookieKey(parseAddress(url)));
      } catch {
        // Not an address the writes could have used: it holds no cookies.
      }
    }
    await Promise.all([...keys].map((key) => this.prefs.remove(key)));
    await this.prefs.remove(COOKIE_INDEX_KEY);
  }
}

/**
 * Forgets the stored cookies of every host and port (see `CookieJar.clear`);
 * `servers` are addresses whose cookies go as well.
 */
export function clearCookies(prefs: Preferences, servers?: readonly string[]): Promise<void> {
  return new CookieJar(prefs).clear(servers);
}
