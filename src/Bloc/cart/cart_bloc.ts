import type { Observable } from 'rxjs';

import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { CartItem } from '../../Models/CartItem';
import { CartRepository } from '../../Repositories/CartRepository';
import { type ApiResponse, writeTaken } from '../../Repositories/repositoryHelpers';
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
  ReloadCart,
  ReturnToCart,
  SendLineChanges,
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
import { UnsureWriteReloads, tookWrite } from './unsureWrites';
import { collapseBursts } from './eventQueue';

// The waits and retry counts are settings (Settings.cart...), read when used,
// so that tests and the browser roads can shorten them.

/**
 * Which events collapse: the same change to the same target (the delivery
 * option; a load). Everything else is a customer action of its own and is
 * always handled. A line's quantity, tenths and note are shown at once and
 * their burst collapses on the way to the server instead (`SendLineChanges`).
 */
export function collapseKeyOf(event: CartEvent): string | null {
  if (event instanceof LoadCart) return 'load';
  if (event instanceof ReloadCart) return 'reload';
  if (event instanceof ChangeDeliveryOption) return 'delivery';
  return null;
}

/** A line whose shown quantity or note the server has not been told yet. */
interface PendingLine {
  readonly id: Uuid;
  quantity: boolean;
  note: boolean;
  /** When the burst has paused long enough to send. */
  dueAt: number;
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

/**
 * The raise rule: a selection below what the lines need (the highest lowest
 * option among them) is raised to it; it is never lowered. Null when nothing
 * is raised (also when nothing is selected).
 */
function raisedSelection(lines: readonly CartItem[], selected: number | null): number | null {
  if (lines.length === 0 || selected === null) return null;
  let needed = 0;
  for (const line of lines) needed = Math.max(needed, minDeliveryOptionOf(line));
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
  if (!(state instanceof CartLoaded || state instanceof PortageLoaded)) return null;
  const found = state.items.filter((l) => l.id !== null && l.id.equals(id));
  return found.length === 1 ? found[0]! : null;
}

/**
 * The signed-in user's server-side cart as the app sees it: lines,
 * favourites, delivery options with the selected one and, while the
 * delivery-cost screen is open, the delivery-cost answer.
 *
 * Events are handled one at a time in arrival order, each to its end; a
 * quick burst of loads or delivery-option choices collapses to its last
 * event. A line's quantity and note show at once, and the server gets the
 * line as it stands once its burst of changes pauses. Writes are awaited, and
 * one the server did not take reloads the cart, so the state follows the
 * server. While the delivery cost is shown the cart stays on it: the
 * machine's own reloads and add retries wait until the shopper is back.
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
  /** Reloads after writes of unknown outcome, and what waits while the delivery cost is shown. */
  private readonly unsure = new UnsureWriteReloads(
    (run, ms) => this.setTimer(run, ms),
    () => this.add(new ReloadCart()),
  );
  /** Lines changed on screen whose change is still to be sent, by line id. */
  private readonly pendingLines = new Map<string, PendingLine>();

  constructor(authBloc: AuthenticationBloc, cartRepository?: CartRepository) {
    super(new CartLoading());
    this.authBloc = authBloc;
    this.cartRepository = cartRepository ?? getIt.get(CartRepository);
  }

  protected override transformEvents(
    events: Observable<CartEvent>,
    next: (e: CartEvent) => Observable<CartState>,
  ): Observable<CartState> {
    return collapseBursts(
      events,
      next,
      collapseKeyOf,
      () => Settings.cartCollapseWindowMs,
      (held) => {
        this.held = held;
        this.noteActivity();
      },
    );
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
    if (event instanceof ChangeItemQty) yield* this.changeLine(event.id, { reqQtyInt: event.qty }, 'quantity');
    else if (event instanceof ChangeItemQtyFloatPoint)
      yield* this.changeLine(event.id, { reqQtyFloatPoint: event.floatPoint }, 'quantity');
    else if (event instanceof ChangeItemNote) yield* this.changeLine(event.id, { requestNote: event.note }, 'note');
    else if (event instanceof SendLineChanges) yield* this.sendLine(event.id);
    else {
      // Whatever comes next reaches the server after the changes shown before it.
      const loaded = yield* this.sendPendingLines();
      if (loaded && (event instanceof LoadCart || event instanceof ReloadCart)) return;
      yield* this.handle(event);
    }
  }

