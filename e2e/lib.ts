// Shared pieces of the browser roads: the shop server on the test ports,
// Chromium through playwright-core, a phone-sized page and screenshots.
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

/** A fresh phone-sized page; `init` runs in the page before the app loads. */
export async function phonePage(
  browser: Browser,
  init?: { localStorage?: Record<string, string> },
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
  init: { localStorage?: Record<string, string> } | undefined,
  road: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await phonePage(harness.browser, init);
  try {
    await road(page);
  } finally {
    await context.close();
  }
}
