// The shop's REST endpoints under "/api/": verb, path, query keys and body
// exactly as the app calls them. A handler returns the JSON answer.
import { badRequest } from './errors';
import { Fields, Query, osCode, parseJsonObject, quantityTenths } from './input';
import type { ImageUrls, Shop } from './shop';
import type { Json } from './shapes';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiContext {
  shop: Shop;
  /**
   * Handlers read their parameters through this and convert them by kind (`id`, `int`, `offset`,
   * `tenths`), so the shop receives converted values rather than raw query text.
   */
  query: Query;
  /** The raw request body as text. */
  bodyText: string;
  urls: ImageUrls;
}

/**
 * Synchronous: the value returned is the answer itself, so a handler has no way to report a
 * refusal except by throwing.
 */
type Handler = (ctx: ApiContext) => Json;

function jsonBody(ctx: ApiContext): Fields {
  return new Fields(parseJsonObject(ctx.bodyText));
}

/** Form fields of a PUT body (application/x-www-form-urlencoded). */
function formBody(ctx: ApiContext): URLSearchParams {
  // URLSearchParams undoes the percent-encoding and reads "+" as a space, so the fields come out
  // as plain text.
  return new URLSearchParams(ctx.bodyText);
}

/**
 * The form of a request: its query keys, all of them and in this order, as
 * the app's repositories write them; and its body: a JSON object (sent with
 * "application/json; charset=utf-8"), form fields ("application/x-www-form-
 * urlencoded; charset=utf-8"), or, when `body` is absent, none at all.
 */
export interface Route {
  method: Method;
  /**
   * Spelling and case matter and differ between routes (`userId`, `userid`, `ItemId`). The handler
   * reads the same spelling, so a key has to be changed in both places.
   */
  keys: readonly string[];
  body?: 'json' | 'form';
  handler: Handler;
}

/**
 * Keyed by the path without its "/api" prefix, the form that `apiPath` in control.ts gives. A path
 * has one entry and so one method. Handlers convert the input and hand it to the shop, which does
 * the work; where the app needs no data back, the answer is plain `true`.
 */
