// Sign-in roads: through the onboarding pages to the welcome screen, a guest
// sign-up, a login, and a wrong password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, ROAD, Harness, control, phonePage, shot, startHarness } from './lib';

async function toWelcome(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
  for (let i = 0; i < 4; i++) {
    await page.getByTestId('onboarding-next').click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId('onboarding-done').click();
  await page.getByTestId('welcome-login-button').waitFor({ state: 'visible', timeout: 10000 });
}

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });

  test('a new customer goes through the five onboarding pages to the welcome screen', ROAD, async () => {
    const { context, page } = await phonePage(h.browser);
    try {
      await page.goto(APP_URL);
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
      await shot(page, 'onboarding-1');
      for (const title of ['تحكم كامل', 'أنت محور الإهتمام', 'تطور دائم', 'شريكك الموثوق']) {
        await page.getByTestId('onboarding-next').click();
        await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      }
      await shot(page, 'onboarding-5');
      assert.equal(await page.getByTestId('onboarding-skip').isVisible(), false);
      await page.getByTestId('onboarding-done').click();
      await page.getByTestId('welcome-guest-button').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('welcome-login-button').waitFor({ state: 'visible' });
      await page.waitForTimeout(1600); // the welcome screen fades in over 1.5 s
      await shot(page, 'welcome');
    } finally {
      await context.close();
    }
  });

  test('a guest chooses a sector and a gender and lands in the shell', ROAD, async () => {
    const before = (await control('state')) as { users: number };
    const { context, page } = await phonePage(h.browser);
    try {
      await toWelcome(page);
      await page.getByTestId('welcome-guest-button').click();
      await page.getByTestId('guest-signup-screen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('gender-female').click();
      await page.getByTestId('sector-picker').click();
      await page.getByTestId('sector-picker-search').fill('المزة');
      await page.getByTestId('sector-picker-option-0').click();
      await shot(page, 'guest-signup');
      await page.getByTestId('guest-done-button').click();
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await shot(page, 'guest-shell');
      const now = (await control('state')) as { users: number };
      assert.equal(now.users, before.users + 1, 'exactly one guest was created');
    } finally {
      await context.close();
    }
  });

  test('a member logs in with phone and password and lands in the shell', ROAD, async () => {
    const { context, page } = await phonePage(h.browser);
    try {
      await toWelcome(page);
      await page.getByTestId('welcome-login-button').click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('login-phone').fill('0550000001');
      await page.getByTestId('login-password').fill('123456');
      await shot(page, 'login');
      await page.getByTestId('login-button').click();
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('cartBadge').getByText('3', { exact: true }).waitFor({ timeout: 15000 });
      await shot(page, 'login-shell');
    } finally {
      await context.close();
    }
  });

  test('a wrong password shows the failure in a snack bar, without the password', ROAD, async () => {
    const { context, page } = await phonePage(h.browser);
    try {
      await toWelcome(page);
      await page.getByTestId('welcome-login-button').click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('login-phone').fill('0550000001');
      await page.getByTestId('login-password').fill('wrong-pass');
      await page.getByTestId('login-button').click();
      const bar = page.getByTestId('snackbar');
      await bar.waitFor({ state: 'visible', timeout: 15000 });
      const text = await bar.innerText();
      assert.ok(text.trim().length > 0);
      assert.ok(!text.includes('wrong-pass'));
      await shot(page, 'login-wrong-password');
      assert.equal(await page.getByTestId('bottomNavigationBar').count(), 0);
    } finally {
      await context.close();
    }
  });
});
