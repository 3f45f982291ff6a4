/*
 * The steps of a login as the screen sees them: idle, running, succeeded, or failed with a text
 * that also takes part in comparing two failures.
 */
import { Equatable } from '../../lib/equatable';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccessed extends LoginState {}

export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
