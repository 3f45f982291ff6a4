// A tiny HTTP client on Node's http module for the server's tests (the
// test preset replaces the global fetch with a stub).
import http from 'node:http';

import { RECORD_KEYS, type RecordName } from './src/shapes';

/**
 * `text` and `json` both come from `bytes`. `json` is undefined for an empty body as well as for
 * one that does not parse, so look at `text` to tell the two apart.
 */
export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json: unknown;
}

/**
 * Resolves whatever the status, so a 404 or 500 is an answer to check and not a rejection; a
 * failed connection or a broken stream rejects. When both `json` and `form` are given, `json`
 * wins.
 */
export function call(
  port: number,
  method: string,
  path: string,
  opts: { json?: unknown; form?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  let body: Buffer | null = null;
  const headers: Record<string, string> = { ...opts.headers };
  // A string goes out as it stands, which lets a test post malformed JSON. The comparison is with
  // undefined, so `json: null` still sends the four characters "null".
  if (opts.json !== undefined) {
    body = Buffer.from(typeof opts.json === 'string' ? opts.json : JSON.stringify(opts.json), 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else if (opts.form !== undefined) {
    body = Buffer.from(opts.form, 'utf8');
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  // The length counts the encoded bytes, not the characters: "é" is one character but gives 2.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call its own connection, so no pooled socket carries over from one
    // call to the next.
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

/** The API address of a path as the app builds it: two slashes after "api". */
export const api = (p: string) => `/api/${p}`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The fraction is three digits or absent and the "Z" is optional: "2024-01-02T03:04:05" passes,
 * "2024-01-02T03:04:05.6Z" does not. Digits are not checked for range, so month 13 passes.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z?$/;
/**
 * These sets go by field name alone, so a name listed here follows the same rule in every record
 * that has it.
 */
const WHOLE = new Set([
  'gender',
  'accountState',
  'type',
  'brandId',
  'categoryId',
  'sortVal',
  'statusID',
  'stock',
  'seen',
  'offerAvailableStock',
  'supMinDeliveryOption',
  'perantID',
  'status',
  'itemCount',
  'pieceCount',
  'itemStatus',
  'productRate',
  'addressCount',
]);
const IDS = new Set([
  'personId',
  'sectorId',
  'addressId',
  'userId',
  'supplierID',
  'linkToStoreID',
  'linkToStore',
  'isid',
  'offerId',
]);
const DATES = new Set([
  'birthday',
  'date',
  'offerStartTime',
  'offerEndTime',
  'appointmentDate',
  'requestDate',
  'packingDate',
  'assignDate',
  'deliveryDate',
  'estimatedDate',
]);
const INT_ID_RECORDS = new Set<RecordName>([
  'KVNotification',
  'Brand',
  'KVCategory',
  'HomeScreenGroup',
  'DeliveryOptions',
]);
const NESTED: Partial<Record<RecordName, Record<string, RecordName>>> = {
  ScreenHome: {
    homeScreenGroup: 'HomeScreenGroup',
    categorys: 'KVCategory',
    topSuppliers: 'Store',
    aboutapp: 'AboutApp',
  },
  HomeScreenGroup: { items: 'Item' },
  KVCategory: { subCategory: 'KVCategory' },
  ScreenCategory: { kvCategory: 'KVCategory', brands: 'Brand', subCategory: 'KVCategory', items: 'Item' },
  Cart: { cartItem: 'CartItem', deliveryOptions: 'DeliveryOptions' },
  Portage: { portageItems: 'AccountEntry' },
};

/** Problems of a value read as the record: wrong keys, or values of the wrong kind. */
export function recordProblems(name: RecordName, value: unknown, where = name as string): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [`${where}: not an object`];
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  const keys = Object.keys(obj);
  // Joining compares the order too: the right keys in another order are a problem. The values are
  // still checked afterwards.
  if (keys.join(',') !== RECORD_KEYS[name].join(',')) problems.push(`${where}: keys ${keys.join(',')}`);
  for (const [k, v] of Object.entries(obj)) {
    if (v === null) continue;
    const at = `${where}.${k}`;
    const nested = NESTED[name]?.[k];
    if (nested) {
      // A single nested object is handled as a list of one, so its path also ends in "[0]"; an
      // empty list adds no problems.
      const list = Array.isArray(v) ? v : [v];
      list.forEach((el, i) => problems.push(...recordProblems(nested, el, `${at}[${i}]`)));
    } else if (k === 'id') {
      if (INT_ID_RECORDS.has(name) ? !Number.isInteger(v) : typeof v !== 'string' || !UUID.test(v))
        problems.push(`${at}: ${String(v)}`);
    } else if (WHOLE.has(k) && !Number.isInteger(v)) problems.push(`${at}: not whole ${String(v)}`);
    else if (IDS.has(k) && (typeof v !== 'string' || !UUID.test(v))) problems.push(`${at}: not an id ${String(v)}`);
    else if (DATES.has(k) && (typeof v !== 'string' || !ISO.test(v))) problems.push(`${at}: not a date ${String(v)}`);
  }
  return problems;
}
