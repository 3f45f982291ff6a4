/*
 * Checks the grid's row pairing and cell height as plain functions, then renders a long grid to
 * see that virtualization holds back most of its cards.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { t } from '../../i18n';
import { gridCellHeight, toRows } from './GridRow';
import { KVGrid } from './KVGrid';
import { fakeCart, loadedCart, product } from './catalogueTestSupport';

jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));

it('pairs items into rows of two, the last one short', () => {
  const rows = toRows([product(1), product(2), product(3)], 2);
  expect(rows.map((r) => r.items.map((i) => i.name))).toEqual([['منتج 1', 'منتج 2'], ['منتج 3']]);
});

it('cells keep the (screen width / 2) / 272 ratio', () => {
  // Half of 400 is 200, so a 200 wide cell is 272 high and a 185 wide one is 185 * 272 / 200 =
  // 251.6.
  expect(gridCellHeight(400, 2, 200)).toBe(272);
  expect(gridCellHeight(400, 2, 185)).toBeCloseTo(251.6);
});

it('mounts only the first rows of a long list, with its title, header and footer', () => {
  const items = Array.from({ length: 600 }, (_, i) => product(i + 1));
  render(
    <KVGrid cartBloc={fakeCart(loadedCart()).bloc} items={items} header={<Text>رأس</Text>} footer={<Text>ذيل</Text>} />,
  );
  expect(screen.getByText(t('ItemGrid'))).toBeTruthy();
  expect(screen.getByText('رأس')).toBeTruthy();
  expect(screen.getByText('منتج 1')).toBeTruthy();
  // The pattern needs a 36-character id, so inner parts such as the image or name are not counted
  // as cards.
  const mounted = screen.queryAllByTestId(/^ItemGrid-[0-9a-f-]{36}$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(60);
});
