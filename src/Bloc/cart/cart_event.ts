import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { CartItem } from '../../Models/CartItem';
import { Equatable } from '../../lib/equatable';

export abstract class CartEvent extends Equatable {}

/** Loads the cart from the server. */
export class LoadCart extends CartEvent {}

/** Posts a new cart line. */
export class AddItem extends CartEvent {
  constructor(readonly cartItem: CartItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cartItem];
  }

  override toString(): string {
    return `AddItem(${String(this.cartItem.isid)})`;
  }
}

/** Deletes the cart line with this id. */
export class RemoveItem extends CartEvent {
  constructor(readonly id: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Empties the cart. */
export class RemoveAllItem extends CartEvent {}

/** Deletes the cart line of this product-in-store id. */
export class RemoveItemByISID extends CartEvent {
  constructor(readonly isid: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isid];
  }
}

/** Sets the whole units of a line. */
export class ChangeItemQty extends CartEvent {
  constructor(
    readonly id: Uuid,
    readonly qty: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.qty];
  }
}

/** Sets the tenths digit (0 to 9) of a line. */
export class ChangeItemQtyFloatPoint extends CartEvent {
  constructor(
    readonly id: Uuid,
    readonly floatPoint: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.floatPoint];
  }
}

/** Sets the note of a line. */
export class ChangeItemNote extends CartEvent {
  constructor(
    readonly id: Uuid,
    readonly note: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.note];
  }
}

/** Asks the server for the delivery cost. */
export class CalcPortage extends CartEvent {}

/** Back from the delivery-cost screen to the cart. */
export class ReturnToCart extends CartEvent {}

/** Marks a product-in-store id as favourite. */
export class AddFavorite extends CartEvent {
  constructor(readonly isid: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isid];
  }
}

/** Removes a product-in-store id from the favourites. */
export class RemoveFavoriteByISID extends CartEvent {
  constructor(readonly isid: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isid];
  }
}

/** Reports that a product was viewed. */
export class AddItemView extends CartEvent {
  constructor(readonly isid: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isid];
  }
}

/** Chooses the cart's delivery option. */
export class ChangeDeliveryOption extends CartEvent {
  constructor(readonly deliveryOptionId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deliveryOptionId];
  }
}

/**
 * Added by the cart machine itself: loads the cart again after a write whose
 * outcome is unknown, or before a failed add is tried again. While the
 * delivery cost is shown it waits until the shopper is back in the cart.
 */
export class ReloadCart extends CartEvent {}

/**
 * Added by the cart machine itself once a burst of changes to one line has
 * paused: tells the server the line's quantity and note as the cart holds them.
 */
export class SendLineChanges extends CartEvent {
  constructor(readonly id: Uuid) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
