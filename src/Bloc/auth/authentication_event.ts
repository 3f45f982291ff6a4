import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

export abstract class AuthenticationEvent extends Equatable {}

/** Runs the start-up check against the server. */
export class AppStarted extends AuthenticationEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

/** A full member logged in: `token` is the user id. */
export class LogInByUserName extends AuthenticationEvent {
  constructor(
    readonly token: Uuid,
    readonly gender: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.gender];
  }

  override toString(): string {
    return `LogInByUserName { token: ${String(this.token)} }`;
  }
}

/** A guest signed up: `token` is the new guest id. */
export class LogInByGuestToken extends AuthenticationEvent {
  constructor(
    readonly token: Uuid,
    readonly gender: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.gender];
  }

  override toString(): string {
    return `LogInByGuestToken { token: ${String(this.token)} }`;
  }
}

/** The user signed out. */
export class LoggedOut extends AuthenticationEvent {
  override toString(): string {
    return 'LoggedOut';
  }
}
