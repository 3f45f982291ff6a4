// The cart's quantity wheels in the browser: quick taps and a drag all count,
// on the screen at once and on the server in the end; and the summary bar and
// the delivery cost keep large amounts inside their boxes.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_GENDER, SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, PORT, ROAD, inRealTime, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * Built into serverLines, so its answers always belong to the member signed in on the page.
 */
const MEMBER = SEED_FULL_MEMBER_ID;
const asMember = { localStorage: signedInStorage(MEMBER, SEED_FULL_MEMBER_GENDER) };

/**
 * The page's test ids are built from isid, while the server's writes and the lookups in its
 * answers go by id. The decimal flag may be null or absent, so whole-unit lines are found by
 * testing that it is not true.
 */
interface ServerLine {
  id: string;
  isid: string;
  requestQuantity: number;
  isDecimalQuantity?: boolean | null;
}

/** The member's cart lines as the server holds them (read as the app reads them). */
function serverLines(): Promise<ServerLine[]> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: PORT, path: `/api/Cart/GetCartByUser?userId=${MEMBER}` }, (res) => {
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them and would be garbled if each were decoded alone.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { cartItem: ServerLine[] }).cartItem),
        );
      })
      .on('error', reject);
  });
}

/** A write of the shop's API, as the app makes it. */
function api(method: string, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: PORT, path: `/api/${path}`, method }, (res) => {
      // Nothing reads the body, but it has to be drained: Node emits 'end' only once the response
      // has been consumed, and the promise settles there.
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`${path}: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing with the test id names the
  // culprit, where a null would fail later in the arithmetic.
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
}

/**
 * One pixel of slack absorbs fractional layout. For an outer box from 100 to 180, an inner one
 * from 99.5 to 180.5 passes and one ending at 182 does not. Vertically the heights are compared,
 * not the positions.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.height <= outer.height + 1;

/** The amount is drawn whole inside its box. */
async function fits(page: Page, amountId: string, boxId: string): Promise<void> {
  const [amount, box] = [await boxOf(page, amountId), await boxOf(page, boxId)];
  assert.ok(within(amount, box), `${amountId} ${JSON.stringify(amount)} inside ${boxId} ${JSON.stringify(box)}`);
}

/**
 * Reads once before any pause, so a condition that already holds costs no delay. The deadline is
 * looked at only after a failed check, and the error carries the last value read, which shows how
 * far things got. An error from the read itself ends the wait at once.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 200));
    last = await read();
  }
  return last;
}

/**
 * Waits for the shell before tapping and for the cart's content after it. Roads that compare
 * quantities read the server after this; the large-amounts road writes its quantities before it.
 */
async function openCart(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('cartContent').waitFor({ state: 'visible', timeout: 15000 });
}

describe('cart wheels', () => {
  const harness = suiteHarness();

  test('a wheel tapped three times quickly gives three more units, on screen at once and on the server', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openCart(page);
      const line = (await serverLines()).find((l) => l.isDecimalQuantity !== true);
      assert.ok(line, 'the member has a line of whole units');
      // The expected values are built on a whole number, and the server's quantity is truncated in
      // the same way wherever it is compared.
      const before = Math.trunc(Number(line.requestQuantity));
      const wheel = `cartRow-units-${line.isid}`;
      await page.getByTestId(wheel).waitFor({ state: 'visible' });
      await shot(page, 'cartWheels-cart');

      // Three taps as a shopper's thumb makes them: well within the cart's pause.
      await inRealTime(page, async () => {
        for (let i = 0; i < 3; i++) await page.getByTestId(`${wheel}-after`).click();
        // innerText is read once with no polling, on purpose: after the third tap the wheel must
        // already show the sum, for instance 4 becoming 7. A wheel that waited for the server's
        // answer, or dropped a quick tap, would fail here.
        assert.equal(await page.getByTestId(`${wheel}-value`).innerText(), String(before + 3));
      });
      // The line is looked up by id in each fresh answer. The screen was right already; this
      // proves that the taps also added up to one stored quantity.
      await until(
        'three more units on the server',
        serverLines,
        (ls) => Math.trunc(Number(ls.find((l) => l.id === line.id)?.requestQuantity)) === before + 3,
      );
      await shot(page, 'cartWheels-after-taps');
    }),
  );

  test('a vertical drag on a wheel turns the wheel and leaves the list where it was', ROAD, () =>
    onPhone(harness(), asMember, async (page) => {
      await openCart(page);
      const line = (await serverLines()).find((l) => l.isDecimalQuantity !== true);
      assert.ok(line, 'the member has a line of whole units');
      const before = Math.trunc(Number(line.requestQuantity));
      const wheel = page.getByTestId(`cartRow-units-${line.isid}`);
      // Must come before the scroll position is noted, since bringing the wheel into view may
      // itself move the list and would then be taken for an effect of the drag. It also puts the
      // touch coordinates measured below inside the viewport.
      await wheel.scrollIntoViewIfNeeded();
      const list = page.getByTestId('cartContent');
      const scrolled = () => list.evaluate((el) => el.scrollTop);
      const top = await scrolled();
      const box = await wheel.boundingBox();
      assert.ok(box);
      // A finger on the wheel's middle row, dragged up by two rows.
      const cdp = await page.context().newCDPSession(page);
      const x = box.x + box.width / 2;
      const y0 = box.y + box.height / 2;
      // The protocol wants an empty list of points when the finger lifts, so y has no effect on
      // touchEnd.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', y0);
      // Twelve moves of 5 pixels make the 60 of the drag, which is two rows of 30. Small steps
      // give the page a continuous movement to follow, rather than one jump.
      for (let dy = 5; dy <= 60; dy += 5) await touch('touchMove', y0 - dy);
      await touch('touchEnd', y0 - 60);
      await until(
        `the wheel turned by two from ${before}`,
        async () => page.getByTestId(`cartRow-units-${line.isid}-value`).innerText(),
        (v) => v === String(before + 2),
      );
      // The second half of the claim: had the list taken the gesture as a scroll, its scrollTop
      // would differ from the one noted before the touch.
      assert.equal(await scrolled(), top);
      await until(
        'two more units on the server',
        serverLines,
        (ls) => Math.trunc(Number(ls.find((l) => l.id === line.id)?.requestQuantity)) === before + 2,
      );
    }),
  );

  test(
    'the summary bar clears the raised cart disc, and large amounts fit their boxes in the cart and the delivery cost',
    ROAD,
    () =>
      onPhone(harness(), asMember, async (page) => {
        // A large cart: 900 of every line.
        for (const l of await serverLines())
          await api('PUT', `Cart/PutCartItemQuantity?itemId=${l.id}&requestQuantity=900.0`);
        await openCart(page);
        await page.getByTestId('cartTotal-number').waitFor({ state: 'visible' });
        await shot(page, 'cartWheels-summary-bar');

        // The tab bar's disc (62 across with its notch) rises over the middle of the bar.
        const tab = await boxOf(page, 'tab-2');
        // Half of 62 on either side of the tab's centre. A tab at x 156 that is 78 wide has its
        // centre at 195, so the disc covers 164 to 226.
        const disc = { start: tab.x + tab.width / 2 - 31, end: tab.x + tab.width / 2 + 31 };
        for (const id of ['cartTotalBox', 'cartCalcPortageBtn']) {
          const b = await boxOf(page, id);
          // Clear means ending before the disc starts or starting after it ends. Only the
          // horizontal extent is compared, so each box may lie on either side.
          assert.ok(b.x + b.width <= disc.start || b.x >= disc.end, `${id} clear of the disc`);
        }
        // The button's text on one line, inside the button.
        const button = await boxOf(page, 'cartCalcPortageBtn');
        // This is the box of the text element, not the button's, so a label that wrapped to more
        // height than the button has would fail the check.
        const text = await page.getByTestId('cartCalcPortageBtn').getByText('احسب تكلفة التوصيل').boundingBox();
        assert.ok(text);
        assert.ok(within(text, button), 'the button text inside its button');
        await fits(page, 'cartTotal-number', 'cartTotal-box');

        await page.getByTestId('cartCalcPortageBtn').click();
        await page.getByTestId('OrderSummary').waitFor({ state: 'visible', timeout: 15000 });
        await shot(page, 'cartWheels-portage');
        // The delivery cost screen repeats the check for its three amounts. An amount or box that
        // isn't shown throws in boxOf, so a missing row can't pass unnoticed.
        await fits(page, 'summary-totalPortage-amount-number', 'summary-totalPortage-box');
        await fits(page, 'summary-totalAmount-amount-number', 'summary-totalAmount-box');
        await fits(page, 'summary-net-amount-number', 'summary-net-box');
      }),
  );
});
