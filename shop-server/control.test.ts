/** @jest-environment node */
// The test control endpoint (reset, faults, state) and bad requests, which
// get a 400 and leave the server answering.
import http from 'node:http';

import { redactPath, startShopServer, type ShopServer } from './src/server';
import { SEED_FULL_MEMBER_ID, SEED_SECTOR_IDS, SEED_STORE_IDS, seedItemId } from './src/seedIds';
import { api, call } from './testClient';

const U = SEED_FULL_MEMBER_ID;
/**
 * A plain read that needs no setup and changes nothing these tests look at, which makes it a handy
 * target for faults.
 */
const CHECK = `/Users/GetStartUpCheck?userId=${U}&appVersion=4.7000&os=AND`;
let server: ShopServer;
let port: number;
let port2: number;

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  // Both ports belong to one server with one set of data and faults, so a reset sent to either
  // clears both.
  [port, port2] = server.ports;
});
afterAll(() => server.close());
// The arrow returns the promise, so Jest waits for the reset before it starts the test.
beforeEach(() => call(port, 'POST', '/__control/reset'));

/** A request with the given headers and body text, sent as it stands. */
function callRaw(port: number, method: string, path: string, headers: Record<string, string>, body: string) {
  // Resolves for whatever status comes back, 400 included, and rejects on a connection error, so
  // callers check the status themselves.
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    // The length is counted in bytes, not characters: an Arabic letter is one character but two
    // bytes in UTF-8. It is set after the caller's headers are spread, so it replaces a
    // Content-Length given there, such as the '60' in a row below.
    const bytes = Buffer.from(body, 'utf8');
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { ...headers, 'Content-Length': String(bytes.length) },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a character of several bytes may be
          // split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            // An answer that is not JSON becomes undefined, so the caller can still check its
            // status.
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', reject);
    req.end(bytes);
  });
}

/**
 * Unlike a fault helper with a default port, this one sends the body unchanged; the tests name the
 * port or leave it out on purpose.
 */
const fault = (body: Record<string, unknown>) => call(port, 'POST', '/__control/fault', { json: body });

