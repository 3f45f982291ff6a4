/*
 * Renders product cards against a fake cart that records the events it is given and emits whatever
 * state a test hands it. Prices and badge depend on the product alone, while the action row
 * follows the cart, so those tests press a button, read the recorded events, then emit the next
 * state and look at the redrawn row. Further tests cover the two navigation calls, the cart line a
 * buy adds, and the guard that hides a card whose render throws until a later build succeeds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AddFavorite, AddItem, RemoveFavoriteByISID, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartError, CartLoading } from '../../Bloc/cart/cart_state';
import { Foundation } from '../../Foundation';
import { t, type TranslationKey } from '../../i18n';
import { pushRoute } from '../../navigation';
import { ItemGrid, cartLineOf } from './ItemGrid';
import { fakeCart, loadedCart, product } from './catalogueTestSupport';

// Jest lifts this call above the imports, so the card itself receives the fake pushRoute and taps
// are recorded instead of navigating.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));

// Clearing forgets recorded calls but keeps implementations, so pushRoute still returns true in
// the next test; console spies are not undone here, which is why the tests that install them
// restore them.
afterEach(() => jest.clearAllMocks());

/**
 * The style prop may be a nested array; flattening merges it so one colour or decoration can be
 * read directly.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ItemGrid prices and badge', () => {
  // After the product fields, the columns are: badge shown, colour of the original price, currency
  // shown beside the original price, colour of the offer price.
  it.each([
    ['no offer', { offerPrice: 0, savingPercent: 0 }, false, 'rgba(0, 0, 0, 0.87)', true, '#FFFFFF'],
    ['an offer', { offerPrice: 1200, savingPercent: 20 }, true, '#9E9E9E', false, '#CC0000'],
    // Absent numbers count as 0: the card stays and never reads "null".
    [
      'absent offer and saving',
      { offerPrice: null, savingPercent: null },
      false,
      'rgba(0, 0, 0, 0.87)',
      true,
      '#FFFFFF',
    ],
  ])('with %s', (_name, fields, badge, originalColour, originalCurrency, offerColour) => {
    render(<ItemGrid item={product(1, fields)} cartBloc={fakeCart(loadedCart()).bloc} />);
    expect(screen.getByText('منتج 1')).toBeTruthy();
    expect(screen.queryByTestId('ItemGrid-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByTestId('ItemGrid-badge')).toHaveTextContent('20%');
    const original = flat('ItemGrid-original-number');
    expect(original.color).toBe(originalColour);
    // One flag drives both checks, as the card strikes the original price exactly when it drops
    // its currency: an offer of 1200 is above 0, so 1,500 is struck and has no currency sign.
    expect(original.textDecorationLine === 'line-through').toBe(!originalCurrency);
    expect(screen.getByTestId('ItemGrid-original-number')).toHaveTextContent('1,500');
    expect(screen.queryByTestId('ItemGrid-original-currency') !== null).toBe(originalCurrency);
    // Without an offer the second price is still mounted, drawn in white on the white card, so the
    // element exists in every row of the table.
    expect(flat('ItemGrid-offer-number').color).toBe(offerColour);
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('ItemGrid action row', () => {
  // Only status 3 selects the not-for-sale text; a null status falls through to the same text as
  // 2.
  it.each<[string, number | null, TranslationKey]>([
    ['status 3', 3, 'NotForSale'],
    ['status 2', 2, 'OutOfStore'],
    ['no status', null, 'OutOfStore'],
  ])('not for sale with %s shows its strip and no cart button', (_name, statusID, key) => {
    const cart = fakeCart(loadedCart());
    render(<ItemGrid item={product(1, { isForSale: false, statusID })} cartBloc={cart.bloc} />);
    expect(within(screen.getByTestId('ItemGrid-status')).getByText(t(key))).toBeTruthy();
    expect(screen.queryByTestId('ItemGrid-cart')).toBeNull();
  });

  // Neither state is a CartLoaded, so the row returns its spinner before it builds the heart or
  // the cart button.
  it.each([
    ['loading', new CartLoading()],
    ['failed', new CartError()],
  ])('is blank while the cart is %s', (_n, state) => {
    render(<ItemGrid item={product(1)} cartBloc={fakeCart(state).bloc} />);
    expect(screen.getByTestId('ItemGrid-cartWaiting')).toBeTruthy();
    expect(screen.queryByTestId('ItemGrid-cart')).toBeNull();
    expect(screen.queryByTestId('ItemGrid-fav')).toBeNull();
  });

  it('buys once for two taps, stays busy, and a new cart state gives a fresh remove button', () => {
    const item = product(1);
    const cart = fakeCart(loadedCart());
    render(<ItemGrid item={item} cartBloc={cart.bloc} />);
    expect(within(screen.getByTestId('ItemGrid-cart')).getByText(t('Buy'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemGrid-cart'));
    // No state has been emitted since the first tap, so the button is still busy and this press
    // must add no event.
    fireEvent.press(screen.getByTestId('ItemGrid-cart'));
    expect(cart.events).toHaveLength(1);
    expect(cart.events[0]).toBeInstanceOf(AddItem);
    expect(screen.getByTestId('AddToCartAct-busy')).toBeTruthy();

    // The button's React key comes from the cart state, so a new state mounts a new button without
    // the old busy flag, and the product now being in the cart turns it into the remove button.
    act(() => cart.emit(loadedCart([item])));
    expect(screen.queryByTestId('AddToCartAct-busy')).toBeNull();
    expect(within(screen.getByTestId('ItemGrid-cart')).getByText(t('UnBay'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemGrid-cart'));
    fireEvent.press(screen.getByTestId('ItemGrid-cart'));
    expect(cart.events).toHaveLength(2);
    expect(cart.events[1]).toEqual(new RemoveItemByISID(item.id!));
  });

  it('favourite heart follows the favourites and acts once until the next state', () => {
    const item = product(1);
    const cart = fakeCart(loadedCart());
    render(<ItemGrid item={item} cartBloc={cart.bloc} />);
    expect(screen.getByTestId('ItemGrid-fav-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemGrid-fav'));
    fireEvent.press(screen.getByTestId('ItemGrid-fav'));
    // Comparing the whole list also proves the second tap was dropped.
    expect(cart.events).toEqual([new AddFavorite(item.id!)]);
    expect(screen.getByTestId('AddToFavAct-busy')).toBeTruthy();
    // The cart lines stay empty and only the favourites hold the product, so the heart is shown to
    // follow the favourites alone.
    act(() => cart.emit(loadedCart([], [item])));
    expect(screen.getByTestId('ItemGrid-fav-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemGrid-fav'));
    expect(cart.events[1]).toEqual(new RemoveFavoriteByISID(item.id!));
  });

  it('opens the product screen from the card and the picture viewer from the picture', () => {
    const item = product(7);
    render(<ItemGrid item={item} cartBloc={fakeCart(loadedCart()).bloc} />);
    fireEvent.press(screen.getByTestId(`ItemGrid-${item.id!.toString()}`));
    expect(pushRoute).toHaveBeenLastCalledWith('ProductDetails', { id: item.id!.toString(), item: item.toJson() });
    // The picture sits inside the card's own press area, so the latest call must be the viewer's
    // and not another product screen.
    fireEvent.press(screen.getByTestId('ItemGrid-image'));
    expect(pushRoute).toHaveBeenLastCalledWith('PictureViewer', {
      path: 'p7.png',
      heroTag: `hero-grid-${item.id!.toString()}`,
      watermark: 'كورفان',
    });
  });
});

describe('cartLineOf', () => {
  it('builds one unit of the product with its prices and delivery option', () => {
    const item = product(3, {
      offerPrice: 900,
      shortDescription: 'وصف',
      supMinDeliveryOption: 2,
      isDecimalQuantity: true,
    });
    const line = cartLineOf(item);
    expect(line.isid).toBe(item.id);
    expect(line.requestQuantity).toBe(1);
    // The null fields are ones cartLineOf never passes, so this pins what CartItem gives them by
    // default.
    expect(line).toMatchObject({
      name: 'منتج 3',
      offerPrice: 900,
      originalPrice: 1500,
      primaryImage: 'p3.png',
      shortDescription: 'وصف',
      supMinDeliveryOption: 2,
      isDecimalQuantity: true,
      id: null,
      personId: null,
      offerId: null,
      requestNote: null,
    });
  });

  it('uses 0 for an absent offer and the placeholder picture for an absent one', () => {
    const line = cartLineOf(product(4, { offerPrice: null, primaryImage: null }));
    expect(line.offerPrice).toBe(0);
    expect(line.primaryImage).toBe(Foundation.hardcodeImage);
  });
});

describe('a card that fails to build', () => {
  /** A product whose saving text cannot be read while `failing.now` holds. */
  function breakable() {
    // The flag lives in an object so the getter reads its current value, letting a test mend the
    // same product between builds.
    const failing = { now: true };
    // The saving must be above 0, otherwise the card draws no badge and never reads the failing
    // text.
    const item = product(7, { savingPercent: 20, offerPrice: 1200 });
    Object.defineProperty(item, 'stringSavingPercent', {
      get: () => {
        if (failing.now) throw new Error('no saving text');
        return '20%';
      },
    });
    return { item, failing };
  }

  const logged = (log: jest.SpyInstance) => log.mock.calls.map((c) => String(c[0]));

  it('shows nothing and prints the error, its saving, its offer price and its cart lines', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports render errors through console.error even when a boundary catches them, so it
    // is silenced too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { item } = breakable();
    // Product 8 is in the cart as well, yet the last printed line counts 1, because only lines
    // with this product's id are counted.
    render(<ItemGrid item={item} cartBloc={fakeCart(loadedCart([item, product(8)])).bloc} />);
    expect(screen.queryByTestId(`ItemGrid-${item.id!.toString()}`)).toBeNull();
    expect(logged(log)).toEqual([
      'Error: no saving text',
      '<<< standard grid item savingPercent: 20',
      '<<< standard grid item offerPrice: 1200',
      `<<< standard grid item ${item.id!.toString()} <> منتج 7cart: 1`,
    ]);
    jest.restoreAllMocks();
  });

  it('while the cart is not loaded prints no cart line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ItemGrid item={breakable().item} cartBloc={fakeCart(new CartLoading()).bloc} />);
    // The three lines are the error, the saving and the offer price; the cart count needs a
    // CartLoaded state.
    expect(logged(log)).toHaveLength(3);
    jest.restoreAllMocks();
  });

  // The two cases reach the guard differently: a parent build hands it new children, which it
  // compares after updating, while a cart state arrives through its subscription to the cart's
  // stream.
  it.each([
    ['its parent builds it again', 'parent'],
    ['the cart has a new state', 'cart'],
  ])('draws again when %s', (_name, how) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { item, failing } = breakable();
    const cart = fakeCart(loadedCart());
    const view = render(<ItemGrid item={item} cartBloc={cart.bloc} />);
    expect(screen.queryByTestId(`ItemGrid-${item.id!.toString()}`)).toBeNull();
    // Still failing: the next build fails again and prints again.
    act(() =>
      how === 'parent' ? view.rerender(<ItemGrid item={item} cartBloc={cart.bloc} />) : cart.emit(loadedCart()),
    );
    expect(screen.queryByTestId(`ItemGrid-${item.id!.toString()}`)).toBeNull();
    // One error comes from the first build and one from the retry. A failed retry starts no
    // further one by itself, since the guard's children have not changed.
    expect(logged(log).filter((l) => l.startsWith('Error'))).toHaveLength(2);

    failing.now = false;
    act(() =>
      how === 'parent' ? view.rerender(<ItemGrid item={item} cartBloc={cart.bloc} />) : cart.emit(loadedCart()),
    );
    // The product and cart are the same objects as before, but the memoised card cannot skip this
    // build, because the guard had rendered nothing and mounts it anew.
    expect(screen.getByTestId(`ItemGrid-${item.id!.toString()}`)).toBeTruthy();
    expect(screen.getByTestId('ItemGrid-badge')).toHaveTextContent('20%');
    jest.restoreAllMocks();
  });
});
