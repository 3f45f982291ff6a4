import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Order } from '../../Models/Order';
import { OrderRepository } from '../../Repositories/OrderRepository';
import { type ApiResponse, writeTaken } from '../../Repositories/repositoryHelpers';
import { Settings } from '../../Settings';
import { Bloc, BlocClosedError } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import {
  LoadFullOrder,
  LoadOrderByID,
  LoadOrders,
  OrdersEvent,
  ReLoadOrders,
  RemoveOrder,
  ReturnToOrders,
} from './orders_event';
import {
  OrderCancelRefused,
  OrderCancelUnconfirmed,
  OrdersFullLoad,
  OrdersLoadError,
  OrdersLoaded,
  OrdersLoading,
  OrdersState,
} from './orders_state';

export const NOT_AUTHENTICATED = 'Not Authenticated';
/** The message of an order that could not be loaded by its id. */
export const ORDER_NOT_LOADED = 'Order not loaded';

/** The server took a cancellation: it answered, without a failure status. */
export function cancellationTaken(answer: ApiResponse | null): boolean {
  return writeTaken(answer);
}

/**
 * The order list's machine, shared with the order detail it opens: the
 * user's orders, one order's lines, and cancellations. Events are handled
 * one at a time in arrival order.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  private readonly orderRepository: OrderRepository;

  constructor(
    readonly authBloc: AuthenticationBloc,
    orderRepository?: OrderRepository,
  ) {
    super(new OrdersLoading());
    this.orderRepository = orderRepository ?? getIt.get(OrderRepository);
  }

  /** The orders the current state holds (none while loading or failed). */
  private heldOrders(): Order[] {
    const state = this.state;
    if (state instanceof OrdersLoaded || state instanceof OrdersFullLoad) return state.orders;
    return [];
  }

  protected override async *mapEventToState(event: OrdersEvent): AsyncGenerator<OrdersState> {
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) {
      yield new OrdersLoadError(NOT_AUTHENTICATED);
      return;
    }
    const userId = auth.userId;
    if (event instanceof LoadOrders || event instanceof ReLoadOrders) {
      yield new OrdersLoaded(await this.orderRepository.loadOrders(userId));
    } else if (event instanceof LoadFullOrder) {
      const orders = this.heldOrders();
      const lines = await this.orderRepository.getItemsByOrder(event.orderId, userId);
      // The orders of the state at hand now: a list reloaded meanwhile is kept.
      const current = this.heldOrders();
      yield new OrdersFullLoad(current.length > 0 ? current : orders, event.orderId, lines);
    } else if (event instanceof LoadOrderByID) {
      yield* this.loadOne(event.orderId, userId);
    } else if (event instanceof ReturnToOrders) {
      const state = this.state;
      if (state instanceof OrdersFullLoad) yield new OrdersLoaded(state.orders);
    } else if (event instanceof RemoveOrder) {
      yield* this.cancel(event.orderId, userId);
    }
  }

  private async *loadOne(orderId: Uuid, userId: Uuid): AsyncGenerator<OrdersState> {
    yield new OrdersLoading();
    try {
      const order = await this.orderRepository.getOrderByID(orderId, userId);
      const lines = await this.orderRepository.getItemsByOrder(orderId, userId);
      yield new OrdersFullLoad([order], orderId, lines);
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      yield new OrdersLoadError(ORDER_NOT_LOADED);
    }
  }

  /**
   * A cancellation the server took shows the list as the server now has it.
   * A refusal (a failure status) is told, with the list reloaded. When no
   * answer came (a lost connection, no answer in time) the server may still
   * have cancelled: the list is loaded again once it has had time to finish,
   * and the refusal is told only when the order's status did not change.
   */
  private async *cancel(orderId: Uuid, userId: Uuid): AsyncGenerator<OrdersState> {
    let answer: ApiResponse | null = null;
    try {
      answer = await this.orderRepository.deleteOrder(orderId, userId);
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
    }
    if (cancellationTaken(answer)) {
      yield new OrdersLoaded(await this.orderRepository.loadOrders(userId));
      return;
    }
    const held = this.heldOrders();
    if (answer !== null) {
      yield new OrderCancelRefused((await this.tryLoadOrders(userId)) ?? held, orderId);
      return;
    }
    const before = statusOf(held, orderId);
    await this.delay(Settings.unsureWriteReloadMs);
    const now = await this.tryLoadOrders(userId);
    if (now === null) yield new OrderCancelUnconfirmed(held, orderId);
    else if (statusOf(now, orderId) !== before) yield new OrdersLoaded(now);
    else yield new OrderCancelRefused(now, orderId);
  }

  /** The user's orders, or null when they could not be read. */
  private async tryLoadOrders(userId: Uuid): Promise<Order[] | null> {
    try {
      return await this.orderRepository.loadOrders(userId);
    } catch (error) {
      if (error instanceof BlocClosedError) throw error;
      console.log(`catch Exception >>>>${String(error)}`);
      return null;
    }
  }
}

/** The status of one order of a list; undefined when the list does not hold it. */
function statusOf(orders: readonly Order[], orderId: Uuid): number | null | undefined {
  return orders.find((o) => o.id !== null && o.id.equals(orderId))?.status;
}
