/*
 * Renders the stores tab over fake repositories and checks its list, empty, error and signed-out
 * views, then the round trip of opening a store and coming back. Navigation is mocked with a
 * promise that stays pending until the test resolves it, so the test decides how long the store
 * screen is open. The render helper captures the machine that the tab builds, which lets a test
 * read its state and spy on its events. The list of pending closers and the silenced console are
 * shared, and both are set up afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { AuthenticationUnauthenticated } from '../../Bloc/auth/authentication_state';
import { LoadFullStore, ReturnToStores } from '../../Bloc/store/store_event';
import { StoresFullLoad, StoresLoaded } from '../../Bloc/store/store_state';
import { Store } from '../../Models/Store';
import { t } from '../../i18n';
import { seedState } from '../../lib/blocTest';
import { lookUpHandOff } from '../../lib/handoff';
import { pushForResult } from '../../navigationResults';
import { StoreBloc } from '../../Bloc/store/store_bloc';
import { StoresState } from './StoresState';
import { STORE_ID, aStore, appMachines, products, storeFakes } from './storeTestSupport';

/** Closes the screen each open push put up, newest first. */
const mockClosers: (() => void)[] = [];

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`, hence `mockClosers`. The array is read when a push happens, not when
// the factory runs, so it is initialised by then.
jest.mock('../../navigationResults', () => ({
  pushForResult: jest.fn(() => new Promise<undefined>((resolve) => mockClosers.push(() => resolve(undefined)))),
}));

/**
 * Resolves the newest pending push, which lets the tab's `then` callback run. With no push pending
 * it does nothing.
 */
function closeTopRoute() {
  mockClosers.pop()?.();
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the array in place, because the mocked push holds on to this same array.
  mockClosers.length = 0;
  // Forgets recorded calls but keeps implementations: `pushForResult` still returns its pending
  // promise and the console spy stays silent. Without it, call counts would carry over between
  // tests.
  jest.clearAllMocks();
});
afterEach(() => log.mockRestore());

/**
 * Renders the tab with a signed-in user unless a test passes its own authentication machine.
 * Answers must be queued on `fakes` before this call, since the tab asks for its list once it is
 * mounted.
 */
function renderTab(fakes = storeFakes(), auth: AuthenticationBloc = appMachines().auth) {
  let bloc!: StoreBloc;
  render(
    <StoresState
      authBloc={auth}
      createBloc={(a) => {
        bloc = fakes.bloc(a);
        return bloc;
      }}
    />,
  );
  // The machine is given out through a function, so it is read when the test asks for it.
  return { fakes, bloc: () => bloc };
}

describe('the stores tab', () => {
  it('lists the stores as cards under the tab title', async () => {
    // Borrows a product's id to give the second store a valid id that differs from `STORE_ID`.
    const stores = [aStore, new Store({ id: products(1)[0].id, businessName: 'خضرة الشام' })];
    const fakes = storeFakes();
    fakes.storeRepository.loadStores.mockResolvedValueOnce(stores);
    renderTab(fakes);
    await waitFor(() => expect(screen.getByText('سوق الخير')).toBeTruthy());
    expect(screen.getByText('خضرة الشام')).toBeTruthy();
    expect(screen.getByText(t('StoresTitle'))).toBeTruthy();
  });

  it('an empty list shows the empty-result view', async () => {
    const fakes = storeFakes();
    fakes.storeRepository.loadStores.mockResolvedValueOnce([]);
    renderTab(fakes);
    await waitFor(() => expect(screen.getByTestId('noItem')).toBeTruthy());
  });

  it('a list that fails to load shows the error view; its retry loads the list', async () => {
    const fakes = storeFakes();
    // Only the first call fails. The retry gets the fake's default answer, a list holding
    // `aStore`, which makes two calls in total.
    fakes.storeRepository.loadStores.mockRejectedValueOnce(new Error('timeout'));
    renderTab(fakes);
    await waitFor(() => expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy());
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    await waitFor(() => expect(screen.getByText('سوق الخير')).toBeTruthy());
    expect(fakes.storeRepository.loadStores).toHaveBeenCalledTimes(2);
  });

  it('without a signed-in user shows "Not Authenticated" with a retry', async () => {
    const auth = appMachines().auth;
    // Replaces the signed-in state before rendering, so the tab's first load already finds no
    // user.
    seedState(auth, new AuthenticationUnauthenticated());
    renderTab(storeFakes(), auth);
    await waitFor(() => expect(screen.getByText('Not Authenticated')).toBeTruthy());
    expect(screen.getByText(t('RetryButtonLable'))).toBeTruthy();
  });

  it('a card opens the store in the tab machine, hands it over, and the list returns when the screen closes', async () => {
    const fakes = storeFakes();
    // Queues the product page that the machine receives when it loads the opened store.
    fakes.pages.push(products(30));
    const tab = renderTab(fakes);
    await waitFor(() => expect(screen.getByText('سوق الخير')).toBeTruthy());
    // The spy starts after the list is shown, so the initial load event is not among the recorded
    // calls and the exact comparison below holds.
    const add = jest.spyOn(tab.bloc(), 'add');
    fireEvent.press(screen.getByTestId(`storeCard-${STORE_ID.toString()}`));
    // A second tap while the store opens does nothing.
    fireEvent.press(screen.getByTestId(`storeCard-${STORE_ID.toString()}`));
    expect(add.mock.calls).toEqual([[new LoadFullStore(STORE_ID)]]);
    expect(pushForResult).toHaveBeenCalledTimes(1);
    const params = (pushForResult as jest.Mock).mock.calls[0][1] as { id: string; store: Store; blocKey: string };
    expect(params.id).toBe(STORE_ID.toString());
    expect(params.store).toBe(aStore);
    // The key must lead to the very machine of the tab, not an equal one, because the store screen
    // and the list share its state.
    expect(lookUpHandOff(params.blocKey, StoreBloc)).toBe(tab.bloc());
    await waitFor(() => expect(tab.bloc().state).toBeInstanceOf(StoresFullLoad));
    expect((tab.bloc().state as StoresFullLoad).stores).toEqual([aStore]);

    // The async `act` lets the promise callback run before the next line checks the event it
    // sends.
    await act(async () => closeTopRoute());
    expect(add).toHaveBeenLastCalledWith(new ReturnToStores());
    await waitFor(() => expect(tab.bloc().state).toBeInstanceOf(StoresLoaded));
    expect(screen.getByText('سوق الخير')).toBeTruthy();
    // Shown again without asking the server.
    expect(fakes.storeRepository.loadStores).toHaveBeenCalledTimes(1);
    // Once closed, a card opens a store again.
    fireEvent.press(screen.getByTestId(`storeCard-${STORE_ID.toString()}`));
    // A second push shows that closing the screen removed the machine from the set of those with
    // an open store.
    expect(pushForResult).toHaveBeenCalledTimes(2);
  });
});
