// Sign-in roads about motion and the way back: the welcome screen's fade,
// the title's flight to the login screen, the browser's back as the back
// key, a second login after a wrong password, and an address that opens a
// screen above the shell.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FULL_MEMBER_ID, SEED_FULL_MEMBER_PASSWORD, SEED_FULL_MEMBER_PHONE } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, settled, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

/**
 * Records, on every frame for `ms`, what `probe` (an expression over the
 * page) gives; the samples go to `window[name]` as [time since start, value].
 * A string, so that nothing of the test's own build reaches the page.
 */
function sampleFrames(page: Page, name: string, probe: string, ms: number): Promise<void> {
  // The call resolves as soon as the first frame is requested, while sampling goes on inside the
  // page, so a test can tap something between starting the recording and reading it. The array is
  // put on `window` only when the time is up; until then it lives in the closure, which is what
  // `samples` relies on to know the recording is complete.
  return page.evaluate(`(() => {
    const out = [];
    const t0 = performance.now();
    const tick = () => {
      out.push([performance.now() - t0, (${probe})]);
      if (performance.now() - t0 < ${ms}) requestAnimationFrame(tick);
      else window[${JSON.stringify(name)}] = out;
    };
    requestAnimationFrame(tick);
  })()`);
}

/**
 * Waits for the finished array and brings it back from the page. `name` must be the one given to
 * `sampleFrames`, and the recording has to end within 10 s of this call. `T` is only a cast:
 * nothing checks that the probe really gave such values.
 */
async function samples<T>(page: Page, name: string): Promise<[number, T][]> {
  await page.waitForFunction(`Array.isArray(window[${JSON.stringify(name)}])`, undefined, { timeout: 10000 });
  return (await page.evaluate(`window[${JSON.stringify(name)}]`)) as [number, T][];
}

/** The opacity the screen `testId` is drawn with: its own times its ancestors'. */
const drawnOpacity = (testId: string) => `(() => {
  let n = document.querySelector('[data-testid="${testId}"]');
  if (!n) return null;
  let o = 1;
  for (; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
  return o;
})()`;

/**
 * Gives a page expression for the viewport position and size of the first match, or null when
 * there is none. The selector is pasted between single quotes, so it may hold double quotes but
 * not single ones.
 */
const rectOf = (selector: string) => `(() => {
  const n = document.querySelector('${selector}');
  if (!n) return null;
  const r = n.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
})()`;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Needs a phone with no stored user, because only then does the onboarding show. It stops with the
 * pager's closing button still untapped. The four taps are tied to the number of pages: adding a
 * page means changing the loop.
 */
async function toLastPage(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
}

async function toWelcome(page: Page) {
  await toLastPage(page);
  await page.getByTestId('onboarding-done').click();
  // The welcome screen fades in over 1.5 s.
  await settled(page.getByTestId('welcome-login-button'));
}

async function toLogin(page: Page) {
  await toWelcome(page);
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
}

