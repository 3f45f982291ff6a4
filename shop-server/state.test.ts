/** @jest-environment node */
// The server's state across calls: sign-up, login, cart, favourites,
// orders, addresses; and its HTTP forms (paths, cookies, CORS, files).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { startShopServer, type ShopServer } from './src/server';
import {
  SEED_DISCOUNT_CODE,
  SEED_FULL_MEMBER_CART_LINE_IDS,
  SEED_FULL_MEMBER_ID,
  SEED_FULL_MEMBER_PASSWORD,
  SEED_FULL_MEMBER_PHONE,
  SEED_GUEST_ID,
  SEED_ORDER_IDS_BY_STATUS,
  SEED_SECOND_MEMBER_ID,
  SEED_SECTOR_IDS,
  seedItemId,
} from './src/seedIds';
import { api, call } from './testClient';

/**
 * The member most tests act as. After a reset this user has a cart of three lines, an active
 * address and orders in several statuses.
 */
const U = SEED_FULL_MEMBER_ID;
let server: ShopServer;
let port: number;
let webDir: string;

// One server serves the whole file, since starting it for each test would be slow. The folder
// holds just a page and a script, enough to tell a served file from the fallback page and from a
// missing file.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'shop-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick free ports, so runs side by side do not collide. The real numbers
  // are known only after the start and are read from `server.ports`.
  server = await startShopServer({ port: 0, port2: 0, webDir });
  port = server.ports[0];
});
// An open listener would keep the process alive after the last test.
afterAll(() => server.close());
// Puts the seed data back before each test, so tests may change anything and may run in any order.
// Fixed counts such as three cart lines rely on this. The promise is returned so that Jest waits
// for it.
beforeEach(() => call(port, 'POST', '/__control/reset'));

/**
 * Returns the parsed body without looking at the status, so a refused call shows up as a mismatch
 * in the caller's expectation. Tests about statuses use `call` directly.
 */
const get = async (p: string, on = port) => (await call(on, 'GET', api(p))).json;
/**
 * The cast names only the fields the tests read; nothing checks the shape at run time.
 */
const cartOf = async (userId: string) =>
  (await get(`/Cart/GetCartByUser?userId=${userId}`)) as {
    cartItem: { id: string; isid: string; requestQuantity: number; requestNote: string | null }[];
    deliveryOptions: { id: number; selected: boolean }[];
    favoriteItems: string[];
  };

