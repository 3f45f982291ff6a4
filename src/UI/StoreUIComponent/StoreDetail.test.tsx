/*
 * Drives the store screen through its sheets, paging, errors and opening by id, using fake
 * machines in place of a server. Most tests go through `openScreen`, which seeds a bloc with a
 * state, hands it off under a key and renders the screen with that key. A test then queues answers
 * in `pages`, presses a control, waits for the bloc's next state and reads `pageCalls` to see what
 * was asked. Answers must be queued before the press or event that uses them. The last group gives
 * no key and no record, so the screen has to look the store up through a mocked `lookUpStore`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import React from 'react';
import { Animated } from 'react-native';

import { LoadFullStore } from '../../Bloc/store/store_event';
import { StoreOpenFailed, StoresFullLoad, StoresLoading, type StoreState } from '../../Bloc/store/store_state';
import { t } from '../../i18n';
import { registerStoreServices } from '../../Bloc/store/testSupport';
import { seedState } from '../../lib/blocTest';
import { getIt } from '../../lib/getIt';
import { handOff } from '../../lib/handoff';
import { SnackBarHost, clearSnackBars } from '../CustomComponent/snackBar';
import { screenProps } from '../screenTestProps';
import { StoreDetail, chooseSort, chooseSubCategory, storeFooterStatus } from './StoreDetail';
import { SORT_OPTIONS } from './storeSheets';
import { Machines, STORE_ID, aStore, appMachines, products, storeFakes, subCategories } from './storeTestSupport';

// Only `useNavigation` is replaced. The rest stays real because the fade test needs the genuine
// `NavigationContext`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));
// `parseStoreId` stays real: the screen uses it to turn the route's id into a store id, and the
// malformed id test depends on its answer.
jest.mock('../../Bloc/store/store_lookup', () => ({
  ...jest.requireActual('../../Bloc/store/store_lookup'),
  lookUpStore: jest.fn(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Messages are cleared from outside any component, so one left by an earlier test cannot satisfy
  // a later snack bar check.
  clearSnackBars();
});
afterEach(() => log.mockRestore());

/** The store screen on a handed-off machine that already holds `state`. */
function openScreen(
  state: StoreState = new StoresFullLoad({ items: products(30), subCategory: subCategories, categoryId: 7 }),
) {
  const machines = appMachines();
  const fakes = storeFakes();
  const bloc = fakes.bloc(machines.auth);
  // Seeding comes before the render, so the screen's first build already sees this state.
  seedState(bloc, state);
  // A screen that finds its machine by key borrows it and sends no opening event. `pageCalls`
  // therefore holds just what the test itself sets off.
  const blocKey = handOff(bloc);
  const view = render(
    <Machines machines={machines}>
      <StoreDetail {...screenProps('StoreDetail', { id: STORE_ID.toString(), store: aStore, blocKey })} />
      <SnackBarHost />
    </Machines>,
  );
  return { ...fakes, bloc, view, machines };
}

describe('a store page that fades in', () => {
  // Puts the real `requestAnimationFrame` back; otherwise later tests would have their frames held
  // as well.
  afterEach(() => jest.restoreAllMocks());

  it('builds what lies under the header picture from its second frame on', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the next one comes. `push`
    // returns the new length, which serves as the numeric request id.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const navigation = { addListener: () => () => undefined, isFocused: () => true };
    // The progress stays at 0 for the whole test, so whatever appears later is due to the frame
    // and not to a finished fade.
    const card = { current: { progress: new Animated.Value(0) } };
    const machines = appMachines();
    const bloc = storeFakes().bloc(machines.auth);
    seedState(bloc, new StoresFullLoad({ items: products(4), subCategory: subCategories, categoryId: 7 }));
    render(
      <Machines machines={machines}>
        <NavigationContext.Provider value={navigation as never}>
          <CardAnimationContext.Provider value={card as never}>
            <StoreDetail
              {...screenProps('StoreDetail', { id: STORE_ID.toString(), store: aStore, blocKey: handOff(bloc) })}
            />
          </CardAnimationContext.Provider>
        </NavigationContext.Provider>
      </Machines>,
    );
    expect(screen.getByTestId('StoreDetail')).toBeTruthy();
    // `BelowTheFold` still returns null at this point, though the page around it is already built.
    expect(screen.queryByTestId('StoreInfo')).toBeNull();
    expect(screen.queryByTestId('filterSortBar')).toBeNull();
    await act(async () => {
      // `splice(0)` empties the list before the callbacks run, so a frame they request in turn is
      // kept for later and not run in this pass.
      frames.splice(0).forEach((f) => f(0));
      // One turn of the event loop inside `act` lets work started by the callbacks finish before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('StoreInfo')).toBeTruthy();
    expect(screen.getByTestId('filterSortBar')).toBeTruthy();
  });
});

describe('the sort sheet', () => {
  it('lists the five options in order; "priceLow" with sub-category 7 chosen sends code 4 with 7 and closes', async () => {
    const s = openScreen();
    fireEvent.press(screen.getByTestId('openSort'));
    expect(screen.getByTestId('sortSheet')).toBeTruthy();
    // Pins the order as well as the codes, because the sheet does not list them by number: 3, 2,
    // 1, 4, 5.
    expect(SORT_OPTIONS.map((o) => [o.key, o.code])).toEqual([
      ['popularity', 3],
      ['updaeDate', 2],
      ['discount', 1],
      ['priceLow', 4],
      ['priceHight', 5],
    ]);
    for (const o of SORT_OPTIONS) expect(screen.getByTestId(`sort-${o.code}`)).toHaveTextContent(t(o.key));
    s.pages.push(products(12));
    fireEvent.press(screen.getByTestId('sort-4'));
    // Needs no waiting, since the press handler closes the sheet before it sends the choice to the
    // bloc.
    expect(screen.queryByTestId('sortSheet')).toBeNull();
    await waitFor(() => expect((s.bloc.state as StoresFullLoad).sortType).toBe(4));
    // Location 0 shows that a new sort starts again from the first product and does not continue
    // after the 30 already held. Sub-category 7 comes from the seeded state.
    expect(s.pageCalls).toEqual([{ subCat: 7, location: 0, sortType: 4 }]);
    expect((s.bloc.state as StoresFullLoad).categoryId).toBe(7);
  });

  it('a sort that fails keeps the products shown and says so in a snack bar', async () => {
    const s = openScreen(new StoresFullLoad({ items: products(30), subCategory: subCategories, sortType: 2 }));
    expect(screen.getByText('منتج 1')).toBeTruthy();
    // An `Error` in the queue makes the request that takes it fail.
    s.pages.push(new Error('500'));
    fireEvent.press(screen.getByTestId('openSort'));
    fireEvent.press(screen.getByTestId('sort-5'));
    // The message comes from the page's bloc listener, which reacts to a full state whose
    // `failure` is 'change'.
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent(t('StoreChangeFailed')));
    expect(screen.getByText('منتج 1')).toBeTruthy();
    // The old code has to stay with the old products. `chooseSubCategory` reads it from the state,
    // so a wrong one would be sent with the next filter choice.
    expect((s.bloc.state as StoresFullLoad).sortType).toBe(2);
  });
});

