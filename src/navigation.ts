/**
 * The app's one navigator: a global ref to the root NavigationContainer
 * (screens outside a navigator's props, such as push routing, navigate
 * through it) and the shared route shape.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

export type AppParamList = Record<string, object | undefined>;

/** The navigator's global key. */
export const navigatorRef = createNavigationContainerRef<AppParamList>();

/** Name of the root route: the view that follows the authentication state. */
export const HOME_ROUTE = 'myApp';

export interface AppRoute {
  name: string;
  component: React.ComponentType<any>;
  options?: StackNavigationOptions;
}

/** Drops every pushed route and shows the root route alone. */
export function resetNavigation(): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }));
}
