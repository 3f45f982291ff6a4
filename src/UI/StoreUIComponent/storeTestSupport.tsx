/**
 * Fakes shared by the store and category screen tests: the app-wide
 * machines in a signed-in state, store repositories whose answers the test
 * queues, and the records.
 */
import React from 'react';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { StoreBloc } from '../../Bloc/store/store_bloc';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Item } from '../../Models/Item';
import { KVCategory } from '../../Models/KVCategory';
import { Store } from '../../Models/Store';
import { BlocProvider } from '../../lib/blocHooks';
import { seedState } from '../../lib/blocTest';

/**
 * Ids of users, stores and products start with different digits (1, 2 and 3), so a mix-up shows in
 * a failed comparison.
 */
export const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
export const STORE_ID = Uuid.parse('20000000-0000-4000-8000-000000000001');

/**
 * Builds new machines on each call, so a test may reseed one without touching another test. The
 * empty objects passed to the constructors have no methods, so these machines suit only tests that
 * never make them call those dependencies.
 */
export function appMachines() {
  const auth = new AuthenticationBloc({} as never);
  seedState(auth, new AuthenticationFull(USER, 1));
  // Never sent an event: its cards show their loading rows.
  const cart = new CartBloc(auth, {} as never);
  return { auth, cart };
}

export function Machines({
  machines,
  children,
}: {
  machines: ReturnType<typeof appMachines>;
  children: React.ReactNode;
}) {
  // The initialiser runs once, so the provider gets the same array on every render; a different
  // `machines` prop passed later is not picked up.
  const [blocs] = React.useState(() => [machines.auth, machines.cart]);
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}

/**
 * `from` shifts the numbering so that pages do not overlap: `products(30)` numbers its items 1 to
 * 30, and `products(2, 30)` continues with 31 and 32.
 */
export const products = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Item({
        id: Uuid.parse(`30000000-0000-4000-8000-${String(from + i + 1).padStart(12, '0')}`),
        name: `منتج ${from + i + 1}`,
        originalPrice: 1000,
      }),
  );

export const subCategories = [new KVCategory({ id: 7, name: 'أرز' }), new KVCategory({ id: 9, name: 'زيوت' })];

/**
 * One shared instance, which tests compare by identity; changing it in a test would affect others
 * in the same file.
 */
export const aStore = new Store({
  id: STORE_ID,
  businessName: 'سوق الخير',
  description: 'وصف',
  seen: 3,
  galleryImages: [],
});

export interface PageCall {
  subCat: number;
  location: number;
  sortType: number;
}

/** Store repositories: queue pages (an Error fails that call) and read the calls. */
export function storeFakes() {
  // Answers are taken from the front, one for each call; once the queue is empty, calls get an
  // empty page.
  const pages: (Item[] | Error)[] = [];
  const pageCalls: PageCall[] = [];
  const views: string[] = [];
  let subs: KVCategory[] = subCategories;
  const storeRepository = {
    loadStores: jest.fn(async () => [aStore]),
    AddViewToStore: jest.fn(async (id: Uuid) => {
      views.push(id.toString());
      return true;
    }),
  };
  const itemRepository = {
    GetItemsByStore: jest.fn((subCat: number, location: number, sortType: number) => {
      // Recorded before the answer is chosen, so failed calls are listed too.
      pageCalls.push({ subCat, location, sortType });
      const v = pages.length > 0 ? pages.shift()! : [];
      // The rejection is created at the time of the call, so a queued Error that is never used
      // causes no unhandled rejection.
      return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
    }),
    GetSubCategoryByStore: jest.fn(async () => subs),
  };
  return {
    pages,
    pageCalls,
    views,
    setSubCategories(next: KVCategory[]) {
      // The fake reads `subs` when it is called, so the change applies to later requests,
      // including those of machines already built.
      subs = next;
    },
    storeRepository,
    itemRepository,
    // Each call returns a new machine over the same fakes, so machines from one set share its
    // queue and its recorded calls.
    bloc(auth: AuthenticationBloc) {
      return new StoreBloc(auth, { storeRepository, itemRepository });
    },
  };
}
