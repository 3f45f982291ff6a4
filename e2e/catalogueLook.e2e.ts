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
        Object.entries(value).map(([k, v]) => [k, k === 'businessName' && typeof v === 'string' ? `${v} للمواد الغذائية والمنزلية` : lengthen(v)]),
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

/** Whether a text view shows all its lines: nothing overflows its own box or its card's. */
async function textFits(text: Locator, card: Locator): Promise<{ fits: boolean; detail: string }> {
  const own = await text.evaluate((el) => ({ sh: el.scrollHeight, ch: el.clientHeight, sw: el.scrollWidth, cw: el.clientWidth }));
  const t = await box(text);
  const c = await box(card);
  const inside = t.y >= c.y - 0.5 && t.y + t.height <= c.y + c.height + 0.5 && t.x >= c.x - 0.5 && t.x + t.width <= c.x + c.width + 0.5;
  const fits = own.sh <= own.ch + 1 && own.sw <= own.cw + 1 && inside;
  return { fits, detail: JSON.stringify({ own, text: t, card: c }) };
}

describe('catalogue look', () => {
  const harness = suiteHarness();

  test('an offer card shows its offer line above the cart area, and its countdown runs left to right', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await home(page);
      // (The band's own id sits on its background picture.)
      await page.getByTestId('FlashSale').scrollIntoViewIfNeeded();
      await page.getByTestId('flashSaleItem-offerLine').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('flashSaleItem-cart').first().waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'look-offers');

      // Every card on screen: its offer line ends above the blue line of its cart area.
      const lines = page.locator('[data-testid="flashSaleItem-offerLine"]');
      const count = await lines.count();
      assert.ok(count >= 2, `offer lines on the page: ${count}`);
      let checked = 0;
      for (let i = 0; i < count; i++) {
        const line = lines.nth(i);
        if (!(await line.isVisible())) continue;
        const card = line.locator('xpath=ancestor::*[starts-with(@data-testid, "flashSaleItem-")][1]');
        const cart = card.getByTestId('flashSaleItem-cartArea');
        const l = await box(line);
        const c = await box(cart);
        const k = await box(card);
        assert.ok(l.y + l.height <= c.y + 0.5, `offer line ${JSON.stringify(l)} ends above the cart area ${JSON.stringify(c)}`);
        assert.ok(Math.abs(c.y - k.y - 302) <= 1, `cart area at 302 from the card's top: ${c.y - k.y}`);
        const text = line.locator('[data-testid="flashSaleItem-stock"], [data-testid="Countdown"]').first();
        const t = await box(text);
        assert.ok(t.y + t.height <= c.y + 0.5, `the offer text ${JSON.stringify(t)} is whole above the cart area`);
        checked++;
      }
      assert.ok(checked >= 2, `cards checked: ${checked}`);

      // A countdown with days: days, hours, minutes, seconds from left to right.
      const countdown = page.locator('[data-testid="Countdown"]:has([data-testid="Countdown-days"])').first();
      await countdown.scrollIntoViewIfNeeded();
      const order = ['Countdown-days', 'Countdown-hours', 'Countdown-minutes', 'Countdown-seconds'];
      const xs: number[] = [];
      for (const id of order) xs.push((await box(countdown.getByTestId(id))).x);
      assert.deepEqual([...xs].sort((a, b) => a - b), xs, `parts from left to right: ${xs.join(', ')}`);
    }));

  test('category names and long store names fit their tiles on the home page and the stores tab', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await longStoreNames(page);
      await home(page);
      const tiles = page.locator('[data-testid^="CategoryTile-"][role="button"]');
      const k = await tiles.count();
      assert.ok(k >= 6, `category tiles: ${k}`);
      for (let i = 0; i < k; i++) {
        const tile = tiles.nth(i);
        const r = await textFits(tile.getByTestId('CategoryTile-name'), tile.getByTestId('CategoryTile-name-box'));
        assert.ok(r.fits, `category tile ${i}: ${r.detail}`);
      }

      const homeCards = page.locator('[data-testid^="StoreItemCard-"]');
      await homeCards.first().scrollIntoViewIfNeeded();
      await shot(page, 'look-home-stores');
      const n = await homeCards.count();
      assert.ok(n >= 2);
      for (let i = 0; i < n; i++) {
        const card = homeCards.nth(i);
        const r = await textFits(card.getByTestId('storeName'), card);
        assert.ok(r.fits, `home tile ${i}: ${r.detail}`);
      }

      await page.getByTestId('HomeScreen-seeMore').click();
      const cards = page.locator('[data-testid^="storeCard-"]');
      await cards.first().waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'look-stores-tab');
      const m = Math.min(await cards.count(), 4);
      for (let i = 0; i < m; i++) {
        const card = cards.nth(i);
        const r = await textFits(card.getByTestId('storeName'), card);
        assert.ok(r.fits, `stores tab card ${i}: ${r.detail}`);
      }
    }));

  test('on the product screen the related heading sits 20 from the right and the "added" message leaves the bar free', ROAD, () =>
    onPhone(harness(), SIGNED_IN, async (page) => {
      await home(page);
      const group = page.locator('[data-testid^="HomeGroup-"]').first();
      await group.scrollIntoViewIfNeeded();
      await group.getByTestId('ItemGrid-name').first().click();
      await page.getByTestId('ProductDetails').waitFor({ state: 'visible', timeout: 15000 });
      const bar = page.getByTestId('ProductDetails-bar');
      await bar.waitFor({ state: 'visible', timeout: 15000 });

      const heading = page.getByTestId('ProductDetails-relatedHeading');
      await heading.scrollIntoViewIfNeeded();
      const width = page.viewportSize()!.width;
      // Where the letters end, not the text view's box.
      const right = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
      const gap = width - right;
      assert.ok(Math.abs(gap - 20) <= 1, `the heading's right edge is 20 from the screen's: ${gap}`);

      await page.getByTestId('ProductDetails-action').click();
      const snack = page.getByTestId('snackbar');
      await snack.waitFor({ state: 'visible', timeout: 10000 });
      await shot(page, 'look-product-snack');
      const s = await box(snack);
      const b = await box(bar);
      assert.ok(s.y + s.height <= b.y + 0.5, `the message ${JSON.stringify(s)} ends above the bar ${JSON.stringify(b)}`);
    }));
});
