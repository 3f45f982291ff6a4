/*
 * Checks the offer card and its countdown, from the pure functions that split seconds into texts
 * up to the rendered card with its cart button. The Countdown tests run on Jest's fake clock: end
 * times are built from the mocked Date.now(), and time moves when a test advances it. The card
 * tests pass in a fake cart that records the events it receives and can emit a next state, while
 * navigation is mocked so that a tap can be read from the call's arguments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AddItem, RemoveItemByISID } from '../../Bloc/cart/cart_event';
import { CartLoading } from '../../Bloc/cart/cart_state';
import { t, type TranslationKey } from '../../i18n';
import { pushRoute } from '../../navigation';
import { StyleSheet } from 'react-native';

import { Countdown, FlashSaleItem, countdownParts, countdownPieces } from './flashSaleItem';
import { cartLineOf } from './ItemGrid';
import { CountdownsShown } from './secondTicker';
import { fakeCart, loadedCart, product } from './catalogueTestSupport';

// Jest hoists this call above the imports, so the modules behind the card get the stub as well.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));

/**
 * `fields` is spread last, so a test can override any default here, even with null.
 */
const offer = (fields = {}) => product(1, { offerPrice: 1000, originalPrice: 1500, savingPercent: 33, ...fields });

describe('countdownParts', () => {
  // 183600 s is 2 whole days with 10800 s over, hence 3 hours. 86399 s is one second short of a
  // day, so days is null rather than '00', and a negative count is clamped to 0 before it is
  // split.
  it.each([
    [2 * 86400 + 3 * 3600, { days: '02', hours: '03', minutes: '00', seconds: '00' }],
    [86399, { days: null, hours: '23', minutes: '59', seconds: '59' }],
    [65, { days: null, hours: '00', minutes: '01', seconds: '05' }],
    [-4, { days: null, hours: '00', minutes: '00', seconds: '00' }],
  ])('%p s left', (s, parts) => expect(countdownParts(s)).toEqual(parts));
});

describe('countdownPieces', () => {
  // The day number, its gap and its word come as a group, so the list has eight pieces with days
  // and five without.
  it.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['02', ' ', 'يوم', '03', ':', '04', ' ', '05']],
    [3 * 3600 + 4 * 60 + 5, ['03', ':', '04', ' ', '05']],
  ])('%p s left reads, left to right, %p', (s, texts) => expect(countdownPieces(s).map((p) => p.text)).toEqual(texts));
});

describe('Countdown', () => {
  beforeEach(() => {
    // The fake clock must be installed before its time can be set. With Date frozen too, the
    // seconds left come out exact.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-12-01T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and stops at zero', () => {
    render(<Countdown endMs={Date.now() + 2 * 86400e3 + 3 * 3600e3} />);
    // The pieces' texts are joined as they stand: no piece separates the day word from the hours,
    // so they touch here.
    expect(screen.getByTestId('Countdown')).toHaveTextContent('02 يوم03:00 00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('Countdown')).toHaveTextContent('02 يوم02:59 59');
  });

  it('lays its pieces out in a row that runs left to right in a right-to-left app', () => {
    // The extra 65 s gives every part a different value (02, 03, 01, 05), so two swapped parts
    // could not pass unnoticed.
    render(<Countdown endMs={Date.now() + 2 * 86400e3 + 3 * 3600e3 + 65e3} />);
    const row = screen.getByTestId('Countdown');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    const ids = ['Countdown-days', 'Countdown-hours', 'Countdown-minutes', 'Countdown-seconds'];
    expect(ids.map((id) => screen.getByTestId(id).props.children)).toEqual(['02', '03', '01', '05']);
    // Separators carry no testID, so they come out undefined and the filter below leaves just the
    // numbers, in layout order.
    const order = row.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order.filter((id) => ids.includes(id))).toEqual(ids);
  });

  it('many countdowns share one timer; hidden ones run none and catch up when shown again', () => {
    const end = Date.now() + 3600e3;
    const page = (shown: boolean) => (
      <CountdownsShown.Provider value={shown}>
        <Countdown endMs={end} testID="a" />
        <Countdown endMs={end} testID="b" />
      </CountdownsShown.Provider>
    );
    const view = render(page(true));
    expect(jest.getTimerCount()).toBe(1);
    view.rerender(page(false));
    expect(jest.getTimerCount()).toBe(0);
    // The mocked clock moves on 5 s although no timer is running, so the text stays at the last
    // value drawn.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('a')).toHaveTextContent('01:00 00');
    view.rerender(page(true));
    // Advancing by 0 ms fires what is already due without moving the clock. The missed time comes
    // off in one go: 3600 - 5 = 3595 s, which reads 00:59 55.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('a')).toHaveTextContent('00:59 55');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('a')).toHaveTextContent('00:59 54');
    expect(screen.getByTestId('b')).toHaveTextContent('00:59 54');
  });

  it('stops at zero when the end comes while shown', () => {
    render(<Countdown endMs={Date.now() + 2000} />);
    // Runs 3 s past the end: the remainder is clamped to 0, and reaching it sets `ended`, which
    // releases the tick. The zeros stay because the expired message depends on the time of the
    // first render.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('Countdown')).toHaveTextContent('00:00 00');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('built after the end says the time has expired', () => {
    render(<Countdown endMs={Date.now() - 1000} />);
    expect(screen.getByTestId('Countdown')).toHaveTextContent('The current time has expired');
  });
});

