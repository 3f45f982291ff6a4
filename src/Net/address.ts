/** Request addresses: their scheme, host and port, and the password they must never show. */

export interface Address {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  port: number;
}

/** Removes the value of every `password` query key from a text (log lines, messages). */
export function hidePassword(text: string): string {
  return text.replace(/([?&]password=)[^&#\s'"]*/gi, '$1');
}

const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/;

/** Scheme, host and port of an absolute http(s) address; throws for anything else. */
export function parseAddress(url: string): Address {
  const m = ADDRESS.exec(url);
  if (m === null || m[2] === '') throw new Error(`Invalid address: ${hidePassword(url)}`);
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new Error(`Unsupported scheme "${scheme}" in ${hidePassword(url)}`);
  }
  const port = m[3] !== undefined && m[3] !== '' ? Number(m[3]) : scheme === 'https' ? 443 : 80;
  return { scheme, host: m[2].toLowerCase(), port };
}
