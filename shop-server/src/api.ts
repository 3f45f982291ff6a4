// The shop's REST endpoints under "/api/": verb, path, query keys and body
// exactly as the app calls them. A handler returns the JSON answer.
import { badRequest } from './errors';
import { Fields, Query, osCode, parseJsonObject, quantityTenths } from './input';
import type { ImageUrls, Shop } from './shop';
import type { Json } from './shapes';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiContext {
  shop: Shop;
  query: Query;
  /** The raw request body as text. */
  bodyText: string;
  urls: ImageUrls;
}

type Handler = (ctx: ApiContext) => Json;

function jsonBody(ctx: ApiContext): Fields {
  return new Fields(parseJsonObject(ctx.bodyText));
}

/** Form fields of a PUT body (application/x-www-form-urlencoded). */
function formBody(ctx: ApiContext): URLSearchParams {
  return new URLSearchParams(ctx.bodyText);
}

export const ROUTES: Record<string, { method: Method; handler: Handler }> = {
  // ---- users
  '/Users/GetLive': {
    method: 'GET',
    handler: ({ query }) => ({ live: true, appVersion: query.nonEmpty('appVersion'), time: new Date().toISOString() }),
  },
  '/Users/GetStartUpCheck': {
    method: 'GET',
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      const appVersion = query.nonEmpty('appVersion');
      osCode(query);
      return shop.startupCheck(userId, appVersion);
    },
  },
  '/Users/GetUserByCredentials': {
    method: 'GET',
    handler: ({ shop, query }) => shop.login(query.nonEmpty('userName'), query.text('password')),
  },
  '/Users/PostAddNewGuestUser': {
    method: 'POST',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      const gender = f.required('gender', f.int('gender'));
      if (gender !== 1 && gender !== 2) badRequest('body key "gender" must be 1 (male) or 2 (female)');
      return ctx.shop.addGuest(gender, f.required('sectorId', f.id('sectorId')));
    },
  },
  '/Users/PostNewUserInfo': {
    method: 'POST',
    handler: (ctx) => {
      const userId = ctx.query.id('userid');
      const f = jsonBody(ctx);
      const gender = f.int('gender');
      if (gender !== null && gender !== 1 && gender !== 2) badRequest('body key "gender" must be 1 or 2');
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
    handler: (ctx) => {
      const userId = ctx.query.id('userid');
      const f = jsonBody(ctx);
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
    handler: ({ shop, query }) => {
      shop.setAddressActive(query.id('addressId'), query.id('userId'));
      return true;
    },
  },
  '/PersonAddresses/GetPersonAddressByUser': {
    method: 'GET',
    handler: ({ shop, query }) => shop.addresses(query.id('userId')),
  },
  '/PersonAccounts/GetPersonAccount': {
    method: 'GET',
    handler: ({ shop, query }) => shop.moneyAccount(query.id('userId')),
  },
  '/Users/PostUserToken': {
    method: 'POST',
    handler: ({ shop, query }) => {
      const token = query.nonEmpty('token');
      const userId = query.id('userId');
      shop.setPushToken(userId, token, osCode(query));
      return true;
    },
  },

  // ---- home and catalogue
  '/HomeScreen/GetHomeScreenInfo': {
    method: 'GET',
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      osCode(query);
      return shop.homeScreen(userId);
    },
  },
  '/HomeScreen/GetAbout': {
    method: 'GET',
    handler: ({ shop, query }) => {
      const userId = query.id('userId');
      osCode(query);
      return shop.aboutJson(userId);
    },
  },
  '/Categories/GetCategoryScreenInfo': {
    method: 'GET',
    handler: ({ shop, query }) => shop.categoryScreen(query.int('id'), query.id('userId')),
  },
  '/Items/GetItemByCategory': {
    method: 'GET',
    handler: ({ shop, query }) => shop.itemsByCategory(query.id('userId'), query.int('categoryID'), query.offset('location')),
  },
  '/Categories/GetSubCategoryByStore': {
    method: 'GET',
    handler: ({ shop, query }) => shop.subCategoriesOfStore(query.id('userId'), query.id('storeId')),
  },
  '/Items/GetSortedItemByStore': {
    method: 'GET',
    handler: ({ shop, query }) =>
      shop.itemsOfStore(query.id('userId'), query.id('storeID'), query.offset('location'), query.int('sortType'), query.int('subCat')),
  },
  '/Items/GetRelatedItem': {
    method: 'GET',
    handler: ({ shop, query }) => shop.relatedItems(query.id('isid'), query.offset('location'), query.id('userId')),
  },
  '/Items/GetItemByISID': {
    method: 'GET',
    handler: ({ shop, query }) => shop.itemJson(shop.item(query.id('isid'))),
  },
  '/Items/GetFavoriteitemByUser': {
    method: 'GET',
    handler: ({ shop, query }) => shop.favoriteItems(query.id('userId')),
  },
  '/Items/GetItemBySearch': {
    method: 'GET',
    handler: ({ shop, query }) => shop.search(query.id('userId'), query.text('searchTerm'), query.offset('location')),
  },
  '/Suppliers/GetSuppliers': {
    method: 'GET',
    handler: ({ shop, query }) => shop.stores(query.id('userId')),
  },
  '/Suppliers/GetStoreByID': {
    method: 'GET',
    handler: ({ shop, query }) => shop.storeJson(shop.store(query.id('storeID'))),
  },
  '/Suppliers/PostStoreView': {
    method: 'POST',
    handler: ({ shop, query }) => {
      shop.reportStoreView(query.id('userId'), query.id('storeId'));
      return true;
    },
  },
  '/Sectors/GetSector': {
    method: 'GET',
    handler: ({ shop, query }) => {
      osCode(query);
      return shop.data.sectors.map((s) => ({ id: s.id, name: s.name }));
    },
  },

  // ---- cart
  '/Cart/GetCartByUser': {
    method: 'GET',
    handler: ({ shop, query }) => shop.cartJson(query.id('userId')),
  },
  '/Cart/GetPortage': {
    method: 'GET',
    handler: ({ shop, query }) => shop.portage(query.id('userId')),
  },
  '/Cart/PostCartItem': {
    method: 'POST',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      const userId = f.required('personId', f.id('personId'));
      const isid = f.required('isid', f.id('isid'));
      const qty = quantityTenths(f.required('requestQuantity', f.decimal('requestQuantity')), 'requestQuantity');
      return ctx.shop.addCartLine(userId, isid, qty, f.text('requestNote'));
    },
  },
  '/Cart/PutCartItemQuantity': {
    method: 'PUT',
    handler: ({ shop, query }) => {
      shop.setLineQuantity(query.id('itemId'), query.tenths('requestQuantity'));
      return true;
    },
  },
  '/Cart/PutCartItemNote': {
    method: 'PUT',
    handler: (ctx) => {
      const lineId = ctx.query.id('itemId');
      const form = formBody(ctx);
      const note = form.get('note');
      if (note === null) badRequest('form field "note" is missing');
      // The app writes an absent note as the text "null".
      ctx.shop.setLineNote(lineId, note === 'null' ? null : note);
      return true;
    },
  },
  '/Cart/PutCartDeliveryOption': {
    method: 'PUT',
    handler: ({ shop, query }) => {
      shop.setDeliveryOption(query.id('userId'), query.int('deliveryOptionId'));
      return true;
    },
  },
  '/Cart/DeleteCartItem': {
    method: 'DELETE',
    handler: ({ shop, query }) => {
      shop.deleteLine(query.id('id'));
      return true;
    },
  },
  '/Cart/DeleteAllCartItemByUser': {
    method: 'DELETE',
    handler: ({ shop, query }) => {
      shop.clearCart(query.id('userId'));
      return true;
    },
  },
  '/Cart/PostFavoriteByUser': {
    method: 'POST',
    handler: ({ shop, query }) => {
      shop.addFavorite(query.id('userid'), query.id('isid'));
      return true;
    },
  },
  '/Cart/DeleteFavoriteByUser': {
    method: 'DELETE',
    handler: ({ shop, query }) => {
      shop.deleteFavorite(query.id('userid'), query.id('isid'));
      return true;
    },
  },
  '/Items/PostItemView': {
    method: 'POST',
    handler: ({ shop, query }) => {
      shop.reportItemView(query.id('userId'), query.id('ItemId'));
      return true;
    },
  },

  // ---- orders and notifications
  '/Orders/GetOrderByUser': {
    method: 'GET',
    handler: ({ shop, query }) => shop.orders(query.id('userId')),
  },
  '/Orders/GetOrderByID': {
    method: 'GET',
    handler: ({ shop, query }) => shop.orderById(query.id('orderId'), query.id('userId')),
  },
  '/Orders/GetOrderItem': {
    method: 'GET',
    handler: ({ shop, query }) => shop.orderLines(query.id('orderId'), query.id('userId')),
  },
  '/Orders/PostOrder': {
    method: 'POST',
    handler: (ctx) => {
      const f = jsonBody(ctx);
      const userId = f.required('userid', f.id('userid'));
      return ctx.shop.placeOrder(userId, f.text('discountCode'), f.text('orderNote'), f.int('deliveryOptionID'));
    },
  },
  '/Orders/DeleteOrder': {
    method: 'DELETE',
    handler: ({ shop, query }) => {
      shop.cancelOrder(query.id('userid'), query.id('orderID'));
      return true;
    },
  },
  '/Orders/GetInterfaceContent': {
    method: 'GET',
    handler: ({ shop, query }) => shop.interfaceContent(query.int('id'), query.id('userId')),
  },
  '/Notification/GetNotification': {
    method: 'GET',
    handler: ({ shop, query, urls }) => shop.notifications(query.id('userid'), urls),
  },
};
