/** @jest-environment node */
// Every endpoint answers the seeded data in the record shapes the app reads.
import { ROUTES } from './src/api';
import { ASSORTMENT_COUNT, ASSORTMENT_TERM, ENDED_OFFER_NAME, NO_MATCH_TERM } from './src/seedCatalogue';
import { startShopServer, type ShopServer } from './src/server';
import type { RecordName } from './src/shapes';
import {
  SEED_FULL_MEMBER_ADDRESS_ID,
  SEED_FULL_MEMBER_CART_LINE_IDS,
  SEED_FULL_MEMBER_ID,
  SEED_GUEST_FAVORITE_ITEM_ID,
  SEED_GUEST_ID,
  SEED_ORDER_IDS_BY_STATUS,
  SEED_SECTOR_IDS,
  SEED_STORE_IDS,
  seedItemId,
} from './src/seedIds';
import { api, call, recordProblems } from './testClient';

const U = SEED_FULL_MEMBER_ID;
const STORE = SEED_STORE_IDS[0];
/**
 * The rows read this order, list its products and delete it in the name of U, so it must belong to
 * that member and be in a status that can still be deleted.
 */
const ORDER = SEED_ORDER_IDS_BY_STATUS[2];
const ITEM = seedItemId(1);

let server: ShopServer;
let port: number;

beforeAll(async () => {
  // The ports are chosen by the system at start, so the number is read back from the server. These
  // tests use the first of the two.
  server = await startShopServer({ port: 0, port2: 0 });
  port = server.ports[0];
});
afterAll(() => server.close());
// Many rows write or delete, such as the one that empties the cart. Resetting before each test
// lets the rows run in any order or alone.
beforeEach(() => call(port, 'POST', '/__control/reset'));

/**
 * A record name means one record of that shape, and a name with [] a list of them. The other three
 * words stand for answers without a record shape: an id as text, the value true, and an object
 * whose fields are not checked here.
 */
type Expect = RecordName | `${RecordName}[]` | 'id-text' | 'true' | 'object';

