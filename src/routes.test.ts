/*
 * Checks which transition a screen gets from its registered route and the params it is opened
 * with. Each table row goes through optionsOf, which finds the route and resolves its options,
 * then transitionOf, which reduces them to a short label to compare. A second test looks at the
 * category screen's card style, and registrations holds checks that are made by tsc alone.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { withOwnTransition } from './myApp';
import { route, type RouteName } from './navigation';
import { CallCenter } from './UI/AcountUIComponent/callCenter';
import { StoreDetail } from './UI/StoreUIComponent/StoreDetail';
import { appRoutes } from './routes';
import { fadeCardStyle } from './UI/CustomComponent/fadeRoute';

/** The options the stack gets for `name` opened with `params`. */
function optionsOf(name: RouteName, params?: object): StackNavigationOptions {
  const entry = appRoutes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  const options = withOwnTransition(entry.options);
  // Options may be a function of the route; it gets only the params here, so one that also reads
  // navigation would find it undefined. Missing options become an empty object, which transitionOf
  // labels "platform".
  return (typeof options === 'function' ? options({ route: { params } }) : options) ?? {};
}

/** How the page comes in: "none", "fade <ms>" or "platform" (the stack's default, none on web). */
function transitionOf(o: StackNavigationOptions): string {
  if (o.animation === 'none') return 'none';
  if (o.cardStyleInterpolator === fadeCardStyle) {
    const open = o.transitionSpec?.open;
    const close = o.transitionSpec?.close;
    // Both directions must be timing animations before their durations are compared; a fade with a
    // spec missing gets a label no row expects, so the row fails.
    if (open?.animation !== 'timing' || close?.animation !== 'timing') return 'fade without timing';
    return open.config.duration === close.config.duration ? `fade ${open.config.duration}` : 'fade of two lengths';
  }
  // "platform" needs both fields unset; any other mix is labelled "other" so it can't pass for the
  // default.
  return o.animation === undefined && o.cardStyleInterpolator === undefined
    ? 'platform'
    : `other ${String(o.animation)}`;
}

describe('each opener gets the transition of its screen', () => {
  const none = { transition: 'none' as const };
  // The same route appears with different params on purpose: ProductDetails fades for 1000 ms by
  // default, but for 850 when its params carry fadeMs 850.
  it.each<[string, RouteName, object | undefined, string]>([
    ['product card', 'ProductDetails', { id: 'x' }, 'fade 1000'],
    ['offer card', 'ProductDetails', { id: 'x', transition: { fadeMs: 850 } }, 'fade 850'],
    ['home app bar search box', 'SearchAppbar', { phone: '1' }, 'fade 750'],
    ["category screen's search icon", 'SearchAppbar', { phone: '1', ...none }, 'none'],
    ['home category tile', 'categoryDetail', { id: 4, ...none }, 'none'],
    ['sub-category chip and push routing', 'categoryDetail', { id: 4 }, 'platform'],
    ["product badge and store header's cart", 'CartLayout', undefined, 'none'],
    ['call centre, from the home app bar and the account tab', 'callCenter', { phone: '1' }, 'none'],
    ['store card', 'StoreDetail', { id: 'x' }, 'fade 600'],
    ['push routing to the order list', 'OrdersLayout', undefined, 'fade 600'],
    ['push routing to the notifications', 'NotificationPage', undefined, 'platform'],
    ...(
      [
        'OrdersLayout',
        'AddressesLayout',
        'MoneyAccount',
        'FavoriteItem',
        'NotificationPage',
        'aboutApps',
        'aboutDev',
      ] as const
    ).map((name): [string, RouteName, object, string] => [`account tab row ${name}`, name, none, 'none']),
  ])('%s: %s, %j → %s', (_opener, name, params, expected) => {
    expect(transitionOf(optionsOf(name, params))).toBe(expected);
  });

  it('the category screen keeps its bounded page whatever the transition', () => {
    expect(optionsOf('categoryDetail', { id: 4, ...none }).cardStyle).toEqual({ flex: 1, overflow: 'hidden' });
    expect(optionsOf('categoryDetail', { id: 4 }).cardStyle).toEqual({ flex: 1, overflow: 'hidden' });
  });
});

// A screen fits only the route whose params it takes (checked by tsc).
export function registrations(): void {
  route('callCenter', CallCenter);
  // @ts-expect-error the call centre reads a phone number, not a store
  route('StoreDetail', CallCenter);
  // @ts-expect-error the store screen needs a store id
  route('callCenter', StoreDetail);
}
