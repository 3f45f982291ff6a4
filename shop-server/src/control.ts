// The test control of the shop server, under "/__control/": reset, faults
// to play on chosen paths, moving an order's status, and the state summary.
import { ApiError } from './errors';
import { Query, parseJsonObject } from './input';
import type { Json } from './shapes';
import type { Shop } from './shop';

export type FaultKind = 'status' | 'slow' | 'malformed' | 'drop' | 'lost' | 'late';

const FAULT_KINDS: readonly FaultKind[] = ['status', 'slow', 'malformed', 'drop', 'lost', 'late'];

export interface Fault {
  id: number;
  path: string;
  port: number | null;
  kind: FaultKind;
  status: number;
  delayMs: number;
  /** Calls left; null = until cleared. */
  times: number | null;
  /** For `lost`: the request is carried out before the connection breaks. */
  apply: boolean;
}

/** "/api//Users/GetLive" and "/api/Users/GetLive" both give "/Users/GetLive". */
export function apiPath(pathname: string): string | null {
  const m = /^\/api\/{1,2}([^/].*)$/.exec(pathname);
  return m ? `/${m[1]}` : null;
}

export function parseFault(body: string, nextId: number): Fault {
  const o = parseJsonObject(body);
  const p = o.path;
  if (typeof p !== 'string' || p === '') throw new ApiError(400, 'fault "path" must be a non-empty text');
  const kind = o.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) {
    throw new ApiError(400, `fault "kind" must be one of ${FAULT_KINDS.map((k) => `"${k}"`).join(', ')}`);
  }
  if (o.apply !== undefined && typeof o.apply !== 'boolean')
    throw new ApiError(400, 'fault "apply" must be true or false');
  const int = (key: string, dflt: number | null, min: number, max: number): number | null => {
    const v = o[key];
    if (v === undefined || v === null) return dflt;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw new ApiError(400, `fault "${key}" must be a whole number from ${min} to ${max}`);
    }
    return v;
  };
  const normalized = apiPath(p) ?? (p.startsWith('/') ? p : `/${p}`);
  return {
    id: nextId,
    path: normalized,
    port: int('port', null, 1, 65535),
    kind,
    status: int('status', 500, 100, 599) as number,
    delayMs: int('delayMs', 3000, 0, 120_000) as number,
    // times: absent = once, null = until the faults are cleared.
    times: o.times === null ? null : int('times', 1, 1, 1_000_000),
    apply: o.apply === true,
  };
}

/** The faults waiting to be played, and the control routes over them and the shop. */
export class Control {
  private faults: Fault[] = [];
  private faultIds = 0;

  constructor(private readonly shop: Shop) {}

  /** The fault for a request to `p` on `port`, used up by one call (none when no fault waits there). */
  takeFault(p: string, port: number): Fault | null {
    const f = this.faults.find((x) => x.path === p && (x.port === null || x.port === port));
    if (!f) return null;
    if (f.times !== null) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }

  /** The answer of a control route (its body read as text); an unknown route is a 404. */
  answer(method: string, route: string, body: string, query: URLSearchParams): Json {
    if (route === 'reset' && method === 'POST') {
      this.shop.reset();
      this.faults = [];
      return { reset: true };
    }
    if (route === 'fault' && method === 'POST') {
      const f = parseFault(body, ++this.faultIds);
      this.faults.push(f);
      return { ...f };
    }
    if (route === 'clear-faults' && method === 'POST') {
      const cleared = this.faults.length;
      this.faults = [];
      return { cleared };
    }
    if (route === 'order-status' && method === 'POST') {
      const o = parseJsonObject(body);
      if (typeof o.orderId !== 'string' || typeof o.status !== 'number' || !Number.isInteger(o.status)) {
        throw new ApiError(400, 'order-status needs a text "orderId" and a whole number "status"');
      }
      return this.shop.moveOrder(o.orderId, o.status);
    }
    if (route === 'state' && method === 'GET') {
      const userId = query.get('userId');
      const summary = this.shop.summary(userId ? new Query(query).id('userId') : null);
      return { ...summary, faults: this.faults.map((f) => ({ ...f })) };
    }
    throw new ApiError(404, `unknown control route ${method} /__control/${route}`);
  }
}
