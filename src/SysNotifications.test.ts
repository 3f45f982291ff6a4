/*
 * Checks how a push message's data map, or the payload text of a notification entry, turns into an
 * opened screen. Routing receives its loads and its navigator as a services object, so a fake one
 * can note what was fetched and what was opened. A null result has to mean that nothing opened.
 * Fixed tables pin the outcome for chosen inputs, and random inputs at the end check that whatever
 * does open agrees with the type and id it came from.
 */
import * as fc from 'fast-check';

import type { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import {
  AuthenticationGuest,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from './Bloc/auth/authentication_state';
import { Uuid } from './Library/uuid_type/src/uuid';
import { Item } from './Models/Item';
import { Order } from './Models/Order';
import { Store } from './Models/Store';
import {
  SysNotifications,
  notificationPayload,
  type PushDestination,
  type PushScreen,
  type RoutingServices,
} from './SysNotifications';

const USER = '10000000-0000-4000-8000-000000000001';
const ISID = '30000000-0000-4000-8000-00000000000a';
const STORE = '20000000-0000-4000-8000-000000000002';
const ORDER = '40000000-0000-4000-8000-000000000002';

/**
 * Only `state` exists on this object and the cast hides the rest, so routing that read another
 * member of the bloc would find undefined.
 */
const authIn = (state: AuthenticationState) => ({ state }) as unknown as AuthenticationBloc;
/**
 * A guest counts as signed in here: the order case expects its load to carry this user's id.
 */
const signedIn = authIn(new AuthenticationGuest(Uuid.parse(USER), 1));

interface Fake extends RoutingServices {
  loads: string[];
  opened: PushDestination[];
}

/**
 * The returned `loads` and `opened` are the same arrays the closures push to, so a test can read
 * them after routing has finished.
 */
function fakeServices(options: { fail?: boolean; navigator?: boolean } = {}): Fake {
  const loads: string[] = [];
  const opened: PushDestination[] = [];
  // The request is noted before the outcome is chosen, so a load that fails still shows up in
  // `loads`.
  const answer = <T>(what: string, value: T) => {
    loads.push(what);
    return options.fail ? Promise.reject(new Error('Invalid Input: 404')) : Promise.resolve(value);
  };
  return {
    loads,
    opened,
    loadItemByISID: (isid) => answer(`item ${isid}`, new Item({ id: Uuid.parse(isid), name: 'عسل' })),
    loadStoreByID: (id) => answer(`store ${id.toString()}`, new Store({ id })),
    getOrderByID: (orderId, userId) =>
      answer(`order ${orderId.toString()} of ${userId.toString()}`, new Order({ id: orderId })),
    open: (d) => {
      // Without a navigator the destination is not recorded and false comes back, which routing
      // has to turn into a null result.
      if (options.navigator === false) return false;
      opened.push(d);
      return true;
    },
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** What a routing opened: the screen and its id, or null. */
function summary(result: PushDestination | null): [PushScreen, unknown] | null {
  if (!result) return null;
  // Screens opened without params give an undefined id. The id keeps its own type, so a category
  // must come out as the number 12 and not as the text "12".
  const params = result.params as { id?: unknown } | undefined;
  return [result.name, params?.id];
}

describe('push message routing by type and id', () => {
  // Each row holds a name, the data map, the expected screen with its id, and the expected loads;
  // an empty last column beside a screen means it opens without fetching. The type is read
  // leniently and the id strictly: " +3 " counts as type 3, while "012" is refused as a category.
  // An unknown number such as 9 opens the notification page, but text that is no valid number
  // opens nothing. The category 99999999999 is refused because it exceeds the 32-bit maximum of
  // 2147483647.
  it.each<[string, Record<string, string>, [PushScreen, unknown] | null, string[]]>([
    // Each type with a valid id opens its screen with that id, after its load.
    ['a product', { type: '1', id: ISID }, ['ProductDetails', ISID], [`item ${ISID}`]],
    [
      'a product id in capitals, as canonical text',
      { type: '1', id: ISID.toUpperCase() },
      ['ProductDetails', ISID],
      [`item ${ISID}`],
    ],
    ['a store', { type: '2', id: STORE }, ['StoreDetail', STORE], [`store ${STORE}`]],
    ['a category', { type: '3', id: '12' }, ['categoryDetail', 12], []],
    [
      'an order, for the signed-in user',
      { type: '4', id: ORDER },
      ['OrderDetail', ORDER],
      [`order ${ORDER} of ${USER}`],
    ],
    ['the order list, id not read', { type: '5', id: 'anything' }, ['OrdersLayout', undefined], []],
    ['the order list without an id', { type: '5' }, ['OrdersLayout', undefined], []],
    ['an unknown type', { type: '9', id: '' }, ['NotificationPage', undefined], []],
    ['type 0', { type: '0' }, ['NotificationPage', undefined], []],
    ['a type with blanks and a sign', { type: ' +3 ', id: '7' }, ['categoryDetail', 7], []],
    [
      'extra fields, ignored',
      { type: '3', id: '12', t: '1', click_action: 'FLUTTER_NOTIFICATION_CLICK', link: 'http://x/' },
      ['categoryDetail', 12],
      [],
    ],
    // Malformed: nothing opens, nothing loads.
    ['no type', { id: ISID }, null, []],
    ['a type that is no number', { type: 'x', id: ISID }, null, []],
    ['a type with a fraction', { type: '1.5', id: ISID }, null, []],
    ['a type past nine digits', { type: '1000000001', id: ISID }, null, []],
    ['a product without an id', { type: '1' }, null, []],
    ['a product id that is no id', { type: '1', id: 'abc' }, null, []],
    ['a product id with a path in it', { type: '1', id: '../Users/GetLive?x=' }, null, []],
    ['a product id with a query after it', { type: '1', id: `${ISID}&userId=${USER}` }, null, []],
    ['a product id in braces', { type: '1', id: `{${ISID}}` }, null, []],
    ['a store id one digit short', { type: '2', id: STORE.slice(0, -1) }, null, []],
    ['a store id with blanks', { type: '2', id: ` ${STORE}` }, null, []],
    ['a store id without dashes', { type: '2', id: STORE.replace(/-/g, '') }, null, []],
    ['a category that is no number', { type: '3', id: 'x' }, null, []],
    ['a category with a leading zero', { type: '3', id: '012' }, null, []],
    ['a negative category', { type: '3', id: '-3' }, null, []],
    ['category 0', { type: '3', id: '0' }, null, []],
    ['a category with trailing text', { type: '3', id: '12abc' }, null, []],
    ['a category in exponent form', { type: '3', id: '1e3' }, null, []],
    ['a category past 32 bits', { type: '3', id: '99999999999' }, null, []],
    ['an order id that is no id', { type: '4', id: '4' }, null, []],
  ])('%s', async (_name, data, expected, loads) => {
    const services = fakeServices();
    const result = await SysNotifications.routeMessageData(signedIn, data, services);
    expect(summary(result)).toEqual(expected);
    // Counting the opened screens catches both a null result that opened something anyway and a
    // destination pushed twice.
    expect(services.opened).toHaveLength(expected ? 1 : 0);
    expect(services.loads).toEqual(loads);
  });

  it('opens the loaded record with its id', async () => {
    const services = fakeServices();
    // This enters below the data map, with the id and the numeric type already separated; type 2
    // is the store.
    const result = await SysNotifications.selectFCM_NotificationAction(signedIn, STORE, 2, services);
    expect(result?.name).toBe('StoreDetail');
    const params = result?.params as { id: string; store: Store };
    expect(params.store.id?.toString()).toBe(STORE);
    // Params are plain data: no state machine travels with them.
    expect(Object.keys(params).sort()).toEqual(['id', 'store']);
  });

  // The category row needs no load, so there the refused push is the only thing that can lead to
  // null. In the other two rows the load rejects, and routing must resolve to null and not pass
  // the rejection on.
  it.each([
    ['a failed load', { type: '1', id: ISID }, { fail: true }],
    ['a failed order load', { type: '4', id: ORDER }, { fail: true }],
    ['no navigator to push on', { type: '3', id: '12' }, { navigator: false }],
  ])('opens nothing after %s', async (_name, data, options) => {
    const services = fakeServices(options);
    await expect(SysNotifications.routeMessageData(signedIn, data, services)).resolves.toBeNull();
    expect(services.opened).toEqual([]);
  });

  it('loads no order and opens nothing when nobody is signed in', async () => {
    const services = fakeServices();
    const nobody = authIn(new AuthenticationUnauthenticated());
    await expect(SysNotifications.routeMessageData(nobody, { type: '4', id: ORDER }, services)).resolves.toBeNull();
    // The order load takes a user id, so the sign-in check has to come before the load and not
    // after it.
    expect(services.loads).toEqual([]);
  });

  // The list does contain a type and an id, but only by position; routing needs them under their
  // keys.
  it.each([null, undefined, 'text', ['1', ISID], 42])('opens nothing for a data map that is %p', async (data) => {
    const services = fakeServices();
    await expect(SysNotifications.routeMessageData(signedIn, data, services)).resolves.toBeNull();
    expect(services.opened).toEqual([]);
  });
});

describe('notification entry payloads', () => {
  it('writes "t" then "id"', () => {
    // The whole text is compared, so the key order counts as well. The type number is written as
    // text, and a missing link stays in as JSON null.
    expect(notificationPayload(4, ORDER)).toBe(`{"t":"4","id":"${ORDER}"}`);
    expect(notificationPayload(5, null)).toBe('{"t":"5","id":null}');
  });

  // Both fields must be text, as `notificationPayload` writes them, so a bare 1 or 12 is refused
  // even though "1" or "12" would be accepted. A missing id does no harm to the order list or the
  // notification page, but a product has nothing to load without one.
  it.each<[string, unknown, [PushScreen, unknown] | null]>([
    ['an order entry', notificationPayload(4, ORDER), ['OrderDetail', ORDER]],
    ['a store entry', notificationPayload(2, STORE), ['StoreDetail', STORE]],
    ['an order-list entry without a link', notificationPayload(5, null), ['OrdersLayout', undefined]],
    ['an entry of another type without a link', notificationPayload(6, null), ['NotificationPage', undefined]],
    ['no "id" key at all', '{"t":"9"}', ['NotificationPage', undefined]],
    ['a product entry without a link', notificationPayload(1, null), null],
    ['a type written as a number', `{"t":1,"id":"${ISID}"}`, null],
    ['an id written as a number', '{"t":"3","id":12}', null],
    ['an id that is an object', `{"t":"2","id":{"id":"${STORE}"}}`, null],
    ['no "t"', `{"id":"${STORE}"}`, null],
    ['a list', `["2","${STORE}"]`, null],
    ['JSON null', 'null', null],
    ['a JSON text', '"2"', null],
    ['no JSON', '{t:2}', null],
    ['an empty text', '', null],
    ['no text at all', undefined, null],
  ])('%s', async (_name, payload, expected) => {
    const services = fakeServices();
    const result = await SysNotifications.selectNotificationAction(signedIn, payload, services);
    expect(summary(result)).toEqual(expected);
  });
});

describe('random payloads', () => {
  // Types outside this map, such as 0, 9 or a negative number, are expected on the notification
  // page.
  const byType: Record<number, PushScreen> = {
    1: 'ProductDetails',
    2: 'StoreDetail',
    3: 'categoryDetail',
    4: 'OrderDetail',
    5: 'OrdersLayout',
  };
  // Plain random strings would hardly ever form a valid id, so real ones in both letter cases and
  // small numbers are mixed in to reach the screens. The constants add near misses such as "1e3"
  // and "0x1f".
  const text = fc.oneof(
    fc.string(),
    fc.uuid().map((u) => u),
    fc.uuid().map((u) => u.toUpperCase()),
    fc.integer({ min: -5, max: 10 }).map(String),
    fc.nat().map(String),
    fc.constantFrom('', ' ', '../', '%2e%2e/', '?a=b&c=d', '#x', '1e3', '0x1f', 'null', STORE, ISID, ORDER),
  );
  // With no required keys, each field can be absent as well as odd. The extra integers from -2 to
  // 12 make known types come up often.
  const dataMap = fc.record(
    { type: fc.oneof(text, fc.integer({ min: -2, max: 12 }).map(String)), id: text, extra: fc.string() },
    { requiredKeys: [] },
  );

  /** Checks one result against the input it came from. */
  function expectSound(type: number | null, id: unknown, result: PushDestination | null, services: Fake): void {
    // Null is accepted here for any input, provided nothing was opened; the fixed tables above
    // settle which inputs must open a screen.
    if (!result) {
      expect(services.opened).toEqual([]);
      return;
    }
    expect(services.opened).toEqual([result]);
    expect(type).not.toBeNull();
    expect(result.name).toBe(byType[type!] ?? 'NotificationPage');
    const params = result.params as { id?: unknown } | undefined;
    if (result.name === 'categoryDetail') {
      // Comparing as text proves the number was not reinterpreted: "12" opened as 12 passes,
      // whereas "012" opened as 12 would fail.
      expect(String(params?.id)).toBe(id);
    } else if (result.name === 'ProductDetails' || result.name === 'StoreDetail' || result.name === 'OrderDetail') {
      expect(typeof id).toBe('string');
      // Ids may arrive in capitals but must be opened in lower case, so the input is lowered
      // before the comparison.
      expect(params?.id).toBe((id as string).toLowerCase());
      expect(params?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // What was loaded is what opened.
      expect(services.loads).toHaveLength(1);
      // A load entry also names the kind of record, as in "store" followed by the id, hence the
      // search for the id within it.
      expect(services.loads[0]).toContain(params?.id as string);
    } else {
      // Only the order list and the notification page get here, and both must open without
      // fetching anything.
      expect(services.loads).toEqual([]);
    }
  }

  it('never fail, and open only the screen of the type with the id the message held', async () => {
    await fc.assert(
      fc.asyncProperty(dataMap, async (data) => {
        const services = fakeServices();
        const result = await SysNotifications.routeMessageData(signedIn, data, services);
        // The expected type is worked out independently of the router: optional blanks and a sign
        // around one to nine digits. " +3 " gives 3 and "1.5" gives null, and with null
        // `expectSound` fails if any screen was opened.
        const type =
          typeof data.type === 'string' && /^\s*[+-]?\d{1,9}\s*$/.test(data.type)
            ? Number.parseInt(data.type, 10)
            : null;
        expectSound(type, data.id, result, services);
      }),
      { numRuns: 400 },
    );
  });

  it('never fail on any payload text', async () => {
    // The sources range from arbitrary text through valid JSON to objects with the right keys.
    // `JSON.stringify` leaves out undefined fields, so a data map without a type becomes a payload
    // without "t".
    const payload = fc.oneof(
      fc.string(),
      fc.json(),
      dataMap.map((d) => JSON.stringify({ t: d.type, id: d.id, x: d.extra })),
      fc.record({ t: fc.anything(), id: fc.anything() }).map((v) => {
        // `JSON.stringify` can throw on some values; those go on as an empty text, so the property
        // tests routing and not the serialisation.
        try {
          return JSON.stringify(v);
        } catch {
          return '';
        }
      }),
    );
    await fc.assert(
      fc.asyncProperty(payload, async (p) => {
        const services = fakeServices();
        const result = await SysNotifications.selectNotificationAction(signedIn, p, services);
        // Past this point a screen was opened, so the payload must have been JSON with a text "t".
        // If routing had accepted anything else, the parse or the trim below would throw and fail
        // the property.
        if (!result) return;
        const decoded = JSON.parse(p) as { t: string; id?: string | null };
        const type = Number.parseInt(decoded.t.trim(), 10);
        // An absent id is passed as null, which `expectSound` tolerates only for the screens that
        // open without one.
        expectSound(type, decoded.id ?? null, result, services);
      }),
      { numRuns: 400 },
    );
  });
});
