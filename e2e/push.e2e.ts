// Push roads: a message delivered while the shell is shown, a message that
// launches the app, messages of each type and malformed ones, and the
// notifications tab with its seeded messages. The
// web build's push stand-in (window.__e2e.push) hands messages in as the
// push service would.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_ORDER_IDS_BY_STATUS } from '../shop-server/src/seedIds';

import { APP_URL, PORT, ROAD, control, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/** Reads one of the shop's answers, as the app would. */
function apiGet(path: string): Promise<any> {
  // Asks the server directly from Node, outside the page, so roads can compare the screen with the
  // shop's current data instead of fixed texts. The status code is not looked at: any body that
  // parses as JSON resolves.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: PORT, path: `/api/${path}` }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            // The chunks are joined before decoding because an Arabic letter takes several bytes
            // and may be split between two chunks.
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (e) {
            // An exception thrown in this callback would not reach the promise by itself, so a
            // body that is not JSON is passed on here.
            reject(e);
          }
        });
      })
      .on('error', reject);
  });
}

/**
 * Builds the session entries anew for each road that calls it.
 */
const member = () => ({ localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) });

/**
 * Resolves when the shell is visible and listening for pushes. Roads that hand in messages on a
 * running app call this first, as a message sent earlier could find no listener.
 */
async function toShell(page: Page) {
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  // The shell listens 1 s after its first build.
  await page.waitForFunction(() => {
    const push = (window as any).__e2e?.push;
    return push && push.listenerCount().message > 0 && push.listenerCount().opened > 0;
  }, null, { timeout: 15000 });
}

