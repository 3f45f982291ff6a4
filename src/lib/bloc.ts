import { Observable, Subject, Subscription, concatMap } from 'rxjs';

import { valueEquals } from './equatable';

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

/**
 * Handed to each handler run. `cancelled` turns true when a newer event
 * switched the handler off (switchMap transforms) or the machine closed;
 * a handler checks it after an await before any further side effect.
 */
export interface HandlerContext {
  readonly cancelled: boolean;
}

const seedSlot = Symbol('seed');

/**
 * Puts a machine into `state` as if it had emitted it, without telling
 * listeners (tests start a machine from a given state this way).
 */
export function seedBlocState<S>(bloc: Bloc<unknown, S>, state: S): void {
  bloc[seedSlot](state);
}

/** Thrown into a handler's pending `delay` when its machine closes. */
export class BlocClosedError extends Error {
  constructor() {
    super('Bloc closed');
    this.name = 'BlocClosedError';
  }
}

/**
 * The state-machine base: events in, states out.
 *
 * Events are handled one at a time in arrival order by default; each handler
 * is an async generator that yields states. A state equal to the current one
 * is not emitted, except the very first state yielded after construction.
 * An error escaping a handler ends that event and goes to `onError`.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private emittedOnce = false;
  private closed = false;
  private readonly events$ = new Subject<E>();
  private readonly states$ = new Subject<S>();
  private readonly errors$ = new Subject<unknown>();
  private subscription: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pendingDelays = new Set<(err: unknown) => void>();
  /** Handler runs started and not yet ended. */
  private running = 0;
  private idleWaiters: (() => void)[] = [];
  private idleCheckQueued = false;

  /** The states after the current one. */
  readonly stream: Observable<S> = this.states$.asObservable();
  /** Errors that escaped a handler. */
  readonly errors: Observable<unknown> = this.errors$.asObservable();

  constructor(initialState: S) {
    this._state = initialState;
  }

  /**
   * The event transform is wired at the first event, once the subclass is
   * fully built: an override may read the subclass's own fields.
   */
  private wire(): void {
    if (this.subscription !== null) return;
    this.subscription = this.transformEvents(this.events$.asObservable(), (e) => this.run(e)).subscribe();
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.wire();
    this.events$.next(event);
  }

  /**
   * True when nothing is pending: no handler running, no timer or delay of
   * the machine waiting, and no event held by the transform.
   */
  get isIdle(): boolean {
    return this.closed || (this.running === 0 && this.timers.size === 0 && !this.holdsEvents());
  }

  /** Resolves once the machine is idle (at once when it already is). */
  whenIdle(): Promise<void> {
    if (this.isIdle) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.idleWaiters.push(resolve);
    });
  }

  /**
   * Whether the transform holds events that have not reached a handler yet
   * (a debounce window, say). Transforms that hold events override this and
   * call `noteActivity` when it changes.
   */
  protected holdsEvents(): boolean {
    return false;
  }

  /** Something pending ended: wakes `whenIdle` callers once follow-ups have started. */
  protected noteActivity(): void {
    if (this.idleCheckQueued || this.idleWaiters.length === 0) return;
    this.idleCheckQueued = true;
    // A promise turn, not a timer: fake timers in tests do not hold it back.
    void Promise.resolve().then(() => {
      this.idleCheckQueued = false;
      if (!this.isIdle) return;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const closedError = new BlocClosedError();
    for (const reject of this.pendingDelays) reject(closedError);
    this.pendingDelays.clear();
    this.subscription?.unsubscribe();
    this.events$.complete();
    this.states$.complete();
    this.errors$.complete();
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  protected abstract mapEventToState(event: E, context: HandlerContext): AsyncIterable<S>;

  /** Default: one event at a time, in order, each to its end. */
  protected transformEvents(events: Observable<E>, next: (e: E) => Observable<S>): Observable<S> {
    return events.pipe(concatMap(next));
  }

  protected onTransition(_transition: Transition<E, S>): void {}

  protected onError(_error: unknown): void {}

  /** Sends a failure of work done beside the handlers to `onError` and the error channel. */
  protected reportError(error: unknown): void {
    if (this.closed) return;
    this.onError(error);
    this.errors$.next(error);
  }

  /** A timer that the machine forgets on close. */
  protected setTimer(callback: () => void, ms: number): void {
    if (this.closed) return;
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) callback();
      this.noteActivity();
    }, ms);
    this.timers.add(handle);
  }

  /** Waits `ms`; rejects with BlocClosedError if the machine closes first. */
  protected delay(ms: number): Promise<void> {
    if (this.closed) return Promise.reject(new BlocClosedError());
    return new Promise<void>((resolve, reject) => {
      const handle = setTimeout(() => {
        this.timers.delete(handle);
        this.pendingDelays.delete(reject);
        resolve();
        this.noteActivity();
      }, ms);
      this.timers.add(handle);
      this.pendingDelays.add(reject);
    });
  }

  private run(event: E): Observable<S> {
    return new Observable<S>((subscriber) => {
      const context = { cancelled: false };
      let iterator: AsyncIterator<S> | undefined;
      let ended = false;
      this.running += 1;
      const end = () => {
        if (ended) return;
        ended = true;
        this.running -= 1;
        this.noteActivity();
      };
      const step = async () => {
        try {
          iterator = this.mapEventToState(event, context)[Symbol.asyncIterator]();
          for (;;) {
            const result = await iterator.next();
            if (result.done || context.cancelled || this.closed) break;
            this.emit(event, result.value);
            subscriber.next(result.value);
          }
        } catch (error) {
          if (!(error instanceof BlocClosedError) && !context.cancelled && !this.closed) {
            this.onError(error);
            this.errors$.next(error);
          }
        }
        end();
        subscriber.complete();
      };
      void step();
      // A switched-off handler stays counted until its step ends: the
      // request it awaits is still under way.
      return () => {
        if (context.cancelled) return;
        context.cancelled = true;
        // Ask the generator to stop at its next yield; errors there are moot.
        iterator?.return?.(undefined)?.catch(() => undefined);
      };
    });
  }

  /** @internal see seedBlocState */
  [seedSlot](state: S): void {
    this._state = state;
    this.emittedOnce = true;
  }

  private emit(event: E, nextState: S): void {
    if (this.emittedOnce && valueEquals(nextState, this._state)) return;
    const transition = { currentState: this._state, event, nextState };
    this.emittedOnce = true;
    this.onTransition(transition);
    this._state = nextState;
    this.states$.next(nextState);
  }
}
