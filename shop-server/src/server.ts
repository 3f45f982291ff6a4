// The local shop server: the REST endpoints under "/api/", generated
// pictures under "/upload/", the web export at "/", and a control endpoint
// for tests under "/__control/" (its routes and the faults in control.ts).
// Two ports share one data store.
import { randomBytes } from 'node:crypto';
import { existsSync, promises as fsp, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { ROUTES } from './api';
import { Control, apiPath, type Fault } from './control';
import { ApiError } from './errors';
import { Query, checkBodyForm, checkQueryKeys } from './input';
import { cachedPicture } from './png';
import { Shop, type ImageUrls } from './shop';
import type { Json } from './shapes';

export { apiPath, type Fault, type FaultKind } from './control';

/**
 * Every option may be left out: the ports then become 8080 and 8081, no web app is served, nothing
 * is logged, and the shop reads the time from Date.now.
 */
export interface ShopServerOptions {
  /** First server's port (0 = any free port). */
  port?: number;
  /** Second server's port (0 = any free port). */
  port2?: number;
  /** Folder of the web export served at "/"; none = no web app. */
  webDir?: string | null;
  /** Print one line per request (passwords left out). */
  log?: boolean;
  /** Clock for the seed and for new records (tests). */
  clock?: () => number;
}

/**
 * What a caller gets once both ports listen. The shop is the live instance that both servers
 * answer from, so a change made on it directly shows in the next answer.
 */
export interface ShopServer {
  close(): Promise<void>;
  /**
   * The two API addresses end with a slash and the two base addresses do not; the upload address
   * points at the first port.
   */
  urls: { first: string; second: string; firstApi: string; secondApi: string; upload: string };
  ports: [number, number];
  shop: Shop;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 1 << 20 is 1,048,576 bytes. A body of exactly that size still passes, because readBody refuses
 * only what is larger.
 */
const MAX_BODY = 1 << 20;
const SESSION_COOKIE = 'kvsession';
const VISIT_COOKIE = 'kvvisit';

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Anchored at both ends, so a host that merely begins with "localhost" does not match. Scheme http
 * or https and any port of up to five digits are accepted.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** The path as a log line shows it: the value of `password` left out. */
export function redactPath(url: string): string {
  // $1 puts the key back and drops what follows up to the next "&": "?password=abc&x=1" becomes
  // "?password=&x=1".
  return url.replace(/([?&]password=)[^&]*/gi, '$1');
}

/**
 * Gives the first cookie of that name, undecoded. Each part is cut at its first "=", so a value
 * may itself contain "="; a part without a name is skipped.
 */
function cookieValue(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

/**
 * The request stream can be read only once, so each path through the handlers must call this a
 * single time and pass the buffer on.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counted as the chunks arrive, so the limit also holds for a body sent without a
      // Content-Length.
      size += c.length;
      if (size > MAX_BODY) {
        reject(new ApiError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const shop = new Shop(options.clock);
  const webRoot = options.webDir ? path.resolve(options.webDir) : null;
  const control = new Control(shop);
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  const send = (
    res: http.ServerResponse,
    status: number,
    body: Json | Buffer,
    type = JSON_TYPE,
    extra: Record<string, string> = {},
  ) => {
    if (res.headersSent || res.destroyed) return;
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body), 'utf8');
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(bytes.length), ...extra });
    res.end(res.req.method === 'HEAD' ? undefined : bytes);
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const handleControl = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    route: string,
    query: URLSearchParams,
  ) => {
    const body = (await readBody(req)).toString('utf8');
    return send(res, 200, control.answer(req.method ?? 'GET', route, body, query));
  };

  /**
   * Carries out an API request whose body has been read; gives the answer.
   * Only the forms the app sends are taken: the endpoint's query keys in
   * order, and its body with its Content-Type, or no body.
   */
  const runApi = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    query: URLSearchParams,
    port: number,
    body: Buffer,
  ): Json => {
    const route = ROUTES[p];
    if (!route) throw new ApiError(404, `unknown endpoint ${p}`);
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      throw new ApiError(405, `${p} answers ${route.method} only`);
    }
    checkBodyForm(route.body, req.headers['content-type'], body);
    checkQueryKeys(query, route.keys);
    const urls: ImageUrls = { upload: (file) => `http://127.0.0.1:${port}/upload/${file}` };
    return route.handler({ shop, query: new Query(query), bodyText: body.toString('utf8'), urls });
  };

  const handleApi = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    query: URLSearchParams,
    port: number,
  ) => {
    const body = await readBody(req);
    return send(res, 200, runApi(req, res, p, query, port, body));
  };

  /**
   * `lost`: the connection breaks (reset) without an answer, after the request
   * was carried out when `apply` is set. `late`: the request is carried out
   * `delayMs` after it came and answered then, when the client has given up.
   */
  const handleBrokenApi = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    fault: Fault,
    p: string,
    query: URLSearchParams,
    port: number,
  ) => {
    const body = await readBody(req);
    if (fault.kind === 'lost') {
      if (fault.apply) {
        try {
          runApi(req, res, p, query, port, body);
        } catch {
          // A refused request is lost all the same.
        }
      }
      req.socket.resetAndDestroy();
      return;
    }
    await wait(fault.delayMs);
    return send(res, 200, runApi(req, res, p, query, port, body));
  };

  const serveStatic = async (req: http.IncomingMessage, res: http.ServerResponse, pathname: string) => {
    if (!webRoot || (req.method !== 'GET' && req.method !== 'HEAD')) throw new ApiError(404, `nothing at ${pathname}`);
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      throw new ApiError(400, 'malformed path');
    }
    let file = path.resolve(webRoot, `.${path.posix.normalize(rel)}`);
    if (file !== webRoot && !file.startsWith(webRoot + path.sep)) throw new ApiError(404, `nothing at ${pathname}`);
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      // missing: falls back below
    }
    if (!existsSync(file)) {
      // Unknown paths of the single-page app load its index.
      if (path.extname(rel) !== '' && !rel.endsWith('.html')) throw new ApiError(404, `nothing at ${pathname}`);
      file = path.join(webRoot, 'index.html');
      if (!existsSync(file)) throw new ApiError(404, `nothing at ${pathname}`);
    }
    const bytes = await fsp.readFile(file);
    const type = STATIC_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return send(res, 200, bytes, type, { 'Cache-Control': 'no-cache' });
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const port = (req.socket.address() as AddressInfo).port;
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q >= 0 ? url.slice(0, q) : url;
    const query = new URLSearchParams(q >= 0 ? url.slice(q + 1) : '');
    const started = Date.now();
    res.on('finish', () => {
      if (options.log)
        console.log(`[${port}] ${req.method} ${redactPath(url)} ${res.statusCode} ${Date.now() - started}ms`);
    });

    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      return res.end();
    }

    if (pathname.startsWith('/__control/')) return handleControl(req, res, pathname.slice('/__control/'.length), query);

    const api = apiPath(pathname);
    const fault = control.takeFault(api ?? pathname, port);
    if (fault) {
      if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault.kind === 'slow') await wait(fault.delayMs);
      if (fault.kind === 'status') {
        await readBody(req);
        return send(res, fault.status, { message: `fault: status ${fault.status}` });
      }
      if (fault.kind === 'malformed') {
        const body = await readBody(req);
        // A 200 says the server did the work: an API request is carried out
        // (a refused one answers its refusal) and only the answer is garbled.
        if (api !== null) runApi(req, res, api, query, port, body);
        return send(res, 200, Buffer.from('{"broken": [1, 2', 'utf8'), JSON_TYPE);
      }
      if ((fault.kind === 'lost' || fault.kind === 'late') && api !== null)
        return handleBrokenApi(req, res, fault, api, query, port);
      if (fault.kind === 'lost') {
        req.socket.resetAndDestroy();
        return;
      }
    }

    if (api !== null) {
      if (req.method === 'POST' || req.method === 'PUT' || req.method === 'DELETE') {
        // Writes answer with the session cookie, as the shop's server does.
        const current = cookieValue(req.headers.cookie, SESSION_COOKIE);
        const session = current && /^[0-9a-f]{32}$/.test(current) ? current : randomBytes(16).toString('hex');
        // Two cookies, the second with an Expires date, as the shop's server
        // sends them: the client must keep them apart even where the platform
        // joins repeated headers with ", ".
        const expires = new Date(Date.now() + 365 * 86400000).toUTCString();
        res.setHeader('Set-Cookie', [
          `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
          `${VISIT_COOKIE}=${current ? 'back' : 'new'}; Expires=${expires}; Path=/`,
        ]);
      }
      return handleApi(req, res, api, query, port);
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) throw new ApiError(404, `unknown endpoint ${pathname}`);
    if (pathname.startsWith('/upload/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const name = pathname.slice('/upload/'.length);
      if (name === '') throw new ApiError(404, 'no picture named');
      return send(res, 200, cachedPicture(name), 'image/png', { 'Cache-Control': 'public, max-age=3600' });
    }
    return serveStatic(req, res, pathname);
  };

  const listener = (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof ApiError) {
        // A refused sign-in answers its reason as plain text, which the app shows as it is.
        if (e.status === 401 || e.status === 403)
          return send(res, e.status, Buffer.from(e.message, 'utf8'), 'text/plain; charset=utf-8');
        return send(res, e.status, { message: e.message });
      }
      console.error('shop-server: request failed', e);
      send(res, 500, { message: 'internal error' });
    });
  };

  const listen = (port: number) =>
    new Promise<http.Server>((resolve, reject) => {
      const server = http.createServer(listener);
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve(server);
      });
    });

  const first = await listen(options.port ?? 8080);
  let second: http.Server;
  try {
    second = await listen(options.port2 ?? 8081);
  } catch (e) {
    await new Promise<void>((r) => first.close(() => r()));
    throw e;
  }
  const p1 = (first.address() as AddressInfo).port;
  const p2 = (second.address() as AddressInfo).port;
  const base1 = `http://127.0.0.1:${p1}`;
  const base2 = `http://127.0.0.1:${p2}`;

  let closing: Promise<void> | null = null;
  return {
    shop,
    ports: [p1, p2],
    urls: {
      first: base1,
      second: base2,
      firstApi: `${base1}/api/`,
      secondApi: `${base2}/api/`,
      upload: `${base1}/upload/`,
    },
    close() {
      closing ??= (async () => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        const closed = Promise.all([first, second].map((s) => new Promise<void>((r) => s.close(() => r()))));
        for (const s of sockets) s.destroy();
        await closed;
      })();
      return closing;
    },
  };
}
