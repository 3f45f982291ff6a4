/**
 * Every endpoint through the real REST client over a recording transport:
 * verb, address (query keys in order, values encoded), body and its
 * Content-Type, and what the caller gets when the server answers 500 or the
 * network is lost.
 */
import { Data } from '../Data';
import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { AboutApp } from '../Models/AboutApp';
import { AccountEntry } from '../Models/AccountEntry';
import { Cart } from '../Models/Cart';
import { CartItem } from '../Models/CartItem';
import { Item } from '../Models/Item';
import { KVCategory } from '../Models/KVCategory';
import { KVNotification } from '../Models/KVNotification';
import { NewOrder } from '../Models/NewOrder';
import { Order } from '../Models/Order';
import { OrderItem } from '../Models/OrderItem';
import { Portage } from '../Models/Portage';
import { ScreenCategory } from '../Models/ScreenCategory';
import { ScreenHome } from '../Models/ScreenHome';
import { Sector } from '../Models/Sector';
import { StartupCheck } from '../Models/StartupCheck';
import { Store } from '../Models/Store';
import { User } from '../Models/User';
import { UserAddress } from '../Models/UserAddress';
import { ApiBaseHelper } from '../Net/api_base_helper';
import { FetchDataException, InvalidInputException, UnauthorisedException } from '../Net/app_exceptions';
import { NetworkError, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';
import { setCurrentOS } from '../platform/os';
import { createMemoryPreferences, openPreferences } from '../platform/preferences';
import { setPushTokenSource } from '../platform/pushToken';
import { CartRepository } from './CartRepository';
import { HomeScreenRepository } from './HomeScreenRepository';
import { ItemRepository } from './ItemRepository';
import { LockupDataRepository } from './LockupDataRepository';
import { NotificationRepository } from './NotificationRepository';
import { OrderRepository } from './OrderRepository';
import { StoreRepository } from './StoreRepository';
import { UserRepository } from './UserRepository';

// Keeps the real module, createMemoryPreferences included, and replaces openPreferences alone.
// Jest lifts this call above the imports, so the repositories already load the replaced function.
// It has no result of its own until prepare gives it one.
jest.mock('../platform/preferences', () => ({
  ...jest.requireActual('../platform/preferences'),
  openPreferences: jest.fn(),
}));

/**
 * Ends in a slash while row paths begin with one, so an expected address contains
 * "api//Users/GetLive". Addresses are compared as exact text; dropping either slash here or in a
 * row breaks the match.
 */
const BASE = 'http://shop.test:8080/api/';
/**
 * The four ids are kept as text because the expected paths embed them directly. They are lower
 * case, as the Uuid text in the query must be for the comparison to hold.
 */
const U = '0f8fad5b-d9cb-469f-a165-70867728950e';
const S = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const I = 'e02fd0e4-00fd-490a-8a30-0d00a0038ba0';
const O = '16fd2706-8baf-433b-82eb-8c7fada847da';
const [user, store, isid, order] = [U, S, I, O].map((t) => Uuid.parse(t));

type Repos = {
  user: UserRepository;
  cart: CartRepository;
  item: ItemRepository;
  home: HomeScreenRepository;
  order: OrderRepository;
  store: StoreRepository;
  notification: NotificationRepository;
  lookup: LockupDataRepository;
};

/** What the caller sees: a value (or a check of it), or a rejection of a kind. */
type Outcome = { value: unknown } | { check: (result: unknown) => void } | { rejects: new (...a: never[]) => Error };
/**
 * Compared with toEqual, so objects match by content, not identity. The key is present even for
 * value(undefined), and outcomeOf relies on that to recognise it.
 */
const value = (v: unknown): Outcome => ({ value: v });
/**
 * Matched by instanceof, so a subclass of the kind also passes; the message is not compared.
 */
const rejects = (kind: new (...a: never[]) => Error): Outcome => ({ rejects: kind });
/**
 * Checks the class of the result only, not its fields. The abstract constructor type lets a class
 * be passed whatever its constructor takes.
 */
const isA = (kind: abstract new (...a: never[]) => unknown): Outcome => ({
  check: (r) => expect(r).toBeInstanceOf(kind),
});
/**
 * The length check matters: forEach over an empty list would assert nothing and pass. Rows using
 * this must therefore answer with exactly one element.
 */
const listOf = (kind: abstract new (...a: never[]) => unknown): Outcome => ({
  check: (r) => {
    expect(Array.isArray(r)).toBe(true);
    (r as unknown[]).forEach((e) => expect(e).toBeInstanceOf(kind));
    expect(r).toHaveLength(1);
  },
});
/**
 * For calls that resolve with the response itself rather than its decoded body; only the status
 * code is compared.
 */
const answered = (statusCode: number): Outcome => ({
  check: (r) => expect((r as { statusCode: number }).statusCode).toBe(statusCode),
});

/** How a failure reaches the caller, by kind of request. */
const READ = { status500: rejects(InvalidInputException), lost: rejects(FetchDataException) };
/**
 * For loads that catch everything themselves, so a failure status and a lost connection look the
 * same to the caller.
 */
const READ_OR_NULL = { status500: value(null), lost: value(null) };
/**
 * Unlike a read, a failed post does not reject: both failures come back as null. Methods that turn
 * that null into something else, such as guestSignup, spell out their own failure pair in the row.
 */
const POST = { status500: value(null), lost: value(null) };
/**
 * The two failures differ here: a 500 resolves to null, but a lost connection rejects, so callers
 * of a PUT must handle both.
 */
const PUT = { status500: value(null), lost: rejects(FetchDataException) };
/**
 * A 500 resolves with the response, so the caller has to look at statusCode to notice it; only a
 * lost connection rejects.
 */
const DELETE = { status500: answered(500), lost: rejects(FetchDataException) };
/**
 * The catch in authStatus turns both kinds of failure into one exception, so the caller cannot
 * tell them apart.
 */
const STARTUP = { status500: rejects(UnauthorisedException), lost: rejects(UnauthorisedException) };

/**
 * One endpoint and its three expected results. The first test of a row checks the request as well;
 * the two failure tests check only what the caller gets.
 */
interface Row {
  name: string;
  call: (r: Repos) => Promise<unknown>;
  method: HttpRequest['method'];
  /**
   * Everything after BASE, with the query already percent-encoded and its keys in the order sent.
   */
  path: string;
  /** The JSON body sent, or the form text. */
  json?: unknown;
  /**
   * Looked at only when json is absent. With neither set, the request must have no Content-Type
   * and no body.
   */
  form?: string;
  /**
   * Turned into JSON for the 200 answer; when left out, the body is empty.
   */
  answer?: unknown;
  ok: Outcome;
  failure: { status500: Outcome; lost: Outcome };
  /**
   * Initial preference entries. Without them the store starts empty, which is what sends
   * authStatus down its first-run branch.
   */
  stored?: Record<string, string>;
}

/**
 * The quantity is held in two parts: 2 and 0 must reach the server as "2.0" in the quantity row.
 * The Arabic note shows the encoding of the form body in the note row.
 */
const line = new CartItem({
  id: isid,
  personId: user,
  isid,
  name: 'زيت زيتون',
  offerPrice: 0,
  originalPrice: 1250,
  primaryImage: 'oil.jpg',
  shortDescription: '1 ل',
  supMinDeliveryOption: 1,
  reqQtyInt: 2,
  reqQtyFloatPoint: 0,
  requestNote: 'بدون كيس',
});
/**
 * The rows that post a model expect its own toJson() output, so they prove that the model is sent
 * unaltered, not which field names it uses.
 */
const newOrder = new NewOrder({ userid: user, discountCode: '', orderNote: 'مساءً', deliveryOptionID: 2 });
const newUser = new User({ fullName: 'سامي', userName: '0999', password: 'pw', gender: 1 });
const address = new UserAddress({ sectorId: store, street: 'شارع بغداد', active: true });
// Arabic letters, a blank and an ampersand, sent as one value.
const TERM = 'شاي & milk';
/**
 * Each Arabic letter is two UTF-8 bytes, so the first one becomes %D8%B4. The blank must be %20,
 * not a plus sign, and the ampersand %26, or it would start a new query key.
 */
const TERM_ENCODED = '%D8%B4%D8%A7%D9%8A%20%26%20milk';

/**
 * Each row yields three tests. The first row is also handed to prepare by the later tests, which
 * count on it having no stored entries.
 */
const rows: Row[] = [
  // User repository
  {
    name: 'authStatus, first run',
    // The answer to GetLive is not read: the method builds its own StartupCheck with account state
    // 0, so any successful answer will do.
    call: (r) => r.user.authStatus(),
    method: 'GET',
    path: '/Users/GetLive?appVersion=4.7000',
    answer: true,
    ok: isA(StartupCheck),
    failure: STARTUP,
  },
  {
    name: 'authStatus, stored user',
    // The stored text must parse as a Uuid, otherwise the method would ask GetLive instead. The
    // push token upload is started without being awaited, after this request, so the start-up
    // check is still the first one recorded.
    call: (r) => r.user.authStatus(),
    method: 'GET',
    stored: { kvuser_token: U },
    path: `/Users/GetStartUpCheck?userId=${U}&appVersion=4.7000&os=AND`,
    answer: { accountState: 1, fcmTokenValied: true },
    ok: isA(StartupCheck),
    failure: STARTUP,
  },
  {
    name: 'Login',
    // The method takes the password first, but the query carries userName first. The "@" becomes
    // %40 and the blank %20.
    call: (r) => r.user.Login('p@ss word', '0999123456'),
    method: 'GET',
    path: '/Users/GetUserByCredentials?userName=0999123456&password=p%40ss%20word',
    answer: { personId: U },
    ok: isA(User),
    failure: READ,
  },
  {
    name: 'guestSignup',
    // The answer is a bare JSON text, returned as it is. On failure the caller gets the
    // four-letter text "null", not a null value.
    call: (r) => r.user.guestSignup(1, store),
    method: 'POST',
    path: '/Users/PostAddNewGuestUser',
    json: new User({ gender: 1, sectorId: store }).toJson(),
    answer: U,
    ok: value(U),
    failure: { status500: value('null'), lost: value('null') },
  },
  {
    name: 'FullSignupAddUser',
    // The failed post gives null instead of rejecting; reading "id" from that null is what raises
    // the TypeError.
    call: (r) => r.user.FullSignupAddUser(U, newUser),
    method: 'POST',
    path: `/Users/PostNewUserInfo?userid=${U}`,
    json: newUser.toJson(),
    answer: { id: U },
    ok: value(U),
    failure: { status500: rejects(TypeError), lost: rejects(TypeError) },
  },
  {
    name: 'FullSignupAddAddress',
    // Success is the empty text, which is falsy just like the null of a failure, so a caller has
    // to compare with null.
    call: (r) => r.user.FullSignupAddAddress(address, U),
    method: 'POST',
    path: `/PersonAddresses/PostPersonAddress?userid=${U}`,
    json: address.toJson(),
    answer: true,
    ok: value(''),
    failure: POST,
  },
  {
    name: 'SetAddressActive',
    // The method swallows failures and returns nothing, so all three outcomes are undefined and a
    // caller cannot learn whether the change was made.
    call: (r) => r.user.SetAddressActive(store, user),
    method: 'POST',
    path: `/PersonAddresses/PostSetAddressActive?addressId=${S}&userId=${U}`,
    answer: true,
    ok: value(undefined),
    failure: { status500: value(undefined), lost: value(undefined) },
  },
  {
    name: 'loadAddresses',
    call: (r) => r.user.loadAddresses(user),
    method: 'GET',
    path: `/PersonAddresses/GetPersonAddressByUser?userId=${U}`,
    answer: [{ street: 'x' }],
    ok: listOf(UserAddress),
    failure: READ_OR_NULL,
  },
  {
    name: 'loadMoneyAccount',
    call: (r) => r.user.loadMoneyAccount(user),
    method: 'GET',
    path: `/PersonAccounts/GetPersonAccount?userId=${U}`,
    answer: [{ debit: 5, credit: 0 }],
    ok: listOf(AccountEntry),
    failure: READ_OR_NULL,
  },
  {
    name: 'SetUserToken',
    // The colon and the slash of the token must be encoded, giving tok%3A1%2F2. Here a failure is
    // false rather than null.
    call: (r) => r.user.SetUserToken('tok:1/2', U),
    method: 'POST',
    path: `/Users/PostUserToken?token=tok%3A1%2F2&userId=${U}&os=AND`,
    answer: true,
    ok: value(true),
    failure: { status500: value(false), lost: value(false) },
  },
  // Home screen repository
  {
    name: 'loadHomeScreenInfo',
    call: (r) => r.home.loadHomeScreenInfo(user),
    method: 'GET',
    path: `/HomeScreen/GetHomeScreenInfo?userId=${U}&os=AND`,
    answer: { headBanner: ['a.jpg'] },
    ok: isA(ScreenHome),
    failure: READ,
  },
  {
    name: 'loadAboutApp',
    call: (r) => r.home.loadAboutApp(user),
    method: 'GET',
    path: `/HomeScreen/GetAbout?userId=${U}&os=AND`,
    answer: { name: 'كورفان' },
    ok: isA(AboutApp),
    failure: READ,
  },
  // Item repository
  {
    name: 'loadCategoryScreenInfo',
    call: (r) => r.item.loadCategoryScreenInfo(12, user),
    method: 'GET',
    path: `/Categories/GetCategoryScreenInfo?id=12&userId=${U}`,
    answer: {},
    ok: isA(ScreenCategory),
    failure: READ,
  },
  {
    name: 'loadCategoryItems',
    // Arguments and query differ in order: 12 is the category and 30 the location, while the user
    // id comes last in the call but first in the query.
    call: (r) => r.item.loadCategoryItems(12, 30, user),
    method: 'GET',
    path: `/Items/GetItemByCategory?userId=${U}&categoryID=12&location=30`,
    answer: [{ name: 'x' }],
    ok: listOf(Item),
    failure: READ,
  },
  {
    name: 'GetSubCategoryByStore',
    call: (r) => r.item.GetSubCategoryByStore(store, user),
    method: 'GET',
    path: `/Categories/GetSubCategoryByStore?userId=${U}&storeId=${S}`,
    answer: [{ id: 3 }],
    ok: listOf(KVCategory),
    failure: READ,
  },
  {
    name: 'GetItemsByStore',
    // Zeros are sent as "0" and not left out of the query.
    call: (r) => r.item.GetItemsByStore(0, 0, 0, store, user),
    method: 'GET',
    path: `/Items/GetSortedItemByStore?userId=${U}&storeID=${S}&location=0&sortType=0&subCat=0`,
    answer: [{}],
    ok: listOf(Item),
    failure: READ,
  },
  {
    name: 'loadRelatedItem',
    call: (r) => r.item.loadRelatedItem(isid, 10, user),
    method: 'GET',
    path: `/Items/GetRelatedItem?isid=${I}&location=10&userId=${U}`,
    answer: [{}],
    ok: listOf(Item),
    failure: READ,
  },
  {
    name: 'loadItemByISID',
    // Takes the id as text, unlike the neighbouring calls, which take a Uuid.
    call: (r) => r.item.loadItemByISID(I),
    method: 'GET',
    path: `/Items/GetItemByISID?isid=${I}`,
    answer: { id: I },
    ok: isA(Item),
    failure: READ,
  },
  {
    name: 'loadFavoriteitem',
    call: (r) => r.item.loadFavoriteitem(user),
    method: 'GET',
    path: `/Items/GetFavoriteitemByUser?userId=${U}`,
    answer: [{}],
    ok: listOf(Item),
    failure: READ,
  },
  {
    name: 'search',
    call: (r) => r.item.search(0, TERM, user),
    method: 'GET',
    path: `/Items/GetItemBySearch?userId=${U}&searchTerm=${TERM_ENCODED}&location=0`,
    answer: [{}],
    ok: listOf(Item),
    failure: READ,
  },
  // Store repository
  {
    name: 'loadStores',
    call: (r) => r.store.loadStores(user),
    method: 'GET',
    path: `/Suppliers/GetSuppliers?userId=${U}`,
    answer: [{ businessName: 'x' }],
    ok: listOf(Store),
    failure: READ,
  },
  {
    name: 'loadStoreByID',
    call: (r) => r.store.loadStoreByID(store),
    method: 'GET',
    path: `/Suppliers/GetStoreByID?storeID=${S}`,
    answer: { id: S },
    ok: isA(Store),
    failure: READ,
  },
  {
    name: 'AddViewToStore',
    // Gives true even after a 500 or a lost connection, so the result says nothing about whether
    // the view was recorded.
    call: (r) => r.store.AddViewToStore(store, user),
    method: 'POST',
    path: `/Suppliers/PostStoreView?userId=${U}&storeId=${S}`,
    answer: true,
    ok: value(true),
    failure: { status500: value(true), lost: value(true) },
  },
  // Look-up data
  {
    name: 'fetchSectorList',
    call: (r) => r.lookup.fetchSectorList(),
    method: 'GET',
    path: '/Sectors/GetSector?os=AND',
    answer: [{ id: S, name: 'المزة' }],
    ok: listOf(Sector),
    failure: READ,
  },
  // Cart repository
  {
    name: 'loadCart',
    call: (r) => r.cart.loadCart(user),
    method: 'GET',
    path: `/Cart/GetCartByUser?userId=${U}`,
    answer: { cartItem: [] },
    ok: isA(Cart),
    failure: READ,
  },
  {
    name: 'loadPortageCart',
    // A failure gives null here, whereas loadCart above rejects.
    call: (r) => r.cart.loadPortageCart(user),
    method: 'GET',
    path: `/Cart/GetPortage?userId=${U}`,
    answer: { portage: 500 },
    ok: isA(Portage),
    failure: READ_OR_NULL,
  },
  {
    name: 'addCartItem',
    call: (r) => r.cart.addCartItem(line),
    method: 'POST',
    path: '/Cart/PostCartItem',
    json: line.toJson(),
    answer: { id: O },
    ok: value({ id: O }),
    failure: POST,
  },
  {
    name: 'updateCartItemQuantity',
    call: (r) => r.cart.updateCartItemQuantity(line),
    method: 'PUT',
    path: `/Cart/PutCartItemQuantity?itemId=${I}&requestQuantity=2.0`,
    answer: true,
    ok: value(true),
    failure: PUT,
  },
  {
    name: 'updateCartItemNote',
    // The note travels in a form body, not in the query; only the item id is in the address.
    call: (r) => r.cart.updateCartItemNote(line),
    method: 'PUT',
    path: `/Cart/PutCartItemNote?itemId=${I}`,
    form: `note=${encodeURIComponent('بدون كيس')}`,
    answer: true,
    ok: value(true),
    failure: PUT,
  },
  {
    name: 'updateCartDeliveryOption',
    call: (r) => r.cart.updateCartDeliveryOption(3, user),
    method: 'PUT',
    path: `/Cart/PutCartDeliveryOption?userId=${U}&deliveryOptionId=3`,
    answer: true,
    ok: value(true),
    failure: PUT,
  },
  {
    name: 'deleteCartItem',
    // The caller gets the response, not the decoded true of its body.
    call: (r) => r.cart.deleteCartItem(isid),
    method: 'DELETE',
    path: `/Cart/DeleteCartItem?id=${I}`,
    answer: true,
    ok: answered(200),
    failure: DELETE,
  },
  {
    name: 'deleteAllCartItem',
    call: (r) => r.cart.deleteAllCartItem(user),
    method: 'DELETE',
    path: `/Cart/DeleteAllCartItemByUser?userId=${U}`,
    answer: true,
    ok: answered(200),
    failure: DELETE,
  },
  {
    name: 'addFavorite',
    // A failed post becomes false here, while the matching delete below hands back the response or
    // rejects.
    call: (r) => r.cart.addFavorite(isid, user),
    method: 'POST',
    path: `/Cart/PostFavoriteByUser?userid=${U}&isid=${I}`,
    answer: true,
    ok: value(true),
    failure: { status500: value(false), lost: value(false) },
  },
  {
    name: 'deleteFavorite',
    call: (r) => r.cart.deleteFavorite(isid, user),
    method: 'DELETE',
    path: `/Cart/DeleteFavoriteByUser?userid=${U}&isid=${I}`,
    answer: true,
    ok: answered(200),
    failure: DELETE,
  },
  {
    name: 'AddViewToItem',
    // Like AddViewToStore, it reports true whatever happens. The query key is "ItemId" with a
    // capital, and the comparison is case-sensitive.
    call: (r) => r.cart.AddViewToItem(isid, user),
    method: 'POST',
    path: `/Items/PostItemView?userId=${U}&ItemId=${I}`,
    answer: true,
    ok: value(true),
    failure: { status500: value(true), lost: value(true) },
  },
  // Order repository
  {
    name: 'loadOrders',
    call: (r) => r.order.loadOrders(user),
    method: 'GET',
    path: `/Orders/GetOrderByUser?userId=${U}`,
    answer: [{ id: O }],
    ok: listOf(Order),
    failure: READ,
  },
  {
    name: 'getOrderByID',
    call: (r) => r.order.getOrderByID(order, user),
    method: 'GET',
    path: `/Orders/GetOrderByID?orderId=${O}&userId=${U}`,
    answer: { id: O },
    ok: isA(Order),
    failure: READ,
  },
  {
    name: 'getItemsByOrder',
    call: (r) => r.order.getItemsByOrder(order, user),
    method: 'GET',
    path: `/Orders/GetOrderItem?orderId=${O}&userId=${U}`,
    answer: [{ itemName: 'x' }],
    ok: listOf(OrderItem),
    failure: READ,
  },
  {
    name: 'SubmitNewOrder',
    call: (r) => r.order.SubmitNewOrder(newOrder),
    method: 'POST',
    path: '/Orders/PostOrder',
    json: newOrder.toJson(),
    answer: { code: 1, msg: 'A-17' },
    ok: value({ code: 1, msg: 'A-17' }),
    failure: POST,
  },
  {
    name: 'deleteOrder',
    call: (r) => r.order.deleteOrder(order, user),
    method: 'DELETE',
    path: `/Orders/DeleteOrder?userid=${U}&orderID=${O}`,
    answer: true,
    ok: answered(200),
    failure: DELETE,
  },
  {
    name: 'getInterfaceContent',
    // The id of 2 in the path comes from the repository, since the call passes only the user. The
    // caller gets the text under "msg", not the whole object.
    call: (r) => r.order.getInterfaceContent(user),
    method: 'GET',
    path: `/Orders/GetInterfaceContent?id=2&userId=${U}`,
    answer: { msg: 'التوصيل خلال ساعتين' },
    ok: value('التوصيل خلال ساعتين'),
    failure: READ,
  },
  // Notification repository
  {
    name: 'loadNotifications',
    call: (r) => r.notification.loadNotifications(user),
    method: 'GET',
    path: `/Notification/GetNotification?userid=${U}`,
    answer: [{ id: 1, title: 'x' }],
    ok: listOf(KVNotification),
    failure: READ,
  },
];

let sent: HttpRequest[];
/**
 * Set by each test before its call. The transport looks it up at send time, so replacing it works
 * even after the repositories are built.
 */
let respond: (req: HttpRequest) => Promise<HttpResponse>;
/**
 * Records the request before answering, so a request whose answer rejects is recorded too.
 */
const transport: HttpTransport = {
  send(req) {
    sent.push(req);
    return respond(req);
  },
};

/**
 * JSON.stringify(undefined) gives no text, hence the separate case for an empty body. A null body
 * would still be sent as the text "null".
 */
function jsonAnswer(statusCode: number, body: unknown): Promise<HttpResponse> {
  return Promise.resolve({
    statusCode,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    bodyBytes: new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body)),
  });
}

