// Start-up roads: a first start, a stored user, and a failing first server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, PORT, ROAD, control, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * One character from the Arabic Unicode block is enough, so this tells that some Arabic is drawn,
 * not that all of the text is.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('start-up', () => {
  const harness = suiteHarness();

  test('a first start shows the splash screen, then the onboarding pager, right to left', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await page.goto(APP_URL);
      // Has to be awaited before the onboarding, because the splash screen gives way by itself and
      // could be gone by a later check.
      await page.getByTestId('SplashScreensl').waitFor({ state: 'visible', timeout: 20000 });
      await shot(page, 'start-splash');
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByText('كورفان', { exact: true }).first().waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.match(await page.locator('body').innerText(), ARABIC);
      await shot(page, 'start-onboarding');
    }),
  );

  test('a stored user starts in the five-tab shell with the seeded cart on the badge', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 20000 });
      // The number is waited for separately, since the bar can be visible before the cart has been
      // fetched. It depends on the seeded member's cart.
      await page.getByTestId('cartBadge').getByText('3', { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.match(await page.locator('body').innerText(), ARABIC);
      await shot(page, 'start-shell');
    }),
  );

  test('when the first server fails, the error page switches to the second server on retry', ROAD, async () => {
    // Set before the page opens, so the very first check already fails. `times: null` keeps the
    // fault on through the automatic retries, where a count of 1 would be used up by the first
    // request.
    await control('fault', { path: '/Users/GetStartUpCheck', port: PORT, kind: 'status', status: 500, times: null });
    await onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await page.goto(APP_URL);
      // Three retries 5 s apart come first.
      await page.getByTestId('ErrorPage').waitFor({ state: 'visible', timeout: 45000 });
      const retry = page.getByText('إعادة المحاولة', { exact: true });
      await retry.waitFor();
      await shot(page, 'start-error-page');
      await retry.click();
      // The fault on `PORT` has not been lifted, so reaching the shell means the retry was
      // answered elsewhere.
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 20000 });
      await shot(page, 'start-shell-second-server');
    });
  });
});
