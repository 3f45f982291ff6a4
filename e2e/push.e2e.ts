// Push roads: a message delivered while the shell is shown, a message that
// launches the app, messages of each type and malformed ones, and the
// notifications tab with its seeded messages. The
// web build's push stand-in (window.__e2e.push) hands messages in as the
// push service would.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_ORDER_IDS_BY_STATUS } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, apiGet, control, onPhone, pageTimePasses, settled, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * A fresh set of start options for each call. With the two signed-in keys in localStorage the app
 * goes straight to its shell, so no test here has to walk the login road first.
 */
const member = () => ({ localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) });

/**
 * Call it after page.goto and before handing in a message. The bar shows before the shell listens,
 * so the bar alone is not enough: a message opened in that gap would find no listener.
 */
async function toShell(page: Page) {
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  // The shell listens 1 s after its first build.
  await page.waitForFunction(
    () => {
      const push = (window as any).__e2e?.push;
      return push && push.listenerCount().message > 0 && push.listenerCount().opened > 0;
    },
    null,
    { timeout: 15000 },
  );
}

/**
 * Plain JSON, because page.evaluate serialises its argument on the way into the browser. Values in
 * data are strings, so the type is '1' here although the API's list gives the number 1.
 */
interface PushMessageJson {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title: string; body: string; android?: { smallIcon: string } };
}

