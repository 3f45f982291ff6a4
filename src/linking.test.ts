/*
 * Drives the object from buildLinking both ways, from navigation states to addresses and back.
 * Whether the shell shows and which address waits are module state, so each case depends on what
 * was set before it and the gate is reset afterwards. With the shell shown, an address gives its
 * screen above the root route at once; before that it is stored, and setShellShown pushes it
 * later. Random ids then check that addresses follow the shared id rules.
 */
import { StackActions } from '@react-navigation/native';
import * as fc from 'fast-check';

import { buildLinking, linkTarget, pendingLink, resetLinkGate, setShellShown } from './linking';
import { navigatorRef } from './navigation';
import { canonicalCategoryId, canonicalUuid } from './targetIds';

const P = '0f8fad5b-d9cb-469f-a165-70867728950e';
const S = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const O = '16fd2706-8baf-433b-82eb-8c7fada847da';

/**
 * Building also stores the config that setShellShown uses to read a waiting address; resetLinkGate
 * keeps it, so one build serves all the cases.
 */
const linking = buildLinking(['http://localhost/']);
/**
 * Not a pure read: while the shell is hidden, a valid address is also stored as the pending one.
 */
const read = (path: string) => linking.getStateFromPath!(path, linking.config as never);

// A shell left shown would make the next case open its address at once instead of letting it wait.
afterEach(() => {
  resetLinkGate();
  jest.restoreAllMocks();
});

test('push-target screens have addresses by id, and records stay out of them', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'myApp' },
      { name: 'ProductDetails', params: { id: P, item: { name: 'x' }, blocKey: 'h1' } },
      { name: 'categoryDetail', params: { id: 4, transition: 'none' } },
    ],
  };
  // Index 1 puts the product on top. Its item and blocKey must be dropped first, since params that
  // the path does not use would be appended as a query.
  expect(
    linking.getPathFromState!(
      { ...state, index: 1, routes: state.routes.slice(0, 2) } as never,
      linking.config as never,
    ),
  ).toBe(`/product/${P}`);
  // The opener's transition is no part of the address.
  expect(linking.getPathFromState!({ ...state, index: 2 } as never, linking.config as never)).toBe('/category/4');
});

describe('while the shell shows', () => {
  beforeEach(() => setShellShown(true));

  // Routes without parameters of their own expect undefined, not an empty object, because
  // linkTarget then leaves params out even when the address has a query.
  test.each([
    [`/product/${P}`, 'ProductDetails', { id: P }],
    // Either case, opened by its canonical text, as a push message would be.
    [`/product/${P.toUpperCase()}`, 'ProductDetails', { id: P }],
    [`/store/${S}`, 'StoreDetail', { id: S }],
    ['/category/12', 'categoryDetail', { id: 12 }],
    ['/category/2147483647', 'categoryDetail', { id: 2147483647 }],
    [`/order/${O}`, 'OrderDetail', { id: O }],
    ['/orders', 'OrdersLayout', undefined],
    ['/notifications', 'NotificationPage', undefined],
    // Keys from outside never reach a screen: only the address's own parameters do.
    [`/store/${S}?blocKey=h1&resultKey=r1`, 'StoreDetail', { id: S }],
    ['/orders?blocKey=h1', 'OrdersLayout', undefined],
  ])('%s opens %s above the root route', (path, name, params) => {
    const state = read(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(['myApp', name]);
    expect(state.routes[1].params).toEqual(params);
  });

  // The check is on the text, not on its numeric value: 007 and 1e3 are refused though Number
  // reads them as 7 and 1000. 2147483648 is one above the largest id accepted in the table before.
  test.each([
    '/',
    '/loginScreen',
    '/nowhere/1',
    // Ids that are not the canonical text of their kind.
    '/product/abc',
    '/product/%20',
    `/product/${P}x`,
    `/product/%20${P}`,
    `/product/${P.replace(/-/g, '')}`,
    '/store/s1',
    '/order/o1',
    `/order/{${O}}`,
    '/category/abc',
    '/category/1.5',
    '/category/0',
    '/category/-3',
    '/category/007',
    '/category/1e3',
    '/category/%2012',
    '/category/2147483648',
    '/category/99999999999',
  ])('%s shows the root route alone', (path) => {
    expect(read(path)!.routes.map((r) => r.name)).toEqual(['myApp']);
    expect(pendingLink()).toBeNull();
  });
});

describe('before the shell shows (nobody signed in yet)', () => {
  test('an address shows the root route alone and waits; the shell opens it above itself, once', () => {
    // setShellShown clears the waiting address before it asks whether the navigator is ready, so
    // without this stub the address would be dropped and nothing dispatched.
    jest.spyOn(navigatorRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorRef, 'dispatch').mockImplementation(() => undefined);
    expect(read(`/product/${P}`)!.routes.map((r) => r.name)).toEqual(['myApp']);
    expect(pendingLink()).toBe(`/product/${P}`);
    expect(dispatch).not.toHaveBeenCalled();
    setShellShown(true);
    expect(dispatch.mock.calls).toEqual([[StackActions.push('ProductDetails', { id: P })]]);
    // Hiding and showing again finds no pending address, as the first showing took it, so the
    // count stays at one.
    setShellShown(false);
    setShellShown(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  test('a user who never signs in never sees it', () => {
    const dispatch = jest.spyOn(navigatorRef, 'dispatch').mockImplementation(() => undefined);
    read(`/order/${O}`);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('an address that names nothing does not wait', () => {
    // The id check fails before linkState looks at the shell, so the path is never stored.
    read('/product/abc');
    expect(pendingLink()).toBeNull();
  });
});

describe('any id text from outside', () => {
  // Free text would hardly ever form a valid id, so UUIDs in both cases and integers are mixed in
  // to reach the accepting branch; the last generator makes near-numbers such as "1e9" or "-0".
  const idText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.uuid(),
    fc.uuid().map((u) => u.toUpperCase()),
    fc.integer().map(String),
    fc.string({ unit: fc.constantFrom('0', '1', '9', '-', '+', '.', 'e', ' ', '%') }),
  );

  test('opens a screen exactly when the push routing would accept the same id', () => {
    setShellShown(true);
    fc.assert(
      fc.property(idText, (id) => {
        // Encoding keeps a slash, question mark or percent sign inside the one path segment, so
        // the id is read back whole.
        const segment = encodeURIComponent(id);
        for (const [prefix, name, rule] of [
          ['product', 'ProductDetails', (t: string) => canonicalUuid(t)?.toString() ?? null],
          ['store', 'StoreDetail', (t: string) => canonicalUuid(t)?.toString() ?? null],
          ['order', 'OrderDetail', (t: string) => canonicalUuid(t)?.toString() ?? null],
          ['category', 'categoryDetail', canonicalCategoryId],
        ] as const) {
          const target = linkTarget(`/${prefix}/${segment}`, linking.config as never);
          // The rule gives the canonical value, not the raw text: an upper-case UUID must come
          // back in lower case, and a category "12" as the number 12.
          const expected = rule(id);
          if (expected === null) expect(target).toBeNull();
          else expect(target).toEqual({ name, params: { id: expected } });
        }
      }),
    );
  });
});

// No linked screen has this name, so the result is null whether or not the path parses into a
// route.
test('linkTarget refuses what is not a push target', () => {
  expect(linkTarget('/SignupResult?user=x', linking.config as never)).toBeNull();
});
