/*
 * Describes what a product screen can show: a wait, one loaded product, or a failed load with its
 * connection flag. The two states with data pass their single field to Equatable through props.
 */
import type { Item } from '../../Models/Item';
import { Equatable } from '../../lib/equatable';

export abstract class ProductState extends Equatable {}

export class ProductLoading extends ProductState {}

export class ProductLoaded extends ProductState {
  constructor(readonly item: Item) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item];
  }
}

export class ProductLoadError extends ProductState {
  constructor(readonly internetConnected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.internetConnected];
  }
}