  private async *handle(event: CartEvent): AsyncGenerator<CartState> {
    if (event instanceof LoadCart) yield* this.loadCart(event);
    else if (event instanceof ReloadCart) yield* this.reloadUnlessOnPortage(event);
    else if (event instanceof AddItem) yield* this.addItem(event);
    else if (event instanceof RemoveItem) yield* this.removeItem(event);
    else if (event instanceof RemoveAllItem) yield* this.removeAll();
    else if (event instanceof RemoveItemByISID) yield* this.removeByIsid(event);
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
  private async *sendDelete(
    request: () => Promise<ApiResponse | null>,
  ): AsyncGenerator<CartState, boolean | undefined> {
    try {
      const res = await request();
      if (res === null) this.reloadLater();
      return writeTaken(res);
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      this.reloadLater();
      yield new CartError();
      return undefined;
    }
  }

  /** After a write whose outcome is unknown: the cart is loaded again once the server has had time to finish it. */
  private reloadLater(): void {
    this.unsure.afterUnsureWrite();
  }

  /** Loads again from the server (after a write it did not take), once the changes shown are sent. */
  private async *reload(): AsyncGenerator<CartState> {
    if (yield* this.sendPendingLines()) return;
    yield* this.loadCart(new LoadCart());
  }

  /**
   * A reload the machine asked for itself. While the delivery-cost screen
   * (and the order form over it) shows `PortageLoaded`, the cart stays
   * there: the reload waits until the shopper is back in the cart.
   */
  private async *reloadUnlessOnPortage(event: ReloadCart): AsyncGenerator<CartState> {
    if (this.state instanceof PortageLoaded) {
      this.unsure.parkReload();
      return;
    }
    yield* this.loadCart(event);
  }

  /** What waited for the shopper to leave the delivery cost goes on now. */
  private releaseParked(): void {
    for (const add of this.unsure.release()) this.add(add);
  }

  private async *loadCart(event: LoadCart | ReloadCart): AsyncGenerator<CartState> {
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
      const lines = sortByMinDeliveryOption(distinctLines((cart.cartItem ?? []).filter(notNull)));
      const options = (cart.deliveryOptions ?? []).filter(notNull);
      const favorites = (cart.favoriteItems ?? []).filter(notNull);
      const selected = options.find((o) => o.selected === true)?.id ?? null;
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
    // The cart is read: a reload that waited is done, and the adds that waited go on.
    this.releaseParked();
  }

  /**
   * Schedules the load again while retries are left (true: none left, the
   * counter is back at 0 and the caller gives up with `CartError`).
   */
  private retryLoadLater(event: LoadCart | ReloadCart, line: string): boolean {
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
    const tries = this.addRetries.get(event) ?? 0;
    // A retry that comes while the delivery cost is shown waits for the cart.
    if (tries > 0 && state instanceof PortageLoaded) {
      this.unsure.parkAdd(event);
      return;
    }
    if (!(state instanceof CartLoaded)) return;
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
          this.add(new ReloadCart());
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
    const raised = raisedSelection(items, state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield state.copyWith({
      items,
      selectedDeliveryOption: raised ?? state.selectedDeliveryOption,
      answered: state.answered + 1,
    });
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
    const raised = raisedSelection(items, state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield state.copyWith({ items, selectedDeliveryOption: raised ?? state.selectedDeliveryOption });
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
    yield state.copyWith({ items: [] });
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
    const raised = raisedSelection(items, state.selectedDeliveryOption);
    if (raised !== null) this.add(new ChangeDeliveryOption(raised));
    yield state.copyWith({ items, answered: state.answered + 1 });
  }

  /**
   * Quantity, tenths and note: the cart shows the changed line at once (a
   * new line in a new list), so every tap on a wheel builds on the one
   * before and the prices follow; the server is told once the line's burst
   * of changes pauses, or before anything else reaches it.
   */
  private async *changeLine(
    id: Uuid,
    changes: { reqQtyInt?: number; reqQtyFloatPoint?: number; requestNote?: string },
    kind: 'quantity' | 'note',
  ): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    const line = singleLine(state, id);
    if (!line) {
      yield* this.reload();
      return;
    }
    const changed = line.with(changes);
    this.notePending(id, kind);
    yield state.copyWith({ items: state.items.map((l) => (l === line ? changed : l)) });
  }

  /** Marks a line's change as still to be sent and (re)starts its wait. */
  private notePending(id: Uuid, kind: 'quantity' | 'note'): void {
    const key = id.toString();
    const existing = this.pendingLines.get(key);
    const entry: PendingLine = existing ?? { id, quantity: false, note: false, dueAt: 0 };
    entry[kind] = true;
    entry.dueAt = Date.now() + Settings.cartCollapseWindowMs;
    if (existing) return;
    this.pendingLines.set(key, entry);
    const fire = () => {
      // Sent already (something else went to the server first).
      if (this.pendingLines.get(key) !== entry) return;
      const left = entry.dueAt - Date.now();
      if (left > 0) this.setTimer(fire, left);
      else this.add(new SendLineChanges(id));
    };
    this.setTimer(fire, Settings.cartCollapseWindowMs);
  }

  private async *sendLine(id: Uuid): AsyncGenerator<CartState> {
    const entry = this.pendingLines.get(id.toString());
    if (!entry) return;
    this.pendingLines.delete(id.toString());
    if (!(await this.writeLine(entry))) yield* this.loadCart(new LoadCart());
  }

  /**
   * Sends every line change still waiting. When the server did not take one,
   * the cart is loaded from it, and true tells the caller so.
   */
  private async *sendPendingLines(): AsyncGenerator<CartState, boolean> {
    if (this.pendingLines.size === 0) return false;
    const entries = [...this.pendingLines.values()];
    this.pendingLines.clear();
    let allTaken = true;
    for (const entry of entries) if (!(await this.writeLine(entry))) allTaken = false;
    if (allTaken) return false;
    yield* this.loadCart(new LoadCart());
    return true;
  }

  /** Tells the server the line as the cart shows it now; false when it did not take it. */
  private async writeLine(entry: PendingLine): Promise<boolean> {
    const line = singleLine(this.state, entry.id);
    // The line is gone (deleted, or the cart was read again): nothing to tell.
    if (!line) return true;
    if (entry.quantity && !(await this.tookWrite(() => this.cartRepository.updateCartItemQuantity(line)))) return false;
    if (entry.note && !(await this.tookWrite(() => this.cartRepository.updateCartItemNote(line)))) return false;
    return true;
  }

  private async *selectDeliveryOption(event: ChangeDeliveryOption): AsyncGenerator<CartState> {
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    yield state.copyWith({ selectedDeliveryOption: event.deliveryOptionId });
    const took = await this.tookWrite(() =>
      this.cartRepository.updateCartDeliveryOption(event.deliveryOptionId, this.userId()),
    );
    if (!took) yield* this.reload();
  }

  /** True when the server answered a write without a failure; otherwise the cart is loaded again a while later. */
  private tookWrite(write: () => Promise<true | null>): Promise<boolean> {
    return tookWrite(write, () => this.reloadLater());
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
    // A reload that waited for the shopper's return runs now.
    if (this.unsure.holdsReload) {
      yield* this.loadCart(new LoadCart());
      return;
    }
    if (state instanceof PortageLoaded || state instanceof CartLoaded) {
      yield new CartLoaded(state.items, state.favoriteItems, state.deliveryOptions, state.selectedDeliveryOption);
      this.releaseParked();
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
    yield state.copyWith({ favoriteItems: favorites, answered: state.answered + 1 });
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
    yield state.copyWith({ favoriteItems: favorites, answered: state.answered + 1 });
  }
}
