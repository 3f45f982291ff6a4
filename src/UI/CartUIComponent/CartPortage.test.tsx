/*
 * Renders the delivery-cost body on a cart machine put straight into a chosen state and checks
 * what appears on screen. The cases build that state with `portageState` and `answer`, or pass a
 * `CartLoaded` directly, and hand it to `show`, which mounts the app frame and waits for it to
 * settle before any query runs. The console is silenced around each case, and one case also checks
 * what was logged.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationFull } from '../../Bloc/auth/authentication_state';
import { CartLoaded, PortageLoaded } from '../../Bloc/cart/cart_state';
import { AccountEntry } from '../../Models/AccountEntry';
import { Portage } from '../../Models/Portage';
import { t } from '../../i18n';
import { settle } from '../../lib/blocTest';
import { nameToIconName } from '../Theme/nameToIconName';
import { CartPortageBody } from './CartPortage';
import { AppFrame, USER, cartLine, cartMachine, closeMachines } from './testSupport';

/**
 * The default line is two pieces at 1000 with no offer price, so a case that passes no lines has
 * no saving to show.
 */
function portageState(portage: Portage | null, lines = [cartLine(1, { reqQtyInt: 2, originalPrice: 1000 })]) {
  return new PortageLoaded(portage, lines, [], [], 1);
}

/**
 * Settling inside `act` lets pending machine and React updates finish first, so the queries that
 * follow see the final screen.
 */
async function show(state: PortageLoaded | CartLoaded) {
  const m = cartMachine(state, new AuthenticationFull(USER, 1));
  const Home = () => <CartPortageBody cartBloc={m.cartBloc} />;
  render(<AppFrame blocs={[m.authBloc, m.cartBloc]} home={Home} stubs={['AddNewOrderForm']} />);
  await act(async () => settle());
  return m;
}

/**
 * The cost lines default to an empty list, not null, because null would lead to the empty-result
 * view. `init` is spread last, so a null passed by a case replaces the default.
 */
const answer = (init: Partial<ConstructorParameters<typeof Portage>[0]> = {}) =>
  new Portage({ totalAmount: 2000, netAmount: 3500, totalWeight: 4, portageItems: [], ...init });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The machines close while the spy is still in place, so whatever they log on the way out stays
// silent too.
afterEach(async () => {
  await closeMachines();
  log.mockRestore();
});

describe('CartPortage', () => {
  it('shows the spinner until the delivery cost is in', async () => {
    await show(new CartLoaded([cartLine(1)], [], [], 1));
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
  });

  // Both rows end in the same branch of the body: the first has no answer at all, the second has
  // one whose list is null.
  it.each([
    ['no answer (the request failed)', null],
    ['an answer without cost lines', new Portage({ totalAmount: 10, portageItems: null })],
  ])('%s shows the empty-result view, no totals', async (_n, portage) => {
    await show(portageState(portage));
    expect(screen.getByTestId('noItem')).toBeTruthy();
    expect(screen.queryByTestId('OrderSummary')).toBeNull();
  });

  it('an empty list of cost lines shows the full totals block and the order button', async () => {
    await show(portageState(answer()));
    expect(screen.queryByTestId('portageLine-0')).toBeNull();
    expect(screen.getByTestId('summary-totalAmount-amount-number').props.children).toBe('2,000');
    expect(screen.getByTestId('summary-net-amount-number').props.children).toBe('3,500');
    expect(screen.getByTestId('AddOrderOption')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('::::::::::::::::::::::::::::::::::::::::::::');
  });

  it('a debit shows the minus and its debit, a credit the plus and its credit; the cost is credits less debits', async () => {
    const items = [
      new AccountEntry({ debit: 0, credit: 1500, note: 'أجور' }),
      new AccountEntry({ debit: 750, credit: 0, note: 'خصم' }),
    ];
    await show(portageState(answer({ portageItems: items })));
    expect(screen.getByTestId('portageLine-sign-0').props.children).toBe(nameToIconName('&#xf067;'));
    expect(screen.getByTestId('portageLine-amount-0-number').props.children).toBe('1,500');
    expect(screen.getByTestId('portageLine-sign-1').props.children).toBe(nameToIconName('&#xf068;'));
    expect(screen.getByTestId('portageLine-amount-1-number').props.children).toBe('750');
    // 1,500 credit less 750 debit leaves 750.
    expect(screen.getByTestId('summary-totalPortage-amount-number').props.children).toBe('750');
  });

  // 15 sits exactly on the limit and stays hidden, since the comparison is strict; null counts as
  // 0.
  it.each([
    [15, false],
    [15.5, true],
    [null, false],
  ])('a weight of %p shows the weight: %s', async (weight, shown) => {
    await show(portageState(answer({ totalWeight: weight })));
    const w = screen.queryByTestId('summary-weight');
    expect(w !== null).toBe(shown);
    if (w) expect(within(w).getByText(t('WeightUnit'))).toBeTruthy();
  });

  it('shows the saving only when the lines carry one', async () => {
    await show(portageState(answer()));
    expect(screen.queryByTestId('summary-saving')).toBeNull();
  });

  it('lines on offer show what they save', async () => {
    await show(portageState(answer(), [cartLine(1, { reqQtyInt: 2, originalPrice: 1000, offerPrice: 800 })]));
    // (1000 - 800) × 2 pieces = 400.
    expect(screen.getByTestId('summary-saving-amount-number').props.children).toBe('400');
  });
});