/**
 * Ignores the case of the request's header names, but the name passed in must already be lower
 * case.
 */
function header(req: HttpRequest, name: string): string | undefined {
  const hit = Object.entries(req.headers).find(([k]) => k.toLowerCase() === name);
  return hit?.[1];
}

function build(): Repos {
  const api = new ApiBaseHelper(transport);
  return {
    user: new UserRepository(api),
    cart: new CartRepository(api),
    item: new ItemRepository(api),
    home: new HomeScreenRepository(api),
    order: new OrderRepository(api),
    store: new StoreRepository(api),
    notification: new NotificationRepository(api),
    lookup: new LockupDataRepository(api),
  };
}

/**
 * Chooses by the key present, not by its content, so an expected value of null or undefined is
 * still compared. The promise is awaited in all three branches; without that a test could end
 * before its check.
 */
async function outcomeOf(p: Promise<unknown>, expected: Outcome): Promise<void> {
  if ('rejects' in expected) {
    await expect(p).rejects.toBeInstanceOf(expected.rejects);
  } else if ('value' in expected) {
    await expect(p).resolves.toEqual(expected.value);
  } else {
    expected.check(await p);
  }
}

// Foundation, Data, the platform and the push token source are shared by the whole module, so they
// are set again for each test. The spy on console.log both silences the output and records the
// lines that some tests read back.
beforeEach(() => {
  sent = [];
  Foundation.baseUrl = BASE;
  Data.ViewedItems = [];
  Data.ViewedStores = [];
  setCurrentOS('android');
  setPushTokenSource(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setCurrentOS(null);
});

/**
 * Must run before the call under test. The same store is set as the open one and as the result of
 * openPreferences, so authStatus works on it whichever way it obtains its store.
 */
function prepare(row: Row): Repos {
  const prefs = createMemoryPreferences(row.stored ?? {});
  Foundation.prefs = prefs;
  (openPreferences as jest.Mock).mockResolvedValue(prefs);
  return build();
}

describe.each(rows)('$name', (row) => {
  it(`sends ${row.method} ${row.path}`, async () => {
    const repos = prepare(row);
    respond = () => jsonAnswer(200, row.answer);
    await outcomeOf(row.call(repos), row.ok);

    // Only the first request is examined, and only after the call has settled.
    const req = sent[0];
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(BASE + row.path);
    if (row.json !== undefined) {
      expect(header(req, 'content-type')).toMatch(/^application\/json;\s*charset=utf-8$/i);
      // The expected body goes through JSON as well, so fields that are undefined drop out on both
      // sides. Key order does not matter.
      expect(JSON.parse(req.body ?? '')).toEqual(JSON.parse(JSON.stringify(row.json)));
    } else if (row.form !== undefined) {
      expect(header(req, 'content-type')).toMatch(/^application\/x-www-form-urlencoded;\s*charset=utf-8$/i);
      expect(req.body).toBe(row.form);
    } else {
      expect(header(req, 'content-type')).toBeUndefined();
      // A missing body and an empty one are both accepted.
      expect(req.body ?? '').toBe('');
    }
  });

  it('when the server answers 500', async () => {
    const repos = prepare(row);
    respond = () => jsonAnswer(500, { error: 'server' });
    await outcomeOf(row.call(repos), row.failure.status500);
  });

  it('when the network is lost', async () => {
    const repos = prepare(row);
    // Rejects in the transport itself, so no status code ever exists; this is what separates the
    // lost case from the 500 one.
    respond = () => Promise.reject(new NetworkError('connect ECONNREFUSED'));
    await outcomeOf(row.call(repos), row.failure.lost);
  });
});

describe('request details', () => {
  it('sends a whole quantity with its point and tenths as written', async () => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(200, true);
    // A whole part of 0 must still be written: 0 and 5 give "0.5", and 12 and 3 give "12.3".
    const half = new CartItem({ id: isid, reqQtyInt: 0, reqQtyFloatPoint: 5 });
    const many = new CartItem({ id: isid, reqQtyInt: 12, reqQtyFloatPoint: 3 });
    await repos.cart.updateCartItemQuantity(half);
    await repos.cart.updateCartItemQuantity(many);
    expect(sent.map((r) => new URL(r.url).searchParams.get('requestQuantity'))).toEqual(['0.5', '12.3']);
  });

  // An empty note and a missing one must stay distinct: the first sends nothing after the equals
  // sign, the second the word "null".
  it.each<[string, string | null, string]>([
    ['an empty note', '', 'note='],
    ['no note', null, 'note=null'],
  ])('sends %s as the one form field', async (_, note, form) => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(200, true);
    await repos.cart.updateCartItemNote(new CartItem({ id: isid, requestNote: note }));
    expect(sent[0].body).toBe(form);
  });

  it('sends the sector list request with "IOS" on iOS', async () => {
    const repos = prepare(rows[0]);
    // Has to come before the call, since the beforeEach has set Android; the afterEach clears it
    // again.
    setCurrentOS('ios');
    respond = () => jsonAnswer(200, []);
    await expect(repos.lookup.fetchSectorList()).resolves.toEqual([]);
    expect(sent[0].url).toBe(`${BASE}/Sectors/GetSector?os=IOS`);
  });

  it.each<[string, () => unknown]>([
    ['a list', () => [{ name: 'x' }]],
    ['an object with a bad field', () => ({ name: 5 })],
  ])('loadAboutApp prints the answer, then fails on %s', async (_, answer) => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(200, answer());
    await expect(repos.home.loadAboutApp(user)).rejects.toThrow();
    const lines = (console.log as jest.Mock).mock.calls.map((a) => String(a[0]));
    // The answer is printed before it is turned into a model, so the line is there even though the
    // call rejects.
    expect(lines).toContain(JSON.stringify(answer()));
  });

  // The text "fails" is a marker for a rejection, not an expected result. A missing "msg" gives
  // null, while one of the wrong type is an error.
  it.each<[string, unknown, unknown]>([
    ['no "msg"', {}, null],
    ['a "msg" that is no text', { msg: 3 }, 'fails'],
    ['a list', [{ msg: 'x' }], 'fails'],
  ])('getInterfaceContent on an answer with %s', async (_, answer, expected) => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(200, answer);
    const result = repos.order.getInterfaceContent(user);
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });

  // One bad element fails the whole list; it is not skipped, even when the elements before it are
  // good.
  it.each<[string, unknown]>([
    ['an object instead of a list', { id: 1 }],
    ['an element that is no object', [{ id: 1 }, 'x']],
  ])('list readers fail on %s', async (_, answer) => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(200, answer);
    await expect(repos.notification.loadNotifications(user)).rejects.toThrow();
    await expect(repos.order.loadOrders(user)).rejects.toThrow();
    await expect(repos.item.search(0, 'x', user)).rejects.toThrow();
  });

  it('keeps the answer order of lists', async () => {
    const repos = prepare(rows[0]);
    // Ids out of numeric order, so that any sorting on the way would show.
    respond = () => jsonAnswer(200, [{ id: 2 }, { id: 1 }, { id: 3 }]);
    const list = await repos.notification.loadNotifications(user);
    expect(list.map((n) => n.id)).toEqual([2, 1, 3]);
  });

  it.each<[string, () => Promise<HttpResponse>]>([
    ['taken', () => jsonAnswer(200, { personId: U })],
    ['refused', () => jsonAnswer(401, 'wrong password')],
    ['not JSON', () => jsonAnswer(200, undefined)],
    ['lost', () => Promise.reject(new NetworkError('connect ECONNREFUSED'))],
  ])('a login that is %s never shows the password in a line or an error', async (_, answer) => {
    const password = 'Zq9#secret pw';
    const repos = prepare(rows[0]);
    respond = answer;
    // The catch turns a rejection into a plain value, so the user and the error can be searched by
    // the same loop.
    const outcome: unknown = await repos.user.Login(password, '0999123456').catch((e: unknown) => e);
    const printed = (console.log as jest.Mock).mock.calls.map((a) => a.map(String).join(' '));
    // Proves the request line was printed at all; otherwise the checks below would pass on empty
    // output.
    expect(
      printed.some((l) => l.startsWith('Api Get, url /Users/GetUserByCredentials?userName=0999123456&password=')),
    ).toBe(true);
    for (const text of [...printed, String(outcome), (outcome as Error)?.message ?? '']) {
      expect(text).not.toContain(password);
      // The password contains "#" and a blank, so its encoded form, with %23 and %20, differs from
      // the plain one and needs its own check.
      expect(text).not.toContain(encodeURIComponent(password));
    }
  });

  it.each<[string, number, string]>([
    ['empty', 200, ''],
    ['no JSON', 201, 'OK'],
  ])('a post answered %s without a failure status counts as taken', async (_, statusCode, body) => {
    const repos = prepare(rows[0]);
    // Has no Content-Type, and the body is empty or not JSON. These methods go by the status
    // alone, so an unreadable body must not turn a write the server took into a failure.
    respond = () => Promise.resolve({ statusCode, headers: {}, bodyBytes: new TextEncoder().encode(body) });
    await expect(repos.user.SetUserToken('tok', U)).resolves.toBe(true);
    await expect(repos.cart.addFavorite(isid, user)).resolves.toBe(true);
    await expect(repos.user.FullSignupAddAddress(new UserAddress({ street: 'x' }), U)).resolves.toBe('');
  });

  it('a refused delete still hands up its answer', async () => {
    const repos = prepare(rows[0]);
    respond = () => jsonAnswer(404, 'no such line');
    // The promise resolves despite the 404, so a caller that only catches errors would take the
    // line for deleted.
    await expect(repos.cart.deleteCartItem(isid)).resolves.toMatchObject({ statusCode: 404 });
  });
});
