// Scrolling roads on short phone windows (360 × 640, and 360 × 520 for the
// sign-up form): the about-the-shop screen, the privacy policy and the full
// sign-up form each scroll to their end, by wheel and by touch, and their
// last row can then be tapped.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_GUEST_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

// The sign-up form fits 640 whole, so it is shown in a shorter window still.
const SHORT = { width: 360, height: 640 };
const SHORTER = { width: 360, height: 520 };
let size = SHORT;

async function toAccountTab(page: Page, window = SHORT) {
  size = window;
  await page.setViewportSize(window);
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profil').waitFor({ state: 'visible', timeout: 10000 });
}

/** True when the whole of the element lies inside the window. */
async function inWindow(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= size.height + 0.5 && box.height > 0;
}

/** Scrolls with the wheel over the middle of the window until `target` is in it. */
async function wheelTo(page: Page, target: Locator) {
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 40 && !(await inWindow(target)); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  assert.ok(await inWindow(target), 'the wheel scrolls the last row into the window');
}

/** Scrolls with finger drags (touch events) until `target` is in it. */
async function swipeTo(page: Page, target: Locator) {
  const cdp = await page.context().newCDPSession(page);
  const x = size.width / 2;
  for (let i = 0; i < 20 && !(await inWindow(target)); i++) {
    let y = size.height * 0.75;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 10; step++) {
      y -= 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(50);
  }
  await cdp.detach();
  assert.ok(await inWindow(target), 'a finger drag scrolls the last row into the window');
}

/** True when the top of the element shows in the window. */
async function topInWindow(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y < size.height;
}

/** Back at the top of the scrolling column: wheel up until the top of `first` shows again. */
async function wheelBack(page: Page, first: Locator) {
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 40 && !(await topInWindow(first)); i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(50);
  }
  assert.ok(await topInWindow(first), 'the column scrolls back to its top');
}

describe('screens that scroll to their end on a short window', () => {
  const harness = suiteHarness();

  test('the about-the-shop screen and the privacy policy', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-aboutApps').click();
      await page.getByTestId('aboutApps-loaded').waitFor({ state: 'visible', timeout: 10000 });
      const privacy = page.getByTestId('aboutApps-privacy');
      assert.equal(await inWindow(privacy), false, 'the privacy row starts below the window');
      await wheelTo(page, privacy);
      await wheelBack(page, page.getByTestId('aboutApps-loaded').locator('img').first());
      await swipeTo(page, privacy);
      await shot(page, 'scroll-about-end');
      await privacy.click();
      await page.getByTestId('PrivacyPolicyPage').waitFor({ state: 'visible', timeout: 10000 });

      const end = page.getByTestId('privacy-end');
      assert.equal(await inWindow(end), false, 'the end of the text starts below the window');
      await wheelTo(page, end);
      await wheelBack(page, page.getByTestId('privacy-text'));
      await swipeTo(page, end);
      await shot(page, 'scroll-privacy-end');
    }),
  );

  test('the full sign-up form reaches its create button', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_GUEST_ID, 1) }, async (page) => {
      await toAccountTab(page, SHORTER);
      await page.getByTestId('profil-row-payments').click();
      await page.getByTestId('signup-screen').waitFor({ state: 'visible', timeout: 10000 });
      const button = page.getByTestId('signup-button');
      assert.equal(await inWindow(button), false, 'the create button starts below the window');
      await wheelTo(page, button);
      await wheelBack(page, page.getByTestId('signup-fullName'));
      await swipeTo(page, button);
      await shot(page, 'scroll-signup-end');
      // A focused field draws no square outline inside its rounded pill
      // (Chromium draws an "auto" focus ring whatever the outline's width).
      const field = page.getByTestId('signup-homePhone');
      await field.click();
      await field.fill('0112223344');
      const ring = await field.evaluate((el) => {
        const cs = getComputedStyle(el);
        return { focused: document.activeElement === el, style: cs.outlineStyle, width: cs.outlineWidth };
      });
      assert.ok(ring.focused, 'the field has the focus');
      assert.ok(
        ring.style === 'none' || (ring.style !== 'auto' && ring.width === '0px'),
        `no focus outline: ${JSON.stringify(ring)}`,
      );
      await page.waitForTimeout(500);
      await shot(page, 'scroll-signup-focus');
      // Tappable: an empty form answers the tap with its field checks.
      await button.click();
      await page.getByTestId('signup-phone').waitFor({ state: 'visible' });
    }),
  );
});