describe('the filter sheet', () => {
  it('has one row per sub-category; a row sends its id with the sort code in use', async () => {
    const s = openScreen(new StoresFullLoad({ items: products(30), subCategory: subCategories, sortType: 3 }));
    fireEvent.press(screen.getByTestId('openFilter'));
    expect(screen.getByTestId('filter-7')).toHaveTextContent('أرز');
    expect(screen.getByTestId('filter-9')).toHaveTextContent('زيوت');
    s.pages.push(products(4));
    fireEvent.press(screen.getByTestId('filter-9'));
    expect(screen.queryByTestId('filterSheet')).toBeNull();
    await waitFor(() => expect((s.bloc.state as StoresFullLoad).categoryId).toBe(9));
    // The mirror of the sort case: the new id 9 travels with sort code 3 from the seeded state,
    // again from location 0.
    expect(s.pageCalls).toEqual([{ subCat: 9, location: 0, sortType: 3 }]);
  });

  it('a store without sub-categories shows only the heading and line', () => {
    openScreen(new StoresFullLoad({ items: products(3), subCategory: [] }));
    fireEvent.press(screen.getByTestId('openFilter'));
    expect(screen.getByTestId('filterSheet')).toHaveTextContent(t('filterBy'));
    // The pattern needs the hyphen, so it matches rows such as `filter-7` but neither
    // `filterSheet` nor `filterSortBar`.
    expect(screen.queryByTestId(/^filter-/)).toBeNull();
  });

  // The machine is left unseeded, so its state is not a `StoresFullLoad` and both helpers return
  // before adding an event.
  it('sends nothing when no store is open', () => {
    const machines = appMachines();
    const bloc = storeFakes().bloc(machines.auth);
    const add = jest.spyOn(bloc, 'add');
    chooseSort(bloc, STORE_ID, 4);
    chooseSubCategory(bloc, STORE_ID, 7);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('the store screen', () => {
  it('reports the view once, however often it is built again', async () => {
    const s = openScreen();
    // Leaving out the key does not matter on a second build, because the screen looks the machine
    // up in a state initialiser. The view is reported from such an initialiser too, which runs
    // once per mount.
    s.view.rerender(
      <Machines machines={s.machines}>
        <StoreDetail {...screenProps('StoreDetail', { id: STORE_ID.toString(), store: aStore })} />
      </Machines>,
    );
    // Lets pending promises settle, so a second report would have reached `views` before the
    // check.
    await act(async () => undefined);
    expect(s.views).toEqual([STORE_ID.toString()]);
  });

  it('a next page that fails shows the retry footer; the retry loads that page', async () => {
    const s = openScreen(new StoresFullLoad({ items: products(30), subCategory: subCategories }));
    // Two answers in order: the first request fails, and the retry gets six products that follow
    // the 30 held.
    s.pages.push(new Error('500'), products(6, 30));
    act(() => s.bloc.add(new LoadFullStore(STORE_ID)));
    await waitFor(() => expect(screen.getByTestId('loadMoreRetry')).toHaveTextContent(t('LoadStatus.failed')));
    fireEvent.press(screen.getByTestId('loadMoreRetry'));
    await waitFor(() => expect((s.bloc.state as StoresFullLoad).items).toHaveLength(36));
    // The location equals the number of products held. The failed page added none, so the retry
    // asks from 30 again, and 30 + 6 gives the 36 above.
    expect(s.pageCalls.map((c) => c.location)).toEqual([30, 30]);
    expect(screen.getByTestId('loadMoreFooter')).toHaveTextContent(t('LoadStatus.noMoreData'));
  });

  it('a first page that failed shows the error view under the information; its retry opens the store', async () => {
    const s = openScreen(new StoreOpenFailed([aStore], 'timeout'));
    // The information is drawn from the record in the route, so it shows even though the bloc has
    // no products.
    expect(screen.getByTestId('StoreInfo')).toBeTruthy();
    expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy();
    s.pages.push(products(5));
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    await waitFor(() => expect(screen.getByText('منتج 5')).toBeTruthy());
    // The stores carried by the failed state must survive the retry.
    expect((s.bloc.state as StoresFullLoad).stores).toEqual([aStore]);
  });

  it('shows the spinner under the information until the products come', () => {
    openScreen(new StoresLoading());
    expect(screen.getByTestId('StoreInfo')).toBeTruthy();
    expect(screen.getByTestId('storeProductsLoading')).toBeTruthy();
    // The page passes a footer only for a `StoresFullLoad`, so the spinner is the one sign of
    // loading.
    expect(screen.queryByTestId('loadMoreFooter')).toBeNull();
  });

  // The checks in `storeFooterStatus` run in order, and `asked` counts only when the end and a
  // failed page are ruled out. With 30 products more may come, while 29 already mean the end.
  it.each([
    ['no store open', 'loading', new StoresLoading(), false],
    ['more to come', 'idle', new StoresFullLoad({ items: products(30) }), false],
    ['a page asked for', 'loading', new StoresFullLoad({ items: products(30) }), true],
    ['the end', 'noMore', new StoresFullLoad({ items: products(29) }), false],
    ['a failed page', 'failed', new StoresFullLoad({ items: products(30), failure: 'nextPage' }), false],
  ] as const)('footer with %s: %s', (_n, status, state, asked) => {
    expect(storeFooterStatus(state, asked)).toBe(status);
  });
});

describe('a store screen opened by id', () => {
  // Fetches the same mock function that the screen's import receives, so each test can set its
  // answers.
  const { lookUpStore } = jest.requireMock('../../Bloc/store/store_lookup') as { lookUpStore: jest.Mock };
  let api: ReturnType<typeof registerStoreServices>;
  beforeEach(() => {
    // The screen makes its own machine in this group and no fakes can be passed to it, so the
    // services are registered instead and `getIt` is reset after each test.
    api = registerStoreServices();
    lookUpStore.mockReset();
  });
  afterEach(() => getIt.reset());

  it('loads the store with a spinner, then opens it in a fresh machine', async () => {
    let answer!: (s: typeof aStore) => void;
    // The promise stays pending until the test calls `answer`, which leaves time to see the
    // spinner.
    lookUpStore.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const machines = appMachines();
    render(
      <Machines machines={machines}>
        <StoreDetail {...screenProps('StoreDetail', { id: STORE_ID.toString() })} />
      </Machines>,
    );
    expect(screen.getByTestId('KVSpiner')).toBeTruthy();
    await act(async () => answer(aStore));
    expect(screen.getByTestId('StoreInfo')).toBeTruthy();
    expect(lookUpStore.mock.calls[0][0].toString()).toBe(STORE_ID.toString());
    // The fresh machine opened the store (first page, sub-categories), then the view was reported.
    await waitFor(() => expect(api.calls).toHaveLength(3));
    // The query strings are cut off so that paths and order alone are compared. The view report
    // comes last because `StorePage`, which sends it, mounts only once the record has arrived.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([
      '/Items/GetSortedItemByStore',
      '/Categories/GetSubCategoryByStore',
      '/Suppliers/PostStoreView',
    ]);
  });

  it('shows the error view when the store does not load, and its retry loads again', async () => {
    lookUpStore.mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(aStore);
    render(
      <Machines machines={appMachines()}>
        <StoreDetail {...screenProps('StoreDetail', { id: STORE_ID.toString() })} />
      </Machines>,
    );
    await waitFor(() => expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy());
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    await waitFor(() => expect(screen.getByTestId('StoreInfo')).toBeTruthy());
    // One call from opening the screen and one from the retry.
    expect(lookUpStore).toHaveBeenCalledTimes(2);
  });

  it('an id that is not a store id shows the error view without a retry', () => {
    render(
      <Machines machines={appMachines()}>
        <StoreDetail {...screenProps('StoreDetail', { id: 'x/../y' })} />
      </Machines>,
    );
    expect(screen.getByTestId('KVErrorContainer')).toBeTruthy();
    // An id that does not parse gives the error view an empty button text and leaves nothing to
    // load again, so no button may appear.
    expect(screen.queryByTestId('KVErrorContainer-button')).toBeNull();
  });
});
