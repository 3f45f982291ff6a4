/** @jest-environment node */
// The app's own repositories and records against the server: every read
// endpoint's answer goes through the app's `fromJson`, and the writes are
// sent exactly as the app sends them (double slash, query keys, JSON and
// form bodies, quantities such as "2.0").
import { Data } from '../src/Data';
import { Foundation } from '../src/Foundation';
import { Uuid } from '../src/Library/uuid_type/src/uuid';
import { CartItem } from '../src/Models/CartItem';
import { NewOrder } from '../src/Models/NewOrder';
import { User } from '../src/Models/User';
import { UserAddress } from '../src/Models/UserAddress';
import { accountTotal } from '../src/Bloc/moneyAccount/moneyAccount_state';
import { ApiBaseHelper } from '../src/Net/api_base_helper';
import { createNodeHttpTransport } from '../src/platform/nodeHttpTransport';
import { setCurrentOS } from '../src/platform/os';
import { createMemoryPreferences } from '../src/platform/preferences';
import { CartRepository } from '../src/Repositories/CartRepository';
import { HomeScreenRepository } from '../src/Repositories/HomeScreenRepository';
import { ItemRepository } from '../src/Repositories/ItemRepository';
import { LockupDataRepository } from '../src/Repositories/LockupDataRepository';
import { NotificationRepository } from '../src/Repositories/NotificationRepository';
import { OrderRepository } from '../src/Repositories/OrderRepository';
import { StoreRepository } from '../src/Repositories/StoreRepository';
import { UserRepository } from '../src/Repositories/UserRepository';
import { startShopServer, type ShopServer } from './src/server';
import {
  SEED_FULL_MEMBER_CART_LINE_IDS,
  SEED_FULL_MEMBER_ID,
  SEED_FULL_MEMBER_PASSWORD,
  SEED_FULL_MEMBER_PHONE,
  SEED_GUEST_ID,
  SEED_ORDER_IDS_BY_STATUS,
  SEED_SECTOR_IDS,
  SEED_STORE_IDS,
  seedItemId,
} from './src/seedIds';
import { call } from './testClient';

const id = (text: string) => Uuid.parse(text);
const U = id(SEED_FULL_MEMBER_ID);
const STORE = id(SEED_STORE_IDS[0]);
const ITEM = id(seedItemId(1));
/**
 * The seed's order ids are keyed by status, so this is the order in status 2.
 */
const ORDER = id(SEED_ORDER_IDS_BY_STATUS[2]);

let server: ShopServer;
let api: ApiBaseHelper;
/**
 * A function and not a constant, because `api` is assigned only in beforeAll, after the module has
 * loaded. Each call makes new repositories around the one shared client.
 */
