/*
 * Checks `fetchTransport` against a mocked global `fetch`: what it passes on, how it turns an
 * answer into status, headers and bytes, and which error each failure becomes. Each test starts
 * with a fresh mock and sets its answer or rejection before sending.
 */
import { Platform } from 'react-native';

import { fetchTransport, NetworkError, TimeoutError } from './http';

const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // `fetch` was replaced by plain assignment, which `restoreAllMocks` does not undo; that call
  // does put back the replaced `Platform.OS`.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

function fakeResponse(status: number, body: Uint8Array, headers: [string, string][], setCookies?: string[]) {
  const h = {
    // The pairs hold the name first, but `Headers.forEach` passes the value first.
    forEach: (fn: (value: string, name: string) => void) => headers.forEach(([n, v]) => fn(v, n)),
    ...(setCookies ? { getSetCookie: () => setCookies } : {}),
  };
  return {
    status,
    headers: h,
    // Copies just the view's own bytes, as its buffer may be larger.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  };
}

const req = {
  method: 'POST' as const,
  url: 'http://h/api//x',
  headers: { cookie: 'a=1', 'content-type': 'x' },
  body: 'b',
};

it('answers with the status, lower-case headers, separate cookies and the raw bytes', async () => {
  const bytes = new Uint8Array([0xd8, 0xae, 0x7b]);
  fetchMock.mockResolvedValue(fakeResponse(201, bytes, [['Content-Type', 'application/json']], ['a=1', 'b=2']));
  const res = await fetchTransport.send(req, 1000);
  expect(res.statusCode).toBe(201);
  expect(res.headers).toEqual({ 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] });
  expect(Array.from(res.bodyBytes)).toEqual([0xd8, 0xae, 0x7b]);
  expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: 'b', headers: { cookie: 'a=1' } });
});

it('leaves the cookie header to the browser on web', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  fetchMock.mockResolvedValue(fakeResponse(200, new Uint8Array(), []));
  await fetchTransport.send(req, 1000);
  expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'content-type': 'x' });
});

it.each([
  ['a lost network (TypeError)', new TypeError('Network request failed'), NetworkError],
  ['another failure', new RangeError('odd'), RangeError],
])('rejects %s as its kind', async (_label, error, kind) => {
  fetchMock.mockRejectedValue(error);
  await expect(fetchTransport.send(req, 1000)).rejects.toBeInstanceOf(kind);
});

it('aborts and rejects with TimeoutError when no answer comes in time', async () => {
  let signal: AbortSignal | undefined;
  // The fake rejects with a TypeError on abort, which would normally become `NetworkError`; the
  // test thus proves that the transport checks its timeout flag first.
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new TypeError('aborted')));
      }),
  );
  // Turns the rejection into a value, so the error and the signal can both be examined.
  const e = await fetchTransport.send(req, 30).catch((x: unknown) => x);
  expect(e).toBeInstanceOf(TimeoutError);
  expect(signal?.aborted).toBe(true);
});
