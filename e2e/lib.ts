// Shared pieces of the browser roads: the shop server on the test ports,
// Chromium through playwright-core, a phone-sized page, screenshots, and the
// waits the roads use (on a condition, never a fixed real-time sleep).
//
// Lanes. e2e/run.sh builds one web export and runs the road files several at
// a time (e2e/lanes.mjs), each file in a process of its own with its own
// shop server and Chromium. Lane k gets the ports E2E_BASE_PORT + 2k and
// + 2k + 1 in E2E_PORT / E2E_PORT2, and in E2E_WEB_DIR its own copy of the
// export with those ports written in (the export inlines the server
// addresses). A road file run alone uses the same three variables.
//
// Time on the page runs fast. Every page that `phonePage` / `onPhone` opens
// has Playwright's clock installed and a driver that keeps moving it ahead in
// small steps (`FAST_STEP_MS` of page time at a go, each step running every
// timer that falls in it and one animation frame), so the app's fixed waits
// (the start-up retries, the welcome fade, the cart's windows) pass several
// times faster than real time while animations still move frame by frame
// (a frame a step: drawing every 16 ms frame of a step made page time run
// slower than real time on a busy machine). Roads need nothing for this;
// `page.waitForTimeout` and the `timeout` options of locators stay in real
// time, so they only get more slack. Something that moves (a sheet sliding
// up) takes taps once `settled`.
//
// A road that checks how long a wait lasts keeps real time:
//   onPhone(harness(), { realTime: true }, async (page) => { ... })
// or, for one stretch of a fast road:
//   await inRealTime(page, async () => { ... })
// E2E_REAL_TIME=1 in the environment runs every page at the real pace.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { Browser, BrowserContext, Locator, Page, chromium } from 'playwright-core';

import { startShopServer } from '../shop-server/src/server';

export const PORT = Number(process.env.E2E_PORT ?? 18080);
export const PORT2 = Number(process.env.E2E_PORT2 ?? 18081);
export const WEB_DIR = path.resolve(process.env.E2E_WEB_DIR ?? 'dist-e2e');
export const APP_URL = `http://127.0.0.1:${PORT}/`;
const ARTIFACTS = path.resolve('e2e/artifacts');

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

export interface Harness {
  browser: Browser;
  server: { close(): Promise<void> };
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web export in ${WEB_DIR}: run e2e/run.sh`);
  }
  const server = await startShopServer({ port: PORT, port2: PORT2, webDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    server,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** How a phone page starts. */
export interface PhoneInit {
  /** Entries put in localStorage before the app first loads. */
  localStorage?: Record<string, string>;
  /** Page time runs at the real pace (for roads that check a wait's length). */
  realTime?: boolean;
}

/** Page time moved ahead per step of the fast clock. */
export const FAST_STEP_MS = 50;
/** Real pause between two steps, so the page gets to paint and answer. */
const FAST_GAP_MS = 4;

interface FastClock {
  paused: number;
  stopped: boolean;
  done: Promise<void>;
}
const fastClocks = new WeakMap<Page, FastClock>();

/** Installs Playwright's clock on the page and keeps moving it ahead in small steps. */
async function startFastClock(page: Page): Promise<void> {
  await page.clock.install();
  const clock: FastClock = { paused: 0, stopped: false, done: Promise.resolve() };
  clock.done = (async () => {
    while (!clock.stopped && !page.isClosed()) {
      if (clock.paused === 0) {
        try {
          // Due timers run (those they start with no delay too), then one frame.
          await page.clock.fastForward(FAST_STEP_MS);
        } catch {
          // The page is navigating or closing: try again after the gap.
        }
      }
      await new Promise((resolve) => setTimeout(resolve, FAST_GAP_MS));
    }
  })();
  fastClocks.set(page, clock);
  page.once('close', () => {
    clock.stopped = true;
  });
}

/** Runs `stretch` with the page's time at the real pace, then lets it run fast again. */
export async function inRealTime<T>(page: Page, stretch: () => Promise<T>): Promise<T> {
  const clock = fastClocks.get(page);
  if (!clock) return stretch();
  clock.paused++;
  try {
    return await stretch();
  } finally {
    clock.paused--;
  }
}

/** A fresh phone-sized page; `init` runs in the page before the app loads. */
export async function phonePage(browser: Browser, init?: PhoneInit): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-DZ',
  });
  if (init?.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_seeded', '1');
    }, init.localStorage);
  }
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  if (!init?.realTime && process.env.E2E_REAL_TIME !== '1') await startFastClock(page);
  return { context, page };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Calls the shop server's test control endpoint. */
export function control(route: string, body: unknown = {}, port = PORT): Promise<unknown> {
  const isRead = route === 'state' || route.startsWith('state?');
  const data = isRead ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/__control/${route}`,
        method: isRead ? 'GET' : 'POST',
        headers: isRead ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve(text ? JSON.parse(text) : null);
          } catch {
            resolve(text);
          }
        });
      },
    );
    req.on('error', reject);
    req.setTimeout(10000, () => req.destroy(new Error(`control ${route}: no answer`)));
    req.end(data);
  });
}

