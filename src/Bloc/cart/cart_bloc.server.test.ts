/** @jest-environment node */
// The cart machine with its real repository and REST client against the
// local shop server, while the server fails: quick taps on a quantity wheel,
// and reloads that come due while the delivery cost is shown.
import { startShopServer, type ShopServer } from '../../../shop-server/src/server';
import { SEED_FULL_MEMBER_ID, seedItemId } from '../../../shop-server/src/seedIds';
import { call } from '../../../shop-server/testClient';
import { Foundation } from '../../Foundation';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { CartItem } from '../../Models/CartItem';
import { ApiBaseHelper } from '../../Net/api_base_helper';
import { createNodeHttpTransport } from '../../platform/nodeHttpTransport';
import { createMemoryPreferences } from '../../platform/preferences';
import { CartRepository } from '../../Repositories/CartRepository';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { Settings } from '../../Settings';
import { CartBloc } from './cart_bloc';
import { AddItem, CalcPortage, ChangeItemQty, LoadCart, ReturnToCart } from './cart_event';
import { CartLoaded, PortageLoaded, type CartState } from './cart_state';
import { signedInAs } from '../auth/testSupport';

const U = Uuid.parse(SEED_FULL_MEMBER_ID);

const TIMEOUT_MS = 250;
const LATE_MS = 400;
const saved = { ...Settings };
let server: ShopServer;
let api: ApiBaseHelper;

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  Foundation.baseUrl = server.urls.firstApi;
  Foundation.prefs = createMemoryPreferences();
  api = new ApiBaseHelper(createNodeHttpTransport());
  Object.assign(Settings, {
    requestTimeoutMs: TIMEOUT_MS,
    cartCollapseWindowMs: 300,
    cartLoadRetryDelayMs: 60,
    cartAddRetryDelayMs: 150,
    cartUnsureWriteReloadMs: 700,
  });
});
afterAll(async () => {
  Object.assign(Settings, saved);
  await server.close();
});
let bloc: CartBloc;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await call(server.ports[0], 'POST', '/__control/reset');
  bloc = new CartBloc(signedInAs(U), new CartRepository(api));
  bloc.add(new LoadCart());
  await bloc.whenIdle();
});
afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const fault = (json: object) => call(server.ports[0], 'POST', '/__control/fault', { json });

/** Idle, and still idle once late answers had their time. */
async function settled(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await bloc.whenIdle();
    await sleep(LATE_MS + 150);
  }
  await bloc.whenIdle();
}

async function serverLines(): Promise<string[]> {
  const cart = await new CartRepository(new ApiBaseHelper(createNodeHttpTransport(), { timeoutMs: 5000 })).loadCart(U);
  return (cart.cartItem ?? [])
    .filter((l): l is CartItem => l !== null)
    .map(describeLine)
    .sort();
}

function describeLine(l: CartItem): string {
  return `${l.isid?.toString()} ${l.requestQuantity}`;
}

function shownLines(state: CartState): string[] {
  expect(state).toBeInstanceOf(CartLoaded);
  return (state as CartLoaded).items.map(describeLine).sort();
}

function firstWholeLine(): CartItem {
  const line = (bloc.state as CartLoaded).items.find((l) => l.isDecimalQuantity !== true);
  if (!line) throw new Error('the seeded cart has a line of whole units');
  return line;
}

describe('a quantity wheel tapped quickly', () => {
  // As the wheel does: a tap asks for the value the cart shows, plus one; taps 40 ms apart.
  async function tapThreeTimes(id: Uuid): Promise<void> {
    for (let i = 0; i < 3; i++) {
      const shown = (bloc.state as CartLoaded).items.find((l) => l.id!.equals(id))!;
      bloc.add(new ChangeItemQty(id, shown.reqQtyInt + 1));
      await sleep(40);
    }
  }

  it.each([
    ['answers at once', null, 3],
    ['answers slowly', { kind: 'slow', delayMs: 150 }, 3],
    ['finishes the write after the app gave up', { kind: 'late', delayMs: LATE_MS }, 3],
    ['loses the connection after the write', { kind: 'lost', apply: true }, 3],
    ['refuses the write', { kind: 'status', status: 500 }, 0],
  ])('counts every tap at once; when the server %s, the cart ends as the server holds it', async (_n, f, more) => {
    const line = firstWholeLine();
    const start = line.reqQtyInt;
    if (f) await fault({ path: '/Cart/PutCartItemQuantity', ...f });
    await tapThreeTimes(line.id!);
    expect(firstWholeLine().reqQtyInt).toBe(start + 3);
    await settled();
    const held = await serverLines();
    expect(held).toContain(`${line.isid!.toString()} ${start + more}`);
    expect(shownLines(bloc.state)).toEqual(held);
  });
});

describe('the delivery cost stays on screen', () => {
  /** Opens the delivery cost and waits for it; the states that follow are returned live. */
  async function openDeliveryCost(): Promise<CartState[]> {
    bloc.add(new CalcPortage());
    for (let i = 0; i < 100 && !(bloc.state instanceof PortageLoaded); i++) await sleep(20);
    expect(bloc.state).toBeInstanceOf(PortageLoaded);
    const after: CartState[] = [];
    bloc.stream.subscribe((s) => after.push(s));
    return after;
  }

  it('a reload due after a write of unknown outcome waits until the shopper is back in the cart', async () => {
    const line = firstWholeLine();
    await fault({ path: '/Cart/PutCartItemQuantity', kind: 'late', delayMs: LATE_MS });
    bloc.add(new ChangeItemQty(line.id!, line.reqQtyInt + 2));
    const after = await openDeliveryCost();
    // The reload came due meanwhile: the screen keeps its delivery cost.
    await settled();
    expect(after).toEqual([]);
    expect(bloc.state).toBeInstanceOf(PortageLoaded);

    bloc.add(new ReturnToCart());
    await settled();
    expect(shownLines(bloc.state)).toEqual(await serverLines());
    expect(shownLines(bloc.state)).toContain(`${line.isid!.toString()} ${line.reqQtyInt + 2}`);
  });

  it('a failed add tried again while the delivery cost shows goes on once the shopper is back', async () => {
    const items = new ItemRepository(api);
    let product = await items.loadItemByISID(seedItemId(40));
    for (
      let n = 41;
      !product.isForSale || (bloc.state as CartLoaded).items.some((l) => l.isid!.equals(product.id!));
      n++
    ) {
      product = await items.loadItemByISID(seedItemId(n));
    }
    await fault({ path: '/Cart/PostCartItem', kind: 'status', status: 500 });
    bloc.add(
      new AddItem(
        new CartItem({
          isid: product.id,
          name: product.name,
          originalPrice: product.originalPrice,
          offerPrice: product.offerPrice,
          requestQuantity: 2,
          supMinDeliveryOption: product.supMinDeliveryOption,
          isDecimalQuantity: product.isDecimalQuantity,
        }),
      ),
    );
    const after = await openDeliveryCost();
    await settled();
    expect(after).toEqual([]);
    expect(bloc.state).toBeInstanceOf(PortageLoaded);

    bloc.add(new ReturnToCart());
    await settled();
    const held = await serverLines();
    expect(held).toContain(`${product.id!.toString()} 2`);
    expect(shownLines(bloc.state)).toEqual(held);
  });
});
