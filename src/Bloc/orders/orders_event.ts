import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

export abstract class OrdersEvent extends Equatable {}

/** The list loads the user's orders. */
export class LoadOrders extends OrdersEvent {}

/** The error view's retry. */
export class ReLoadOrders extends OrdersEvent {}

/** Loads the lines of one order (its card was tapped). */
export class LoadFullOrder extends OrdersEvent {
  constructor(readonly orderId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/**
 * Loads one order and its lines by id alone (a detail opened without its
 * order, e.g. from a push message).
 */
export class LoadOrderByID extends OrdersEvent {
  constructor(readonly orderId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** The detail the list opened was closed. */
export class ReturnToOrders extends OrdersEvent {}

/** Cancels an order. */
export class RemoveOrder extends OrdersEvent {
  constructor(readonly orderId: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}
