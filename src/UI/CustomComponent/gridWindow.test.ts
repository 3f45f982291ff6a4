/*
 * Checks the arithmetic that decides which rows stay mounted while a list scrolls, using made-up
 * row places and runs whose `to` is excluded. A position becomes a row index, and a viewport
 * becomes a needed run. The mounted run then either moves toward that run in steps or takes in the
 * visible rows at once.
 */
import { coverRun, neededRun, rowAt, stepRun, type RowRun } from './gridWindow';

// Rows 100 high, the first 120 (a gap above it).
const place = (i: number) => (i === 0 ? { offset: 0, length: 120 } : { offset: 120 + (i - 1) * 100, length: 100 });

it('finds the row under a point, by the rows’ places', () => {
  // A row owns its first point but not its end: 119 is in row 0, 120 in row 1. Past the last row
  // the answer is the count, 50.
  expect([-5, 0, 119, 120, 219, 220, 10_000].map((y) => rowAt(y, 50, place))).toEqual([0, 0, 0, 1, 1, 2, 50]);
});

it('needs the viewport’s rows and a margin of viewports around them, within the list', () => {
  expect(neededRun(0, 300, 1, 50, place)).toEqual({ from: 0, to: 6 });
  // The span is 700 to 1600. Row 6 ends at 720 and row 15 at 1620, so the run is 6 to 16 with `to`
  // excluded.
  expect(neededRun(1000, 300, 1, 50, place)).toEqual({ from: 6, to: 16 });
  expect(neededRun(4800, 300, 1, 50, place)).toEqual({ from: 44, to: 50 });
  expect(neededRun(0, 300, 1, 0, place)).toEqual({ from: 0, to: 0 });
});

it('mounts a row per step until the needed run is covered, the one ahead first', () => {
  const needed = { from: 3, to: 6 };
  const steps: RowRun[] = [];
  let run: RowRun = { from: 4, to: 5 };
  // The end grows first, then the start; once the run is covered, further steps change nothing.
  for (let i = 0; i < 4; i++) steps.push((run = stepRun(run, needed, 4)));
  expect(steps).toEqual([
    { from: 4, to: 6 },
    { from: 3, to: 6 },
    { from: 3, to: 6 },
    { from: 3, to: 6 },
  ]);
});

it.each([
  ['keeps rows a little out of sight', { from: 10, to: 30 }, { from: 12, to: 28 }, 4, { from: 10, to: 30 }],
  ['drops rows well out of sight, and still grows', { from: 0, to: 20 }, { from: 10, to: 25 }, 4, { from: 10, to: 21 }],
  ['jumps to a needed run it no longer meets', { from: 0, to: 10 }, { from: 40, to: 50 }, 4, { from: 40, to: 41 }],
  ['empties with the list', { from: 0, to: 10 }, { from: 0, to: 0 }, 4, { from: 0, to: 0 }],
])('%s', (_, current, needed, slack, next) => {
  expect(stepRun(current, needed, slack)).toEqual(next);
});

it.each([
  ['takes the rows on screen into an empty run', { from: 0, to: 0 }, { from: 0, to: 2 }, { from: 0, to: 2 }],
  ['widens a run that holds some of them', { from: 0, to: 2 }, { from: 1, to: 4 }, { from: 0, to: 4 }],
  ['widens a run that ends where they begin', { from: 0, to: 2 }, { from: 2, to: 4 }, { from: 0, to: 4 }],
  ['jumps to them from a run far away', { from: 0, to: 3 }, { from: 10, to: 12 }, { from: 10, to: 12 }],
  ['leaves a run alone with nothing on screen', { from: 3, to: 5 }, { from: 0, to: 0 }, { from: 3, to: 5 }],
])('%s', (_, current, visible, next) => {
  expect(coverRun(current, visible)).toEqual(next);
});

it('gives back the very run that already holds the rows on screen, so the list is not built again', () => {
  const run = { from: 2, to: 9 };
  // toBe checks identity, since an equal copy would still count as a change.
  expect(coverRun(run, { from: 3, to: 5 })).toBe(run);
});
