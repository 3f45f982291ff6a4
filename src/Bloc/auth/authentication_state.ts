import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';

/**
 * Authentication states compare by their kind alone: two states of one kind
 * are equal whatever their fields.
 */
export abstract class AuthenticationState extends Equatable {}

/** What every signed-in state offers the machines that call the server. */
export interface IAuthorized {
  readonly userId: Uuid;
  /** 1 is male; null when none is stored. */
  readonly gender: number | null;
}

export class AuthenticationUninitialized extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUninitialized';
  }
}

export class AuthenticationLoading extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationLoading';
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

/** The start-up check failed for good, or the server sent account state 4. */
export class AuthenticationException extends AuthenticationState {
  constructor(readonly isConnected: boolean) {
    super();
  }

  override toString(): string {
    return `AuthenticationException { isConnected: ${String(this.isConnected)} }`;
  }
}

export class AuthenticationFull extends AuthenticationState implements IAuthorized {
  constructor(
    readonly userId: Uuid,
    readonly gender: number | null,
  ) {
    super();
  }

  override toString(): string {
    return `Full Authenticated { userId: ${String(this.userId)} }`;
  }
}

export class AuthenticationGuest extends AuthenticationState implements IAuthorized {
  constructor(
    readonly userId: Uuid,
    readonly gender: number | null,
  ) {
    super();
  }

  override toString(): string {
    return `Guest Authenticated { userId: ${String(this.userId)} }`;
  }
}

/** True for the signed-in states (full member or guest). */
export function isAuthorized(state: unknown): state is AuthenticationState & IAuthorized {
  return state instanceof AuthenticationFull || state instanceof AuthenticationGuest;
}
