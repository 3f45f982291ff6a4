import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Order } from '../../Models/Order';
import type { OrderItem } from '../../Models/OrderItem';
import { Equatable } from '../../lib/equatable';

export abstract class OrdersState extends Equatable {}

export class OrdersLoading extends OrdersState {}

/** True when both lists hold the very same objects in the same order. */
function sameObjects(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The user's orders. Equal only to a state holding the same `Order`
 * objects, so a list loaded anew always reaches the views.
 */
export class OrdersLoaded extends OrdersState {
  constructor(readonly orders: Order[]) {
    super();
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof OrdersLoaded && other.constructor === this.constructor && sameObjects(this.orders, other.orders)
    );
  }

  override toString(): string {
    return `${this.constructor.name} { orders: ${this.orders.length} }`;
  }
}

/**
 * The server refused to cancel `orderId` (a failure status, or no answer
 * and the order still in its status once loaded again): the list as it now
 * stands, with the order in its own status. The list shows it like
 * any `OrdersLoaded` and tells the shopper.
 */
export class OrderCancelRefused extends OrdersLoaded {
  constructor(
    orders: Order[],
    readonly orderId: Uuid,
  ) {
    super(orders);
  }

  // Every refusal is told, even one that leaves the list as it was.
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * A cancellation got no answer and the list could not be read again
 * afterwards: the server may or may not have cancelled `orderId`. The list
 * as it was, and the shopper is told to look again.
 */
export class OrderCancelUnconfirmed extends OrdersLoaded {
  constructor(
    orders: Order[],
    readonly orderId: Uuid,
  ) {
    super(orders);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * The lines of one order, with the orders the list already held. Compared
 * by the order's id and its lines, so the lines of each tapped order reach
 * the views.
 */
export class OrdersFullLoad extends OrdersState {
  constructor(
    readonly orders: Order[],
    readonly orderId: Uuid,
    readonly orderItems: OrderItem[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof OrdersFullLoad &&
      other.orderId.equals(this.orderId) &&
      sameObjects(this.orderItems, other.orderItems) &&
      sameObjects(this.orders, other.orders)
    );
  }

  override toString(): string {
    return `OrdersFullLoad { order: ${this.orderId.toString()}, lines: ${this.orderItems.length} }`;
  }
}

/** No signed-in user ("Not Authenticated"), or an order that could not be loaded. */
export class OrdersLoadError extends OrdersState {
  constructor(readonly message: string) {
    super();
  }
}
