import type { Uuid } from '../../Library/uuid_type/src/uuid';
import type { CartItem } from '../../Models/CartItem';
import type { DeliveryOptions } from '../../Models/DeliveryOptions';
import type { Portage } from '../../Models/Portage';
import { Equatable } from '../../lib/equatable';

export abstract class CartState extends Equatable {}

export class CartLoading extends CartState {}

export class CartError extends CartState {}

export class PortageLoading extends CartState {}

/** A line's lowest delivery option; a line without one needs none (0). */
export function minDeliveryOptionOf(line: CartItem): number {
  return line.supMinDeliveryOption ?? 0;
}

/** The lines sorted by ascending lowest delivery option (stable), as a new list. */
export function sortByMinDeliveryOption(lines: readonly CartItem[]): CartItem[] {
  return [...lines].sort((a, b) => minDeliveryOptionOf(a) - minDeliveryOptionOf(b));
}

/**
 * The cart as loaded. Immutable and compared by value: a change is a new
 * state with new lists and new lines.
 *
 * `answered` counts the product-card actions (add to cart, favourite) that
 * the cart carried out; it tells such a button that its action ended even
 * when the cart came out the same (a refused favourite, a line posted again
 * with its quantity).
 */
export class CartLoaded extends CartState {
  constructor(
    readonly items: readonly CartItem[],
    readonly favoriteItems: readonly Uuid[],
    readonly deliveryOptions: readonly DeliveryOptions[],
    readonly selectedDeliveryOption: number | null,
    readonly answered = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items, this.favoriteItems, this.deliveryOptions, this.selectedDeliveryOption, this.answered];
  }

  /** This cart with the given parts changed (the count of answered actions kept unless given). */
  copyWith(changes: {
    items?: readonly CartItem[];
    favoriteItems?: readonly Uuid[];
    deliveryOptions?: readonly DeliveryOptions[];
    selectedDeliveryOption?: number | null;
    answered?: number;
  }): CartLoaded {
    return new CartLoaded(
      changes.items ?? this.items,
      changes.favoriteItems ?? this.favoriteItems,
      changes.deliveryOptions ?? this.deliveryOptions,
      changes.selectedDeliveryOption === undefined ? this.selectedDeliveryOption : changes.selectedDeliveryOption,
      changes.answered ?? this.answered,
    );
  }

  /** Sum of the lines' totals. */
  get totalPrice(): number {
    let total = 0.0;
    for (const line of this.items) total += line.totalToPay;
    return total;
  }

  /**
   * The delivery options the lines allow: those whose id is at least the
   * highest lowest option of the lines. The lines are not reordered.
   */
  get availableDeleveryOption(): DeliveryOptions[] {
    if (this.items.length === 0) return [];
    let m = 0;
    for (const line of this.items) m = Math.max(m, minDeliveryOptionOf(line));
    return this.deliveryOptions.filter((o) => (o.id ?? 0) >= m);
  }

  override toString(): string {
    return (
      `CartLoaded { items: ${this.items.length}, favoriteItems: ${this.favoriteItems.length}, ` +
      `deliveryOptions: ${this.deliveryOptions.length}, selectedDeliveryOption: ${String(this.selectedDeliveryOption)} }`
    );
  }
}

/** The delivery-cost answer (null when its request failed) with the cart it was asked for. */
export class PortageLoaded extends CartState {
  constructor(
    readonly portage: Portage | null,
    readonly items: readonly CartItem[],
    readonly favoriteItems: readonly Uuid[],
    readonly deliveryOptions: readonly DeliveryOptions[],
    readonly selectedDeliveryOption: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.portage, this.items, this.favoriteItems, this.deliveryOptions, this.selectedDeliveryOption];
  }

  /** Sum of the lines' quantities (whole units plus tenths). */
  get totalQuantity(): number {
    let total = 0.0;
    for (const line of this.items) total += line.reqQtyInt + line.reqQtyFloatPoint / 10;
    return total;
  }

  get totalSaving(): number {
    let total = 0.0;
    for (const line of this.items) total += line.totalSaving;
    return total;
  }

  get totalPrice(): number {
    let total = 0.0;
    for (const line of this.items) total += line.totalToPay;
    return total;
  }

  override toString(): string {
    return `PortageLoaded { portage: ${this.portage ? 'loaded' : 'none'}, items: ${this.items.length} }`;
  }
}
