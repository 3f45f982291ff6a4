import { Platform } from 'react-native';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  statusCode: number;
  /** Header names in lower case; a header sent several times may come as a list. */
  headers: Record<string, string | string[]>;
  bodyBytes: Uint8Array;
}

export interface HttpTransport {
  /**
   * Sends one request. Rejects with `NetworkError` when the network is lost
   * (no connection, host name not resolved), with `TimeoutError` when no
   * answer came within `timeoutMs`, and with other errors otherwise.
   */
  send(req: HttpRequest, timeoutMs: number): Promise<HttpResponse>;
}

/** The network could not be reached: no connection, name not resolved, socket error. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkError';
  }
}

/** No answer within the time given. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
  }
}

/** The header a browser refuses to let scripts set; it sends its own cookies. */
const BROWSER_OWNED = new Set(['cookie']);

function readHeaders(headers: Headers): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  // Where the platform can hand the cookies apart, keep them apart.
  const h = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof h.getSetCookie === 'function') {
    const cookies = h.getSetCookie();
    if (cookies.length > 0) out['set-cookie'] = cookies;
  }
  return out;
}

/** The default transport, on the platform's fetch. */
export const fetchTransport: HttpTransport = {
  async send(req, timeoutMs) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (Platform.OS === 'web' && BROWSER_OWNED.has(name.toLowerCase())) continue;
        headers[name] = value;
      }
      let res: Response;
      try {
        res = await fetch(req.url, {
          method: req.method,
          headers,
          body: req.body,
          signal: controller.signal,
        });
      } catch (e) {
        if (timedOut) throw new TimeoutError(timeoutMs);
        // fetch reports an unreachable network (and only that, short of a
        // bad argument) as a TypeError.
        if (e instanceof TypeError) throw new NetworkError(e.message);
        throw e;
      }
      let buffer: ArrayBuffer;
      try {
        buffer = await res.arrayBuffer();
      } catch (e) {
        if (timedOut) throw new TimeoutError(timeoutMs);
        throw e;
      }
      return {
        statusCode: res.status,
        headers: readHeaders(res.headers),
        bodyBytes: new Uint8Array(buffer),
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
