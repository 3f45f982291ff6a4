/*
 * Renders the category screen with a real CategoryScreenBloc over a scripted repository, and
 * checks what is shown, which pages are asked for and which routes are pushed. Each test queues
 * the repository's answers in the order the bloc will ask for them, opens the screen, then waits
 * for the loaded view before pressing anything. Navigation and the store lookup are mocked, so
 * opening a screen shows up only as a pushRoute call. Two small tables test the footer status and
 * the brand link rule directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CategoryScreenBloc } from '../../Bloc/categoryScreen/categoryScreen_bloc';
import { LoadCategoryContent } from '../../Bloc/categoryScreen/categoryScreen_event';
import { CategoryContentLoaded } from '../../Bloc/categoryScreen/categoryScreen_state';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Brand } from '../../Models/Brand';
import { Item } from '../../Models/Item';
import { KVCategory } from '../../Models/KVCategory';
import { ScreenCategory } from '../../Models/ScreenCategory';
import { t } from '../../i18n';
import { pushRoute } from '../../navigation';
import { Machines, STORE_ID, aStore, appMachines, products } from '../StoreUIComponent/storeTestSupport';
import { screenProps } from '../screenTestProps';
import { CategoryDetail, categoryFooterStatus } from './categoryDetail';
import { brandStoreId } from './categorySections';

// Everything but useNavigation stays real. The hook is replaced because the screen is rendered
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The whole module is replaced, so pushRoute is its only export here. Code under test that starts
// using another export of it needs that export added.
jest.mock('../../navigation', () => ({ pushRoute: jest.fn(() => true) }));
// Only the lookup is replaced. It has no default result, so a test that presses a linked brand
// queues one first.
jest.mock('../../Bloc/store/store_lookup', () => ({
  ...jest.requireActual('../../Bloc/store/store_lookup'),
  lookUpStore: jest.fn(),
}));
const { lookUpStore } = jest.requireMock('../../Bloc/store/store_lookup') as { lookUpStore: jest.Mock };

const NIL = Uuid.parse('00000000-0000-0000-0000-000000000000');
const category = new KVCategory({ id: 5, name: 'مواد غذائية', galleryImages: ['g1.jpg', 'g2.jpg'] });
const subs = [
  new KVCategory({ id: 501, name: 'أرز وبقوليات', backgroundColor: '0xFF5E35B1' }),
  new KVCategory({ id: 502, name: 'زيوت' }),
];
/**
 * One brand for each kind of link: a real store id, the nil id and null. Only the first should
 * give a tile that can be pressed.
 */
const brands = [
  new Brand({ id: 1, name: 'حقول الشام', linkToStore: STORE_ID, primaryImage: 'b1.jpg' }),
  new Brand({ id: 2, name: 'مطحنة القرية', linkToStore: NIL }),
  new Brand({ id: 3, name: 'بيادر', linkToStore: null }),
];

/**
 * Both loaders take from the one `answers` queue, so answers must be queued in call order
 * whichever loader asks. `calls` records each request with its arguments.
 */
function fakeRepo() {
  const answers: (ScreenCategory | Item[] | Error)[] = [];
  const calls: string[] = [];
  const next = <T,>(): Promise<T> => {
    const v = answers.shift();
    // With nothing queued the promise never settles, so an unexpected request leaves the screen
    // waiting instead of failing with an unrelated error.
    if (v === undefined) return new Promise<T>(() => undefined);
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v as T);
  };
  return {
    answers,
    calls,
    loadCategoryScreenInfo: jest.fn((id: number) => {
      calls.push(`screen ${id}`);
      return next<ScreenCategory>();
    }),
    loadCategoryItems: jest.fn((id: number, location: number) => {
      calls.push(`items ${id} @${location}`);
      return next<Item[]>();
    }),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet while still recording the calls, which the linked brand test reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears recorded calls but keeps implementations, so pushRoute still returns true in every
  // test.
  jest.clearAllMocks();
});
afterEach(() => log.mockRestore());

