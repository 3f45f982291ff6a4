/*
 * Tests the screen switch, the error page's retry, the reload of a failed cart and the rule for
 * route transitions. Most tests go through setup, which renders AuthSwitch alone with two scripted
 * machines, so no navigator or provider is needed. A test moves a machine with set, and the view
 * follows its state, while the events that the view sends back collect in added. The tab shell and
 * the onboarding pager are replaced by plain words, which the tests look up to tell the screens
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import { AppStarted } from './Bloc/auth/authentication_event';
import {
  AuthenticationException,
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './Bloc/auth/authentication_state';
import type { CartBloc } from './Bloc/cart/cart_bloc';
import { LoadCart } from './Bloc/cart/cart_event';
import { CartError, CartLoading, type CartState } from './Bloc/cart/cart_state';
import { Foundation } from './Foundation';
import { t, type TranslationKey } from './i18n';
import { Bloc } from './lib/bloc';
import { Uuid } from './Library/uuid_type/src/uuid';
import { AuthSwitch, retryStartup, withOwnTransition } from './myApp';
import { fadeRoute } from './UI/CustomComponent/fadeRoute';

// An empty route list keeps the real screens from being loaded along with myApp.
jest.mock('./routes', () => ({ appRoutes: [] }));
jest.mock('./UI/BottomNavigationBar/bottomNavigationBar', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch react-native itself.
  const { Text: T } = jest.requireActual('react-native');
  return { BottomNavigationBar: () => <T>shell</T> };
});
jest.mock('./UI/OnBoarding/onBoarding', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { onBoarding: () => <T>onboarding</T> };
});

/** A machine whose states the test sets; it records every event added. */
class Scripted<S> extends Bloc<unknown, S> {
  readonly added: unknown[] = [];
  /**
   * Starts as null so a test can tell whether the reload handed over an authentication machine.
   */
  authBloc: unknown = null;
  override add(event: unknown): void {
    this.added.push(event);
    super.add(event);
  }
  set(state: S): void {
    // Calls the base class directly, so scripted states stay out of added and only outside events
    // are counted.
    super.add({ set: state });
  }
  protected override async *mapEventToState(event: unknown) {
    // Events without a set key yield nothing: an AppStarted or LoadCart is recorded but leaves the
    // state as it was.
    if (typeof event === 'object' && event !== null && 'set' in event) yield (event as { set: S }).set;
  }
}

const userId = Uuid.parse('9b2d6a0e-3f4c-4d2a-9a63-1f0c2b7e5d41');

/**
 * The cart defaults to CartLoading, which the reload ignores, so tests about authentication see no
 * cart events.
 */
function setup(authState: AuthenticationState, cartState: CartState = new CartLoading()) {
  const auth = new Scripted<AuthenticationState>(authState);
  const cart = new Scripted<CartState>(cartState);
  render(<AuthSwitch authBloc={auth as unknown as AuthenticationBloc} cartBloc={cart as unknown as CartBloc} />);
  return { auth, cart };
}

const exception = (connected: boolean) => new AuthenticationException(connected);

