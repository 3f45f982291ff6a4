/**
 * The addresses of the screens a push message can open, by id, so the web
 * build can open them by address and the push routing reaches them by name.
 * Records in params (an item, a store) never go into the address: only
 * texts and numbers do.
 *
 * An address opens its screen above the root route, so back returns to the
 * app; and only once the tab shell shows (a signed-in user): before that,
 * the address waits (`pendingLink`) and the root route shows alone; the
 * shell opens it when it first shows (`openPendingLink`). A user who never
 * signs in never sees it. An address takes only its own path parameters:
 * query parameters, hand-off and result keys from outside are dropped, and
 * an id that is not the canonical text of its kind opens nothing.
 */
import {
  StackActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { HOME_ROUTE, navigatorRef, type RootStackParamList } from './navigation';
import { canonicalCategoryId, canonicalUuid } from './targetIds';

export const linkingScreens = {
  ProductDetails: 'product/:id',
  StoreDetail: 'store/:id',
  categoryDetail: 'category/:id',
  OrderDetail: 'order/:id',
  OrdersLayout: 'orders',
  NotificationPage: 'notifications',
} as const satisfies PathConfigMap<RootStackParamList>;

type LinkedRoute = keyof typeof linkingScreens;

type LinkParam = string | number;

/** The id of a product, store or order: the canonical text of its `Uuid`. */
const uuidParam = (text: unknown): LinkParam | null => canonicalUuid(text)?.toString() ?? null;

/**
 * The parameters each address carries, each with its check: the ids follow
 * the rule of the push routing, so an address opens exactly what a message
 * naming the same id would.
 */
const linkParams: Record<LinkedRoute, Readonly<Record<string, (text: unknown) => LinkParam | null>>> = {
  ProductDetails: { id: uuidParam },
  StoreDetail: { id: uuidParam },
  categoryDetail: { id: canonicalCategoryId },
  OrderDetail: { id: uuidParam },
  OrdersLayout: {},
  NotificationPage: {},
};

type NavState = Parameters<typeof getPathFromState>[0];
type PartialState = NonNullable<ReturnType<typeof getStateFromPath>>;
type Config = Parameters<typeof getStateFromPath>[1];

/** Copies the state with only text and number params, and no hand-off key or opener's transition. */
function plainParams(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params as Record<string, unknown> | undefined;
      const kept: Record<string, unknown> = {};
      if (params) {
        for (const [k, v] of Object.entries(params)) {
          if (k === 'blocKey' || k === 'transition') continue;
          if (typeof v === 'string' || typeof v === 'number') kept[k] = v;
        }
      }
      return {
        ...r,
        params: Object.keys(kept).length > 0 ? kept : undefined,
        state: r.state ? plainParams(r.state as NavState) : undefined,
      };
    }),
  } as NavState;
}

function isLinked(name: string): name is LinkedRoute {
  return Object.prototype.hasOwnProperty.call(linkParams, name);
}

/** The route an address names, with its own parameters only; null for any other address. */
export function linkTarget(
  path: string,
  options?: Config,
): { name: LinkedRoute; params?: Record<string, LinkParam> } | null {
  let state: PartialState | undefined;
  try {
    state = getStateFromPath(path, options);
  } catch {
    return null;
  }
  const top = state?.routes[state.routes.length - 1];
  if (!top || !isLinked(top.name)) return null;
  const given = (top.params ?? {}) as Record<string, unknown>;
  const wanted = Object.entries(linkParams[top.name]);
  const params: Record<string, LinkParam> = {};
  for (const [key, check] of wanted) {
    const v = check(given[key]);
    if (v === null) return null;
    params[key] = v;
  }
  return wanted.length > 0 ? { name: top.name, params } : { name: top.name };
}

let shellShown = false;
let pending: string | null = null;

/** The address that waits for the shell, if any. */
export function pendingLink(): string | null {
  return pending;
}

const rootOnly = (): PartialState => ({ routes: [{ name: HOME_ROUTE }] }) as PartialState;

/**
 * Reads an address into a navigation state: the root route with the linked
 * screen above it while the shell shows; the root route alone otherwise (the
 * address then waits for the shell), and for an address that names nothing.
 */
export function linkState(path: string, options?: Config): PartialState {
  const target = linkTarget(path, options);
  if (!target) return rootOnly();
  if (!shellShown) {
    pending = path;
    return rootOnly();
  }
  return { index: 1, routes: [{ name: HOME_ROUTE }, target] } as PartialState;
}

let linkConfig: Config | undefined;

/**
 * The tab shell shows (true) or has gone (false). When it first shows, the
 * waiting address opens above it.
 */
export function setShellShown(shown: boolean): void {
  shellShown = shown;
  if (!shown) return;
  const path = pending;
  pending = null;
  if (path === null || !navigatorRef.isReady()) return;
  const target = linkTarget(path, linkConfig);
  if (target) navigatorRef.dispatch(StackActions.push(target.name, target.params));
}

/** The state of the shell and the waiting address start afresh (tests). */
export function resetLinkGate(): void {
  shellShown = false;
  pending = null;
}

export function buildLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  const screens = { [HOME_ROUTE]: '', ...linkingScreens } satisfies PathConfigMap<RootStackParamList>;
  const config = { initialRouteName: HOME_ROUTE, screens } satisfies LinkingOptions<RootStackParamList>['config'];
  linkConfig = config;
  return {
    prefixes,
    config,
    getPathFromState: (state, options) => getPathFromState(plainParams(state as NavState), options),
    getStateFromPath: (path, options) => linkState(path, options as Config),
  };
}
