import { Equatable } from '../../lib/equatable';

export abstract class LoginEvent extends Equatable {}

/** The login button: the phone number as user name and the password, both trimmed. */
export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userName, this.password];
  }

  // Never shows the password.
  override toString(): string {
    return `LoginButtonPressed { userName: ${this.userName}, password: *** }`;
  }
}
