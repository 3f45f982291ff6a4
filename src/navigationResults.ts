/**
 * Screens that hand a value back when they close (the sign-up form hands
 * back a `User`, the address editor a `UserAddress`): the caller pushes with
 * `pushForResult` and awaits the value; the screen calls `setRouteResult`
 * and goes back. A screen closed without a value (the back key) gives
 * undefined.
 */
import { StackActions } from '@react-navigation/native';

import { navigatorRef, type RootStackParamList, type RouteName } from './navigation';

const results = new Map<string, unknown>();
let counter = 0;

type ResultRoute = { [K in RouteName]: RootStackParamList[K] extends { resultKey?: string } ? K : never }[RouteName];

function routeIsOpen(resultKey: string): boolean {
  const state = navigatorRef.getRootState();
  return state?.routes.some((r) => (r.params as { resultKey?: string } | undefined)?.resultKey === resultKey) ?? false;
}

/**
 * Pushes `name` and resolves, once that route has left the stack, with the
 * value it handed back (undefined when it handed back none).
 */
export function pushForResult<R, K extends ResultRoute = ResultRoute>(
  name: K,
  params: Omit<RootStackParamList[K], 'resultKey'> = {} as Omit<RootStackParamList[K], 'resultKey'>,
): Promise<R | undefined> {
  if (!navigatorRef.isReady()) return Promise.resolve(undefined);
  counter += 1;
  const resultKey = `r${counter}`;
  return new Promise<R | undefined>((resolve) => {
    let pushed = false;
    const unsubscribe = navigatorRef.addListener('state', () => {
      if (!pushed) return;
      if (routeIsOpen(resultKey)) return;
      unsubscribe();
      const value = results.get(resultKey) as R | undefined;
      results.delete(resultKey);
      resolve(value);
    });
    navigatorRef.dispatch(StackActions.push(name, { ...params, resultKey }));
    pushed = true;
  });
}

/** Keeps `value` for the caller waiting on `resultKey`; the screen then goes back itself. */
export function setRouteResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey !== undefined) results.set(resultKey, value);
}
