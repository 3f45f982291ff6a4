/**
 * The app's one navigator: the typed param list of the root stack, a global
 * ref to the root NavigationContainer (code outside a screen's props, such
 * as push routing, navigates through it), typed push helpers, and the shape
 * of a registered route.
 *
 * Params hold plain data only: ids, records and small values. App-wide state
 * machines come from providers or `getIt`; a machine that one screen hands to
 * the next (the stores tab's `StoreBloc`, the order list's `OrdersBloc`)
 * travels as a hand-off key (`src/lib/handoff.ts`).
 *
 * A new screen: its params go in `RootStackParamList`, its route in its
 * folder's `routes.tsx` with `route(name, component, options)` (the
 * component takes `StackScreenProps<RootStackParamList, name>`), and, when an
 * address or a push message opens it, its path in `src/linking.ts`.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

import type { Json } from './Models/json';
import type { Store } from './Models/Store';
import type { User } from './Models/User';
import type { UserAddress } from './Models/UserAddress';

/**
 * How a screen that several places open comes in, when its opener chooses:
 * without a transition, or fading in and out in `fadeMs`. Without a choice
 * the screen comes in with its route's own transition. Set by the app's own
 * openers only: an address from outside never carries it.
 */
export type Transition = 'none' | { readonly fadeMs: number };

/** Params of a screen whose opener may choose its transition. */
export interface TransitionParams {
  transition?: Transition;
}

export type RootStackParamList = {
  /** The root route: the view that follows the authentication state. */
  myApp: undefined;

  // Sign-in
  ChoseLogin: undefined;
  loginScreen: undefined;
  GuestSignup: undefined;
  /** Full sign-up form; hands back a `User`. */
  Signup: undefined;
  /** Submits the sign-up (the person and the address in their JSON forms); hands back whether it got through. */
  SignupResult: { user: Json; address: Json; userId: string };

  // Catalogue (push targets load the record by id when it is not given)
  /**
   * `id`: the product-in-store id; `item`: the product's JSON form when the
   * opener holds it (params stay plain data: a record with dates is not).
   */
  ProductDetails: TransitionParams & { id: string; item?: Json };
  SearchAppbar: TransitionParams & { phone: string };
  /** `blocKey`: hand-off key of the `StoreBloc` to use; a fresh one otherwise. */
  StoreDetail: { id: string; store?: Store; blocKey?: string };
  categoryDetail: TransitionParams & { id: number };
  /** A picture over the current screen. `heroTag`: the tag the picture flies under; `path`: the server picture. */
  PictureViewer: { path: string | null; heroTag: string; watermark: string };

  // Cart and orders
  CartLayout: undefined;
  CartPortage: undefined;
  AddNewOrderForm: undefined;
  OrdersLayout: TransitionParams | undefined;
  /** `blocKey`: hand-off key of the `OrdersBloc` to use; a fresh one otherwise. */
  /** `order`: the order's JSON form when the list holds it. */
  OrderDetail: { id: string; order?: Json; blocKey?: string };

  // Account area
  NotificationPage: TransitionParams | undefined;
  AddressesLayout: TransitionParams | undefined;
  /**
   * Hands back a `UserAddress`; the back key hands back nothing. `draft`:
   * values to start from (an address the server did not take).
   */
  AddressEditor: { draft?: UserAddress } | undefined;
  MoneyAccount: TransitionParams | undefined;
  FavoriteItem: TransitionParams | undefined;
  callCenter: { phone: string };
  aboutApps: TransitionParams | undefined;
  aboutDev: TransitionParams | undefined;
  PrivacyPolicyPage: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * What a screen hands back when it closes, for the screens that hand one
 * back (`pushForResult` in `navigationResults.ts`); the back key hands back
 * nothing.
 */
export interface RouteResults {
  Signup: User;
  AddressEditor: UserAddress;
  SignupResult: boolean;
}

/** What `K` hands back when it closes: never for a screen that hands back nothing. */
export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : never;

/** The props of the screen registered under `K`. */
export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** The navigator's global key. */
export const navigatorRef = createNavigationContainerRef<RootStackParamList>();

/** Name of the root route: the view that follows the authentication state. */
export const HOME_ROUTE = 'myApp' satisfies RouteName;

/** Options of a route that depend on the params it was opened with (its opener's `transition`). */
export type RouteOptionsByParams = (props: { route: { params?: object } }) => StackNavigationOptions;

/** A registered route: its name, the screen that takes that route's props, and its options. */
export interface RouteEntry<K extends RouteName> {
  name: K;
  component: React.ComponentType<StackScreenProps<RootStackParamList, K>>;
  options?: StackNavigationOptions | RouteOptionsByParams;
}

/** Any registered route (each entry keeps its own name and props together). */
export type AppRoute = { [K in RouteName]: RouteEntry<K> }[RouteName];

/**
 * The screen of an entry as a navigator's `Screen` takes it. `route()` has
 * checked that the screen takes the props of its own route; a list of
 * entries loses the pairing of each name with its screen, so the list's
 * registration takes the screen through here.
 */
export function screenOf(entry: AppRoute): React.ComponentType<object> {
  return entry.component as React.ComponentType<object>;
}

/** A route entry whose screen takes the props of the route it is registered under. */
export function route<K extends RouteName>(
  name: K,
  component: React.ComponentType<StackScreenProps<RootStackParamList, K>>,
  options?: StackNavigationOptions | RouteOptionsByParams,
): RouteEntry<K> {
  return { name, component, options };
}

/** The params argument of a push of `K`: optional where the route may open without params. */
export type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** Pushes a screen on the root stack (a new entry even when one of that name is open). */
export function pushRoute<K extends RouteName>(name: K, ...params: ParamsArg<K>): boolean {
  if (!navigatorRef.isReady()) return false;
  navigatorRef.dispatch(StackActions.push(name, params[0] as object | undefined));
  return true;
}

/** Replaces the top screen of the root stack. */
export function replaceRoute<K extends RouteName>(name: K, ...params: ParamsArg<K>): boolean {
  if (!navigatorRef.isReady()) return false;
  navigatorRef.dispatch(StackActions.replace(name, params[0] as object | undefined));
  return true;
}

/** Drops every pushed route and shows the root route alone. */
export function resetNavigation(): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }));
}

/** Closes every route above the root route. */
export function popToRoot(): void {
  if (!navigatorRef.isReady()) return;
  if (navigatorRef.canGoBack()) navigatorRef.dispatch(StackActions.popToTop());
}
