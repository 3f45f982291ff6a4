import type { NewOrder } from '../../Models/NewOrder';
import { Equatable } from '../../lib/equatable';

export abstract class NewOrderEvent extends Equatable {}

/** Fetches the text shown above the form's fields. */
export class FillNewOrder extends NewOrderEvent {}

/** Places the order. */
export class SubmitNewOrder extends NewOrderEvent {
  constructor(readonly neworder: NewOrder) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.neworder];
  }
}
