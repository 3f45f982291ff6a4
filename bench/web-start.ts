// Web start-up benchmark: the gzip size of the web bundle, and the median
// over 10 runs of the time from navigation to the shell's tab bar being
// visible in headless Chromium against the local shop server.
// Run: bash bench/web-start.sh (builds the test export first).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_URL, WEB_DIR, phonePage, startHarness } from '../e2e/lib';
import { signedInStorage } from '../e2e/session';
import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

function bundleFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...bundleFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

async function main() {
  const files = bundleFiles(path.join(WEB_DIR, '_expo'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`bundle: ${files.length} file(s), ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`);

  const harness = await startHarness();
  const times: number[] = [];
  try {
    for (let i = 0; i < 10; i++) {
      const { context, page } = await phonePage(harness.browser, {
        localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1),
      });
      const t0 = Date.now();
      await page.goto(APP_URL);
      await page.getByTestId('bottomNavigationBar').waitFor({ state: 'visible', timeout: 30000 });
      times.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await harness.close();
  }
  times.sort((a, b) => a - b);
  const median = (times[4] + times[5]) / 2;
  console.log(`navigation to tab bar: median ${median} ms over ${times.length} runs (min ${times[0]}, max ${times[times.length - 1]})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
