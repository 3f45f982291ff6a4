/**
 * Routing of push messages and of tapped entries of the notifications page
 * to the screen they name.
 *
 * Messages come from outside the app, so nothing opens before their type
 * and identifier are checked: a type must be the decimal text of a whole
 * number, and an identifier must be the canonical text of the target's id
 * kind (a `Uuid` for products, stores and orders, a positive decimal for
 * categories). A message that fails a check opens nothing. Identifiers only
 * travel as route params by id (the typed routes), and the repositories
 * percent-encode every query value, so no field of a message becomes part
 * of a path or query as it stands.
 *
 * | type | id                       | opens                                   |
 * | ---- | ------------------------ | --------------------------------------- |
 * | 1    | product-in-store `Uuid`  | `ProductDetails`, after loading the item |
 * | 2    | store `Uuid`             | `StoreDetail`, after loading the store   |
 * | 3    | category number          | `categoryDetail`                         |
 * | 4    | order `Uuid`             | `OrderDetail`, after loading the order   |
 * | 5    | not read                 | `OrdersLayout`                           |
 * | else | not read                 | `NotificationPage`                       |
 */
import type { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import { isAuthorized } from './Bloc/auth/authentication_state';
import { getIt } from './lib/getIt';
import type { Uuid } from './Library/uuid_type/src/uuid';
import type { Item } from './Models/Item';
import type { Order } from './Models/Order';
import type { Store } from './Models/Store';
import { ApiBaseHelper } from './Net/api_base_helper';
import { pushRoute, type RootStackParamList } from './navigation';
import { ItemRepository } from './Repositories/ItemRepository';
import { OrderRepository } from './Repositories/OrderRepository';
import { StoreRepository } from './Repositories/StoreRepository';
import { canonicalCategoryId, canonicalUuid } from './targetIds';

export { canonicalCategoryId, canonicalUuid };

/** The screens a message can open. */
export type PushScreen =
  'ProductDetails' | 'StoreDetail' | 'categoryDetail' | 'OrderDetail' | 'OrdersLayout' | 'NotificationPage';

/** A screen a message opened, with the params it was pushed with. */
export type PushDestination = {
  [K in PushScreen]: { name: K; params: RootStackParamList[K] };
}[PushScreen];

/** What the routing needs from the rest of the app (tests hand in fakes). */
export interface RoutingServices {
  loadItemByISID(isid: string): Promise<Item>;
  loadStoreByID(storeId: Uuid): Promise<Store>;
  getOrderByID(orderId: Uuid, userId: Uuid): Promise<Order>;
  /** Pushes the screen on the root stack; false when the navigator cannot take it. */
  open(destination: PushDestination): boolean;
}

/** The app's own services: repositories built anew around the registered REST client. */
export function appRoutingServices(): RoutingServices {
  const api = () => getIt.get(ApiBaseHelper);
  return {
    loadItemByISID: (isid) => new ItemRepository(api()).loadItemByISID(isid),
    loadStoreByID: (storeId) => new StoreRepository(api()).loadStoreByID(storeId),
    getOrderByID: (orderId, userId) => new OrderRepository(api()).getOrderByID(orderId, userId),
    open: (d) => (pushRoute as (name: PushScreen, params?: object) => boolean)(d.name, d.params),
  };
}

const MAX_TYPE_DIGITS = 9;

/**
 * Reads a type code written as decimal text (blanks around it and a sign
 * allowed); null when it is not one.
 */
export function parseTypeCode(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (!new RegExp(`^[+-]?\\d{1,${MAX_TYPE_DIGITS}}$`).test(s)) return null;
  return Number.parseInt(s, 10);
}

function skip(why: string): null {
  console.log(`push routing: ${why}, nothing opened`);
  return null;
}

function failed(error: unknown): null {
  console.log('catch Exception >>>>' + String(error));
  return null;
}

function opened(services: RoutingServices, destination: PushDestination): PushDestination | null {
  if (!services.open(destination)) return skip(`no navigator for ${destination.name}`);
  return destination;
}

/** Routing of push messages and notification entries; static methods only. */
export class SysNotifications {
  private constructor() {}

  /**
   * Routes a target by its type code and id text. Resolves with the screen
   * opened, or null when the message opened nothing (a bad id, a failed
   * load, no signed-in user, no navigator).
   */
  static async selectFCM_NotificationAction(
    authBloc: AuthenticationBloc,
    id: unknown,
    type: number,
    services: RoutingServices = appRoutingServices(),
  ): Promise<PushDestination | null> {
    try {
      switch (type) {
        case 1: {
          const isid = canonicalUuid(id);
          if (!isid) return skip('product id is not a canonical id');
          const text = isid.toString();
          const item = await services.loadItemByISID(text);
          return opened(services, { name: 'ProductDetails', params: { id: text, item: item.toJson() } });
        }
        case 2: {
          const storeId = canonicalUuid(id);
          if (!storeId) return skip('store id is not a canonical id');
          const store = await services.loadStoreByID(storeId);
          return opened(services, { name: 'StoreDetail', params: { id: storeId.toString(), store } });
        }
        case 3: {
          const categoryId = canonicalCategoryId(id);
          if (categoryId === null) return skip('category id is not a canonical number');
          return opened(services, { name: 'categoryDetail', params: { id: categoryId } });
        }
        case 4: {
          const orderId = canonicalUuid(id);
          if (!orderId) return skip('order id is not a canonical id');
          const auth = authBloc.state;
          if (!isAuthorized(auth)) return skip('no signed-in user for an order');
          const order = await services.getOrderByID(orderId, auth.userId);
          return opened(services, { name: 'OrderDetail', params: { id: orderId.toString(), order: order.toJson() } });
        }
        case 5:
          return opened(services, { name: 'OrdersLayout', params: undefined });
        default:
          return opened(services, { name: 'NotificationPage', params: undefined });
      }
    } catch (error) {
      return failed(error);
    }
  }

  /**
   * Routes a push message's data map by its keys "type" and "id". A type
   * that is missing or not decimal text opens nothing.
   */
  static routeMessageData(
    authBloc: AuthenticationBloc,
    data: unknown,
    services: RoutingServices = appRoutingServices(),
  ): Promise<PushDestination | null> {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return Promise.resolve(skip('message without a data map'));
    }
    const map = data as Record<string, unknown>;
    const type = parseTypeCode(map.type);
    if (type === null) return Promise.resolve(skip('message without a decimal type'));
    return SysNotifications.selectFCM_NotificationAction(authBloc, map.id, type, services);
  }

  /**
   * Routes a notification entry's payload: the JSON text of an object whose
   * "t" holds the type code as text and whose "id" holds the target id as
   * text (absent or null for the types that read no id). Anything else
   * opens nothing.
   */
  static selectNotificationAction(
    authBloc: AuthenticationBloc,
    payload: unknown,
    services: RoutingServices = appRoutingServices(),
  ): Promise<PushDestination | null> {
    if (typeof payload !== 'string') return Promise.resolve(skip('payload is not a text'));
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return Promise.resolve(skip('payload is not JSON'));
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      return Promise.resolve(skip('payload is not a JSON object'));
    }
    const map = decoded as Record<string, unknown>;
    if (typeof map.t !== 'string') return Promise.resolve(skip('payload type is not a text'));
    const id = map.id ?? null;
    if (id !== null && typeof id !== 'string') return Promise.resolve(skip('payload id is not a text'));
    const type = parseTypeCode(map.t);
    if (type === null) return Promise.resolve(skip('payload type is not decimal'));
    return SysNotifications.selectFCM_NotificationAction(authBloc, id, type, services);
  }
}

/** The payload of a notification entry: "t" (type as decimal text), then "id" (its link). */
export function notificationPayload(type: number, link: string | null): string {
  return JSON.stringify({ t: String(type), id: link });
}
