/*
 * Checks how an element flies between two screens: where its rectangles lie once a screen is at
 * rest, which transform carries the box from one to the other, and which leaving element is paired
 * with an arriving one. The geometry is tested on plain rectangles, and the pairing on entries
 * with a stubbed measurement, so nothing is rendered. A last test covers the list that announces
 * flights as they come and go.
 */
import {
  FlightList,
  HeroRegistry,
  flightTransform,
  lerpRect,
  restRect,
  routeBelow,
  type HeroEntry,
  type Rect,
} from './heroFlight';

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

/**
 * Builds a registry entry whose measurement resolves to `r`; null plays a view that has not been
 * laid out.
 */
function entry(tag: string, routeKey: string | undefined, r: Rect | null): HeroEntry {
  return { tag, routeKey, measure: jest.fn(async () => r) };
}

describe('restRect', () => {
  it.each([
    ['a screen at rest', rect(20, 100, 50, 30), rect(0, 0, 390, 844), rect(20, 100, 50, 30)],
    ['a screen slid 300 to the right', rect(320, 100, 50, 30), rect(300, 0, 390, 844), rect(20, 100, 50, 30)],
    // Zoomed to 0.5 about its centre: its corner is at (97.5, 211).
    ['a screen zoomed to half its size', rect(107.5, 261, 25, 15), rect(97.5, 211, 195, 422), rect(20, 100, 50, 30)],
  ])('finds where a view sits once %s is at rest', (_name, view, root, expected) => {
    // In the zoomed case the root is 195 wide instead of 390, so offsets from its corner double:
    // (107.5 - 97.5) × 2 = 20 and (261 - 211) × 2 = 100. The size doubles too, from 25 × 15 to 50
    // × 30.
    const r = restRect(view, root, { width: 390, height: 844 });
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(r[k]).toBeCloseTo(expected[k]);
  });
});

describe('flightTransform', () => {
  const from = rect(134, 50, 121, 75);
  const cases: [string, Rect][] = [
    ['laid out at the arriving rectangle (a push)', rect(14, 40, 390, 75)],
    ['laid out at the leaving rectangle (a pop)', from],
  ];
  it.each(cases)('draws the box over the leaving rectangle at 0 and the arriving one at 1, %s', (_name, laidOut) => {
    const to = rect(14, 40, 390, 75);
    const t = flightTransform(from, to, laidOut);
    // What a box laid out at `laidOut`, scaled about its centre and then moved, covers.
    const drawn = (i: 0 | 1 | 0.5): Rect => {
      // Each transform value is a pair, at progress 0 and at progress 1, read linearly in between.
      const lin = (p: [number, number]) => p[0] + (p[1] - p[0]) * i;
      const w = laidOut.width * lin(t.scaleX);
      const h = laidOut.height * lin(t.scaleY);
      // Scaling about the centre leaves the centre in place, so only the translation moves it. For
      // the push at 0 the centre goes from x = 209 to 194.5, a translateX of -14.5, with a scaleX
      // of 121 / 390.
      const cx = laidOut.x + laidOut.width / 2 + lin(t.translateX);
      const cy = laidOut.y + laidOut.height / 2 + lin(t.translateY);
      return rect(cx - w / 2, cy - h / 2, w, h);
    };
    for (const [p, expected] of [
      [0, from],
      [1, to],
      [0.5, lerpRect(from, to, 0.5)],
    ] as const) {
      const got = drawn(p);
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(expected[k]);
    }
  });
});

describe('routeBelow', () => {
  it.each([
    [['home', 'welcome', 'login'], 'login', 'welcome'],
    [['home', 'welcome'], 'login', 'welcome'], // login is being popped
    [['home'], 'home', undefined],
    [[], 'login', undefined],
  ])('under %j, route %s has %s', (keys, key, below) => {
    // A route that is no longer among the keys has the last remaining one under it; the bottom
    // route, or an empty stack, gives undefined.
    expect(routeBelow(keys, key)).toBe(below);
  });
});

describe('HeroRegistry.pair', () => {
  it('pairs the arriving hero with the newest laid-out hero of its tag on the route under it', async () => {
    const registry = new HeroRegistry();
    const onHiddenTab = entry('hero-tag-7', 'home', rect(0, 0, 0, 0));
    const shown = entry('hero-tag-7', 'home', rect(10, 200, 100, 80));
    const otherTag = entry('hero-tag-8', 'home', rect(10, 300, 100, 80));
    const otherRoute = entry('hero-tag-7', 'search', rect(10, 400, 100, 80));
    const arriving = entry('hero-tag-7', 'store', rect(0, 0, 390, 200));
    registry.add(shown);
    // Added after `shown`, so it is the newer match for tag and route; its zero size is what must
    // rule it out.
    registry.add(onHiddenTab);
    registry.add(otherTag);
    registry.add(otherRoute);
    registry.add(arriving);
    expect(await registry.pair(arriving, 'home')).toEqual({
      leaving: shown,
      from: rect(10, 200, 100, 80),
      to: rect(0, 0, 390, 200),
    });
  });

  it.each([
    ['no hero of that tag under it', [entry('Korvane', 'welcome', rect(0, 0, 10, 10))], 'home'],
    ['nothing under it', [], undefined],
    ['the partner not laid out', [entry('hero-grid-1', 'home', null)], 'home'],
  ])('flies nothing with %s', async (_name, others, below) => {
    const registry = new HeroRegistry();
    for (const o of others) registry.add(o);
    // Borrowing the other entry's tag leaves a single reason for no flight in each row: in the
    // first, the partner sits on 'welcome' while 'home' is asked for.
    const arriving = entry(others[0]?.tag ?? 'hero-grid-1', 'top', rect(0, 0, 10, 10));
    registry.add(arriving);
    expect(await registry.pair(arriving, below)).toBeNull();
  });

  it('forgets a hero once it is gone', async () => {
    const registry = new HeroRegistry();
    // add returns the function that takes this entry out again.
    const drop = registry.add(entry('Korvane', 'welcome', rect(0, 50, 120, 75)));
    const arriving = entry('Korvane', 'login', rect(0, 40, 120, 75));
    registry.add(arriving);
    drop();
    expect(await registry.pair(arriving, 'welcome')).toBeNull();
    expect(registry.on('Korvane', 'welcome')).toEqual([]);
  });
});

describe('FlightList', () => {
  it('tells its listeners of each flight added and removed', () => {
    const list = new FlightList<{ id: number }>();
    const seen: number[][] = [];
    // The snapshot is read inside the listener, so this also shows that the list has changed
    // before its listeners are told.
    list.subscribe(() => seen.push(list.snapshot().map((f) => f.id)));
    list.add({ id: 1 });
    list.add({ id: 2 });
    list.remove(1);
    // Removing an id that is already gone notifies nobody, so four calls leave three snapshots.
    list.remove(1);
    expect(seen).toEqual([[1], [1, 2], [2]]);
  });
});
