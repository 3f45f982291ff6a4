import type { Observable } from 'rxjs';

import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Cart } from '../../Models/Cart';
import { CartItem } from '../../Models/CartItem';
import { DeliveryOptions } from '../../Models/DeliveryOptions';
import { Portage } from '../../Models/Portage';
import type { ApiResponse } from '../../Net/api_base_helper';
import { FetchDataException } from '../../Net/app_exceptions';
import type { CartRepository } from '../../Repositories/CartRepository';
import { Bloc } from '../../lib/bloc';
import { collectErrors, settle, seedState as seedBloc } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AuthenticationFull, AuthenticationLoading, type AuthenticationState } from '../auth/authentication_state';
import { Settings } from '../../Settings';
import { CartBloc } from './cart_bloc';
import {
  AddFavorite,
  AddItem,
  AddItemView,
  CalcPortage,
  ChangeDeliveryOption,
  ChangeItemNote,
  ChangeItemQty,
  ChangeItemQtyFloatPoint,
  LoadCart,
  RemoveAllItem,
  RemoveFavoriteByISID,
  RemoveItem,
  RemoveItemByISID,
  ReturnToCart,
} from './cart_event';
import { CartError, CartLoaded, CartLoading, PortageLoaded, PortageLoading, type CartState } from './cart_state';
import type { CartEvent } from './cart_event';

// The shared helpers take Bloc<unknown, S>; these machines are passed through as such.
const collectStates = <S>(bloc: { readonly stream: Observable<S> }): S[] => {
  const out: S[] = [];
  bloc.stream.subscribe((s) => out.push(s));
  return out;
};
const seedState = <S>(bloc: object, state: S): void => seedBloc(bloc as unknown as Bloc<unknown, S>, state);

/**
 * Puts n in hex into the last twelve digits, so uuid(107) ends in 00000000006b. Each call parses a
 * new object, which is why ids are compared by toEqual, equals or their string and not by toBe,
 * except where the very same object is passed along, as with USER.
 */
