/*
 * Opens OrderDetail inside the app frame in both supported ways: with an order and a shared
 * OrdersBloc handed over, as from the list, and by id alone, where the screen builds its own bloc.
 * The repositories are mocks, and `settle` within `act` lets the blocs finish before the queries
 * run. Bill cases go through `bill`, which opens the order and switches to the bill tab. Each
 * OrdersBloc made here is kept in `blocs` and closed after the test. The gesture handler's Jest
 * setup is imported first, so its native side is mocked before the screens load.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import { OrdersBloc } from '../../Bloc/orders/orders_bloc';
import { LoadFullOrder } from '../../Bloc/orders/orders_event';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Order } from '../../Models/Order';
import { OrderItem } from '../../Models/OrderItem';
import type { OrderRepository } from '../../Repositories/OrderRepository';
import { t } from '../../i18n';
import { settle } from '../../lib/blocTest';
import { handOff } from '../../lib/handoff';
import { pushRoute, route } from '../../navigation';
import { AppFrame, USER, cartMachine, closeMachines } from '../CartUIComponent/testSupport';
import { nameToIconName } from '../Theme/nameToIconName';
import { OrderDetail, orderedLines, quantityText } from './OrderDetail';

/**
 * Writes `n` in hexadecimal, padded to the 12 digits of the last group: 4 ends in 000000000004 and
 * 500 in 0000000001f4. Equal numbers give equal ids, so a case can rebuild the id it looks for.
 */
