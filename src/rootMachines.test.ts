/** @jest-environment node */
// Sign-out and the next member's sign-in through the app's own machines,
// repositories and REST client against the local shop server: the next
// member's cart never shows the last member's lines or favourites, and
// their writes carry none of the last member's session cookie.
import { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import { LogInByUserName, LoggedOut } from './Bloc/auth/authentication_event';
import { AuthenticationFull, AuthenticationUnauthenticated } from './Bloc/auth/authentication_state';
import { CartBloc } from './Bloc/cart/cart_bloc';
import { AddFavorite, LoadCart } from './Bloc/cart/cart_event';
import { CartLoaded, type CartState } from './Bloc/cart/cart_state';
import { Data } from './Data';
import { Foundation } from './Foundation';
import { Uuid } from './Library/uuid_type/src/uuid';
import { ApiBaseHelper } from './Net/api_base_helper';
import { Settings } from './Settings';
import { createNodeHttpTransport } from './platform/nodeHttpTransport';
import { createMemoryPreferences, type Preferences } from './platform/preferences';
import { CartRepository } from './Repositories/CartRepository';
import { UserRepository } from './Repositories/UserRepository';
import { RootMachines } from './rootMachines';
import { startShopServer, type ShopServer } from '../shop-server/src/server';
import {
  SEED_FULL_MEMBER_CART_LINE_IDS,
  SEED_FULL_MEMBER_PASSWORD,
  SEED_FULL_MEMBER_PHONE,
  SEED_SECOND_MEMBER_PASSWORD,
  SEED_SECOND_MEMBER_PHONE,
  seedItemId,
} from '../shop-server/src/seedIds';

const saved = { ...Settings };
const savedBase = Foundation.baseUrl;
let server: ShopServer;
let prefs: Preferences;

beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  Object.assign(Settings, { cartCollapseWindowMs: 20, cartLoadRetryDelayMs: 30 });
});
afterAll(async () => {
  Object.assign(Settings, saved);
  Foundation.baseUrl = savedBase;
  await server.close();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Foundation.baseUrl = server.urls.firstApi;
  prefs = createMemoryPreferences();
  Foundation.prefs = prefs;
  Data.startupCheck = null;
});
afterEach(() => jest.restoreAllMocks());

/** The session cookie the app holds for the shop server. */
function storedSession(): string | undefined {
  const raw = prefs.getString(`kvcookies:127.0.0.1:${server.ports[0]}`);
  const pairs = raw === null ? [] : (JSON.parse(raw) as [string, string][]);
  return pairs.find(([name]) => name === 'kvsession')?.[1];
}

it("signing out and in as another member leaves nothing of the first member's cart or session", async () => {
  const api = new ApiBaseHelper(createNodeHttpTransport());
  const users = new UserRepository(api);
  const carts = new CartRepository(api);
  const authBloc = new AuthenticationBloc(users);
  const machines = new RootMachines(authBloc, (a) => {
    const cart = new CartBloc(a, carts);
    cart.add(new LoadCart());
    return cart;
  });
  const stop = machines.followSignOut();
  const signIn = async (phone: string, password: string) => {
    const user = await users.Login(password, phone);
    authBloc.add(new LogInByUserName(user.personId!, user.gender));
    await authBloc.whenIdle();
    expect(authBloc.state).toBeInstanceOf(AuthenticationFull);
  };

  // Member A, with the seeded cart, marks a favourite: a write that gets A's session.
  await signIn(SEED_FULL_MEMBER_PHONE, SEED_FULL_MEMBER_PASSWORD);
  machines.cartBloc.add(new LoadCart());
  machines.cartBloc.add(new AddFavorite(Uuid.parse(seedItemId(7))));
  await machines.cartBloc.whenIdle();
  const aCart = machines.cartBloc.state as CartLoaded;
  expect(aCart.items.map((l) => l.id!.toString()).sort()).toEqual([...SEED_FULL_MEMBER_CART_LINE_IDS].sort());
  const aSession = storedSession();
  expect(aSession).toMatch(/^[0-9a-f]{32}$/);
  const aIds = new Set([...aCart.items.map((l) => l.id!.toString()), ...aCart.favoriteItems.map(String)]);

  // From the sign-out on, every state of the cart machine the app provides is seen.
  const seen: CartState[] = [];
  let watched = machines.cartBloc.stream.subscribe((s) => seen.push(s));
  machines.subscribe(() => {
    watched.unsubscribe();
    seen.push(machines.cartBloc.state);
    watched = machines.cartBloc.stream.subscribe((s) => seen.push(s));
  });
  authBloc.add(new LoggedOut());
  await authBloc.whenIdle();
  expect(authBloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
  seen.push(machines.cartBloc.state);
  await machines.cartBloc.whenIdle();
  expect(storedSession()).toBeUndefined();

  // Member B signs in; their cart loads and they write.
  await signIn(SEED_SECOND_MEMBER_PHONE, SEED_SECOND_MEMBER_PASSWORD);
  machines.cartBloc.add(new LoadCart());
  machines.cartBloc.add(new AddFavorite(Uuid.parse(seedItemId(9))));
  await machines.cartBloc.whenIdle();
  seen.push(machines.cartBloc.state);
  watched.unsubscribe();
  stop();

  const shownOfA = seen.flatMap((s) =>
    s instanceof CartLoaded
      ? [...s.items.map((l) => l.id!.toString()), ...s.favoriteItems.map(String)].filter((id) => aIds.has(id))
      : [],
  );
  expect(shownOfA).toEqual([]);
  const bCart = machines.cartBloc.state as CartLoaded;
  expect(bCart).toBeInstanceOf(CartLoaded);
  expect(bCart.favoriteItems.map(String)).toContain(seedItemId(9));
  // B's write got a session of its own: A's was not sent (the server hands a
  // session it is sent back unchanged).
  expect(storedSession()).toMatch(/^[0-9a-f]{32}$/);
  expect(storedSession()).not.toBe(aSession);
  await machines.cartBloc.close();
  await authBloc.close();
});
