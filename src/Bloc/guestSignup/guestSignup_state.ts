/*
 * The states a guest sign-up passes through: initial, loading, then success or a failure, which
 * carries its text and compares equal to another with the same text.
 */
import { Equatable } from '../../lib/equatable';

export abstract class GuestSignupState extends Equatable {}

export class GuestSignupInitial extends GuestSignupState {}

export class GuestSignupLoading extends GuestSignupState {}

export class GuestSignupSuccessed extends GuestSignupState {}

export class GuestSignupFailure extends GuestSignupState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `GuestSignupFailure { error: ${this.error} }`;
  }
}
