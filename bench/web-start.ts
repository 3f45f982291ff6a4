// Web start-up benchmark, run by bench/web-start.sh after it has built the
// app (dist-bench-app) and the blank entry (dist-bench-blank). In one
// Chromium, page time at the real pace, alternating app and blank runs:
// - gzip size of the JS of both, and the ratio;
// - first paint of both (median), and the ratio;
// - for a stored user: when the splash first shows, when the tab bar first
//   shows less the start-up's fixed wait (1 s before a full account's shell),
//   largest contentful paint and cumulative layout shift.
// Each page samples every animation frame for the splash and the tab bar.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { APP_URL, WEB_DIR, phonePage, startHarness } from '../e2e/lib';
import { signedInStorage } from '../e2e/session';
import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

const RUNS = Number(process.argv[2] ?? 10);
const BLANK_DIR = path.resolve('dist-bench-blank');
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 20284);
/** The start-up's own wait before a full account's shell. */
const FIXED_WAIT_MS = 1000;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

/** Gzip KiB of all the JS of an export, and of the chunks index.html loads itself (the start). */
function gzipKiB(dir: string): { all: number; start: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let all = 0;
  let start = 0;
  for (const f of jsFiles(path.join(dir, '_expo'))) {
    const gz = gzipSync(readFileSync(f), { level: 9 }).length;
    all += gz;
    if (html.includes(path.basename(f))) start += gz;
  }
  return { all: all / 1024, start: start / 1024 };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** A plain static server for the blank export. */
function serveStatic(dir: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, url);
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// In the page before anything loads: paint, LCP and layout-shift observers,
// and a frame sampler that notes the first frame showing each test id.
const PROBE = `(() => {
  const m = { fp: null, lcp: 0, cls: 0, seen: {} };
  window.__bench = m;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-paint') m.fp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  const ids = ['SplashScreensl', 'bottomNavigationBar', 'blank'];
  const frame = (t) => {
    for (const id of ids) {
      if (m.seen[id] === undefined) {
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (el && el.getBoundingClientRect().height > 0) m.seen[id] = t;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Sample {
  fp: number | null;
  lcp: number;
  cls: number;
  seen: Record<string, number>;
}

async function measure(page: Page, url: string, until: string): Promise<Sample> {
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.getByTestId(until).waitFor({ state: 'visible', timeout: 30000 });
  // Let the last frames and observers report.
  await page.waitForTimeout(1500);
  return (await page.evaluate('window.__bench')) as Sample;
}

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  const appKiB = gzipKiB(WEB_DIR);
  const blankKiB = gzipKiB(BLANK_DIR);
  const harness = await startHarness();
  const blankServer = await serveStatic(BLANK_DIR, BLANK_PORT);
  const app: Sample[] = [];
  const blank: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      {
        const { context, page } = await phonePage(harness.browser, { realTime: true });
        blank.push(await measure(page, `http://127.0.0.1:${BLANK_PORT}/`, 'blank'));
        await context.close();
      }
      {
        const { context, page } = await phonePage(harness.browser, {
          realTime: true,
          localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1),
        });
        app.push(await measure(page, APP_URL, 'bottomNavigationBar'));
        await context.close();
      }
    }
  } finally {
    blankServer.close();
    await harness.close();
  }
  const fp = (xs: Sample[]) => median(xs.map((s) => s.fp ?? Number.NaN));
  const appFp = fp(app);
  const blankFp = fp(blank);
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  console.log(`runs: ${RUNS} of each, alternating, one Chromium, phone-sized page`);
  console.log(
    `JS gzip, all chunks: app ${appKiB.all.toFixed(1)} KiB, blank ${blankKiB.all.toFixed(1)} KiB, ratio: ${(appKiB.all / blankKiB.all).toFixed(2)}x blank (goal at most 2.9x)`,
  );
  console.log(
    `JS gzip, start chunk (the rest loads behind the splash): app ${appKiB.start.toFixed(1)} KiB, blank ${blankKiB.start.toFixed(1)} KiB, ratio: ${(appKiB.start / blankKiB.start).toFixed(2)}x blank`,
  );
  console.log(
    `first paint: app ${ms(appFp)}, blank ${ms(blankFp)}, ratio: ${(appFp / blankFp).toFixed(2)}x blank (goal at most 1.5x)`,
  );
  const appFrame = median(app.map((s) => s.seen.SplashScreensl ?? Number.NaN));
  const blankFrame = median(blank.map((s) => s.seen.blank ?? Number.NaN));
  console.log(
    `first frame with the entry's view: app ${ms(appFrame)}, blank ${ms(blankFrame)}, ratio: ${(appFrame / blankFrame).toFixed(2)}x blank`,
  );
  console.log(`stored user: splash ${ms(appFrame)}`);
  console.log(
    `stored user: tab bar ${ms(median(app.map((s) => s.seen.bottomNavigationBar)) - FIXED_WAIT_MS)} (less the ${FIXED_WAIT_MS} ms fixed wait)`,
  );
  console.log(`stored user: LCP ${ms(median(app.map((s) => s.lcp)))}`);
  console.log(`stored user: CLS ${Math.max(...app.map((s) => s.cls)).toFixed(3)} (worst run; goal 0)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