/** Options of every road: a stuck road fails instead of hanging the run. */
export const ROAD = { timeout: 120_000 };

/**
 * Starts the harness for the enclosing suite and resets the shop's data
 * before each road; returns the harness.
 */
export function suiteHarness(): () => Harness {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });
  return () => {
    if (!harness) throw new Error('harness not started');
    return harness;
  };
}

/** Runs `road` on a fresh phone page, closing it afterwards. */
export async function onPhone(
  harness: Harness,
  init: PhoneInit | undefined,
  road: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await phonePage(harness.browser, init);
  try {
    await road(page);
  } finally {
    const clock = fastClocks.get(page);
    if (clock) clock.stopped = true;
    await context.close();
    await clock?.done;
  }
}

// ---------------------------------------------------------------------------
// Waits. A road waits for what it expects: a locator's state, an answer of
// the server (`page.waitForResponse`), a condition polled until it holds
// (`until`, `eventually`), or a span of the page's own time (`pageTimePasses`,
// which the fast clock makes short). A check that nothing happens first waits
// for the signal after which it would have happened.

/** Polling step of `until` and `eventually`, in real milliseconds. */
const POLL_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads `read` until `ok` holds for its value, and returns that value; fails after `ms`. */
export async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await pause(POLL_MS);
    last = await read();
  }
  return last;
}

/** Runs `check` until it stops throwing (a retrying assertion); rethrows its last failure after `ms`. */
export async function eventually<T>(check: () => Promise<T>, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
      await pause(POLL_MS);
    }
  }
}

/**
 * Waits until `ms` of the page's own time have passed (the app's timers and
 * animations run on it). Under the fast clock that takes a fraction of `ms`.
 */
export async function pageTimePasses(page: Page, ms: number): Promise<void> {
  const now = () => page.evaluate(() => Date.now());
  const end = (await now()) + ms;
  await until(`${ms} ms of page time`, now, (t) => t >= end, ms + 30000);
}

/**
 * Waits until `locator` has come to rest: shown fully opaque (its own and
 * its ancestors' opacity 1) and in the same place on two reads one page
 * frame apart or more. Fades and slides end with it.
 */
export async function settled(locator: Locator, ms = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: ms });
  let last = '';
  await until(
    'at rest',
    async () => {
      const now = await locator.evaluate((el) => {
        let opacity = 1;
        for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
        const r = el.getBoundingClientRect();
        return JSON.stringify([opacity, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]);
      });
      const still = now === last && JSON.parse(now)[0] === 1;
      last = now;
      return still;
    },
    (still) => still,
    ms,
  );
}

/** Reads one of the shop's answers (a GET of its API), as the app would. */
export function apiGet<T = any>(pathAndQuery: string, port = PORT): Promise<T> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: `/api/${pathAndQuery}` }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as T);
          } catch (e) {
            reject(e);
          }
        });
      })
      .on('error', reject);
  });
}

/**
 * Wheels the list under the pointer down until `done` answers true, giving
 * the page a moment after each turn to load and draw what came into view.
 */
export async function scrollUntil(
  page: Page,
  done: () => Promise<boolean>,
  steps = 40,
  at = { x: 195, y: 600 },
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i++) {
    if (await done()) return;
    await page.mouse.wheel(0, 600);
    // The next turn comes as soon as `done`, or after 150 ms.
    const end = Date.now() + 150;
    while (Date.now() < end) {
      if (await done()) return;
      await pause(POLL_MS);
    }
  }
  throw new Error('the list never reached what was looked for');
}

/** Waits until `locator` matches `expected` elements (or at least `atLeast`): a retrying count. */
export async function expectCount(locator: Locator, expected: number | { atLeast: number }, ms = 10000): Promise<void> {
  const ok = (n: number) => (typeof expected === 'number' ? n === expected : n >= expected.atLeast);
  await until(`count of ${String(locator)}`, () => locator.count(), ok, ms);
}

/**
 * Watches the page's requests to an API path: how many were sent, how many
 * have been answered (or failed), and a wait until every one sent has been.
 */
export function watchRequests(
  page: Page,
  pathEnd: string,
): { sent: () => number; answered: () => number; allAnswered: () => Promise<void> } {
  let sent = 0;
  let answered = 0;
  const mine = (url: string) => new URL(url).pathname.endsWith(pathEnd);
  page.on('request', (r) => {
    if (mine(r.url())) sent++;
  });
  const done = (r: { url(): string }) => {
    if (mine(r.url())) answered++;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent: () => sent,
    answered: () => answered,
    allAnswered: async () => {
      await until(
        `answers to ${pathEnd}`,
        async () => [sent, answered],
        ([s, a]) => s === a,
        30000,
      );
    },
  };
}