// [verb, path with query, body, what the answer is]
const TABLE: [string, string, { json?: unknown; form?: string } | null, Expect][] = [
  ['GET', '/Users/GetLive?appVersion=4.7000', null, 'object'],
  ['GET', `/Users/GetStartUpCheck?userId=${U}&appVersion=4.7000&os=AND`, null, 'StartupCheck'],
  ['GET', '/Users/GetUserByCredentials?userName=0550000001&password=123456', null, 'User'],
  ['POST', '/Users/PostAddNewGuestUser', { json: { gender: 2, sectorId: SEED_SECTOR_IDS[1] } }, 'id-text'],
  [
    'POST',
    `/Users/PostNewUserInfo?userid=${SEED_GUEST_ID}`,
    {
      json: {
        userName: '',
        gender: 1,
        fullName: 'خالد',
        phoneNumber1: '0551234567',
        homeNumber: '',
        password: 'secret1',
      },
    },
    'object',
  ],
  [
    'POST',
    `/PersonAddresses/PostPersonAddress?userid=${U}`,
    {
      json: {
        sectorId: SEED_SECTOR_IDS[2],
        street: 'شارع بغداد',
        locationName: 'بناء 3',
        floor: 'الطابق الثاني يمين',
        nearby: '',
        moreDetails: '',
      },
    },
    'UserAddress',
  ],
  ['POST', `/PersonAddresses/PostSetAddressActive?addressId=${SEED_FULL_MEMBER_ADDRESS_ID}&userId=${U}`, null, 'true'],
  ['GET', `/PersonAddresses/GetPersonAddressByUser?userId=${U}`, null, 'UserAddress[]'],
  ['GET', `/PersonAccounts/GetPersonAccount?userId=${U}`, null, 'AccountEntry[]'],
  ['POST', `/Users/PostUserToken?token=abc%3A123&userId=${U}&os=IOS`, null, 'true'],
  ['GET', `/HomeScreen/GetHomeScreenInfo?userId=${U}&os=AND`, null, 'ScreenHome'],
  ['GET', `/HomeScreen/GetAbout?userId=${U}&os=AND`, null, 'AboutApp'],
  ['GET', `/Categories/GetCategoryScreenInfo?id=1&userId=${U}`, null, 'ScreenCategory'],
  ['GET', `/Items/GetItemByCategory?userId=${U}&categoryID=1&location=0`, null, 'Item[]'],
  ['GET', `/Categories/GetSubCategoryByStore?userId=${U}&storeId=${STORE}`, null, 'KVCategory[]'],
  ['GET', `/Items/GetSortedItemByStore?userId=${U}&storeID=${STORE}&location=0&sortType=0&subCat=0`, null, 'Item[]'],
  ['GET', `/Items/GetRelatedItem?isid=${ITEM}&location=0&userId=${U}`, null, 'Item[]'],
  ['GET', `/Items/GetItemByISID?isid=${ITEM}`, null, 'Item'],
  ['GET', `/Items/GetFavoriteitemByUser?userId=${U}`, null, 'Item[]'],
  ['GET', `/Items/GetItemBySearch?userId=${U}&searchTerm=${encodeURIComponent('جبنة')}&location=0`, null, 'Item[]'],
  ['GET', `/Suppliers/GetSuppliers?userId=${U}`, null, 'Store[]'],
  ['GET', `/Suppliers/GetStoreByID?storeID=${STORE}`, null, 'Store'],
  ['POST', `/Suppliers/PostStoreView?userId=${U}&storeId=${STORE}`, null, 'true'],
  ['GET', '/Sectors/GetSector?os=AND', null, 'Sector[]'],
  ['GET', `/Cart/GetCartByUser?userId=${U}`, null, 'Cart'],
  ['GET', `/Cart/GetPortage?userId=${U}`, null, 'Portage'],
  [
    'POST',
    '/Cart/PostCartItem',
    {
      json: {
        id: null,
        personId: U,
        isid: seedItemId(2),
        originalPrice: 1,
        requestNote: null,
        offerPrice: 0,
        requestQuantity: 2.5,
      },
    },
    'CartItem',
  ],
  ['PUT', `/Cart/PutCartItemQuantity?itemId=${SEED_FULL_MEMBER_CART_LINE_IDS[0]}&requestQuantity=2.0`, null, 'true'],
  [
    'PUT',
    `/Cart/PutCartItemNote?itemId=${SEED_FULL_MEMBER_CART_LINE_IDS[0]}`,
    { form: 'note=%D8%A8%D8%AF%D9%88%D9%86%20%D9%83%D9%8A%D8%B3' },
    'true',
  ],
  ['PUT', `/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=3`, null, 'true'],
  ['DELETE', `/Cart/DeleteCartItem?id=${SEED_FULL_MEMBER_CART_LINE_IDS[1]}`, null, 'true'],
  ['DELETE', `/Cart/DeleteAllCartItemByUser?userId=${U}`, null, 'true'],
  ['POST', `/Cart/PostFavoriteByUser?userid=${U}&isid=${ITEM}`, null, 'true'],
  ['DELETE', `/Cart/DeleteFavoriteByUser?userid=${SEED_GUEST_ID}&isid=${SEED_GUEST_FAVORITE_ITEM_ID}`, null, 'true'],
  ['POST', `/Items/PostItemView?userId=${U}&ItemId=${ITEM}`, null, 'true'],
  ['GET', `/Orders/GetOrderByUser?userId=${U}`, null, 'Order[]'],
  ['GET', `/Orders/GetOrderByID?orderId=${ORDER}&userId=${U}`, null, 'Order'],
  ['GET', `/Orders/GetOrderItem?orderId=${ORDER}&userId=${U}`, null, 'OrderItem[]'],
  [
    'POST',
    '/Orders/PostOrder',
    {
      json: {
        id: null,
        userid: U,
        addressID: null,
        discountCode: '',
        appointmentDate: null,
        orderNote: '',
        deliveryOptionID: 2,
      },
    },
    'object',
  ],
  ['DELETE', `/Orders/DeleteOrder?userid=${U}&orderID=${ORDER}`, null, 'true'],
  ['GET', `/Orders/GetInterfaceContent?id=2&userId=${U}`, null, 'object'],
  ['GET', `/Notification/GetNotification?userid=${U}`, null, 'KVNotification[]'],
];

