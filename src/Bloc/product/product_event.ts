import { Equatable } from '../../lib/equatable';

export abstract class ProductEvent extends Equatable {}

/** Loads the product with this product-in-store id (as text: it may come from a link). */
export class LoadProduct extends ProductEvent {
  constructor(readonly isid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isid];
  }
}
