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
 * Feature folders may add their own screens to the list with declaration
 * merging:
 *
 *   declare module '../../navigation' {
 *     interface RootStackParamList { MyScreen: { id: string } }
 *   }
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import type { Item } from './Models/Item';
import type { Order } from './Models/Order';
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

/** A screen that hands a value back when it closes carries the key to hand it under. */
export interface ResultParams {
  resultKey?: string;
}

export interface RootStackParamList {
  /** The root route: the view that follows the authentication state. */
  myApp: undefined;

  // Sign-in
  ChoseLogin: undefined;
  loginScreen: undefined;
  GuestSignup: undefined;
  /** Full sign-up form; hands back a `User`. */
  Signup: ResultParams;
  /** Submits the sign-up; hands back whether it got through. */
  SignupResult: ResultParams & { user: User; address: UserAddress; userId: string };

  // Catalogue (push targets load the record by id when it is not given)
  /** `id`: the product-in-store id. */
  ProductDetails: TransitionParams & { id: string; item?: Item };
  SearchAppbar: TransitionParams & { phone: string };
  /** `blocKey`: hand-off key of the `StoreBloc` to use; a fresh one otherwise. */
  StoreDetail: { id: string; store?: Store; blocKey?: string };
  categoryDetail: TransitionParams & { id: number };

  // Cart and orders
  CartLayout: undefined;
  CartPortage: undefined;
  AddNewOrderForm: undefined;
  OrdersLayout: TransitionParams | undefined;
  /** `blocKey`: hand-off key of the `OrdersBloc` to use; a fresh one otherwise. */
  OrderDetail: { id: string; order?: Order; blocKey?: string };

  // Account area
  NotificationPage: TransitionParams | undefined;
  AddressesLayout: TransitionParams | undefined;
  /**
   * Hands back a `UserAddress`; the back key hands back nothing. `draft`:
   * values to start from (an address the server did not take).
   */
  AddressEditor: ResultParams & { draft?: UserAddress };
  MoneyAccount: TransitionParams | undefined;
  FavoriteItem: TransitionParams | undefined;
  callCenter: { phone: string };
  aboutApps: TransitionParams | undefined;
  aboutDev: TransitionParams | undefined;
  PrivacyPolicyPage: undefined;
}

export type RouteName = keyof RootStackParamList;

/**
 * The same list as a type alias, the form React Navigation's generics take
 * (an interface has no index signature). Type the root stack, screen props
 * and `useNavigation` with it.
 */
export type RootStackParams = { [K in RouteName]: RootStackParamList[K] };

/** The untyped form React Navigation's containers take. */
export type AppParamList = Record<string, object | undefined>;

/** The navigator's global key. */
export const navigatorRef = createNavigationContainerRef<RootStackParams>();

/** Name of the root route: the view that follows the authentication state. */
export const HOME_ROUTE = 'myApp' satisfies RouteName;

/** Options of a route that depend on the params it was opened with (its opener's `transition`). */
export type RouteOptionsByParams = (props: { route: { params?: object } }) => StackNavigationOptions;

export interface AppRoute<K extends RouteName = RouteName> {
  name: K;
  component: React.ComponentType<any>;
  options?: StackNavigationOptions | RouteOptionsByParams;
}

/** A route entry whose name is checked against the param list. */
export function route<K extends RouteName>(
  name: K,
  component: React.ComponentType<any>,
  options?: StackNavigationOptions | RouteOptionsByParams,
): AppRoute<K> {
  return { name, component, options };
}

type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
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