// Cuts the query from each path and compares verb and path with the server's own route table. Both
// sides are sorted because their order does not matter. A new route without a row fails here, as
// does a second row for the same route.
it('covers every endpoint of the server', () => {
  expect(TABLE.map(([m, p]) => `${m} ${p.split('?')[0]}`).sort()).toEqual(
    Object.entries(ROUTES)
      .map(([p, r]) => `${r.method} ${p}`)
      .sort(),
  );
  // Removing a route together with its row would satisfy the comparison above; the fixed number
  // makes that visible. It has to be changed whenever an endpoint is added or removed.
  expect(TABLE).toHaveLength(42);
});

it.each(TABLE)('%s %s answers its record', async (method, path, body, expected) => {
  // Rows without a body hold null, which becomes an empty options object.
  const res = await call(port, method, api(path), body ?? {});
  // The text is filled in only when the status is not 200, so a failure prints the server's own
  // message next to the status instead of a bare number.
  expect({ status: res.status, text: res.status === 200 ? '' : res.text }).toEqual({ status: 200, text: '' });
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const value = res.json;
  // The answer must be the JSON value true; the text "true" in quotes would fail.
  if (expected === 'true') return expect(value).toBe(true);
  // The pattern fixes the version digit to 4 and the first digit of the fourth group to 8, and
  // takes lower-case letters only, the form in which ids are accepted in requests.
  if (expected === 'id-text')
    return expect(value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/);
  // This says little about the content. The fields of the sign-up, order and interface content
  // answers are checked in a separate test below.
  if (expected === 'object') return expect(value).toEqual(expect.any(Object));
  if (expected.endsWith('[]')) {
    expect(Array.isArray(value)).toBe(true);
    const list = value as unknown[];
    // An empty list would give no problems to report and pass unchecked, so the seed must hold at
    // least one record for each list row, even for the favourites and the account entries.
    expect(list.length).toBeGreaterThan(0);
    // Dropping the last two characters turns 'Item[]' into 'Item'. The problems of all elements
    // are gathered into one list, with the index as a prefix such as [3], so one failure shows
    // everything that is wrong.
    expect(list.flatMap((el, i) => recordProblems(expected.slice(0, -2) as RecordName, el, `[${i}]`))).toEqual([]);
  } else {
    expect(recordProblems(expected as RecordName, value)).toEqual([]);
  }
});

it('answers the texts the app reads from the write answers', async () => {
  // Sends fewer fields than the table's order row: id, address and appointment are left out
  // altogether and the order is still taken.
  const order = await call(port, 'POST', api('/Orders/PostOrder'), {
    json: { userid: U, discountCode: 'KORVANE10', orderNote: 'الباب الخلفي', deliveryOptionID: 1 },
  });
  // The code is KV, four digits and five digits, for example KV-1234-00042. Further fields are
  // allowed in this answer.
  expect(order.json).toEqual(
    expect.objectContaining({ code: expect.stringMatching(/^KV-\d{4}-\d{5}$/), msg: expect.any(String) }),
  );
  const signup = await call(port, 'POST', api(`/Users/PostNewUserInfo?userid=${SEED_GUEST_ID}`), {
    json: { fullName: 'خالد', phoneNumber1: '0551234567', password: 'secret1', gender: 1 },
  });
  // The id is the one the request was sent with: a guest who signs up fully keeps the same id, so
  // whatever is stored under it stays theirs.
  expect(signup.json).toEqual({ id: SEED_GUEST_ID });
  const content = await call(port, 'GET', api(`/Orders/GetInterfaceContent?id=2&userId=${U}`));
  expect(content.json).toEqual(expect.objectContaining({ msg: expect.stringContaining('رمز خصم') }));
});