describe('FlashSaleItem', () => {
  // Clears the recorded calls but keeps the mock's implementation, so pushRoute still returns true
  // in the next test.
  afterEach(() => jest.clearAllMocks());

  it('is an empty box with no stock and no offer end', () => {
    // Both conditions are needed for the empty box: with either some stock or an end time the card
    // is drawn.
    render(<FlashSaleItem item={offer({ stock: 0, offerEndTime: null })} cartBloc={fakeCart(loadedCart()).bloc} />);
    expect(screen.getByTestId('flashSaleItem-empty')).toBeTruthy();
    expect(screen.queryByText('منتج 1')).toBeNull();
  });

  it('counts down with no stock and an offer end', () => {
    jest.useFakeTimers();
    // The clock is frozen between this line and the render, so exactly 3600 s are left.
    const end = new Date(Date.now() + 3600e3);
    render(<FlashSaleItem item={offer({ stock: 0, offerEndTime: end })} cartBloc={fakeCart(loadedCart()).bloc} />);
    expect(screen.getByTestId('Countdown')).toHaveTextContent('01:00 00');
    expect(screen.queryByTestId('flashSaleItem-stock')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    [5, 3, '3'],
    // The server may leave the offer stock out: it reads 0, never "null".
    [5, null, '0'],
  ])('with stock %p shows the offer stock (%p)', (stock, offerAvailableStock, shown) => {
    render(<FlashSaleItem item={offer({ stock, offerAvailableStock })} cartBloc={fakeCart(loadedCart()).bloc} />);
    // Stock merely picks this branch over the countdown; the number shown comes from
    // `offerAvailableStock` and follows the label with no space.
    expect(screen.getByTestId('flashSaleItem-stock')).toHaveTextContent(`${t('offerAvailableStock')}${shown}`);
    expect(screen.queryByTestId('Countdown')).toBeNull();
  });

  it('shows the offer and struck regular price, and an absent offer price as 0', () => {
    render(<FlashSaleItem item={offer({ offerPrice: null })} cartBloc={fakeCart(loadedCart()).bloc} />);
    expect(screen.getByTestId('flashSaleItem-offer-number')).toHaveTextContent('0');
    expect(screen.getByTestId('flashSaleItem-original-number')).toHaveTextContent('1,500');
  });

  it('buys once, then the next cart state shows a fresh remove button', () => {
    const item = offer();
    const cart = fakeCart(loadedCart());
    render(<FlashSaleItem item={item} cartBloc={cart.bloc} />);
    fireEvent.press(screen.getByTestId('flashSaleItem-cart'));
    // The second press lands while the button is still busy and must not send a second AddItem.
    fireEvent.press(screen.getByTestId('flashSaleItem-cart'));
    expect(cart.events).toEqual([new AddItem(cartLineOf(item))]);
    expect(screen.getByTestId('AddToCartAct-busy')).toBeTruthy();
    // The button's key is derived from the cart state, so a new state mounts a new button and the
    // busy look goes with the old one.
    act(() => cart.emit(loadedCart([item])));
    expect(within(screen.getByTestId('flashSaleItem-cart')).getByText(t('UnBay'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('flashSaleItem-cart'));
    expect(cart.events[1]).toEqual(new RemoveItemByISID(item.id!));
  });

  it.each<[number, TranslationKey]>([
    [3, 'NotForSale'],
    [2, 'OutOfStore'],
  ])('not for sale with status %p shows %s', (statusID, key) => {
    // The buy button needs `isForSale` to be exactly true; otherwise the status label takes its
    // place.
    render(<FlashSaleItem item={offer({ isForSale: false, statusID })} cartBloc={fakeCart(loadedCart()).bloc} />);
    expect(within(screen.getByTestId('flashSaleItem-status')).getByText(t(key))).toBeTruthy();
  });

  it('is waiting while the cart loads, and a tap opens the product screen with an 850 ms fade', () => {
    const item = offer({ offerEndTime: new Date(Date.now() + 3600e3) });
    render(<FlashSaleItem item={item} cartBloc={fakeCart(new CartLoading()).bloc} />);
    expect(screen.getByTestId('flashSaleItem-cartWaiting')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`flashSaleItem-${item.id!.toString()}`));
    expect(pushRoute).toHaveBeenCalledWith('ProductDetails', {
      id: item.id!.toString(),
      item: item.toJson(),
      transition: { fadeMs: 850 },
    });
    // An offer holds dates: the params carry its plain JSON form, which survives serialising unchanged.
    expect(item.offerEndTime).toBeInstanceOf(Date);
    // A Date left in the params would come back from JSON as a string and break this equality.
    const params = (pushRoute as jest.Mock).mock.calls.at(-1)[1];
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });
});
