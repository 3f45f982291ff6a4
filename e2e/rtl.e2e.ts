// Right to left on the web as on phones: start/end styles put a start on
// the right and an end on the left (react-native-web needs the direction in
// React for this, not only on the document), while the pieces the screens
// place by a physical side stay there.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FULL_MEMBER_GENDER, SEED_FULL_MEMBER_ID, seedItemId } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

const asMember = { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, SEED_FULL_MEMBER_GENDER) };

async function box(l: Locator) {
  await l.waitFor({ state: 'visible', timeout: 15000 });
  const b = await l.boundingBox();
  assert.ok(b, 'no box');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

async function openShell(page: Page, path = '') {
  await page.goto(APP_URL + path);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'attached', timeout: 30000 });
}

describe('right to left', () => {
  const harness = suiteHarness();

  test('a cart line has its delete button over the picture’s top start (right) corner', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openShell(page);
      await page.getByTestId('tab-2').click();
      const del = page.locator('[data-testid^="cartRow-delete-"]').first();
      await del.waitFor({ state: 'visible', timeout: 15000 });
      const key = (await del.getAttribute('data-testid'))?.slice('cartRow-delete-'.length) ?? '';
      const row = await box(page.getByTestId(`cartRow-${key}`));
      const button = await box(del);
      // 10 in from the row's right edge, 4 beyond the picture's corner.
      assert.ok(
        Math.abs(button.right - (row.right - 10 + 4)) <= 1,
        `delete button ends at ${button.right}, row at ${row.right}`,
      );
      assert.ok(button.left > (row.left + row.right) / 2, 'delete button on the left half');
      await shot(page, 'rtl-cart-line');
    }),
  );

  test(
    'the product screen: related heading 20 in from the right edge, the gallery’s saving tag and view counter at its physical left',
    ROAD,
    () =>
      onPhone(harness(), asMember, async (page) => {
        // The fourth seeded product is on offer.
        await openShell(page, `product/${seedItemId(4)}`);
        const gallery = await box(page.getByTestId('ProductDetails-gallery'));
        const saving = await box(page.getByTestId('ProductDetails-saving'));
        assert.ok(
          Math.abs(saving.left - gallery.left) <= 1 && Math.abs(saving.top - gallery.top) <= 1,
          `saving tag at ${saving.left},${saving.top}`,
        );
        const seen = await box(page.getByTestId('ProductDetails-seen'));
        assert.ok(Math.abs(seen.left - (gallery.left + 10)) <= 1, `view counter at ${seen.left}`);
        const heading = page.getByText('منتجات ذات صلة', { exact: true });
        await heading.scrollIntoViewIfNeeded();
        const width = page.viewportSize()?.width ?? 390;
        const h = await box(heading);
        assert.ok(Math.abs(h.right - (width - 20)) <= 1, `related heading ends at ${h.right} of ${width}`);
        await shot(page, 'rtl-product');
      }),
  );
});
