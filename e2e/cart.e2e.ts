// Buying roads of a signed-in member: two products from a store into the
// cart, a quantity, a note and a delivery option changed in the cart tab,
// the delivery cost, the order placed with a note and its code, then the
// order found in the list, opened and cancelled; a packed order's bill;
// and an order post that fails, placing nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SEED_FULL_MEMBER_GENDER,
  SEED_FULL_MEMBER_ID,
  SEED_ORDER_IDS_BY_STATUS,
  SEED_SECOND_MEMBER_GENDER,
  SEED_SECOND_MEMBER_ID,
  SEED_STORE_IDS,
} from '../shop-server/src/seedIds';

import {
  APP_URL,
  ROAD,
  apiGet,
  control,
  expectCount,
  onPhone,
  pageTimePasses,
  settled,
  shot,
  suiteHarness,
  until,
  watchRequests,
} from './lib';
import { signedInStorage } from './session';

/**
 * Only the first road and the helper that fills the cart use this member; the other two roads sign
 * in as the full member. The first road needs this member's server cart to be empty when it
 * starts, because it waits for exactly one line and then exactly two.
 */
const MEMBER = SEED_SECOND_MEMBER_ID;
const asMember = { localStorage: signedInStorage(MEMBER, SEED_SECOND_MEMBER_GENDER) };

type Json = Record<string, unknown>;

/**
 * Reads the cart from the server rather than the page, so a check through it shows that a change
 * was stored and not just drawn. The cast checks nothing: fields stay unknown and are narrowed
 * where they are used.
 */
const cartOf = async (userId: string) => (await apiGet(`Cart/GetCartByUser?userId=${userId}`)) as Json;
const ordersOf = async (userId: string) => (await apiGet(`Orders/GetOrderByUser?userId=${userId}`)) as Json[];

async function openShell(page: Page) {
  await page.goto(APP_URL);
  // The long limit covers the app's first load. Every road taps a tab or waits for a dialog next,
  // and both need the shell in place.
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
}

