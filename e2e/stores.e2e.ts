// Stores roads: the stores tab, a store's screen with its sort, filter and
// pages, and a next page that fails and is tried again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SEED_FULL_MEMBER_ID,
  SEED_LARGEST_STORE_ID,
  SEED_REFUSED_LINKS_STORE_ID,
  SEED_WHOLESALE_STORE_ID,
} from '../shop-server/src/seedIds';

import {
  APP_URL,
  PORT,
  ROAD,
  apiGet,
  control,
  eventually,
  onPhone,
  pageTimePasses,
  scrollUntil,
  settled,
  shot,
  suiteHarness,
} from './lib';
import { signedInStorage } from './session';

/**
 * The paging tests ask for products from position 30 onwards, so this store must hold more than
 * 30.
 */
const STORE = SEED_LARGEST_STORE_ID;
const SIGNED_IN = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) };

/** Product names of one page of the store, as the server sends them. */
async function storePage(sortType: number, subCat: number, location = 0): Promise<string[]> {
  // Sends the app's own query straight to the server, so expected names follow the seed and are
  // not written into the tests. `location` counts products, not pages: the second page starts at
  // 30. Zero for both sort and sub-category matches a store just opened.
  const items = await apiGet<{ name: string }[]>(
    `Items/GetSortedItemByStore?userId=${SEED_FULL_MEMBER_ID}&storeID=${STORE}` +
      `&location=${location}&sortType=${sortType}&subCat=${subCat}`,
  );
  return items.map((i) => i.name);
}

/**
 * Start this before the tap or scroll that causes the request and await it afterwards; a response
 * that arrives before the listener exists is missed. It resolves for any status, so callers check
 * for 200 or 500 themselves.
 */
const productsRequest = (page: Page, test: (url: URL) => boolean) =>
  page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/Items/GetSortedItemByStore') && test(url);
  });

/**
 * Returns once the first page of products has been answered and the opening scroll is over. A test
 * that scrolled or tapped earlier would compete with that scroll.
 */
