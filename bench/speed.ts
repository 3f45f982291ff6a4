// Speed benchmark, in phone-sized headless Chromium with the CPU slowed 4×
// (CDP Emulation.setCPUThrottlingRate), against the local shop server, page
// time at the real pace. Prints each figure beside its goal, the median of
// BENCH_RUNS runs (3 by default):
// - a fast scroll (5,000 px/s, frame by frame through the rows) of the 640
//   search results and of the largest store's products, once every page is
//   loaded: the share of frames dropped (animation frames that did not come
//   in a 60 Hz stream), the longest task, the list's own cards mounted;
// - a tab switch: from the release (and from the press) to the frame that
//   shows the other page;
// - pushed screens (product, store, category, cart, order detail): the tap to
//   the new page's first frame, to the end of its transition, and how long
//   after that end its content shows (BENCH_PUSH=product,cart picks some;
//   BENCH_TRACE=dir records a performance trace of each one's first run);
// - the idle home: the share of the main thread busy over 5 s untouched.
// Run: bash bench/speed.sh (builds the test export first when missing).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

/**
 * To the first frame drawn after `shows` is on screen: from the release on
 * `tab` (a tab switches on release, like every press), and from the press,
 * which adds the time the finger (here, the test driver) rests on the tab.
 */
async function tabSwitch(page: Page, tab: string, shows: string): Promise<{ release: number; press: number }> {
  const done = page.evaluate(
    (testId) =>
      new Promise<{ release: number; press: number }>((resolve) => {
        let t0 = -1;
        let up = -1;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
        window.addEventListener('pointerup', () => (up = performance.now()), { capture: true, once: true });
        const visible = () => {
          const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
          // Drawn: laid out, and not in a page the browser skips (checkVisibility).
          return el !== null && el.getClientRects().length > 0 && el.offsetParent !== null && el.checkVisibility();
        };
        const poll = () => {
          if (t0 >= 0 && up >= 0 && visible())
            requestAnimationFrame(() => resolve({ release: performance.now() - up, press: performance.now() - t0 }));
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
  const times: { release: number; press: number }[] = [];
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
  console.log(
    `tab switch: ${Math.round(median(times.map((t) => t.release)))} ms from the release (goal ≤ 150 ms);` +
      ` from the press: ${Math.round(median(times.map((t) => t.press)))} ms`,
  );
}

/** A pushed screen to measure: how to reach its opener, and what shows it. */
interface PushCase {
  label: string;
  /** Brings the page to where `opener` can be tapped (at full speed). */
  reach: (page: Page) => Promise<void>;
  /** The element tapped (a selector; its first match on screen). */
  opener: string;
  /** The new page's root (a selector; a match that was not there before the tap). */
  root: string;
  /** The screen's content (a selector, inside the new root). */
  content: string;
  /** The length of the route's fade from this opener; 0 when it opens without a transition. */
  fadeMs: number;
}

/** Milliseconds from the tap (the press's `pointerdown`) to each moment of a push. */
interface PushTimes {
  /** The end of the first frame drawn with the new page's root laid out in it. */
  firstFrame: number;
  /** The end of the first frame drawn with the page at full opacity (its card's fade over). */
  transitionEnd: number;
  /** The end of the first frame drawn with the content laid out and at full opacity. */
  content: number;
}

/**
 * Watches the page from the next press on: every animation frame it checks
 * the new page's root, its opacity and its content. Each moment is the end
 * of the first frame that held it: a long frame's end comes from its
 * `long-animation-frame` entry; a frame not reported as long ended within
 * 50 ms of its start, and by the next frame's start.
 */
function watchPush(page: Page, c: PushCase): Promise<PushTimes | null> {
  return page.evaluate(
    ({ root, content }) =>
      new Promise<PushTimes | null>((resolve) => {
        let t0 = -1;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
        const before = new Set(Array.from(document.querySelectorAll(root)));
        const longFrames: { start: number; end: number }[] = [];
        const observer = new PerformanceObserver((l) =>
          l.getEntries().forEach((e) => longFrames.push({ start: e.startTime, end: e.startTime + e.duration })),
        );
        observer.observe({ type: 'long-animation-frame', buffered: false });
        const opaque = (el: Element | null): boolean => {
          for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
          return true;
        };
        const moments = ['firstFrame', 'transitionEnd', 'content'] as const;
        // The frame's callback time when a moment was first seen, and the next frame's start.
        const seenAt: Partial<Record<keyof PushTimes, number>> = {};
        const nextAt: Partial<Record<keyof PushTimes, number>> = {};
        const finish = () => {
          observer.takeRecords().forEach((e) => longFrames.push({ start: e.startTime, end: e.startTime + e.duration }));
          observer.disconnect();
          const times = {} as PushTimes;
          for (const k of moments) {
            const at = seenAt[k]!;
            const long = longFrames.find((f) => f.start <= at && at <= f.end);
            times[k] = (long ? long.end : Math.min(nextAt[k]!, at + 50)) - t0;
          }
          resolve(times);
        };
        const poll = () => {
          const now = performance.now();
          for (const k of moments) if (seenAt[k] !== undefined) nextAt[k] ??= now;
          if (t0 >= 0) {
            const page = Array.from(document.querySelectorAll(root)).find(
              (e) => !before.has(e) && e.getClientRects().length > 0,
            );
            if (page) {
              seenAt.firstFrame ??= now;
              if (opaque(page)) seenAt.transitionEnd ??= now;
              const shown = Array.from(page.querySelectorAll(content)).find((e) => e.getClientRects().length > 0);
              if (shown && opaque(shown)) seenAt.content ??= now;
            }
          }
          // Long frames are reported a little after they end.
          if (moments.every((k) => nextAt[k] !== undefined)) setTimeout(finish, 300);
          else if (t0 >= 0 && now - t0 > 15000) resolve(null);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { root: c.root, content: c.content },
  );
}

/** Scrolls the home page down until `selector` is there, and brings it into view. */
async function homeShows(page: Page, selector: string): Promise<void> {
  for (let y = 0; y < 20000 && !(await page.locator(selector).count()); y += 800) {
    await page.getByTestId('HomeScreen-scroll').evaluate((el, top) => el.scrollTo({ top }), y);
    await page.waitForTimeout(300);
  }
  await page.locator(selector).first().scrollIntoViewIfNeeded();
}

/**
 * Opens the screen RUNS times from a fresh home page, the tap at 4× CPU,
 * and prints the medians: the tap to the new page's first frame, the end of
 * its transition, and the goal's figure, its content after that end (0 when
 * the content is there as the fade ends; after its first frame when it opens
 * without a transition). The earlier figure, the content less the fade's nominal length, is
 * printed beside them.
 */
async function pushBench(harness: Harness, c: PushCase, trace?: (page: Page) => Promise<() => Promise<void>>) {
  const runs: PushTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await openHome(harness);
    await c.reach(page);
    await page.locator(c.opener).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    const times = await throttled(page, async () => {
      const done = watchPush(page, c);
      const stop = i === 0 && trace ? await trace(page) : null;
      await page.waitForTimeout(50);
      // A plain tap at the opener's centre, without the hit checks a locator's click runs in the page.
      const box = (await page.locator(c.opener).first().boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const t = await done;
      await stop?.();
      return t;
    });
    if (times) runs.push(times);
    else console.log(`${c.label}: run ${i + 1} did not show its content within 15 s`);
    await page.context().close();
  }
  const ms = (f: (t: PushTimes) => number) => Math.round(median(runs.map(f)));
  const fade = c.fadeMs > 0 ? `its ${c.fadeMs} ms fade` : 'no transition';
  // Without a transition the page is whole at its first frame: that frame
  // ends the transition (the tap to it is printed beside).
  const goal = (t: PushTimes) => t.content - t.transitionEnd;
  console.log(
    `${c.label} (${fade}): content after transition end: ${ms(goal)} ms (goal ≤ 150 ms);` +
      ` tap to first frame: ${ms((t) => t.firstFrame)} ms; first frame to transition end: ${ms((t) => t.transitionEnd - t.firstFrame)} ms;` +
      ` content after tap + fade length: ${Math.max(
        0,
        ms((t) => t.content - c.fadeMs),
      )} ms`,
  );
}

/**
 * With BENCH_TRACE=dir, the first run of each pushed screen records a
 * Chromium performance trace (with JS samples) from just before the tap to
 * its content, into dir/push-<label>.json (open it in DevTools' Performance panel).
 */
function pushTracer(label: string): ((page: Page) => Promise<() => Promise<void>>) | undefined {
  const dir = process.env.BENCH_TRACE;
  if (!dir) return undefined;
  return async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'blink.user_timing',
          'disabled-by-default-v8.cpu_profiler',
          'latencyInfo',
        ],
      },
    });
    return async () => {
      await page.waitForTimeout(300);
      const finished = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await finished;
      await cdp.detach();
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `push-${label.replace(/\W+/g, '-')}.json`), JSON.stringify({ traceEvents: events }));
    };
  };
}