const uuid = (n: number) => Uuid.parse(`00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
const USER = uuid(0xaaaa);
/** Line n has id n and product-in-store id 100 + n. */
const LINE = (n: number) => uuid(n);
/**
 * The offset of 100 keeps product ids apart from line ids for the small numbers used here: a
 * lookup that mixes up the two finds nothing instead of passing by chance.
 */
const ISID = (n: number) => uuid(100 + n);

/**
 * The defaults give a line that needs no particular delivery option (0) and counts once at price
 * 100. supMin is what drives the sorting and the raising of the selection, so tests about those
 * pass it explicitly.
 */
function line(n: number, supMin: number | null = 0, qty = 1): CartItem {
  return new CartItem({
    id: LINE(n),
    isid: ISID(n),
    name: `p${n}`,
    originalPrice: 100,
    offerPrice: 0,
    supMinDeliveryOption: supMin,
    requestQuantity: qty,
  });
}

/**
 * Builds options 1, 2 and 3 with at most one marked: options(2) marks only id 2, while
 * options(null) marks none, which is the case of a cart without a selection.
 */
const options = (selected: number | null) =>
  [1, 2, 3].map((id) => new DeliveryOptions({ id, name: `o${id}`, selected: id === selected }));

/** A stand-in authentication machine whose state the test sets. */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this, state);
  }
  /**
   * Changes the state without adding an event, so a test can sign the user out between two cart
   * events and have the next one meet the new state.
   */
  set(state: AuthenticationState): void {
    seedState(this, state);
  }
  /**
   * Event and state are the same type here, so an added event is simply passed on as the next
   * state.
   */
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

/**
 * Despite the name this also builds refusals: ok(404) and ok(500) differ from the default only in
 * the status code, which is what the bloc has to judge.
 */
const ok = (statusCode = 200): ApiResponse => ({ statusCode, headers: {}, body: '' });

function fakeRepo() {
  const mocks = {
    loadCart: jest.fn(
      async (_u: Uuid) => new Cart({ cartItem: [line(1)], deliveryOptions: options(1), favoriteItems: [] }),
    ),
    addCartItem: jest.fn(async (_l: CartItem): Promise<unknown> => ({ id: LINE(9).toString() })),
    deleteCartItem: jest.fn(async (_id: Uuid): Promise<ApiResponse | null> => ok()),
    deleteAllCartItem: jest.fn(async (_u: Uuid): Promise<ApiResponse | null> => ok()),
    updateCartItemQuantity: jest.fn(async (_l: CartItem): Promise<true | null> => true),
    updateCartItemNote: jest.fn(async (_l: CartItem): Promise<true | null> => true),
    updateCartDeliveryOption: jest.fn(async (_o: number, _u: Uuid): Promise<true | null> => true),
    loadPortageCart: jest.fn(async (_u: Uuid): Promise<Portage | null> => new Portage({ portage: 300 })),
    addFavorite: jest.fn(async (_i: Uuid, _u: Uuid): Promise<boolean> => true),
    deleteFavorite: jest.fn(async (_i: Uuid, _u: Uuid): Promise<ApiResponse | null> => ok()),
    AddViewToItem: jest.fn(async (_i: Uuid, _u: Uuid | null) => true),
  };
  return {
    ...mocks,
    /** The repository calls made so far, in order. */
    calls(): string[] {
      return Object.entries(mocks)
        .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((order) => [order, name] as const))
        .sort((a, b) => a[0] - b[0])
        .map(([, name]) => name);
    },
  };
}

/**
 * The default is a signed-in user and no seed; without a seed the bloc stays in its own initial
 * state, which the load tests start from.
 */
function setup(seed?: CartState, authState: AuthenticationState = new AuthenticationFull(USER, 1)) {
  const repo = fakeRepo();
  const auth = new FakeAuth(authState);
  const bloc = new CartBloc(auth as unknown as AuthenticationBloc, repo as unknown as CartRepository);
  // Seeding has to come before collectStates subscribes below, or the seed could end up among the
  // emitted states and shift every index the tests use.
  if (seed) seedState(bloc, seed);
  return { bloc, repo, auth, states: collectStates(bloc), errors: collectErrors(bloc) };
}

/** A loaded cart: lines 1 (needs option 1) and 2 (needs 2), option 2 selected, favourite 7. */
const loaded = () => new CartLoaded([line(1, 1), line(2, 2)], [ISID(7)], options(2), 2);

/**
 * Compares exact class names, which makes a whole sequence readable in one assertion and leaves no
 * room for an extra state in between.
 */
const kinds = (states: CartState[]) => states.map((s) => s.constructor.name);
/**
 * The assertion mark only quiets the type checker: with no state emitted yet this gives undefined.
 */
const last = (states: CartState[]) => states[states.length - 1]!;
/**
 * The cast is unchecked, so this fits only states that carry items, and a line whose id is null
 * makes it throw.
 */
const lineIds = (s: CartState) => (s as CartLoaded).items.map((l) => l.id!.toString());
/**
 * Only the first argument of each console.log call is kept. The log variable is declared further
 * down, which works because this runs inside tests, after beforeEach has set it.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));

let log: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before setup() builds a bloc, so that the waits the bloc
  // starts run on it and move only when a test advances them.
  jest.useFakeTimers();
  // The spy both silences the output and records it for printed(); tests that look for a message
  // of one phase call mockClear first to drop the earlier ones.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('CartBloc load', () => {
  it('collapses two quick loads into one and loads the lines sorted by their lowest option', async () => {
    const { bloc, repo, states } = setup();
    repo.loadCart.mockResolvedValueOnce(
      new Cart({
        cartItem: [line(1, 3), line(2, 1), null],
        deliveryOptions: options(3),
        favoriteItems: [ISID(5), null],
      }),
    );
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(300);
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(499);
    expect(repo.loadCart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.loadCart).toHaveBeenCalledTimes(1);
    expect(repo.loadCart).toHaveBeenCalledWith(USER);
    expect(kinds(states)).toEqual(['CartLoading', 'CartLoaded']);
    const s = states[1] as CartLoaded;
    expect(lineIds(s)).toEqual([LINE(2).toString(), LINE(1).toString()]);
    expect(s.favoriteItems).toEqual([ISID(5)]);
    expect(s.selectedDeliveryOption).toBe(3);
    expect(printed()).toContain(
      `authBloc.state: Full Authenticated { userId: ${USER.toString()} }/is Authenticated/true`,
    );
    await bloc.close();
  });

  // Each round is 2000 ms of retry delay, after which the message is printed, plus 500 ms for the
  // collapse window the repeated load passes through again. Attempts fall at 500, 3000, 5500 and
  // 8000 ms, and the fourth failure ends in CartError.
  it('without a signed-in user retries three times about 2.5 s apart, then CartError with the counter back at 0', async () => {
    const { bloc, repo, states } = setup(undefined, new AuthenticationLoading());
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(500);
    for (let i = 1; i <= 3; i++) {
      await jest.advanceTimersByTimeAsync(2000);
      expect(printed()).toContain(`cart retry ${i}`);
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(last(states)).toBeInstanceOf(CartError);
    expect(repo.loadCart).not.toHaveBeenCalled();
    // The old messages must go first, since "cart retry 1" was already printed in the first run
    // and would satisfy the check below without a counter reset.
    log.mockClear();
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(2500);
    expect(printed()).toContain('cart retry 1');
    await bloc.close();
  });

  it('a failed load prints "caer retry "; the retries are a budget per run of failures', async () => {
    const { bloc, repo, states } = setup();
    // Four single failures spread over the run of the app, each retried well.
    for (let run = 1; run <= 4; run++) {
      log.mockClear();
      // Only the first attempt of the run is rejected; the retry falls through to the default
      // answer and succeeds. Were the counter not set back by a success, the fourth run would find
      // the budget of three used up and end in CartError.
      repo.loadCart.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
      bloc.add(new LoadCart());
      await jest.advanceTimersByTimeAsync(500 + 2500);
      expect(printed()).toContain('caer retry 1');
      expect(last(states)).toBeInstanceOf(CartLoaded);
    }
    expect(states.some((s) => s instanceof CartError)).toBe(false);

    // One run of failures still gives up after three retries.
    log.mockClear();
    // This rejection is permanent, unlike the one-time ones above, so each retry fails as well.
    repo.loadCart.mockRejectedValue(new FetchDataException('No Internet connection'));
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(500 + 3 * 2500);
    expect(printed()).toEqual(expect.arrayContaining(['caer retry 1', 'caer retry 2', 'caer retry 3']));
    expect(last(states)).toBeInstanceOf(CartError);
    // The four earlier runs made two calls each, a failure and its retry, which is 8. The last run
    // adds one first attempt and three retries, which is 4.
    expect(repo.loadCart).toHaveBeenCalledTimes(8 + 4);
    await bloc.close();
  });

  it('emits the answer selection, then raises it to what a line needs about 500 ms later and tells the server', async () => {
    const { bloc, repo, states } = setup();
    repo.loadCart.mockResolvedValueOnce(
      new Cart({ cartItem: [line(1, 3), line(2, 1)], deliveryOptions: options(2), favoriteItems: [] }),
    );
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(500);
    expect((last(states) as CartLoaded).selectedDeliveryOption).toBe(2);
    await jest.advanceTimersByTimeAsync(500);
    expect((last(states) as CartLoaded).selectedDeliveryOption).toBe(3);
    expect(repo.updateCartDeliveryOption).toHaveBeenCalledWith(3, USER);
    await bloc.close();
  });

  it('a cart with no option marked selected loads with no selection and no retry', async () => {
    const { bloc, repo, states } = setup();
    repo.loadCart.mockResolvedValueOnce(
      new Cart({ cartItem: [line(1, 3), line(2, 1)], deliveryOptions: options(null), favoriteItems: null }),
    );
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(5000);
    expect(kinds(states)).toEqual(['CartLoading', 'CartLoaded']);
    expect((states[1] as CartLoaded).selectedDeliveryOption).toBeNull();
    expect((states[1] as CartLoaded).favoriteItems).toEqual([]);
    expect(lineIds(states[1]!)).toEqual([LINE(2), LINE(1)].map(String));
    expect(repo.loadCart).toHaveBeenCalledTimes(1);
    expect(repo.updateCartDeliveryOption).not.toHaveBeenCalled();
    await bloc.close();
  });
});

describe('CartBloc add', () => {
  it('posts the line with the user id, appends it with the server id and raises the selection at once', async () => {
    const { bloc, repo, states } = setup(loaded());
    const product = line(0, 3);
    // A product that is not in the cart yet has no line id; the server assigns one in its answer.
    product.id = null;
    bloc.add(new AddItem(product));
    await settle();
    // The mock keeps the posted object itself, not a snapshot. Its id is still null after the
    // answer was handled, so the appended line with the server id is a separate object.
    const posted = repo.addCartItem.mock.calls[0]![0];
    expect(posted.personId).toBe(USER);
    expect(posted.id).toBeNull();
    const s = states[0] as CartLoaded;
    expect(s.items.map((l) => l.isid!.toString())).toEqual([ISID(1), ISID(2), ISID(0)].map(String));
    expect(s.items[2]!.id!.equals(LINE(9))).toBe(true);
    // The new line needs option 3 and 2 was selected, so the same state that shows the line
    // already carries 3. Only the write to the server waits for the 500 ms window.
    expect(s.selectedDeliveryOption).toBe(3);
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.updateCartDeliveryOption).toHaveBeenCalledWith(3, USER);
    await bloc.close();
  });

  it.each([
    ['an answer without "id"', {}],
    ['no answer', null],
    ['a malformed id', { id: 'nope' }],
  ])(
    '%s keeps the state, tries again 5 s later after loading the cart, at most 3 times, then reloads',
    async (_n, answer) => {
      const { bloc, repo, states } = setup(loaded());
      repo.addCartItem.mockResolvedValue(answer);
      bloc.add(new AddItem(line(5)));
      await settle();
      expect(states).toEqual([]);
      await jest.advanceTimersByTimeAsync(4999);
      expect(repo.addCartItem).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(501);
      expect(repo.calls()).toEqual(['addCartItem', 'loadCart', 'addCartItem']);
      await jest.advanceTimersByTimeAsync(11000);
      expect(repo.addCartItem).toHaveBeenCalledTimes(4);
      // Gave up: the cart at once, and again once the server had time.
      await jest.advanceTimersByTimeAsync(20000);
      expect(repo.addCartItem).toHaveBeenCalledTimes(4);
      expect(repo.loadCart).toHaveBeenCalledTimes(3 + 2);
      expect(last(states)).toBeInstanceOf(CartLoaded);
      await bloc.close();
    },
  );

  it('a retried add that then succeeds appends the line once', async () => {
    const { bloc, repo, states } = setup(loaded());
    // Only the first post goes unanswered; the retry gets the default answer with id 9.
    repo.addCartItem.mockResolvedValueOnce(null);
    bloc.add(new AddItem(line(5)));
    await jest.advanceTimersByTimeAsync(5500);
    expect(repo.addCartItem).toHaveBeenCalledTimes(2);
    // The server's cart (line 1), then the new line.
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(9)].map(String));
    await bloc.close();
  });
});

describe('CartBloc removals', () => {
  it('RemoveItem drops the line and never lowers the selection', async () => {
    const seed = new CartLoaded([line(1, 1), line(2, 3)], [], options(3), 3);
    const { bloc, repo, states } = setup(seed);
    bloc.add(new RemoveItem(LINE(2)));
    await settle();
    expect(repo.deleteCartItem).toHaveBeenCalledWith(LINE(2));
    expect(lineIds(states[0]!)).toEqual([LINE(1).toString()]);
    expect((states[0] as CartLoaded).selectedDeliveryOption).toBe(3);
    await bloc.close();
  });

  // Three rows are failed answers; in the last the server accepts the delete but the cart holds no
  // such line, so the shown cart and the server disagree. All four are settled by loading again.
  it.each([
    ['refused (404)', ok(404), LINE(2)],
    ['refused (500)', ok(500), LINE(2)],
    ['unanswered', null, LINE(2)],
    ['of a line the cart does not show', ok(), uuid(77)],
  ])('RemoveItem %s reloads the cart instead of dropping or failing', async (_n, res, id) => {
    const { bloc, repo, states } = setup(loaded());
    repo.deleteCartItem.mockResolvedValueOnce(res);
    bloc.add(new RemoveItem(id));
    // No time is advanced here, so the reload is done directly as part of handling the event and
    // does not wait out the collapse window of a LoadCart.
    await settle();
    expect(repo.calls()).toEqual(['deleteCartItem', 'loadCart']);
    expect(kinds(states)).toEqual(['CartLoading', 'CartLoaded']);
    await bloc.close();
  });

  // A thrown network error is handled differently from a null or refused answer: it shows
  // CartError at once. The later reload for this case is checked among the server faults further
  // down.
  it('a delete that meets a lost network gives CartError', async () => {
    const { bloc, repo, states } = setup(loaded());
    repo.deleteCartItem.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    bloc.add(new RemoveItem(LINE(1)));
    await settle();
    expect(kinds(states)).toEqual(['CartError']);
    await bloc.close();
  });

  it('RemoveAllItem empties the lines and keeps favourites, options and selection', async () => {
    const seed = loaded();
    const { bloc, repo, states } = setup(seed);
    bloc.add(new RemoveAllItem());
    await settle();
    expect(repo.deleteAllCartItem).toHaveBeenCalledWith(USER);
    const s = states[0] as CartLoaded;
    expect(s.items).toEqual([]);
    // toBe asks for the very same objects: clearing the lines passes the other parts of the cart
    // on without rebuilding them.
    expect(s.favoriteItems).toBe(seed.favoriteItems);
    expect(s.deliveryOptions).toBe(seed.deliveryOptions);
    expect(s.selectedDeliveryOption).toBe(2);
    expect(printed()).toContain('[]');
    await bloc.close();
  });

  it('RemoveAllItem refused reloads', async () => {
    const { bloc, repo } = setup(loaded());
    repo.deleteAllCartItem.mockResolvedValueOnce(ok(500));
    bloc.add(new RemoveAllItem());
    await settle();
    expect(repo.calls()).toEqual(['deleteAllCartItem', 'loadCart']);
    await bloc.close();
  });

  it('RemoveItemByISID deletes that product line and keeps the selection', async () => {
    const { bloc, repo, states } = setup(loaded());
    bloc.add(new RemoveItemByISID(ISID(1)));
    await settle();
    // The event names a product, but the repository deletes by line, so the bloc has to look up
    // the line id first: ISID(1) becomes LINE(1).
    expect(repo.deleteCartItem).toHaveBeenCalledWith(LINE(1));
    expect(lineIds(states[0]!)).toEqual([LINE(2).toString()]);
    expect((states[0] as CartLoaded).selectedDeliveryOption).toBe(2);
    await bloc.close();
  });

  // Both ways of removing a line end with option 3 on the server, but differ in the first state:
  // one already shows 3, the other still shows 1 until the window is over. The events are built by
  // functions so that each row gets its own inside its test.
  it.each([
    ['RemoveItem emits the raised selection at once', () => new RemoveItem(LINE(1)), 3],
    ['RemoveItemByISID emits the selection unchanged', () => new RemoveItemByISID(ISID(1)), 1],
  ])('%s; the raise reaches the server about 500 ms later', async (_n, make, emitted) => {
    // Lines need 1, 3 and 2; option 1 selected: what is left needs 3.
    const seed = new CartLoaded([line(1, 1), line(2, 3), line(3, 2)], [], options(1), 1);
    const { bloc, repo, states } = setup(seed);
    bloc.add(make());
    await settle();
    expect(lineIds(states[0]!)).toEqual([LINE(2), LINE(3)].map(String));
    expect((states[0] as CartLoaded).selectedDeliveryOption).toBe(emitted);
    expect(repo.updateCartDeliveryOption).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    // Comparing the whole call list proves a single write; a count-free check would let a second
    // one pass.
    expect(repo.updateCartDeliveryOption.mock.calls).toEqual([[3, USER]]);
    expect((last(states) as CartLoaded).selectedDeliveryOption).toBe(3);
    await bloc.close();
  });

  it('RemoveItemByISID of a product without a line sends no delete and reloads', async () => {
    const { bloc, repo, states } = setup(loaded());
    bloc.add(new RemoveItemByISID(ISID(8)));
    await settle();
    // Without a matching line there is no line id to delete, so the load is the only call.
    expect(repo.calls()).toEqual(['loadCart']);
    expect(kinds(states)).toEqual(['CartLoading', 'CartLoaded']);
    await bloc.close();
  });
});

describe('CartBloc line edits', () => {
  it.each([
    ['ChangeItemQty', () => new ChangeItemQty(LINE(1), 4), 4, 0],
    ['ChangeItemQtyFloatPoint', () => new ChangeItemQtyFloatPoint(LINE(1), 5), 1, 5],
  ])(
    '%s shows a new line in a new list at once, leaves the old state as it was and sends the line after the pause',
    async (_n, make, whole, tenths) => {
      const seed = loaded();
      const held = seed.items[0]!;
      const { bloc, repo, states } = setup(seed);
      bloc.add(make());
      await settle();
      expect(states).toHaveLength(1);
      const shown = states[0] as CartLoaded;
      expect(shown.items).not.toBe(seed.items);
      expect(shown.items[0]).not.toBe(held);
      expect([shown.items[0]!.reqQtyInt, shown.items[0]!.reqQtyFloatPoint]).toEqual([whole, tenths]);
      expect(shown.items[0]!.id).toEqual(held.id);
      expect(shown.items[1]).toBe(seed.items[1]);
      expect([held.reqQtyInt, held.reqQtyFloatPoint]).toEqual([1, 0]);
      expect(repo.updateCartItemQuantity).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(500);
      expect(repo.updateCartItemQuantity).toHaveBeenCalledWith(shown.items[0]);
      await bloc.close();
    },
  );

  it('every tap of a burst builds on the one before; the server gets the last value of each line once the burst pauses', async () => {
    const { bloc, repo, states } = setup(loaded());
    const sent: string[] = [];
    repo.updateCartItemQuantity.mockImplementation(async (l: CartItem) => {
      sent.push(`${l.name}=${l.requestQuantity}`);
      return true;
    });
    // As the wheel does: each tap asks for what the cart shows, plus one.
    const tap = async (n: number) => {
      const shown = (bloc.state as CartLoaded).items.find((l) => l.id!.equals(LINE(n)))!;
      bloc.add(new ChangeItemQty(LINE(n), shown.reqQtyInt + 1));
      await jest.advanceTimersByTimeAsync(100);
    };
    await tap(1);
    await tap(1);
    await tap(1);
    bloc.add(new ChangeItemQtyFloatPoint(LINE(1), 5));
    await tap(2);
    expect((last(states) as CartLoaded).items.map((l) => l.requestQuantity)).toEqual([4.5, 2]);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect([...sent].sort()).toEqual(['p1=4.5', 'p2=2']);
    await bloc.close();
  });

  it('a change not yet sent reaches the server before whatever comes next', async () => {
    const { bloc, repo } = setup(loaded());
    bloc.add(new ChangeItemQty(LINE(1), 3));
    bloc.add(new ChangeItemNote(LINE(2), 'x'));
    bloc.add(new CalcPortage());
    await settle();
    expect(repo.calls()).toEqual(['updateCartItemQuantity', 'updateCartItemNote', 'loadPortageCart']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(repo.calls()).toHaveLength(3);
    await bloc.close();
  });

  // The rows hold functions, so the rejected promise comes into being only when the bloc calls it;
  // one created in the table would be rejected with nobody handling it yet.
  it.each([
    ['unanswered', async () => null],
    ['a lost network', () => Promise.reject(new FetchDataException('No Internet connection'))],
  ])('a quantity write that fails (%s) reloads the cart', async (_n, impl) => {
    const { bloc, repo, states } = setup(loaded());
    repo.updateCartItemQuantity.mockImplementationOnce(impl);
    bloc.add(new ChangeItemQty(LINE(1), 3));
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.calls()).toEqual(['updateCartItemQuantity', 'loadCart']);
    // The first CartLoaded is the edit, shown before the server has answered. The reload then
    // replaces it with what the server holds.
    expect(kinds(states)).toEqual(['CartLoaded', 'CartLoading', 'CartLoaded']);
    await bloc.close();
  });

  it('a change to a line the cart does not hold reloads instead of CartError', async () => {
    const { bloc, repo, states } = setup(loaded());
    bloc.add(new ChangeItemQty(uuid(55), 3));
    await jest.advanceTimersByTimeAsync(500);
    // The quantity write is absent from the calls: an unknown line is noticed before anything is
    // sent.
    expect(repo.calls()).toEqual(['loadCart']);
    expect(states.some((s) => s instanceof CartError)).toBe(false);
    await bloc.close();
  });

  it('ChangeItemNote shows the note on a new line and sends it once typing pauses', async () => {
    const seed = loaded();
    const { bloc, repo, states } = setup(seed);
    bloc.add(new ChangeItemNote(LINE(2), 'بدون'));
    bloc.add(new ChangeItemNote(LINE(2), 'بدون سكر'));
    await jest.advanceTimersByTimeAsync(500);
    const shown = last(states) as CartLoaded;
    expect(shown.items[1]!.requestNote).toBe('بدون سكر');
    expect(seed.items[1]!.requestNote).toBeNull();
    expect(repo.updateCartItemNote.mock.calls).toEqual([[shown.items[1]]]);
    await bloc.close();
  });

  it('a refused note write reloads', async () => {
    const { bloc, repo } = setup(loaded());
    // For this call null means failure and true success, so there is no status code to look at.
    repo.updateCartItemNote.mockResolvedValueOnce(null);
    bloc.add(new ChangeItemNote(LINE(2), 'x'));
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.calls()).toEqual(['updateCartItemNote', 'loadCart']);
    await bloc.close();
  });

  it('an action that follows a slow write waits for it: nothing sent is dropped', async () => {
    const { bloc, repo, states } = setup(loaded());
    let answer!: (v: unknown) => void;
    // The resolver is handed out only when the bloc actually posts, so answer must not be called
    // before the clock has been advanced at least once.
    repo.addCartItem.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    bloc.add(new AddItem(line(5)));
    bloc.add(new AddFavorite(ISID(8)));
    await jest.advanceTimersByTimeAsync(3000);
    // Three seconds pass with the post open and the favourite is still held back: the two events
    // run one after the other, not side by side. Once the answer arrives both results are in the
    // last state.
    expect(repo.calls()).toEqual(['addCartItem']);
    answer({ id: LINE(9).toString() });
    await settle();
    expect(repo.calls()).toEqual(['addCartItem', 'addFavorite']);
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(2), LINE(9)].map(String));
    expect((last(states) as CartLoaded).favoriteItems).toEqual([ISID(7), ISID(8)]);
    await bloc.close();
  });
});

describe('CartBloc delivery option and cost', () => {
  it('ChangeDeliveryOption emits the choice, then stores it; a refused write reloads', async () => {
    const { bloc, repo, states } = setup(loaded());
    // The two queued answers belong to the two choices in order: the first is stored, the second
    // is refused and leads to the reload.
    repo.updateCartDeliveryOption.mockResolvedValueOnce(true).mockResolvedValueOnce(null);
    bloc.add(new ChangeDeliveryOption(3));
    await jest.advanceTimersByTimeAsync(500);
    expect((states[0] as CartLoaded).selectedDeliveryOption).toBe(3);
    expect(repo.calls()).toEqual(['updateCartDeliveryOption']);
    bloc.add(new ChangeDeliveryOption(1));
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.calls()).toEqual(['updateCartDeliveryOption', 'updateCartDeliveryOption', 'loadCart']);
    await bloc.close();
  });

  it('a burst of delivery-option choices stores only the last one', async () => {
    const { bloc, repo, states } = setup(loaded());
    bloc.add(new ChangeDeliveryOption(3));
    await jest.advanceTimersByTimeAsync(300);
    bloc.add(new ChangeDeliveryOption(1));
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.updateCartDeliveryOption.mock.calls).toEqual([[1, USER]]);
    // The replaced choice 3 is neither stored nor shown: the state too changes only once the
    // window has closed, at 800 ms.
    expect(states.map((s) => (s as CartLoaded).selectedDeliveryOption)).toEqual([1]);
    await bloc.close();
  });

  it('CalcPortage gives PortageLoaded with the cart; again in PortageLoaded it asks nothing', async () => {
    const seed = loaded();
    const { bloc, repo, states } = setup(seed);
    bloc.add(new CalcPortage());
    await settle();
    const s = states[0] as PortageLoaded;
    expect(s).toBeInstanceOf(PortageLoaded);
    expect(s.portage?.portage).toBe(300);
    expect(s.items).toEqual(seed.items);
    expect(s.selectedDeliveryOption).toBe(2);
    // Two lines of quantity 1 each. The cost state carries the lines along, so totals work there
    // without going back to the cart.
    expect(s.totalQuantity).toBe(2);
    // The bloc is now in PortageLoaded, and a repeated request there neither calls the server nor
    // emits, which the unchanged counts below confirm.
    bloc.add(new CalcPortage());
    await settle();
    expect(repo.loadPortageCart).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    await bloc.close();
  });

  // The cost needs a user but no loaded cart: from CartError a signed-in user gets a cost state
  // with empty lines and no selection. The current state is read instead of the emitted ones
  // because the second row begins and ends in CartError.
  it.each([
    ['in CartError, signed in', new AuthenticationFull(USER, 1), PortageLoaded],
    ['without a signed-in user', new AuthenticationLoading(), CartError],
  ])('CalcPortage %s', async (_n, authState, Kind) => {
    const { bloc } = setup(new CartError(), authState);
    bloc.add(new CalcPortage());
    await settle();
    expect(bloc.state).toBeInstanceOf(Kind);
    if (bloc.state instanceof PortageLoaded) {
      expect(bloc.state.items).toEqual([]);
      expect(bloc.state.selectedDeliveryOption).toBeNull();
    }
    await bloc.close();
  });

  it('ReturnToCart from PortageLoaded gives PortageLoading, then the cart it carried', async () => {
    const seed = loaded();
    // A null cost is enough here, as going back uses only the lines, favourites, options and
    // selection that the state carries.
    const portage = new PortageLoaded(null, seed.items, seed.favoriteItems, seed.deliveryOptions, 2);
    const { bloc, states } = setup(portage);
    bloc.add(new ReturnToCart());
    await settle();
    expect(kinds(states)).toEqual(['PortageLoading', 'CartLoaded']);
    expect((states[1] as CartLoaded).items).toBe(seed.items);
    await bloc.close();
  });

  // Two independent blocs in one test: the first still has lines in its state and needs no call,
  // the second comes from CartError with nothing to show, so PortageLoading is followed by a real
  // load.
  it('ReturnToCart outside PortageLoaded keeps the current lines; with none at hand it reloads', async () => {
    const seed = loaded();
    const first = setup(seed);
    first.bloc.add(new ReturnToCart());
    await settle();
    expect((last(first.states) as CartLoaded).items).toBe(seed.items);
    expect(first.repo.calls()).toEqual([]);
    await first.bloc.close();

    const second = setup(new CartError());
    second.bloc.add(new ReturnToCart());
    await settle();
    expect(kinds(second.states)).toEqual(['PortageLoading', 'CartLoading', 'CartLoaded']);
    expect(lineIds(last(second.states))).toEqual([LINE(1).toString()]);
    await second.bloc.close();
  });
});

describe('CartBloc favourites and views', () => {
  it('AddFavorite appends the id; RemoveFavoriteByISID drops it', async () => {
    const { bloc, repo, states } = setup(loaded());
    // Both events are added before any is handled; they run in order, so the second starts from
    // the list the first left behind: [7], then [7, 8], then [8].
    bloc.add(new AddFavorite(ISID(8)));
    bloc.add(new RemoveFavoriteByISID(ISID(7)));
    await settle();
    expect(repo.addFavorite).toHaveBeenCalledWith(ISID(8), USER);
    expect(repo.deleteFavorite).toHaveBeenCalledWith(ISID(7), USER);
    expect((states[0] as CartLoaded).favoriteItems).toEqual([ISID(7), ISID(8)]);
    expect((states[1] as CartLoaded).favoriteItems).toEqual([ISID(8)]);
    await bloc.close();
  });

  // The delete is sent even for a product that is not among the favourites, since it needs only
  // the product and user ids. This differs from RemoveItemByISID, which must first find a line.
  it.each([
    ['a favourite the cart does not hold', ISID(9), ok()],
    ['a refused delete', ISID(7), ok(500)],
  ])('RemoveFavoriteByISID of %s reloads', async (_n, isid, res) => {
    const { bloc, repo, states } = setup(loaded());
    repo.deleteFavorite.mockResolvedValueOnce(res);
    bloc.add(new RemoveFavoriteByISID(isid));
    await settle();
    expect(repo.calls()).toEqual(['deleteFavorite', 'loadCart']);
    expect(states.some((s) => s instanceof CartError)).toBe(false);
    await bloc.close();
  });

  it('AddItemView reports the view and never changes the state; its failure goes to the error channel only', async () => {
    const { bloc, repo, states, errors, auth } = setup(loaded());
    bloc.add(new AddItemView(ISID(3)));
    await settle();
    expect(repo.AddViewToItem).toHaveBeenCalledWith(ISID(3), USER);
    // The user is read when an event is handled, not once at construction, so signing out now
    // makes the next view report fail. The failure shows up as one collected error and leaves the
    // state list empty.
    auth.set(new AuthenticationLoading());
    bloc.add(new AddItemView(ISID(4)));
    await settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    await bloc.close();
  });

  it('needs-a-cart events do nothing outside CartLoaded', async () => {
    const { bloc, repo, states } = setup(new CartError());
    bloc.add(new AddItem(line(1)));
    bloc.add(new RemoveItem(LINE(1)));
    bloc.add(new AddFavorite(ISID(1)));
    bloc.add(new ChangeItemQty(LINE(1), 2));
    // Six seconds cover the 500 ms window of the quantity change and the 5 s retry of an add, so
    // late effects would be caught as well as immediate ones.
    await jest.advanceTimersByTimeAsync(6000);
    expect(repo.calls()).toEqual([]);
    expect(states).toEqual([]);
    await bloc.close();
  });

  it('prints every transition', async () => {
    const { bloc } = setup(loaded());
    bloc.add(new RemoveAllItem());
    await settle();
    expect(
      printed().some((l) => l.startsWith('Transition { currentState: CartLoaded') && l.includes('RemoveAllItem')),
    ).toBe(true);
    await bloc.close();
  });
});

describe('cart states', () => {
  it('availableDeleveryOption keeps the options a line allows and leaves the lines as they are', () => {
    const s = new CartLoaded([line(1, 0), line(2, 2), line(3, 1)], [], options(1), 1);
    expect(s.availableDeleveryOption.map((o) => o.id)).toEqual([2, 3]);
    expect(s.items.map((l) => l.supMinDeliveryOption)).toEqual([0, 2, 1]);
    expect(new CartLoaded([], [], options(1), 1).availableDeleveryOption).toEqual([]);
  });

  it('states compare by value', () => {
    expect(new CartLoaded([line(1)], [ISID(7)], options(1), 1)).toEqual(
      new CartLoaded([line(1)], [ISID(7)], options(1), 1),
    );
    expect(new CartLoaded([line(1)], [], [], null).equals(new CartLoaded([line(1)], [], [], null))).toBe(true);
    expect(new CartLoaded([line(1)], [], [], null).equals(new CartLoaded([line(1, 0, 2)], [], [], null))).toBe(false);
    expect(new CartLoaded([line(1)], [], [], null).equals(new CartLoaded([line(1)], [], [], 2))).toBe(false);
    expect(new CartLoaded([], [], [], null).equals(new CartLoaded([], [], [], null, 1))).toBe(false);
    const p = new Portage({ portage: 300 });
    expect(
      new PortageLoaded(p, [line(1)], [], [], 1).equals(
        new PortageLoaded(new Portage({ portage: 300 }), [line(1)], [], [], 1),
      ),
    ).toBe(true);
    expect(
      new PortageLoaded(p, [line(1)], [], [], 1).equals(
        new PortageLoaded(new Portage({ portage: 400 }), [line(1)], [], [], 1),
      ),
    ).toBe(false);
    expect(new PortageLoaded(p, [line(1)], [], [], 1).equals(new PortageLoaded(p, [line(1, 0, 2)], [], [], 1))).toBe(
      false,
    );
    expect(new CartLoading().equals(new CartLoading())).toBe(true);
    expect(new PortageLoading().equals(new CartLoading())).toBe(false);
  });

  it('totals', () => {
    // Line a has no offer, so it costs 100 × 1.5 = 150 and saves nothing. Line b costs 833 × 1.5 =
    // 1249.5, which becomes 1250, and saves 167 × 1.5 = 250.5, which becomes 251. The saving is
    // rounded by itself: 1500 − 1250 would give 250.
    const a = line(1, 0, 1.5);
    const b = new CartItem({ originalPrice: 1000, offerPrice: 833, requestQuantity: 1.5 });
    const s = new PortageLoaded(null, [a, b], [], [], null);
    expect(s.totalQuantity).toBe(3);
    expect(s.totalPrice).toBe(150 + 1250);
    expect(s.totalSaving).toBe(251);
    expect(new CartLoaded([a, b], [], [], null).totalPrice).toBe(1400);
  });
});

describe('CartBloc under server faults', () => {
  const cartOf = (...lines: CartItem[]) =>
    new Cart({ cartItem: lines, deliveryOptions: options(2), favoriteItems: [ISID(7)] });
  const quantities = (s: CartState) => (s as CartLoaded).items.map((l) => [l.id!.toString(), l.reqQtyInt]);

  it('an add never waits behind a view report the server does not answer', async () => {
    const { bloc, repo, states } = setup(loaded());
    // This promise is never settled. The add must get through all the same, so view reports run
    // outside the queue that makes other events wait, and an open report does not keep the bloc
    // from being idle.
    repo.AddViewToItem.mockImplementation(() => new Promise<boolean>(() => undefined));
    bloc.add(new AddItemView(ISID(5)));
    bloc.add(new AddItem(line(5)));
    await settle();
    expect(repo.AddViewToItem).toHaveBeenCalledWith(ISID(5), USER);
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(2), LINE(9)].map(String));
    expect(bloc.isIdle).toBe(true);
    await bloc.close();
  });

  it.each([
    ['refused', false, [ISID(7)]],
    ['taken', true, [ISID(7), ISID(8)]],
  ])('a favourite the server %s is shown only when taken', async (_n, answered, shown) => {
    const { bloc, repo, states } = setup(loaded());
    repo.addFavorite.mockResolvedValueOnce(answered);
    bloc.add(new AddFavorite(ISID(8)));
    await settle();
    // A state goes out either way, so the busy button is built again.
    expect((last(states) as CartLoaded).favoriteItems).toEqual(shown);
    await bloc.close();
  });

  it('a favourite without an answer that the server took anyway shows after the later load', async () => {
    const { bloc, repo, states } = setup(loaded());
    repo.addFavorite.mockResolvedValueOnce(false);
    repo.loadCart.mockResolvedValue(
      new Cart({ cartItem: [line(1, 1), line(2, 2)], deliveryOptions: options(2), favoriteItems: [ISID(7), ISID(8)] }),
    );
    bloc.add(new AddFavorite(ISID(8)));
    await settle();
    expect((last(states) as CartLoaded).favoriteItems).toEqual([ISID(7)]);
    await jest.advanceTimersByTimeAsync(Settings.cartUnsureWriteReloadMs + 500);
    expect((last(states) as CartLoaded).favoriteItems).toEqual([ISID(7), ISID(8)]);
    await bloc.close();
  });

  it("a late add, a load, a quantity change and the add's retry: one line, the quantity kept", async () => {
    const { bloc, repo, states } = setup(new CartLoaded([line(1)], [], options(2), 2));
    // The post's answer comes too late (no answer), though the server took it as line 9.
    repo.addCartItem.mockResolvedValueOnce(null);
    const server = [line(1), line(9)];
    server[1]!.isid = ISID(5);
    repo.loadCart.mockImplementation(async () => cartOf(...server.map((l) => l.copyWith({ id: l.id }))));
    bloc.add(new AddItem(line(5)));
    await settle();
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(500);
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(9)].map(String));
    bloc.add(new ChangeItemQty(LINE(9), 3));
    server[1]!.reqQtyInt = 3;
    await jest.advanceTimersByTimeAsync(10000);
    // The retry found the line on the server and posted nothing.
    expect(repo.addCartItem).toHaveBeenCalledTimes(1);
    expect(quantities(last(states))).toEqual([
      [LINE(1).toString(), 1],
      [LINE(9).toString(), 3],
    ]);
    await bloc.close();
  });

  it('never holds two lines with one id: a post answered with a held line replaces it, a load keeps the first', async () => {
    const { bloc, repo, states } = setup(loaded());
    // The server answers with the id of a line already held, as when it merges an add into it. The
    // posted line with quantity 4 takes that place, and the list stays two long.
    repo.addCartItem.mockResolvedValueOnce({ id: LINE(2).toString() });
    bloc.add(new AddItem(line(2, 2, 4)));
    await settle();
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(2)].map(String));
    expect((last(states) as CartLoaded).items[1]!.reqQtyInt).toBe(4);

    repo.loadCart.mockResolvedValueOnce(cartOf(line(1), line(2), line(1)));
    bloc.add(new LoadCart());
    await jest.advanceTimersByTimeAsync(500);
    expect(lineIds(last(states))).toEqual([LINE(1), LINE(2)].map(String));
    await bloc.close();
  });

  // Each write fails without an answer (a time-out, a lost connection) while
  // the server does it a moment later: the cart follows the server in the end.
  const lost = () => Promise.reject(new FetchDataException('No Internet connection'));
  it.each<[string, (r: ReturnType<typeof fakeRepo>) => void, CartEvent, CartItem[]]>([
    [
      'a quantity without an answer',
      (r) => r.updateCartItemQuantity.mockResolvedValueOnce(null),
      new ChangeItemQty(LINE(1), 3),
      [line(1, 0, 3), line(2)],
    ],
    [
      'a quantity on a lost connection',
      (r) => r.updateCartItemQuantity.mockImplementationOnce(lost),
      new ChangeItemQty(LINE(1), 3),
      [line(1, 0, 3), line(2)],
    ],
    [
      'a note without an answer',
      (r) => r.updateCartItemNote.mockResolvedValueOnce(null),
      new ChangeItemNote(LINE(1), 'x'),
      [line(1), line(2)],
    ],
    [
      'a delivery option without an answer',
      (r) => r.updateCartDeliveryOption.mockResolvedValueOnce(null),
      new ChangeDeliveryOption(3),
      [line(1), line(2)],
    ],
    [
      'a delete without an answer',
      (r) => r.deleteCartItem.mockResolvedValueOnce(null),
      new RemoveItem(LINE(1)),
      [line(2)],
    ],
    [
      'a delete on a lost connection',
      (r) => r.deleteCartItem.mockImplementationOnce(lost),
      new RemoveItem(LINE(1)),
      [line(2)],
    ],
    ['clearing without an answer', (r) => r.deleteAllCartItem.mockResolvedValueOnce(null), new RemoveAllItem(), []],
  ])('%s: loaded again once the server had time to finish it', async (_n, fault, event, serverAfter) => {
    const { bloc, repo, states } = setup(new CartLoaded([line(1), line(2)], [], options(2), 2));
    fault(repo);
    // At first the server still holds the old cart; it finishes the write a second later.
    let finished = false;
    setTimeout(() => (finished = true), 1000);
    repo.loadCart.mockImplementation(async () => (finished ? cartOf(...serverAfter) : cartOf(line(1), line(2))));
    bloc.add(event);
    await jest.advanceTimersByTimeAsync(500);
    const callsBefore = repo.loadCart.mock.calls.length;
    await jest.advanceTimersByTimeAsync(Settings.cartUnsureWriteReloadMs + 500);
    expect(repo.loadCart.mock.calls.length).toBe(callsBefore + 1);
    const shown = last(states) as CartLoaded;
    expect(shown).toBeInstanceOf(CartLoaded);
    expect(quantities(shown)).toEqual(serverAfter.map((l) => [l.id!.toString(), l.reqQtyInt]));
    expect(bloc.isIdle).toBe(true);
    await bloc.close();
  });
  it('a second write of unknown outcome pushes the reload back: it comes after both had their time', async () => {
    const { bloc, repo, states } = setup(new CartLoaded([line(1), line(2)], [], options(2), 2));
    const wait = Settings.cartUnsureWriteReloadMs;
    repo.updateCartItemQuantity.mockResolvedValue(null);
    // The server finishes each write just before the wait after it is over.
    let server = [line(1), line(2)];
    repo.loadCart.mockImplementation(async () => cartOf(...server));
    bloc.add(new ChangeItemQty(LINE(1), 3));
    await jest.advanceTimersByTimeAsync(Settings.cartCollapseWindowMs + 10);
    setTimeout(() => (server = [line(1, 0, 3), line(2)]), wait - 100);
    await jest.advanceTimersByTimeAsync(wait / 2);
    bloc.add(new ChangeItemQty(LINE(2), 4));
    await jest.advanceTimersByTimeAsync(Settings.cartCollapseWindowMs + 10);
    setTimeout(() => (server = [line(1, 0, 3), line(2, 0, 4)]), wait - 100);
    await jest.advanceTimersByTimeAsync(wait + 500);
    const shown = last(states) as CartLoaded;
    expect(quantities(shown)).toEqual([
      [LINE(1).toString(), 3],
      [LINE(2).toString(), 4],
    ]);
    expect(bloc.isIdle).toBe(true);
    await bloc.close();
  });
});

describe('CartBloc settings and idleness', () => {
  // Settings is one shared object that the test below writes to. The copy is taken before that,
  // and afterEach puts the values back even if the test fails, so the short waits cannot reach
  // other tests.
  const saved = { ...Settings };
  afterEach(() => Object.assign(Settings, saved));

  it('takes its waits from the settings and says when nothing is pending', async () => {
    Settings.cartCollapseWindowMs = 50;
    Settings.cartLoadRetryDelayMs = 100;
    Settings.cartLoadMaxRetries = 1;
    const { bloc, repo, states } = setup();
    repo.loadCart.mockRejectedValue(new FetchDataException('No Internet connection'));
    bloc.add(new LoadCart());
    // A load still sitting in its collapse window already counts as pending work.
    expect(bloc.isIdle).toBe(false);
    let idle = false;
    // Not awaited on purpose: time moves only when the test advances it, so waiting here would
    // block for good. The flag records when the promise settles.
    void bloc.whenIdle().then(() => (idle = true));
    await jest.advanceTimersByTimeAsync(49);
    expect(repo.loadCart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.loadCart).toHaveBeenCalledTimes(1);
    // The first attempt has failed, but its retry is still due, and that wait keeps the bloc from
    // being idle.
    expect(idle).toBe(false);
    // 100 ms of retry delay and 50 ms of collapse window lead to the second attempt. With one
    // retry allowed, its failure ends in CartError, and only then does whenIdle settle.
    await jest.advanceTimersByTimeAsync(150);
    expect(repo.loadCart).toHaveBeenCalledTimes(2);
    expect(last(states)).toBeInstanceOf(CartError);
    expect(idle).toBe(true);
    expect(bloc.isIdle).toBe(true);
    await bloc.close();
  });
});
