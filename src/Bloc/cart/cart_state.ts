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

/** Sorts lines in place by ascending lowest delivery option (stable). */
export function sortByMinDeliveryOption(lines: CartItem[]): CartItem[] {
  return lines.sort((a, b) => minDeliveryOptionOf(a) - minDeliveryOptionOf(b));
}

/**
 * The cart as loaded. Two of these are never equal, even with the very same
 * lists: the cart views rely on every emitted one to show in-place edits.
 */
export class CartLoaded extends CartState {
  constructor(
    readonly items: CartItem[],
    readonly favoriteItems: Uuid[],
    readonly deliveryOptions: DeliveryOptions[],
    readonly selectedDeliveryOption: number | null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  /** Sum of the lines' totals. */
  get totalPrice(): number {
    let total = 0.0;
    for (const line of this.items) total += line.totalToPay;
    return total;
  }

  /**
   * The delivery options the lines allow: those whose id is at least the
   * highest lowest option of the lines. Reading it sorts `items` in place.
   */
  get availableDeleveryOption(): DeliveryOptions[] {
    if (this.items.length === 0) return [];
    sortByMinDeliveryOption(this.items);
    const m = minDeliveryOptionOf(this.items[this.items.length - 1]!);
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
    readonly items: CartItem[],
    readonly favoriteItems: Uuid[],
    readonly deliveryOptions: DeliveryOptions[],
    readonly selectedDeliveryOption: number | null,
  ) {
    super();
  }

  /** Equal when holding the same answer object and the same quantity and price totals. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof PortageLoaded &&
      other.portage === this.portage &&
      other.totalQuantity === this.totalQuantity &&
      other.totalPrice === this.totalPrice
    );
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
