/*
 * Drives the store machine through the store list, opening and paging a store, sorting and
 * filtering, and view reports. Before each test a new set of fake repositories is made; a test
 * queues the answers it needs, adds events, then compares the emitted states and the recorded
 * requests. State equality leaves out the lists themselves, so many tests also check the final
 * state for the very same list object.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Item } from '../../Models/Item';
import { KVCategory } from '../../Models/KVCategory';
import { Store } from '../../Models/Store';
import { Bloc } from '../../lib/bloc';
import { blocTest, collectStates, seedState, settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { StoreBloc } from './store_bloc';
import {
  AddStoreView,
  ChangeStoreSort,
  ChangeStoreSubCat,
  LoadFullStore,
  LoadStores,
  ReLoadStores,
  ReturnToStores,
} from './store_event';
import {
  StoreOpenFailed,
  StoresFullLoad,
  StoresListFailed,
  StoresLoadError,
  StoresLoaded,
  StoresLoading,
} from './store_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
const STORE = Uuid.parse('20000000-0000-4000-8000-000000000001');
const OTHER = Uuid.parse('20000000-0000-4000-8000-000000000002');

/** An authentication machine sitting in the given state. */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this as never, state as never);
  }
  /**
   * Events and states share one type here, so an added state is emitted as it stands.
   */
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}
const signedIn = () => new FakeAuth(new AuthenticationFull(USER, 1)) as unknown as AuthenticationBloc;
const signedOut = () => new FakeAuth(new AuthenticationUnauthenticated()) as unknown as AuthenticationBloc;

/**
 * Makes `n` products whose ids count up from `from` + 1: items(2, 30) ends in 31 and 32. Passing
 * the number of products already loaded as `from` keeps the ids of two pages apart.
 */
const items = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new Item({ id: Uuid.parse(`30000000-0000-4000-8000-${String(from + i + 1).padStart(12, '0')}`) }),
  );
const stores = [new Store({ id: STORE, businessName: 'أ' }), new Store({ id: OTHER, businessName: 'ب' })];
const subs = [new KVCategory({ id: 7, name: 'سبعة' }), new KVCategory({ id: 9, name: 'تسعة' })];

/**
 * One recorded product request. The ids are kept as text so that a whole call can be compared with
 * a plain object.
 */
interface PageCall {
  subCat: number;
  location: number;
  sortType: number;
  storeID: string;
  userId: string;
}

/** Fake repositories: answers are queued per call kind; a queued Error fails that call. */
function fakes() {
  const pages: (Item[] | Error)[] = [];
  const lists: (Store[] | Error)[] = [];
  const pageCalls: PageCall[] = [];
  const views: string[] = [];
  // Takes the oldest queued answer, or the fallback once the queue is empty. With an Error and
  // then five products queued, the first call rejects, the second gives the five and a third gives
  // the fallback: an empty page for products, `stores` for the list.
  const next = <T>(queue: (T | Error)[], fallback: T): Promise<T> => {
    const v = queue.length > 0 ? queue.shift()! : fallback;
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  };
  const storeRepository = {
    loadStores: jest.fn((_u: Uuid) => next(lists, stores)),
    AddViewToStore: jest.fn((storeId: Uuid, _u: Uuid) => {
      views.push(storeId.toString());
      return new Promise<boolean>(() => undefined); // never answers: nobody waits for it
    }),
  };
  const itemRepository = {
    GetItemsByStore: jest.fn((subCat: number, location: number, sortType: number, storeID: Uuid, userId: Uuid) => {
      // Recorded before the answer is chosen, so a request that fails counts as well.
      pageCalls.push({ subCat, location, sortType, storeID: storeID.toString(), userId: userId.toString() });
      return next(pages, [] as Item[]);
    }),
    GetSubCategoryByStore: jest.fn((_s: Uuid, _u: Uuid) => Promise.resolve(subs)),
  };
  return { pages, lists, pageCalls, views, storeRepository, itemRepository };
}