describe('faults', () => {
  it('fails the next calls with a status, then answers again', async () => {
    // With port null the two ports share one count: the call on the first port uses one of the 2,
    // the call on the second port uses the other, and the third call is answered normally.
    await fault({ path: '/Users/GetStartUpCheck', port: null, kind: 'status', status: 503, times: 2 });
    expect((await call(port, 'GET', api(CHECK))).status).toBe(503);
    expect((await call(port2, 'GET', api(CHECK))).status).toBe(503);
    expect((await call(port, 'GET', api(CHECK))).status).toBe(200);
  });

  it('fails only the named port, until cleared when times is null', async () => {
    // With times null the fault does not run out. Three calls in a row still fail, and the fault
    // stays until clear-faults removes it.
    await fault({ path: '/Users/GetStartUpCheck', port, kind: 'status', status: 500, times: null });
    for (let i = 0; i < 3; i++) expect((await call(port, 'GET', api(CHECK))).status).toBe(500);
    expect((await call(port2, 'GET', api(CHECK))).status).toBe(200);
    expect(((await call(port, 'GET', '/__control/state')).json as { faults: unknown[] }).faults).toHaveLength(1);
    // The answer gives the number of faults removed, here the one listed by the state call above.
    expect((await call(port, 'POST', '/__control/clear-faults')).json).toEqual({ cleared: 1 });
    expect((await call(port, 'GET', api(CHECK))).status).toBe(200);
  });

  it('answers slowly', async () => {
    await fault({ path: '/Sectors/GetSector', port: null, kind: 'slow', delayMs: 300, times: 1 });
    const t0 = Date.now();
    const res = await call(port, 'GET', api('/Sectors/GetSector?os=AND'));
    // The limit is 280 and not 300 to leave 20 ms for timer and clock rounding. There is no upper
    // limit, so a slow machine cannot fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('answers a malformed body with status 200', async () => {
    await fault({ path: '/Cart/GetCartByUser', port: null, kind: 'malformed' });
    const res = await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`));
    expect(res.status).toBe(200);
    // Status and Content-Type are those of a good answer; the damage is in the body alone, so a
    // client notices it when it parses.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('carries out a write before garbling its answer: a 200 says the server did it', async () => {
    await fault({ path: '/Cart/PostCartItem', port: null, kind: 'malformed' });
    const res = await call(port, 'POST', api('/Cart/PostCartItem'), {
      json: { personId: U, isid: seedItemId(2), requestQuantity: 1 },
    });
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text)).toThrow();
    // The fault names PostCartItem, so this read of the cart is not garbled and can show that the
    // line was really stored.
    const cart = JSON.parse((await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`))).text) as {
      cartItem: { isid: string }[];
    };
    expect(cart.cartItem.map((l) => l.isid)).toContain(seedItemId(2));
  });

  it('drops the connection without an answer', async () => {
    // Here the path carries the /api/ prefix with its double slash, while the other tests leave it
    // off. A fault matches in both spellings.
    await fault({ path: '/api//Cart/PostCartItem', port: null, kind: 'drop' });
    await expect(
      call(port, 'POST', api('/Cart/PostCartItem'), { json: { personId: U, isid: seedItemId(2), requestQuantity: 1 } }),
    ).rejects.toThrow();
    expect((await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`))).status).toBe(200);
  });

  // Reads the count through the control endpoint, so a fault set on a cart path cannot disturb the
  // measurement.
  const cartLines = async () =>
    ((await call(port, 'GET', `/__control/state?userId=${U}`)).json as { user: { cartLines: number } }).user.cartLines;
  const clear = () => call(port, 'DELETE', api(`/Cart/DeleteAllCartItemByUser?userId=${U}`));

  // The first column completes the title, the second is sent as `apply`, and the third is the
  // number of cart lines left of the seeded 3.
  it.each([
    ['breaks the connection before carrying out the request', false, 3],
    ['carries out the request, then breaks the connection', true, 0],
  ])('a lost network %s', async (_n, apply, linesAfter) => {
    await fault({ path: '/Cart/DeleteAllCartItemByUser', kind: 'lost', apply });
    // The client sees the same ECONNRESET in both cases and cannot tell from it whether the write
    // was done; the cart count is what tells them apart.
    await expect(clear()).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(await cartLines()).toBe(linesAfter);
    // The fault was set without `times` and is spent after one call, so this repeat goes through.
    // It answers 200 whether the cart still holds 3 lines or is already empty.
    expect((await clear()).status).toBe(200);
  });

  it('carries out a late write after the client gave up', async () => {
    // The client waits 50 ms and the server 300, so the client is gone well before the write
    // happens.
    await fault({ path: '/Cart/DeleteAllCartItemByUser', kind: 'late', delayMs: 300 });
    const gaveUp = new Promise<void>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'DELETE',
        path: api(`/Cart/DeleteAllCartItemByUser?userId=${U}`),
      });
      req.setTimeout(50, () => {
        req.destroy();
        resolve();
      });
      // Destroying the request can raise an 'error' event, and one without a listener would be
      // thrown and fail the test run.
      req.on('error', () => undefined);
      req.end();
    });
    await gaveUp;
    // The cart is still full just after the client left, which shows that the write comes later
    // and not before the wait.
    expect(await cartLines()).toBe(3);
    // 400 ms on top of the 50 already passed goes beyond the 300 ms delay, with some 150 ms to
    // spare.
    await new Promise((r) => setTimeout(r, 400));
    expect(await cartLines()).toBe(0);
  });

  // The object rows break one rule each: no path, an `apply` that is not a boolean, an unknown
  // kind, a status of 700, and a negative delay. The last row is no object at all.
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
    // With times null this fault would outlast any number of calls, so an empty list later can
    // come only from the reset.
    await fault({ path: '/Users/GetLive', kind: 'status', times: null });
    let state = (await call(port, 'GET', `/__control/state?userId=${U}`)).json as {
      user: { cartLines: number };
      faults: unknown[];
    };
    // Checks that the delete took effect, or the 3 lines found after the reset would prove
    // nothing.
    expect(state.user.cartLines).toBe(0);
    // Sent through the second port while the state is read through the first, which also shows
    // that the two share one state.
    await call(port2, 'POST', '/__control/reset');
    state = (await call(port, 'GET', `/__control/state?userId=${U}`)).json as {
      user: { cartLines: number };
      faults: unknown[];
    };
    expect(state).toEqual(expect.objectContaining({ user: expect.objectContaining({ cartLines: 3 }), faults: [] }));
  });
});

describe('bad requests', () => {
  // A seeded product, so the rows that use it are refused for their key names and not for an
  // unknown item.
  const item = seedItemId(1);
  it.each([
    ['a missing key', 'GET', '/Cart/GetCartByUser', undefined],
    ['a key in the wrong letter case', 'GET', `/Cart/GetCartByUser?userid=${U}`, undefined],
    ['the text null as an id', 'GET', '/Cart/GetCartByUser?userId=null', undefined],
    ['an unknown user', 'GET', '/Cart/GetCartByUser?userId=10000000-0000-4000-8000-0000000fffff', undefined],
    [
      'favourites keyed userId instead of userid',
      'POST',
      `/Cart/PostFavoriteByUser?userId=${U}&isid=${item}`,
      undefined,
    ],
    ['a view keyed itemId instead of ItemId', 'POST', `/Items/PostItemView?userId=${U}&itemId=${item}`, undefined],
    [
      'a store keyed storeId instead of storeID',
      'GET',
      `/Suppliers/GetStoreByID?storeId=${SEED_STORE_IDS[0]}`,
      undefined,
    ],
    ['a decimal page offset', 'GET', `/Items/GetItemByCategory?userId=${U}&categoryID=1&location=1.5`, undefined],
    ['a negative page offset', 'GET', `/Items/GetItemByCategory?userId=${U}&categoryID=1&location=-30`, undefined],
    ['an unknown category', 'GET', `/Categories/GetCategoryScreenInfo?id=999&userId=${U}`, undefined],
    [
      'an unknown sort code',
      'GET',
      `/Items/GetSortedItemByStore?userId=${U}&storeID=${SEED_STORE_IDS[0]}&location=0&sortType=9&subCat=0`,
      undefined,
    ],
    ['an unknown os code', 'GET', '/Sectors/GetSector?os=PALM', undefined],
    [
      'a quantity that is no number',
      'PUT',
      '/Cart/PutCartItemQuantity?itemId=50000000-0000-4000-8000-000000000001&requestQuantity=abc',
      undefined,
    ],
    ['an unknown cart line', 'DELETE', '/Cart/DeleteCartItem?id=50000000-0000-4000-8000-0000000fffff', undefined],
    ['an unknown delivery option', 'PUT', `/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=9`, undefined],
    ['a note without its form field', 'PUT', '/Cart/PutCartItemNote?itemId=50000000-0000-4000-8000-000000000001', ''],
    ['a body that is not JSON', 'POST', '/Users/PostAddNewGuestUser', '{"gender": 1,'],
    ['a JSON list body', 'POST', '/Users/PostAddNewGuestUser', '[1]'],
    ['an empty body', 'POST', '/Orders/PostOrder', ''],
    [
      'a gender that is not whole',
      'POST',
      '/Users/PostAddNewGuestUser',
      '{"gender": 1.5, "sectorId": "70000000-0000-4000-8000-000000000001"}',
    ],
    [
      'an unknown sector',
      'POST',
      '/Users/PostAddNewGuestUser',
      '{"gender": 1, "sectorId": "70000000-0000-4000-8000-0000000000ff"}',
    ],
  ])('answers 400 for %s', async (_case, method, path, body) => {
    // Undefined means no body option at all, while an empty string is still passed on as a body.
    // PUT rows send theirs as a form, the others as JSON.
    const opts = body === undefined ? {} : method === 'PUT' ? { form: body } : { json: body };
    const res = await call(port, method, api(path), opts);
    expect(res.status).toBe(400);
    // toEqual allows no further fields, so the error answer is a message text and nothing more.
    expect(res.json).toEqual({ message: expect.any(String) });
    // A good request straight after the bad one shows that the server kept running.
    expect((await call(port, 'GET', api('/Users/GetLive?appVersion=4.7000'))).status).toBe(200);
  });

  // Only the forms the app sends are taken: whatever else is a 400, so the
  // local server cannot hide a request the real one would read otherwise.
  const LINE = '50000000-0000-4000-8000-000000000001';
  // A body the server accepts when it is sent properly, as the test of accepted forms shows. The
  // rows that reuse it unchanged are therefore refused for their headers.
  const guest = { gender: 1, sectorId: '70000000-0000-4000-8000-000000000001' };
  // Builds options for callRaw, which sends the Content-Type exactly as given. The text goes in
  // `raw`, the key by which the test picks that route.
  const asText = (type: string, body: string) => ({
    headers: { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) },
    raw: body,
  });
  // The options are those of `call` plus an optional `raw`. The rows take requests that are
  // otherwise in order and change their form, for example a quantity of 2, 2.50 or 02.0 where 2.0
  // is taken.
  it.each<[string, string, string, Parameters<typeof call>[3] & { raw?: string }]>([
    [
      'a JSON body sent as text/plain',
      'POST',
      '/Users/PostAddNewGuestUser',
      asText('text/plain;charset=UTF-8', JSON.stringify(guest)),
    ],
    [
      'a JSON body without its charset',
      'POST',
      '/Users/PostAddNewGuestUser',
      asText('application/json', JSON.stringify(guest)),
    ],
    [
      'a JSON body in another charset',
      'POST',
      '/Users/PostAddNewGuestUser',
      asText('application/json; charset=latin1', JSON.stringify(guest)),
    ],
    [
      'a JSON body without a Content-Type',
      'POST',
      '/Users/PostAddNewGuestUser',
      { raw: JSON.stringify(guest), headers: { 'Content-Length': '60' } },
    ],
    ['form fields where JSON belongs', 'POST', '/Users/PostAddNewGuestUser', { form: 'gender=1' }],
    ['a body on a post that takes none', 'POST', `/Cart/PostFavoriteByUser?userid=${U}&isid=${item}`, { json: {} }],
    [
      'a Content-Type on a post that takes no body',
      'POST',
      `/Cart/PostFavoriteByUser?userid=${U}&isid=${item}`,
      { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
    ],
    ['a body on a read', 'GET', `/Cart/GetCartByUser?userId=${U}`, { json: { userId: U } }],
    ['a body on a delete', 'DELETE', `/Cart/DeleteCartItem?id=${LINE}`, { json: { id: LINE } }],
    [
      'a body on a put that takes none',
      'PUT',
      `/Cart/PutCartItemQuantity?itemId=${LINE}&requestQuantity=2.0`,
      { form: 'requestQuantity=2.0' },
    ],
    ['a note sent as JSON', 'PUT', `/Cart/PutCartItemNote?itemId=${LINE}`, { json: { note: 'x' } }],
    [
      'a note form without its charset',
      'PUT',
      `/Cart/PutCartItemNote?itemId=${LINE}`,
      asText('application/x-www-form-urlencoded', 'note=x'),
    ],
    ['a quantity without its point', 'PUT', `/Cart/PutCartItemQuantity?itemId=${LINE}&requestQuantity=2`, {}],
    [
      'a quantity with two digits after the point',
      'PUT',
      `/Cart/PutCartItemQuantity?itemId=${LINE}&requestQuantity=2.50`,
      {},
    ],
    ['a quantity with a leading zero', 'PUT', `/Cart/PutCartItemQuantity?itemId=${LINE}&requestQuantity=02.0`, {}],
    ['an integer with a leading zero', 'PUT', `/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=01`, {}],
    ['an upper-case id in the query', 'GET', `/Items/GetItemByISID?isid=${seedItemId(10).toUpperCase()}`, {}],
    [
      'an upper-case id in a body',
      'POST',
      '/Users/PostAddNewGuestUser',
      { json: { ...guest, sectorId: SEED_SECTOR_IDS[9].toUpperCase() } },
    ],
    ['query keys out of order', 'PUT', `/Cart/PutCartDeliveryOption?deliveryOptionId=1&userId=${U}`, {}],
    ['a query key twice', 'GET', `/Cart/GetCartByUser?userId=${U}&userId=${U}`, {}],
    ['a query key the endpoint does not take', 'GET', `/Cart/GetCartByUser?userId=${U}&os=AND`, {}],
  ])('answers 400 for %s', async (_case, method, path, opts) => {
    // `raw` is no option of `call`, so it is split off first. When it is present the request goes
    // through callRaw, which adds nothing but a Content-Length to the row's headers; the row
    // without a Content-Type depends on that.
    const { raw, ...rest } = opts;
    const res =
      raw === undefined
        ? await call(port, method, api(path), rest)
        : await callRaw(port, method, api(path), rest.headers ?? {}, raw);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  // The counterpart to the refusals above: the same endpoints answer 200 once the form is right,
  // so the 400s do not come from endpoints that refuse everything.
  it('takes the forms the app sends', async () => {
    // One digit after the point and no leading zero: 12.3 passes where 2, 2.50 and 02.0 were
    // refused.
    expect((await call(port, 'PUT', api(`/Cart/PutCartItemQuantity?itemId=${LINE}&requestQuantity=12.3`))).status).toBe(
      200,
    );
    // An empty note is valid as long as its field is there; the earlier row with no field at all
    // gets a 400.
    expect((await call(port, 'PUT', api(`/Cart/PutCartItemNote?itemId=${LINE}`), { form: 'note=' })).status).toBe(200);
    // The same sector id as in the upper-case row, now as seeded. It has to contain a hex letter,
    // since toUpperCase would otherwise change nothing and that row would be accepted.
    expect(
      (
        await call(port, 'POST', api('/Users/PostAddNewGuestUser'), {
          json: { ...guest, sectorId: SEED_SECTOR_IDS[9] },
        })
      ).status,
    ).toBe(200);
    expect((await call(port, 'GET', api(`/Items/GetItemByISID?isid=${seedItemId(10)}`))).status).toBe(200);
    // Media type and charset are compared without regard to letter case, and quotes around the
    // charset are allowed.
    expect(
      (
        await callRaw(
          port,
          'POST',
          api('/Users/PostAddNewGuestUser'),
          { 'Content-Type': 'Application/JSON; Charset="UTF-8"' },
          JSON.stringify(guest),
        )
      ).status,
    ).toBe(200);
  });

  it('answers 404 for unknown control routes and paths', async () => {
    // A route that does not exist is a 404, unlike a known endpoint called wrongly, which is a
    // 400.
    expect((await call(port, 'POST', '/__control/explode')).status).toBe(404);
    expect((await call(port, 'GET', '/nothing-here')).status).toBe(404);
  });
});

// The rows place the password last and first. Its value goes up to the next & or the end, percent
// escapes included, while the key, the other values and their order stay, so the logged path can
// still be matched to its request.
it.each([
  [
    '/api//Users/GetUserByCredentials?userName=0550000001&password=123456',
    '/api//Users/GetUserByCredentials?userName=0550000001&password=',
  ],
  [
    '/api//Users/GetUserByCredentials?password=s%20cret&userName=1',
    '/api//Users/GetUserByCredentials?password=&userName=1',
  ],
])('leaves the password out of logged paths: %s', (url, logged) => {
  expect(redactPath(url)).toBe(logged);
});