function openCategory(first: ScreenCategory | Error, repo = fakeRepo()) {
  // Queued before rendering, because the first request takes whatever is at the front of the
  // queue.
  repo.answers.push(first);
  let bloc!: CategoryScreenBloc;
  render(
    <Machines machines={appMachines()}>
      <CategoryDetail
        {...screenProps('categoryDetail', { id: 5 })}
        createBloc={(a) => {
          bloc = new CategoryScreenBloc(a, repo);
          return bloc;
        }}
      />
    </Machines>,
  );
  // The bloc is handed out through a function, since it is assigned only when the screen calls
  // createBloc.
  return { repo, bloc: () => bloc };
}

/**
 * The default 30 products make a full first page, which leaves more to come; tests override single
 * fields.
 */
const screenOf = (fields: Partial<ConstructorParameters<typeof ScreenCategory>[0]> = {}) =>
  new ScreenCategory({ kvCategory: category, subCategory: subs, brands, items: products(30), ...fields });

describe('the category screen', () => {
  it('shows the name, gallery, chips, brand tiles and products', async () => {
    openCategory(screenOf());
    await waitFor(() => expect(screen.getByText('مواد غذائية')).toBeTruthy());
    expect(screen.getByTestId('categoryGallery')).toBeTruthy();
    expect(screen.getByText(t('subCategory'))).toBeTruthy();
    expect(screen.getByText('أرز وبقوليات')).toBeTruthy();
    expect(screen.getByText(t('category'))).toBeTruthy();
    expect(screen.getByText(t('CatProdactList'))).toBeTruthy();
    expect(screen.getByText('منتج 1')).toBeTruthy();
  });

  it('without gallery pictures and sub-categories shows neither; the brands heading stays', async () => {
    openCategory(
      screenOf({ kvCategory: new KVCategory({ id: 5, name: 'x', galleryImages: [] }), subCategory: [], brands: [] }),
    );
    await waitFor(() => expect(screen.getByText(t('category'))).toBeTruthy());
    expect(screen.queryByTestId('categoryGallery')).toBeNull();
    expect(screen.queryByTestId('SubCategory')).toBeNull();
    // The pattern matches any brand tile, while the heading found above must still be there.
    expect(screen.queryByTestId(/^brand-/)).toBeNull();
  });

  it('a chip opens that category on top', async () => {
    openCategory(screenOf());
    await waitFor(() => expect(screen.getByTestId('subCategory-502')).toBeTruthy());
    fireEvent.press(screen.getByTestId('subCategory-502'));
    expect(pushRoute).toHaveBeenCalledWith('categoryDetail', { id: 502 });
  });

  it('the search button opens the search screen with the chat number, without a transition', async () => {
    openCategory(screenOf());
    await waitFor(() => expect(screen.getByTestId('categorySearch')).toBeTruthy());
    fireEvent.press(screen.getByTestId('categorySearch'));
    // Only the type of the phone is checked, so the test does not depend on the configured number.
    expect(pushRoute).toHaveBeenCalledWith('SearchAppbar', { phone: expect.any(String), transition: 'none' });
  });

  it('a failed first page shows the error view (not its text); the retry starts again', async () => {
    const s = openCategory(new Error('Error During Communication'));
    await waitFor(() => expect(screen.getByText(t('GenaralErrorMsg'))).toBeTruthy());
    // The thrown message must not reach the user; only the translated general text may.
    expect(screen.queryByText(/Communication/)).toBeNull();
    // The second answer has to be queued before the press, because the retry asks at once.
    s.repo.answers.push(screenOf());
    fireEvent.press(screen.getByTestId('KVErrorContainer-button'));
    await waitFor(() => expect(screen.getByText('مواد غذائية')).toBeTruthy());
    expect(s.repo.calls).toEqual(['screen 5', 'screen 5']);
  });

  it('a failed next page keeps the products and offers that page again', async () => {
    const s = openCategory(screenOf());
    await waitFor(() => expect(screen.getByText('منتج 1')).toBeTruthy());
    // The first request for the next page fails and the second brings 12 products, giving 30 + 12
    // = 42.
    s.repo.answers.push(new Error('500'), products(12, 30));
    act(() => s.bloc().add(new LoadCategoryContent(5)));
    await waitFor(() => expect(screen.getByTestId('loadMoreRetry')).toBeTruthy());
    expect(screen.getByText('منتج 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loadMoreRetry'));
    await waitFor(() => expect((s.bloc().state as CategoryContentLoaded).items).toHaveLength(42));
    // Both page requests start at 30: a failure does not move the position, so no products are
    // skipped or loaded twice.
    expect(s.repo.calls).toEqual(['screen 5', 'items 5 @30', 'items 5 @30']);
    // 12 products are fewer than a full page, so the footer reports the end.
    expect(screen.getByTestId('loadMoreFooter')).toHaveTextContent(t('LoadStatus.noMoreData'));
  });

  // 29 is the boundary: one short of a full page is enough to know that nothing follows.
  it('a first page of 29 shows the end of the list at once', async () => {
    openCategory(screenOf({ items: products(29) }));
    await waitFor(() => expect(screen.getByTestId('loadMoreFooter')).toHaveTextContent(t('LoadStatus.noMoreData')));
  });

  // Each row gives the title, the expected status, the state's failed flag and whether a page was
  // asked for. No row sets both flags, so their precedence is not fixed here.
  it.each([
    ['more to come', 'idle', false, false],
    ['a page asked for', 'loading', false, true],
    ['a failed page', 'failed', true, false],
  ] as const)('footer with %s: %s', (_n, status, failed, asked) => {
    const state = new CategoryContentLoaded(products(30), [], [], category, false, failed);
    expect(categoryFooterStatus(state, asked)).toBe(status);
  });
});

