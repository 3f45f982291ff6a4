/**
 * The one way to open a screen and learn when it has closed: `pushForResult`
 * pushes a screen and resolves once that very entry has left the root stack
 * (back arrow, back key, its own close, or a pop below it), with the value
 * it handed back. Screens that hand a value back (the sign-up form a `User`,
 * the address editor a `UserAddress`, the sign-up result whether it got
 * through; see `RouteResults`) call `setRouteResult` with their own route
 * and then go back. A screen closed without a value gives undefined.
 *
 * Openers that only wait for the close (the stores tab takes its machine
 * back to its list, the cart returns from the delivery cost) await the same
 * promise and ignore the value.
 */
import { StackActions } from '@react-navigation/native';

import { navigatorRef, type ParamsArg, type RouteName, type RouteResult, type RouteResults } from './navigation';

/** Values handed back, by the route key of the screen that handed them. */
const results = new Map<string, unknown>();

function rootRoutes(): readonly { key: string; name: string }[] {
  return navigatorRef.getRootState()?.routes ?? [];
}

/**
 * Pushes `name` (a new entry even when one of that name is open) and
 * resolves, once that entry has left the stack, with the value it handed
 * back (undefined when it handed back none). Without a navigator nothing is
 * pushed and the promise resolves with undefined at once, so an opener's
 * clean-up runs either way.
 */
export function pushForResult<K extends RouteName>(
  name: K,
  ...params: ParamsArg<K>
): Promise<RouteResult<K> | undefined> {
  if (!navigatorRef.isReady()) return Promise.resolve(undefined);
  const before = new Set(rootRoutes().map((r) => r.key));
  return new Promise((resolve) => {
    let key: string | null = null;
    const unsubscribe = navigatorRef.addListener('state', () => {
      const routes = rootRoutes();
      if (key === null) {
        key = routes.find((r) => r.name === name && !before.has(r.key))?.key ?? null;
        if (key === null) return;
      }
      if (routes.some((r) => r.key === key)) return;
      unsubscribe();
      const value = results.get(key) as RouteResult<K> | undefined;
      results.delete(key);
      resolve(value);
    });
    navigatorRef.dispatch(StackActions.push(name, params[0] as object | undefined));
  });
}

/** Keeps `value` for the opener waiting on this screen's entry; the screen then goes back itself. */
export function setRouteResult<K extends keyof RouteResults>(
  route: { key: string; name: K },
  value: RouteResults[K],
): void {
  results.set(route.key, value);
}