describe('sign-in motion and the way back', () => {
  // Called again inside each test and not unpacked here, so the value is read when a test runs and
  // not while the suite is being declared.
  const harness = suiteHarness();

  test('the welcome screen is between transparent and opaque halfway through its 1500 ms fade', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      // Stops short of `toWelcome`, which waits for the login button to settle and would return
      // once the fade is over.
      await toLastPage(page);
      await page.getByTestId('onboarding-done').click();
      // Time zero is the start of sampling, slightly after the tap, and the probe gives null until
      // the screen is in the page. 2000 ms leaves about half a second after the 1500 ms fade for
      // the opaque end.
      await sampleFrames(page, '__fade', drawnOpacity('chose-login'), 2000);
      const fade = await samples<number | null>(page, '__fade');
      // 750 ms is the middle of the fade, so the window reaches 150 ms to either side. A linear
      // fade would read about 0.5 there; the limits of 0.1 and 0.9 leave room for easing and for
      // the late start of the clock.
      const halfway = fade.filter(([t, o]) => t > 600 && t < 900 && o !== null);
      // Without this check a run that sampled no frame in the window would pass, since the loop
      // below would have nothing to refuse.
      assert.ok(halfway.length > 0, 'frames sampled halfway through the fade');
      for (const [t, o] of halfway) assert.ok(o! > 0.1 && o! < 0.9, `opacity ${o} at ${Math.round(t)} ms`);
      const early = fade.find(([t, o]) => t < 200 && o !== null);
      assert.ok(early && early[1]! < 0.2, 'nearly transparent at the start');
      assert.equal(fade[fade.length - 1][1], 1, 'opaque at the end');
    }),
  );

  test('mid-flight the "Korvane" title stands between its places on the welcome and login screens', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await toWelcome(page);
      // Measured before the tap, while the title rests on the welcome screen. Both screens carry a
      // `signin-title`, so the selector names the screen as well.
      const onWelcome = (await page.evaluate(
        rectOf('[data-testid="chose-login"] [data-testid="signin-title"]'),
      )) as Box;
      // Recording starts before the tap so that the first frames of the flight are not missed.
      // Frames without a flying title give null and are dropped below, which leaves only the
      // flight itself.
      await sampleFrames(page, '__flight', rectOf('[data-testid="hero-flight-Korvane"]'), 2500);
      await page.getByTestId('welcome-login-button').click();
      const flight = (await samples<Box | null>(page, '__flight')).filter(([, r]) => r !== null).map(([, r]) => r!);
      await page.getByTestId('login-screen').waitFor({ state: 'visible' });
      await shot(page, 'login-after-flight');
      // Read after `samples` has waited out the whole recording, so this is the title's resting
      // place and not a point on its way.
      const onLogin = (await page.evaluate(rectOf('[data-testid="login-screen"] [data-testid="signin-title"]'))) as Box;
      assert.ok(flight.length >= 3, `the title flew over ${flight.length} frames`);
      assert.notEqual(Math.round(onWelcome.y), Math.round(onLogin.y), 'the two places differ');
      // Sorted, so the checks hold whether the title flies up or down.
      const [lo, hi] = [Math.min(onWelcome.y, onLogin.y), Math.max(onWelcome.y, onLogin.y)];
      // Half a pixel keeps rounding from counting as movement. With places at 100 and 300, a frame
      // at 100.4 is not counted as between, while one at 180 is. The loop further down widens the
      // range by the same half pixel, so 99.6 is still accepted there.
      const between = flight.filter((r) => r.y > lo + 0.5 && r.y < hi - 0.5);
      assert.ok(
        between.length > 0,
        `some frame between ${lo} and ${hi}: ${flight.map((r) => r.y.toFixed(1)).join(' ')}`,
      );
      for (const r of flight)
        assert.ok(r.y >= lo - 0.5 && r.y <= hi + 0.5, `frame at ${r.y} stays between the two places`);
      // Once landed, only the login screen's own title shows.
      assert.equal(await page.getByTestId('hero-flight-Korvane').count(), 0);
    }),
  );

  test("the browser's back from the login screen returns to the welcome screen, with both buttons", ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await toLogin(page);
      // The outcome of `goBack` itself is ignored; the waits and the address check that follow
      // decide whether going back worked.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('welcome-login-button').waitFor({ state: 'visible' });
      await page.getByTestId('welcome-guest-button').waitFor({ state: 'visible' });
      assert.ok(page.url().startsWith(APP_URL), `still in the app: ${page.url()}`);
      // And the login opens again from there.
      await page.getByTestId('welcome-login-button').click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
    }),
  );

  test('after a wrong password the login button is still tappable and a second try logs in', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await toLogin(page);
      await page.getByTestId('login-phone').fill(SEED_FULL_MEMBER_PHONE);
      await page.getByTestId('login-password').fill('wrong-pass');
      await page.getByTestId('login-button').click();
      // The snack bar shows that the first try has been answered. The boxes are read while it is
      // up, because that is when it could cover the button.
      await page.getByTestId('snackbar').waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, 'login-snackbar');
      const bar = (await page.getByTestId('snackbar').boundingBox())!;
      const button = (await page.getByTestId('login-button').boundingBox())!;
      // The button's lower edge may touch the bar's upper edge but not pass it: a button at 600
      // with height 50 passes with a bar at 650 and fails with one at 640.
      assert.ok(
        button.y + button.height <= bar.y,
        `the button (${button.y}..${button.y + button.height}) is above the snack bar (${bar.y})`,
      );
      // `fill` replaces the wrong password, and the phone number is still there from the first
      // try.
      await page.getByTestId('login-password').fill(SEED_FULL_MEMBER_PASSWORD);
      // A plain click: fails if anything lies over the button.
      await page.getByTestId('login-button').click({ timeout: 5000 });
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
    }),
  );

  test("on the shell the browser's back asks before leaving; cancel stays", ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      // Leaves the home tab first, so that the first back has a tab to return from and the second
      // one starts from home.
      await page.getByTestId('tab-1').click();
      // Away from home, back goes home without a dialog.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForFunction(
        `document.querySelector('[data-testid="tab-0"]')?.getAttribute('aria-selected') === 'true'`,
        undefined,
        { timeout: 5000 },
      );
      assert.equal(await page.getByTestId('tab-1').getAttribute('aria-selected'), 'false');
      // Checked only after the home tab is selected. Right after `goBack` a count of zero could
      // just mean that the page had not reacted yet.
      assert.equal(await page.getByTestId('dialog').count(), 0);
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.getByTestId('dialog').waitFor({ state: 'visible', timeout: 5000 });
      await shot(page, 'shell-exit-dialog');
      await page.getByText('إلغاء', { exact: true }).click();
      await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(page.url().startsWith(APP_URL));
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible' });
      // The key still works after a cancelled exit.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      // A cancelled exit must leave back guarded again. If only the first press were caught, this
      // one would leave the page and the dialog would not come.
      await page.getByTestId('dialog').waitFor({ state: 'visible', timeout: 5000 });
    }),
  );

  test('an address opens its screen above the shell once signed in, and back returns to the shell', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1) }, async (page) => {
      await page.goto(`${APP_URL}notifications`);
      await page.getByTestId('NotificationPage').waitFor({ state: 'visible', timeout: 30000 });
      assert.equal(new URL(page.url()).pathname, '/notifications');
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.getByTestId('NotificationPage').waitFor({ state: 'hidden', timeout: 10000 });
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible' });
      // Back has to uncover the shell at the root address, although the visit began directly at
      // `/notifications`.
      assert.equal(new URL(page.url()).pathname, '/');
    }),
  );

  test('an address waits while nobody is signed in: the onboarding shows, not the screen', ROAD, () =>
    onPhone(harness(), undefined, async (page) => {
      await page.goto(`${APP_URL}notifications`);
      // This wait has to come before the count: straight after loading, nothing is drawn yet and a
      // count of zero would prove nothing.
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30000 });
      assert.equal(await page.getByTestId('NotificationPage').count(), 0);
    }),
  );
});
