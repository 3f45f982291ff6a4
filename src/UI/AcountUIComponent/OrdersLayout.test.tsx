/*
 * Renders the order list inside AppFrame with a real OrdersBloc over a repository of jest mocks,
 * so a press runs through card, machine and repository calls and back to the screen. Each test
 * builds its orders, mounts them with showList and looks elements up by test ids made from the
 * order id. Work after a press is asynchronous, so the tests await settle inside act before they
 * check anything. Machines are collected as they are made and closed after each test. The gesture
 * handler's jest setup is imported first so its native parts are mocked before other modules load
 * them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationLoading,
  type AuthenticationState,
} from '../../Bloc/auth/authentication_state';
import { CartLoaded } from '../../Bloc/cart/cart_state';
import { OrdersBloc } from '../../Bloc/orders/orders_bloc';
import { t, type TranslationKey } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Order } from '../../Models/Order';
import { OrderItem } from '../../Models/OrderItem';
import type { OrderRepository } from '../../Repositories/OrderRepository';
import { settle } from '../../lib/blocTest';
import { navigatorRef, route, type ScreenProps } from '../../navigation';
import { AppFrame, USER, cartMachine, closeMachines } from '../CartUIComponent/testSupport';
import { dismissAllDialogs } from '../CustomComponent/dialogs';
import { showSnackBar } from '../CustomComponent/snackBar';
import { OrderDetail } from './OrderDetail';
import { OrdersLayout } from './OrdersLayout';

// Only showSnackBar is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so OrdersLayout gets the mock too.
jest.mock('../CustomComponent/snackBar', () => ({
  ...jest.requireActual('../CustomComponent/snackBar'),
  showSnackBar: jest.fn(),
}));

/**
 * Builds a valid Uuid from a small number, written in hex and padded to 12 digits: oid(900) ends
 * in 000000000384.
 */