/** This member has a start-up message waiting: the home page shows it a few seconds in. */
async function dismissStartUpMessage(page: Page) {
  // Runs before any other tap, since a dialog arriving later could cover the control being tapped.
  // Waiting for it to detach, not just for the click, keeps it from lying over the tab bar when
  // the next step taps there.
  await page.getByTestId('dialog').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('dialog').getByText('موافق', { exact: true }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/** Adds the first two products of the first store through their cards' buy buttons. */
async function addTwoProducts(page: Page) {
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`storeCard-${SEED_STORE_IDS[0]}`).click();
  await page.getByTestId('StoreDetail').waitFor({ state: 'visible', timeout: 15000 });
  // Scoped to the store screen because product cards elsewhere, such as those in the home page's
  // groups, carry the same test id.
  const buy = page.getByTestId('StoreDetail').getByTestId('ItemGrid-cart');
  await buy.first().waitFor({ state: 'visible', timeout: 15000 });
  await buy.nth(0).click();
  // The second product is tapped only once the server holds the first, so the two additions can't
  // overlap. The count is exact: a cart that began with one line would go straight to 2 here and
  // this wait would time out.
  await until(
    'first product in the cart',
    () => cartOf(MEMBER),
    (c) => (c.cartItem as unknown[]).length === 1,
  );
  await buy.nth(1).click();
  await until(
    'second product in the cart',
    () => cartOf(MEMBER),
    (c) => (c.cartItem as unknown[]).length === 2,
  );
  // Leaving the store screen fully matters because the next step taps the tab bar of the shell.
  await page.getByTestId('MySliverAppBar-back').first().click();
  await page.getByTestId('StoreDetail').waitFor({ state: 'detached', timeout: 10000 });
}

async function toCartTab(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cartContent').waitFor({ state: 'visible', timeout: 15000 });
}

describe('cart and orders', () => {
  const harness = suiteHarness();

  test('a member buys two products, places the order, finds it in the list, opens it and cancels it', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openShell(page);
      await dismissStartUpMessage(page);
      await addTwoProducts(page);
      await toCartTab(page);
      const lines = (await cartOf(MEMBER)).cartItem as Json[];
      // The tuple cast only informs the compiler; that there really are two lines was proved by
      // the waits in addTwoProducts. A line has two keys: isid names its row on the screen, while
      // id finds it again in later server answers.
      const [first, second] = lines as [Json, Json];
      await page.getByTestId(`cartRow-${String(first.isid)}`).waitFor({ state: 'visible' });
      await page.getByTestId(`cartRow-${String(second.isid)}`).waitFor({ state: 'visible' });

      // One more of the first product, and a note on the second.
      const before = Number(first.requestQuantity);
      await page.getByTestId(`cartRow-units-${String(first.isid)}-after`).click();
      await page.getByTestId(`cartRow-note-${String(second.isid)}`).fill('الرجاء اختيار الطازج');
      // Both edits are polled in one condition because either may reach the server first; it
      // passes only when a single answer holds both. A line missing from the answer gives NaN for
      // the quantity, which equals nothing, so the wait goes on.
      await until(
        'quantity and note on the server',
        () => cartOf(MEMBER),
        (c) => {
          const ls = c.cartItem as Json[];
          const a = ls.find((l) => l.id === first.id);
          const b = ls.find((l) => l.id === second.id);
          return Number(a?.requestQuantity) === before + 1 && b?.requestNote === 'الرجاء اختيار الطازج';
        },
      );

      // A faster delivery option.
      await page.getByTestId('deliveryOption-3').click();
      // Waits for the stored choice before moving on to the cost, so the cost and the order are
      // asked for with option 3 already selected on the server.
      await until(
        'delivery option on the server',
        () => cartOf(MEMBER),
        (c) => (c.deliveryOptions as Json[]).some((o) => o.id === 3 && o.selected === true),
      );
      await shot(page, 'cart-tab');

      // The delivery cost.
      await page.getByTestId('cartCalcPortageBtn').click();
      await page.getByTestId('OrderSummary').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('portageLine-0').waitFor({ state: 'visible' });
      await shot(page, 'delivery-cost');

      // The order, with a note; its code.
      await page.getByTestId('AddOrderOption').click();
      await page.getByTestId('newOrderFilling').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('newOrderNote').fill('اتصل قبل الوصول');
      await page.getByTestId('SubmitOrder').click();
      await page.getByTestId('placedOrderCode').waitFor({ state: 'visible', timeout: 15000 });
      // The code read from the screen is the key for finding the order on the server, so a match
      // proves that the shopper was shown the code of an order that exists.
      const code = (await page.getByTestId('placedOrderCode').textContent())?.trim() ?? '';
      await shot(page, 'order-placed');
      const placed = (await ordersOf(MEMBER)).find((o) => o.orderCode === code);
      assert.ok(placed, `order ${code} on the server`);
      assert.equal(placed.orderNote, 'اتصل قبل الوصول');
      assert.equal(placed.deliveryOptionName !== null, true);
      // Placing the order must also empty the cart on the server: the two lines are now the
      // order's.
      assert.equal(((await cartOf(MEMBER)).cartItem as unknown[]).length, 0);

      // In the order list, opened, then cancelled.
      await page.getByTestId('ShowMyOrders').click();
      // Used to build test ids here and compared with === against the server's ids further down,
      // so that later check also relies on the server sending ids as strings.
      const id = String(placed.id);
      const card = page.getByTestId(`orderCard-${id}`);
      await card.waitFor({ state: 'visible', timeout: 15000 });
      assert.equal((await page.getByTestId(`orderCode-${id}`).textContent())?.trim(), code);
      await card.click();
      await page.getByTestId('orderLines').waitFor({ state: 'visible', timeout: 15000 });
      // The prefix selector counts rows whatever their ids are; two rows stand for the two
      // products bought.
      await expectCount(page.locator('[data-testid^="orderItemRow-"]'), 2);
      await shot(page, 'order-detail');
      // Scoped to the detail screen, as the orders layout has a back button with the same test id,
      // which is used at the end of this road.
      await page.getByTestId('OrderDetail').getByTestId('appBar-back').click();
      await card.waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId(`orderCancel-${id}`).click();
      // The cancel button is followed by a tap on a confirming text; the server is polled only
      // after this second tap.
      await page.getByText('موافق', { exact: true }).click();
      // Status 7 is the value the server holds for a cancelled order. The server is checked first
      // and the card's own text next, so a failure tells which of the two did not change.
      await until(
        'order cancelled on the server',
        () => ordersOf(MEMBER),
        (os) => os.find((o) => o.id === id)?.status === 7,
      );
      await page.getByTestId(`orderStatus-${id}`).getByText('ملغى').waitFor({ state: 'visible', timeout: 10000 });
      // count() answers at once without waiting, so this must come after the wait for the
      // cancelled text; earlier it could still see the button of a card not yet redrawn.
      assert.equal(await page.getByTestId(`orderCancel-${id}`).count(), 0);
      await shot(page, 'order-cancelled');

      // Back: the one tab shell, on its home tab.
      await page.getByTestId('OrdersLayout').getByTestId('appBar-back').click();
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible' });
      // Exactly one, since going back by opening a second shell on top of the first would give 2
      // and still look right on the screen.
      assert.equal(await page.getByTestId('bottomNavigationBar').count(), 1);
    }),
  );

  test('an order moved on to status 4 shows its bill, opened from its notification', ROAD, async () => {
    // The accepted order that the member's notification names.
    const id = SEED_ORDER_IDS_BY_STATUS[2];
    // The status is moved before the app is opened, so the order is already at 4 when its detail
    // is first loaded and no refresh is needed.
    await control('order-status', { orderId: id, status: 4 });
    await onPhone(
      harness(),
      { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, SEED_FULL_MEMBER_GENDER) },
      async (page) => {
        await openShell(page);
        await page.getByTestId('tab-3').click();
        // Several notifications may carry this text, and a Playwright click fails when its locator
        // matches more than one element, hence first().
        await page.getByText('تم قبول طلبك', { exact: true }).first().click();
        await page.getByTestId('OrderDetail').waitFor({ state: 'visible', timeout: 20000 });
        await page.getByTestId('orderTab-1').click();
        await page.getByTestId('bill').waitFor({ state: 'visible', timeout: 15000 });
        await expectCount(page.locator('[data-testid^="billLine-"]'), { atLeast: 1 });
        // The detail fades in over 600 ms.
        await settled(page.getByTestId('sum-net'));
        await shot(page, 'order-bill');
      },
    );
  });

  test('an order post that fails shows the error and places nothing; a slow one tapped twice places one', ROAD, () =>
    onPhone(
      harness(),
      { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, SEED_FULL_MEMBER_GENDER) },
      async (page) => {
        // Counted once for both halves of the road: the failed post must leave the count as it
        // was, and the slow one must raise it by one. With 3 orders at the start, the checks
        // expect 3 and then 4.
        const before = (await ordersOf(SEED_FULL_MEMBER_ID)).length;
        // Starts from a fresh page load each time, so the second half doesn't begin on the form
        // that shows the error. That half orders the same cart lines, which works only because the
        // failed post kept them.
        const toForm = async () => {
          await openShell(page);
          await toCartTab(page);
          await page.getByTestId('cartCalcPortageBtn').click();
          await page.getByTestId('AddOrderOption').click();
          await page.getByTestId('newOrderFilling').waitFor({ state: 'visible', timeout: 15000 });
        };
        const tapTwice = async () => {
          const submit = page.getByTestId('SubmitOrder');
          await submit.click();
          // The forced click skips Playwright's wait for the button to be ready, as an impatient
          // thumb would. A button that has already gone is an acceptable outcome, so its error is
          // swallowed after at most a second.
          await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
        };

        // No limit on the number of times: if only the first post failed, a second one from the
        // double tap could succeed and place an order.
        await control('fault', { path: '/Orders/PostOrder', kind: 'status', status: 500, times: null });
        await toForm();
        await tapTwice();
        await page.getByTestId('newOrderError').waitFor({ state: 'visible', timeout: 15000 });
        await shot(page, 'order-failed');
        assert.equal((await ordersOf(SEED_FULL_MEMBER_ID)).length, before);
        assert.ok(((await cartOf(SEED_FULL_MEMBER_ID)).cartItem as unknown[]).length > 0, 'the cart is kept');

        // The failing answer is set for the same path and has no count to run out, so it is
        // cleared before the slow one is set.
        await control('clear-faults');
        await control('fault', { path: '/Orders/PostOrder', kind: 'slow', delayMs: 2000, times: null });
        // Watching starts before the form is reopened and tapped, so that no post can slip by
        // uncounted.
        const posts = watchRequests(page, '/Orders/PostOrder');
        await toForm();
        await tapTwice();
        await page.getByTestId('placedOrderCode').waitFor({ state: 'visible', timeout: 15000 });
        // A second post would be sent within the slow answer's time; every post
        // sent has had its answer.
        await pageTimePasses(page, 2500);
        // The count is read only after every post seen has been answered; an order still being
        // placed would otherwise be missed, and a double order would pass as a single one.
        await posts.allAnswered();
        assert.equal((await ordersOf(SEED_FULL_MEMBER_ID)).length, before + 1);
      },
    ),
  );
});
