import type { Subscription } from 'rxjs';

import type { AuthenticationBloc } from './auth/authentication_bloc';
import { AuthenticationUnauthenticated, isAuthorized, type AuthenticationState } from './auth/authentication_state';

/** The signed-in user's id as text, or null when nobody is signed in. */
export function userIdKey(state: AuthenticationState | undefined): string | null {
  return isAuthorized(state) ? state.userId.toString() : null;
}

export interface SignedInUserOptions {
  /** What tells one user's data from another's; null while nobody is signed in. The user id by default. */
  keyOf?: (state: AuthenticationState | undefined) => string | null;
  /** A signed-in user other than the one the data was last asked for: load again. */
  onOtherUser: () => void;
  /** The shopper signed out after data was asked for someone: drop it. */
  onSignedOut: () => void;
}

/**
 * The signed-in user a process-wide machine's data is for, following the
 * current authentication machine. The machine tells it each load it asks for
 * (`markRequested`); a signed-in state of another user than that calls
 * `onOtherUser`, a sign-out calls `onSignedOut`, and `isFor` tells whether an
 * answer that was on its way is still for the user the data is meant for.
 *
 * The authentication machine passes through its loading state on every event
 * (the guest's full sign-up's start-up check too): that state changes nobody,
 * so the last user is kept through it and an answer arriving then is shown.
 */
export class SignedInUser {
  private authBloc: AuthenticationBloc | null;
  private subscription: Subscription | null = null;
  /** The user the last load asked for while someone was signed in; null after a sign-out. */
  private requestedKey: string | null = null;
  private readonly keyOf: (state: AuthenticationState | undefined) => string | null;

  constructor(
    authBloc: AuthenticationBloc | null,
    private readonly options: SignedInUserOptions,
  ) {
    this.authBloc = authBloc;
    this.keyOf = options.keyOf ?? userIdKey;
  }

  /** The state of the authentication machine followed now. */
  get state(): AuthenticationState | undefined {
    return this.authBloc?.state;
  }

  /**
   * A load is asked for while the authentication machine is in `state`: the
   * data is for its user from now on. Nobody signed in (a passing loading
   * state) keeps the user it was for. Returns the key of `state`'s user.
   */
  markRequested(state: AuthenticationState | undefined = this.state): string | null {
    const key = this.keyOf(state);
    if (key !== null) this.requestedKey = key;
    return key;
  }

  /** Whether the data is still meant for the user `key` (as `markRequested` returned it). */
  isFor(key: string | null): boolean {
    return key !== null && key === this.requestedKey;
  }

  /**
   * Reads the user from `authBloc` from now on and follows its states (a
   * restart builds a new authentication machine; each shell hands it over).
   */
  follow(authBloc: AuthenticationBloc): void {
    this.subscription?.unsubscribe();
    this.authBloc = authBloc;
    this.subscription = authBloc.stream.subscribe((state) => this.onAuthState(state));
    this.onAuthState(authBloc.state);
  }

  /** Stops following (the machine closes). */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private onAuthState(state: AuthenticationState): void {
    if (state instanceof AuthenticationUnauthenticated) {
      if (this.requestedKey !== null) {
        this.requestedKey = null;
        this.options.onSignedOut();
      }
      return;
    }
    const key = this.keyOf(state);
    if (key !== null && key !== this.requestedKey) this.options.onOtherUser();
  }
}
