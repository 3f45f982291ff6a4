/*
 * Runs the store-view and product-view reports against a recording client and follows an id
 * through three places: the post that goes out, the list held in `Data` and the copy in the
 * preferences. Lists and preferences are module-wide state, so the set-up replaces them before
 * each test. One table drives the cases that both reports share. The later groups cover what
 * differs when the preferences are missing, and the product view that a cart or favourite write
 * sets off.
 */
import { Data } from '../Data';
import { Foundation } from '../Foundation';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { CartItem } from '../Models/CartItem';
import { createMemoryPreferences, type Preferences } from '../platform/preferences';
import { CartRepository } from './CartRepository';
import { StoreRepository } from './StoreRepository';
import { RecordingApi, settle } from './testSupport';

const USER = Uuid.parse('0f8fad5b-d9cb-469f-a165-70867728950e');

/** A distinct identifier per number. */
function id(n: number): Uuid {
  // The number fills the last group in hexadecimal, so `id(9)` ends in 000000000009 and `id(100)`
  // in 000000000064.
  return Uuid.parse(`00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
}
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => id(from + i));

let api: RecordingApi;
let prefs: Preferences;

beforeEach(() => {
  api = new RecordingApi();
  prefs = createMemoryPreferences();
  Foundation.prefs = prefs;
  Data.ViewedItems = [];
  Data.ViewedStores = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Report = {
  name: string;
  key: string;
  cap: number;
  held: () => Uuid[];
  hold: (list: Uuid[]) => void;
  report: (target: Uuid) => Promise<boolean>;
  path: (target: Uuid) => string;
};

/**
 * This table is built while the tests are being collected, before `api` has a value. Its entries
 * therefore reach `api` and `Data` inside functions, which pick up whatever the set-up last
 * assigned.
 */
const reports: Report[] = [
  {
    name: 'store view',
    key: 'kvviewedStores',
    cap: 11,
    held: () => Data.ViewedStores,
    hold: (l) => {
      Data.ViewedStores = l;
    },
    report: (s) => new StoreRepository(api.asApi()).AddViewToStore(s, USER),
    path: (s) => `/Suppliers/PostStoreView?userId=${USER}&storeId=${s}`,
  },
  {
    name: 'product view',
    key: 'kvviewedItems',
    cap: 101,
    held: () => Data.ViewedItems,
    hold: (l) => {
      Data.ViewedItems = l;
    },
    report: (i) => new CartRepository(api.asApi()).AddViewToItem(i, USER),
    path: (i) => `/Items/PostItemView?userId=${USER}&ItemId=${i}`,
  },
];

describe.each(reports)('$name report', (r) => {
  it('reports a new id once, then sends nothing for it', async () => {
    const target = id(1);
    await expect(r.report(target)).resolves.toBe(true);
    // A separately parsed `Uuid` goes in here, so the id has to be recognised by its value and not
    // by object identity.
    await expect(r.report(Uuid.parse(target.toString().toUpperCase()))).resolves.toBe(true);
    expect(api.calls).toEqual([{ verb: 'post', path: r.path(target), map: null }]);
    expect(r.held()).toEqual([target]);
    expect(prefs.getStringList(r.key)).toEqual([target.toString()]);
  });

  it('records the id even when the server refused the report', async () => {
    api.reply = () => null; // a failed post
    await expect(r.report(id(7))).resolves.toBe(true);
    expect(r.held()).toEqual([id(7)]);
  });

  it('drops the oldest id once the list is full, keeping the new one last', async () => {
    // With a cap of 11 the list starts as ids 100 to 110. After the report it is 101 to 110
    // followed by 1, still 11 long.
    const full = ids(100, r.cap);
    r.hold(full);
    await r.report(id(1));
    expect(r.held()).toHaveLength(r.cap);
    expect(r.held()[0]).toEqual(full[1]);
    expect(r.held()[r.cap - 1]).toEqual(id(1));
    expect(prefs.getStringList(r.key)).toHaveLength(r.cap);
    // The old list was replaced, not changed under a reader holding it.
    expect(full).toHaveLength(r.cap);
    expect(full[0]).toEqual(id(100));
  });

  it('keeps a shorter list whole', async () => {
    // This is the boundary case: ten held ids plus the new one make exactly 11, so nothing may be
    // dropped yet.
    r.hold(ids(100, r.cap - 1));
    await r.report(id(1));
    expect(r.held()).toHaveLength(r.cap);
    expect(r.held()[0]).toEqual(id(100));
  });

  it('sends and appends twice when two reports of one id overlap', async () => {
    // The second report starts before the first has recorded the id, so neither finds it in the
    // list. The history can therefore hold duplicates.
    await Promise.all([r.report(id(3)), r.report(id(3))]);
    expect(api.calls).toHaveLength(2);
    expect(r.held()).toEqual([id(3), id(3)]);
  });
});

describe('keeping the history fails', () => {
  beforeEach(() => {
    // Jest runs the outer set-up first, so this null replaces the memory preferences it installed.
    Foundation.prefs = null;
  });

  it('a store view still yields true and prints the failure line', async () => {
    await expect(new StoreRepository(api.asApi()).AddViewToStore(id(1), USER)).resolves.toBe(true);
    const lines = (console.log as jest.Mock).mock.calls.map((a) => String(a[0]));
    expect(lines.some((l) => l.startsWith('=+++=+==+++==++===++'))).toBe(true);
  });

  it('a product view fails the call', async () => {
    // Unlike the store view, this failure reaches the caller, so code that starts the report
    // without waiting has to deal with the rejection itself.
    await expect(new CartRepository(api.asApi()).AddViewToItem(id(1), USER)).rejects.toThrow();
  });
});

describe('reports after cart writes', () => {
  const line = () =>
    new CartItem({
      isid: id(9),
      personId: USER,
      name: 'حليب',
      offerPrice: 0,
      originalPrice: 250,
      primaryImage: 'milk.jpg',
      shortDescription: '1 ل',
      supMinDeliveryOption: 1,
      reqQtyInt: 1,
      reqQtyFloatPoint: 0,
    });

  it.each<[string, unknown]>([
    ['answered', { id: id(50).toString() }],
    ['failed', null],
  ])('addCartItem reports the product view when the post %s', async (_, answer) => {
    // Only the cart post gets the row's answer. The view post gets null, so the value compared
    // below can only come from the cart post.
    api.reply = (c) => (c.path === '/Cart/PostCartItem' ? answer : null);
    const repo = new CartRepository(api.asApi());
    await expect(repo.addCartItem(line())).resolves.toEqual(answer);
    // The view report may still be running when the cart call resolves, so its chain is let finish
    // before the calls are read.
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual([
      '/Cart/PostCartItem',
      `/Items/PostItemView?userId=${USER}&ItemId=${id(9)}`,
    ]);
    expect(Data.ViewedItems).toEqual([id(9)]);
  });

  it('addFavorite reports the product view, and a failing report reaches nobody', async () => {
    Foundation.prefs = null; // the report's history write fails
    api.reply = () => true;
    const repo = new CartRepository(api.asApi());
    await expect(repo.addFavorite(id(9), USER)).resolves.toBe(true);
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual([
      `/Cart/PostFavoriteByUser?userid=${USER}&isid=${id(9)}`,
      `/Items/PostItemView?userId=${USER}&ItemId=${id(9)}`,
    ]);
  });
});
