/*
 * Drives a real OrdersBloc with fake authentication and a mocked repository through loading the
 * list, opening an order's lines, opening an order by its id, and cancelling. The build helper
 * starts collecting states and errors before a test adds events, and a test that needs a list gets
 * it from a first LoadOrders. The cancellation tests vary two things: how deleteOrder is answered,
 * and what the list shows when it is read again. Together these decide whether a refusal, an
 * unconfirmed cancellation or just the new list is expected.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Order } from '../../Models/Order';
import { OrderItem } from '../../Models/OrderItem';
import type { ApiResponse } from '../../Net/api_base_helper';
import { FetchDataException } from '../../Net/app_exceptions';
import type { OrderRepository } from '../../Repositories/OrderRepository';
import { Settings } from '../../Settings';
import { Bloc } from '../../lib/bloc';
import { collectErrors, collectStates, seedState as seedBloc, settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AuthenticationGuest, AuthenticationLoading, type AuthenticationState } from '../auth/authentication_state';
import { NOT_AUTHENTICATED, ORDER_NOT_LOADED, OrdersBloc, cancellationTaken } from './orders_bloc';
import { LoadFullOrder, LoadOrderByID, LoadOrders, ReLoadOrders, RemoveOrder, ReturnToOrders } from './orders_event';
import {
  OrderCancelRefused,
  OrderCancelUnconfirmed,
  OrdersFullLoad,
  OrdersLoadError,
  OrdersLoaded,
  OrdersLoading,
  type OrdersState,
} from './orders_state';

const seedState = <S>(bloc: object, state: S): void => seedBloc(bloc as unknown as Bloc<unknown, S>, state);
/**
 * Writes n in hexadecimal into the last twelve digits, so the number can be read back from the id:
 * uuid(1) ends in 000000000001, uuid(1002) in 0000000003ea.
 */