async function openStoreFromTab(page: Page, store: string = STORE): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('storesList').waitFor({ state: 'visible', timeout: 15000 });
  const firstPage = productsRequest(page, (u) => u.searchParams.get('location') === '0');
  const card = page.getByTestId(`storeCard-${store}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('StoreInfo').waitFor({ state: 'visible', timeout: 15000 });
  await firstPage;
  // The opening scroll brings the information into view over 3 s of the page's time.
  await pageTimePasses(page, 3300);
}

describe('stores', () => {
  const harness = suiteHarness();

  test('the stores tab opens a store; going back shows the list again', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openStoreFromTab(page);
      // Retried, because the title's text may arrive after the screen is already visible.
      await eventually(async () =>
        assert.equal(await page.getByTestId('MySliverAppBar-title').innerText(), 'سوق الخير'),
      );
      await shot(page, 'stores-store');
      await page.getByTestId('MySliverAppBar-back').click();
      await page.getByTestId('storesList').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId(`storeCard-${STORE}`).waitFor({ state: 'visible' });
      await shot(page, 'stores-tab');
    }),
  );

  test('a store sorts its products, filters them by a sub-category and loads its next page', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openStoreFromTab(page);

      const cheapest = (await storePage(4, 0))[0];
      // Choosing a sort must start again from the first page, hence the condition on location 0 as
      // well as on the sort code.
      const sorted = productsRequest(
        page,
        (u) => u.searchParams.get('sortType') === '4' && u.searchParams.get('location') === '0',
      );
      await page.getByTestId('openSort').click();
      await page.getByTestId('sortSheet').waitFor({ state: 'visible' });
      // The sheet slides up: its rows take a tap once it is at rest.
      await settled(page.getByTestId('sort-4'));
      await shot(page, 'stores-sort-sheet');
      await page.getByTestId('sort-4').click();
      assert.equal((await sorted).status(), 200);
      await page
        .getByTestId('StoreDetail')
        .getByText(cheapest, { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });

      // Asked with sort 4 and sub-category 501 together, so the expected product is the first one
      // only if both choices are applied.
      const firstOfSub = (await storePage(4, 501))[0];
      // Matches on the sub-category alone. If the sort code were lost, the request would still be
      // caught and the assertion below would say so, instead of this wait timing out.
      const filtered = productsRequest(page, (u) => u.searchParams.get('subCat') === '501');
      await page.getByTestId('openFilter').click();
      await page.getByTestId('filterSheet').waitFor({ state: 'visible' });
      await settled(page.getByTestId('filter-501'));
      await page.getByTestId('filter-501').click();
      const answer = await filtered;
      // The filter keeps the sort code chosen before.
      assert.equal(new URL(answer.url()).searchParams.get('sortType'), '4');
      await page
        .getByTestId('StoreDetail')
        .getByText(firstOfSub, { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });
      await shot(page, 'stores-filtered');
      // Ten products: one page, the end of the list.
      await scrollUntil(page, () =>
        page.getByTestId('StoreDetail').getByText('لا يوجد المزيد', { exact: true }).isVisible(),
      );
    }),
  );

  test("nearing the end of a store's products loads its next page", ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openStoreFromTab(page);
      const first = new Set(await storePage(0, 0));
      // Takes a name that is missing from the first page, because a repeated one would be visible
      // without any loading. If page one has A and B and page two has B and C, this picks C.
      const newcomer = (await storePage(0, 0, 30)).find((n) => !first.has(n))!;
      const next = productsRequest(page, (u) => u.searchParams.get('location') === '30');
      await scrollUntil(page, () =>
        page.getByTestId('StoreDetail').getByText(newcomer, { exact: true }).first().isVisible(),
      );
      assert.equal((await next).status(), 200);
      await shot(page, 'stores-next-page');
    }),
  );

  test('a second page that fails shows the retry footer, and the retry loads it', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openStoreFromTab(page);
      // Placed after the store has opened, so the first page loads normally and the single failure
      // falls on the next request to this path, the second page.
      await control('fault', {
        path: '/Items/GetSortedItemByStore',
        port: PORT,
        kind: 'status',
        status: 500,
        times: 1,
      });
      const failed = productsRequest(page, (u) => u.searchParams.get('location') === '30');
      const retry = page.getByTestId('loadMoreRetry');
      await scrollUntil(page, () => retry.isVisible());
      assert.equal((await failed).status(), 500);
      await retry.scrollIntoViewIfNeeded();
      await shot(page, 'stores-retry-footer');
      // The expected names are fetched only after the failure has been seen. These calls use the
      // same path, so an earlier one could have taken the single fault in place of the app.
      const first = new Set(await storePage(0, 0));
      const secondPage = (await storePage(0, 0, 30)).find((n) => !first.has(n))!;
      // A fresh listener is needed, as `failed` has already resolved. The same location shows that
      // the retry asks for the page that failed and does not skip it.
      const again = productsRequest(page, (u) => u.searchParams.get('location') === '30');
      await retry.click();
      assert.equal((await again).status(), 200);
      await scrollUntil(page, () =>
        page.getByTestId('StoreDetail').getByText(secondPage, { exact: true }).first().isVisible(),
      );
      await shot(page, 'stores-second-page');
    }),
  );

  test("a store's web links open outside the app; links of other kinds do not open", ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      // Every address the browser asks for away from the shop server.
      const appHost = new URL(APP_URL).host;
      const opened: string[] = [];
      // Listens on the whole context, so requests from a newly opened tab count too. `host`
      // includes the port, and addresses that do not start with http, such as `data:`, are left
      // out.
      page.context().on('request', (r) => {
        if (r.url().startsWith('http') && new URL(r.url()).host !== appHost) opened.push(r.url());
      });
      // Collects only pages opened from here on; the current page is not among them, so a length
      // of zero means that no tab was opened.
      const pages: unknown[] = [];
      page.context().on('page', (p) => pages.push(p));
      await openStoreFromTab(page, SEED_REFUSED_LINKS_STORE_ID);
      for (const row of ['store-facebook', 'store-instagram', 'store-website']) {
        const link = page.getByTestId(row);
        await link.scrollIntoViewIfNeeded();
        await link.click();
      }
      // Gives a link that opens late the time to show itself before the lists are checked for
      // being empty.
      await pageTimePasses(page, 1000);
      assert.deepEqual(opened, []);
      assert.equal(pages.length, 0);
      assert.equal(new URL(page.url()).host, appHost);

      await page.getByTestId('MySliverAppBar-back').click();
      await page.getByTestId('storesList').waitFor({ state: 'visible', timeout: 10000 });
      // The second half shows that the listeners do notice a link that opens. It goes on from the
      // list without `openStoreFromTab`, which would load the app again.
      const card = page.getByTestId(`storeCard-${SEED_WHOLESALE_STORE_ID}`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('StoreInfo').waitFor({ state: 'visible', timeout: 15000 });
      await pageTimePasses(page, 3300);
      // Awaited only after the tap but created before it, so that a tab opening at once is not
      // missed.
      const popup = page.context().waitForEvent('page', { timeout: 10000 });
      const website = page.getByTestId('store-website');
      await website.scrollIntoViewIfNeeded();
      await website.click();
      await popup;
      // Retried, because the tab can appear before its request is recorded. `opened` was not
      // emptied, so this one entry also confirms that the three earlier taps sent nothing out.
      await eventually(async () => assert.deepEqual(opened, ['https://makhazen-aljumla.example/']));
    }),
  );
});
