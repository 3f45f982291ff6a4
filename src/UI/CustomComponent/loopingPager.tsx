/**
 * An endless pager that turns by itself: the banner carousel of the home
 * page and the picture galleries of the category and store pages.
 *
 *   const pager = useLoopingPager({ count, pageWidth, intervalMs: 3000, durationMs: 800, easing, active });
 *   <View {...pager.panHandlers} style={{ overflow: 'hidden' }}>
 *     <Animated.View style={{ flexDirection: 'row', direction: 'ltr', transform: [{ translateX: pager.translateX }] }}>
 *       {loopPages(items).map(...)}      // each page `pageWidth` wide
 *     </Animated.View>
 *   </View>
 *
 * Pages run left to right. With two pages or more the row holds a copy of
 * the last page before the first and a copy of the first after the last;
 * the pager moves onto a copy and then stands, unseen, on the page it
 * copies, so the next page after the last is the first again, coming in
 * from the same side as every other, never a rewind across all of them.
 * `position` counts pages of that row. The timer runs only while `active`
 * and stays off while the shopper drags.
 *
 * The turns cost the page next to nothing: on phones they run on the native
 * side; in the browser a timed turn sets the end place once and lets a CSS
 * transition on the transforms (`pager.glide`, spread into the style of every
 * view whose transform follows `position`) carry it, so no frame of it runs
 * script or layout. Drags and the move after them follow the finger in script.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type EasingFunction,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

/** The CSS form of each curve made by `bezier`, for the browser's transitions. */
const cssCurves = new WeakMap<EasingFunction, string>();

function bezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const curve = Easing.bezier(x1, y1, x2, y2);
  cssCurves.set(curve, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
  return curve;
}

/** Flutter's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN: EasingFunction = bezier(0.4, 0, 0.2, 1);
/** The CSS "ease" curve. */
export const EASE: EasingFunction = bezier(0.25, 0.1, 0.25, 1);

/** Timed turns glide by CSS transition in the browser when the curve has a CSS form. */
const GLIDES = Platform.OS === 'web';
/** The transition's end is given a frame or two before the pager stands and lets go of it. */
const GLIDE_MARGIN_MS = 40;
// In the browser the moving views keep their own compositor layers, so a
// turn's start and end change only a layer's transform, not the page's layers.
const NO_GLIDE = (GLIDES ? { willChange: 'transform' } : {}) as ViewStyle;

/** The row of pages: with two or more, a copy of the last first and of the first last. */
export function loopPages<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** The row position of the first real page. */
export function firstPosition(count: number): number {
  return count < 2 ? 0 : 1;
}

/** The real page a row position stands for. */
export function realIndex(position: number, count: number): number {
  if (count < 2) return 0;
  return (((Math.round(position) - 1) % count) + count) % count;
}

/** Where the pager stands once a move ends on `position`: a copy gives way to the page it copies. */
export function settledPosition(position: number, count: number): number {
  if (count < 2) return 0;
  const p = Math.round(position);
  if (p <= 0) return count;
  if (p >= count + 1) return 1;
  return p;
}

/** The timer's move from `position`: one page on, then the place it settles at. */
export function nextStep(position: number, count: number): { to: number; settle: number } {
  if (count < 2) return { to: 0, settle: 0 };
  const to = Math.min(count + 1, Math.round(position) + 1);
  return { to, settle: settledPosition(to, count) };
}

/**
 * Where a drag that began on page `start` ends: a fling (faster than
 * 0.3 px/ms) goes one page its way, a slow drag to the nearest page.
 * `dx` is the finger's move in pages (left is negative), `vx` its speed.
 */
export function dragTarget(start: number, dx: number, vx: number, count: number): number {
  const last = count < 2 ? 0 : count + 1;
  const here = start - dx;
  let to: number;
  if (vx < -0.3) to = Math.floor(start) + 1;
  else if (vx > 0.3) to = Math.ceil(start) - 1;
  else to = Math.round(here);
  return Math.max(0, Math.min(last, to));
}

export interface LoopingPagerOptions {
  count: number;
  pageWidth: number;
  intervalMs: number;
  durationMs: number;
  easing: EasingFunction;
  active: boolean;
}

export interface LoopingPager {
  position: Animated.Value;
  translateX: Animated.AnimatedMultiplication<number>;
  panHandlers: GestureResponderHandlers;
  /** Style for every view whose transform follows `position`: the running glide, if any. */
  glide: ViewStyle;
}

/** A timed turn under way in the browser: from where, to where, since when. */
interface Glide {
  from: number;
  to: number;
  started: number;
  timer: ReturnType<typeof setTimeout>;
}

/** The pager's moving parts, made once per view: where it stands, the drag, the turns. */
class PagerDriver {
  readonly position: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private at: number;
  private dragging = false;
  private moving = false;
  private dragStart = 0;
  private gliding: Glide | null = null;
  /** Tells the view to put the CSS transition on (its length in ms) or off (0). */
  private onGlide: (ms: number) => void = () => {};

