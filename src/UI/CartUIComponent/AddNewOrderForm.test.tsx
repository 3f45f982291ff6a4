/*
 * Runs the new-order form inside a small app frame, with a fake order repository and a fake back
 * key, and checks what is sent, what is shown and which screens remain. `openForm` builds the
 * machines and stacks the form above the delivery-cost screen, so leaving can be judged by the
 * route names. Before a case runs, a navigation-bar machine is registered as the living shell's,
 * because the way home looks it up there and not in the view tree. Cases tap, let the machines
 * settle inside `act`, then look at the repository, the recorded cart events or the navigator.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationFull, AuthenticationLoading } from '../../Bloc/auth/authentication_state';
import { LoadCart } from '../../Bloc/cart/cart_event';
import { CartLoaded, PortageLoaded, type CartState } from '../../Bloc/cart/cart_state';
import { NavigationBarBloc } from '../../Bloc/navBar/navigationBar_bloc';
import { ChangeIndex } from '../../Bloc/navBar/navigationBar_event';
import { NewOrderBloc } from '../../Bloc/newOrder/newOrder_bloc';
import { NewOrder } from '../../Models/NewOrder';
import { Portage } from '../../Models/Portage';
import type { OrderRepository } from '../../Repositories/OrderRepository';
import { settle } from '../../lib/blocTest';
import { t } from '../../i18n';
import { showSnackBar } from '../CustomComponent/snackBar';
import { navigatorRef, pushRoute, route, type ScreenProps } from '../../navigation';
import { createFakeBackKey, setBackKeySource } from '../../platform/backKey';
import { registerShellNavBar } from '../BottomNavigationBar/shellNavBar';
import { AddNewOrderForm, ORDER_NUMBER_LABEL } from './AddNewOrderForm';
import { AppFrame, USER, cartLine, cartMachine, closeMachines } from './testSupport';

// Only `showSnackBar` is replaced; the module's other exports stay real for whatever else the
// screens import from it.
jest.mock('../CustomComponent/snackBar', () => ({
  ...jest.requireActual('../CustomComponent/snackBar'),
  showSnackBar: jest.fn(),
}));

let backKey: ReturnType<typeof createFakeBackKey>;
let forgetShell: () => void;
let navBar: NavigationBarBloc;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backKey = createFakeBackKey();
  setBackKeySource(backKey);
  navBar = new NavigationBarBloc();
  // The spy still calls through, so the machine keeps working while its events can be checked.
  jest.spyOn(navBar, 'add');
  forgetShell = registerShellNavBar(navBar);
});
afterEach(async () => {
  await closeMachines();
  forgetShell();
  log.mockRestore();
});

/**
 * Passing another `submit` decides the fate of the order: one that stays pending keeps it on its
 * way, one resolving to null makes it fail.
 */
function orderRepo(submit: jest.Mock = jest.fn(async () => ({ code: 'KV-2026-10008', msg: 'تم استلام طلبك' }))) {
  return { getInterfaceContent: jest.fn(async () => 'راجع طلبك'), SubmitNewOrder: submit };
}

/**
 * The last argument is the selected delivery option; the form copies it into the order, which is
 * why the first case expects `deliveryOptionID: 3`.
 */
const portage = () => new PortageLoaded(new Portage({ portageItems: [] }), [cartLine(1)], [], [], 3);

/**
 * Opens the form with a signed-in member. `createBloc` is the seam that puts the fake repository
 * behind a real `NewOrderBloc`.
 */
async function openForm(repo = orderRepo(), state: CartState = portage()) {
  const m = cartMachine(state, new AuthenticationFull(USER, 1));
  const Form = (props: ScreenProps<'AddNewOrderForm'>) => (
    <AddNewOrderForm
      {...props}
      createBloc={(a: AuthenticationBloc) => new NewOrderBloc(a, repo as unknown as OrderRepository)}
    />
  );
  const Home = () => null;
  render(
    <AppFrame
      blocs={[m.authBloc, m.cartBloc]}
      home={Home}
      routes={[route('AddNewOrderForm', Form)]}
      stubs={['CartPortage', 'OrdersLayout']}
    />,
  );
  // The stack becomes myApp, CartPortage, AddNewOrderForm. Settling here lets the form's first
  // event fetch its text, so cases start with the fields and the button on screen.
  await act(async () => {
    pushRoute('CartPortage');
    pushRoute('AddNewOrderForm');
    await settle();
  });
  return { ...m, repo };
}

const routeNames = () => navigatorRef.getRootState()?.routes.map((r) => r.name);

