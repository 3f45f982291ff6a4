/*
 * Renders the account tab with blocs set to chosen states, presses its rows and checks which
 * route, sign-up call, dialog or event follows. renderTab mounts the tab beside a DialogHost and
 * hands back the authentication bloc, so a test can look at what was added to it. Sign-up and
 * pushRoute are mocks shared by the whole suite, so their recorded calls are cleared before each
 * test. Presses start async work, and the tests therefore wait for its effect before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AboutappBloc } from '../../Bloc/aboutapp/aboutapp_bloc';
import { AboutappLoaded } from '../../Bloc/aboutapp/aboutapp_state';
import { LoggedOut } from '../../Bloc/auth/authentication_event';
import {
  AuthenticationFull,
  AuthenticationGuest,
  type AuthenticationState,
} from '../../Bloc/auth/authentication_state';
import type { CartBloc } from '../../Bloc/cart/cart_bloc';
import { AboutApp } from '../../Models/AboutApp';
import { pushRoute } from '../../navigation';
import type { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import { Settings } from '../../Settings';
import { DialogHost, dismissAllDialogs } from '../CustomComponent/dialogs';
import { MEMBER_ID, authIn, seed } from './accountTestSupport';
import { Profil } from './profil';

// The sign-up road is the screens' own; here a fake stands for it.
const mockSignUp = jest.fn(async (_authBloc: unknown, _context: unknown) => false);
// Jest hoists this call above the imports, when mockSignUp has no value yet. The wrapping arrow
// function reads it only when a row calls signUpFunction.
jest.mock('../LoginOrSignup/signUpFunction', () => ({
  signUpFunction: (authBloc: unknown, context: unknown) => mockSignUp(authBloc, context),
}));
// Only pushRoute is replaced; the rest of the navigation module stays real. It answers true and
// opens nothing, so the tab stays mounted after a press.
jest.mock('../../navigation', () => ({ ...jest.requireActual('../../navigation'), pushRoute: jest.fn(() => true) }));

const MEMBER_ROWS = ['myOrders', 'DeliveryAddress', 'payments', 'FavoriteItem'];
/**
 * Maps a row key to the route name the row must push. The call centre and sign-out are absent
 * because the first also passes a phone and the second pushes nothing.
 */
const ROUTES: Record<string, string> = {
  myOrders: 'OrdersLayout',
  DeliveryAddress: 'AddressesLayout',
  payments: 'MoneyAccount',
  FavoriteItem: 'FavoriteItem',
  notification: 'NotificationPage',
  aboutApps: 'aboutApps',
  aboutDev: 'aboutDev',
};

function aboutBloc(record?: AboutApp) {
  // The empty repository serves only to construct the bloc. The about data comes from seed, and
  // without a record the bloc keeps its initial state, which is how the tests get the time before
  // loading.
  const bloc = new AboutappBloc(null, {} as HomeScreenRepository);
  if (record) seed(bloc, new AboutappLoaded(record));
  return bloc;
}

function renderTab(state: AuthenticationState, record?: AboutApp) {
  const authBloc = authIn(state);
  const cartBloc = { authBloc } as unknown as CartBloc;
  render(
    <>
      <Profil authBloc={authBloc} cartBloc={cartBloc} aboutappBloc={aboutBloc(record)} />
      <DialogHost />
    </>,
  );
  return authBloc;
}

const signUp = mockSignUp;
/** Waits until the sign-up flow was started and the row has had its answer. */
const signUpAnswered = async () => {
  await waitFor(() => expect(signUp).toHaveBeenCalled());
  // Awaits the promise of the latest sign-up call inside act, so the row's own follow-up, which
  // frees it for another tap, has its chance to run before the assertions.
  await act(async () => {
    await signUp.mock.results.at(-1)?.value;
  });
};

