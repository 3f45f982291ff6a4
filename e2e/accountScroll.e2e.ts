// Account screens that hold more than a phone's height scroll within the
// screen, by wheel and by touch, to their last row: the order list. On a
// narrow phone the order cards' lines and amounts shrink to fit their boxes.
// A new address the server refuses reopens the editor with what was typed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, control, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * Returns the list's locator once a first card exists and the screen is fully opaque, so callers
 * can measure boxes and take shots at once.
 */
async function openOrders(page: Page): Promise<Locator> {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profil-row-myOrders').click();
  const list = page.getByTestId('ordersList');
  await list.waitFor({ state: 'visible', timeout: 15000 });
  await page
    .getByTestId(/^orderCard-/)
    .first()
    .waitFor({ timeout: 15000 });
  // The screen's fade has ended: nothing above the list is see-through.
  await page.waitForFunction(() => {
    // Opacity is not inherited in computed style, so a fading ancestor would not show on the list
    // itself; the loop therefore checks each element up to the root. With no list in the DOM it
    // would return true at once, which is why the list is awaited first.
    for (let el = document.querySelector('[data-testid="ordersList"]'); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  });
  return list;
}

/** Whether the whole of the locator's box lies inside the window. */
async function wholeOnScreen(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  // A null box, meaning not visible, counts as not on screen. The half pixel absorbs fractional
  // layout: in a window 800 high, a bottom edge at 800.4 passes and one at 800.6 fails. Only the
  // vertical extent is looked at.
  return box !== null && box.y >= 0 && box.y + box.height <= size.height + 0.5;
}

/** Scrolls by `step` until `done` holds or `tries` run out. */
async function scrollUntil(step: () => Promise<void>, done: () => Promise<boolean>, tries = 20): Promise<boolean> {
  // The condition is tested before each step, so nothing scrolls if it already holds. The final
  // call after the loop judges the result of the last step: 20 tries mean up to 21 checks.
  for (let i = 0; i < tries; i++) {
    if (await done()) return true;
    await step();
    // A pause in real time, so the page can move before its boxes are measured again.
    await new Promise((r) => setTimeout(r, 150));
  }
  return done();
}

/** A finger drag upwards over the locator, as touch events of the page. */
async function swipeUp(page: Page, over: Locator): Promise<void> {
  const box = (await over.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Starts low in the list to leave room for the drag: with a top of 100 and a height of 600 the
  // finger goes down at 580 and ends at 280.
  const from = Math.round(box.y + box.height * 0.8);
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 10; i++) {
    // Ten moves of 30 px make 300 px in all, the same distance as one wheel step in the test
    // below.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * 30 }] });
  }
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A session is opened for each swipe, and scrollUntil may swipe 20 times, so each one is closed
  // again.
  await cdp.detach();
}

describe('account screens scroll to their end', () => {
  const harness = suiteHarness();

  // Each row gives a name for the test title and one scroll step; `as const` keeps the rows as
  // tuples, so `scroll` is typed as a function.
  for (const [how, scroll] of [
    [
      'the wheel',
      async (page: Page, list: Locator) => {
        const box = (await list.boundingBox())!;
        // A wheel event goes to whatever lies under the pointer, so the pointer must be over the
        // list first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 300);
      },
    ],
    ['touch', (page: Page, list: Locator) => swipeUp(page, list)],
  ] as const) {
    test(`the order list scrolls to its last order and its row by ${how}`, ROAD, () =>
      onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
        const list = await openOrders(page);
        const cards = page.getByTestId(/^orderCard-/);
        const count = await cards.count();
        assert.ok(count >= 7, `the member has ${count} orders`);
        const last = cards.nth(count - 1);
        // Guards the test's own premise: if the last card were visible from the start, scrollUntil
        // would succeed without scrolling anything.
        assert.equal(await wholeOnScreen(page, last), false, 'the last order starts below the window');
        const reached = await scrollUntil(
          () => scroll(page, list),
          () => wholeOnScreen(page, last),
        );
        // Taken before the assert, so a failed scroll also leaves a picture.
        await shot(page, `orders-scrolled-${how === 'touch' ? 'touch' : 'wheel'}`);
        assert.ok(reached, 'the last order comes whole into the window');
        const id = String(await last.getAttribute('data-testid')).replace('orderCard-', '');
        assert.ok(await wholeOnScreen(page, page.getByTestId(`orderStatusRow-${id}`)), 'with its status row');
      }),
    );
  }

  test("on a narrow phone the order cards' lines and amounts shrink to fit their cards", ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      // Set before openOrders loads the app, so the first layout is already made at this width.
      await page.setViewportSize({ width: 300, height: 640 });
      await openOrders(page);
      const cards = page.getByTestId(/^orderCard-/);
      const ids: string[] = [];
      for (let i = 0; i < (await cards.count()); i++)
        ids.push(String(await cards.nth(i).getAttribute('data-testid')).replace('orderCard-', ''));
      let amounts = 0;
      for (const id of ids.slice(0, 5)) {
        const card = (await page.getByTestId(`orderCard-${id}`).boundingBox())!;
        // Compares left and right edges only, with half a pixel of tolerance on each side.
        const inside = async (testID: string) => {
          const box = (await page.getByTestId(testID).boundingBox())!;
          return box.x >= card.x - 0.5 && box.x + box.width <= card.x + card.width + 0.5;
        };
        assert.ok(await inside(`orderCode-${id}`), `the code of ${id} lies within its card`);
        assert.ok(await inside(`orderDate-${id}`), `the date of ${id} lies within its card`);
        // An order may have no amount. count() answers at once without waiting, so such a card is
        // skipped; the tally makes sure that at least one of the five cards was really measured.
        if ((await page.getByTestId(`orderNet-${id}`).count()) > 0) {
          amounts++;
          const box = (await page.getByTestId(`orderNetBox-${id}`).boundingBox())!;
          const amount = (await page.getByTestId(`orderNet-${id}`).boundingBox())!;
          assert.ok(
            amount.x >= box.x - 0.5 && amount.x + amount.width <= box.x + box.width + 0.5,
            'the amount lies within its box',
          );
        }
      }
      assert.ok(amounts >= 1, 'an order ready to pay shows its amount');
      await shot(page, 'orders-narrow');
    }),
  );
});

