// Sign-in roads: through the onboarding pages to the welcome screen, a guest
// sign-up, a login, and a wrong password.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_PASSWORD, SEED_FULL_MEMBER_PHONE } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, control, onPhone, settled, shot, suiteHarness } from './lib';

/**
 * Needs a page with no stored user, since a signed-in one does not start at onboarding. Four taps
 * on next lead from the first page to the fifth, where the done button is.
 */
async function toWelcome(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-done').click();
  await page.getByTestId('welcome-login-button').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Returns right after the tap without waiting for an answer, because the callers expect different
 * ones: the shell for the right password, a snack bar for the wrong one.
 */
async function logIn(page: Page, phone: string, password: string) {
  await toWelcome(page);
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

describe('sign-in', () => {
  const harness = suiteHarness();

  test('a new customer goes through the five onboarding pages to the welcome screen', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
      await shot(page, 'onboarding-1');
      // The titles of pages two to five, one for each tap. Waiting for each title before the next
      // tap shows that every single tap turned a page.
      for (const title of ['تحكم كامل', 'أنت محور الإهتمام', 'تطور دائم', 'شريكك الموثوق']) {
        await page.getByTestId('onboarding-next').click();
        await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      }
      await shot(page, 'onboarding-5');
      // count() does not wait, so this relies on the loop having already seen the last page's
      // title.
      assert.equal(await page.getByTestId('onboarding-skip').count(), 0);
      await page.getByTestId('onboarding-done').click();
      await page.getByTestId('welcome-guest-button').waitFor({ state: 'visible', timeout: 10000 });
      // The welcome screen fades in over 1.5 s.
      await settled(page.getByTestId('welcome-login-button'));
      await shot(page, 'welcome');
    }),
  );

  test('a guest chooses a sector and a gender and lands in the shell', ROAD, async () => {
    // The number is compared with its value before the road, not with a fixed total, so users that
    // already exist do not matter.
    const before = (await control('state')) as { users: number };
    await onPhone(harness(), undefined, async (page) => {
      await toWelcome(page);
      await page.getByTestId('welcome-guest-button').click();
      await page.getByTestId('guest-signup-screen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('gender-female').click();
      await page.getByTestId('sector-picker').click();
      // The search text narrows the list first, so option 0 is the first match for it and not the
      // first sector of the full list.
      await page.getByTestId('sector-picker-search').fill('المزة');
      await page.getByTestId('sector-picker-option-0').click();
      await shot(page, 'guest-signup');
      await page.getByTestId('guest-done-button').click();
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await shot(page, 'guest-shell');
    });
    // Read only after the phone road has ended, which is why that call is awaited here rather than
    // returned as in the other tests. A sign-up sent twice would show as two more users and fail.
    const now = (await control('state')) as { users: number };
    assert.equal(now.users, before.users + 1, 'exactly one guest was created');
  });

  test('a member logs in with phone and password and lands in the shell', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await logIn(page, SEED_FULL_MEMBER_PHONE, SEED_FULL_MEMBER_PASSWORD);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      // The bar alone would not tell a member from a guest, who reaches it too. The 3 on the badge
      // comes from this member's seeded cart, so a change to that cart in the seed has to be
      // followed here.
      await page.getByTestId('cartBadge').getByText('3', { exact: true }).waitFor({ timeout: 15000 });
      await shot(page, 'login-shell');
    }),
  );

  test('a wrong password shows the failure in a snack bar, without the password', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await logIn(page, SEED_FULL_MEMBER_PHONE, 'wrong-pass');
      const bar = page.getByTestId('snackbar');
      await bar.waitFor({ state: 'visible', timeout: 15000 });
      // The text must not be empty, or the check that it leaves out the password would pass on a
      // blank bar.
      const text = await bar.innerText();
      assert.ok(text.trim().length > 0);
      assert.ok(!text.includes('wrong-pass'));
      await shot(page, 'login-wrong-password');
      // Asked only once the snack bar has shown, when the login has been answered; earlier, a
      // count of 0 would say nothing.
      assert.equal(await page.getByTestId('bottomNavigationBar').count(), 0);
    }),
  );
});
