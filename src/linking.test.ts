import { StackActions } from '@react-navigation/native';

import { buildLinking, linkTarget, pendingLink, resetLinkGate, setShellShown } from './linking';
import { navigatorRef } from './navigation';

const linking = buildLinking(['http://localhost/']);
const read = (path: string) => linking.getStateFromPath!(path, linking.config as never);

afterEach(() => {
  resetLinkGate();
  jest.restoreAllMocks();
});

test('push-target screens have addresses by id, and records stay out of them', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'myApp' },
      { name: 'ProductDetails', params: { id: 'a1b2', item: { name: 'x' }, blocKey: 'h1' } },
      { name: 'categoryDetail', params: { id: 4, transition: 'none' } },
    ],
  };
  expect(linking.getPathFromState!({ ...state, index: 1, routes: state.routes.slice(0, 2) } as never, linking.config as never)).toBe('/product/a1b2');
  // The opener's transition is no part of the address.
  expect(linking.getPathFromState!({ ...state, index: 2 } as never, linking.config as never)).toBe('/category/4');
});

describe('while the shell shows', () => {
  beforeEach(() => setShellShown(true));

  test.each([
    ['/product/abc', 'ProductDetails', { id: 'abc' }],
    ['/store/s1', 'StoreDetail', { id: 's1' }],
    ['/category/12', 'categoryDetail', { id: 12 }],
    ['/order/o1', 'OrderDetail', { id: 'o1' }],
    ['/orders', 'OrdersLayout', undefined],
    ['/notifications', 'NotificationPage', undefined],
    // Keys from outside never reach a screen: only the address's own parameters do.
    ['/store/s1?blocKey=h1&resultKey=r1', 'StoreDetail', { id: 's1' }],
    ['/orders?blocKey=h1', 'OrdersLayout', undefined],
  ])('%s opens %s above the root route', (path, name, params) => {
    const state = read(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(['myApp', name]);
    expect(state.routes[1].params).toEqual(params);
  });

  test.each(['/', '/category/abc', '/category/1.5', '/product/%20', '/loginScreen', '/nowhere/1'])('%s shows the root route alone', (path) => {
    expect(read(path)!.routes.map((r) => r.name)).toEqual(['myApp']);
    expect(pendingLink()).toBeNull();
  });
});

describe('before the shell shows (nobody signed in yet)', () => {
  test('an address shows the root route alone and waits; the shell opens it above itself, once', () => {
    jest.spyOn(navigatorRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorRef, 'dispatch').mockImplementation(() => undefined);
    expect(read('/product/abc')!.routes.map((r) => r.name)).toEqual(['myApp']);
    expect(pendingLink()).toBe('/product/abc');
    expect(dispatch).not.toHaveBeenCalled();
    setShellShown(true);
    expect(dispatch.mock.calls).toEqual([[StackActions.push('ProductDetails', { id: 'abc' })]]);
    setShellShown(false);
    setShellShown(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  test('a user who never signs in never sees it', () => {
    const dispatch = jest.spyOn(navigatorRef, 'dispatch').mockImplementation(() => undefined);
    read('/order/o1');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

test('linkTarget refuses what is not a push target', () => {
  expect(linkTarget('/SignupResult?user=x', linking.config as never)).toBeNull();
});
