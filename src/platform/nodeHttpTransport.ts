/**
 * A transport on Node's http/https modules, for tests and scripts (Jest
 * replaces the global fetch). Not for the app bundle.
 */
import * as http from 'http';
import * as https from 'https';
import { URL } from 'url';

import { HttpResponse, HttpTransport, NetworkError, TimeoutError } from './http';

/** Socket errors of the system that mean the network or the host is out of reach. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

/**
 * Only an error raised by a system call on the socket (it carries `syscall`)
 * counts as a lost network. Node's own "socket hang up" (the server closed the
 * connection before answering) has the code ECONNRESET but no syscall: it is
 * an ordinary failure, like a TLS failure.
 */
export function isNetworkFailure(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const err = e as { code?: unknown; syscall?: unknown };
  return typeof err.syscall === 'string' && typeof err.code === 'string' && NETWORK_CODES.has(err.code);
}

export function createNodeHttpTransport(): HttpTransport {
  return {
    send(req, timeoutMs) {
      return new Promise<HttpResponse>((resolve, reject) => {
        let settled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = (fn: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          fn();
        };
        let url: URL;
        try {
          url = new URL(req.url);
        } catch (e) {
          reject(e);
          return;
        }
        const lib = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
        if (lib === null) {
          reject(new Error(`Unsupported scheme ${url.protocol}`));
          return;
        }
        const body = req.body === undefined ? undefined : Buffer.from(req.body, 'utf8');
        const headers: Record<string, string | number> = { ...req.headers };
        if (body !== undefined) headers['content-length'] = body.length;
        const request = lib.request(url, { method: req.method, headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => finish(() => reject(isNetworkFailure(e) ? new NetworkError(e.message) : e)));
          res.on('end', () => {
            const out: Record<string, string | string[]> = {};
            for (const [name, value] of Object.entries(res.headers)) {
              if (value !== undefined) out[name.toLowerCase()] = value;
            }
            finish(() =>
              resolve({
                statusCode: res.statusCode ?? 0,
                headers: out,
                bodyBytes: new Uint8Array(Buffer.concat(chunks)),
              }),
            );
          });
        });
        timer = setTimeout(() => {
          finish(() => reject(new TimeoutError(timeoutMs)));
          request.destroy();
        }, timeoutMs);
        request.on('error', (e) => finish(() => reject(isNetworkFailure(e) ? new NetworkError(e.message) : e)));
        request.end(body);
      });
    },
  };
}

export const nodeHttpTransport: HttpTransport = createNodeHttpTransport();