/**
 * Data values are strings, so a product message carries type '1' where the shop's own list has the
 * number 1. The notification part is optional; several roads send data alone.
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
      // Read before the app opens, so the message and the expected texts both come from the shop's
      // seeded data.
      const list = await apiGet(`Notification/GetNotification?userid=${SEED_FULL_MEMBER_ID}`);
      const offer = list.find((n: { type: number }) => n.type === 1);
      // For an entry of type 1 the link is a product id, and this lookup gives the name that the
      // product screen must show.
      const item = await apiGet(`Items/GetItemByISID?isid=${offer.link}`);
      await page.goto(APP_URL);
      await toShell(page);

      const message: PushMessageJson = {
        messageId: 'e2e-offer',
        data: { type: '1', id: offer.link },
        notification: { title: offer.title, body: offer.text, android: { smallIcon: 'ic_stat_korvane' } },
      };
      // The message is passed as an argument because the function runs in the page and cannot see
      // variables of this process.
      await page.evaluate((m) => (window as any).__e2e.push.deliver(m), message);
      const shown = await page.evaluate(() => (window as any).__e2e.shownNotifications as { title: string; body: string }[]);
      // Compares the whole list, so a second notification for the same message would fail as well
      // as a wrong text.
      assert.deepEqual(
        shown.map((n) => [n.title, n.body]),
        [[offer.title, offer.text]],
      );
      // Shown in the foreground, it opens nothing by itself.
      await page.waitForTimeout(4500);
      // The pause before this is real time, during which the fast page clock normally covers a
      // longer stretch, so a delayed opening would have shown by now.
      assert.equal(await page.getByTestId('ProductDetails').count(), 0);

      // Its tap comes back from the push service as a message that opens the app.
      await page.evaluate((m) => (window as any).__e2e.push.open(m), message);
      await page.getByTestId('ProductDetails').waitFor({ state: 'visible', timeout: 15000 });
      // Checks that the screen belongs to the product named in the message, not just that some
      // product opened.
      await page.getByText(item.name, { exact: false }).first().waitFor({ state: 'visible', timeout: 10000 });
      await page.waitForTimeout(1000);
      await shot(page, 'push-foreground-product');
    }));

  test('a message that launches the app opens that order\u2019s detail once the shell is shown', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      const orderId = SEED_ORDER_IDS_BY_STATUS[2];
      // The order's lines give a product name by which the right detail can be recognised.
      const lines: { itemName: string }[] = await apiGet(`Orders/GetOrderItem?orderId=${orderId}&userId=${SEED_FULL_MEMBER_ID}`);
      // Init scripts run before the page's own scripts, so the launch message is already in place
      // when the app starts. It must therefore be added before goto, and the id is handed over as
      // an argument.
      await page.addInitScript((id: string) => {
        (window as any).__e2e = { initialPushMessage: { messageId: 'e2e-launch', data: { type: '4', id } } };
      }, orderId);
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('OrderDetail').waitFor({ state: 'visible', timeout: 15000 });
      // Within the detail: the home page under it may show the same product, hidden.
      await page.getByTestId('OrderDetail').getByText(lines[0].itemName, { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
      await page.waitForTimeout(1000);
      await shot(page, 'push-launch-order');
      // Routed once: no second detail follows.
      await page.waitForTimeout(5000);
      // A repeated routing would leave two details in the DOM. The count is taken after a pause
      // because it does not wait by itself.
      assert.equal(await page.getByTestId('OrderDetail').count(), 1);
    }));

  test('a malformed message opens nothing, and one of another type opens the notifications page', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      await page.goto(APP_URL);
      await toShell(page);
      // Each message breaks a different rule: a path in place of a product id, a type that is not
      // a number, and a category id with text after its digits. The last would pass a lenient
      // parse, since parseInt reads '12 OR 1=1' as 12.
      await page.evaluate(() => {
        const push = (window as any).__e2e.push;
        push.open({ messageId: 'e2e-bad-1', data: { type: '1', id: '../Users/GetLive' } });
        push.open({ messageId: 'e2e-bad-2', data: { type: 'x', id: '1' } });
        push.open({ messageId: 'e2e-bad-3', data: { type: '3', id: '12 OR 1=1' } });
      });
      await page.waitForTimeout(5500);
      // Neither the fallback page nor a product may appear. This must be checked before the next
      // message, which opens the notifications page on purpose.
      assert.equal(await page.getByTestId('NotificationPage').count(), 0);
      assert.equal(await page.getByTestId('ProductDetails').count(), 0);
      // Type 9 has no screen of its own here and carries no id, yet it is well formed, so it leads
      // to the general notifications page instead of being dropped.
      await page.evaluate(() => (window as any).__e2e.push.open({ messageId: 'e2e-other', data: { type: '9' } }));
      await page.getByTestId('NotificationPage').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('NotificationPage-back').waitFor({ state: 'visible' });
    }));

  test('messages of the category and order-list types open those screens', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      await page.goto(APP_URL);
      await toShell(page);
      // The same type as the refused message in the previous road, this time with a plain numeric
      // id, which shows that the id decided the outcome there.
      await page.evaluate(() => (window as any).__e2e.push.open({ messageId: 'e2e-category', data: { type: '3', id: '101' } }));
      await page.getByTestId('categoryDetail').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(1000);
      await shot(page, 'push-category');
      // Sent while the category screen is still open, so the order list must also open from a
      // screen other than the shell's own tabs.
      await page.evaluate(() => (window as any).__e2e.push.open({ messageId: 'e2e-orders', data: { type: '5', id: '' } }));
      await page.getByTestId('OrdersLayout').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(1000);
      await shot(page, 'push-orders');
    }));

  test('the notifications tab lists the seeded messages, and a tap on one opens its store', ROAD, () =>
    onPhone(harness(), member(), async (page) => {
      const list: { id: number; type: number; title: string; text: string; link: string | null; photo: string | null }[] = await apiGet(
        `Notification/GetNotification?userid=${SEED_FULL_MEMBER_ID}`,
      );
      // The exclamation mark only satisfies the type checker. If the seed had no entry of type 2,
      // reading its link below would throw.
      const storeEntry = list.find((n) => n.type === 2)!;
      // The offer's picture fails to load: its text stays readable.
      const offer = list.find((n) => n.type === 1 && n.photo)!;
      // Set before the app loads, so the picture fails at its first request. The fault is keyed by
      // path, so the host and query of the photo's address are dropped.
      await control('fault', { path: new URL(offer.photo!).pathname, port: null, kind: 'status', status: 404, times: null });
      // For an entry of type 2 the link is a store id; the name fetched here is compared after the
      // tap.
      const store = await apiGet(`Suppliers/GetStoreByID?storeID=${storeEntry.link}`);
      await page.goto(APP_URL);
      await toShell(page);
      await page.getByTestId('tab-3').click();
      const tab = page.getByTestId('NotificationPage');
      await tab.waitFor({ state: 'visible', timeout: 15000 });
      // Waits for the first entry so the list is filled before the loop, where isVisible answers
      // at once without waiting.
      await tab.getByText(list[0].title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
      for (const n of list.slice(0, 3)) {
        assert.equal(await tab.getByText(n.title, { exact: true }).first().isVisible(), true, n.title);
      }
      // The failed picture is expected to leave the DOM altogether, not just to be hidden.
      await tab.getByTestId(`notification-${offer.id}-picture`).waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await tab.getByText(offer.text, { exact: true }).first().isVisible(), true);
      // The counterpart to the failed picture: another entry's picture is still shown, so the
      // removal is limited to the one that failed.
      assert.equal(await tab.getByTestId(`notification-${storeEntry.id}-picture`).isVisible(), true);
      await shot(page, 'notifications-tab');
      await tab.getByText(storeEntry.title, { exact: true }).first().click();
      await page.getByTestId('StoreDetail').waitFor({ state: 'visible', timeout: 15000 });
      // The store's name comes from the shop's answer, so this confirms that the tap led to the
      // store linked in the entry.
      await page.getByText(store.businessName, { exact: false }).first().waitFor({ state: 'visible', timeout: 10000 });
      await page.waitForTimeout(1000);
      await shot(page, 'notifications-tab-store');
    }));
});