const repos = () => ({
  user: new UserRepository(api),
  home: new HomeScreenRepository(api),
  item: new ItemRepository(api),
  store: new StoreRepository(api),
  lookup: new LockupDataRepository(api),
  cart: new CartRepository(api),
  order: new OrderRepository(api),
  notification: new NotificationRepository(api),
});

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  api = new ApiBaseHelper(createNodeHttpTransport());
});
afterAll(() => server.close());
beforeEach(async () => {
  await call(server.ports[0], 'POST', '/__control/reset');
  // Set after the server has started, since its ports are chosen at start. The new in-memory
  // preferences keep a token stored by one test from signing in the next.
  Foundation.baseUrl = server.urls.firstApi;
  Foundation.prefs = createMemoryPreferences();
  // These lists belong to the imported Data object and outlive a single test, so views noted by
  // one test would otherwise still be there in the next.
  Data.ViewedItems = [];
  Data.ViewedStores = [];
  setCurrentOS('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the cart from the server again on each call, so the tests compare what was stored and not
 * the objects they changed locally. A null cart list becomes an empty one and null lines are
 * dropped.
 */
const cartLines = async () =>
  ((await repos().cart.loadCart(U)).cartItem ?? []).filter((l): l is CartItem => l !== null);

// Every read endpoint, through the repository method that calls it; the read
// fails if any part of the answer does not fit the app's record.
const READS: [string, () => Promise<unknown>][] = [
  ['Login', () => repos().user.Login(SEED_FULL_MEMBER_PASSWORD, SEED_FULL_MEMBER_PHONE)],
  ['loadAddresses', () => repos().user.loadAddresses(U)],
  ['loadMoneyAccount', () => repos().user.loadMoneyAccount(U)],
  ['loadHomeScreenInfo', () => repos().home.loadHomeScreenInfo(U)],
  ['loadAboutApp', () => repos().home.loadAboutApp(U)],
  ['loadCategoryScreenInfo', () => repos().item.loadCategoryScreenInfo(1, U)],
  ['loadCategoryScreenInfo of a sub-category', () => repos().item.loadCategoryScreenInfo(101, U)],
  ['loadCategoryItems', () => repos().item.loadCategoryItems(1, 0, U)],
  ['GetSubCategoryByStore', () => repos().item.GetSubCategoryByStore(STORE, U)],
  ['GetItemsByStore', () => repos().item.GetItemsByStore(0, 0, 0, STORE, U)],
  ['loadRelatedItem', () => repos().item.loadRelatedItem(ITEM, 0, U)],
  ['loadItemByISID', () => repos().item.loadItemByISID(ITEM.toString())],
  ['loadFavoriteitem', () => repos().item.loadFavoriteitem(id(SEED_GUEST_ID))],
  ['search', () => repos().item.search(0, 'أرز مصري', U)],
  ['loadStores', () => repos().store.loadStores(U)],
  ['loadStoreByID', () => repos().store.loadStoreByID(STORE)],
  ['fetchSectorList', () => repos().lookup.fetchSectorList()],
  ['loadCart', () => repos().cart.loadCart(U)],
  ['loadPortageCart', () => repos().cart.loadPortageCart(U)],
  ['loadOrders', () => repos().order.loadOrders(U)],
  ['getOrderByID', () => repos().order.getOrderByID(ORDER, U)],
  ['getItemsByOrder', () => repos().order.getItemsByOrder(ORDER, U)],
  ['getInterfaceContent', () => repos().order.getInterfaceContent(U)],
  ['loadNotifications', () => repos().notification.loadNotifications(U)],
];

describe('reads through the app', () => {
  // The table holds functions because its rows are built before the server runs; the request goes
  // out only when `read` is called here.
  it.each(READS)('%s reads the answer into its record', async (_name, read) => {
    const value = await read();
    // The swallowing readers give null for any failure, a wrong shape included.
    expect(value).not.toBeNull();
    // An empty list would pass without a single record having been parsed, so list answers must
    // hold at least one entry.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
    if (typeof value === 'string') expect(value).not.toBe('');
  });

  // There are no expectations in this test: a read that throws, for instance on a record fromJson
  // cannot take, is what fails it.
  it('reads every record of the seed: each store, each order with its lines, each top category', async () => {
    const r = repos();
    for (const s of SEED_STORE_IDS) {
      await r.store.loadStoreByID(id(s));
      await r.item.GetSubCategoryByStore(id(s), U);
      // Runs each store through the sort values 0 to 5, with the other numeric arguments left at
      // 0.
      for (const sort of [0, 1, 2, 3, 4, 5]) await r.item.GetItemsByStore(0, 0, sort, id(s), U);
    }
    for (const o of Object.values(SEED_ORDER_IDS_BY_STATUS)) {
      await r.order.getOrderByID(id(o), U);
      await r.order.getItemsByOrder(id(o), U);
    }
    const home = await r.home.loadHomeScreenInfo(U);
    for (const c of home.categorys ?? []) {
      await r.item.loadCategoryScreenInfo(c!.id!, U);
      // `location` is an offset that moves in steps of 30: 0, 30, up to 270, so ten requests for
      // each category.
      for (let location = 0; location < 300; location += 30) await r.item.loadCategoryItems(c!.id!, location, U);
    }
    for (let n = 1; n <= 250; n++) await r.item.loadItemByISID(seedItemId(n));
  });

  it('answers the start-up check of a stored member and of a first run', async () => {
    const r = repos().user;
    // authStatus reads the store in use (this test's).
    await Foundation.prefs!.setString('kvuser_token', SEED_FULL_MEMBER_ID);
    const check = await r.authStatus();
    // The id is compared as text, because a parsed Uuid is an object. A missing id turns into
    // undefined and fails the comparison.
    expect({ accountState: check.accountState, userId: check.userId?.toString() }).toEqual({
      accountState: 2,
      userId: SEED_FULL_MEMBER_ID,
    });
    // Removing the token brings back the state of a first run, for which authStatus answers 0
    // where the stored member gave 2.
    await r.deleteToken();
    expect((await r.authStatus()).accountState).toBe(0);
  });

  it("keeps the member's ledger in the app's sense: money in the member's favour is a debit", async () => {
    const entries = (await repos().user.loadMoneyAccount(U))!;
    // Finds an entry by its exact note text, so these texts have to match the seed's letter for
    // letter.
    const note = (text: string) => entries.find((e) => e.note === text)!;
    expect(note('رصيد ترحيبي')).toMatchObject({ debit: 5000, credit: 0, isDebit: true });
    expect(note('استرجاع قيمة منتج غير متوفر').isDebit).toBe(true);
    expect(note('أجور توصيل إضافية').isDebit).toBe(false);
    expect(entries.filter((e) => e.note?.startsWith('قيمة الطلب')).every((e) => !e.isDebit && e.credit! > 0)).toBe(
      true,
    );
    // In credit with the shop: the balance reads "paymentsTotalPositive".
    expect(accountTotal(entries)).toBeGreaterThan(0);
  });
});

describe('writes through the app', () => {
  it('posts a cart line that the next cart holds under the id answered, then changes and deletes it', async () => {
    const r = repos().cart;
    // The line is filled from the product as the server describes it, so name, prices and delivery
    // option agree with the stock.
    const item = await repos().item.loadItemByISID(seedItemId(2));
    const line = new CartItem({
      isid: item.id,
      name: item.name,
      offerPrice: item.offerPrice,
      originalPrice: item.originalPrice,
      primaryImage: item.primaryImage,
      requestQuantity: 1,
      shortDescription: item.shortDescription,
      supMinDeliveryOption: item.supMinDeliveryOption,
      personId: U,
    });
    const answer = (await r.addCartItem(line)) as { id: string };
    const lineId = Uuid.parse(answer.id);
    // Finding the line by the answered id ties the post's answer to the stored cart. Uuids are
    // objects, so they are compared with equals(); === would be false for two parsed copies of one
    // id.
    const posted = (await cartLines()).find((l) => l.id?.equals(lineId));
    expect(posted?.isid?.toString()).toBe(seedItemId(2));

    // The quantity is kept in two parts, whole units and tenths. Here 2 and 0 stand for 2, which
    // goes out as "2.0" and is read back below as the number 2.
    posted!.reqQtyInt = 2;
    posted!.reqQtyFloatPoint = 0;
    expect(await r.updateCartItemQuantity(posted!)).toBe(true);
    // The ampersand and the Arabic letters show whether the note is encoded on its way: a bare &
    // in a query or form body would end the value early.
    posted!.requestNote = 'بدون أكياس & شكراً';
    expect(await r.updateCartItemNote(posted!)).toBe(true);
    let after = (await cartLines()).find((l) => l.id?.equals(lineId));
    expect({ q: after?.requestQuantity, note: after?.requestNote }).toEqual({ q: 2, note: 'بدون أكياس & شكراً' });

    // Null clears the note, and it has to come back as null and not as an empty text.
    posted!.requestNote = null;
    expect(await r.updateCartItemNote(posted!)).toBe(true);
    after = (await cartLines()).find((l) => l.id?.equals(lineId));
    expect(after?.requestNote).toBeNull();

    expect(await r.updateCartDeliveryOption(3, U)).toBe(true);
    // The optional chaining turns a null result into undefined, which fails the comparison with
    // 200 like any other status.
    expect((await r.deleteCartItem(lineId))?.statusCode).toBe(200);
    expect((await cartLines()).some((l) => l.id?.equals(lineId))).toBe(false);
    // Deleting one line leaves the seeded lines in the cart, so only this call accounts for the
    // empty list expected next.
    expect((await r.deleteAllCartItem(U))?.statusCode).toBe(200);
    expect(await cartLines()).toEqual([]);
  });

  it('changes a line sold by weight to tenths', async () => {
    const r = repos().cart;
    const line = (await cartLines()).find((l) => l.id?.equals(id(SEED_FULL_MEMBER_CART_LINE_IDS[0])))!;
    // 12 whole units and 3 tenths make 12.3. The comparison below is exact, so a rounding
    // remainder in the sum or in the text sent would fail it.
    line.reqQtyInt = 12;
    line.reqQtyFloatPoint = 3;
    expect(await r.updateCartItemQuantity(line)).toBe(true);
    expect((await cartLines()).find((l) => l.id?.equals(line.id!))?.requestQuantity).toBe(12.3);
  });

  it('adds and removes a favourite and reports views', async () => {
    const r = repos().cart;
    const isid = id(seedItemId(7));
    expect(await r.addFavorite(isid, U)).toBe(true);
    // Favourites arrive with the cart, so the cart is loaded again to see the new one. The ids are
    // turned into text because toContain compares with ===, which two Uuid objects would not pass.
    expect((await repos().cart.loadCart(U)).favoriteItems?.map(String)).toContain(seedItemId(7));
    expect((await r.deleteFavorite(isid, U))?.statusCode).toBe(200);
    expect(await r.AddViewToItem(id(seedItemId(9)), U)).toBe(true);
    expect(await repos().store.AddViewToStore(STORE, U)).toBe(true);
    const state = (await call(server.ports[0], 'GET', '/__control/state')).json as {
      itemViews: number;
      storeViews: number;
    };
    expect(state).toEqual(expect.objectContaining({ itemViews: 2, storeViews: 1 }));
  });

  it('places an order, whose answer carries the code and message texts, and cancels it', async () => {
    const r = repos().order;
    // The order names the user, the discount code, the note and the delivery option; no cart lines
    // are handed over here.
    const answer = (await r.SubmitNewOrder(
      new NewOrder({ userid: U, discountCode: '', orderNote: '', deliveryOptionID: 1 }),
    )) as Record<string, unknown>;
    expect(answer).toEqual(expect.objectContaining({ code: expect.any(String), msg: expect.any(String) }));
    // The code in the answer is the link to the stored order: the list is searched for it, and the
    // id found there serves the cancellation.
    const placed = (await r.loadOrders(U)).find((o) => o.orderCode === answer.code)!;
    expect(placed.status).toBe(1);
    expect((await r.deleteOrder(placed.id!, U))?.statusCode).toBe(200);
    // Cancelling keeps the order readable and moves its status from 1 to 7, so it is read again by
    // id and not looked for as missing.
    expect((await r.getOrderByID(placed.id!, U)).status).toBe(7);
  });

  it('signs up a guest, who becomes a full member with an address, and uploads a push token', async () => {
    const r = repos().user;
    const guestId = await r.guestSignup(2, id(SEED_SECTOR_IDS[3]));
    // The sign-up form's user: phone and home phone as typed, an empty user name.
    const user = new User({
      fullName: '',
      phoneNumber1: ' 055 987 6543',
      password: 'pass12',
      gender: 2,
      homeNumber: '',
      userName: '',
    });
    // The same id must come back: the guest's account is completed, not replaced by a second one.
    // The phone goes in with blanks and the login at the end sends it without, so both forms have
    // to lead to one member.
    expect(await r.FullSignupAddUser(guestId, user)).toBe(guestId);
    const address = new UserAddress({
      sectorId: id(SEED_SECTOR_IDS[3]),
      street: 'شارع الثورة',
      locationName: 'بناء رقم 9',
      floor: '  ',
      nearby: '',
      moreDetails: '',
    });
    expect(await r.FullSignupAddAddress(address, guestId)).toBe('');
    const addresses = (await r.loadAddresses(id(guestId)))!;
    // One comparison checks two things: the guest has exactly one address, and it is active before
    // anything has set it so.
    expect(addresses.map((a) => a.active)).toEqual([true]);
    // The address is already active, so this shows that setting it once more is accepted; a
    // refusal that throws would fail the test.
    await r.SetAddressActive(addresses[0].addressId!, id(guestId));
    expect(await r.SetUserToken('tok:1', guestId)).toBe(true);
    // The login screen sends the phone without blanks.
    const login = await r.Login('pass12', '0559876543');
    // Logging in with the new password has to lead to the guest's own id, which proves that phone
    // and password were stored on that account.
    expect(login.personId?.toString()).toBe(guestId);
  });
});

describe('cookies through a platform that joins repeated headers', () => {
  it('keeps both cookies of a write apart and sends both with the next one', async () => {
    // React Native's networking hands repeated Set-Cookie headers over as one
    // text joined with ", "; the second cookie carries an Expires date.
    const node = createNodeHttpTransport();
    // Collects the cookie header of each request in order, so sent[0] belongs to the first put and
    // sent[1] to the second.
    const sent: (string | undefined)[] = [];
    // A client of its own, not the shared `api`, whose cookies from earlier tests would already go
    // out with the first request.
    const joining = new ApiBaseHelper({
      async send(req, timeoutMs) {
        sent.push(req.headers.cookie);
        const res = await node.send(req, timeoutMs);
        const cookies = res.headers['set-cookie'];
        // Only a list is joined; a single text or a missing header passes unchanged. The response
        // is copied, so the one from the real transport stays as it was. Splitting the joined text
        // at every comma would go wrong, as an Expires date has a comma after the weekday.
        return Array.isArray(cookies) ? { ...res, headers: { ...res.headers, 'set-cookie': cookies.join(', ') } } : res;
      },
    });
    await joining.put(`/Cart/PutCartDeliveryOption?userId=${U.toString()}&deliveryOptionId=1`, null);
    await joining.put(`/Cart/PutCartDeliveryOption?userId=${U.toString()}&deliveryOptionId=2`, null);
    expect(sent[0]).toBe('');
    // Just the two name=value pairs may return, in this order and joined by "; ". The anchors at
    // both ends make a leftover attribute, such as a path or part of the date, fail the match.
    expect(sent[1]).toMatch(/^kvsession=[0-9a-f]{32}; kvvisit=new$/);
  });
});