type Fakes = ReturnType<typeof fakes>;
let f: Fakes;
let log: jest.SpyInstance;
beforeEach(() => {
  f = fakes();
  // Keeps the output quiet; the test of ReturnToStores with no store open also reads this spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Reads `f` when called, not when defined, so it must run after `beforeEach` has filled it. The
 * default argument gives each bloc its own signed-in machine.
 */
const build = (auth = signedIn()) =>
  new StoreBloc(auth, { storeRepository: f.storeRepository, itemRepository: f.itemRepository });
/**
 * The expected or seeded state of an open store with `n` products. `extra` is spread last and so
 * overrides the defaults. Fewer than 30 products set the end flag without being told, as in
 * open(3).
 */
const open = (n: number, extra: Partial<ConstructorParameters<typeof StoresFullLoad>[0]> = {}) =>
  new StoresFullLoad({ stores, subCategory: subs, items: items(n), ...extra });

describe('StoreBloc: the store list', () => {
  blocTest('LoadStores gives the list without a loading state first', {
    build,
    act: (b) => b.add(new LoadStores()),
    expect: () => [new StoresLoaded(stores)],
    verify: (b) => {
      // Two StoresLoaded states are equal whatever lists they hold, so the list has to be checked
      // by identity.
      expect((b.state as StoresLoaded).stores).toBe(stores);
      expect(f.storeRepository.loadStores).toHaveBeenCalledWith(USER);
    },
  });

  // Four events meet the same error, but an equal state is not emitted again, so one state is
  // expected. The user check also has to come before the requests, as neither repository method
  // may be called.
  blocTest('without a signed-in user every event gives the error state once', {
    build: () => build(signedOut()),
    act: (b) => {
      b.add(new LoadStores());
      b.add(new ReLoadStores());
      b.add(new LoadFullStore(STORE));
      b.add(new AddStoreView(STORE));
    },
    expect: () => [new StoresLoadError('Not Authenticated')],
    verify: (b) => {
      expect((b.state as StoresLoadError).message).toBe('Not Authenticated');
      expect(f.storeRepository.loadStores).not.toHaveBeenCalled();
      expect(f.storeRepository.AddViewToStore).not.toHaveBeenCalled();
    },
  });

  blocTest('a guest reads the list as well', {
    build: () => build(new FakeAuth(new AuthenticationGuest(USER, 2)) as unknown as AuthenticationBloc),
    act: (b) => b.add(new LoadStores()),
    expect: () => [new StoresLoaded(stores)],
  });

  blocTest('a list that fails to load offers a retry, and the retry shows the spinner, then the list', {
    build,
    act: async (b) => {
      f.lists.push(new Error('timeout'));
      b.add(new LoadStores());
      // Lets the first load fail before the retry is added, so the state in between can be
      // checked.
      await settle();
      expect(b.state).toBeInstanceOf(StoresListFailed);
      b.add(new ReLoadStores());
    },
    // The queued failure says 'timeout' and 'x' still matches, so the text takes no part in the
    // comparison. Just the retry passes through the loading state.
    expect: () => [new StoresListFailed('x'), new StoresLoading(), new StoresLoaded(stores)],
  });

  blocTest('a failed reload keeps a list that is on screen', {
    build,
    seed: () => new StoresLoaded(stores),
    act: (b) => {
      // The reload does fail, yet no state may follow: neither a spinner nor an error replaces the
      // seeded list.
      f.lists.push(new Error('timeout'));
      b.add(new ReLoadStores());
    },
    expect: [],
  });
});

describe('StoreBloc: opening a store', () => {
  blocTest('from the tab, the open store keeps the tab list; ReturnToStores gives it back without a request', {
    build,
    seed: () => new StoresLoaded(stores),
    act: async (b) => {
      // A full page of 30, so the end flag stays false.
      f.pages.push(items(30));
      b.add(new LoadFullStore(STORE));
      await settle();
      const s = b.state as StoresFullLoad;
      expect(s.stores).toBe(stores);
      expect(s.subCategory).toBe(subs);
      expect([s.items.length, s.hasReachedMax, s.sortType, s.categoryId]).toEqual([30, false, 0, 0]);
      b.add(new ReturnToStores());
    },
    expect: () => [open(30), new StoresLoaded(stores)],
    verify: (b) => {
      // The same list object, with no call to `loadStores`, shows that the tab list travelled
      // inside the open store's state.
      expect((b.state as StoresLoaded).stores).toBe(stores);
      expect(f.storeRepository.loadStores).not.toHaveBeenCalled();
      expect(f.pageCalls).toEqual([
        { subCat: 0, location: 0, sortType: 0, storeID: STORE.toString(), userId: USER.toString() },
      ]);
    },
  });

  blocTest('a fresh machine opens the store with an empty store list', {
    build,
    act: (b) => {
      f.pages.push(items(30));
      b.add(new LoadFullStore(STORE));
    },
    // `open` fills in the store list although this machine has none. The states still match
    // because the list is not compared, which is why the empty list is verified separately.
    expect: () => [open(30)],
    verify: (b) => expect((b.state as StoresFullLoad).stores).toEqual([]),
  });

  // Columns: page sizes answered, products held after each state, end flag after each state, and
  // number of requests. In the second row the count stays at 30, and the changed end flag alone
  // makes the second state different from the first.
  it.each([
    ['a first page of 29 ends the list at once', [29], [29], [true], 1],
    ['30 then an empty page keeps the 30 and ends the list', [30, 0], [30, 30], [false, true], 2],
    ['30 then 12 give 42 and the end', [30, 12], [30, 42], [false, true], 2],
    ['30, 30, then 7 give 67', [30, 30, 7], [30, 60, 67], [false, false, true], 3],
  ])('pages: %s; a further load-more asks for nothing', async (_name, sizes, counts, ends, calls) => {
    const bloc = build();
    const states = collectStates(bloc);
    // Products queued so far. For sizes 30, 30 and 7 the pages start after 0, 30 and 60 products,
    // and the final 67 is reused below as the expected total.
    let from = 0;
    for (const n of sizes) {
      f.pages.push(items(n, from));
      from += n;
    }
    // One event more than there are pages. The extra one finds the end flag set and must not ask;
    // if it did, the empty fallback page would answer and `pageCalls` would be one entry too long.
    for (let i = 0; i < sizes.length + 1; i++) bloc.add(new LoadFullStore(STORE));
    await settle(10);
    await bloc.close();
    expect(states.map((s) => (s as StoresFullLoad).items.length)).toEqual(counts);
    expect(states.map((s) => (s as StoresFullLoad).hasReachedMax)).toEqual(ends);
    // Each request starts at the number of products already held, so three pages ask from 0, 30
    // and 60.
    expect(f.pageCalls.map((c) => c.location)).toEqual([0, 30, 60].slice(0, calls));
    // Products keep their order, pages one after another.
    const last = states[states.length - 1] as StoresFullLoad;
    expect(last.items.map((i) => i.id!.toString())).toEqual(items(from).map((i) => i.id!.toString()));
  });

  // The sort code and sub-category come from the open state, since LoadFullStore carries just the
  // store's id. Losing them would mix products of another selection into the list.
  blocTest('the next page keeps the open sort code and sub-category', {
    build,
    seed: () => open(30, { sortType: 4, categoryId: 7 }),
    act: (b) => {
      f.pages.push(items(30, 30));
      b.add(new LoadFullStore(STORE));
    },
    expect: () => [open(60, { sortType: 4, categoryId: 7 })],
    verify: () =>
      expect(f.pageCalls).toEqual([
        { subCat: 7, location: 30, sortType: 4, storeID: STORE.toString(), userId: USER.toString() },
      ]),
  });

  blocTest('a next page that fails keeps the products and marks the page; the next try loads it', {
    build,
    seed: () => open(30),
    act: async (b) => {
      // The first request gets the error and the retry gets products 31 to 35. Both must ask from
      // location 30, because a failed page adds nothing.
      f.pages.push(new Error('500'), items(5, 30));
      b.add(new LoadFullStore(STORE));
      await settle();
      const failed = b.state as StoresFullLoad;
      expect([failed.items.length, failed.hasReachedMax, failed.failure]).toEqual([30, false, 'nextPage']);
      b.add(new LoadFullStore(STORE));
    },
    // The end flag is given explicitly here: the short page of 5 ends the list, not the total of
    // 35. The failure mark has to be gone after the successful retry.
    expect: () => [open(30, { failure: 'nextPage' }), open(35, { hasReachedMax: true })],
    verify: (b) => {
      expect((b.state as StoresFullLoad).failure).toBeNull();
      expect(f.pageCalls.map((c) => c.location)).toEqual([30, 30]);
    },
  });

  blocTest('a store whose first page fails offers a retry and keeps the tab list', {
    build,
    seed: () => new StoresLoaded(stores),
    act: async (b) => {
      f.pages.push(new Error('timeout'), items(3));
      b.add(new LoadFullStore(STORE));
      await settle();
      expect((b.state as StoreOpenFailed).stores).toBe(stores);
      b.add(new LoadFullStore(STORE));
      await settle();
      expect((b.state as StoresFullLoad).stores).toBe(stores);
    },
    // The first attempt emits no loading state, but trying again after a failure does. The tab
    // list has to survive that loading state too, hence the identity check above.
    expect: () => [new StoreOpenFailed(stores, 'x'), new StoresLoading(), open(3)],
  });

  blocTest('closing a store whose first page failed gives the tab its list back', {
    build,
    seed: () => new StoreOpenFailed(stores, 'timeout'),
    act: (b) => b.add(new ReturnToStores()),
    expect: () => [new StoresLoaded(stores)],
    verify: (b) => expect((b.state as StoresLoaded).stores).toBe(stores),
  });

  blocTest('ReturnToStores with no store open prints and emits nothing', {
    build,
    act: (b) => b.add(new ReturnToStores()),
    expect: [],
    verify: () => expect(log).toHaveBeenCalledWith(expect.stringContaining('ReturnToStores')),
  });
});

describe('StoreBloc: sort and filter', () => {
  // The 60 products on screen are replaced, not extended: the request goes back to location 0 and
  // the result holds 30. The store list and sub-categories must outlive the loading state in
  // between.
  blocTest('ChangeStoreSort to 3 with sub-category 7 starts again from the first page after a loading state', {
    build,
    seed: () => open(60, { sortType: 0, categoryId: 7 }),
    act: (b) => {
      f.pages.push(items(30));
      b.add(new ChangeStoreSort(STORE, 3, 7));
    },
    expect: () => [new StoresLoading(), open(30, { sortType: 3, categoryId: 7 })],
    verify: (b) => {
      expect(f.pageCalls).toEqual([
        { subCat: 7, location: 0, sortType: 3, storeID: STORE.toString(), userId: USER.toString() },
      ]);
      const s = b.state as StoresFullLoad;
      expect(s.stores).toBe(stores);
      expect(s.subCategory).toBe(subs);
    },
  });

  blocTest('ChangeStoreSubCat keeps the sub-category list and the tab list', {
    build,
    seed: () => open(30, { sortType: 4 }),
    act: (b) => {
      // Eight products are less than a page, so the new selection is at its end at once.
      f.pages.push(items(8));
      b.add(new ChangeStoreSubCat(STORE, 4, 9));
    },
    expect: () => [new StoresLoading(), open(8, { sortType: 4, categoryId: 9 })],
    verify: (b) => {
      const s = b.state as StoresFullLoad;
      expect([s.stores, s.subCategory, s.hasReachedMax]).toEqual([stores, subs, true]);
      expect(f.pageCalls[0]).toMatchObject({ subCat: 9, location: 0, sortType: 4 });
    },
  });

  // The events ask for sort 5, or for sort 2 with sub-category 9, while the seeded state has sort
  // 2 and sub-category 7. After the failure the old codes must return with the old products, or
  // the next page would be asked for with a selection that is not on screen.
  it.each([
    ['sort', () => new ChangeStoreSort(STORE, 5, 7)],
    ['filter', () => new ChangeStoreSubCat(STORE, 2, 9)],
  ])('a %s that fails returns to the products shown before, marked for the snack bar', async (_n, event) => {
    const bloc = build();
    const before = open(45, { sortType: 2, categoryId: 7 });
    seedState(bloc, before);
    const states = collectStates(bloc);
    f.pages.push(new Error('500'));
    bloc.add(event());
    await settle();
    await bloc.close();
    // The undefined argument keeps the 45 products, and 'change' tells this failure from that of a
    // next page.
    expect(states).toEqual([new StoresLoading(), before.copyWith(false, undefined, 'change')]);
    const back = states[1] as StoresFullLoad;
    expect([back.items, back.sortType, back.categoryId, back.stores, back.subCategory]).toEqual([
      before.items,
      2,
      7,
      stores,
      subs,
    ]);
    expect(back.failure).toBe('change');
  });

  // The list state has no open store to sort, so the event must end without a request.
  blocTest('a sort with no store open changes nothing', {
    build,
    seed: () => new StoresLoaded(stores),
    act: (b) => b.add(new ChangeStoreSort(STORE, 3, 0)),
    expect: [],
    verify: () => expect(f.pageCalls).toEqual([]),
  });

  blocTest('a load-more after a failed sort loads the next page of the restored products', {
    build,
    seed: () => open(30, { sortType: 1 }),
    act: async (b) => {
      f.pages.push(new Error('500'), items(30, 30));
      // Both events are added without a wait between them. The load-more is handled after the sort
      // has failed, so it sees the restored 30 products: the sort asks from 0 with code 5, the
      // load-more from 30 with code 1.
      b.add(new ChangeStoreSort(STORE, 5, 0));
      b.add(new LoadFullStore(STORE));
    },
    // The last state carries no failure mark; the page that loaded cleared it.
    expect: () => [new StoresLoading(), open(30, { sortType: 1, failure: 'change' }), open(60, { sortType: 1 })],
    verify: () =>
      expect(f.pageCalls.map((c) => [c.location, c.sortType])).toEqual([
        [0, 5],
        [30, 1],
      ]),
  });
});

describe('StoreBloc: store views', () => {
  it('sends the report without waiting for it, once per store, and changes no state', async () => {
    const bloc = build();
    seedState(bloc, open(30));
    const states = collectStates(bloc);
    // The second report for the same store must be dropped, while the one for the other store goes
    // out.
    bloc.add(new AddStoreView(STORE));
    bloc.add(new AddStoreView(STORE));
    bloc.add(new AddStoreView(OTHER));
    // The report never answers, yet the next event is handled.
    f.pages.push(items(3, 30));
    bloc.add(new LoadFullStore(STORE));
    await settle();
    await bloc.close();
    expect(f.views).toEqual([STORE.toString(), OTHER.toString()]);
    expect(f.storeRepository.AddViewToStore).toHaveBeenCalledWith(STORE, USER);
    // A single state, from the page load: 30 products and 3 more. The three view events add none.
    expect(states).toEqual([open(33, { hasReachedMax: true })]);
  });

  it('is handled after the opening load that came before it', async () => {
    const bloc = build();
    const order: string[] = [];
    // Replaces the default answer with one that notes its turn. `beforeEach` builds new fakes, so
    // the change ends with this test.
    f.itemRepository.GetSubCategoryByStore.mockImplementation(async () => {
      order.push('sub-categories');
      return subs;
    });
    f.storeRepository.AddViewToStore.mockImplementation(async () => {
      order.push('view');
      return true;
    });
    bloc.add(new LoadFullStore(STORE));
    bloc.add(new AddStoreView(STORE));
    await settle();
    await bloc.close();
    // Both events were added together, so this order shows that the report waited until the
    // opening load had got as far as its sub-categories.
    expect(order).toEqual(['sub-categories', 'view']);
  });
});

describe('StoresFullLoad', () => {
  // Columns: product count, flag passed in, flag expected. Fewer than 30 products force the flag
  // to true; with exactly 30 the passed value stands. `copyWith` has to apply the same rule to the
  // products it is given.
  it.each([
    [29, false, true],
    [30, false, false],
    [30, true, true],
    [0, false, true],
  ])('%i products with hasReachedMax %s give %s', (n, given, expected) => {
    expect(new StoresFullLoad({ items: items(n), hasReachedMax: given }).hasReachedMax).toBe(expected);
    expect(open(30).copyWith(given, items(n)).hasReachedMax).toBe(expected);
  });

  it('compares by product count, end flag, sort code, sub-category and failure mark only', () => {
    const a = new StoresFullLoad({ items: items(30), sortType: 4, categoryId: 7, stores });
    // Different products, a missing store list and an added sub-category list still compare equal.
    // A state that changes just these would look like no change, so tests that care about them
    // check the objects themselves.
    expect(a.equals(new StoresFullLoad({ items: items(30, 100), sortType: 4, categoryId: 7, subCategory: subs }))).toBe(
      true,
    );
    expect(a.equals(new StoresFullLoad({ items: items(30), sortType: 3, categoryId: 7 }))).toBe(false);
    expect(a.equals(new StoresFullLoad({ items: items(30), sortType: 4, categoryId: 9 }))).toBe(false);
    // The failure mark has to count; otherwise a failed next page, with the same products and
    // codes, would equal the state before it.
    expect(a.equals(a.copyWith(false, undefined, 'nextPage'))).toBe(false);
    expect(new StoresLoaded(stores).equals(new StoresLoaded([]))).toBe(true);
  });
});
