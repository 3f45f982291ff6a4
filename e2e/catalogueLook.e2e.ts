// How the catalogue pages are laid out on a phone: the offer card keeps its
// offer line above the buy button and counts down left to right, store
// names fit their tiles, and on the product screen the related heading
// keeps its distance from the edge and the "added" message leaves the
// add/remove bar free.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

const SIGNED_IN = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) };

async function home(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('AppbarGradient').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('CategoryIcon').waitFor({ state: 'visible', timeout: 15000 });
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the view has a box on the page');
  return b;
}

/** Gives every store a long name in the home page's and the stores tab's answers. */
async function longStoreNames(page: Page): Promise<void> {
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen);
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [
          k,
          k === 'businessName' && typeof v === 'string' ? `${v} للمواد الغذائية والمنزلية` : lengthen(v),
        ]),
      );
    }
    return value;
  };
  for (const path of ['**/HomeScreen/GetHomeScreenInfo*', '**/Suppliers/GetSuppliers*']) {
    await page.route(path, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: lengthen(await response.json()) });
    });
  }
}

/**
 * Whether the shown texts inside `card` (not the icons, not unseen copies)
 * are whole: none is cut short in its own box, and their letters lie inside
 * the card.
 */
async function textsFit(card: Locator): Promise<{ fits: boolean; detail: string }> {
  return card.evaluate((root) => {
    const c = root.getBoundingClientRect();
    const texts = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        !el.closest('[aria-hidden="true"]') &&
        !getComputedStyle(el).fontFamily.includes('LineAwesome') &&
        (el.textContent ?? '').trim() !== '',
    );
    const report = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const cut = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      const out = r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5;
      return { text: el.textContent, cut, out, letters: [r.left, r.top, r.right, r.bottom].map(Math.round) };
    });
    return {
      fits: texts.length > 0 && report.every((t) => !t.cut && !t.out),
      detail: JSON.stringify({ card: [c.left, c.top, c.right, c.bottom].map(Math.round), report }),
    };
  });
}

/** The left edges, in page order, of the number runs of a countdown. */
async function countdownNumberEdges(countdown: Locator): Promise<number[]> {
  return countdown.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const xs: number[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!/^\d+$/.test((n.textContent ?? '').trim())) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      xs.push(range.getBoundingClientRect().left);
    }
    return xs;
  });
}

describe('catalogue look', () => {
  const harness = suiteHarness();

  test('an offer card shows its offer line above the cart area, and its countdown runs left to right', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await home(page);
      // (The band's own id sits on its background picture.)
      await page.getByTestId('FlashSale').scrollIntoViewIfNeeded();
      await page.getByTestId('flashSaleItem-cart').first().waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'look-offers');

      // Every card on screen: its stock line or countdown lies whole above its buy button.
      const lines = page.locator('[data-testid="flashSaleItem-stock"], [data-testid="Countdown"]');
      const count = await lines.count();
      let checked = 0;
      for (let i = 0; i < count; i++) {
        const line = lines.nth(i);
        if (!(await line.isVisible())) continue;
        // The card: the tap target named after the product.
        const card = line.locator('xpath=ancestor::*[@aria-label][starts-with(@data-testid, "flashSaleItem-")][1]');
        const button = card.getByTestId('flashSaleItem-cart');
        const l = await box(line);
        const b = await box(button);
        const k = await box(card);
        assert.ok(
          l.y + l.height <= b.y + 0.5,
          `offer line ${JSON.stringify(l)} ends above the buy button ${JSON.stringify(b)}`,
        );
        // The button follows the 2-high blue line that starts the cart area at 302.
        assert.ok(Math.abs(b.y - k.y - 304) <= 1.5, `the buy button at 304 from the card's top: ${b.y - k.y}`);
        checked++;
      }
      assert.ok(checked >= 2, `cards checked: ${checked}`);

      // A countdown with days: days, hours, minutes, seconds from left to right.
      const countdown = page.locator('[data-testid="Countdown"]', { hasText: 'يوم' }).first();
      await countdown.scrollIntoViewIfNeeded();
      const xs = await countdownNumberEdges(countdown);
      assert.equal(xs.length, 4, `four numbers: ${xs.join(', ')}`);
      assert.deepEqual(
        [...xs].sort((p, q) => p - q),
        xs,
        `numbers from left to right: ${xs.join(', ')}`,
      );
    }),
  );

  test('category names and long store names fit their tiles on the home page and the stores tab', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await longStoreNames(page);
      await home(page);
      const tiles = page.locator('[data-testid^="CategoryTile-"][role="button"]');
      const k = await tiles.count();
      assert.ok(k >= 6, `category tiles: ${k}`);
      const problems: string[] = [];
      for (let i = 0; i < k; i++) {
        const r = await textsFit(tiles.nth(i));
        if (!r.fits) problems.push(`category tile ${i}: ${r.detail}`);
      }

      const homeCards = page.locator('[data-testid^="StoreItemCard-"]');
      await homeCards.first().scrollIntoViewIfNeeded();
      await shot(page, 'look-home-stores');
      const n = await homeCards.count();
      assert.ok(n >= 2);
      for (let i = 0; i < n; i++) {
        const r = await textsFit(homeCards.nth(i));
        if (!r.fits) problems.push(`home store tile ${i}: ${r.detail}`);
      }

      await page.getByTestId('HomeScreen-seeMore').click();
      const cards = page.locator('[data-testid^="storeCard-"]');
      await cards.first().waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'look-stores-tab');
      const m = Math.min(await cards.count(), 4);
      for (let i = 0; i < m; i++) {
        const r = await textsFit(cards.nth(i));
        if (!r.fits) problems.push(`stores tab card ${i}: ${r.detail}`);
      }
      assert.deepEqual(problems, []);
    }),
  );

  test(
    'on the product screen the related heading sits 20 from the right and the "added" message leaves the bar free',
    ROAD,
    () =>
      onPhone(harness(), SIGNED_IN, async (page) => {
        await home(page);
        const group = page.locator('[data-testid^="HomeGroup-"]').first();
        await group.scrollIntoViewIfNeeded();
        await group.getByTestId('ItemGrid-name').first().click();
        await page.getByTestId('ProductDetails').waitFor({ state: 'visible', timeout: 15000 });
        const bar = page.getByTestId('ProductDetails-bar');
        await bar.waitFor({ state: 'visible', timeout: 15000 });

        const heading = page.getByText('منتجات ذات صلة', { exact: true });
        await heading.scrollIntoViewIfNeeded();
        const width = page.viewportSize()!.width;
        // Where the letters end, not the text view's box.
        const right = await heading.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
        const gap = width - right;
        const problems: string[] = [];
        if (Math.abs(gap - 20) > 1) problems.push(`the heading's right edge is ${gap} from the screen's, not 20`);

        await page.getByTestId('ProductDetails-action').click();
        const snack = page.getByTestId('snackbar');
        await snack.waitFor({ state: 'visible', timeout: 10000 });
        await shot(page, 'look-product-snack');
        const s = await box(snack);
        const b = await box(bar);
        if (s.y + s.height > b.y + 0.5)
          problems.push(`the message ${JSON.stringify(s)} covers the bar ${JSON.stringify(b)}`);
        assert.deepEqual(problems, []);
      }),
  );
});
