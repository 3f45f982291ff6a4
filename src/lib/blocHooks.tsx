import React, { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

export type AnyBloc = Bloc<any, any>;

/** The state type of a machine. */
export type StateOf<B extends AnyBloc> = B['state'];

type BlocClass<B> = abstract new (...args: any[]) => B;

/** Machines visible at a point of the tree, nearest first. */
const BlocContext = createContext<readonly AnyBloc[]>([]);

export interface BlocProviderProps {
  blocs: readonly AnyBloc[];
  children?: React.ReactNode;
}

/**
 * Makes machines available to the views below. Nested providers merge:
 * the machines of the inner provider come first, so the nearest wins.
 * A provider closes nothing: the view that made a machine owns it
 * (`useOwnedBloc`), so replayed effects never close a machine still shown.
 */
export function BlocProvider({ blocs, children }: BlocProviderProps) {
  const outer = useContext(BlocContext);
  const merged = useMemo(() => [...blocs, ...outer.filter((b) => !blocs.includes(b))], [blocs, outer]);
  return <BlocContext.Provider value={merged}>{children}</BlocContext.Provider>;
}

function describeClass(cls: unknown): string {
  const name = (cls as { name?: unknown }).name;
  return typeof name === 'string' && name.length > 0 ? name : 'the requested machine';
}

/** The nearest provided machine of the given class (or a subclass). */
export function useBlocOf<B extends AnyBloc>(cls: BlocClass<B>): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((b) => b instanceof cls);
  if (!found) {
    throw new Error(
      `useBlocOf(${describeClass(cls)}): no ${describeClass(cls)} is provided above this view. ` +
        'Wrap the view in <BlocProvider blocs={[...]}> holding one.',
    );
  }
  return found as B;
}

/** Like useBlocOf, but gives null when no such machine is provided. */
export function useMaybeBlocOf<B extends AnyBloc>(cls: BlocClass<B>): B | null {
  const blocs = useContext(BlocContext);
  return (blocs.find((b) => b instanceof cls) as B | undefined) ?? null;
}

type When<S> = (previous: S, current: S) => boolean;

interface StateStore<S> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): S;
  setWhen(when: When<S> | undefined): void;
}

function createStateStore<S>(bloc: AnyBloc, initialWhen: When<S> | undefined): StateStore<S> {
  let when = initialWhen;
  let shown: S = bloc.state;
  let previous: S = bloc.state;
  const offer = (next: S): boolean => {
    const rebuild = when ? when(previous, next) : true;
    previous = next;
    if (rebuild) shown = next;
    return rebuild;
  };
  return {
    subscribe(onChange) {
      // A state may have arrived between the first render and this subscription.
      if (!Object.is(bloc.state, previous) && offer(bloc.state)) onChange();
      const sub = bloc.stream.subscribe((next: S) => {
        if (offer(next)) onChange();
      });
      return () => sub.unsubscribe();
    },
    getSnapshot: () => shown,
    setWhen(next) {
      when = next;
    },
  };
}

/**
 * The machine's state, rebuilding the view on every later state, or only
 * when `buildWhen(previous, current)` says so (`previous` is the state seen
 * before `current`, whether or not it was built).
 */
export function useBlocState<B extends AnyBloc>(bloc: B, buildWhen?: When<StateOf<B>>): StateOf<B> {
  // The store keeps the first buildWhen; effects hand it the latest one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => createStateStore<StateOf<B>>(bloc, buildWhen), [bloc]);
  useEffect(() => {
    store.setWhen(buildWhen);
  });
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Same as useBlocState. */
export const useBloc = useBlocState;

/**
 * Calls `listener` once for each later state of the machine (not for the
 * state current when the view is first built), or only when `listenWhen` says so.
 * For one-shot reactions: navigation, snack bars, dialogs.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: When<StateOf<B>>,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = listenWhen;
  });
  // The state seen when the view was built: later ones are heard, even one
  // that arrives before the subscription below is made. The last state heard
  // is kept across re-subscriptions, so none is heard twice.
  const builtWith = useMemo(() => bloc.state as StateOf<B>, [bloc]);
  const heard = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  useEffect(() => {
    let previous: StateOf<B> = heard.current?.bloc === bloc ? heard.current.state : builtWith;
    const hear = (next: StateOf<B>) => {
      const when = whenRef.current;
      const call = when ? when(previous, next) : true;
      previous = next;
      heard.current = { bloc, state: next };
      if (call) listenerRef.current(next);
    };
    if (!Object.is(bloc.state, previous)) hear(bloc.state);
    const sub = bloc.stream.subscribe(hear);
    return () => sub.unsubscribe();
  }, [bloc, builtWith]);
}

export interface BlocBuilderProps<B extends AnyBloc> {
  bloc: B;
  buildWhen?: When<StateOf<B>>;
  children: (state: StateOf<B>) => React.ReactNode;
}

/** A view that rebuilds its children from the machine's state. */
export function BlocBuilder<B extends AnyBloc>({ bloc, buildWhen, children }: BlocBuilderProps<B>) {
  const state = useBlocState(bloc, buildWhen);
  return <>{children(state)}</>;
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: When<StateOf<B>>;
  children?: React.ReactNode;
}

/** A view that runs `listener` on later states and shows its children unchanged. */
export function BlocListener<B extends AnyBloc>({ bloc, listener, listenWhen, children }: BlocListenerProps<B>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
