/** @jest-environment node */
// The test control endpoint (reset, faults, state) and bad requests, which
// get a 400 and leave the server answering.
import http from 'node:http';

import { redactPath, startShopServer, type ShopServer } from './src/server';
import { SEED_FULL_MEMBER_ID, SEED_STORE_IDS, seedItemId } from './src/seedIds';
import { api, call } from './testClient';

const U = SEED_FULL_MEMBER_ID;
const CHECK = `/Users/GetStartUpCheck?userId=${U}&appVersion=4.7000&os=AND`;
let server: ShopServer;
let port: number;
let port2: number;

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  [port, port2] = server.ports;
});
afterAll(() => server.close());
beforeEach(() => call(port, 'POST', '/__control/reset'));

const fault = (body: Record<string, unknown>) => call(port, 'POST', '/__control/fault', { json: body });

describe('faults', () => {
  it('fails the next calls with a status, then answers again', async () => {
    await fault({ path: '/Users/GetStartUpCheck', port: null, kind: 'status', status: 503, times: 2 });
    expect((await call(port, 'GET', api(CHECK))).status).toBe(503);
    expect((await call(port2, 'GET', api(CHECK))).status).toBe(503);
    expect((await call(port, 'GET', api(CHECK))).status).toBe(200);
  });

  it('fails only the named port, until cleared when times is null', async () => {
    await fault({ path: '/Users/GetStartUpCheck', port, kind: 'status', status: 500, times: null });
    for (let i = 0; i < 3; i++) expect((await call(port, 'GET', api(CHECK))).status).toBe(500);
    expect((await call(port2, 'GET', api(CHECK))).status).toBe(200);
    expect(((await call(port, 'GET', '/__control/state')).json as { faults: unknown[] }).faults).toHaveLength(1);
    expect((await call(port, 'POST', '/__control/clear-faults')).json).toEqual({ cleared: 1 });
    expect((await call(port, 'GET', api(CHECK))).status).toBe(200);
  });

  it('answers slowly', async () => {
    await fault({ path: '/Sectors/GetSector', port: null, kind: 'slow', delayMs: 300, times: 1 });
    const t0 = Date.now();
    const res = await call(port, 'GET', api('/Sectors/GetSector?os=AND'));
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('answers a malformed body with status 200', async () => {
    await fault({ path: '/Cart/GetCartByUser', port: null, kind: 'malformed' });
    const res = await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/api//Cart/PostCartItem', port: null, kind: 'drop' });
    await expect(call(port, 'POST', api('/Cart/PostCartItem'), { json: { personId: U, isid: seedItemId(2), requestQuantity: 1 } })).rejects.toThrow();
    expect((await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`))).status).toBe(200);
  });

  const cartLines = async () =>
    ((await call(port, 'GET', `/__control/state?userId=${U}`)).json as { user: { cartLines: number } }).user.cartLines;
  const clear = () => call(port, 'DELETE', api(`/Cart/DeleteAllCartItemByUser?userId=${U}`));

  it.each([
    ['breaks the connection before carrying out the request', false, 3],
    ['carries out the request, then breaks the connection', true, 0],
  ])('a lost network %s', async (_n, apply, linesAfter) => {
    await fault({ path: '/Cart/DeleteAllCartItemByUser', kind: 'lost', apply });
    await expect(clear()).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(await cartLines()).toBe(linesAfter);
    expect((await clear()).status).toBe(200);
  });

  it('carries out a late write after the client gave up', async () => {
    await fault({ path: '/Cart/DeleteAllCartItemByUser', kind: 'late', delayMs: 300 });
    const gaveUp = new Promise<void>((resolve) => {
      const req = http.request({ host: '127.0.0.1', port, method: 'DELETE', path: api(`/Cart/DeleteAllCartItemByUser?userId=${U}`) });
      req.setTimeout(50, () => {
        req.destroy();
        resolve();
      });
      req.on('error', () => undefined);
      req.end();
    });
    await gaveUp;
    expect(await cartLines()).toBe(3);
    await new Promise((r) => setTimeout(r, 400));
    expect(await cartLines()).toBe(0);
  });

  it.each([
    [{ kind: 'status' }],
    [{ path: '/Users/GetLive', kind: 'lost', apply: 'yes' }],
    [{ path: '/Users/GetLive', kind: 'explode' }],
    [{ path: '/Users/GetLive', kind: 'status', status: 700 }],
    [{ path: '/Users/GetLive', kind: 'slow', delayMs: -1 }],
    ['not json'],
  ])('refuses the fault %j', async (body) => {
    expect((await call(port, 'POST', '/__control/fault', { json: body })).status).toBe(400);
  });

  it('resets the data and the faults', async () => {
    await call(port, 'DELETE', api(`/Cart/DeleteAllCartItemByUser?userId=${U}`));
    await fault({ path: '/Users/GetLive', kind: 'status', times: null });
    let state = (await call(port, 'GET', `/__control/state?userId=${U}`)).json as { user: { cartLines: number }; faults: unknown[] };
    expect(state.user.cartLines).toBe(0);
    await call(port2, 'POST', '/__control/reset');
    state = (await call(port, 'GET', `/__control/state?userId=${U}`)).json as { user: { cartLines: number }; faults: unknown[] };
    expect(state).toEqual(expect.objectContaining({ user: expect.objectContaining({ cartLines: 3 }), faults: [] }));
  });
});

describe('bad requests', () => {
  const item = seedItemId(1);
  it.each([
    ['a missing key', 'GET', '/Cart/GetCartByUser', undefined],
    ['a key in the wrong letter case', 'GET', `/Cart/GetCartByUser?userid=${U}`, undefined],
    ['the text null as an id', 'GET', '/Cart/GetCartByUser?userId=null', undefined],
    ['an unknown user', 'GET', '/Cart/GetCartByUser?userId=10000000-0000-4000-8000-0000000fffff', undefined],
    ['favourites keyed userId instead of userid', 'POST', `/Cart/PostFavoriteByUser?userId=${U}&isid=${item}`, undefined],
    ['a view keyed itemId instead of ItemId', 'POST', `/Items/PostItemView?userId=${U}&itemId=${item}`, undefined],
    ['a store keyed storeId instead of storeID', 'GET', `/Suppliers/GetStoreByID?storeId=${SEED_STORE_IDS[0]}`, undefined],
    ['a decimal page offset', 'GET', `/Items/GetItemByCategory?userId=${U}&categoryID=1&location=1.5`, undefined],
    ['a negative page offset', 'GET', `/Items/GetItemByCategory?userId=${U}&categoryID=1&location=-30`, undefined],
    ['an unknown category', 'GET', `/Categories/GetCategoryScreenInfo?id=999&userId=${U}`, undefined],
    ['an unknown sort code', 'GET', `/Items/GetSortedItemByStore?userId=${U}&storeID=${SEED_STORE_IDS[0]}&location=0&sortType=9&subCat=0`, undefined],
    ['an unknown os code', 'GET', '/Sectors/GetSector?os=PALM', undefined],
    ['a quantity that is no number', 'PUT', '/Cart/PutCartItemQuantity?itemId=50000000-0000-4000-8000-000000000001&requestQuantity=abc', undefined],
    ['an unknown cart line', 'DELETE', '/Cart/DeleteCartItem?id=50000000-0000-4000-8000-0000000fffff', undefined],
    ['an unknown delivery option', 'PUT', `/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=9`, undefined],
    ['a note without its form field', 'PUT', '/Cart/PutCartItemNote?itemId=50000000-0000-4000-8000-000000000001', ''],
    ['a body that is not JSON', 'POST', '/Users/PostAddNewGuestUser', '{"gender": 1,'],
    ['a JSON list body', 'POST', '/Users/PostAddNewGuestUser', '[1]'],
    ['an empty body', 'POST', '/Orders/PostOrder', ''],
    ['a gender that is not whole', 'POST', '/Users/PostAddNewGuestUser', '{"gender": 1.5, "sectorId": "70000000-0000-4000-8000-000000000001"}'],
    ['an unknown sector', 'POST', '/Users/PostAddNewGuestUser', '{"gender": 1, "sectorId": "70000000-0000-4000-8000-0000000000ff"}'],
  ])('answers 400 for %s', async (_case, method, path, body) => {
    const opts = body === undefined ? {} : method === 'PUT' ? { form: body } : { json: body };
    const res = await call(port, method, api(path), opts);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message: expect.any(String) });
    expect((await call(port, 'GET', api('/Users/GetLive?appVersion=4.7000'))).status).toBe(200);
  });

  it('answers 404 for unknown control routes and paths', async () => {
    expect((await call(port, 'POST', '/__control/explode')).status).toBe(404);
    expect((await call(port, 'GET', '/nothing-here')).status).toBe(404);
  });
});

it.each([
  ['/api//Users/GetUserByCredentials?userName=0550000001&password=123456', '/api//Users/GetUserByCredentials?userName=0550000001&password='],
  ['/api//Users/GetUserByCredentials?password=s%20cret&userName=1', '/api//Users/GetUserByCredentials?password=&userName=1'],
])('leaves the password out of logged paths: %s', (url, logged) => {
  expect(redactPath(url)).toBe(logged);
});
