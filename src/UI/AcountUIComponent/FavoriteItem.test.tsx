/*
 * Covers the favourites screen from its first read to what it draws. Each test calls `setup`,
 * which renders the screen over a real `FavoriteBloc` whose repository is a stub answering with
 * the given promise, then `flush` lets that answer reach the tree. The cart bloc is seeded
 * beforehand because the screen looks it up on every render, even while only the spinner shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { FavoriteBloc } from '../../Bloc/favorite/favorite_bloc';
import type { Item } from '../../Models/Item';
import type { CartRepository } from '../../Repositories/CartRepository';
import type { ItemRepository } from '../../Repositories/ItemRepository';
import { loadedCart, product } from '../CustomComponent/catalogueTestSupport';
import { FavoriteItem } from './FavoriteItem';
import { MEMBER_ID, authIn, seed, withAuth } from './accountTestSupport';

function setup(answer: () => Promise<Item[]>) {
  const authBloc = authIn(new AuthenticationFull(MEMBER_ID, 1));
  const cartBloc = new CartBloc(authBloc, {} as CartRepository);
  seed(cartBloc, loadedCart());
  const repo = { loadFavoriteitem: jest.fn(answer) };
  render(
    withAuth(authBloc, <FavoriteItem createBloc={(a) => new FavoriteBloc(a, repo as unknown as ItemRepository)} />, [cartBloc]),
  );
  return repo;
}

/**
 * Three zero-delay timer turns inside `act` let the stub's promise settle and the resulting state
 * changes render before a test asserts.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
});

describe('FavoriteItem', () => {
  it('shows the spinner until the list arrives, and keeps it when the read fails', async () => {
    const repo = setup(() => Promise.reject(new Error('down')));
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    await flush();
    // A failed read never brings a `FavoriteLoaded` state, and the screen draws the spinner for
    // anything else.
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    expect(repo.loadFavoriteitem).toHaveBeenCalledWith(MEMBER_ID);
  });

  it('a member without favourites sees the empty view', async () => {
    setup(async () => []);
    await flush();
    expect(screen.getByTestId('noItem')).toBeTruthy();
  });

  it('shows one card per favourite, in the list order', async () => {
    const items = [1, 2, 3, 4, 5, 6, 7].map((n) => product(n));
    setup(async () => items);
    await flush();
    const names = screen.getAllByTestId('ItemGrid-name').map((n) => n.props.children);
    expect(names).toEqual(items.map((i) => i.name));
  });
});
