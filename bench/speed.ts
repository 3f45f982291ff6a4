// Speed benchmark, in phone-sized headless Chromium with the CPU slowed 4×
// (CDP Emulation.setCPUThrottlingRate), against the local shop server, page
// time at the real pace. Prints each figure beside its goal, the median of
// BENCH_RUNS runs (3 by default):
// - a fast scroll (5,000 px/s, frame by frame through the rows) of the 640
//   search results and of the largest store's products, once every page is
//   loaded: the share of frames dropped (animation frames that did not come
//   in a 60 Hz stream), the longest task, the list's own cards mounted;
// - a tab switch: from the press to the frame that shows the other page;
// - pushed screens: how long after its fade ends the screen's content shows;
// - the idle home: the share of the main thread busy over 5 s untouched.
// Run: bash bench/speed.sh (builds the test export first when missing).
import type { CDPSession, Page } from 'playwright-core';

import { APP_URL, phonePage, startHarness, type Harness } from '../e2e/lib';
import { signedInStorage } from '../e2e/session';
import { ASSORTMENT_TERM } from '../shop-server/src/seedCatalogue';
import { SEED_FULL_MEMBER_ID, SEED_LARGEST_STORE_ID } from '../shop-server/src/seedIds';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const SPEED = 5000;
const SCROLL_MS = 6000;
const CARD = '^ItemGrid-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function throttled<T>(page: Page, stretch: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await stretch(cdp);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function openHome(harness: Harness): Promise<Page> {
  const { page } = await phonePage(harness.browser, {
    localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1),
    realTime: true,
  });
  // The page functions below are compiled with their names kept: give the page the helper that does it.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(APP_URL);
  await page.getByTestId('HomeScreen-scroll').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(1500);
  return page;
}

/** Scrolls the list to its end, again and again, until it stops growing (every page loaded). */
async function loadAll(page: Page, list: string): Promise<void> {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 800 && still < 20; i++) {
    const h = await page.getByTestId(list).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    still = h === last ? still + 1 : 0;
    last = h;
    await page.waitForTimeout(150);
  }
  await page.getByTestId(list).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(1000);
}

interface ScrollFigures {
  dropped: number;
  longest: number;
  cards: number;
}

/** One fast scroll from the top, a step each animation frame. */
async function fastScroll(page: Page, list: string): Promise<ScrollFigures> {
  return throttled(page, async () => {
    await page.waitForTimeout(500);
    return page.getByTestId(list).evaluate(
      (el, { speed, ms, card }) =>
        new Promise<ScrollFigures>((resolve) => {
          const longs: number[] = [];
          const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longs.push(e.duration)));
          observer.observe({ type: 'longtask' });
          const re = new RegExp(card);
          let cards = 0;
          let frames = 0;
          let t0 = -1;
          const countCards = () =>
            Array.from(el.querySelectorAll('[data-testid^="ItemGrid-"]')).filter((c) =>
              re.test(c.getAttribute('data-testid') ?? ''),
            ).length;
          const step = (t: number) => {
            if (t0 < 0) t0 = t;
            frames++;
            el.scrollTop = (speed * (t - t0)) / 1000;
            const more = t - t0 < ms && el.scrollTop + el.clientHeight < el.scrollHeight - 1;
            // Counting walks the whole list: a sample every quarter second, so
            // the measuring does not weigh on the frames it measures.
            if (frames % 15 === 1 || !more) cards = Math.max(cards, countCards());
            if (more) requestAnimationFrame(step);
            else
              setTimeout(() => {
                observer.disconnect();
                const expected = Math.max(1, Math.round((t - t0) / (1000 / 60)));
                resolve({ dropped: Math.max(0, 1 - frames / expected), longest: Math.max(0, ...longs), cards });
              }, 100);
          };
          requestAnimationFrame(step);
        }),
      { speed: SPEED, ms: SCROLL_MS, card: CARD },
    );
  });
}

async function scrollBench(harness: Harness, label: string, open: (page: Page) => Promise<string>): Promise<void> {
  const page = await openHome(harness);
  const list = await open(page);
  await loadAll(page, list);
  const runs: ScrollFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await fastScroll(page, list));
    await page.getByTestId(list).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(800);
  }
  await page.context().close();
  console.log(`${label}: dropped frames: ${Math.round(median(runs.map((r) => r.dropped)) * 100)} % (goal ≤ 20 %)`);
  console.log(`${label}: longest task: ${Math.round(median(runs.map((r) => r.longest)))} ms (goal ≤ 50 ms)`);
  console.log(`${label}: list cards mounted at most: ${median(runs.map((r) => r.cards))}`);
}