const oid = (n: number) => Uuid.parse(`40000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
const ORDER = oid(4);

/**
 * A line that appears on both tabs by default: quantity 1, status 1 and a debit of 1000. `id`
 * counts from 500 and `isid` from 900, so the two differ for the small numbers used here. `init`
 * is spread last, so an explicit null replaces the default too.
 */
function line(n: number, init: Partial<ConstructorParameters<typeof OrderItem>[0]> = {}) {
  return new OrderItem({
    id: oid(500 + n),
    isid: oid(900 + n),
    itemName: `منتج ${n}`,
    description: `منتج ${n} × 1`,
    originalPrice: 1000,
    offerPrice: 0,
    requestQuantity: 1,
    itemStatus: 1,
    itemStatusName: 'تم التجهيز',
    debit: 1000,
    credit: 0,
    ...init,
  });
}

/**
 * The status is always named by the caller because it decides whether the bill is ready. The
 * amounts are defaults which `init` may replace, also with null.
 */
function order(status: number, init: Partial<ConstructorParameters<typeof Order>[0]> = {}) {
  return new Order({
    id: ORDER,
    orderCode: 'KV-2026-10004',
    status,
    totalPortage: 2250,
    netToPay: 45400,
    pieceCount: 6,
    ...init,
  });
}

type Repo = Record<'loadOrders' | 'getItemsByOrder' | 'deleteOrder' | 'getOrderByID', jest.Mock>;
/**
 * `over` is spread last, so a case can replace a single mock, such as a getOrderByID that fails
 * once, and keep the others.
 */
function repo(o: Order, lines: OrderItem[], over: Partial<Repo> = {}): Repo {
  return {
    loadOrders: jest.fn(async () => [o]),
    getItemsByOrder: jest.fn(async () => lines),
    deleteOrder: jest.fn(),
    getOrderByID: jest.fn(async () => o),
    ...over,
  };
}

/**
 * Filled by both ways of opening the screen and emptied after each test.
 */
const blocs: OrdersBloc[] = [];

/** Opens the detail as the list does: the list's machine handed over, the order in the params. */
async function openFromList(o: Order, lines: OrderItem[]) {
  const m = cartMachine(new CartLoaded([], [], [], null), new AuthenticationFull(USER, 1));
  const r = repo(o, lines);
  // The shared bloc uses the same auth bloc as the frame, so the list's machine and the screen see
  // one signed-in user.
  const shared = new OrdersBloc(m.authBloc, r as unknown as OrderRepository);
  blocs.push(shared);
  render(<AppFrame blocs={[m.authBloc, m.cartBloc]} home={() => null} routes={[route('OrderDetail', OrderDetail)]} />);
  // The load is queued before the route is pushed, so the screen receives a machine that already
  // has its order to load. The params carry the order as JSON and the bloc only as the key
  // returned by `handOff`. `settle` stays inside `act` so that the state updates are applied
  // before the caller queries.
  await act(async () => {
    shared.add(new LoadFullOrder(ORDER));
    pushRoute('OrderDetail', { id: ORDER.toString(), order: o?.toJson(), blocKey: handOff(shared) });
    await settle();
  });
  return r;
}

/**
 * Presses the tab with index 1, which is the bill, and settles once more, since the tab switch can
 * cause further updates.
 */
async function bill(o: Order, lines: OrderItem[]) {
  await openFromList(o, lines);
  fireEvent.press(screen.getByTestId('orderTab-1'));
  await act(async () => settle());
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so no bloc is closed twice or
  // carried into the next test. They are closed before the machines whose auth bloc they were
  // built with.
  for (const b of blocs.splice(0)) await b.close();
  await closeMachines();
  log.mockRestore();
});

describe('OrderDetail', () => {
  it('the first tab leaves out lines without a quantity; quantities read as decimals', async () => {
    await openFromList(order(6), [
      line(1, { requestQuantity: 2 }),
      line(2, { requestQuantity: 0 }),
      line(3, { requestQuantity: null }),
    ]);
    expect(screen.getByTestId(`orderItemQty-${oid(901).toString()}`).props.children).toBe('2.0');
    expect(screen.queryByTestId(`orderItemRow-${oid(902).toString()}`)).toBeNull();
    expect(screen.queryByTestId(`orderItemRow-${oid(903).toString()}`)).toBeNull();
    expect(quantityText(2.5)).toBe('2.5');
    // Half a unit still counts as ordered, so the limit is above zero, not at least one.
    expect(orderedLines([line(1, { requestQuantity: 0.5 })])).toHaveLength(1);
  });

  it.each([1, 2, 3])('status %i: the bill is not ready', async (status) => {
    await bill(order(status), [line(1)]);
    expect(screen.getByTestId('billNotReady')).toBeTruthy();
  });

  // Together with the case before it this fixes the boundary between status 3 and 4. The default
  // net amount of 45400 is shown with a thousands separator.
  it.each([4, 5, 6])('status %i: the bill with its card, lines and totals', async (status) => {
    await bill(order(status), [line(1)]);
    expect(screen.getByText(t('OrderBillStatement'))).toBeTruthy();
    expect(screen.getByTestId(`orderCard-${ORDER.toString()}`)).toBeTruthy();
    expect(screen.getByTestId('billLine-0')).toBeTruthy();
    expect(screen.getByTestId('sum-net-amount-number').props.children).toBe('45,400');
  });

  it('lines of quantity 0 stay on the bill; lines of status 4 are left out; a debit shows the minus, a credit the plus', async () => {
    // Three lines go in and two remain. Bill lines are numbered after the filter, so index 1
    // belongs to the third line, the credit of 300, and index 0 to the first, which has the
    // default debit of 1000. The zero quantity that would hide a line on the first tab has no
    // effect here.
    await bill(order(6), [
      line(1, { requestQuantity: 0 }),
      line(2, { itemStatus: 4 }),
      line(3, { debit: 0, credit: 300, description: 'مرتجع' }),
    ]);
    expect(screen.getByText('منتج 1 × 1')).toBeTruthy();
    expect(screen.queryByText('منتج 2 × 1')).toBeNull();
    expect(screen.getByTestId('billLine-sign-0').props.children).toBe(nameToIconName('&#xf068;'));
    expect(screen.getByTestId('billLine-sign-1').props.children).toBe(nameToIconName('&#xf067;'));
  });

  it('a bill whose lines are all left out shows the empty-result view between the titles and the totals', async () => {
    // The only line has status 4, so the filtered list is empty although the order has a line; the
    // totals must be drawn all the same.
    await bill(order(5), [line(1, { itemStatus: 4 })]);
    expect(screen.getByTestId('noItem')).toBeTruthy();
    expect(screen.getByTestId('orderItemsSummary')).toBeTruthy();
  });

  // Null and 0 both mean no discount row, so only the 150 brings one up.
  it.each([
    [0, false],
    [150, true],
    [null, false],
  ])('a delivery discount of %p shows its row: %s', async (discountPortage, shown) => {
    await bill(order(6, { discountPortage }), [line(1)]);
    expect(screen.queryByTestId('sum-portageDiscount') !== null).toBe(shown);
  });

  // The weight is 20 in every case, so the extra weight alone decides: with 0 or null both rows
  // are absent, and with 500 both appear.
  it.each([
    [0, 20, false],
    [null, 20, false],
    [500, 20, true],
  ])('extra weight %p with a weight of %p shows the weight: %s', async (addExtraWeight, totalWeight, shown) => {
    await bill(order(6, { addExtraWeight, totalWeight }), [line(1)]);
    expect(screen.queryByTestId('sum-weight') !== null).toBe(shown);
    expect(screen.queryByTestId('sum-extraWeight') !== null).toBe(shown);
    if (shown) expect(screen.getByText(t('WeightUnit'))).toBeTruthy();
  });

  it('an order without amounts still draws its bill', async () => {
    // Null amounts must not break the formatting of the totals, which is why the summary is
    // expected even here.
    await bill(order(6, { totalPortage: null, netToPay: null, pieceCount: null, discount: null }), [line(1)]);
    expect(screen.getByTestId('orderItemsSummary')).toBeTruthy();
  });
});

describe('OrderDetail opened by id alone', () => {
  // The params hold nothing but the id, so the screen has neither an order to draw first nor a
  // bloc to take over, and must load through its own.
  async function openById(r: Repo, id = ORDER.toString()) {
    const m = cartMachine(new CartLoaded([], [], [], null), new AuthenticationFull(USER, 1));
    // The route supplies only the navigation props, so this wrapper adds `createBloc`. The bloc is
    // recorded in `blocs` as it is made, so it is closed with the others.
    const Detail = (props: React.ComponentProps<typeof OrderDetail>) => (
      <OrderDetail
        {...props}
        createBloc={(a) => {
          const b = new OrdersBloc(a, r as unknown as OrderRepository);
          blocs.push(b);
          return b;
        }}
      />
    );
    render(<AppFrame blocs={[m.authBloc, m.cartBloc]} home={() => null} routes={[route('OrderDetail', Detail)]} />);
    await act(async () => {
      pushRoute('OrderDetail', { id });
      await settle();
    });
  }

  it('loads the order and its lines for the signed-in user', async () => {
    const r = repo(order(4), [line(1)]);
    await openById(r);
    // The id travels as text in the params and must reach the repository as a Uuid again, together
    // with the id of the signed-in user.
    expect(r.getOrderByID).toHaveBeenCalledWith(ORDER, USER);
    fireEvent.press(screen.getByTestId('orderTab-1'));
    await act(async () => settle());
    expect(screen.getByTestId('bill')).toBeTruthy();
  });

  it('an order that cannot be loaded shows the error view; its retry loads it again', async () => {
    // Rejects the first call only; every later one resolves, so the retry succeeds and the count
    // of two shows that it asked again.
    const getOrderByID = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(order(4));
    const r = repo(order(4), [line(1)], { getOrderByID });
    await openById(r);
    expect(screen.getByTestId('orderDetailError')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderDetailError-button'));
    await act(async () => settle());
    expect(getOrderByID).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`orderItemRow-${oid(901).toString()}`)).toBeTruthy();
  });

  it('an id that is not one shows the error view without a retry', async () => {
    const r = repo(order(4), [line(1)]);
    // The text cannot be parsed as a Uuid, and another attempt would meet the same text, so no
    // retry is offered and the repository is not called.
    await openById(r, 'not-an-id');
    expect(screen.getByTestId('orderDetailError')).toBeTruthy();
    expect(screen.queryByTestId('orderDetailError-button')).toBeNull();
    expect(r.getOrderByID).not.toHaveBeenCalled();
  });
});
