// The app's cart machine, with its real repository and REST client, driven
// by random customer actions against the local shop server while the server
// fails, drops, slows, garbles and loses answers and finishes writes late.
// Once the faults stop and the machine has nothing pending, the cart it
// shows must be the server's: nothing the server took is missing, nothing
// is shown twice, and the machine is not stuck.
//
// The runs take seconds each, in real time: cartFaults-1..4.test.ts each
// register a share of them (`cartFaultRuns`) so that Jest's workers run the
// shares side by side, each against its own shop server.
import * as fc from 'fast-check';

import { CartBloc } from '../src/Bloc/cart/cart_bloc';
import {
  AddFavorite,
  AddItem,
  AddItemView,
  ChangeDeliveryOption,
  ChangeItemNote,
  ChangeItemQty,
  ChangeItemQtyFloatPoint,
  LoadCart,
  RemoveAllItem,
  RemoveFavoriteByISID,
  RemoveItem,
  RemoveItemByISID,
  type CartEvent,
} from '../src/Bloc/cart/cart_event';
import { CartError, CartLoaded } from '../src/Bloc/cart/cart_state';
import { Data } from '../src/Data';
import { Foundation } from '../src/Foundation';
import { Uuid } from '../src/Library/uuid_type/src/uuid';
import { CartItem } from '../src/Models/CartItem';
import type { Item } from '../src/Models/Item';
import { ApiBaseHelper } from '../src/Net/api_base_helper';
import { Settings } from '../src/Settings';
import { createNodeHttpTransport } from '../src/platform/nodeHttpTransport';
import { createMemoryPreferences } from '../src/platform/preferences';
import { CartRepository } from '../src/Repositories/CartRepository';
import { ItemRepository } from '../src/Repositories/ItemRepository';
import { startShopServer, type ShopServer } from './src/server';
import { SEED_FULL_MEMBER_ID, seedItemId } from './src/seedIds';
import { call } from './testClient';
import { signedInAs } from '../src/Bloc/auth/testSupport';

const U = Uuid.parse(SEED_FULL_MEMBER_ID);

// Short waits so that a run takes seconds; the late writes finish after the
// client gave up and before the cart looks again.
const TIMEOUT_MS = 250;
const LATE_MS = 400;
const saved = { ...Settings };

let server: ShopServer;
let api: ApiBaseHelper;
let products: Item[];

const WRITES = [
  '/Cart/PostCartItem',
  '/Cart/PutCartItemQuantity',
  '/Cart/PutCartItemNote',
  '/Cart/PutCartDeliveryOption',
  '/Cart/DeleteCartItem',
  '/Cart/DeleteAllCartItemByUser',
  '/Cart/PostFavoriteByUser',
  '/Cart/DeleteFavoriteByUser',
];
const PATHS = [...WRITES, '/Cart/GetCartByUser', '/Items/PostItemView'];

type Fault = { path: string; kind: string; status?: number; delayMs?: number; apply?: boolean };
const faultArb: fc.Arbitrary<Fault> = fc
  .record({
    path: fc.constantFrom(...PATHS),
    kind: fc.constantFrom('status', 'slow', 'malformed', 'drop', 'lost', 'late'),
    status: fc.constantFrom(400, 500, 503),
    apply: fc.boolean(),
  })
  .map((f) => ({ ...f, delayMs: f.kind === 'slow' ? 100 : LATE_MS }));

type Step =
  | { t: 'fault'; fault: Fault }
  | { t: 'add'; product: number; qty: number }
  | { t: 'remove'; pick: number }
  | { t: 'removeByIsid'; product: number }
  | { t: 'qty'; pick: number; qty: number }
  | { t: 'tenths'; pick: number; tenths: number }
  | { t: 'note'; pick: number; note: string }
  | { t: 'fav'; product: number }
  | { t: 'unfav'; product: number }
  | { t: 'delivery'; option: number }
  | { t: 'clear' }
  | { t: 'load' }
  | { t: 'view'; product: number };

const product = fc.integer({ min: 0, max: 5 });
const pick = fc.nat(9);
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: faultArb.map((fault) => ({ t: 'fault' as const, fault })) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('add' as const), product, qty: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('remove' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('removeByIsid' as const), product }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('qty' as const), pick, qty: fc.integer({ min: 1, max: 9 }) }) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('tenths' as const), pick, tenths: fc.integer({ min: 0, max: 9 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('note' as const), pick, note: fc.constantFrom('', 'بدون أكياس', 'x & y') }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('fav' as const), product }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('unfav' as const), product }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('delivery' as const), option: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.constant({ t: 'clear' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'load' as const }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('view' as const), product }) },
);
const runArb = fc.array(fc.tuple(stepArb, fc.integer({ min: 0, max: 350 })), { minLength: 4, maxLength: 14 });

function lineFor(item: Item, qty: number): CartItem {
  return new CartItem({
    isid: item.id,
    name: item.name,
    offerPrice: item.offerPrice,
    originalPrice: item.originalPrice,
    primaryImage: item.primaryImage,
    requestQuantity: qty,
    shortDescription: item.shortDescription,
    supMinDeliveryOption: item.supMinDeliveryOption,
    isDecimalQuantity: item.isDecimalQuantity,
  });
}

