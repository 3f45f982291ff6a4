/*
 * Describes the contract of Bloc through small subclasses: events go in with add, mapEventToState
 * yields states, and the stream reports them. The tests cover event order, dropped equal states,
 * handler errors, closing, replaced event transforms and idleness. They run on real timers, so the
 * waits are chosen to leave a margin between the steps. The stream is subscribed to before events
 * are added, because collect records only what arrives afterwards.
 */
import { Observable, debounceTime, switchMap } from 'rxjs';

import { Bloc, HandlerContext } from './bloc';
import { Equatable } from './equatable';

/**
 * Two counts with the same n are meant to be equal, which the test on dropped equal states relies
 * on.
 */
class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
}

type Ev = { kind: 'inc'; by: number; wait?: number } | { kind: 'fail' } | { kind: 'same' };

class Counter extends Bloc<Ev, Count> {
  errorsSeen: unknown[] = [];
  constructor() {
    super(new Count(0));
  }
  protected override async *mapEventToState(e: Ev): AsyncIterable<Count> {
    if (e.kind === 'fail') throw new Error('boom');
    if (e.kind === 'same') {
      yield new Count(this.state.n);
      return;
    }
    if (e.wait) await new Promise((r) => setTimeout(r, e.wait));
    // The state is read after the wait, so the sum builds on whatever is current by then.
    yield new Count(this.state.n + e.by);
  }
  protected override onError(error: unknown) {
    this.errorsSeen.push(error);
  }
}

function collect<S>(bloc: { stream: Observable<S> }): S[] {
  const out: S[] = [];
  bloc.stream.subscribe((s) => out.push(s));
  return out;
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const b = new Counter();
    const seen = collect(b);
    b.add({ kind: 'inc', by: 1, wait: 30 });
    b.add({ kind: 'inc', by: 10 });
    await tick(60);
    // Handled side by side, the event without a wait would finish first and give 10, then 11. The
    // order 1, 11 proves that it waited its turn.
    expect(seen.map((s) => s.n)).toEqual([1, 11]);
    await b.close();
  });

  it('emits the first state even when equal, then drops equal states', async () => {
    const b = new Counter();
    const seen = collect(b);
    b.add({ kind: 'same' });
    b.add({ kind: 'same' });
    await tick(10);
    // Both events yield 0, equal to the initial state; the first is still emitted and the second
    // is dropped.
    expect(seen.map((s) => s.n)).toEqual([0]);
    await b.close();
  });

  it('sends a handler error to the error channel and keeps running', async () => {
    const b = new Counter();
    const seen = collect(b);
    b.add({ kind: 'fail' });
    b.add({ kind: 'inc', by: 2 });
    await tick(10);
    expect(seen.map((s) => s.n)).toEqual([2]);
    expect(b.errorsSeen).toHaveLength(1);
    await b.close();
  });

  it('ignores events after close', async () => {
    const b = new Counter();
    await b.close();
    b.add({ kind: 'inc', by: 1 });
    await tick(10);
    expect(b.state.n).toBe(0);
  });

  it('a debounce-and-switch transform keeps only the newest of a burst and stops the older handler', async () => {
    const sideEffects: number[] = [];
    class Search extends Bloc<number, Count> {
      constructor() {
        super(new Count(-1));
      }
      protected override transformEvents(events: Observable<number>, next: (e: number) => Observable<Count>) {
        // switchMap unsubscribes from the running handler as soon as a newer event passes the
        // debounce.
        return events.pipe(debounceTime(20), switchMap(next));
      }
      protected override async *mapEventToState(e: number, ctx: HandlerContext): AsyncIterable<Count> {
        await new Promise((r) => setTimeout(r, 40));
        // Unsubscribing cannot interrupt a pending await: the handler wakes up all the same and
        // must check for itself before it causes side effects.
        if (ctx.cancelled) return;
        sideEffects.push(e);
        yield new Count(e);
      }
    }
    const b = new Search();
    const seen = collect(b);
    b.add(1);
    b.add(2);
    // The debounce lets only 2 through, at about 20 ms, and its handler would wake at about 60.
    // Event 3, added at about 30, passes at about 50, just in time to cancel it, and finishes at
    // about 90.
    await tick(30); // 2 starts
    b.add(3); // 3 starts 20 ms later and cancels 2 mid-await
    await tick(120);
    expect(seen.map((s) => s.n)).toEqual([3]);
    expect(sideEffects).toEqual([3]);
    await b.close();
  });
});