describe('AddNewOrderForm', () => {
  it('shows the fetched text, then sends what was typed with the delivery option of the delivery cost', async () => {
    const { repo } = await openForm();
    expect(screen.getByTestId('newOrderContent').props.children).toBe('راجع طلبك');
    fireEvent.changeText(screen.getByTestId('newOrderNote'), ' اتصل قبل الوصول ');
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    // The spaces around the note must arrive untrimmed, and the untouched discount field goes out
    // as an empty string, not null.
    expect(repo.SubmitNewOrder).toHaveBeenCalledWith(
      new NewOrder({ userid: USER, discountCode: '', orderNote: ' اتصل قبل الوصول ', deliveryOptionID: 3 }),
    );
    expect(screen.getByTestId('placedOrderCode').props.children).toBe('KV-2026-10008');
    expect(screen.getByText(ORDER_NUMBER_LABEL)).toBeTruthy();
  });

  it('the button is spent at the first tap: several taps send one order', async () => {
    // A promise that stays pending keeps the order on its way, so the second press comes before
    // any answer could have changed the screen.
    const submit = jest.fn(() => new Promise(() => undefined));
    await openForm(orderRepo(submit));
    const button = screen.getByTestId('SubmitOrder');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => settle());
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the delivery cost is not at hand',
      new CartLoaded([cartLine(1)], [], [], 3),
      new AuthenticationFull(USER, 1),
      'NewOrderNoDeliveryCost',
    ],
    ['nobody is signed in', portage(), new AuthenticationLoading(), 'NewOrderNotSignedIn'],
  ] as const)('while %s nothing is sent and the tap says why', async (_n, cart, auth, key) => {
    const { repo, authBloc } = await openForm(orderRepo(), cart);
    // The sign-in state changes only after the form is open. The form reads both machines at the
    // tap, so it must notice a member who has gone since it was opened.
    authBloc.set(auth);
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    expect(repo.SubmitNewOrder).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(t(key), expect.anything());
  });

  it('the back key on the filled form closes it and the delivery cost together', async () => {
    await openForm();
    await act(async () => {
      backKey.press();
      await settle();
    });
    expect(routeNames()).toEqual(['myApp']);
  });

  it('the back key is refused while the order is on its way and after it was placed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise hands its `resolve` to `answer`, so the case can hold the order on its way and
    // place it later.
    await openForm(orderRepo(jest.fn(() => new Promise((resolve) => (answer = resolve)))));
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    // Two roads out are tried: the key goes through the form's own back-key handler, while
    // `goBack` meets its `beforeRemove` listener. Each needs its own refusal, so testing one would
    // not cover the other.
    await act(async () => {
      backKey.press();
      navigatorRef.goBack();
      await settle();
    });
    expect(routeNames()).toEqual(['myApp', 'CartPortage', 'AddNewOrderForm']);
    await act(async () => {
      answer({ code: 'KV-1', msg: null });
      await settle();
    });
    // The lock now rests on the placed state instead of the pending tap, so both roads are tried
    // again.
    await act(async () => {
      backKey.press();
      navigatorRef.goBack();
      await settle();
    });
    expect(routeNames()).toEqual(['myApp', 'CartPortage', 'AddNewOrderForm']);
    expect(screen.getByTestId('placedOrderCode')).toBeTruthy();
  });

  it('going back home returns to the one shell, on its home tab, and reads the cart again', async () => {
    const { events } = await openForm();
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    // This button must get past the same `beforeRemove` guard that refuses `goBack` for a placed
    // order; the form marks itself as leaving before it pops.
    fireEvent.press(screen.getByTestId('BackHome'));
    await act(async () => settle());
    expect(routeNames()).toEqual(['myApp']);
    expect(navBar.add).toHaveBeenCalledWith(new ChangeIndex(0));
    expect(events).toContainEqual(new LoadCart());
  });

  it('the placed order leads to the order list above the shell', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('ShowMyOrders'));
    await act(async () => settle());
    // CartPortage and the form are popped before the list is pushed, so going back from the list
    // lands on the shell and not on a spent form.
    expect(routeNames()).toEqual(['myApp', 'OrdersLayout']);
  });

  it('a failed order shows the error text, and the back key leaves it', async () => {
    // A null answer stands for the failed order. The error state lifts the lock although the
    // button was tapped, so the back key works again.
    await openForm(orderRepo(jest.fn(async () => null)));
    fireEvent.press(screen.getByTestId('SubmitOrder'));
    await act(async () => settle());
    expect(screen.getByText('somthing rong')).toBeTruthy();
    await act(async () => {
      backKey.press();
      await settle();
    });
    expect(routeNames()).toEqual(['myApp']);
  });
});
