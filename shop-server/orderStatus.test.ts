/** @jest-environment node */
// Orders placed from the cart, moved through their statuses by the test
// control, and their bills once packed.
import { startShopServer, type ShopServer } from './src/server';
import { SEED_FULL_MEMBER_ID, SEED_ORDER_IDS_BY_STATUS } from './src/seedIds';
import { api, call } from './testClient';

const U = SEED_FULL_MEMBER_ID;
let server: ShopServer;
let port: number;

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  [port] = server.ports;
});
afterAll(() => server.close());
// The tests place and move orders on one shared server, so each starts from a reset shop. Without
// it, a second `placeOrder` would meet the cart that the first one emptied.
beforeEach(() => call(port, 'POST', '/__control/reset'));

type Json = Record<string, unknown>;
const lines = async (orderId: string) =>
  (await call(port, 'GET', api(`/Orders/GetOrderItem?orderId=${orderId}&userId=${U}`))).json as Json[];
/**
 * `status` is unknown so that a test can also send a wrong type, such as the text '4'. The whole
 * response is returned, since some callers read its JSON and others its HTTP status.
 */
const move = (orderId: string, status: unknown) =>
  call(port, 'POST', '/__control/order-status', { json: { orderId, status } });

/**
 * The body names no products: the lines come from the cart of the user. The route reads only
 * `userid`, `discountCode`, `orderNote` and `deliveryOptionID` from it.
 */
async function placeOrder(): Promise<Json> {
  const res = await call(port, 'POST', api('/Orders/PostOrder'), {
    json: {
      id: null,
      userid: U,
      addressID: null,
      discountCode: '',
      appointmentDate: null,
      orderNote: 'بدون أكياس',
      deliveryOptionID: 2,
    },
  });
  return res.json as Json;
}

describe('orders through their statuses', () => {
  it('places an order from the cart: its code, its lines as the cart had them, the cart emptied', async () => {
    const placed = await placeOrder();
    expect(placed.code).toMatch(/^KV-\d{4}-\d{5}$/);
    const orders = (await call(port, 'GET', api(`/Orders/GetOrderByUser?userId=${U}`))).json as Json[];
    // The order is found in the list by its code, which ties the code in the answer to a stored
    // order.
    const order = orders.find((o) => o.orderCode === placed.code)!;
    expect(order).toMatchObject({ status: 1, orderNote: 'بدون أكياس' });
    expect(await lines(order.id as string)).toHaveLength(3);
    const cart = (await call(port, 'GET', api(`/Cart/GetCartByUser?userId=${U}`))).json as Json;
    expect(cart.cartItem).toEqual([]);
  });

  it('packing a new order gives every line its packed quantity and amount: the bill', async () => {
    const placed = await placeOrder();
    const id = placed.id as string;
    // Checked before the move, so the quantities found afterwards can only come from packing.
    expect((await lines(id)).every((l) => l.packagedQuantity === null && l.itemStatus === 0)).toBe(true);
    // Goes straight from 1 to 4; the control doesn't ask for the statuses in between.
    const packed = (await move(id, 4)).json as Json;
    expect(packed).toMatchObject({ status: 4, statusName: 'تم التجهيز' });
    expect(packed.packingDate).not.toBeNull();
    // The lines are fetched again because the earlier answer is a snapshot from before packing.
    for (const l of await lines(id)) {
      expect(l.packagedQuantity).toBe(l.requestQuantity);
      expect(l.debit).toBe(l.totalToPay);
    }
    expect(((await move(id, 6)).json as Json).deliveryDate).not.toBeNull();
  });

  it.each([1, 2] as const)('a seeded order in status %i moved on to 3 can no longer be cancelled', async (status) => {
    const id = SEED_ORDER_IDS_BY_STATUS[status];
    await move(id, 3);
    const res = await call(port, 'DELETE', api(`/Orders/DeleteOrder?userid=${U}&orderID=${id}`));
    expect(res.status).toBe(400);
    // Read back after the refusal to show that the failed cancel left the order in status 3.
    const order = (await call(port, 'GET', api(`/Orders/GetOrderByID?orderId=${id}&userId=${U}`))).json as Json;
    expect(order.status).toBe(3);
  });

  it.each([
    ['an unknown status', SEED_ORDER_IDS_BY_STATUS[1], 9],
    ['a status that is not a number', SEED_ORDER_IDS_BY_STATUS[1], '4'],
    ['an unknown order', '40000000-0000-4000-8000-0000000000ff', 4],
  ])('%s is a bad request', async (_n, id, status) => {
    // The text '4' is stopped by the type check of the control route. The number 9 and the unknown
    // order pass that check and are refused by `moveOrder`.
    expect((await move(id, status)).status).toBe(400);
  });
});
