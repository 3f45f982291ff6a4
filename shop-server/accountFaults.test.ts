/** @jest-environment node */
// The account's writes whose answer never comes: an order's cancellation, a
// new delivery address and the active address, driven through the app's
// machines, repositories and REST client while the server loses the answer
// after carrying out the write, loses the request, finishes the write after
// the client gave up, or refuses it. Once the machine is idle it must show
// what the server holds, and tell a failure only when the server does not
// hold the change. The full sign-up's refused address post is a failure with
// a retry.
import { AddressesBloc } from '../src/Bloc/addresses/addresses_bloc';
import { AddAddress, LoadAddresses, SetAddressesActive } from '../src/Bloc/addresses/addresses_event';
import { AddressesLoaded } from '../src/Bloc/addresses/addresses_state';
import type { AuthenticationBloc } from '../src/Bloc/auth/authentication_bloc';
import { OrdersBloc } from '../src/Bloc/orders/orders_bloc';
import { SignupBloc } from '../src/Bloc/signup/signup_bloc';
import { SubmitUserData } from '../src/Bloc/signup/signup_event';
import { SubmitFailure, SubmitSuccess } from '../src/Bloc/signup/signup_state';
import { LoadOrders, RemoveOrder } from '../src/Bloc/orders/orders_event';
import { OrderCancelRefused, OrderCancelUnconfirmed, OrdersLoaded } from '../src/Bloc/orders/orders_state';
import { Foundation } from '../src/Foundation';
import { Uuid } from '../src/Library/uuid_type/src/uuid';
import { User } from '../src/Models/User';
import { UserAddress } from '../src/Models/UserAddress';
import { ApiBaseHelper } from '../src/Net/api_base_helper';
import { OrderRepository } from '../src/Repositories/OrderRepository';
import { UserRepository } from '../src/Repositories/UserRepository';
import { Settings } from '../src/Settings';
import { createNodeHttpTransport } from '../src/platform/nodeHttpTransport';
import { createMemoryPreferences } from '../src/platform/preferences';
import { startShopServer, type ShopServer } from './src/server';
import {
  SEED_FULL_MEMBER_ADDRESS_ID,
  SEED_FULL_MEMBER_ID,
  SEED_ORDER_IDS_BY_STATUS,
  SEED_SECTOR_IDS,
} from './src/seedIds';
import { api as apiPath, call } from './testClient';
import { signedInAs } from '../src/Bloc/auth/testSupport';

const U = Uuid.parse(SEED_FULL_MEMBER_ID);

const auth = () => signedInAs(U);

// The client gives up after TIMEOUT_MS; a late write lands LATE_MS after it
// arrived, before the machine looks again (RELOAD_MS).
const TIMEOUT_MS = 250;
/**
 * The order 250 < 450 < 700 has to survive a change to any of these. At 450 ms a late write lands
 * 200 ms after the client stopped waiting. With LATE_MS below TIMEOUT_MS the answer could still
 * arrive in time, and with LATE_MS well above RELOAD_MS the machine could read the old data and
 * report a failure for a write that then succeeds.
 */
const LATE_MS = 450;
const RELOAD_MS = 700;
/**
 * Copied while the module loads, before beforeAll shortens the waits, so afterAll has the original
 * values to put back. The spread is shallow, which is enough for the two top-level numbers changed
 * here.
 */
const saved = { ...Settings };