/** From the press on `tab` to the first frame drawn after `shows` is on screen. */
async function tabSwitch(page: Page, tab: string, shows: string): Promise<number> {
  const done = page.evaluate(
    (testId) =>
      new Promise<number>((resolve) => {
        let t0 = -1;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
        const visible = () => {
          const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
          // Drawn: laid out, and not in a page the browser skips (checkVisibility).
          return el !== null && el.getClientRects().length > 0 && el.offsetParent !== null && el.checkVisibility();
        };
        const poll = () => {
          if (t0 >= 0 && visible()) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    shows,
  );
  await page.waitForTimeout(50);
  await page.getByTestId(tab).click();
  return done;
}

async function tabBench(harness: Harness): Promise<void> {
  const page = await openHome(harness);
  // Show each kept page once, so every switch below goes between kept pages.
  for (const [tab, shows] of [
    ['tab-1', 'StoresState'],
    ['tab-3', 'NotificationPage'],
    ['tab-0', 'HomeScreen-scroll'],
  ]) {
    await page.getByTestId(tab).click();
    await page.getByTestId(shows).first().waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(1500);
  }
  const times: number[] = [];
  await throttled(page, async () => {
    for (let i = 0; i < RUNS; i++) {
      for (const [tab, shows] of [
        ['tab-1', 'StoresState'],
        ['tab-0', 'HomeScreen-scroll'],
      ]) {
        times.push(await tabSwitch(page, tab, shows));
        await page.waitForTimeout(1500);
      }
    }
  });
  await page.context().close();
  console.log(`tab switch: ${Math.round(median(times))} ms (goal ≤ 150 ms)`);
}

/**
 * From the press on the opener (a selector): when the screen's content (the
 * first on-screen match of `content`) is at full opacity; less the fade's length.
 */
async function pushBench(
  harness: Harness,
  label: string,
  opener: string,
  content: string,
  fadeMs: number,
): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await openHome(harness);
    for (let y = 0; y < 20000 && !(await page.locator(opener).count()); y += 800) {
      await page.getByTestId('HomeScreen-scroll').evaluate((el, top) => el.scrollTo({ top }), y);
      await page.waitForTimeout(300);
    }
    await page.locator(opener).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    const shown = await throttled(page, async () => {
      const done = page.evaluate(
        (selector) =>
          new Promise<number>((resolve) => {
            let t0 = -1;
            window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
            const opaque = (el: Element | null): boolean => {
              for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
              return true;
            };
            const poll = () => {
              const els = Array.from(document.querySelectorAll(selector));
              const el = els.find((e) => e.getClientRects().length > 0);
              if (t0 >= 0 && el && opaque(el)) requestAnimationFrame(() => resolve(performance.now() - t0));
              else if (t0 >= 0 && performance.now() - t0 > 15000) resolve(NaN);
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
        content,
      );
      await page.waitForTimeout(50);
      await page.locator(opener).first().click();
      return done;
    });
    if (!Number.isNaN(shown)) times.push(shown - fadeMs);
    await page.context().close();
  }
  console.log(`${label}: content after transition: ${Math.max(0, Math.round(median(times)))} ms (goal ≤ 150 ms)`);
}

async function idleBench(harness: Harness): Promise<void> {
  const shares: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await openHome(harness);
    await page.waitForTimeout(2000);
    shares.push(
      await throttled(page, async (cdp) => {
        await cdp.send('Performance.enable');
        await page.waitForTimeout(1000);
        const task = async () =>
          (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
        const a = await task();
        const t = Date.now();
        await page.waitForTimeout(5000);
        const b = await task();
        return (b - a) / ((Date.now() - t) / 1000);
      }),
    );
    await page.context().close();
  }
  console.log(`idle home: idle busy: ${Math.round(median(shares) * 100)} % (goal ≤ 5 %)`);
}

async function main() {
  const only = process.env.BENCH_ONLY?.split(',');
  const want = (name: string) => !only || only.includes(name);
  const harness = await startHarness();
  try {
    if (want('scroll')) {
      await scrollBench(harness, 'search results', async (page) => {
        await page.getByTestId('AppbarGradient-search').click();
        await page.getByTestId('SearchAppbar-field').waitFor({ state: 'visible', timeout: 10000 });
        await page.getByTestId('SearchAppbar-field').fill(ASSORTMENT_TERM);
        await page.getByTestId('SearchAppbar-results').waitFor({ state: 'visible', timeout: 30000 });
        return 'SearchAppbar-results';
      });
      await scrollBench(harness, 'store products', async (page) => {
        await page.getByTestId(`StoreItemCard-${SEED_LARGEST_STORE_ID}`).click();
        await page
          .getByTestId('storeProducts')
          .locator('[data-testid^="ItemGrid-"]')
          .first()
          .waitFor({ timeout: 30000 });
        return 'storeProducts';
      });
    }
    if (want('tabs')) await tabBench(harness);
    if (want('push')) {
      await pushBench(
        harness,
        'product',
        '[data-testid^="HomeGroup-"] [data-testid="ItemGrid-name"]',
        '[data-testid="ProductDetails-name"]',
        1000,
      );
      await pushBench(
        harness,
        'store',
        `[data-testid="StoreItemCard-${SEED_LARGEST_STORE_ID}"]`,
        '[data-testid="storeProducts"] [data-testid^="ItemGrid-"]',
        600,
      );
    }
    if (want('idle')) await idleBench(harness);
  } finally {
    await harness.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
