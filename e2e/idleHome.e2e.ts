// The home page at rest: the banner carousel keeps turning, one banner at a
// time and from the last round to the first, while the page does next to no
// work for it: each turn sets the row's place once and the browser's
// transition carries it, where a turn used to restyle the row every frame.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_FULL_MEMBER_ID } from '../shop-server/src/seedIds';

import { APP_URL, ROAD, onPhone, shot, suiteHarness } from './lib';
import { signedInStorage } from './session';

const WATCH_MS = 14000;

describe('idle home', () => {
  const harness = suiteHarness();

  test('the banners turn one by one and round again, each turn set once and carried by the browser', ROAD, () =>
    onPhone(harness(), { localStorage: signedInStorage(SEED_FULL_MEMBER_ID, 1), realTime: true }, async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('Banner-0').waitFor({ state: 'visible', timeout: 30000 });
      const count = await page.locator('[data-testid^="Banner-"]').count();
      assert.ok(count >= 2, `banners: ${count}`);

      // Every frame: the row's own (inline) transform and the banner nearest the middle. Plain
      // page script (not a compiled function), so nothing of the test runner's build leaks in.
      const seen = (await page.evaluate(`new Promise((done) => {
        const ms = ${WATCH_MS}, n = ${count};
        const row = document.querySelector('[data-testid="ImageSlider"]')?.firstElementChild;
        const middle = window.innerWidth / 2;
        const centred = [];
        let placings = 0, gliding = false, last = row ? row.style.transform : '';
        const end = performance.now() + ms;
        const frame = () => {
          if (!row) return done({ centred, placings, gliding });
          if (row.style.transform !== last) { placings++; last = row.style.transform; }
          if (getComputedStyle(row).transitionProperty === 'transform') gliding = true;
          let best = -1, off = Infinity;
          for (let i = 0; i < n; i++) {
            const r = document.querySelector('[data-testid="Banner-' + i + '"]')?.getBoundingClientRect();
            if (r && Math.abs(r.left + r.width / 2 - middle) < off) { off = Math.abs(r.left + r.width / 2 - middle); best = i; }
          }
          if (centred[centred.length - 1] !== best) centred.push(best);
          if (performance.now() < end) requestAnimationFrame(frame); else done({ centred, placings, gliding });
        };
        requestAnimationFrame(frame);
      })`)) as { centred: number[]; placings: number; gliding: boolean };
      await shot(page, 'idle-home-banners');

      const turns = seen.centred.length - 1;
      assert.ok(turns >= Math.min(count, 4), `turns: ${JSON.stringify(seen.centred)}`);
      seen.centred.slice(1).forEach((at, i) => assert.equal(at, (seen.centred[i] + 1) % count, 'one banner on'));
      assert.ok(
        seen.centred.some((at, k) => k > 0 && at === 0 && seen.centred[k - 1] === count - 1),
        `round from the last to the first: ${JSON.stringify(seen.centred)}`,
      );
      assert.ok(seen.gliding, 'the turns run as a CSS transition');
      // A place for each turn, one more where a turn ends on a copy; not one a frame.
      assert.ok(seen.placings <= 2 * (turns + 1), `row placed ${seen.placings} times in ${turns} turns`);
    }),
  );
});
