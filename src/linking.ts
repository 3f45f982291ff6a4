/**
 * The addresses of the screens a push message can open, by id, so the web
 * build can open them by address and the push routing reaches them by name.
 * Records in params (an item, a store) never go into the address: only
 * texts and numbers do.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './navigation';

export const linkingScreens = {
  ProductDetails: 'product/:id',
  StoreDetail: 'store/:id',
  categoryDetail: { path: 'category/:id', parse: { id: Number } },
  OrderDetail: 'order/:id',
  OrdersLayout: 'orders',
  NotificationPage: 'notifications',
} as const;

type NavState = Parameters<typeof getPathFromState>[0];

/** Copies the state with only text and number params, and no hand-off or result keys. */
function plainParams(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params as Record<string, unknown> | undefined;
      const kept: Record<string, unknown> = {};
      if (params) {
        for (const [k, v] of Object.entries(params)) {
          if (k === 'blocKey' || k === 'resultKey') continue;
          if (typeof v === 'string' || typeof v === 'number') kept[k] = v;
        }
      }
      return { ...r, params: Object.keys(kept).length > 0 ? kept : undefined, state: r.state ? plainParams(r.state as NavState) : undefined };
    }),
  } as NavState;
}

export function buildLinking(prefixes: string[]): LinkingOptions<AppParamList> {
  return {
    prefixes,
    config: { screens: { myApp: '', ...linkingScreens } },
    getPathFromState: (state, options) => getPathFromState(plainParams(state as NavState), options),
    getStateFromPath: (path, options) => getStateFromPath(path, options),
  };
}
