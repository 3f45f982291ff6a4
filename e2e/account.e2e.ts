// Account roads: a guest becomes a full member from the account tab; a
// member adds an address and makes it active; a member opens favourites,
// the money account and the about screen; a member signs out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_GUEST_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, control, expectCount, onPhone, pageTimePasses, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * The part of the control server's answer to `state?userId=` that these tests read, inside its
 * `user` field.
 */
interface UserState {
  /**
   * Typed as a list or a plain number; the back-key test compares it with 2, so it relies on
   * getting the count.
   */
  addresses: { addressId: string; active: boolean }[] | number;
  activeAddressId: string | null;
  accountState?: number;
}

/**
 * Loads the app anew, so the session that onPhone put in localStorage decides who is signed in. It
 * returns only once the account tab's content is visible, which lets callers click a row straight
 * away.
 */
async function toAccountTab(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profil').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * The search field and the options carry the picker's own test id as a prefix: 'address-sector'
 * leads to 'address-sector-search' and 'address-sector-option-0'. The first option is taken
 * whatever it is, so the keyword must bring the wanted sector to the top.
 */
async function chooseSector(page: Page, picker: string, keyword: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-search`).fill(keyword);
  await page.getByTestId(`${picker}-option-0`).click();
}

/**
 * Waits for an editor that the caller has already caused to open, and fills it without submitting.
 * The caller then either clicks address-done or leaves, which is how the back-key test abandons a
 * completed form.
 */
async function fillAddress(page: Page, street: string) {
  await page.getByTestId('address-editor').waitFor({ state: 'visible', timeout: 10000 });
  await chooseSector(page, 'address-sector', 'المزة');
  await page.getByTestId('address-street').fill(street);
  await page.getByTestId('address-location').fill('بناء الورد قرب الحديقة');
  await page.getByTestId('address-floor').fill('الطابق الثاني يسار');
  await page.getByTestId('address-nearby').fill('صيدلية الشفاء');
}

/**
 * Presses at the centre of the element with raw mouse events. boundingBox gives null for an
 * element that is not visible, so the assert stops the test with the test id before any coordinate
 * is computed.
 */
async function longPress(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down while 900 ms of page time pass; releasing it at once would make an
  // ordinary click.
  await pageTimePasses(page, 900);
  await page.mouse.up();
}

describe('account', () => {
  // suiteHarness gives back a function, which each test calls in its own body. The tests count on
  // fresh seed data: one leaves the full member with three addresses, and the next expects two
  // again.
  const harness = suiteHarness();

  // The payments row is opened twice: for the guest it leads to the sign-up screen, and after the
  // sign-up the same row must lead to the money account.
  test('a guest opening a member row signs up with a first address and comes back as the member', ROAD, async () => {
    await onPhone(harness(), { localStorage: signedInStorage(SEED_GUEST_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-payments').click();
      await page.getByTestId('signup-screen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('signup-fullName').fill('ليلى الحسن');
      await page.getByTestId('signup-phone').fill('0933444555');
      await page.getByTestId('signup-password').fill('secret12');
      await page.getByTestId('signup-female').click();
      await shot(page, 'account-signup-form');
      // This does not finish the sign-up: the address editor comes next, and the success screen is
      // awaited only after address-done.
      await page.getByTestId('signup-button').click();
      await fillAddress(page, 'شارع المزة');
      await shot(page, 'account-signup-address');
      await page.getByTestId('address-done').click();
      await page.getByTestId('signup-success').waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'account-signup-success');
      await page.getByTestId('signup-next').click();
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('tab-4').click();
      await page.getByTestId('profil-name').getByText('ليلى الحسن').waitFor({ timeout: 15000 });
      // The avatar follows from the signup-female choice made in the form.
      await page.getByTestId('avatar-woman').waitFor();
      await shot(page, 'account-member-after-signup');
      // A member now: the row opens the money account itself.
      await page.getByTestId('profil-row-payments').click();
      await page.getByTestId('MoneyAccount').waitFor({ state: 'visible', timeout: 10000 });
    });
    // Asked under the guest's own id, so the check also shows that the existing user was raised to
    // a member and not replaced by a new one.
    const user = (await control(`state?userId=${SEED_GUEST_ID}`)) as { user: UserState };
    assert.equal(user.user.accountState, 2, 'the guest is a full member on the server');
    assert.ok(user.user.activeAddressId, 'with an active first address');
  });

  test('a member adds an address and makes it the active one', ROAD, async () => {
    await onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-DeliveryAddress').click();
      await page.getByTestId('addresses-list').waitFor({ state: 'visible', timeout: 10000 });
      await expectCount(page.getByTestId(/^address-card-/), 2);
      await page.getByTestId('addresses-add').click();
      // The street is typed with two spaces on either side, while the text awaited on the card and
      // the later steps use it without them.
      await fillAddress(page, '  شارع الحمراء  ');
      await page.getByTestId('address-done').click();
      await page.getByTestId('AddressesLayout').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('شارع الحمراء, بناء الورد قرب الحديقة, الطابق الثاني يسار').waitFor({ timeout: 10000 });
      const cards = page.getByTestId(/^address-card-/);
      // Waiting for three cards comes before the index below is used, so that a third card exists
      // when its id is read.
      await expectCount(cards, 3);
      // Takes the new address to be the last card and cuts its id out of the test id:
      // 'address-card-abc' gives 'abc'. The long press, the pin check and the server check all
      // depend on this id.
      const newId = String(await cards.nth(2).getAttribute('data-testid')).replace('address-card-', '');
      await longPress(page, `address-card-${newId}`);
      await page.getByText('هل تريد اعتماد هذا العنوان للتوصيل؟').waitFor({ timeout: 5000 });
      await shot(page, 'account-address-confirm');
      // The exact match keeps the click on the confirm button and off any longer text that
      // contains the same word.
      await page.getByText('موافق', { exact: true }).click();
      await page
        .getByTestId(`address-card-${newId}`)
        .locator('[data-testid="address-pin-active"]')
        .waitFor({ timeout: 10000 });
      // The wait above finds the pin inside the new card; a total of one then shows that the
      // formerly active card has lost its pin.
      await expectCount(page.getByTestId('address-pin-active'), 1);
      await shot(page, 'account-addresses-new-active');
      const state = (await control(`state?userId=${SEED_FULL_MEMBER_ID}`)) as { user: UserState };
      assert.equal(state.user.activeAddressId, newId);
    });
  });

  test("the browser's back key closes the address editor without adding anything", ROAD, async () => {
    await onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-DeliveryAddress').click();
      await page.getByTestId('addresses-list').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('addresses-add').click();
      await fillAddress(page, 'شارع الحمراء');
      // This is the browser's own history step, so the open editor must have a history entry of
      // its own; otherwise the step would leave the address list too.
      await page.goBack();
      // Detached is stricter than hidden: the editor must be gone from the DOM.
      await page.getByTestId('address-editor').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('addresses-list').waitFor({ state: 'visible' });
      await expectCount(page.getByTestId(/^address-card-/), 2);
    });
    // The list on screen could be right while the server had stored the draft, so the server's
    // count is checked as well.
    const state = (await control(`state?userId=${SEED_FULL_MEMBER_ID}`)) as { user: UserState };
    assert.equal(state.user.addresses, 2);
  });

  test('a member opens favourites, the money account and the about screen', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-FavoriteItem').click();
      await page.getByTestId('favorite-grid').waitFor({ state: 'visible', timeout: 10000 });
      // Anchored at both ends with a 36-character id, so test ids that merely start the same way,
      // such as parts of a card, are not counted.
      await expectCount(page.getByTestId(/^ItemGrid-[0-9a-f-]{36}$/), { atLeast: 1 });
      await shot(page, 'account-favourites');
      // Each screen is left through its app bar, which must bring back the account tab, because
      // the next row is clicked there without a new page load.
      await page.getByTestId('account-app-bar-back').click();
      await page.getByTestId('profil-row-payments').click();
      await page.getByTestId('account-summary').waitFor({ state: 'visible', timeout: 10000 });
      await expectCount(page.getByTestId(/^account-entry-\d+$/), { atLeast: 1 });
      await shot(page, 'account-money');
      await page.getByTestId('account-app-bar-back').click();
      await page.getByTestId('profil-row-aboutApps').click();
      await page.getByTestId('aboutApps-loaded').waitFor({ state: 'visible', timeout: 10000 });
      await shot(page, 'account-about');
      await page.getByTestId('aboutApps-privacy').click();
      await page.getByTestId('PrivacyPolicyPage').waitFor({ state: 'visible', timeout: 10000 });
    }),
  );

  test('a member signs out after confirming and sees the welcome pages', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await toAccountTab(page);
      await page.getByTestId('profil-row-logout').scrollIntoViewIfNeeded();
      await page.getByTestId('profil-row-logout').click();
      await page.getByText('هل تريد تسجيل الخروج من حسابك؟').waitFor({ timeout: 5000 });
      await shot(page, 'account-signout-confirm');
      await page.getByText('موافق', { exact: true }).click();
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 20000 });
      // getItem gives null only when the key is absent, so a token overwritten with an empty
      // string would still fail here.
      const stored = await page.evaluate(() => localStorage.getItem('kvprefs:kvuser_token'));
      assert.equal(stored, null);
    }),
  );
});
