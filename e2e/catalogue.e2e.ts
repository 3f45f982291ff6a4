// Catalogue roads: the home page and its sections, a product card into the
// product screen, a buy from the card, and search with its pages, its
// nothing-found view and a first page that fails and is tried again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ASSORTMENT_TERM, NO_MATCH_TERM } from '../shop-server/src/seedCatalogue';
import { SEED_FULL_MEMBER_CART_LINES, SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, control, eventually, expectCount, onPhone, shot, suiteHarness, until } from './lib';
import { signedInStorage } from './session';

const SIGNED_IN = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) };

async function home(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('AppbarGradient').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('CategoryIcon').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Call it before the action that sends the request, and await it afterwards: it sees only
 * responses that arrive once it is listening. Term and start position are both matched, so page
 * one (location 0) and page two (location 30) of the same term are told apart.
 */
const searchRequest = (page: Page, term: string, location: number) =>
  page.waitForResponse(
    (r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith('/Items/GetItemBySearch') &&
        url.searchParams.get('searchTerm') === term &&
        url.searchParams.get('location') === String(location)
      );
    },
    { timeout: 20000 },
  );

async function openSearch(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('AppbarGradient-search').click();
  await page.getByTestId('SearchAppbar-hello').waitFor({ state: 'visible', timeout: 10000 });
}

describe('catalogue', () => {
  const harness = suiteHarness();

  test('a signed-in shopper sees the home page with its sections', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await home(page);
      // Asks only that each section is attached to the page, not that it is visible.
      for (const id of ['ImageSlider', 'StoreGrid', 'HomeScreen-seeMore', 'HomeScreen-offersHeading', 'FlashSale']) {
        await page.getByTestId(id).first().waitFor({ state: 'attached', timeout: 10000 });
      }
      await expectCount(page.locator('[data-testid^="CategoryTile-"]'), { atLeast: 6 });
      await expectCount(page.locator('[data-testid^="StoreItemCard-"]'), { atLeast: 1 });
      await expectCount(page.locator('[data-testid^="flashSaleItem-"]'), { atLeast: 3 });
      await page.getByText('الأكثر مبيعاً').first().scrollIntoViewIfNeeded();
      await page.locator('[data-testid^="HomeGroup-"]').first().waitFor({ state: 'visible' });
      // The offer that has already ended says so in place of its countdown.
      await expectCount(page.getByText('The current time has expired'), { atLeast: 1 });
      await shot(page, 'catalogue-home');
    }),
  );

  test('a product card opens the product screen, and its buy button raises the cart badge', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await home(page);
      const group = page.locator('[data-testid^="HomeGroup-"]').first();
      await group.scrollIntoViewIfNeeded();
      // The starting count is awaited before buying, so the later rise can only be read against a
      // loaded badge. The match is exact because a plain text match would also accept a longer
      // number that contains it.
      await page
        .getByTestId('cartBadge')
        .getByText(String(SEED_FULL_MEMBER_CART_LINES), { exact: true })
        .waitFor({ timeout: 15000 });

      // Buy from the card: the badge counts one line more.
      const buy = group.getByTestId('ItemGrid-cart').filter({ hasText: 'شراء' }).first();
      await buy.scrollIntoViewIfNeeded();
      await buy.click();
      await page
        .getByTestId('cartBadge')
        .getByText(String(SEED_FULL_MEMBER_CART_LINES + 1), { exact: true })
        .waitFor({ timeout: 15000 });

      // Open a card: the product screen shows that product.
      const name = (await group.getByTestId('ItemGrid-name').first().innerText()).trim();
      await group.getByTestId('ItemGrid-name').first().click();
      await page.getByTestId('ProductDetails').waitFor({ state: 'visible', timeout: 15000 });
      // Retried until it holds, as the screen can be visible before its name has been filled in.
      await eventually(async () =>
        assert.equal((await page.getByTestId('ProductDetails-name').innerText()).trim(), name),
      );
      await page.getByTestId('ProductDetails-bar').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('RelatedItem').waitFor({ state: 'attached', timeout: 15000 });
      await page
        .getByTestId('ProductDetails-cartCount')
        .getByText(String(SEED_FULL_MEMBER_CART_LINES + 1), { exact: true })
        .waitFor();
      await shot(page, 'catalogue-product');
    }),
  );

  test('a search pages on as the shopper scrolls, and a term with no match shows the empty view', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await openSearch(page);
      // Listening starts before the field is filled, or a quick answer could arrive unseen. The 30
      // items checked below are a full page, and the next page is accordingly expected at location
      // 30.
      const first = searchRequest(page, ASSORTMENT_TERM, 0);
      await page.getByTestId('SearchAppbar-field').fill(ASSORTMENT_TERM);
      assert.equal((await (await first).json()).length, 30);
      await page.getByText(ASSORTMENT_TERM, { exact: false }).nth(1).waitFor({ timeout: 10000 });

      const second = searchRequest(page, ASSORTMENT_TERM, 30);
      let secondCame = false;
      // Both outcomes set the flag. A timeout thus ends the scrolling below instead of surfacing
      // as an unhandled rejection, and the await of the same promise after the loop then reports
      // the real error.
      void second.then(
        () => (secondCame = true),
        () => (secondCame = true),
      );
      const list = page.getByTestId('SearchAppbar-results');
      // To the end of the list, again as it grows, until the next page is asked for.
      await until(
        'the next page asked for',
        async () => {
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return secondCame;
        },
        (came) => came,
        20000,
      );
      assert.equal((await (await second).json()).length, 30);
      await shot(page, 'catalogue-search-pages');

      // A new term begins again at location 0, although the previous list had been paged on to 30.
      const none = searchRequest(page, NO_MATCH_TERM, 0);
      await page.getByTestId('SearchAppbar-field').fill(NO_MATCH_TERM);
      await none;
      await page.getByTestId('SearchAppbar-empty').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('SearchAppbar-help').waitFor({ state: 'visible' });
      await shot(page, 'catalogue-search-empty');
    }),
  );

  test('a first search page that fails shows the error view, and its retry brings the results', ROAD, async () => {
    // Set before the page opens and good for one request only, so the first search fails and the
    // retry gets through with no need to clear anything.
    await control('fault', { path: '/Items/GetItemBySearch', port: null, kind: 'status', status: 500, times: 1 });
    await onPhone(harness(), SIGNED_IN, async (page) => {
      await openSearch(page);
      await page.getByTestId('SearchAppbar-field').fill(ASSORTMENT_TERM);
      await page.getByTestId('SearchAppbar-error').waitFor({ state: 'visible', timeout: 15000 });
      // A failure must not be presented as a search that found nothing, so the empty view has to
      // be absent while the error view shows.
      assert.equal(await page.getByTestId('SearchAppbar-empty').count(), 0);
      await shot(page, 'catalogue-search-error');
      // The retry sends the same term and location as the failed request. Listening begins only
      // after the error view has appeared, so the failed answer can't be mistaken for the retried
      // one.
      const retried = searchRequest(page, ASSORTMENT_TERM, 0);
      await page.getByTestId('SearchAppbar-error').getByText('إعادة المحاولة').click();
      assert.equal((await retried).status(), 200);
      await page.getByText('منتجات مختارة').waitFor({ state: 'visible', timeout: 10000 });
    });
  });
});