describe('seeded data', () => {
  it('has a full catalogue: stores, a two-level category tree, 200+ products with live offers', async () => {
    const home = (await call(port, 'GET', api(`/HomeScreen/GetHomeScreenInfo?userId=${U}&os=AND`))).json as {
      homeScreenGroup: { id: number; items: { name: string; offerEndTime: string; offerPrice: number }[] }[];
      categorys: { backgroundColor: string; iconCode: string; subCategory: unknown[] }[];
      headBanner: string[];
    };
    // The offers are found by their group id 0 and not by their position among the groups.
    const offers = home.homeScreenGroup.find((g) => g.id === 0)!;
    expect(offers.items.length).toBeGreaterThan(3);
    for (const it of offers.items) {
      expect(it.offerPrice).toBeGreaterThan(0);
      // One seeded offer has ended on purpose; every other one is live.
      if (it.name === ENDED_OFFER_NAME) expect(Date.parse(it.offerEndTime)).toBeLessThan(Date.now());
      else expect(Date.parse(it.offerEndTime)).toBeGreaterThan(Date.now());
    }
    // Exactly one ended offer must be present. Without this check the branch for it in the loop
    // could go unused and nobody would notice.
    expect(offers.items.filter((it) => it.name === ENDED_OFFER_NAME)).toHaveLength(1);
    expect(home.categorys.length).toBeGreaterThanOrEqual(6);
    for (const c of home.categorys) {
      // The colour is 0x with eight upper-case hex digits, as in 0xFF00AA11. The icon code below
      // is an HTML entity with four lower-case ones, as in &#xe90a;. The letter case matters in
      // both patterns.
      expect(c.backgroundColor).toMatch(/^0x[0-9A-F]{8}$/);
      expect(c.iconCode).toMatch(/^&#x[0-9a-f]{4};$/);
      expect(c.subCategory.length).toBeGreaterThan(0);
    }
    expect(home.headBanner.length).toBeGreaterThan(1);

    // Asked without a userId, the state gives the totals for the whole shop, which no single page
    // of a product list could show.
    const state = (await call(port, 'GET', '/__control/state')).json as { items: number; stores: number };
    expect(state.items).toBeGreaterThanOrEqual(200);
    expect(state.stores).toBeGreaterThanOrEqual(6);
  });

  it('gives the full member a cart of 3 lines and orders in every status', async () => {
    const cart = (await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`))).json as {
      cartItem: unknown[];
      deliveryOptions: { selected: boolean }[];
    };
    expect(cart.cartItem).toHaveLength(3);
    // One option, no more and no fewer, is marked as chosen from the start.
    expect(cart.deliveryOptions.filter((o) => o.selected)).toHaveLength(1);
    const orders = (await call(port, 'GET', api(`/Orders/GetOrderByUser?userId=${U}`))).json as { status: number }[];
    // Sets ignore repeats, so a status may have several orders. A missing status fails, and so
    // does one outside 1 to 7.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const notes = (await call(port, 'GET', api(`/Notification/GetNotification?userid=${U}`))).json as {
      type: number;
      photo: string | null;
    }[];
    // The same comparison for notification types, which start at 0 and run to 6.
    expect(new Set(notes.map((n) => n.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    // Notification pictures are full addresses on the answering server.
    expect(notes.find((n) => n.photo)?.photo).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/upload/`));
  });

  it('pages product lists by location, 30 a page (10 for related products)', async () => {
    // Reduces a page to its ids, which is enough to count the products and to find repeats.
    const page = async (p: string) => ((await call(port, 'GET', api(p))).json as { id: string }[]).map((i) => i.id);
    const first = await page(`/Items/GetItemByCategory?userId=${U}&categoryID=5&location=0`);
    // The location counts products, not pages: 30 means skip the first 30. The category therefore
    // needs more than 30 products for this page to hold anything.
    const second = await page(`/Items/GetItemByCategory?userId=${U}&categoryID=5&location=30`);
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    // No id of the second page may appear in the first, which would happen if the offset were
    // ignored.
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    expect(await page(`/Items/GetRelatedItem?isid=${ITEM}&location=0&userId=${U}`)).toHaveLength(10);
  });

  // Code 4 sorts from cheap to dear and code 5 the other way. Both comparisons allow equal
  // neighbours, as two products may cost the same.
  it.each([
    [4, (a: number, b: number) => a <= b],
    [5, (a: number, b: number) => a >= b],
  ])('sorts a store by price with sort code %i', async (sortType, ordered) => {
    const items = (
      await call(
        port,
        'GET',
        api(`/Items/GetSortedItemByStore?userId=${U}&storeID=${STORE}&location=0&sortType=${sortType}&subCat=0`),
      )
    ).json as { offerPrice: number; originalPrice: number }[];
    // The price that counts is the one the shopper pays: the offer price when it is above 0,
    // otherwise the original. A product with offer 0 and original 12 is placed at 12, and one with
    // offer 9 and original 12 at 9.
    const prices = items.map((i) => (i.offerPrice > 0 ? i.offerPrice : i.originalPrice));
    // The first price has no neighbour before it and passes by itself; after that each price is
    // compared with the one before.
    expect(prices.every((p, i) => i === 0 || ordered(prices[i - 1], p))).toBe(true);
  });

  it('filters a store by sub-category and finds Arabic search terms whatever the hamza', async () => {
    // The sub-category is taken from the store's own answer, so the test does not depend on
    // particular ids in the seed.
    const subs = (
      await call(port, 'GET', api(`/Categories/GetSubCategoryByStore?userId=${U}&storeId=${SEED_STORE_IDS[1]}`))
    ).json as { id: number }[];
    const items = (
      await call(
        port,
        'GET',
        api(
          `/Items/GetSortedItemByStore?userId=${U}&storeID=${SEED_STORE_IDS[1]}&location=0&sortType=0&subCat=${subs[0].id}`,
        ),
      )
    ).json as { categoryId: number }[];
    // Checked first because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.categoryId === subs[0].id)).toBe(true);
    // The term is typed with a plain alef, while the product names carry an alef with hamza. The
    // hits must contain the hamza spelling, so the server has to treat the two letters as equal.
    const hits = (
      await call(
        port,
        'GET',
        api(`/Items/GetItemBySearch?userId=${U}&searchTerm=${encodeURIComponent('ارز مصري')}&location=0`),
      )
    ).json as { name: string }[];
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.name.includes('أرز مصري'))).toBe(true);
  });

  it('has one search term with more than 600 hits, paged by 30, and one with none', async () => {
    const search = async (term: string, location: number) =>
      (
        await call(
          port,
          'GET',
          api(`/Items/GetItemBySearch?userId=${U}&searchTerm=${encodeURIComponent(term)}&location=${location}`),
        )
      ).json as { name: string; offerPrice: number; stock: number }[];
    expect(ASSORTMENT_COUNT).toBeGreaterThanOrEqual(600);
    const pages: { name: string; offerPrice: number; stock: number }[][] = [];
    // Steps through the offsets until a page has fewer than 30 hits. With 610 hits the page at 600
    // holds 10 and ends the loop; with exactly 600 that page is empty and ends it as well.
    for (let location = 0; ; location += 30) {
      const page = await search(ASSORTMENT_TERM, location);
      pages.push(page);
      if (page.length < 30) break;
    }
    const all = pages.flat();
    expect(all).toHaveLength(ASSORTMENT_COUNT);
    // The total alone could hide a product served twice in place of another. As many different
    // names as hits rules that out.
    expect(new Set(all.map((h) => h.name)).size).toBe(ASSORTMENT_COUNT);
    // The hits must mix products with and without an offer, and below also sold-out ones and ones
    // in stock, so a long result list shows all of these cases.
    expect(all.some((h) => h.offerPrice > 0) && all.some((h) => h.offerPrice === 0)).toBe(true);
    expect(all.some((h) => h.stock === 0) && all.some((h) => h.stock > 0)).toBe(true);
    // A search without hits answers an empty list, not null or an error object.
    expect(await search(NO_MATCH_TERM, 0)).toEqual([]);
  });
});
