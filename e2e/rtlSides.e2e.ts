// Right to left on the web, side by side with the screens' own layouts:
// each piece placed by a start or end side is measured where the screen
// puts it (start is the right, end the left), so a side flipped in a style
// shows here.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FULL_MEMBER_GENDER, SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, settled, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

const asMember = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, SEED_FULL_MEMBER_GENDER) };

/**
 * Gives edges instead of a width, so that sides can be compared directly: x 16 and width 100
 * become left 16 and right 116. It does not wait for movement to end, so call settled first where
 * a screen may still be animating.
 */
async function box(l: Locator) {
  await l.waitFor({ state: 'visible', timeout: 15000 });
  const b = await l.boundingBox();
  assert.ok(b, 'no box');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * The slack absorbs fractional pixels from layout: 358.9 against 360 passes (1.1 off), 362 against
 * 360 fails (2 off).
 */
const near = (actual: number, expected: number, what: string, slack = 1.5) =>
  assert.ok(Math.abs(actual - expected) <= slack, `${what}: ${actual}, expected ${expected}`);

/**
 * Waits only until the bar is attached, not visible; the box and settled calls that follow do the
 * waiting for the pieces being measured.
 */
async function openShell(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'attached', timeout: 30000 });
}

/**
 * Distances from the right are taken from this width: 30 in on a 390 wide window is 360. The
 * fallback counts only when the page has no fixed viewport.
 */
const width = (page: Page) => page.viewportSize()?.width ?? 390;

describe('right to left, side by side', () => {
  const harness = suiteHarness();

  test('a category tile’s name keeps to the right of its box', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openShell(page);
      await settled(page.getByTestId('CategoryTile-name').first());
      const name = await box(page.getByTestId('CategoryTile-name').first());
      const nameBox = await box(page.getByTestId('CategoryTile-name-box').first());
      // A name kept to the left would end short of its box's right edge, unless it filled the box.
      near(name.right, nameBox.right, 'name ends at');
      assert.ok(name.left >= nameBox.left - 0.5, 'name runs out of its box');
    }),
  );

  test(
    'account tab dividers are 30 in from the right and 85 from the left; the balance caption 20 left of the amount',
    ROAD,
    () =>
      onPhone(harness(), asMember, async (page) => {
        await openShell(page);
        await page.getByTestId('tab-4').click();
        await settled(page.getByTestId('profil-row-myOrders'));
        const rows = await box(page.getByTestId('profil-row-myOrders'));
        // The divider has no test id of its own, so it is found as the first div after the row. A
        // div put between the two in the layout would be measured in its place.
        const divider = page
          .getByTestId('profil')
          .locator('xpath=.//*[@data-testid="profil-row-myOrders"]/following-sibling::div[1]');
        const d = await box(divider);
        near(d.top - rows.bottom, 20, 'divider below its row');
        // On a 390 wide window the divider runs from 85 to 360. With its sides flipped it would
        // run from 30 to 305, so both checks would fail.
        near(d.right, width(page) - 30, 'divider ends at');
        near(d.left, 85, 'divider starts at');
        await page.getByTestId('profil-row-payments').click();
        await settled(page.getByTestId('account-total'));
        const total = await box(page.getByTestId('account-total'));
        const caption = await box(page.getByTestId('account-caption'));
        near(total.right, width(page) - 16, 'balance ends at');
        // One-sided, because a short caption may end further left. With the amount starting at
        // 300, the caption must end at 281 or before, 1 of that being tolerance.
        assert.ok(
          caption.right <= total.left - 20 + 1,
          `caption ends at ${caption.right}, balance starts at ${total.left}`,
        );
        await shot(page, 'rtl-sides-account');
      }),
  );

  test('an order card’s code and date line sits against the card’s right edge', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openShell(page);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('profil-row-myOrders').click();
      // The inner content box shares the orderHead- prefix. Without the exclusion it could match
      // too, and the id cut out below would carry its suffix.
      const head = page.locator('[data-testid^="orderHead-"]:not([data-testid$="-content"])').first();
      const id = ((await head.getAttribute('data-testid')) ?? '').slice('orderHead-'.length);
      await settled(head);
      const b = await box(head);
      const code = await box(page.getByTestId(`orderCode-${id}`));
      const date = await box(page.getByTestId(`orderDate-${id}`));
      // Comparing the code's left with the date's right also rules out any overlap of the two.
      assert.ok(code.left > date.right, 'the code comes first, on the right of the date');
      const content = await box(page.getByTestId(`orderHead-${id}-content`));
      near(content.right, b.right, 'line ends at');
      assert.ok(content.left >= b.left - 0.5, 'line runs out of its box');
    }),
  );

  test('a text field’s icon is at its right, 30 in, and the typed text stays 12 clear of it', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
      for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
      await page.getByTestId('onboarding-done').click();
      await page.getByTestId('welcome-login-button').click();
      const input = page.getByTestId('login-phone');
      await input.fill('0550000001');
      // The screen has come to rest.
      await settled(input);
      // This is the input's own box, not the drawn characters, so the check below holds however
      // long the number is.
      const field = await box(input);
      // The pill holds the icon's box, then the box of the label and the input.
      const pill = await box(input.locator('xpath=../..'));
      // XPath counts from 1, so this is the pill's first child. Both paths depend on the input
      // sitting exactly two levels below the pill; another wrapper would shift them.
      const icon = await box(input.locator('xpath=../../*[1]'));
      near(icon.right, pill.right - 30, 'icon box ends at', 2);
      assert.ok(field.right <= icon.left - 12 + 0.5, `typed text ends at ${field.right}, icon starts at ${icon.left}`);
      await shot(page, 'rtl-sides-field');
    }),
  );
});