describe('push messages', () => {
  const harness = suiteHarness();

  test('a message delivered while the shell is shown appears, and its tap opens the product it names', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      // The expected texts come from the server's own list, so the test follows the seed data. The
      // offer's link does double duty: it fetches the product to compare with, and it is the id
      // the message carries.
      const list = await apiGet(`Notification/GetNotification?userid=${SEED_FULL_MEMBER_ID}`);
      const offer = list.find((n: { type: number }) => n.type === 1);
      const item = await apiGet(`Items/GetItemByISID?isid=${offer.link}`);
      await page.goto(APP_URL);
      await toShell(page);

      // The same object is delivered first and opened later, so the tap stands for exactly the
      // notification that was shown.
      const message: PushMessageJson = {
        messageId: 'e2e-offer',
        data: { type: '1', id: offer.link },
        notification: { title: offer.title, body: offer.text, android: { smallIcon: 'ic_stat_korvane' } },
      };
      await page.evaluate((m) => (window as any).__e2e.push.deliver(m), message);
      const shown = await page.evaluate(
        () => (window as any).__e2e.shownNotifications as { title: string; body: string }[],
      );
      // Comparing the whole array checks the number as well as the texts: a notification shown
      // twice would give two pairs and fail.
      assert.deepEqual(
        shown.map((n) => [n.title, n.body]),
        [[offer.title, offer.text]],
      );
      // Shown in the foreground, it opens nothing by itself, also past the
      // shell's routing delay for opened messages (4 s of page time).
      await pageTimePasses(page, 4500);
      // count() answers at once without waiting, so it proves something only after the 4.5 s
      // above. Asked straight after the delivery, it would be 0 even if a product were about to
      // open.
      assert.equal(await page.getByTestId('ProductDetails').count(), 0);

      // Its tap comes back from the push service as a message that opens the app.
      await page.evaluate((m) => (window as any).__e2e.push.open(m), message);
      await page.getByTestId('ProductDetails').waitFor({ state: 'visible', timeout: 15000 });
      // The name is matched as a substring and may occur more than once, and Playwright's
      // single-element calls throw on several matches; hence first().
      await settled(page.getByText(item.name, { exact: false }).first());
      await shot(page, 'push-foreground-product');
    }),
  );

  test('a message that launches the app opens that order\u2019s detail once the shell is shown', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      const orderId = SEED_ORDER_IDS_BY_STATUS[2];
      const lines: { itemName: string }[] = await apiGet(
        `Orders/GetOrderItem?orderId=${orderId}&userId=${SEED_FULL_MEMBER_ID}`,
      );
      // An init script runs before the page's own scripts, so the message is already there when
      // the app starts; set after goto, it could come too late. The id goes in as an argument
      // because the function runs in the browser and cannot see the test's variables. It runs
      // again on each navigation, so a reload would plant the message again.
      await page.addInitScript((id: string) => {
        (window as any).__e2e = { initialPushMessage: { messageId: 'e2e-launch', data: { type: '4', id } } };
      }, orderId);
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('OrderDetail').waitFor({ state: 'visible', timeout: 15000 });
      // Within the detail: the home page under it may show the same product, hidden.
      await settled(page.getByTestId('OrderDetail').getByText(lines[0].itemName, { exact: true }).first());
      await shot(page, 'push-launch-order');
      // Routed once: no second detail follows within the shell's routing delay (4 s of page time).
      await pageTimePasses(page, 5000);
      // count() includes hidden elements, so a second detail stacked over or under the first would
      // make this 2.
      assert.equal(await page.getByTestId('OrderDetail').count(), 1);
    }),
  );

  test('a malformed message opens nothing, and one of another type opens the notifications page', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      await page.goto(APP_URL);
      await toShell(page);
      // Each message breaks something different: a product type whose id is a path, a type that is
      // no number, and a category type whose id has text after its digits. They go in together, so
      // one wait covers all three.
      await page.evaluate(() => {
        const push = (window as any).__e2e.push;
        push.open({ messageId: 'e2e-bad-1', data: { type: '1', id: '../Users/GetLive' } });
        push.open({ messageId: 'e2e-bad-2', data: { type: 'x', id: '1' } });
        push.open({ messageId: 'e2e-bad-3', data: { type: '3', id: '12 OR 1=1' } });
      });
      // Past the shell's routing delay (4 s of page time), none of them has opened anything.
      await pageTimePasses(page, 5500);
      assert.equal(await page.getByTestId('NotificationPage').count(), 0);
      assert.equal(await page.getByTestId('ProductDetails').count(), 0);
      // Type 9 is none of the types the other tests use, and it carries no id. Opening a page now
      // also shows that the listener still works after the malformed messages, so the zero counts
      // above do not come from a dead one.
      await page.evaluate(() => (window as any).__e2e.push.open({ messageId: 'e2e-other', data: { type: '9' } }));
      await page.getByTestId('NotificationPage').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('NotificationPage-back').waitFor({ state: 'visible' });
    }),
  );

  test('messages of the category and order-list types open those screens', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      await page.goto(APP_URL);
      await toShell(page);
      await page.evaluate(() =>
        (window as any).__e2e.push.open({ messageId: 'e2e-category', data: { type: '3', id: '101' } }),
      );
      await settled(page.getByTestId('categoryDetail'));
      await shot(page, 'push-category');
      // Sent while the category screen is still open, so this also covers routing from a screen
      // other than the one the shell starts on.
      await page.evaluate(() =>
        (window as any).__e2e.push.open({ messageId: 'e2e-orders', data: { type: '5', id: '' } }),
      );
      await settled(page.getByTestId('OrdersLayout'));
      await shot(page, 'push-orders');
    }),
  );

  test('the notifications tab lists the seeded messages, and a tap on one opens its store', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      const list: {
        id: number;
        type: number;
        title: string;
        text: string;
        link: string | null;
        photo: string | null;
      }[] = await apiGet(`Notification/GetNotification?userid=${SEED_FULL_MEMBER_ID}`);
      // For a type 2 entry the link is a store id, which the store lookup below uses to learn the
      // name the opened screen must show.
      const storeEntry = list.find((n) => n.type === 2)!;
      // The offer's picture fails to load: its text stays readable.
      const offer = list.find((n) => n.type === 1 && n.photo)!;
      // The fault has to be in place before the page opens, or the picture could load first and
      // never go away. Only this picture's path is named, so the store entry's picture still
      // loads.
      await control('fault', {
        path: new URL(offer.photo!).pathname,
        port: null,
        kind: 'status',
        status: 404,
        times: null,
      });
      const store = await apiGet(`Suppliers/GetStoreByID?storeID=${storeEntry.link}`);
      await page.goto(APP_URL);
      await toShell(page);
      await page.getByTestId('tab-3').click();
      const tab = page.getByTestId('NotificationPage');
      await tab.waitFor({ state: 'visible', timeout: 15000 });
      await tab.getByText(list[0].title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
      for (const n of list.slice(0, 3)) {
        await tab.getByText(n.title, { exact: true }).first().waitFor({ state: 'visible' });
      }
      // Waiting for 'detached' also succeeds when the element was never there. The titles awaited
      // above make it meaningful, since the list is drawn by then, and the store entry's picture
      // below shows that pictures do appear in it.
      await tab.getByTestId(`notification-${offer.id}-picture`).waitFor({ state: 'detached', timeout: 10000 });
      await tab.getByText(offer.text, { exact: true }).first().waitFor({ state: 'visible' });
      await tab.getByTestId(`notification-${storeEntry.id}-picture`).waitFor({ state: 'visible' });
      await shot(page, 'notifications-tab');
      await tab.getByText(storeEntry.title, { exact: true }).first().click();
      await page.getByTestId('StoreDetail').waitFor({ state: 'visible', timeout: 15000 });
      await settled(page.getByText(store.businessName, { exact: false }).first());
      await shot(page, 'notifications-tab-store');
    }),
  );
});
