// Catalogue list benchmark, in headless Chromium against the local shop
// server: search the term that matches every product of the seeded
// assortment (more than 600) and scroll to the end of the results, page by
// page. Prints the number of mounted product cards and the JS heap used
// (after a garbage collection) at the end, each also as a ratio to the same
// figure after the first 60 results. A virtualized list keeps both near 1.
// Run: bash bench/catalogue.sh (builds the test export first).
import type { Page } from 'playwright-core';

import { APP_URL, phonePage, startHarness } from '../e2e/lib';
import { signedInStorage } from '../e2e/session';
import { ASSORTMENT_COUNT, ASSORTMENT_TERM } from '../shop-server/src/seedCatalogue';
import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

const PAGE = 30;
const CARD = /^ItemGrid-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

async function mountedCards(page: Page): Promise<number> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    return Array.from(document.querySelectorAll('[data-testid^="ItemGrid-"]')).filter((el) =>
      re.test(el.getAttribute('data-testid') ?? ''),
    ).length;
  }, CARD.source);
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** Scrolls the results to the bottom until the page at `location` has been answered; gives its length. */
async function scrollForPage(page: Page, location: number): Promise<number> {
  const answer = page.waitForResponse(
    (r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith('/Items/GetItemBySearch') && url.searchParams.get('location') === String(location);
    },
    { timeout: 30000 },
  );
  let done = false;
  void answer.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    await page.getByTestId('SearchAppbar-results').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  const length = ((await (await answer).json()) as unknown[]).length;
  // Let the new rows render.
  await page.waitForTimeout(800);
  return length;
}

async function main() {
  const harness = await startHarness();
  try {
    const { context, page } = await phonePage(harness.browser, {
      localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1),
    });
    await page.goto(APP_URL);
    await page.getByTestId('AppbarGradient-search').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('AppbarGradient-search').click();
    await page.getByTestId('SearchAppbar-field').waitFor({ state: 'visible', timeout: 10000 });
    const first = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Items/GetItemBySearch'), {
      timeout: 30000,
    });
    await page.getByTestId('SearchAppbar-field').fill(ASSORTMENT_TERM);
    let loaded = ((await (await first).json()) as unknown[]).length;
    await page.waitForTimeout(800);

    loaded += await scrollForPage(page, PAGE);
    const cards60 = await mountedCards(page);
    const heap60 = await heapUsed(page);

    let pages = 2;
    for (;;) {
      const length = await scrollForPage(page, loaded);
      loaded += length;
      pages += 1;
      if (length < PAGE) break;
    }
    await page.getByTestId('LoadMoreFooter-end').waitFor({ state: 'attached', timeout: 10000 });
    const cardsEnd = await mountedCards(page);
    const heapEnd = await heapUsed(page);
    await context.close();

    const mib = (b: number) => (b / 1048576).toFixed(1);
    console.log(`results: ${loaded} of ${ASSORTMENT_COUNT} in ${pages} pages of ${PAGE}`);
    console.log(
      `mounted product cards: ${cards60} after 60, ${cardsEnd} at the end, ratio ${(cardsEnd / cards60).toFixed(2)}`,
    );
    console.log(
      `JS heap used: ${mib(heap60)} MiB after 60, ${mib(heapEnd)} MiB at the end, ratio ${(heapEnd / heap60).toFixed(2)}`,
    );
  } finally {
    await harness.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