/** The pushed screens: each from where a shopper opens it, with the route's transition from there. */
const PUSH_CASES: PushCase[] = [
  {
    label: 'product',
    reach: (page) => homeShows(page, '[data-testid^="HomeGroup-"] [data-testid="ItemGrid-name"]'),
    opener: '[data-testid^="HomeGroup-"] [data-testid="ItemGrid-name"]',
    root: '[data-testid="ProductDetails"]',
    content: '[data-testid="ProductDetails-name"]',
    fadeMs: 1000,
  },
  {
    label: 'store',
    reach: (page) => homeShows(page, `[data-testid="StoreItemCard-${SEED_LARGEST_STORE_ID}"]`),
    opener: `[data-testid="StoreItemCard-${SEED_LARGEST_STORE_ID}"]`,
    root: '[data-testid="StoreDetail"]',
    content: '[data-testid="storeProducts"] [data-testid^="ItemGrid-"]',
    fadeMs: 600,
  },
  {
    label: 'category',
    reach: (page) => homeShows(page, '[data-testid^="CategoryTile-"]:not([data-testid^="CategoryTile-name"])'),
    opener: '[data-testid^="CategoryTile-"]:not([data-testid^="CategoryTile-name"])',
    root: '[data-testid="categoryDetail"]',
    content: '[data-testid="categoryProducts"] [data-testid^="ItemGrid-"]',
    fadeMs: 0,
  },
  {
    label: 'cart',
    // The product screen's cart badge pushes the cart.
    reach: async (page) => {
      await homeShows(page, '[data-testid^="HomeGroup-"] [data-testid="ItemGrid-name"]');
      await page.locator('[data-testid^="HomeGroup-"] [data-testid="ItemGrid-name"]').first().click();
      await page.getByTestId('RelatedItem').first().waitFor({ state: 'attached', timeout: 15000 });
      await page.waitForTimeout(1000);
    },
    opener: '[data-testid="ProductDetails-cart"]',
    root: '[data-testid="CartLayout"]',
    content: '[data-testid^="cartRow-"]',
    fadeMs: 0,
  },
  {
    label: 'order detail',
    reach: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('profil-row-myOrders').click();
      await page.locator('[data-testid^="orderCard-"]').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(1000);
    },
    opener: '[data-testid^="orderCard-"]',
    root: '[data-testid="OrderDetail"]',
    content: '[data-testid^="orderItemRow-"]',
    fadeMs: 600,
  },
];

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
      const only = process.env.BENCH_PUSH ? process.env.BENCH_PUSH.split(',') : null;
      for (const c of PUSH_CASES) if (!only || only.includes(c.label)) await pushBench(harness, c, pushTracer(c.label));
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
