/**
 * The bookkeeping behind hero flights, kept apart from the views so it can
 * be tested without rendering: the rectangles, the pairing of a tag on the
 * arriving screen with the same tag on the screen under it, and the list of
 * flights the overlay draws.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export function hasArea(r: Rect | null | undefined): r is Rect {
  return !!r && r.width > 0 && r.height > 0;
}

/**
 * Where a view sits once its screen is at rest, from where it is drawn now.
 * A screen in transition may be moved and scaled as a whole (a slide, a
 * zoom); `rootNow` is the screen's root as drawn now and `rootSize` its
 * size at rest. Screens fill the navigator, so at rest the root's corner is
 * the overlay's corner and the result is in overlay coordinates.
 */
export function restRect(viewNow: Rect, rootNow: Rect, rootSize: Size): Rect {
  const k = rootSize.width > 0 && rootNow.width > 0 ? rootNow.width / rootSize.width : 1;
  return {
    x: (viewNow.x - rootNow.x) / k,
    y: (viewNow.y - rootNow.y) / k,
    width: viewNow.width / k,
    height: viewNow.height / k,
  };
}

/** A rectangle moved to a point of the overlay (for views outside any screen root). */
export function offsetRect(r: Rect, origin: { x: number; y: number }): Rect {
  return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (p: number, q: number) => p + (q - p) * t;
  return { x: l(a.x, b.x), y: l(a.y, b.y), width: l(a.width, b.width), height: l(a.height, b.height) };
}

export interface FlightTransform {
  translateX: [number, number];
  translateY: [number, number];
  scaleX: [number, number];
  scaleY: [number, number];
}

/**
 * The transform, at progress 0 and at progress 1, that draws a box laid out
 * at `laidOut` over `from` (progress 0) and over `to` (progress 1). Each
 * part is linear in the progress, so it can follow the route's animated
 * value directly (natively driven values take no other props).
 */
export function flightTransform(from: Rect, to: Rect, laidOut: Rect): FlightTransform {
  const at = (r: Rect) => ({
    tx: r.x + r.width / 2 - (laidOut.x + laidOut.width / 2),
    ty: r.y + r.height / 2 - (laidOut.y + laidOut.height / 2),
    sx: laidOut.width > 0 ? r.width / laidOut.width : 1,
    sy: laidOut.height > 0 ? r.height / laidOut.height : 1,
  });
  const a = at(from);
  const b = at(to);
  return { translateX: [a.tx, b.tx], translateY: [a.ty, b.ty], scaleX: [a.sx, b.sx], scaleY: [a.sy, b.sy] };
}

/**
 * The route under `routeKey` in the stack's routes: the one before it, or,
 * when it has already left the list (it is being popped), the top one.
 */
export function routeBelow(routeKeys: readonly string[], routeKey: string): string | undefined {
  const i = routeKeys.indexOf(routeKey);
  if (i > 0) return routeKeys[i - 1];
  if (i === 0) return undefined;
  return routeKeys[routeKeys.length - 1];
}

/** What the registry needs of a mounted hero. */
export interface HeroEntry {
  readonly tag: string;
  readonly routeKey: string | undefined;
  /** Its rectangle at rest, in overlay coordinates; null when it is not laid out. */
  measure(): Promise<Rect | null>;
}

/** Every mounted hero, by tag. */
export class HeroRegistry<E extends HeroEntry = HeroEntry> {
  private readonly byTag = new Map<string, E[]>();

  add(entry: E): () => void {
    const list = this.byTag.get(entry.tag) ?? [];
    list.push(entry);
    this.byTag.set(entry.tag, list);
    return () => {
      const now = this.byTag.get(entry.tag);
      if (!now) return;
      const i = now.indexOf(entry);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) this.byTag.delete(entry.tag);
    };
  }

  /** The heroes of `tag` on the route `routeKey`, newest first. */
  on(tag: string, routeKey: string | undefined): E[] {
    return (this.byTag.get(tag) ?? []).filter((e) => e.routeKey === routeKey).reverse();
  }

  /**
   * The partner of `arriving` on the route under it, with both rectangles:
   * the newest hero of that tag there that is laid out (a tag may also sit
   * on a hidden tab page, which has no area). Null when there is none.
   */
  async pair(arriving: E, below: string | undefined): Promise<{ leaving: E; from: Rect; to: Rect } | null> {
    if (below === undefined || below === arriving.routeKey) return null;
    const candidates = this.on(arriving.tag, below);
    if (candidates.length === 0) return null;
    // All in the same frame: both screens may be moving.
    const [to, ...froms] = await Promise.all([arriving.measure(), ...candidates.map((c) => c.measure())]);
    if (!hasArea(to)) return null;
    for (let i = 0; i < candidates.length; i++) {
      const from = froms[i];
      if (hasArea(from)) return { leaving: candidates[i], from, to };
    }
    return null;
  }
}

/** One flight as the overlay draws it. */
export interface Flight<P = unknown, C = unknown> {
  id: number;
  tag: string;
  /** The leaving hero's rectangle (progress 0). */
  from: Rect;
  /** The arriving hero's rectangle (progress 1). */
  to: Rect;
  /** Where the flying view is laid out: the destination hero's rectangle. */
  laidOut: Rect;
  /** The arriving route's animated progress, 0 (not shown) to 1 (shown). */
  progress: P;
  /** What flies. */
  content: C;
}

/** The flights in the air; the overlay follows it. */
export class FlightList<F extends { id: number }> {
  private flights: readonly F[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): readonly F[] {
    return this.flights;
  }

  add(f: F): void {
    this.flights = [...this.flights, f];
    this.emit();
  }

  remove(id: number): void {
    if (!this.flights.some((f) => f.id === id)) return;
    this.flights = this.flights.filter((f) => f.id !== id);
    this.emit();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): readonly F[] => this.flights;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