describe('accounts', () => {
  it('signs up a guest, who becomes a full member that can log in', async () => {
    // The steps share one user id throughout: guest, then sign-up, address, login. That the id
    // survives the sign-up is the main thing shown here.
    const made = await call(port, 'POST', api('/Users/PostAddNewGuestUser'), {
      json: { personId: null, gender: 2, sectorId: SEED_SECTOR_IDS[4] },
    });
    // The answer is a bare JSON string, not an object.
    const guestId = made.json as string;
    expect(await get(`/Users/GetStartUpCheck?userId=${guestId}&appVersion=4.7000&os=AND`)).toEqual(
      expect.objectContaining({ accountState: 1, userId: guestId }),
    );
    expect((await cartOf(guestId)).cartItem).toEqual([]);

    // The user name is left blank on purpose: `completeSignup` then takes the phone number, which
    // the login further down uses.
    const full = await call(port, 'POST', api(`/Users/PostNewUserInfo?userid=${guestId}`), {
      json: {
        userName: '',
        gender: 2,
        fullName: 'ليلى حداد',
        phoneNumber1: '0559876543',
        homeNumber: '',
        password: 'pass123',
      },
    });
    expect(full.json).toEqual({ id: guestId });
    await call(port, 'POST', api(`/PersonAddresses/PostPersonAddress?userid=${guestId}`), {
      json: {
        sectorId: SEED_SECTOR_IDS[4],
        street: 'شارع الثورة',
        locationName: 'بناء 9',
        floor: 'الطابق الأرضي',
        nearby: '',
        moreDetails: '',
      },
    });
    // The state goes from 1 to 2 through the sign-up; adding an address has no part in it.
    expect(await get(`/Users/GetStartUpCheck?userId=${guestId}&appVersion=4.7000&os=IOS`)).toEqual(
      expect.objectContaining({ accountState: 2 }),
    );

    const login = await call(port, 'GET', api('/Users/GetUserByCredentials?userName=0559876543&password=pass123'));
    expect(login.json).toEqual(
      expect.objectContaining({ personId: guestId, fullName: 'ليلى حداد', gender: 2, password: null }),
    );
    // A phone number already taken is refused.
    const again = await call(port, 'POST', api(`/Users/PostNewUserInfo?userid=${SEED_GUEST_ID}`), {
      json: { fullName: 'س', phoneNumber1: '0559876543', password: 'pass123' },
    });
    expect(again.status).toBe(400);
  });

  // What the sign-up form can send: no full name, the phone with its blanks
  // as typed, a password trimmed after its length was checked.
  it.each([
    ['an empty full name', { fullName: '', phoneNumber1: '0557654321', password: 'pass123' }, '0557654321', 'pass123'],
    [
      'blanks in the phone',
      { fullName: 'ليلى', phoneNumber1: ' 055 765 4321', password: 'pass123' },
      '0557654321',
      'pass123',
    ],
    [
      'a password shorter once trimmed',
      { fullName: 'ليلى', phoneNumber1: '0557654321', password: 'abcd' },
      '0557654321',
      'abcd',
    ],
  ])('completes a sign-up with %s, and the login finds the member', async (_case, body, phone, password) => {
    // `body` is spread last, so each case's fields win over the common ones.
    const res = await call(port, 'POST', api(`/Users/PostNewUserInfo?userid=${SEED_GUEST_ID}`), {
      json: { userName: '', gender: 1, homeNumber: '', ...body },
    });
    // Status and body are compared as one object, so a failure prints the server's message along
    // with the status.
    expect({ status: res.status, json: res.json }).toEqual({ status: 200, json: { id: SEED_GUEST_ID } });
    // Uses the number without blanks. In the blanks case this shows that " 055 765 4321" was
    // stored in a form the login can find.
    const login = await call(port, 'GET', api(`/Users/GetUserByCredentials?userName=${phone}&password=${password}`));
    expect({ status: login.status, personId: (login.json as { personId?: string } | undefined)?.personId }).toEqual({
      status: 200,
      personId: SEED_GUEST_ID,
    });
  });

  it.each([
    ['no phone', { fullName: 'ليلى', phoneNumber1: '   ', password: 'pass123' }],
    ['no password', { fullName: 'ليلى', phoneNumber1: '0557654321', password: '' }],
    ['a phone taken, blanks aside', { fullName: 'ليلى', phoneNumber1: '055 000 0001', password: 'pass123' }],
  ])('refuses a sign-up with %s', async (_case, body) => {
    // A phone of blanks only is reduced to nothing and counts as missing; a taken number is
    // recognised although it is typed with blanks.
    const res = await call(port, 'POST', api(`/Users/PostNewUserInfo?userid=${SEED_GUEST_ID}`), { json: body });
    expect(res.status).toBe(400);
  });

  it.each([
    ['right password', SEED_FULL_MEMBER_PHONE, SEED_FULL_MEMBER_PASSWORD, 200],
    ['wrong password', SEED_FULL_MEMBER_PHONE, '12345', 401],
    ['unknown phone', '0599999999', SEED_FULL_MEMBER_PASSWORD, 401],
    ['empty password', SEED_FULL_MEMBER_PHONE, '', 401],
    ['blocked account', '0550000009', '000000', 403],
  ])('login with %s', async (_case, phone, password, status) => {
    // The password is encoded because it travels in the query string, where characters such as &
    // would end the value.
    const res = await call(
      port,
      'GET',
      api(`/Users/GetUserByCredentials?userName=${phone}&password=${encodeURIComponent(password)}`),
    );
    expect(res.status).toBe(status);
    // Refusals come as plain text for the user: at least two characters, not starting with a brace
    // as a JSON object would.
    if (status === 200) expect(res.json).toEqual(expect.objectContaining({ personId: U, password: null }));
    else expect(res.text).toMatch(/^[^{].+/);
  });

  it.each([
    [SEED_FULL_MEMBER_ID, 2],
    [SEED_SECOND_MEMBER_ID, 3],
    [SEED_GUEST_ID, 1],
    ['10000000-0000-4000-8000-000000000004', 4],
    ['10000000-0000-4000-8000-0000000fffff', 0],
  ])('start-up check of %s gives account state %i', async (userId, state) => {
    // The last case is an id no user has. It gets an ordinary answer with state 0, not an error,
    // because the check looks the user up without insisting on a match.
    expect(await get(`/Users/GetStartUpCheck?userId=${userId}&appVersion=4.7000&os=AND`)).toEqual(
      expect.objectContaining({ accountState: state }),
    );
  });

  it('flags an old app version and remembers the push token', async () => {
    // "4.6000" is read as 4.6, below the current version, so a message must come with the flag.
    // The reset has also cleared any push token, which makes the later change to true meaningful.
    expect(await get(`/Users/GetStartUpCheck?userId=${U}&appVersion=4.6000&os=AND`)).toEqual(
      expect.objectContaining({
        appVersionValied: false,
        appVersionMsg: expect.stringMatching(/.+/),
        fcmTokenValied: false,
      }),
    );
    await call(port, 'POST', api(`/Users/PostUserToken?token=tok-1&userId=${U}&os=AND`));
    expect(await get(`/Users/GetStartUpCheck?userId=${U}&appVersion=4.7000&os=AND`)).toEqual(
      expect.objectContaining({ fcmTokenValied: true }),
    );
  });

  it('adds addresses and keeps exactly one active', async () => {
    const before = (await get(`/PersonAddresses/GetPersonAddressByUser?userId=${U}`)) as {
      addressId: string;
      active: boolean;
    }[];
    const added = (
      await call(port, 'POST', api(`/PersonAddresses/PostPersonAddress?userid=${U}`), {
        json: {
          sectorId: SEED_SECTOR_IDS[9],
          street: 'شارع العابد',
          locationName: 'بناء 1',
          floor: 'الطابق العاشر',
          nearby: null,
          moreDetails: '',
        },
      })
    ).json as { addressId: string; active: boolean; sectorName: string };
    // The member already has an address and the request does not ask for the new one to be active,
    // so it starts inactive. Index 9 is the tenth sector name.
    expect(added).toEqual(expect.objectContaining({ active: false, sectorName: 'جرمانا' }));
    await call(port, 'POST', api(`/PersonAddresses/PostSetAddressActive?addressId=${added.addressId}&userId=${U}`));
    const after = (await get(`/PersonAddresses/GetPersonAddressByUser?userId=${U}`)) as {
      addressId: string;
      active: boolean;
    }[];
    expect(after).toHaveLength(before.length + 1);
    // Comparing the whole list of active ids proves both halves: the new address is on and the
    // earlier one went off.
    expect(after.filter((a) => a.active).map((a) => a.addressId)).toEqual([added.addressId]);
    // Another user's address cannot be made active.
    const foreign = await call(
      port,
      'POST',
      api(`/PersonAddresses/PostSetAddressActive?addressId=${added.addressId}&userId=${SEED_SECOND_MEMBER_ID}`),
    );
    // The id exists, but the lookup covers only the addresses of the user named in the request, so
    // it counts as unknown.
    expect(foreign.status).toBe(400);
  });
});

describe('cart', () => {
  it('adds, changes and deletes lines and keeps the delivery option', async () => {
    const posted = (
      await call(port, 'POST', api('/Cart/PostCartItem'), {
        json: { personId: U, isid: seedItemId(2), requestQuantity: 1.5, requestNote: null },
      })
    ).json as { id: string };
    // Cart line ids start with their own digit group, different from that of users and products,
    // so a mixed-up id is easy to spot.
    expect(posted.id).toMatch(/^50000000-/);
    await call(port, 'PUT', api(`/Cart/PutCartItemQuantity?itemId=${posted.id}&requestQuantity=12.3`));
    // The note is sent as a form field. The ampersand has to be encoded, or it would end the
    // field; the expectation below shows that the text comes back whole.
    await call(port, 'PUT', api(`/Cart/PutCartItemNote?itemId=${posted.id}`), {
      form: `note=${encodeURIComponent('بدون أكياس & شكراً')}`,
    });
    await call(port, 'PUT', api(`/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=3`));
    let cart = await cartOf(U);
    expect(cart.cartItem.find((l) => l.id === posted.id)).toEqual(
      expect.objectContaining({ requestQuantity: 12.3, requestNote: 'بدون أكياس & شكراً' }),
    );
    // Collecting all selected ids also proves that the previous choice was dropped.
    expect(cart.deliveryOptions.filter((o) => o.selected).map((o) => o.id)).toEqual([3]);

    // The text "null" in the form clears the note; it is not stored as a word.
    await call(port, 'PUT', api(`/Cart/PutCartItemNote?itemId=${posted.id}`), { form: 'note=null' });
    await call(port, 'DELETE', api(`/Cart/DeleteCartItem?id=${SEED_FULL_MEMBER_CART_LINE_IDS[0]}`));
    cart = await cartOf(U);
    // Three seeded lines, less the first, plus the new one: the rest keep their order and an added
    // line goes to the end.
    expect(cart.cartItem.map((l) => l.id)).toEqual([
      SEED_FULL_MEMBER_CART_LINE_IDS[1],
      SEED_FULL_MEMBER_CART_LINE_IDS[2],
      posted.id,
    ]);
    // Index 2 is the posted line, now that the first seeded line is gone.
    expect(cart.cartItem[2].requestNote).toBeNull();

    await call(port, 'DELETE', api(`/Cart/DeleteAllCartItemByUser?userId=${U}`));
    expect((await cartOf(U)).cartItem).toEqual([]);
  });

  it('updates the line of a product already in the cart instead of adding a second', async () => {
    const existing = (await cartOf(U)).cartItem[1];
    const posted = (
      await call(port, 'POST', api('/Cart/PostCartItem'), {
        json: { personId: U, isid: existing.isid, requestQuantity: 4 },
      })
    ).json as { id: string; requestQuantity: number };
    // The same line id comes back, and the quantity is 4 as sent, not 4 added to the old amount.
    expect(posted).toEqual(expect.objectContaining({ id: existing.id, requestQuantity: 4 }));
    expect((await cartOf(U)).cartItem).toHaveLength(3);
  });

  it.each([
    ['a product not for sale', { isid: seedItemId(11), requestQuantity: 1 }],
    ['tenths of a product sold whole', { isid: seedItemId(32), requestQuantity: 1.5 }],
    ['two digits of tenths', { isid: seedItemId(2), requestQuantity: 1.25 }],
    ['a zero quantity', { isid: seedItemId(2), requestQuantity: 0 }],
    ['an unknown product', { isid: '30000000-0000-4000-8000-0000000fffff', requestQuantity: 1 }],
    ['a quantity as text', { isid: seedItemId(2), requestQuantity: '1' }],
  ])('refuses a line for %s', async (_case, line) => {
    const res = await call(port, 'POST', api('/Cart/PostCartItem'), { json: { personId: U, ...line } });
    expect(res.status).toBe(400);
    // A refusal must leave the cart alone, so the three seeded lines are counted again after each
    // case.
    expect((await cartOf(U)).cartItem).toHaveLength(3);
  });

  it('keeps favourites per user', async () => {
    await call(port, 'POST', api(`/Cart/PostFavoriteByUser?userid=${SEED_SECOND_MEMBER_ID}&isid=${seedItemId(7)}`));
    // Sent twice on purpose: a repeated favourite must not be listed twice.
    await call(port, 'POST', api(`/Cart/PostFavoriteByUser?userid=${SEED_SECOND_MEMBER_ID}&isid=${seedItemId(7)}`));
    expect((await cartOf(SEED_SECOND_MEMBER_ID)).favoriteItems).toEqual([seedItemId(7)]);
    // The cart answer gives ids only, while this call gives the products; both have to agree.
    expect(
      ((await get(`/Items/GetFavoriteitemByUser?userId=${SEED_SECOND_MEMBER_ID}`)) as { id: string }[]).map(
        (i) => i.id,
      ),
    ).toEqual([seedItemId(7)]);
    await call(port, 'DELETE', api(`/Cart/DeleteFavoriteByUser?userid=${SEED_SECOND_MEMBER_ID}&isid=${seedItemId(7)}`));
    expect((await cartOf(SEED_SECOND_MEMBER_ID)).favoriteItems).toEqual([]);
  });

  it('computes the delivery cost from the cart, the cost lines summing to the delivery cost', async () => {
    const p = (await get(`/Cart/GetPortage?userId=${U}`)) as {
      totalAmount: number;
      portage: number;
      netAmount: number;
      portageItems: { debit: number; credit: number }[];
    };
    const cart = await cartOf(U);
    expect(p.totalAmount).toBeGreaterThan(0);
    // A credit raises the delivery cost and a debit lowers it: credits of 500 and 200 with a debit
    // of 100 would make 600.
    expect(p.portage).toBe(p.portageItems.reduce((s, e) => s + e.credit - e.debit, 0));
    expect(p.netAmount).toBe(p.totalAmount + p.portage);
    // A heavier cart costs more to deliver.
    await call(port, 'PUT', api(`/Cart/PutCartItemQuantity?itemId=${cart.cartItem[0].id}&requestQuantity=30.0`));
    const heavy = (await get(`/Cart/GetPortage?userId=${U}`)) as { portage: number; totalWeight: number };
    // Makes sure the change really made the cart heavy before the two costs are compared.
    expect(heavy.totalWeight).toBeGreaterThan(15);
    expect(heavy.portage).toBeGreaterThan(p.portage);
  });

  it('counts view reports', async () => {
    const seen = ((await get(`/Items/GetItemByISID?isid=${seedItemId(3)}`)) as { seen: number }).seen;
    await call(port, 'POST', api(`/Items/PostItemView?userId=${U}&ItemId=${seedItemId(3)}`));
    // The product was read before the report, yet the count rises by exactly one, so reading a
    // product does not count as a view.
    expect(((await get(`/Items/GetItemByISID?isid=${seedItemId(3)}`)) as { seen: number }).seen).toBe(seen + 1);
  });
});

describe('orders', () => {
  it('places an order from the cart, which empties it, and cancels it', async () => {
    // Kept before ordering, because the order empties the cart and the lines could not be compared
    // afterwards.
    const cartBefore = await cartOf(U);
    const placed = (
      await call(port, 'POST', api('/Orders/PostOrder'), {
        json: {
          id: null,
          userid: U,
          addressID: null,
          discountCode: SEED_DISCOUNT_CODE,
          appointmentDate: null,
          orderNote: 'اتصل قبل الوصول',
          deliveryOptionID: 1,
        },
      })
    ).json as { code: string; id: string };
    expect((await cartOf(U)).cartItem).toEqual([]);
    const orders = (await get(`/Orders/GetOrderByUser?userId=${U}`)) as {
      id: string;
      orderCode: string;
      status: number;
      discount: number;
      orderNote: string;
      itemCount: number;
    }[];
    // The list comes newest first, so the order just placed has to be at index 0.
    expect(orders[0]).toEqual(
      expect.objectContaining({
        id: placed.id,
        orderCode: placed.code,
        status: 1,
        orderNote: 'اتصل قبل الوصول',
        itemCount: cartBefore.cartItem.length,
      }),
    );
    // The seeded code is a known one; an unknown code would still place the order, but without a
    // discount.
    expect(orders[0].discount).toBeGreaterThan(0);
    const lines = (await get(`/Orders/GetOrderItem?orderId=${placed.id}&userId=${U}`)) as { isid: string }[];
    // The order keeps the products in the order they had in the cart.
    expect(lines.map((l) => l.isid)).toEqual(cartBefore.cartItem.map((l) => l.isid));

    expect((await call(port, 'DELETE', api(`/Orders/DeleteOrder?userid=${U}&orderID=${placed.id}`))).status).toBe(200);
    // Despite the DELETE verb the order is not removed: it can still be fetched, now with the
    // cancelled status.
    expect(await get(`/Orders/GetOrderByID?orderId=${placed.id}&userId=${U}`)).toEqual(
      expect.objectContaining({ status: 7, statusName: 'ملغى' }),
    );
    // An empty cart cannot be ordered.
    expect(
      (
        await call(port, 'POST', api('/Orders/PostOrder'), {
          json: { userid: U, discountCode: '', orderNote: '', deliveryOptionID: 1 },
        })
      ).status,
    ).toBe(400);
  });

  it.each([
    [1, 200, 7],
    [2, 200, 7],
    [3, 400, 3],
    [6, 400, 6],
    [7, 400, 7],
  ])('cancelling an order in status %i answers %i and leaves status %i', async (status, answer, after) => {
    // The table gives plain numbers, so the cast narrows them to the statuses used here as keys.
    const id = SEED_ORDER_IDS_BY_STATUS[status as 1 | 2 | 3 | 6 | 7];
    // Only statuses 1 and 2 can be cancelled. Cancelling twice is refused as well: status 7
    // answers 400.
    expect((await call(port, 'DELETE', api(`/Orders/DeleteOrder?userid=${U}&orderID=${id}`))).status).toBe(answer);
    // Read back in every case, so a refused cancellation is also shown to change nothing.
    expect(await get(`/Orders/GetOrderByID?orderId=${id}&userId=${U}`)).toEqual(
      expect.objectContaining({ status: after }),
    );
  });

  it("does not show or cancel another user's order", async () => {
    const id = SEED_ORDER_IDS_BY_STATUS[1];
    // The order exists, but it is looked up together with the user id, so for someone else it is
    // answered like a bad request.
    expect(
      (await call(port, 'GET', api(`/Orders/GetOrderByID?orderId=${id}&userId=${SEED_SECOND_MEMBER_ID}`))).status,
    ).toBe(400);
    expect(
      (await call(port, 'DELETE', api(`/Orders/DeleteOrder?userid=${SEED_SECOND_MEMBER_ID}&orderID=${id}`))).status,
    ).toBe(400);
  });

  it('refuses an order without an active delivery address (a guest)', async () => {
    const res = await call(port, 'POST', api('/Orders/PostOrder'), {
      json: { userid: SEED_GUEST_ID, discountCode: '', orderNote: '', deliveryOptionID: 1 },
    });
    expect(res.status).toBe(400);
    // The guest's cart has two lines, so the refusal comes from the missing address and not from
    // an empty cart. The lines are still there afterwards.
    expect((await cartOf(SEED_GUEST_ID)).cartItem).toHaveLength(2);
  });
});

describe('HTTP forms', () => {
  it.each([
    ['two slashes', `/api//Sectors/GetSector?os=AND`, 200],
    ['one slash', `/api/Sectors/GetSector?os=AND`, 200],
    ['three slashes', `/api///Sectors/GetSector?os=AND`, 404],
    ['wrong letter case', `/api//sectors/getsector?os=AND`, 404],
    ['unknown endpoint', `/api//Sectors/GetSectors?os=AND`, 404],
  ])('path with %s', async (_case, p, status) => {
    // These paths are written out in full instead of going through `api`, because the slashes are
    // what is tested: one or two after "api" are accepted, three are not, and letter case counts.
    expect((await call(port, 'GET', p)).status).toBe(status);
  });

  it('answers a wrong verb with 405', async () => {
    const res = await call(port, 'POST', api('/Sectors/GetSector?os=AND'));
    expect(res.status).toBe(405);
    // The header names the one verb this path accepts.
    expect(res.headers.allow).toBe('GET');
  });

  it('shares one data store between the two ports', async () => {
    // The write goes through the second port and the read below through the first, so a separate
    // store for each port would fail here.
    await call(server.ports[1], 'DELETE', api(`/Cart/DeleteAllCartItemByUser?userId=${U}`));
    expect((await cartOf(U)).cartItem).toEqual([]);
  });

  it('sets a session cookie on writes only, keeping a valid one', async () => {
    const write = await call(port, 'POST', api(`/Items/PostItemView?userId=${U}&ItemId=${seedItemId(1)}`));
    const cookie = write.headers['set-cookie']?.[0] ?? '';
    expect(cookie).toMatch(/^kvsession=[0-9a-f]{32}; Path=\/; HttpOnly/);
    // Only the name and value, without the attributes, as a browser sends a cookie back.
    const pair = cookie.split(';')[0];
    const again = await call(port, 'PUT', api(`/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=1`), {
      headers: { cookie: pair },
    });
    // A cookie is set again on this write, but with the same value, so the session goes on.
    expect(again.headers['set-cookie']?.[0].split(';')[0]).toBe(pair);
    expect((await call(port, 'GET', api('/Sectors/GetSector?os=AND'))).headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:19006', true],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('answers CORS for origin %s: %s', async (origin, allowed) => {
    // A preflight request as a browser sends it before a POST from another origin.
    const pre = await call(server.ports[1], 'OPTIONS', api('/Cart/PostCartItem'), {
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // Allowed and refused origins get the same status; only the headers tell them apart.
    expect(pre.status).toBe(204);
    // The origin is echoed exactly, since browsers do not accept a wildcard together with
    // credentials. The last case starts like an allowed origin but is another host, so comparing
    // only the beginning would fail.
    expect(pre.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(pre.headers['access-control-allow-credentials']).toBe('true');
      expect(pre.headers['access-control-allow-methods']).toContain('PUT');
      expect(pre.headers['access-control-allow-headers']).toContain('Content-Type');
    }
  });

  it('serves generated PNG pictures under /upload/ whatever the extension', async () => {
    const a = await call(port, 'GET', '/upload/item-1.jpg');
    const b = await call(port, 'GET', '/upload/item-2.jpg');
    expect(a.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(a.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Two names must give two different pictures, so one fixed image for all would not pass.
    expect(a.bytes.equals(b.bytes)).toBe(false);
    // The image data inflates to one filter byte plus RGB for each row.
    const width = a.bytes.readUInt32BE(16);
    const height = a.bytes.readUInt32BE(20);
    // The 8-byte signature is followed by the header chunk: 4 bytes of length, 4 of type, 13 of
    // data and 4 of checksum. So width is at 16, height at 20, and the next chunk's length at 33.
    const idatLength = a.bytes.readUInt32BE(33);
    expect(a.bytes.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // A picture 4 wide and 2 high would inflate to 2 * (4 * 3 + 1) = 26 bytes. This reads a single
    // data chunk, so the picture must fit in one.
    expect(inflateSync(a.bytes.subarray(41, 41 + idatLength)).length).toBe(height * (width * 3 + 1));
    expect((await call(port, 'GET', '/upload/hardcode.jpg')).headers['content-type']).toBe('image/png');
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 200],
    ['/app.js', 'text/javascript; charset=utf-8', 200],
    ['/store/some-deep/route', 'text/html; charset=utf-8', 200],
    ['/missing.js', 'application/json; charset=utf-8', 404],
    ['/../../etc/passwd', 'text/html; charset=utf-8', 200],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', 200],
  ])('serves the web export: %s', async (p, type, status) => {
    // A path with no file behind it gets the page, so that the app can handle its own routes,
    // while a missing name with a script extension gets a 404. Paths with dots leading upwards end
    // at the page too.
    const res = await call(port, 'GET', p);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    // A Unix account file would contain this text; the answer must come from the web folder only.
    expect(res.text).not.toContain('root:');
  });
});