export const ROUTES: Record<string, Route> = {
  // ---- users
  '/Users/GetLive': {
    method: 'GET',
    keys: ['appVersion'],
    handler: ({ query }) => ({ live: true, appVersion: query.nonEmpty('appVersion'), time: new Date().toISOString() }),
  },
  '/Users/GetStartUpCheck': {
    method: 'GET',
    keys: ['userId', 'appVersion', 'os'],
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      const appVersion = query.nonEmpty('appVersion');
      // The result is dropped: `startupCheck` doesn't take the os, so the call matters only for
      // reading the key. The home, about and sector routes do the same.
      osCode(query);
      return shop.startupCheck(userId, appVersion);
    },
  },
  '/Users/GetUserByCredentials': {
    method: 'GET',
    keys: ['userName', 'password'],
    handler: ({ shop, query }) => shop.login(query.nonEmpty('userName'), query.text('password')),
  },
  '/Users/PostAddNewGuestUser': {
    method: 'POST',
    keys: [],
    body: 'json',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      const gender = f.required('gender', f.int('gender'));
      // A guest must have a gender, so null is not let through here, unlike in the sign-up route
      // below.
      if (gender !== 1 && gender !== 2) badRequest('body key "gender" must be 1 (male) or 2 (female)');
      return ctx.shop.addGuest(gender, f.required('sectorId', f.id('sectorId')));
    },
  },
  '/Users/PostNewUserInfo': {
    method: 'POST',
    keys: ['userid'],
    body: 'json',
    handler: (ctx) => {
      const userId = ctx.query.id('userid');
      const f = jsonBody(ctx);
      const gender = f.int('gender');
      // Null passes, since gender may be left out at sign-up; a value that is given must still be
      // 1 or 2, so 3 is refused.
      if (gender !== null && gender !== 1 && gender !== 2) badRequest('body key "gender" must be 1 or 2');
      // None of these fields is wrapped in `required`, so a missing one is left for
      // `completeSignup` to judge. The user id comes from the query, not from the body.
      const id = ctx.shop.completeSignup(userId, {
        fullName: f.text('fullName'),
        phoneNumber1: f.text('phoneNumber1'),
        password: f.text('password'),
        gender,
        homeNumber: f.text('homeNumber'),
        userName: f.text('userName'),
        birthday: f.dateTime('birthday'),
        sectorId: f.id('sectorId'),
        phoneNumber2: f.text('phoneNumber2'),
      });
      return { id };
    },
  },
  '/PersonAddresses/PostPersonAddress': {
    method: 'POST',
    keys: ['userid'],
    body: 'json',
    handler: (ctx) => {
      const userId = ctx.query.id('userid');
      const f = jsonBody(ctx);
      // Only the sector is required here; the other fields are passed on as they were read.
      return ctx.shop.addAddress(userId, {
        sectorId: f.required('sectorId', f.id('sectorId')),
        active: f.flag('active'),
        street: f.text('street'),
        locationName: f.text('locationName'),
        floor: f.text('floor'),
        nearby: f.text('nearby'),
        moreDetails: f.text('moreDetails'),
      });
    },
  },
  '/PersonAddresses/PostSetAddressActive': {
    method: 'POST',
    keys: ['addressId', 'userId'],
    handler: ({ shop, query }) => {
      // The address id goes first and the user id second. Both are read by `query.id`, so a swap
      // would be easy to miss.
      shop.setAddressActive(query.id('addressId'), query.id('userId'));
      return true;
    },
  },
  '/PersonAddresses/GetPersonAddressByUser': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.addresses(query.id('userId')),
  },
  '/PersonAccounts/GetPersonAccount': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.moneyAccount(query.id('userId')),
  },
  '/Users/PostUserToken': {
    method: 'POST',
    keys: ['token', 'userId', 'os'],
    handler: ({ shop, query }) => {
      const token = query.nonEmpty('token');
      const userId = query.id('userId');
      // The shop takes the user before the token, the reverse of the order of the query keys.
      shop.setPushToken(userId, token, osCode(query));
      return true;
    },
  },

  // ---- home and catalogue
  '/HomeScreen/GetHomeScreenInfo': {
    method: 'GET',
    keys: ['userId', 'os'],
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      osCode(query);
      return shop.homeScreen(userId);
    },
  },
  '/HomeScreen/GetAbout': {
    method: 'GET',
    keys: ['userId', 'os'],
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      osCode(query);
      return shop.aboutJson(userId);
    },
  },
  '/Categories/GetCategoryScreenInfo': {
    method: 'GET',
    keys: ['id', 'userId'],
    // Categories are numbered, so their id is read with `int`, while users and stores go through
    // `id`. The screen already carries the first items; the app gets the rest from the next route.
    handler: ({ shop, query }) => shop.categoryScreen(query.int('id'), query.id('userId')),
  },
  '/Items/GetItemByCategory': {
    method: 'GET',
    keys: ['userId', 'categoryID', 'location'],
    // `location` is the number of items already received: after a first 30 from the category
    // screen, the next request asks for location 30, then 60.
    handler: ({ shop, query }) =>
      shop.itemsByCategory(query.id('userId'), query.int('categoryID'), query.offset('location')),
  },
  '/Categories/GetSubCategoryByStore': {
    method: 'GET',
    keys: ['userId', 'storeId'],
    handler: ({ shop, query }) => shop.subCategoriesOfStore(query.id('userId'), query.id('storeId')),
  },
  '/Items/GetSortedItemByStore': {
    method: 'GET',
    keys: ['userId', 'storeID', 'location', 'sortType', 'subCat'],
    handler: ({ shop, query }) =>
      shop.itemsOfStore(
        query.id('userId'),
        query.id('storeID'),
        query.offset('location'),
        query.int('sortType'),
        query.int('subCat'),
      ),
  },
  '/Items/GetRelatedItem': {
    method: 'GET',
    keys: ['isid', 'location', 'userId'],
    handler: ({ shop, query }) => shop.relatedItems(query.id('isid'), query.offset('location'), query.id('userId')),
  },
  '/Items/GetItemByISID': {
    method: 'GET',
    keys: ['isid'],
    // Done in two steps: `item` finds the product and `itemJson` shapes it for the app. No user is
    // involved, so the answer can't depend on who asks.
    handler: ({ shop, query }) => shop.itemJson(shop.item(query.id('isid'))),
  },
  '/Items/GetFavoriteitemByUser': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.favoriteItems(query.id('userId')),
  },
  '/Items/GetItemBySearch': {
    method: 'GET',
    keys: ['userId', 'searchTerm', 'location'],
    handler: ({ shop, query }) => shop.search(query.id('userId'), query.text('searchTerm'), query.offset('location')),
  },
  '/Suppliers/GetSuppliers': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.stores(query.id('userId')),
  },
  '/Suppliers/GetStoreByID': {
    method: 'GET',
    keys: ['storeID'],
    handler: ({ shop, query }) => shop.storeJson(shop.store(query.id('storeID'))),
  },
  '/Suppliers/PostStoreView': {
    method: 'POST',
    keys: ['userId', 'storeId'],
    handler: ({ shop, query }) => {
      shop.reportStoreView(query.id('userId'), query.id('storeId'));
      return true;
    },
  },
  '/Sectors/GetSector': {
    method: 'GET',
    keys: ['os'],
    handler: ({ shop, query }) => {
      osCode(query);
      // Copies just the id and name, so other fields of a sector stay out of the answer.
      return shop.data.sectors.map((s) => ({ id: s.id, name: s.name }));
    },
  },

  // ---- cart
  '/Cart/GetCartByUser': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.cartJson(query.id('userId')),
  },
  '/Cart/GetPortage': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.portage(query.id('userId')),
  },
  '/Cart/PostCartItem': {
    method: 'POST',
    keys: [],
    body: 'json',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      // The user is called `personId` in this body, unlike the `userId` of the other cart routes.
      const userId = f.required('personId', f.id('personId'));
      const isid = f.required('isid', f.id('isid'));
      // The shop keeps quantities in tenths, so the decimal is converted before it is passed on.
      // The quantity route below gets the same unit through `query.tenths`; the two must stay in
      // step.
      const qty = quantityTenths(f.required('requestQuantity', f.decimal('requestQuantity')), 'requestQuantity');
      return ctx.shop.addCartLine(userId, isid, qty, f.text('requestNote'));
    },
  },
  '/Cart/PutCartItemQuantity': {
    method: 'PUT',
    keys: ['itemId', 'requestQuantity'],
    handler: ({ shop, query }) => {
      // The line id alone picks the line; the request names no user.
      shop.setLineQuantity(query.id('itemId'), query.tenths('requestQuantity'));
      return true;
    },
  },
  '/Cart/PutCartItemNote': {
    method: 'PUT',
    keys: ['itemId'],
    body: 'form',
    handler: (ctx) => {
      const lineId = ctx.query.id('itemId');
      const form = formBody(ctx);
      const note = form.get('note');
      // Null means that the field is absent from the form. A field sent empty gives '' and passes,
      // which keeps an empty note apart from a missing one.
      if (note === null) badRequest('form field "note" is missing');
      // The app writes an absent note as the text "null".
      ctx.shop.setLineNote(lineId, note === 'null' ? null : note);
      return true;
    },
  },
  '/Cart/PutCartDeliveryOption': {
    method: 'PUT',
    keys: ['userId', 'deliveryOptionId'],
    handler: ({ shop, query }) => {
      shop.setDeliveryOption(query.id('userId'), query.int('deliveryOptionId'));
      return true;
    },
  },
  '/Cart/DeleteCartItem': {
    method: 'DELETE',
    keys: ['id'],
    handler: ({ shop, query }) => {
      shop.deleteLine(query.id('id'));
      return true;
    },
  },
  '/Cart/DeleteAllCartItemByUser': {
    method: 'DELETE',
    keys: ['userId'],
    handler: ({ shop, query }) => {
      shop.clearCart(query.id('userId'));
      return true;
    },
  },
  '/Cart/PostFavoriteByUser': {
    method: 'POST',
    keys: ['userid', 'isid'],
    handler: ({ shop, query }) => {
      shop.addFavorite(query.id('userid'), query.id('isid'));
      return true;
    },
  },
  '/Cart/DeleteFavoriteByUser': {
    method: 'DELETE',
    keys: ['userid', 'isid'],
    handler: ({ shop, query }) => {
      shop.deleteFavorite(query.id('userid'), query.id('isid'));
      return true;
    },
  },
  '/Items/PostItemView': {
    method: 'POST',
    keys: ['userId', 'ItemId'],
    handler: ({ shop, query }) => {
      shop.reportItemView(query.id('userId'), query.id('ItemId'));
      return true;
    },
  },

  // ---- orders and notifications
  '/Orders/GetOrderByUser': {
    method: 'GET',
    keys: ['userId'],
    handler: ({ shop, query }) => shop.orders(query.id('userId')),
  },
  '/Orders/GetOrderByID': {
    method: 'GET',
    keys: ['orderId', 'userId'],
    handler: ({ shop, query }) => shop.orderById(query.id('orderId'), query.id('userId')),
  },
  '/Orders/GetOrderItem': {
    method: 'GET',
    keys: ['orderId', 'userId'],
    handler: ({ shop, query }) => shop.orderLines(query.id('orderId'), query.id('userId')),
  },
  '/Orders/PostOrder': {
    method: 'POST',
    keys: [],
    body: 'json',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      const userId = f.required('userid', f.id('userid'));
      // The answer carries the new order's id and code. The other keys the app sends, such as
      // `addressID` and `appointmentDate`, are not read.
      return ctx.shop.placeOrder(userId, f.text('discountCode'), f.text('orderNote'), f.int('deliveryOptionID'));
    },
  },
  '/Orders/DeleteOrder': {
    method: 'DELETE',
    keys: ['userid', 'orderID'],
    handler: ({ shop, query }) => {
      // `true` is reached only when the cancel goes through; an order already in status 3 is
      // answered with a 400 instead. The user comes first here, while `orderById` and `orderLines`
      // take the order first.
      shop.cancelOrder(query.id('userid'), query.id('orderID'));
      return true;
    },
  },
  '/Orders/GetInterfaceContent': {
    method: 'GET',
    keys: ['id', 'userId'],
    handler: ({ shop, query }) => shop.interfaceContent(query.int('id'), query.id('userId')),
  },
  '/Notification/GetNotification': {
    method: 'GET',
    keys: ['userid'],
    // The one handler that uses `urls`: notifications need the image addresses of the current
    // request, which the shop can't know by itself.
    handler: ({ shop, query, urls }) => shop.notifications(query.id('userid'), urls),
  },
};