describe('root view state switch', () => {
  it.each([
    ['AuthenticationUninitialized', () => new AuthenticationUninitialized(), 'SplashScreensl'],
    ['AuthenticationLoading', () => new AuthenticationLoading(), 'SplashScreensl'],
  ])('shows the splash screen for %s', (_n, make, testID) => {
    setup(make());
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['AuthenticationFull', () => new AuthenticationFull(userId, 1)],
    ['AuthenticationGuest', () => new AuthenticationGuest(userId, 1)],
  ])('shows the tab shell for %s', (_n, make) => {
    setup(make());
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('shows the onboarding pager for AuthenticationUnauthenticated', () => {
    setup(new AuthenticationUnauthenticated());
    expect(screen.getByText('onboarding')).toBeTruthy();
  });

  it.each<[boolean, TranslationKey]>([
    [true, 'IntenetConnected'],
    [false, 'IntenetNotConnected'],
  ])('shows the error page with the connectivity text (flag %p)', (flag, key) => {
    setup(exception(flag));
    expect(screen.getByText(t('StartupUnknowError'))).toBeTruthy();
    expect(screen.getByText(t(key))).toBeTruthy();
  });

  it('follows the machine from splash to shell', async () => {
    const { auth } = setup(new AuthenticationLoading());
    expect(screen.getByTestId('SplashScreensl')).toBeTruthy();
    // The new state arrives through an async generator, so the awaited act lets it be delivered
    // and rendered before the query.
    await act(async () => auth.set(new AuthenticationFull(userId, 1)));
    expect(screen.getByText('shell')).toBeTruthy();
  });
});

describe('error page retry', () => {
  // The retry changes these static fields, which outlive a test, so they are saved here and put
  // back after each one.
  const saved = { baseUrl: Foundation.baseUrl, n: Foundation.serverUrlNumber };
  afterEach(() => {
    Foundation.baseUrl = saved.baseUrl;
    Foundation.serverUrlNumber = saved.n;
  });

  // Servers 1 and 2 swap, and the 7 row shows that a number outside the pair leads to server 1.
  // The address is a function so that it is read at the check, after the switch.
  it.each([
    [1, 2, () => Foundation.secondUrl],
    [2, 1, () => Foundation.firstUrl],
    [7, 1, () => Foundation.firstUrl],
  ])('switches server %p to %p, then adds AppStarted', (from, to, url) => {
    Foundation.serverUrlNumber = from;
    const auth = new Scripted<AuthenticationState>(exception(false));
    retryStartup(auth as unknown as AuthenticationBloc);
    expect(Foundation.serverUrlNumber).toBe(to);
    expect(Foundation.baseUrl).toBe(url());
    // The whole list is compared, so a second event of any kind would fail too.
    expect(auth.added).toEqual([new AppStarted()]);
  });

  it('runs from the button of the error page', () => {
    Foundation.serverUrlNumber = 1;
    const { auth } = setup(exception(true));
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(Foundation.serverUrlNumber).toBe(2);
    expect(auth.added.filter((e) => e instanceof AppStarted)).toHaveLength(1);
  });
});

describe('a cart that failed to load', () => {
  it('gets the current authentication machine and LoadCart at every authentication state', async () => {
    const { auth, cart } = setup(new AuthenticationLoading(), new CartError());
    expect(cart.authBloc).toBe(auth);
    // The effect also runs on mount, so the first state already counts. The scripted cart ignores
    // LoadCart and stays in CartError, so the next authentication state brings the count from 1 to
    // 2.
    expect(cart.added.filter((e) => e instanceof LoadCart)).toHaveLength(1);
    await act(async () => auth.set(new AuthenticationFull(userId, 1)));
    expect(cart.added.filter((e) => e instanceof LoadCart)).toHaveLength(2);
  });

  it('is left alone in any other state', async () => {
    const { auth, cart } = setup(new AuthenticationLoading(), new CartLoading());
    await act(async () => auth.set(new AuthenticationGuest(userId, 1)));
    expect(cart.added.filter((e) => e instanceof LoadCart)).toHaveLength(0);
    expect(cart.authBloc).toBeNull();
  });
});

describe('route transitions on every platform', () => {
  const fade = fadeRoute(300);
  // Has an interpolator but names no animation, the one combination here to which
  // withOwnTransition adds 'default'.
  const seeThrough = { presentation: 'transparentModal' as const, cardStyleInterpolator: fade.cardStyleInterpolator };
  it.each([
    ['a fade route keeps its fade, with an animation named', fade, { ...fade }],
    ['a see-through page gets an animation named', seeThrough, { ...seeThrough, animation: 'default' }],
    ['a plain route is left as it is', { gestureEnabled: false }, { gestureEnabled: false }],
    [
      'a route that names its animation is left as it is',
      { animation: 'none' as const, transitionSpec: fade.transitionSpec },
      { animation: 'none', transitionSpec: fade.transitionSpec },
    ],
    ['no options', undefined, undefined],
  ])('%s', (_name, options, expected) => {
    expect(withOwnTransition(options)).toEqual(expected);
  });
});
