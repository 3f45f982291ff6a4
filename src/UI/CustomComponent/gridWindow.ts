/**
 * Which rows of a list of fixed-height rows a browser keeps mounted, and
 * how the mounted run follows the scroll.
 *
 * The run covers the viewport and a viewport ahead and behind. It grows a
 * row per step (a frame each), so a fast scroll mounts in short tasks
 * between frames, and it lets go of rows only once they are well out of
 * sight, so a shopper scrolling back and forth does not rebuild them.
 */

/** A run of row indices, `to` excluded; empty when `from >= to`. */
export interface RowRun {
  from: number;
  to: number;
}

export interface RowPlace {
  offset: number;
  length: number;
}

/** The first row whose end is past `y` (rows are in order, each `place(i)` from the rows' top). */
export function rowAt(y: number, count: number, place: (index: number) => RowPlace): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const p = place(mid);
    if (p.offset + p.length <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows from `top` to `top + height`, widened by `margin` viewports on each side. */
export function neededRun(
  top: number,
  height: number,
  margin: number,
  count: number,
  place: (index: number) => RowPlace,
): RowRun {
  if (count === 0) return { from: 0, to: 0 };
  const from = rowAt(top - margin * height, count, place);
  const to = Math.min(count, rowAt(top + (1 + margin) * height, count, place) + 1);
  return { from: Math.min(from, to), to };
}

/**
 * One step of the mounted run toward the needed one: a row more at the end
 * that needs it (the one ahead first), and rows `slack` or more beyond the
 * needed run dropped at once. A run that no longer meets the needed one
 * jumps to it (a scroll by the scroller's own keys, say).
 */
export function stepRun(current: RowRun, needed: RowRun, slack: number): RowRun {
  if (needed.from >= needed.to) return needed;
  if (current.from >= current.to || current.to <= needed.from || current.from >= needed.to) {
    return { from: needed.from, to: Math.min(needed.to, needed.from + 1) };
  }
  let { from, to } = current;
  if (from < needed.from - slack) from = needed.from;
  if (to > needed.to + slack) to = needed.to;
  if (to < needed.to) to += 1;
  else if (from > needed.from) from -= 1;
  return { from, to };
}

export function sameRun(a: RowRun, b: RowRun): boolean {
  return a.from === b.from && a.to === b.to;
}

/**
 * The run with every row of `visible` in it, for a frame about to be drawn:
 * the rows on screen all at once (the rest then come a row per frame). The
 * same run, unchanged, when it already has them.
 */
export function coverRun(current: RowRun, visible: RowRun): RowRun {
  if (visible.from >= visible.to) return current;
  if (current.from >= current.to || current.to < visible.from || current.from > visible.to) return visible;
  if (current.from <= visible.from && current.to >= visible.to) return current;
  return { from: Math.min(current.from, visible.from), to: Math.max(current.to, visible.to) };
}