describe('a refused new address', () => {
  const harness = suiteHarness();

  test('reopens the editor with what was typed, and is saved once from there', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('tab-4').click();
      await page.getByTestId('profil-row-DeliveryAddress').click();
      await page.getByTestId('addresses-list').waitFor({ state: 'visible', timeout: 10000 });
      // Set before the editor is used, and for one request only: the first save gets a 500 and the
      // second one goes through.
      await control('fault', {
        path: '/PersonAddresses/PostPersonAddress',
        kind: 'status',
        status: 500,
        port: null,
        times: 1,
      });
      await page.getByTestId('addresses-add').click();
      await page.getByTestId('address-editor').waitFor({ state: 'visible', timeout: 10000 });
      // The same steps as for any new address, except that the nearby field stays empty, so the
      // final save also shows that it is not required.
      await page.getByTestId('address-sector').click();
      await page.getByTestId('address-sector-search').fill('المزة');
      await page.getByTestId('address-sector-option-0').click();
      await page.getByTestId('address-street').fill('شارع الثورة');
      await page.getByTestId('address-location').fill('بناء النخيل قرب الجامع');
      await page.getByTestId('address-floor').fill('الطابق الرابع يمين');
      await page.getByTestId('address-done').click();
      // Told, and the editor is back by itself (one editor, the first one
      // closed), filled with what was typed.
      await page.getByText('لم يُحفظ العنوان', { exact: false }).waitFor({ timeout: 10000 });
      // Two editors may be in the DOM while one replaces the other, and a locator matching both
      // would make Playwright throw, so the count must settle at one before the editor is
      // addressed.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="address-editor"]').length === 1);
      await page.getByTestId('address-editor').waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await page.getByTestId('address-street').inputValue(), 'شارع الثورة');
      await shot(page, 'address-refused-reopened');
      // Sent again without retyping; the text awaited next includes place and floor, so those
      // fields must have been kept as well as the street.
      await page.getByTestId('address-done').click();
      await page.getByText('شارع الثورة, بناء النخيل قرب الجامع, الطابق الرابع يمين').waitFor({ timeout: 10000 });
      const state = (await control(`state?userId=${SEED_FULL_MEMBER_ID}`)) as { user: { addresses: number } };
      // Two seeded addresses and one new one: the refused attempt left nothing behind, and the
      // second was stored once.
      assert.equal(state.user.addresses, 3);
    }),
  );
});
