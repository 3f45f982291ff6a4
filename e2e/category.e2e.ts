// Category roads: from the home page into a category, its sub-categories
// and pages, and a brand tile that opens its store.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_PAGED_CATEGORY_ID, SEED_WHOLESALE_STORE_ID } from '../shop-server/src/seedIds';

import {
  APP_URL,
  ROAD,
  eventually,
  onPhone,
  pageTimePasses,
  scrollUntil,
  settled,
  shot,
  suiteHarness,
  until,
} from './lib';
import { signedInStorage } from './session';

/**
 * phonePage writes these entries before the app's first load and only once per tab session, so a
 * later reload keeps whatever the app has stored since.
 */
const SIGNED_IN = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) };
const CATEGORY = SEED_PAGED_CATEGORY_ID;
// Brands of the grocery category: 17 has the nil store id, 18 none, 19 the wholesale store.
const UNLINKED_BRANDS = ['brand-17', 'brand-18'];
const LINKED_BRAND = 'brand-19';

async function openCategoryFromHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  const tile = page.getByTestId(`CategoryTile-${CATEGORY}`);
  await tile.waitFor({ state: 'visible', timeout: 20000 });
  await tile.click();
  await page.getByTestId('categoryTopBar').waitFor({ state: 'visible', timeout: 15000 });
}

/** Watches for an answer of the shop server: whether it came, and its status. */
function watch(
  page: Page,
  path: string,
  test: (u: URL) => boolean,
): { came: () => boolean; status: () => number | null } {
  // Stays null until a match arrives, then keeps that first status: a 500 followed by a 200 still
  // reads 500. The listener hears only later responses, so call watch before the action that
  // triggers the request.
  let status: number | null = null;
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (status === null && u.pathname.endsWith(path) && test(u)) status = r.status();
  });
  return { came: () => status !== null, status: () => status };
}

describe('categories', () => {
  // This is a getter filled by a before hook, so it may be called only inside a road; calling it
  // here would throw.
  const harness = suiteHarness();

  test('the home page opens a category; its next page loads near the end', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openCategoryFromHome(page);
      await page.getByTestId('categoryTopBar').getByText('مواد غذائية', { exact: true }).waitFor();
      await page.getByTestId('SubCategory').waitFor({ state: 'visible' });
      await shot(page, 'category-top');
      // Pages start at multiples of 30, so location 30 is the second page; without this filter the
      // first page's answer could satisfy the wait.
      const next = watch(page, '/Items/GetItemByCategory', (u) => u.searchParams.get('location') === '30');
      await scrollUntil(page, async () => next.came());
      assert.equal(next.status(), 200);
      await shot(page, 'category-next-page');
    }),
  );

  test('a sub-category chip opens that category on top; back returns to the parent', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openCategoryFromHome(page);
      await page.getByTestId(`subCategory-${CATEGORY * 100 + 1}`).click();
      // Playwright refuses to act on a locator with several matches; last() takes the final one in
      // document order, as the parent may hold the same text or test ids.
      await page.getByText('أرز وبقوليات', { exact: true }).last().waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('categoryBack').last().click();
      await page.getByTestId('SubCategory').last().waitFor({ state: 'visible', timeout: 10000 });
    }),
  );

  test('a brand with a store opens that store; brands without one do nothing', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openCategoryFromHome(page);
      for (const id of UNLINKED_BRANDS) {
        await page.getByTestId(`${id}-inactive`).waitFor({ state: 'visible' });
        // force skips Playwright's actionability checks, so the click is sent even if the tile
        // counts as disabled.
        await page.getByTestId(id).click({ force: true });
      }
      // count() reads once without waiting, so a store page needs time to appear first. On the
      // fast clock 500 ms is about ten 50 ms steps.
      await pageTimePasses(page, 500);
      assert.equal(await page.getByTestId('StoreDetail').count(), 0);
      await shot(page, 'category-brands');
      const products = watch(
        page,
        '/Items/GetSortedItemByStore',
        (u) => u.searchParams.get('storeID') === SEED_WHOLESALE_STORE_ID,
      );
      await page.getByTestId(LINKED_BRAND).click();
      await page.getByTestId('StoreDetail').waitFor({ state: 'visible', timeout: 15000 });
      // The title may be filled in after StoreDetail shows, so the comparison is retried.
      await eventually(async () =>
        assert.equal(await page.getByTestId('MySliverAppBar-title').innerText(), 'مخازن الجملة'),
      );
      await settled(page.getByTestId('storeProducts'));
      // Any status ends the wait, so an error answer fails at once against 200, while no answer at
      // all times out under its own message.
      assert.equal(
        await until(
          "the store's products answered",
          async () => products.status(),
          (s) => s !== null,
        ),
        200,
      );
      await shot(page, 'category-brand-store');
    }),
  );
});
