import { Equatable } from '../../lib/equatable';

/** Two states of one kind compare equal, whatever their fields. */
export abstract class NewOrderState extends Equatable {}

/** The first state, and the state while the order is being sent. */
export class NewOrderSubmiting extends NewOrderState {}

/** The form's text has arrived; the form can be filled. */
export class NewOrderFilling extends NewOrderState {
  constructor(readonly content: string | null) {
    super();
  }

  override toString(): string {
    return 'NewOrderFilling';
  }
}

/** The order was placed: its code and the server's message. */
export class NewOrderSubmited extends NewOrderState {
  constructor(
    readonly code: string,
    readonly message: string | null,
  ) {
    super();
  }

  override toString(): string {
    return `NewOrderSubmited(${this.code})`;
  }
}

/** Sending the order failed, or its answer named no order. */
export class NewOrderError extends NewOrderState {}