const oid = (n: number) => Uuid.parse(`40000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
/**
 * Months count from 0, so 11 must appear as 12 on the card; the 9 and the 5 check the padding to
 * 09:05.
 */
const at = new Date(2026, 11, 21, 9, 5);

/**
 * The overrides are spread last, so a test can also set a field to null. The estimated time of
 * 11:30 differs from the request time, so finding that text proves the estimate is shown.
 */
function order(n: number, status: number | null, init: Partial<ConstructorParameters<typeof Order>[0]> = {}) {
  return new Order({
    id: oid(n),
    orderCode: `KV-2026-1000${n}`,
    status,
    statusName: `حالة ${String(status)}`,
    statusIcon: '&#xf017;',
    requestDate: at,
    estimatedDate: new Date(2026, 11, 21, 11, 30),
    netAmount: 45400,
    ...init,
  });
}

/**
 * Only these four methods exist on the fake; a call to another one would fail the test.
 */
type Repo = Record<'loadOrders' | 'getItemsByOrder' | 'deleteOrder' | 'getOrderByID', jest.Mock>;

/**
 * Each order gets the same single line with a quantity of 2, and getOrderByID answers with the
 * first order.
 */
function repo(orders: Order[], over: Partial<Repo> = {}): Repo {
  return {
    loadOrders: jest.fn(async () => orders),
    getItemsByOrder: jest.fn(async () => [
      new OrderItem({ isid: oid(900), itemName: 'لبن', requestQuantity: 2, originalPrice: 100 }),
    ]),
    deleteOrder: jest.fn(async () => ({ statusCode: 200, headers: {}, body: '' })),
    getOrderByID: jest.fn(async () => orders[0]),
    ...over,
  };
}

let made: OrdersBloc[] = [];
async function showList(r: Repo, auth: AuthenticationState = new AuthenticationFull(USER, 1)) {
  const m = cartMachine(new CartLoaded([], [], [], null), auth);
  // Defined once per call, outside any render, so React sees one component type and does not
  // remount the list.
  const List = (props: ScreenProps<'OrdersLayout'>) => (
    <OrdersLayout
      {...props}
      createBloc={(a: AuthenticationBloc) => {
        // The double cast is needed because the fake has only part of the repository's members.
        const b = new OrdersBloc(a, r as unknown as OrderRepository);
        made.push(b);
        return b;
      }}
    />
  );
  render(<AppFrame blocs={[m.authBloc, m.cartBloc]} home={List} routes={[route('OrderDetail', OrderDetail)]} />);
  await act(async () => settle());
  return m;
}

const id = (n: number) => oid(n).toString();

let log: jest.SpyInstance;
// The snack bar mock lives as long as the module, so its calls are cleared here; an earlier test's
// message would otherwise fail a later check that none was shown.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showSnackBar).mockClear();
});
afterEach(async () => {
  act(() => dismissAllDialogs());
  // splice(0) returns the collected machines and empties the array at once, so none is closed
  // again after the next test.
  for (const b of made.splice(0)) await b.close();
  await closeMachines();
  log.mockRestore();
});

describe('OrdersLayout', () => {
  it('a user without orders sees the empty-result view', async () => {
    await showList(repo([]));
    expect(screen.getByTestId('noItem')).toBeTruthy();
  });

  it('without a signed-in user it shows "Not Authenticated" with a retry', async () => {
    await showList(repo([]), new AuthenticationLoading());
    expect(screen.getByText('Not Authenticated')).toBeTruthy();
    expect(screen.getByTestId('KVErrorContainer-button')).toBeTruthy();
  });

  it('a card shows the code, the date as yy/MM/dd HH:mm and the status', async () => {
    await showList(repo([order(1, 3)]));
    expect(screen.getByTestId(`orderCode-${id(1)}`).props.children).toBe('KV-2026-10001');
    expect(screen.getByTestId(`orderDate-${id(1)}`).props.children).toBe('26/12/21 09:05');
    expect(screen.getByTestId(`orderStatus-${id(1)}`).props.children).toBe('حالة 3');
  });

  // Columns are status, cancel button, estimated time and message. Status 2 is the one row with
  // both button and time. Absence is checked with queryBy, which returns null where getBy would
  // throw.
  it.each<[number, boolean, boolean, TranslationKey | null]>([
    [1, true, false, null],
    [2, true, true, null],
    [3, false, true, null],
    [4, false, false, 'OrderPendingMsg'],
    [5, false, false, 'OrderNetAmountReady'],
    [0, false, false, null],
    [6, false, false, null],
    [7, false, false, null],
  ])('status %i: cancel button %s, estimated time %s, message %s', async (status, cancel, estimated, message) => {
    await showList(repo([order(1, status)]));
    expect(screen.queryByTestId(`orderCancel-${id(1)}`) !== null).toBe(cancel);
    expect(screen.queryByText('11:30') !== null).toBe(estimated);
    if (message) expect(screen.getByText(t(message))).toBeTruthy();
    if (status === 5) expect(screen.getByTestId(`orderNet-${id(1)}`).props.children).toBe('45,400');
  });

  // The second order has status 5 because that status shows the net amount, so its null amount is
  // really drawn.
  it('an order without dates or amount still draws, those left empty', async () => {
    await showList(repo([order(1, 2, { requestDate: null, estimatedDate: null }), order(2, 5, { netAmount: null })]));
    expect(screen.getByTestId(`orderDate-${id(1)}`).props.children).toBe('');
    expect(screen.getByTestId(`orderNet-${id(2)}`).props.children).toBe('');
  });

  it("cancelling asks first: cancel changes nothing; OK cancels and the list shows the server's status", async () => {
    // The first load answers status 1 and each later one status 7, so the new status name can only
    // come from a second load.
    const loadOrders = jest
      .fn()
      .mockResolvedValueOnce([order(1, 1)])
      .mockResolvedValue([order(1, 7, { statusName: 'ملغى' })]);
    const r = repo([], { loadOrders });
    await showList(r);
    fireEvent.press(screen.getByTestId(`orderCancel-${id(1)}`));
    await act(async () => settle());
    fireEvent.press(screen.getByText('إلغاء'));
    await act(async () => settle());
    expect(r.deleteOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`orderCancel-${id(1)}`));
    await act(async () => settle());
    fireEvent.press(screen.getByText('موافق'));
    await act(async () => settle());
    expect(r.deleteOrder).toHaveBeenCalledWith(oid(1), USER);
    expect(screen.getByTestId(`orderStatus-${id(1)}`).props.children).toBe('ملغى');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('a refused cancellation is told and the order keeps its status', async () => {
    // The refusal is an answer with code 400, not a rejected promise.
    const r = repo([order(1, 1)], { deleteOrder: jest.fn(async () => ({ statusCode: 400, headers: {}, body: '' })) });
    await showList(r);
    fireEvent.press(screen.getByTestId(`orderCancel-${id(1)}`));
    await act(async () => settle());
    fireEvent.press(screen.getByText('موافق'));
    await act(async () => settle());
    expect(showSnackBar).toHaveBeenCalledWith(t('OrderCancelRefused'), expect.anything());
    expect(screen.getByTestId(`orderStatus-${id(1)}`).props.children).toBe('حالة 1');
  });

  it("a tap opens the detail with the list's machine; the list stays behind it and comes back", async () => {
    const r = repo([order(1, 3), order(2, 6)]);
    await showList(r);
    fireEvent.press(screen.getByTestId(`orderCard-${id(2)}`));
    await act(async () => settle());
    expect(r.getItemsByOrder).toHaveBeenCalledWith(oid(2), USER);
    expect(screen.getByTestId('orderItemQty-' + oid(900).toString()).props.children).toBe('2.0');
    // The list behind the detail keeps its cards.
    expect(screen.getByTestId(`orderCard-${id(1)}`, { includeHiddenElements: true })).toBeTruthy();
    // The order travelled with the route, so only its lines are fetched.
    expect(r.getOrderByID).not.toHaveBeenCalled();
    await act(async () => {
      navigatorRef.goBack();
      await settle();
    });
    expect(navigatorRef.getRootState()?.routes.map((x) => x.name)).toEqual(['myApp']);
    // Coming back reuses the orders the machine already holds; a second call would mean the list
    // was fetched again.
    expect(r.loadOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`orderCard-${id(2)}`)).toBeTruthy();
  });
});
