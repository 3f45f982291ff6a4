import type { Observable } from 'rxjs';

import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { CartItem } from '../../Models/CartItem';
import type { ApiResponse } from '../../Net/api_base_helper';
import { CartRepository } from '../../Repositories/CartRepository';
import { Bloc, BlocClosedError, type Transition } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { Settings } from '../../Settings';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import {
  AddFavorite,
  AddItem,
  AddItemView,
  CalcPortage,
  CartEvent,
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
import {
  CartError,
  CartLoaded,
  CartLoading,
  CartState,
  PortageLoaded,
  PortageLoading,
  minDeliveryOptionOf,
  sortByMinDeliveryOption,
} from './cart_state';
import { collapseBursts } from './eventQueue';

// The waits and retry counts are settings (Settings.cart...), read when used,
// so that tests and the browser roads can shorten them.

/**
 * Which events collapse: the same change to the same target (a line's
 * quantity, tenths or note; the delivery option; a load). Everything else
 * is a customer action of its own and is always handled.
 */
export function collapseKeyOf(event: CartEvent): string | null {
  if (event instanceof LoadCart) return 'load';
  if (event instanceof ChangeDeliveryOption) return 'delivery';
  if (event instanceof ChangeItemQty) return `qty:${event.id.toString()}`;
  if (event instanceof ChangeItemQtyFloatPoint) return `tenths:${event.id.toString()}`;
  if (event instanceof ChangeItemNote) return `note:${event.id.toString()}`;
  return null;
}

export class NotAuthenticatedError extends Error {
  constructor() {
    super('Not Authenticated');
    this.name = 'NotAuthenticatedError';
  }
}

function notNull<T>(v: T | null): v is T {
  return v !== null;
}

/** No answer, or a failure status: the server did not do it. */
function refused(res: ApiResponse | null): boolean {
  return res === null || (res.statusCode >= 400 && res.statusCode <= 599);
}

/**
 * The raise rule: a selection below what the lines need (the highest lowest
 * option among them) is raised to it; it is never lowered. Sorts `lines` in
 * place. Null when nothing is raised (also when nothing is selected).
 */
function raisedSelection(lines: CartItem[], selected: number | null): number | null {
  if (lines.length === 0 || selected === null) return null;
  sortByMinDeliveryOption(lines);
  const needed = minDeliveryOptionOf(lines[lines.length - 1]!);
  return selected < needed ? needed : null;
}

/** The lines with the first of each id kept: a cart never shows one line twice. */
function distinctLines(lines: CartItem[]): CartItem[] {
  const seen = new Set<string>();
  return lines.filter((l) => {
    if (l.id === null) return true;
    const key = l.id.toString();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The one line of `state` with this id, or null (none, or several). */
function singleLine(state: CartState, id: Uuid): CartItem | null {
  if (!(state instanceof CartLoaded)) return null;
  const found = state.items.filter((l) => l.id !== null && l.id.equals(id));
  return found.length === 1 ? found[0]! : null;
}

/**
 * The signed-in user's server-side cart as the app sees it: lines,
 * favourites, delivery options with the selected one and, while the
 * delivery-cost screen is open, the delivery-cost answer.
 *
 * Events are handled one at a time in arrival order, each to its end; only
 * a quick burst of one change to one target collapses to its last event.
 * Writes are awaited, and one the server did not take reloads the cart, so
 * the state follows the server.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  /** Read by every handler; the root view replaces it when the cart is in `CartError`. */
  authBloc: AuthenticationBloc;
  private readonly cartRepository: CartRepository;
  /** Load retries used in the current run of failed loads; a successful load ends the run. */
  private retry = 0;
  private readonly addRetries = new WeakMap<AddItem, number>();
  /** Events waiting in the transform for their turn. */
  private held = 0;
  /** A reload after a write of unknown outcome is already scheduled. */
  private reloadScheduled = false;
  /** When that reload may run: the wait counts from the latest such write. */
  private reloadDueAt = 0;

  constructor(authBloc: AuthenticationBloc, cartRepository?: CartRepository) {
    super(new CartLoading());
    this.authBloc = authBloc;
    this.cartRepository = cartRepository ?? getIt.get(CartRepository);
  }

  protected override transformEvents(
    events: Observable<CartEvent>,
    next: (e: CartEvent) => Observable<CartState>,
  ): Observable<CartState> {
    return collapseBursts(events, next, collapseKeyOf, () => Settings.cartCollapseWindowMs, (held) => {
      this.held = held;
      this.noteActivity();
    });
  }

  protected override holdsEvents(): boolean {
    return this.held > 0;
  }

  /**
   * Adds an event. A product's view report goes out beside the queue: it
   * never holds a cart action back, however slow the server is with it.
   */
  override add(event: CartEvent): void {
    if (event instanceof AddItemView) {
      if (!this.isClosed) this.reportView(event);
      return;
    }
    super.add(event);
  }

  /** The view report; its failure goes to the error channel and changes nothing. */
  private reportView(event: AddItemView): void {
    let userId: Uuid;
    try {
      userId = this.userId();
    } catch (error) {
      this.reportError(error);
      return;
    }
    this.cartRepository.AddViewToItem(event.isid, userId).catch((error: unknown) => this.reportError(error));
  }

  protected override onTransition(t: Transition<CartEvent, CartState>): void {
    console.log(
      `Transition { currentState: ${String(t.currentState)}, event: ${String(t.event)}, nextState: ${String(t.nextState)} }`,
    );
  }

  private userId(): Uuid {
    const state = this.authBloc.state;
    if (!isAuthorized(state)) throw new NotAuthenticatedError();
    return state.userId;
  }

  protected override async *mapEventToState(event: CartEvent): AsyncGenerator<CartState> {
    if (event instanceof LoadCart) yield* this.loadCart(event);
    else if (event instanceof AddItem) yield* this.addItem(event);
    else if (event instanceof RemoveItem) yield* this.removeItem(event);
    else if (event instanceof RemoveAllItem) yield* this.removeAll();
    else if (event instanceof RemoveItemByISID) yield* this.removeByIsid(event);
    else if (event instanceof ChangeItemQty) yield* this.changeQuantity(event.id, (l) => (l.reqQtyInt = event.qty));
    else if (event instanceof ChangeItemQtyFloatPoint)
      yield* this.changeQuantity(event.id, (l) => (l.reqQtyFloatPoint = event.floatPoint));
    else if (event instanceof ChangeItemNote) yield* this.changeNote(event);
    else if (event instanceof CalcPortage) yield* this.loadPortage();
    else if (event instanceof ReturnToCart) yield* this.returnToCart();
    else if (event instanceof AddFavorite) yield* this.addFavorite(event);
    else if (event instanceof RemoveFavoriteByISID) yield* this.removeFavorite(event);
    else if (event instanceof ChangeDeliveryOption) yield* this.selectDeliveryOption(event);
  }

  /**
   * Sends a delete: true when the server took it, false when it refused it
   * (400 to 599) or gave no answer; a lost network yields `CartError` and
   * gives undefined. Without an answer the server may still have done it, so
   * the cart is loaded again a while later.
   */
  private async *sendDelete(request: () => Promise<ApiResponse | null>): AsyncGenerator<CartState, boolean | undefined> {
    try {
      const res = await request();
      if (res === null) this.reloadLater();
      return !refused(res);
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      this.reloadLater();
      yield new CartError();
      return undefined;
    }
  }

  /**
   * After a write whose outcome is unknown (no answer in time, a lost
   * connection), loads the cart again once the server has had time to
   * finish it, so the app does not stay behind what the server did.
   */
  private reloadLater(): void {
    // One reload serves every such write, but not before the latest of them
    // has had its time: a reload that comes before it finishes would leave
    // the app behind the server.
    this.reloadDueAt = Date.now() + Settings.cartUnsureWriteReloadMs;
    if (this.reloadScheduled) return;
    this.reloadScheduled = true;
    const fire = () => {
      const left = this.reloadDueAt - Date.now();
      if (left > 0) {
        this.setTimer(fire, left);
        return;
      }
      this.reloadScheduled = false;
      this.add(new LoadCart());
    };
    this.setTimer(fire, Settings.cartUnsureWriteReloadMs);
  }

  /** Loads again from the server (after a write it did not take). */
  private reload(): AsyncGenerator<CartState> {
    return this.loadCart(new LoadCart());
  }

  private async *loadCart(event: LoadCart): AsyncGenerator<CartState> {
    yield new CartLoading();
    const auth = this.authBloc.state;
    const authenticated = isAuthorized(auth);
    console.log(`authBloc.state: ${String(auth)}/is Authenticated/${String(authenticated)}`);
    if (!authenticated) {
      if (this.retryLoadLater(event, 'cart retry ')) yield new CartError();
      return;
    }
    let loaded: CartLoaded;
    try {
      const cart = await this.cartRepository.loadCart(auth.userId);
      const lines = distinctLines((cart.cartItem ?? []).filter(notNull));
      const options = (cart.deliveryOptions ?? []).filter(notNull);
      const favorites = (cart.favoriteItems ?? []).filter(notNull);
      const selected = options.find((o) => o.selected === true)?.id ?? null;
      sortByMinDeliveryOption(lines);
      const raised = raisedSelection(lines, selected);
      if (raised !== null) this.add(new ChangeDeliveryOption(raised));
      loaded = new CartLoaded(lines, favorites, options, selected);
    } catch (error) {
      if (error instanceof BlocClosedError) throw error;
      console.log(`catch Exception >>>>${String(error)}`);
      if (this.retryLoadLater(event, 'caer retry ')) yield new CartError();
      return;
    }
    // The retries are a budget per run of failures: a load that worked ends the run.
    this.retry = 0;
    yield loaded;
  }

  /**
   * Schedules the load again while retries are left (true: none left, the
   * counter is back at 0 and the caller gives up with `CartError`).
   */
  private retryLoadLater(event: LoadCart, line: string): boolean {
    if (this.retry >= Settings.cartLoadMaxRetries) {
      this.retry = 0;
      return true;
    }
    this.setTimer(() => {
      this.retry += 1;
      console.log(`${line}${this.retry}`);
      this.add(event);
    }, Settings.cartLoadRetryDelayMs);
    return false;
  }

  private async *addItem(event: AddItem): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const tries = this.addRetries.get(event) ?? 0;
    const isid = event.cartItem.isid;
    // A retry comes after a fresh load: if the server holds the product's
    // line by now, the earlier post got through and is not sent again (a
    // second post would reset the line's quantity).
    if (tries > 0 && isid !== null && state.items.some((l) => l.isid !== null && l.isid.equals(isid))) {
      this.addRetries.delete(event);
      return;
    }
    let added: CartItem;
    try {
      const line = event.cartItem.copyWith({ personId: this.userId() });
      const answer: unknown = await this.cartRepository.addCartItem(line);
      const idText = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).id : null;
      if (typeof idText !== 'string') throw new Error('The added line came back without an id');
      added = line.copyWith({ id: Uuid.parse(idText) });
    } catch (error) {
      if (error instanceof BlocClosedError) throw error;
      console.log(`catch Exception >>>>${String(error)}`);
      if (tries < Settings.cartAddMaxRetries) {
        this.addRetries.set(event, tries + 1);
        // The post may have reached the server: load what it holds first.
        this.setTimer(() => {
          this.add(new LoadCart());
          this.add(event);
        }, Settings.cartAddRetryDelayMs);
      } else {
        this.addRetries.delete(event);
        yield* this.reload();
        this.reloadLater();
      }
      return;
    }
    this.addRetries.delete(event);
    // The server answers a product it already holds with that line: it takes
    // the old line's place instead of standing beside it.
    const addedId = added.id!;
    const at = state.items.findIndex((l) => l.id !== null && l.id.equals(addedId));
    const items = at < 0 ? [...state.items, added] : state.items.map((l, i) => (i === at ? added : l));
    const raised = raisedSelection([...items], state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield new CartLoaded(items, state.favoriteItems, state.deliveryOptions, raised ?? state.selectedDeliveryOption);
  }

  private async *removeItem(event: RemoveItem): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const taken = yield* this.sendDelete(() => this.cartRepository.deleteCartItem(event.id));
    if (taken === undefined) return;
    const items = state.items.filter((l) => !(l.id !== null && l.id.equals(event.id)));
    // Refused, or a line this cart did not show: take the server's cart.
    if (!taken || items.length === state.items.length) {
      yield* this.reload();
      return;
    }
    const raised = raisedSelection([...items], state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield new CartLoaded(items, state.favoriteItems, state.deliveryOptions, raised ?? state.selectedDeliveryOption);
  }

  private async *removeAll(): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const taken = yield* this.sendDelete(() => this.cartRepository.deleteAllCartItem(this.userId()));
    if (taken === undefined) return;
    if (!taken) {
      yield* this.reload();
      return;
    }
    yield new CartLoaded([], state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption);
    console.log('[]');
  }

  private async *removeByIsid(event: RemoveItemByISID): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const line = state.items.find((l) => l.isid !== null && l.isid.equals(event.isid));
    const lineId = line?.id ?? null;
    if (!line || lineId === null) {
      yield* this.reload();
      return;
    }
    const taken = yield* this.sendDelete(() => this.cartRepository.deleteCartItem(lineId));
    if (taken === undefined) return;
    if (!taken) {
      yield* this.reload();
      return;
    }
    const items = state.items.filter((l) => l !== line);
    const raised = raisedSelection([...items], state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield new CartLoaded(items, state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption);
  }

  /** Quantity and tenths: the line changes in place at once, then the server is told. */
  private async *changeQuantity(id: Uuid, change: (line: CartItem) => void): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const line = singleLine(state, id);
    if (!line) {
      yield* this.reload();
      return;
    }
    change(line);
    yield new CartLoaded(state.items, state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption);
    const current = singleLine(this.state, id);
    if (!current) {
      yield* this.reload();
      return;
    }
    if (!(await this.tookWrite(() => this.cartRepository.updateCartItemQuantity(current)))) yield* this.reload();
  }

  private async *changeNote(event: ChangeItemNote): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const line = singleLine(state, event.id);
    if (!line) {
      yield* this.reload();
      return;
    }
    line.requestNote = event.note;
    if (!(await this.tookWrite(() => this.cartRepository.updateCartItemNote(line)))) {
      yield* this.reload();
    }
  }

  private async *selectDeliveryOption(event: ChangeDeliveryOption): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    yield new CartLoaded(state.items, state.favoriteItems, state.deliveryOptions, event.deliveryOptionId);
    const took = await this.tookWrite(() =>
      this.cartRepository.updateCartDeliveryOption(event.deliveryOptionId, this.userId()),
    );
    if (!took) yield* this.reload();
  }

  /**
   * True when the server answered a write without a failure. A write that
   * failed may still be finished by the server (the answer was late, the
   * connection broke): the cart is then loaded again a while later too.
   */
  private async tookWrite(write: () => Promise<true | null>): Promise<boolean> {
    let took: boolean;
    try {
      took = (await write()) === true;
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      took = false;
    }
    if (!took) this.reloadLater();
    return took;
  }

  private async *loadPortage(): AsyncGenerator<CartState> {
    const state = this.state;
    // Already showing the delivery cost: nothing to ask.
    if (state instanceof PortageLoaded) return;
    const snapshot =
      state instanceof CartLoaded
        ? ([state.items, state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption] as const)
        : ([[], [], [], null] as const);
    try {
      const portage = await this.cartRepository.loadPortageCart(this.userId());
      yield new PortageLoaded(portage, [...snapshot[0]], [...snapshot[1]], [...snapshot[2]], snapshot[3]);
    } catch (error) {
      if (error instanceof BlocClosedError) throw error;
      console.log(`catch Exception >>>>${String(error)}`);
      yield new CartError();
    }
  }

  private async *returnToCart(): AsyncGenerator<CartState> {
    const state = this.state;
    yield new PortageLoading();
    if (!isAuthorized(this.authBloc.state)) {
      yield new CartError();
      return;
    }
    if (state instanceof PortageLoaded || state instanceof CartLoaded) {
      yield new CartLoaded(state.items, state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption);
      return;
    }
    // No lines at hand (loading, or a failed load): take the server's cart.
    yield* this.reload();
  }

  private async *addFavorite(event: AddFavorite): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    let answered: boolean;
    try {
      answered = await this.cartRepository.addFavorite(event.isid, this.userId());
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      yield new CartError();
      return;
    }
    // A refused favourite is not shown; one without an answer may still be
    // taken, which the later load shows. A new state goes out either way, so
    // the busy favourite button is built again.
    if (!answered) this.reloadLater();
    const held = state.favoriteItems.some((id) => id.equals(event.isid));
    const favorites = answered && !held ? [...state.favoriteItems, event.isid] : state.favoriteItems;
    yield new CartLoaded(state.items, favorites, state.deliveryOptions, state.selectedDeliveryOption);
  }

  private async *removeFavorite(event: RemoveFavoriteByISID): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const taken = yield* this.sendDelete(() => this.cartRepository.deleteFavorite(event.isid, this.userId()));
    if (taken === undefined) return;
    const index = state.favoriteItems.findIndex((id) => id.equals(event.isid));
    if (!taken || index < 0) {
      yield* this.reload();
      return;
    }
    const favorites = state.favoriteItems.filter((_, i) => i !== index);
    yield new CartLoaded(state.items, favorites, state.deliveryOptions, state.selectedDeliveryOption);
  }
}