let server: ShopServer;
let api: ApiBaseHelper;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so test files can run side by side. The real ones are
  // read back from `server.ports` and `server.urls`.
  server = await startShopServer({ port: 0, port2: 0 });
  api = new ApiBaseHelper(createNodeHttpTransport());
  // Settings is changed in place because the app's modules hold the same object; replacing it here
  // would not reach them.
  Object.assign(Settings, { requestTimeoutMs: TIMEOUT_MS, unsureWriteReloadMs: RELOAD_MS });
});
afterAll(async () => {
  Object.assign(Settings, saved);
  await server.close();
});
beforeEach(async () => {
  // The expected counts below (two addresses, an order in status 1) hold only from the seed state,
  // and the tests change that state, so it is put back before each one.
  await call(server.ports[0], 'POST', '/__control/reset');
  Foundation.baseUrl = server.urls.firstApi;
  Foundation.prefs = createMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `apply` matters to a lost answer: true means the write was carried out first, false that it
 * never was. Left out, it is sent as false.
 */
type Fault = { kind: 'lost' | 'late' | 'status'; apply?: boolean };

/**
 * Sets one fault on one path and has to be awaited before the event that should meet it. Because
 * `times` is 1, the next request to the same path is answered normally, which the tests that post
 * a second time depend on. The status and the delay are sent along whatever the kind.
 */
function fault(path: string, f: Fault): Promise<unknown> {
  return call(server.ports[0], 'POST', '/__control/fault', {
    json: { path, port: null, kind: f.kind, apply: f.apply ?? false, status: 500, delayMs: LATE_MS, times: 1 },
  });
}

/**
 * Asks the server through the test client and not through `api`, so the check does not depend on
 * the app's short timeout or on the code under test. For addresses it yields a count, not the
 * list.
 */
async function serverUser(): Promise<{ addresses: number; activeAddressId: string | null }> {
  const res = await call(server.ports[0], 'GET', `/__control/state?userId=${SEED_FULL_MEMBER_ID}`);
  return (res.json as { user: { addresses: number; activeAddressId: string | null } }).user;
}

async function serverOrderStatus(orderId: string): Promise<number> {
  const res = await call(server.ports[0], 'GET', apiPath(`Orders/GetOrderByUser?userId=${SEED_FULL_MEMBER_ID}`));
  return (res.json as { id: string; status: number }[]).find((o) => o.id === orderId)!.status;
}

// Outcomes: the server carried the write out, or it did not.
const CARRIED_OUT: [string, Fault][] = [
  ['the answer is lost after the server carried it out', { kind: 'lost', apply: true }],
  ['the server finishes it after the client gave up', { kind: 'late' }],
];
/**
 * The text of each pair fills the %s in the test titles, and the fault goes to fault(). For
 * 'status' that function supplies the 500.
 */
const NOT_CARRIED_OUT: [string, Fault][] = [
  ['the request is lost before the server carried it out', { kind: 'lost', apply: false }],
  ['the server refuses it', { kind: 'status' }],
];

describe("an order's cancellation without an answer", () => {
  // The seed's order ids are keyed by status, so this order starts in status 1. A cancellation
  // that went through moves it to 7.
  const ORDER = SEED_ORDER_IDS_BY_STATUS[1];

  // Loads the orders first, so that the machine has a list to cancel from, and sets the fault only
  // then. The server is asked last, after the machine is idle, when a late write has had its time
  // to land. The order must still be in the shown list after its cancellation, or reading its
  // status throws.
  async function cancel(f: Fault) {
    const bloc = new OrdersBloc(auth(), new OrderRepository(api));
    bloc.add(new LoadOrders());
    await bloc.whenIdle();
    await fault('/Orders/DeleteOrder', f);
    bloc.add(new RemoveOrder(Uuid.parse(ORDER)));
    await bloc.whenIdle();
    const state = bloc.state as OrdersLoaded;
    const shown = state.orders.find((o) => o.id?.toString() === ORDER)!.status;
    await bloc.close();
    return { state, shown, onServer: await serverOrderStatus(ORDER) };
  }

  it.each(CARRIED_OUT)('when %s, shows the order cancelled and tells no refusal', async (_n, f) => {
    const { state, shown, onServer } = await cancel(f);
    expect(onServer).toBe(7);
    expect(shown).toBe(7);
    expect(state).toBeInstanceOf(OrdersLoaded);
    // Being an OrdersLoaded is not proof enough: cancel() reads `orders` from the refused outcome
    // as well, so the states that report trouble are ruled out by name.
    expect(state).not.toBeInstanceOf(OrderCancelRefused);
    expect(state).not.toBeInstanceOf(OrderCancelUnconfirmed);
  });

  it.each(NOT_CARRIED_OUT)('when %s, tells the refusal with the order in its status', async (_n, f) => {
    const { state, shown, onServer } = await cancel(f);
    expect(onServer).toBe(1);
    expect(shown).toBe(1);
    expect(state).toBeInstanceOf(OrderCancelRefused);
  });
});

describe('a delivery address written without an answer', () => {
  // Builds a new object on every call, which lets a test tell the very address it handed over from
  // an equal one.
  const typed = () =>
    new UserAddress({
      sectorId: Uuid.parse(SEED_SECTOR_IDS[3]),
      street: 'شارع الثورة',
      locationName: 'بناء النخيل قرب الجامع',
      floor: 'الطابق الرابع يمين',
      nearby: '',
      moreDetails: '',
    });

  async function loaded() {
    const bloc = new AddressesBloc(auth(), new UserRepository(api));
    bloc.add(new LoadAddresses());
    await bloc.whenIdle();
    return bloc;
  }

  const streets = (s: AddressesLoaded) => (s.addresses ?? []).map((a) => a.street);

  it.each(CARRIED_OUT)('a new address: when %s, it is shown once and not told as unsaved', async (_n, f) => {
    const bloc = await loaded();
    await fault('/PersonAddresses/PostPersonAddress', f);
    bloc.add(new AddAddress(typed()));
    await bloc.whenIdle();
    const s = bloc.state as AddressesLoaded;
    expect((await serverUser()).addresses).toBe(3);
    // A machine that kept its own entry beside the one reloaded from the server would show the
    // street twice, and one that dropped it would show none.
    expect(streets(s).filter((x) => x === 'شارع الثورة')).toHaveLength(1);
    expect(s.notice).toBeNull();
    expect(s.rejected).toBeNull();
    await bloc.close();
  });

  it.each(NOT_CARRIED_OUT)('a new address: when %s, it is told as unsaved and kept for the editor', async (_n, f) => {
    const bloc = await loaded();
    await fault('/PersonAddresses/PostPersonAddress', f);
    const address = typed();
    bloc.add(new AddAddress(address));
    await bloc.whenIdle();
    const s = bloc.state as AddressesLoaded;
    expect((await serverUser()).addresses).toBe(2);
    expect(s.addresses).toHaveLength(2);
    expect(s.notice).toBe('addressNotSaved');
    // Compares by identity: the editor gets back the object the customer filled in, with nothing
    // retyped or lost.
    expect(s.rejected).toBe(address);
    // Posted again from the editor, the server holds it once.
    bloc.add(new AddAddress(s.rejected!));
    await bloc.whenIdle();
    // Two seeded addresses plus this one make 3. A 4 would mean that the first attempt had reached
    // the server after all.
    expect((await serverUser()).addresses).toBe(3);
    expect((bloc.state as AddressesLoaded).notice).toBeNull();
    await bloc.close();
  });

  // Both tables run through one body; the added third value says whether the server ended up with
  // the change. `as const` keeps each row a tuple, so the parameters keep their separate types.
  it.each([
    ...CARRIED_OUT.map(([n, f]) => [n, f, true] as const),
    ...NOT_CARRIED_OUT.map(([n, f]) => [n, f, false] as const),
  ])(
    "the active address: when %s, the list shows the server's active address and tells only a change not held",
    async (_n, f, carried) => {
      const bloc = await loaded();
      // Anything but true counts as not active, null included. It has to be the inactive address,
      // since setting the one already active would look the same whether or not the write went
      // through.
      const other = (bloc.state as AddressesLoaded).addresses!.find((a) => a.active !== true)!.addressId!;
      await fault('/PersonAddresses/PostSetAddressActive', f);
      bloc.add(new SetAddressesActive(U, other));
      await bloc.whenIdle();
      const s = bloc.state as AddressesLoaded;
      const onServer = (await serverUser()).activeAddressId;
      expect(onServer).toBe(carried ? other.toString() : SEED_FULL_MEMBER_ADDRESS_ID);
      // Comparing the whole list of active ids with a single id also fails when two addresses are
      // marked active, or none.
      expect((s.addresses ?? []).filter((a) => a.active === true).map((a) => a.addressId!.toString())).toEqual([
        onServer,
      ]);
      expect(s.notice).toBe(carried ? null : 'activeNotChanged');
      await bloc.close();
    },
  );
});

describe("the full sign-up's address post", () => {
  it('refused, shows the failure whose retry signs the member up with the address', async () => {
    const repo = new UserRepository(api);
    const guestId = await repo.guestSignup(2, Uuid.parse(SEED_SECTOR_IDS[3]));
    const bloc = new SignupBloc(repo);
    // Only `add` is supplied, as a mock, to see whether the sign-up passes anything on to the
    // authentication machine.
    const started = { add: jest.fn() };
    const submit = () =>
      new SubmitUserData(
        new User({
          fullName: 'ليلى',
          phoneNumber1: '0933111222',
          password: 'secret12',
          gender: 2,
          homeNumber: '',
          userName: '',
        }),
        new UserAddress({
          sectorId: Uuid.parse(SEED_SECTOR_IDS[3]),
          street: 'شارع الثورة',
          locationName: 'بناء رقم 9 قرب الجامع',
          floor: 'الطابق الأول',
          nearby: '',
          moreDetails: '',
        }),
        Uuid.parse(guestId),
        started as unknown as AuthenticationBloc,
      );
    // Only the address post is refused, so the failure comes from that part of the sign-up and not
    // from the user's data.
    await fault('/PersonAddresses/PostPersonAddress', { kind: 'status' });
    bloc.add(submit());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(SubmitFailure);
    // A half-finished sign-up must not reach the authentication machine, or the app would go on as
    // if the member were complete.
    expect(started.add).not.toHaveBeenCalled();
    bloc.add(submit());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(SubmitSuccess);
    const user = (await call(server.ports[0], 'GET', `/__control/state?userId=${guestId}`)).json as {
      user: { accountState: number; addresses: number };
    };
    // The retry has to finish the same guest's account and leave exactly one address; a first
    // attempt stored in spite of the refusal would make it two.
    expect(user.user).toMatchObject({ accountState: 2, addresses: 1 });
    await bloc.close();
  });
});