const uuid = (n: number) => Uuid.parse(`40000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');

class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

const order = (n: number, status = 1) => new Order({ id: uuid(n), orderCode: `KV-${n}`, status });
/**
 * The item name carries the order's number, so a test can see whose lines arrived. Adding 1000
 * keeps line ids clear of the small numbers used for orders.
 */
const lines = (n: number) => [new OrderItem({ id: uuid(1000 + n), itemName: `line of ${n}`, requestQuantity: 1 })];
const answer = (statusCode: number): ApiResponse => ({ statusCode, headers: {}, body: '' });

type Repo = Record<'loadOrders' | 'getItemsByOrder' | 'deleteOrder' | 'getOrderByID', jest.Mock>;

/**
 * The default mocks create new Order objects at each call. Lines and single orders follow from the
 * id asked for: its last four hexadecimal digits are parsed back to the number, so uuid(2) gives
 * 'line of 2'. That works for numbers up to 65535.
 */
function fakeRepo(over: Partial<Repo> = {}): Repo {
  return {
    loadOrders: over.loadOrders ?? jest.fn(async () => [order(1), order(2, 3)]),
    getItemsByOrder:
      over.getItemsByOrder ?? jest.fn(async (id: Uuid) => lines(Number.parseInt(id.toString().slice(-4), 16))),
    deleteOrder: over.deleteOrder ?? jest.fn(async () => answer(200)),
    getOrderByID:
      over.getOrderByID ?? jest.fn(async (id: Uuid) => order(Number.parseInt(id.toString().slice(-4), 16), 4)),
  };
}

/**
 * Signs in a guest by default, so the tests also show that orders are loaded for guests.
 */
function build(repo: Repo = fakeRepo(), auth: AuthenticationState = new AuthenticationGuest(USER, 1)) {
  const bloc = new OrdersBloc(new FakeAuth(auth) as unknown as AuthenticationBloc, repo as unknown as OrderRepository);
  return { bloc, repo, states: collectStates(bloc) as OrdersState[], errors: collectErrors(bloc) };
}

let log: jest.SpyInstance;
/**
 * Read once at load, before a beforeEach lowers the shared setting, so that afterEach can put the
 * first value back.
 */
const wait = Settings.unsureWriteReloadMs;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Settings.unsureWriteReloadMs = 20;
});
afterEach(() => {
  log.mockRestore();
  Settings.unsureWriteReloadMs = wait;
});

describe('OrdersBloc', () => {
  it.each([
    ['LoadOrders', new LoadOrders()],
    ['ReLoadOrders', new ReLoadOrders()],
  ])("%s loads the signed-in user's orders", async (_n, event) => {
    const { bloc, repo, states } = build();
    expect(bloc.state).toBeInstanceOf(OrdersLoading);
    bloc.add(event);
    await settle();
    expect(repo.loadOrders).toHaveBeenCalledWith(USER);
    expect(states).toHaveLength(1);
    expect((states[0] as OrdersLoaded).orders.map((o) => o.orderCode)).toEqual(['KV-1', 'KV-2']);
  });

  it('without a signed-in user every event gives "Not Authenticated"', async () => {
    const { bloc, repo, states } = build(fakeRepo(), new AuthenticationLoading());
    bloc.add(new LoadOrders());
    bloc.add(new RemoveOrder(uuid(1)));
    await settle();
    // Two events but one collected state: the repeated error with the same message must not show
    // up as a new state.
    expect(states).toHaveLength(1);
    expect((states[0] as OrdersLoadError).message).toBe(NOT_AUTHENTICATED);
    expect(repo.loadOrders).not.toHaveBeenCalled();
    expect(repo.deleteOrder).not.toHaveBeenCalled();
  });

  it('a list loaded anew always reaches the views; the same objects do not', () => {
    const a = [order(1)];
    // Equality goes by the Order objects and not by the array or the field values: a copied array
    // of the same object is equal, a second order(1) with the same fields is not. Two empty lists
    // are equal.
    expect(new OrdersLoaded(a).equals(new OrdersLoaded([...a]))).toBe(true);
    expect(new OrdersLoaded(a).equals(new OrdersLoaded([order(1)]))).toBe(false);
    expect(new OrdersLoaded([]).equals(new OrdersLoaded([]))).toBe(true);
  });

  it('a failed load leaves the state as it was and goes to the error channel', async () => {
    const { bloc, states, errors } = build(
      fakeRepo({ loadOrders: jest.fn(async () => Promise.reject(new FetchDataException('No Internet connection'))) }),
    );
    bloc.add(new LoadOrders());
    await settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('opening two orders in a row shows the lines of each, with the list carried over', async () => {
    const { bloc, repo, states } = build();
    bloc.add(new LoadOrders());
    bloc.add(new LoadFullOrder(uuid(1)));
    bloc.add(new ReturnToOrders());
    bloc.add(new LoadFullOrder(uuid(2)));
    // Opened straight from the detail of order 2, without a ReturnToOrders, so the list must
    // survive that step as well.
    bloc.add(new LoadFullOrder(uuid(1)));
    await settle();
    expect(repo.getItemsByOrder).toHaveBeenCalledWith(uuid(2), USER);
    const kinds = states.map((s) => s.constructor);
    expect(kinds).toEqual([OrdersLoaded, OrdersFullLoad, OrdersLoaded, OrdersFullLoad, OrdersFullLoad]);
    const list = (states[0] as OrdersLoaded).orders;
    // toBe asks for the very same array, so a copied or reloaded list would fail here.
    for (const s of states) expect((s as OrdersLoaded | OrdersFullLoad).orders).toBe(list);
    expect(states.slice(3).map((s) => (s as OrdersFullLoad).orderItems[0]!.itemName)).toEqual([
      'line of 2',
      'line of 1',
    ]);
  });

  it('ReturnToOrders outside a detail does nothing', async () => {
    const { bloc, states } = build();
    bloc.add(new ReturnToOrders());
    await settle();
    expect(states).toEqual([]);
  });

  it('lines that fail to load leave the list as it was; closing the detail then changes nothing', async () => {
    const { bloc, states, errors } = build(
      fakeRepo({ getItemsByOrder: jest.fn(async () => Promise.reject(new Error('500'))) }),
    );
    bloc.add(new LoadOrders());
    bloc.add(new LoadFullOrder(uuid(1)));
    bloc.add(new ReturnToOrders());
    await settle();
    // The failed detail was never entered, so ReturnToOrders finds nothing to close, and the one
    // error belongs to the lines.
    expect(states.map((s) => s.constructor)).toEqual([OrdersLoaded]);
    expect(errors).toHaveLength(1);
  });

  it('an order opened by id alone loads its header and lines', async () => {
    const { bloc, repo, states } = build();
    bloc.add(new LoadOrderByID(uuid(4)));
    await settle();
    expect(repo.getOrderByID).toHaveBeenCalledWith(uuid(4), USER);
    const full = states[states.length - 1] as OrdersFullLoad;
    expect(full).toBeInstanceOf(OrdersFullLoad);
    // Status 4 comes from the getOrderByID mock, while the default list holds 1 and 3. The state's
    // list is this single order, as no list was loaded before.
    expect(full.orders.map((o) => o.status)).toEqual([4]);
    expect(full.orderId.equals(uuid(4))).toBe(true);
  });

  it('an order that cannot be loaded by id gives the error state', async () => {
    const { bloc, states } = build(fakeRepo({ getOrderByID: jest.fn(async () => Promise.reject(new Error('400'))) }));
    bloc.add(new LoadOrderByID(uuid(4)));
    await settle();
    // OrdersLoading is expected among the collected states although the machine already opened in
    // that kind. Unlike a failed LoadOrders, this failure becomes a state.
    expect(states.map((s) => s.constructor)).toEqual([OrdersLoading, OrdersLoadError]);
    expect((states[1] as OrdersLoadError).message).toBe(ORDER_NOT_LOADED);
  });

  it("an accepted cancellation reloads the list with the server's statuses", async () => {
    // The queued answers are used in order: status 1 for the first load, 7 for the reload. A third
    // load would get undefined.
    const loadOrders = jest
      .fn()
      .mockResolvedValueOnce([order(1)])
      .mockResolvedValueOnce([order(1, 7)]);
    const { bloc, repo, states } = build(fakeRepo({ loadOrders }));
    bloc.add(new LoadOrders());
    bloc.add(new RemoveOrder(uuid(1)));
    await settle();
    expect(repo.deleteOrder).toHaveBeenCalledWith(uuid(1), USER);
    const last = states[states.length - 1] as OrdersLoaded;
    // The cast above checks nothing at run time, so the refused kind is ruled out here.
    expect(last).not.toBeInstanceOf(OrderCancelRefused);
    expect(last.orders[0]!.status).toBe(7);
  });

  it.each([
    ['a failure status', jest.fn(async () => answer(400))],
    ['no answer', jest.fn(async () => null)],
    ['a lost network', jest.fn(async () => Promise.reject(new FetchDataException('No Internet connection')))],
  ])('a cancellation met with %s, the order keeping its status, is told as refused', async (_n, deleteOrder) => {
    // Each read of the list gives status 1, so the reload shows an order that was not cancelled,
    // whichever way deleteOrder failed.
    const { bloc, states } = build(fakeRepo({ deleteOrder, loadOrders: jest.fn(async () => [order(1, 1)]) }));
    bloc.add(new LoadOrders());
    bloc.add(new RemoveOrder(uuid(1)));
    await bloc.whenIdle();
    const last = states[states.length - 1] as OrderCancelRefused;
    expect(last).toBeInstanceOf(OrderCancelRefused);
    expect(last.orderId.equals(uuid(1))).toBe(true);
    expect(last.orders[0]!.status).toBe(1);
  });

  it.each([
    ['no answer', jest.fn(async () => null)],
    ['a lost network', jest.fn(async () => Promise.reject(new FetchDataException('No Internet connection')))],
  ])(
    'a cancellation met with %s that the server carried out shows the cancelled order, untold',
    async (_n, deleteOrder) => {
      const loadOrders = jest
        .fn()
        .mockResolvedValueOnce([order(1)])
        .mockResolvedValueOnce([order(1, 7)]);
      const { bloc, states } = build(fakeRepo({ deleteOrder, loadOrders }));
      bloc.add(new LoadOrders());
      bloc.add(new RemoveOrder(uuid(1)));
      await bloc.whenIdle();
      // Comparing constructors excludes subclasses too, so the second state must be a plain
      // OrdersLoaded: status 7 in the reload outweighs the missing answer.
      expect(states.map((s) => s.constructor)).toEqual([OrdersLoaded, OrdersLoaded]);
      expect((states[1] as OrdersLoaded).orders[0]!.status).toBe(7);
    },
  );

  it('a cancellation without an answer whose list cannot be read again is told as unconfirmed', async () => {
    // The rejection applies once the single queued list is used up, so the first load succeeds and
    // each later one fails.
    const loadOrders = jest
      .fn()
      .mockResolvedValueOnce([order(1)])
      .mockRejectedValue(new Error('offline'));
    const { bloc, states } = build(fakeRepo({ loadOrders, deleteOrder: jest.fn(async () => null) }));
    bloc.add(new LoadOrders());
    bloc.add(new RemoveOrder(uuid(1)));
    await bloc.whenIdle();
    expect(states.map((s) => s.constructor)).toEqual([OrdersLoaded, OrderCancelUnconfirmed]);
    expect((states[1] as OrdersLoaded).orders).toBe((states[0] as OrdersLoaded).orders);
  });

  it('a refusal whose reload fails keeps the list it had, and two refusals are both told', async () => {
    const loadOrders = jest
      .fn()
      .mockResolvedValueOnce([order(1)])
      .mockRejectedValue(new Error('offline'));
    // Status 500 is an answer, unlike the null in the test above, so a failed reload still leaves
    // a refusal and not an unconfirmed cancellation.
    const { bloc, states } = build(fakeRepo({ loadOrders, deleteOrder: jest.fn(async () => answer(500)) }));
    bloc.add(new LoadOrders());
    bloc.add(new RemoveOrder(uuid(1)));
    bloc.add(new RemoveOrder(uuid(1)));
    await settle();
    // Both refusals concern the same order and the same list, yet both must be collected; if they
    // were dropped as equal, the second would go untold.
    expect(states.map((s) => s.constructor)).toEqual([OrdersLoaded, OrderCancelRefused, OrderCancelRefused]);
    expect((states[2] as OrdersLoaded).orders).toBe((states[0] as OrdersLoaded).orders);
  });

  // In these rows the border lies between 302 and 400: a redirect counts as taken, an error status
  // does not.
  it.each([
    [200, true],
    [204, true],
    [302, true],
    [400, false],
    [404, false],
    [500, false],
  ])('an answer of status %i is taken: %s', (status, taken) => {
    expect(cancellationTaken(answer(status))).toBe(taken);
  });
});
