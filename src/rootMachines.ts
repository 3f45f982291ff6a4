/**
 * The two app-wide state machines of the root view: the authentication
 * machine and the cart machine of the member signed in. At sign-out the
 * member's cart machine (its lines and favourites) is closed and a fresh
 * one takes its place, and what the app keeps of the member beside it goes
 * too: the session cookies of the shop's servers and the last start-up
 * answer. So the next member's cart never shows the last member's lines
 * and their writes carry none of the last member's session.
 */
import type { Subscription } from 'rxjs';

import type { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import { AppStarted } from './Bloc/auth/authentication_event';
import { AuthenticationUnauthenticated, isAuthorized } from './Bloc/auth/authentication_state';
import type { CartBloc } from './Bloc/cart/cart_bloc';
import { Data } from './Data';
import { Foundation } from './Foundation';
import { clearCookies } from './Net/api_base_helper';

/** Forgets the cookies and the start-up answer of the member who signed out. */
export async function forgetSignedOutMember(): Promise<void> {
  Data.startupCheck = null;
  const prefs = Foundation.prefs;
  if (prefs === null) return;
  // Every host's cookies go, the shop's servers' whether or not the jar listed them.
  await clearCookies(prefs);
}

export class RootMachines {
  private cart: CartBloc;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;
  /** A member was signed in since the cart machine was made. */
  private cartUsed = false;
  private closed = false;

  constructor(
    readonly authBloc: AuthenticationBloc,
    private readonly createCartBloc: (authBloc: AuthenticationBloc) => CartBloc,
  ) {
    this.cart = createCartBloc(authBloc);
  }

  /** Runs the start-up check (once the root view is in the tree). */
  start(): void {
    this.authBloc.add(new AppStarted());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes both machines (the root view left the tree, e.g. at a restart). */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    await Promise.all([this.authBloc.close(), this.cart.close()]);
  }

  /** The cart machine of now; a sign-out replaces it. */
  get cartBloc(): CartBloc {
    return this.cart;
  }

  /** Calls `listener` each time the cart machine is replaced. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Follows the authentication machine until the returned function is
   * called: each sign-out (the machine reaching `AuthenticationUnauthenticated`)
   * replaces a cart machine a member used and forgets the member's cookies.
   */
  followSignOut(): () => void {
    this.subscription?.unsubscribe();
    if (isAuthorized(this.authBloc.state)) this.cartUsed = true;
    const subscription = this.authBloc.stream.subscribe((state) => {
      if (isAuthorized(state)) this.cartUsed = true;
      else if (state instanceof AuthenticationUnauthenticated) this.signedOut();
    });
    this.subscription = subscription;
    return () => {
      subscription.unsubscribe();
      if (this.subscription === subscription) this.subscription = null;
    };
  }

  private signedOut(): void {
    if (this.cartUsed) {
      const old = this.cart;
      this.cartUsed = false;
      this.cart = this.createCartBloc(this.authBloc);
      // Closed first: none of its timers (reloads, retried adds) writes again.
      void old.close();
      for (const listener of [...this.listeners]) listener();
    }
    forgetSignedOutMember().catch((e: unknown) => console.log(`catch Exception >>>>${String(e)}`));
  }
}