  constructor(private settings: Omit<LoopingPagerOptions, 'active' | 'intervalMs'>) {
    this.at = firstPosition(settings.count);
    this.position = new Animated.Value(this.at);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.settings.count >= 2 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_e, g) => this.drag(g.dx),
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => this.release(g.dx, g.vx),
    }).panHandlers;
  }

  /** The view's hand for the glide's CSS transition; returns its letting go. */
  listen(onGlide: (ms: number) => void): () => void {
    this.onGlide = onGlide;
    return () => {
      this.onGlide = () => {};
    };
  }

  update(settings: Omit<LoopingPagerOptions, 'active' | 'intervalMs'>): void {
    const recount = settings.count !== this.settings.count;
    this.settings = settings;
    // A new list starts again on its first page.
    if (recount) {
      this.endGlide();
      this.position.stopAnimation();
      this.moving = false;
      this.at = firstPosition(settings.count);
      this.position.setValue(this.at);
    }
  }

  /** The timer's turn: one page on, unless the shopper is dragging or a turn is under way. */
  turn(): void {
    if (this.dragging || this.moving) return;
    const { to } = nextStep(this.at, this.settings.count);
    if (GLIDES && cssCurves.has(this.settings.easing)) this.glideTo(to);
    else this.moveTo(to);
  }

  stop(): void {
    this.endGlide();
    this.position.stopAnimation();
  }

  /** The CSS transition for the glide now running, or none. */
  glideStyle(ms: number): ViewStyle {
    if (ms <= 0) return NO_GLIDE;
    // Web-only style keys: react-native-web writes them as the CSS transition.
    return {
      ...NO_GLIDE,
      transitionProperty: 'transform',
      transitionDuration: `${ms}ms`,
      transitionTimingFunction: cssCurves.get(this.settings.easing),
    } as ViewStyle;
  }

  /**
   * One timed turn in the browser: the transition goes on and the end place
   * is set in the same render, so the browser carries the move. The
   * transition stays on between turns (one render a turn); only when the
   * turn ends on a copy does it go off, in the render where the copy gives
   * way, unseen, to its page.
   */
  private glideTo(to: number): void {
    const { durationMs } = this.settings;
    this.moving = true;
    const timer = setTimeout(() => {
      this.gliding = null;
      this.moving = false;
      this.at = settledPosition(to, this.settings.count);
      if (this.at === to) return;
      this.onGlide(0);
      this.position.setValue(this.at);
    }, durationMs + GLIDE_MARGIN_MS);
    this.gliding = { from: this.at, to, started: Date.now(), timer };
    this.onGlide(durationMs);
    this.position.setValue(to);
  }

  /**
   * Takes the transition off (a drag or a new list moves the pager at once)
   * and stops a glide where it stands (by its curve at this moment); returns
   * that place, or null when none was running.
   */
  private endGlide(): number | null {
    const g = this.gliding;
    if (!g) {
      this.onGlide(0);
      return null;
    }
    clearTimeout(g.timer);
    this.gliding = null;
    this.moving = false;
    const { durationMs, easing } = this.settings;
    const t = durationMs > 0 ? Math.min(1, (Date.now() - g.started) / durationMs) : 1;
    const here = g.from + (g.to - g.from) * easing(t);
    this.onGlide(0);
    this.position.setValue(here);
    return here;
  }

  private moveTo(to: number): void {
    this.moving = true;
    Animated.timing(this.position, {
      toValue: to,
      duration: this.settings.durationMs,
      easing: this.settings.easing,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished) return;
      this.at = settledPosition(to, this.settings.count);
      if (this.at !== to) this.position.setValue(this.at);
    });
  }

  private grab(): void {
    this.dragging = true;
    const here = this.endGlide();
    if (here !== null) {
      this.dragStart = settledPosition(here, this.settings.count) + (here - Math.round(here));
      this.position.setValue(this.dragStart);
      return;
    }
    this.position.stopAnimation((v) => {
      this.moving = false;
      // Dragging from a copy: stand on the page it copies first.
      this.dragStart = settledPosition(v, this.settings.count) + (v - Math.round(v));
      this.position.setValue(this.dragStart);
    });
  }

  private drag(dx: number): void {
    const { count, pageWidth } = this.settings;
    if (pageWidth <= 0) return;
    this.position.setValue(Math.max(0, Math.min(count + 1, this.dragStart - dx / pageWidth)));
  }

  private release(dx: number, vx: number): void {
    const { count, pageWidth } = this.settings;
    this.dragging = false;
    this.moveTo(dragTarget(this.dragStart, pageWidth > 0 ? dx / pageWidth : 0, vx, count));
  }
}

export function useLoopingPager({
  count,
  pageWidth,
  intervalMs,
  durationMs,
  easing,
  active,
}: LoopingPagerOptions): LoopingPager {
  const [driver] = useState(() => new PagerDriver({ count, pageWidth, durationMs, easing }));
  const [glideMs, setGlideMs] = useState(0);
  useEffect(() => driver.listen(setGlideMs), [driver]);
  useEffect(
    () => driver.update({ count, pageWidth, durationMs, easing }),
    [driver, count, pageWidth, durationMs, easing],
  );
  useEffect(() => {
    if (!active || count < 2) return undefined;
    const timer = setInterval(() => driver.turn(), intervalMs);
    return () => clearInterval(timer);
  }, [driver, active, count, intervalMs]);
  useEffect(() => () => driver.stop(), [driver]);

  const translateX = useMemo(() => Animated.multiply(driver.position, -pageWidth), [driver, pageWidth]);
  const glide = useMemo(() => driver.glideStyle(glideMs), [driver, glideMs]);
  return { position: driver.position, translateX, panHandlers: driver.panHandlers, glide };
}