describe('Bloc transform wiring', () => {
  it('lets an overriding transform read a field of the subclass', async () => {
    class Typing extends Bloc<number, Count> {
      // A subclass field: set only after the base constructor has returned.
      private readonly windowMs = 30;
      constructor() {
        super(new Count(0));
      }
      protected override transformEvents(events: Observable<number>, next: (e: number) => Observable<Count>) {
        // If the base constructor called this method itself, windowMs would still be undefined and
        // the debounce would not hold back the events for 30 ms.
        return events.pipe(debounceTime(this.windowMs), switchMap(next));
      }
      protected override async *mapEventToState(e: number): AsyncIterable<Count> {
        yield new Count(e);
      }
    }
    const b = new Typing();
    const seen = collect(b);
    b.add(1);
    await tick(5);
    b.add(2);
    await tick(5);
    // About 10 ms in, neither event may have come through; the second restarted the 30 ms window.
    expect(seen).toEqual([]);
    await tick(60);
    expect(seen.map((s) => s.n)).toEqual([2]);
    await b.close();
  });
});

describe('Bloc idleness', () => {
  class Timed extends Bloc<{ wait: number; later?: number }, Count> {
    constructor() {
      super(new Count(0));
    }
    protected override async *mapEventToState(e: { wait: number; later?: number }): AsyncIterable<Count> {
      await this.delay(e.wait);
      // The timer outlives the handler that sets it, so it has to count as pending work of its
      // own.
      if (e.later !== undefined) this.setTimer(() => this.add({ wait: 0 }), e.later);
      yield new Count(this.state.n + 1);
    }
  }

  // The handlers run one after the other, ending at about 20 and 30 ms. The timer set at 20 fires
  // at about 50 and adds a third event, so idleness can come only after that.
  it('is idle only when no handler runs and no timer waits, and says when it becomes so', async () => {
    const b = new Timed();
    expect(b.isIdle).toBe(true);
    b.add({ wait: 20, later: 30 });
    b.add({ wait: 10 });
    expect(b.isIdle).toBe(false);
    let idleAt = -1;
    const started = Date.now();
    void b.whenIdle().then(() => {
      idleAt = Date.now() - started;
    });
    await tick(40); // both handlers done, the timer still waits
    expect(b.state.n).toBe(2);
    expect(b.isIdle).toBe(false);
    expect(idleAt).toBe(-1);
    await tick(40);
    expect(b.state.n).toBe(3);
    expect(b.isIdle).toBe(true);
    // The bound lies a little under the expected 50 ms to allow for timer inaccuracy.
    expect(idleAt).toBeGreaterThanOrEqual(45);
    await b.close();
  });

  it('counts a switched-off handler until its awaited work ends', async () => {
    let release: () => void = () => undefined;
    class Switching extends Bloc<number, Count> {
      constructor() {
        super(new Count(0));
      }
      protected override transformEvents(events: Observable<number>, next: (e: number) => Observable<Count>) {
        return events.pipe(switchMap(next));
      }
      protected override async *mapEventToState(e: number): AsyncIterable<Count> {
        // Hands the resolve function out, so the test decides when the first handler may go on.
        if (e === 1) await new Promise<void>((r) => (release = r));
        yield new Count(e);
      }
    }
    const b = new Switching();
    b.add(1);
    b.add(2);
    await tick(5);
    expect(b.state.n).toBe(2);
    // State 2 is already out, but the replaced handler still hangs in its await and keeps the bloc
    // busy.
    expect(b.isIdle).toBe(false);
    release();
    await tick(5);
    expect(b.isIdle).toBe(true);
    // Once released, the first handler goes on to yield 1, which must no longer reach the state.
    expect(b.state.n).toBe(2);
    await b.close();
  });

  it('wakes idle waiters when it closes', async () => {
    const b = new Timed();
    b.add({ wait: 10000 });
    const waited = b.whenIdle();
    await b.close();
    // The handler would wait 10 seconds, beyond Jest's default time limit, so the promise has to
    // be settled by close.
    await expect(waited).resolves.toBeUndefined();
  });
});