describe('brand tiles', () => {
  it.each([
    ['a store id', true, STORE_ID],
    ['the nil id', false, NIL],
    ['no store id', false, null],
  ] as const)('a brand with %s is active: %s', (_n, active, link) => {
    // A tile is active exactly when brandStoreId returns an id, so the nil id has to be treated
    // like null.
    expect(brandStoreId(new Brand({ linkToStore: link })) !== null).toBe(active);
  });

  it('a linked tile loads its store and opens it; unlinked tiles are inactive and do nothing', async () => {
    lookUpStore.mockResolvedValueOnce(aStore);
    openCategory(screenOf());
    await waitFor(() => expect(screen.getByTestId('brand-1')).toBeTruthy());
    expect(screen.getByTestId('brand-1-active')).toBeTruthy();
    // The inactive tiles are pressed as well, to show that a press has no effect and not just that
    // they look inactive.
    for (const id of ['brand-2', 'brand-3']) {
      expect(screen.getByTestId(`${id}-inactive`)).toBeTruthy();
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    // Has to come before brand-1 is pressed, since that press does call the lookup.
    expect(lookUpStore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('brand-1'));
    await waitFor(() =>
      expect(pushRoute).toHaveBeenCalledWith('StoreDetail', { id: STORE_ID.toString(), store: aStore }),
    );
    // Compared as text, so the check does not depend on both being the same Uuid object.
    expect(lookUpStore.mock.calls[0][0].toString()).toBe(STORE_ID.toString());
    expect(log).toHaveBeenCalledWith(`link link${STORE_ID.toString()}`);
  });

  it('a store that does not load opens nothing', async () => {
    lookUpStore.mockRejectedValueOnce(new Error('404'));
    openCategory(screenOf());
    await waitFor(() => expect(screen.getByTestId('brand-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('brand-1'));
    // Lets the rejected lookup be handled first. Without this pause the check that nothing was
    // pushed could pass before the screen had reacted.
    await act(async () => undefined);
    expect(lookUpStore).toHaveBeenCalledTimes(1);
    expect(pushRoute).not.toHaveBeenCalled();
  });
});
