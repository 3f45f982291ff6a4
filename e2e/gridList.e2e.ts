// The product grids' list in the browser: it lays rows out itself and keeps
// only those near the viewport mounted. A shopper flings through every page
// of a long search, the list asks for each next page once, stays a window,
// and the last card is there and opens its product; scrolling back up finds
// the first again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ASSORTMENT_COUNT, ASSORTMENT_TERM } from '../shop-server/src/seedCatalogue';
import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, suiteHarness, until, watchRequests } from './lib';
import { signedInStorage } from './session';

const SIGNED_IN = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) };
const CARD = /^ItemGrid-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PAGE_SIZE = 30;
const PAGES = Math.ceil(ASSORTMENT_COUNT / PAGE_SIZE);

describe('grid list', () => {
  const harness = suiteHarness();

  test('a fling through every page of a long search keeps a window of cards, and its last card opens', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      const searches = watchRequests(page, '/Items/GetItemBySearch');
      const locations: number[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith('/Items/GetItemBySearch')) locations.push(Number(url.searchParams.get('location')));
      });
      await page.goto(APP_URL);
      await page.getByTestId('AppbarGradient-search').click();
      await page.getByTestId('SearchAppbar-field').fill(ASSORTMENT_TERM);
      const list = page.getByTestId('SearchAppbar-results');
      await list.locator('[data-testid^="ItemGrid-"]').first().waitFor({ timeout: 30000 });

      const cards = () =>
        list.evaluate(
          (el, re) =>
            Array.from(el.querySelectorAll('[data-testid^="ItemGrid-"]'))
              .map((c) => c.getAttribute('data-testid') ?? '')
              .filter((id) => new RegExp(re).test(id)),
          CARD.source,
        );
      // To the end, again and again, until every page has come.
      let most = 0;
      await until(
        'every page asked for and shown',
        async () => {
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          most = Math.max(most, (await cards()).length);
          return locations.length;
        },
        (n) => n >= PAGES,
        60000,
      );
      await searches.allAnswered();
      // The last page's rows come under the end the list was at: down to them.
      const lastCard = list.locator('[data-testid^="ItemGrid-"][aria-label$=" 640"]');
      await until(
        'the last card',
        async () => {
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return lastCard.isVisible();
        },
        (shown) => shown,
        15000,
      );
      most = Math.max(most, (await cards()).length);

      // Every page asked for once, and never the whole list mounted.
      assert.deepEqual(
        [...locations].sort((x, y) => x - y),
        Array.from({ length: PAGES }, (_, i) => i * PAGE_SIZE),
      );
      assert.ok(most < 60, `at most ${most} cards mounted`);

      // The last card is on screen and opens its product.
      await lastCard.getByTestId('ItemGrid-name').click();
      await page.getByTestId('ProductDetails-name').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.goBack();

      // Back at the top, the first card again.
      await list.waitFor({ state: 'visible', timeout: 15000 });
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await until(
        'the first card',
        () => list.locator('[data-testid^="ItemGrid-"][aria-label$=" 1"]').count(),
        (n) => n === 1,
        15000,
      );
    }),
  );
});
