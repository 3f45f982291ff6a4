// Shared pieces of the browser roads: the shop server on the test ports,
// Chromium through playwright-core, a phone-sized page and screenshots.
//
// Time on the page runs fast. Every page that `phonePage` / `onPhone` opens
// has Playwright's clock installed and a driver that keeps moving it ahead in
// small steps (`FAST_STEP_MS` of page time at a go, each step running every
// timer and animation frame that falls in it), so the app's fixed waits (the
// start-up retries, the welcome fade, the cart's windows) pass several times
// faster than real time while animations still run frame by frame. Roads
// need nothing for this; `page.waitForTimeout` and the `timeout` options of
// locators stay in real time, so they only get more slack.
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

import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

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
          await page.clock.runFor(FAST_STEP_MS);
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
export async function phonePage(
  browser: Browser,
  init?: PhoneInit,
): Promise<{ context: BrowserContext; page: Page }> {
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