beforeEach(() => {
  jest.mocked(pushRoute).mockClear();
  signUp.mockClear();
  // mockClear forgets calls but keeps the implementation, so the default answer is set again here;
  // one test installs a promise that never settles.
  signUp.mockImplementation(async () => false);
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('profil', () => {
  it.each(MEMBER_ROWS)('a guest opening %s gets the sign-up flow, never the screen', async (key) => {
    const authBloc = renderTab(new AuthenticationGuest(MEMBER_ID, 1));
    fireEvent.press(screen.getByTestId(`profil-row-${key}`));
    await signUpAnswered();
    expect(signUp).toHaveBeenCalledWith(authBloc, null);
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('a second tap while the guest is in the sign-up flow starts no second flow', async () => {
    // A promise that never settles holds the first flow open, so the second press surely falls
    // inside it.
    signUp.mockImplementation(() => new Promise(() => undefined));
    renderTab(new AuthenticationGuest(MEMBER_ID, 1));
    fireEvent.press(screen.getByTestId('profil-row-payments'));
    // A different row is pressed on purpose: the guard belongs to the tab as a whole, not to a
    // single row.
    fireEvent.press(screen.getByTestId('profil-row-FavoriteItem'));
    await waitFor(() => expect(signUp).toHaveBeenCalled());
    expect(signUp).toHaveBeenCalledTimes(1);
    signUp.mockImplementation(async () => false);
  });

  it.each([
    ['a guest', new AuthenticationGuest(MEMBER_ID, 1), ['notification', 'aboutApps', 'aboutDev']],
    ['a member', new AuthenticationFull(MEMBER_ID, 1), [...MEMBER_ROWS, 'notification', 'aboutApps', 'aboutDev']],
  ])('%s opens the screens of the other rows, without a transition', async (_n, state, keys) => {
    renderTab(state);
    for (const key of keys) {
      fireEvent.press(screen.getByTestId(`profil-row-${key}`));
      // Each push is awaited before the next press, and at(-1) looks at the newest call, so a push
      // left from an earlier row cannot satisfy the check.
      await waitFor(() =>
        expect(jest.mocked(pushRoute).mock.calls.at(-1)).toEqual([ROUTES[key], { transition: 'none' }]),
      );
    }
    expect(signUp).not.toHaveBeenCalled();
  });

  it('shows the nine rows in order', () => {
    renderTab(new AuthenticationFull(MEMBER_ID, 1));
    const ids = screen.getAllByTestId(/^profil-row-/).map((n) => String(n.props.testID).replace('profil-row-', ''));
    expect(ids).toEqual([...MEMBER_ROWS, 'notification', 'callCenter', 'aboutApps', 'aboutDev', 'logout']);
  });

  // Only gender 1 selects the man's picture; 2 and a missing gender both end at the other one.
  it.each([
    [1, 'avatar-man'],
    [2, 'avatar-woman'],
    [null, 'avatar-woman'],
  ])('gender %p shows %s', (gender, testID) => {
    renderTab(new AuthenticationFull(MEMBER_ID, gender));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('before the about data: no name, and the call centre gets the built-in number', async () => {
    renderTab(new AuthenticationFull(MEMBER_ID, 1));
    expect(screen.queryByTestId('profil-name')).toBeNull();
    fireEvent.press(screen.getByTestId('profil-row-callCenter'));
    await waitFor(() => expect(pushRoute).toHaveBeenCalledWith('callCenter', { phone: Settings.callCenterPhone }));
  });

  it("with the about data: the member's name, and the shop's customer-service phone", async () => {
    renderTab(
      new AuthenticationFull(MEMBER_ID, 1),
      new AboutApp({ userFullName: 'سارة أحمد', customerServicePhone: '963955111222' }),
    );
    expect(screen.getByTestId('profil-name').props.children).toBe('سارة أحمد');
    fireEvent.press(screen.getByTestId('profil-row-callCenter'));
    await waitFor(() => expect(pushRoute).toHaveBeenCalledWith('callCenter', { phone: '963955111222' }));
  });

  it.each([
    ['موافق', 1],
    ['إلغاء', 0],
  ])('sign-out asks first; %s adds LoggedOut %d times', async (button, times) => {
    const authBloc = renderTab(new AuthenticationFull(MEMBER_ID, 1));
    fireEvent.press(screen.getByTestId('profil-row-logout'));
    expect(await screen.findByTestId('dialog')).toBeTruthy();
    expect(screen.getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeTruthy();
    // While the question is still open nothing may have reached the bloc.
    expect(authBloc.add).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(button));
    // Waiting for the dialog to close matters most for the cancel case: an expectation of 0 calls
    // would pass at once, before the answer had been handled.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    await waitFor(() => expect(authBloc.add).toHaveBeenCalledTimes(times));
    if (times) expect(authBloc.add.mock.calls[0][0]).toBeInstanceOf(LoggedOut);
  });
});
