import { buildLinking } from './linking';

const linking = buildLinking(['http://localhost/']);

test('push-target screens have addresses by id, and records stay out of them', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'myApp' },
      { name: 'ProductDetails', params: { id: 'a1b2', item: { name: 'x' }, blocKey: 'h1' } },
    ],
  };
  expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/product/a1b2');
});

test.each([
  ['/product/abc', 'ProductDetails', { id: 'abc' }],
  ['/store/s1', 'StoreDetail', { id: 's1' }],
  ['/category/12', 'categoryDetail', { id: 12 }],
  ['/order/o1', 'OrderDetail', { id: 'o1' }],
  ['/orders', 'OrdersLayout', undefined],
  ['/notifications', 'NotificationPage', undefined],
])('%s opens %s', (path, name, params) => {
  const state = linking.getStateFromPath!(path, linking.config as never);
  const top = state!.routes[state!.routes.length - 1];
  expect(top.name).toBe(name);
  expect(top.params).toEqual(params);
});
