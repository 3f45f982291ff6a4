import { useEffect, useReducer, useRef } from 'react';

import type { Bloc } from './bloc';

/** Something a view owns: made once, closed when the view leaves the tree. */
export interface Closable {
  readonly isClosed: boolean;
  close(): unknown;
}

/** The event type of a machine. */
export type EventOf<B> = B extends Bloc<infer E, any> ? E : never;

/** A machine a view uses but does not own (handed over by the screen before it). */
export class Borrowed<T> {
  constructor(readonly value: T) {}
}

/** Marks a machine as borrowed: `useOwnedBloc` uses it as it is and never closes it. */
export function borrowed<T>(value: T): Borrowed<T> {
  return new Borrowed(value);
}

interface Held<T> {
  value: T;
  owned: boolean;
  /** The value `start` was last called with. */
  started: T | null;
}

function hold<T>(made: T | Borrowed<T>): Held<T> {
  return made instanceof Borrowed
    ? { value: made.value, owned: false, started: made.value }
    : { value: made, owned: true, started: null };
}

/**
 * The one owner of a closable thing for the life of a view: `create` runs
 * once when the view is first built, `start` runs once the view is in the
 * tree, and the thing is closed when the view leaves it.
 *
 * Effects may be replayed while the view stays (React's StrictMode unmounts
 * and mounts again; so may features that keep views off screen): a thing
 * closed under a view still in the tree is made anew with the same `create`,
 * started once, and the view is built again with it. So the view always
 * holds a live one, and each live one is started exactly once.
 *
 * `create` and `start` of the first build are kept; later builds' are not read.
 */
export function useOwned<T extends Closable>(create: () => T | Borrowed<NoInfer<T>>, start?: (value: T) => void): T {
  const first = useRef({ create, start });
  const held = useRef<Held<T> | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made in the build, not in a state initialiser: StrictMode calls those twice
  // and would leave one made thing without an owner.
  held.current ??= hold(create());

  useEffect(() => {
    const current = held.current!;
    if (!current.owned) return undefined;
    let live = current;
    if (live.value.isClosed) {
      live = hold(first.current.create());
      held.current = live;
      rebuild();
    }
    if (live.owned && live.started !== live.value) {
      live.started = live.value;
      first.current.start?.(live.value);
    }
    const value = live.value;
    return () => {
      if (live.owned) void value.close();
    };
  }, []);

  // The value made once above; a remade one comes with a rebuild.
  // eslint-disable-next-line react-hooks/refs
  return held.current.value;
}

/**
 * The state machine a view owns: made by `create` at the first build, given
 * `firstEvent` once it is in the tree, closed when the view leaves it. A
 * machine closed under a view that stays (replayed effects) is made anew and
 * given `firstEvent` again. `create` may return `borrowed(machine)` for a
 * machine handed over by another owner: it is used as it is, given no event
 * and never closed here.
 */
export function useOwnedBloc<B extends Bloc<any, any>>(
  create: () => B | Borrowed<B>,
  firstEvent?: EventOf<B> | null,
): B {
  return useOwned(create, firstEvent == null ? undefined : (bloc) => bloc.add(firstEvent));
}