/** The event a step stands for, read against what the cart shows now (as a shopper would). */
function eventOf(step: Step, bloc: CartBloc): CartEvent | null {
  const shown = bloc.state instanceof CartLoaded ? bloc.state.items : [];
  const lineId = (n: number) =>
    shown[n % Math.max(shown.length, 1)]?.id ?? Uuid.parse('50000000-0000-4000-8000-0000000fffff');
  const isid = (n: number) => products[n]!.id!;
  switch (step.t) {
    case 'fault':
      return null;
    case 'add':
      return new AddItem(lineFor(products[step.product]!, step.qty));
    case 'remove':
      return new RemoveItem(lineId(step.pick));
    case 'removeByIsid':
      return new RemoveItemByISID(isid(step.product));
    case 'qty':
      return new ChangeItemQty(lineId(step.pick), step.qty);
    case 'tenths':
      return new ChangeItemQtyFloatPoint(lineId(step.pick), step.tenths);
    case 'note':
      return new ChangeItemNote(lineId(step.pick), step.note);
    case 'fav':
      return new AddFavorite(isid(step.product));
    case 'unfav':
      return new RemoveFavoriteByISID(isid(step.product));
    case 'delivery':
      return new ChangeDeliveryOption(step.option);
    case 'clear':
      return new RemoveAllItem();
    case 'load':
      return new LoadCart();
    case 'view':
      return new AddItemView(isid(step.product));
  }
}

interface CartView {
  lines: string[];
  favorites: string[];
  selected: number | null;
}

function viewOf(items: readonly CartItem[], favorites: readonly Uuid[], selected: number | null): CartView {
  return {
    lines: items
      .map(
        (l) => `${l.id?.toString()} ${l.isid?.toString()} ${l.reqQtyInt}.${l.reqQtyFloatPoint} ${l.requestNote ?? ''}`,
      )
      .sort(),
    favorites: favorites.map(String).sort(),
    selected,
  };
}

async function serverView(): Promise<CartView> {
  const cart = await new CartRepository(new ApiBaseHelper(createNodeHttpTransport(), { timeoutMs: 5000 })).loadCart(U);
  const items = (cart.cartItem ?? []).filter((l): l is CartItem => l !== null);
  const selected = (cart.deliveryOptions ?? []).find((o) => o?.selected === true)?.id ?? null;
  return viewOf(
    items,
    (cart.favoriteItems ?? []).filter((f): f is Uuid => f !== null),
    selected,
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function settled(bloc: CartBloc): Promise<void> {
  // Idle, and still idle a moment later: late answers may still arrive.
  for (let i = 0; i < 3; i++) {
    await bloc.whenIdle();
    await sleep(LATE_MS + 100);
  }
  await bloc.whenIdle();
}

/**
 * Registers the hooks (a shop server of its own, short client waits) and one
 * case of `numRuns` random runs. CART_SEED=n replays the runs of a seed a
 * failure reported (in each share; the failing one fails again).
 */
export function cartFaultRuns(numRuns: number): void {
  beforeAll(async () => {
    server = await startShopServer({ port: 0, port2: 0 });
    Foundation.baseUrl = server.urls.firstApi;
    Foundation.prefs = createMemoryPreferences();
    api = new ApiBaseHelper(createNodeHttpTransport());
    const items = new ItemRepository(api);
    products = [];
    for (let n = 1; products.length < 6 && n <= 250; n++) {
      const item = await items.loadItemByISID(seedItemId(n));
      if (item.isForSale) products.push(item);
    }
    Object.assign(Settings, {
      requestTimeoutMs: TIMEOUT_MS,
      cartCollapseWindowMs: 30,
      cartLoadRetryDelayMs: 60,
      cartAddRetryDelayMs: 120,
      cartUnsureWriteReloadMs: 600,
    });
  });
  afterAll(async () => {
    Object.assign(Settings, saved);
    await server.close();
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Data.ViewedItems = [];
  });
  afterEach(() => jest.restoreAllMocks());

  it('after random actions under server faults, the cart shows what the server holds', async () => {
    await fc.assert(
      fc.asyncProperty(runArb, async (steps) => {
        await call(server.ports[0], 'POST', '/__control/reset');
        const bloc = new CartBloc(signedInAs(U), new CartRepository(api));
        try {
          bloc.add(new LoadCart());
          await bloc.whenIdle();
          for (const [step, pause] of steps) {
            if (step.t === 'fault') {
              await call(server.ports[0], 'POST', '/__control/fault', { json: step.fault });
            } else {
              const event = eventOf(step, bloc);
              if (event) bloc.add(event);
            }
            await sleep(pause);
          }
          await call(server.ports[0], 'POST', '/__control/clear-faults');
          await settled(bloc);
          // A cart that gave up waits for the app's own retry (the root view's, the home page's).
          if (bloc.state instanceof CartError) {
            bloc.add(new LoadCart());
            await settled(bloc);
          }
          const state = bloc.state;
          expect(state).toBeInstanceOf(CartLoaded);
          const shown = state as CartLoaded;
          const ids = shown.items.map((l) => l.id?.toString());
          expect(new Set(ids).size).toBe(ids.length);
          expect(viewOf(shown.items, shown.favoriteItems, shown.selectedDeliveryOption)).toEqual(await serverView());
        } finally {
          await bloc.close();
        }
      }),
      { numRuns, endOnFailure: true, ...(process.env.CART_SEED ? { seed: Number(process.env.CART_SEED) } : {}) },
    );
  }, 240_000);
}
