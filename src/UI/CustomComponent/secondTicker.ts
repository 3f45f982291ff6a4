/**
 * One second-tick for every countdown on screen: a single interval that runs
 * while at least one view listens, so the countdowns change in the same frame
 * and lay out once a second together, and nothing ticks while none shows.
 *
 *   const now = useSecondTick(onScreen && !ended);   // Date.now(), once a second
 */
import { createContext, useEffect, useRef, useState } from 'react';

type Listener = (nowMs: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `listener` with the time at every second-tick; gives the unsubscribe. */
export function onSecondTick(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) {
    timer = setInterval(() => {
      const now = Date.now();
      for (const l of [...listeners]) l(now);
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The time, renewed at every second-tick while `active`; caught up at once when it becomes active again after a rest. */
export function useSecondTick(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  const shown = useRef(now);
  useEffect(() => {
    shown.current = now;
  }, [now]);
  useEffect(() => {
    if (!active) return undefined;
    const off = onSecondTick(setNow);
    const catchUp = Date.now() - shown.current >= 1000 ? setTimeout(() => setNow(Date.now()), 0) : null;
    return () => {
      if (catchUp !== null) clearTimeout(catchUp);
      off();
    };
  }, [active]);
  return now;
}

/**
 * Whether the countdowns below are on screen, for a page that knows better
 * than its navigator (a kept tab page that is hidden, a section scrolled out
 * of its list). True where no page says otherwise.
 */
export const CountdownsShown = createContext(true);
