/*
 * Renders the cart tab over a real cart machine whose events are recorded, and checks both sides
 * of each action: the event sent and what the screen then shows. `renderCart` mounts the tab as
 * the home screen, with the real delivery-cost screen as a route and the sign-up road, login and
 * order form faked or stubbed. Timers are fake throughout, so cases go forward through `settle`
 * and not through waiting. Two tables and a price case check the pure helpers for prices and for
 * the wheel's waiting values without rendering.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationFull, AuthenticationGuest } from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import {
  CalcPortage,
  ChangeDeliveryOption,
  ChangeItemNote,
  ChangeItemQty,
  ChangeItemQtyFloatPoint,
  LoadCart,
  RemoveAllItem,
  RemoveItem,
  ReturnToCart,
} from '../../Bloc/cart/cart_event';
import { CartError, CartLoaded, PortageLoaded } from '../../Bloc/cart/cart_state';
import { t } from '../../i18n';
import { DeliveryOptions } from '../../Models/DeliveryOptions';
import { settle } from '../../lib/blocTest';
import { navigatorRef, route } from '../../navigation';
import { dismissAllDialogs } from '../CustomComponent/dialogs';
import { showSnackBar } from '../CustomComponent/snackBar';
import { CartLayout } from './CartLayout';
import { CartPortage } from './CartPortage';
import { stillAsked } from './NumberPicker';
import { haptics } from '../../platform/haptics';
import { linePriceOf, unitPriceOf } from './ShoppingCartRow';
import { AppFrame, USER, cartLine, cartMachine, closeMachines, uuid } from './testSupport';

// The sign-up road is the screens' own; here a fake stands for it.
const mockSignUp = jest.fn(async (_authBloc: unknown, _context: unknown) => false);
// Jest hoists this call above the imports, so the factory can run before `mockSignUp` is assigned.
// The inner arrow reads it only when the sign-up is called, and the `mock` prefix is what lets the
// factory name an outside variable.
jest.mock('../LoginOrSignup/signUpFunction', () => ({
  signUpFunction: (authBloc: unknown, context: unknown) => mockSignUp(authBloc, context),
}));
jest.mock('../CustomComponent/snackBar', () => ({
  ...jest.requireActual('../CustomComponent/snackBar'),
  showSnackBar: jest.fn(),
}));

const options = [
  new DeliveryOptions({ id: 1, name: 'عادي' }),
  new DeliveryOptions({ id: 2, name: 'سريع' }),
  new DeliveryOptions({ id: 3, name: 'مبرد' }),
];

function loaded(
  lines = [
    cartLine(1),
    cartLine(2, { isDecimalQuantity: true, reqQtyInt: 2, reqQtyFloatPoint: 5, originalPrice: 300 }),
  ],
  selected = 2,
) {
  return new CartLoaded(lines, [], options, selected);
}

/**
 * Hands the machine over as a prop, the way the shell's tab page does.
 */
function Tab({ cartBloc }: { cartBloc: CartBloc }) {
  return <CartLayout cartBloc={cartBloc} />;
}

async function renderCart(
  state = loaded(),
  auth: AuthenticationFull | AuthenticationGuest = new AuthenticationFull(USER, 1),
) {
  const m = cartMachine(state, auth);
  const Home = () => <Tab cartBloc={m.cartBloc} />;
  render(
    <AppFrame
      blocs={[m.authBloc, m.cartBloc]}
      home={Home}
      routes={[route('CartPortage', CartPortage)]}
      stubs={['loginScreen', 'AddNewOrderForm']}
    />,
  );
  await act(async () => settle());
  return m;
}

const key = (n: number) => uuid(100 + n).toString();

let log: jest.SpyInstance;
beforeEach(() => {
  // The cart holds a line's change for its collapse window before sending
  // it: under fake timers no window runs out in the middle of a case.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock outlives a case, so calls left from an earlier one would break the check that no
  // snack bar was shown.
  jest.mocked(showSnackBar).mockClear();
});
afterEach(async () => {
  await closeMachines();
  // Closing a dialog can update mounted views, hence `act`; a dialog left open would otherwise
  // reach into the next case.
  act(() => dismissAllDialogs());
  log.mockRestore();
  mockSignUp.mockReset();
  jest.useRealTimers();
});

describe('cart line prices', () => {
  // An offer price counts only when it is above zero: both 0 and null fall back to the original
  // price.
  it.each([
    [{ offerPrice: 0, originalPrice: 450 }, 450],
    [{ offerPrice: 300, originalPrice: 450 }, 300],
    [{ offerPrice: null, originalPrice: 450 }, 450],
  ])('unit price of %j is %d', (prices, unit) => {
    expect(unitPriceOf(prices)).toBe(unit);
  });

  it('2 whole units and 5 tenths at 300 make 750, not rounded', () => {
    expect(linePriceOf(cartLine(1, { originalPrice: 300, reqQtyInt: 2, reqQtyFloatPoint: 5 }))).toBe(750);
    // 0.3 × 333 is 99.9, which floating point may miss by a hair, so the comparison is
    // approximate. A rounded price of 100 would still fail.
    expect(linePriceOf(cartLine(1, { originalPrice: 333, reqQtyInt: 0, reqQtyFloatPoint: 3 }))).toBeCloseTo(99.9);
  });
});

