/*
 * Mounts the favourites screen for a signed-in member with a fake item repository, and checks the
 * view chosen for a pending, failed, empty and filled read. The cart machine is seeded with a
 * loaded state because the product cards need one from the context. The grid's outer spacing is
 * checked separately, by rendering its header and footer on their own and adding up the heights of
 * their empty views.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { FavoriteBloc } from '../../Bloc/favorite/favorite_bloc';
import type { Item } from '../../Models/Item';
import type { CartRepository } from '../../Repositories/CartRepository';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import { loadedCart, product } from '../CustomComponent/catalogueTestSupport';
import { screenProps } from '../screenTestProps';
import { FavoriteItem } from './FavoriteItem';
import { MEMBER_ID, authIn, seed, withAuth } from './accountTestSupport';

function setup(answer: () => Promise<Item[]>) {
  const authBloc = authIn(new AuthenticationFull(MEMBER_ID, 1));
  // The repository is an empty object, so the cart can serve as state to display but has no
  // working calls behind it; the seed below supplies that state.
  const cartBloc = new CartBloc(authBloc, {} as CartRepository);
  seed(cartBloc, loadedCart());
  const repo = { loadFavoriteitem: jest.fn(answer) };
  let bloc: FavoriteBloc | null = null;
  render(
    withAuth(
      authBloc,
      <FavoriteItem
        {...screenProps('FavoriteItem')}
        createBloc={(a) => (bloc = new FavoriteBloc(a, repo as unknown as ItemRepository))}
      />,
      [cartBloc],
    ),
  );
  /** Waits until the screen's machine has handled the read. */
  const idle = () => act(() => bloc!.whenIdle());
  return { repo, idle };
}

describe('FavoriteItem', () => {
  it('shows the spinner until the list arrives, and keeps it when the read fails', async () => {
    const { repo, idle } = setup(() => Promise.reject(new Error('down')));
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    await waitFor(() => expect(repo.loadFavoriteitem).toHaveBeenCalled());
    // The spinner is also there before the read, so the second check proves something only after
    // the machine has dealt with the failure.
    await idle();
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    expect(repo.loadFavoriteitem).toHaveBeenCalledWith(MEMBER_ID);
  });

  it('a member without favourites sees the empty view', async () => {
    setup(async () => []);
    expect(await screen.findByTestId('noItem')).toBeTruthy();
  });

  it('shows one card per favourite, in the list order', async () => {
    // Seven is odd, so in two columns the last row holds a single card; the names must still come
    // out complete and in order.
    const items = [1, 2, 3, 4, 5, 6, 7].map((n) => product(n));
    setup(async () => items);
    await screen.findAllByTestId('ItemGrid-name');
    const names = screen.getAllByTestId('ItemGrid-name').map((n) => n.props.children);
    expect(names).toEqual(items.map((i) => i.name));
  });

  it('the grid has 20 of space above its first row and under its last', async () => {
    setup(async () => [product(1), product(2), product(3)]);
    const grid = await screen.findByTestId('favorite-grid');
    // Each render call makes its result the current screen, which is why the grid is looked up
    // before this and held in a variable.
    const gap = (edge: React.ReactElement) => spacerHeight(render(edge).toJSON());
    expect(gap(grid.props.ListHeaderComponent)).toBe(20);
    expect(gap(grid.props.ListFooterComponent)).toBe(20);
  });
});

type Node = ReturnType<ReturnType<typeof render>['toJSON']>;

/** The height taken by the empty views of a rendered header or footer. */
function spacerHeight(node: Node): number {
  // Text and missing nodes count as no space, so a header that renders nothing gives 0.
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((sum, n) => sum + spacerHeight(n), 0);
  const children = node.children ?? [];
  // Heights are read at the leaves alone; a parent's own height is ignored so that a 20 high view
  // inside a 20 high wrapper gives 20 and not 40. A leaf without a height counts as 0.
  if (children.length === 0) return Number(StyleSheet.flatten(node.props.style)?.height ?? 0);
  return children.reduce((sum: number, n) => sum + spacerHeight(n as Node), 0);
}