describe('CartLayout', () => {
  it('shows one row per line; a plain line has the whole-units wheel from 1, a decimal line both wheels from 0', async () => {
    await renderCart();
    expect(screen.getByTestId(`cartRow-${key(1)}`)).toBeTruthy();
    expect(screen.queryByTestId(`cartRow-tenths-${key(1)}`)).toBeNull();
    // Value 1 is the wheel's lowest: nothing before it.
    expect(screen.getByTestId(`cartRow-units-${key(1)}-before`).props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId(`cartRow-tenths-${key(2)}-value`).props.children).toBe(5);
    expect(screen.getByTestId(`cartRow-units-${key(2)}-value`).props.children).toBe(2);
    expect(screen.getByTestId(`cartRow-total-${key(2)}-number`).props.children).toBe('750');
  });

  it('each line view sends its change to the cart: whole units, tenths, note, delete', async () => {
    const m = await renderCart();
    fireEvent.press(screen.getByTestId(`cartRow-units-${key(1)}-after`));
    fireEvent.press(screen.getByTestId(`cartRow-tenths-${key(2)}-before`));
    fireEvent.changeText(screen.getByTestId(`cartRow-note-${key(1)}`), 'بدون سكر');
    fireEvent.press(screen.getByTestId(`cartRow-delete-${key(2)}`));
    await act(async () => settle());
    // The events carry the new value and not the step: units go from 1 to 2, tenths from 5 to 4.
    // The exact list also proves that the order of the taps is kept and nothing extra is sent.
    expect(m.events).toEqual([
      new ChangeItemQty(uuid(1), 2),
      new ChangeItemQtyFloatPoint(uuid(2), 4),
      new ChangeItemNote(uuid(1), 'بدون سكر'),
      new RemoveItem(uuid(2)),
    ]);
    expect(log).toHaveBeenCalledWith('new qunty: > > > 2');
    expect(log).toHaveBeenCalledWith('on saved');
    // The button on the picture deletes without a snack bar.
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('every quick tap counts at once: the wheel and the line price follow, with a haptic tick on the whole units only', async () => {
    const tick = jest.spyOn(haptics, 'selection');
    await renderCart();
    // Settling after each press lets the cart answer in between; the next case covers taps without
    // an answer. Three steps from 1 give 4, and 4 × 1,000 gives the total of 4,000.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId(`cartRow-units-${key(1)}-after`));
      await act(async () => settle());
    }
    expect(screen.getByTestId(`cartRow-units-${key(1)}-value`).props.children).toBe(4);
    expect(screen.getByTestId(`cartRow-total-${key(1)}-number`).props.children).toBe('4,000');
    expect(tick).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId(`cartRow-tenths-${key(2)}-after`));
    // The count stays at the three ticks of the units wheel, so the tenths wheel added none.
    expect(tick).toHaveBeenCalledTimes(3);
    tick.mockRestore();
  });

  it('taps while the cart is still busy build on the value the wheel asked for last', async () => {
    const m = await renderCart();
    // The cart has not shown any of them yet.
    const press = () => fireEvent.press(screen.getByTestId(`cartRow-units-${key(1)}-after`));
    // Swallowing the events freezes the cart at quantity 1. A wheel that counted from the shown
    // quantity would ask for 2 three times instead of 2, 3, 4.
    jest.spyOn(m.cartBloc, 'add').mockImplementation(() => undefined);
    press();
    press();
    press();
    expect(screen.getByTestId(`cartRow-units-${key(1)}-value`).props.children).toBe(4);
    expect(jest.mocked(m.cartBloc.add).mock.calls.map((c) => c[0])).toEqual(
      [2, 3, 4].map((n) => new ChangeItemQty(uuid(1), n)),
    );
  });

  // Once the cart shows an asked value, that value and those asked before it are dropped: with 2,
  // 3, 4 asked and 2 shown, 3 and 4 remain. A shown value that was not asked for, like 1 in the
  // first row, drops nothing.
  it.each([
    [[2, 3, 4], 1, [2, 3, 4]],
    [[2, 3, 4], 2, [3, 4]],
    [[2, 3, 4], 4, []],
    [[2, 1], 2, [1]],
    [[], 5, []],
  ])('the wheel still waits for %j once the cart shows %d: %j', (asked, shown, left) => {
    expect(stillAsked(asked, shown)).toEqual(left);
  });

  it('a drag on a wheel holds the list still until it ends', async () => {
    await renderCart();
    const wheel = screen.getByTestId(`cartRow-units-${key(1)}`);
    expect(screen.getByTestId('cartContent').props.scrollEnabled).toBe(true);
    // The responder handlers are called directly with an empty touch record, so only the start and
    // end of the drag count. If the wheel had no such handler, the optional call would do nothing
    // and the next check would fail.
    act(() => wheel.props.onResponderGrant?.({ nativeEvent: { touches: [] }, touchHistory: { touchBank: [] } }));
    expect(screen.getByTestId('cartContent').props.scrollEnabled).toBe(false);
    act(() => wheel.props.onResponderRelease?.({ nativeEvent: { touches: [] }, touchHistory: { touchBank: [] } }));
    expect(screen.getByTestId('cartContent').props.scrollEnabled).toBe(true);
  });

  it('the slide action deletes and shows the snack bar', async () => {
    const m = await renderCart();
    fireEvent.press(screen.getByTestId(`slideAction-right-${key(1)}`));
    await act(async () => settle());
    expect(m.events).toEqual([new RemoveItem(uuid(1))]);
    // Unlike the button on the picture, which deletes silently, this way of deleting confirms with
    // a message for 3 seconds.
    expect(showSnackBar).toHaveBeenCalledWith(t('cartDeleted'), expect.objectContaining({ durationMs: 3000 }));
  });

  it('clearing the cart asks first: cancel changes nothing, OK empties it', async () => {
    const m = await renderCart();
    fireEvent.press(screen.getByTestId('clearCart'));
    await act(async () => settle());
    fireEvent.press(screen.getByText('إلغاء'));
    await act(async () => settle());
    // Checked before the second try, so an event sent by cancel cannot be mistaken for the one OK
    // sends.
    expect(m.events).toEqual([]);
    fireEvent.press(screen.getByTestId('clearCart'));
    await act(async () => settle());
    fireEvent.press(screen.getByText('موافق'));
    await act(async () => settle());
    expect(m.events).toEqual([new RemoveAllItem()]);
    expect(screen.getByTestId('noItemCart')).toBeTruthy();
  });

  it('offers the delivery options the lines allow; a tap chooses one', async () => {
    // The line's minimum option is 2, so of the three options only 2 and 3 are offered, with 2
    // already selected.
    const m = await renderCart(loaded([cartLine(1, { supMinDeliveryOption: 2 })], 2));
    expect(screen.queryByTestId('deliveryOption-1')).toBeNull();
    expect(screen.getByTestId('deliveryOption-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('deliveryOption-3').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('deliveryOption-3'));
    await act(async () => settle());
    expect(m.events).toEqual([new ChangeDeliveryOption(3)]);
  });

  it('a full member asks for the delivery cost, sees it, and going back returns to the cart', async () => {
    const m = await renderCart();
    fireEvent.press(screen.getByTestId('cartCalcPortageBtn'));
    await act(async () => settle());
    expect(m.events).toEqual([new CalcPortage()]);
    expect(m.cartBloc.state).toBeInstanceOf(PortageLoaded);
    expect(screen.getByTestId('CartPortage')).toBeTruthy();
    await act(async () => navigatorRef.goBack());
    await act(async () => settle());
    // Leaving the delivery-cost screen must itself send `ReturnToCart`; without it the machine
    // would stay in `PortageLoaded` and the tab below would not get its rows back.
    expect(m.events).toEqual([new CalcPortage(), new ReturnToCart()]);
    expect(m.cartBloc.state).toBeInstanceOf(CartLoaded);
    expect(screen.getByTestId(`cartRow-${key(1)}`)).toBeTruthy();
  });

  it('a guest goes through the sign-up flow and comes back to the unchanged cart', async () => {
    const signUp = mockSignUp.mockImplementation(async () => true);
    const m = await renderCart(loaded(), new AuthenticationGuest(USER, 1));
    fireEvent.press(screen.getByTestId('cartCalcPortageBtn'));
    await act(async () => settle());
    expect(signUp).toHaveBeenCalledWith(m.authBloc, expect.anything());
    // Even a sign-up that answers true sends no `CalcPortage` by itself; the cart is left as it
    // was.
    expect(m.events).toEqual([]);
    expect(screen.getByTestId(`cartRow-${key(1)}`)).toBeTruthy();
  });

  it('a cart that failed to load offers a retry that loads it again', async () => {
    // The cast only satisfies the parameter type, which is inferred from `loaded()`; at run time
    // the machine starts in the error state.
    const m = await renderCart(new CartError() as unknown as CartLoaded);
    fireEvent.press(screen.getByTestId('cartError-button'));
    await act(async () => settle());
    expect(m.events).toEqual([new LoadCart()]);
  });
});
