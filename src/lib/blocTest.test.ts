/*
 * Tests the helpers that run a machine through a case and compare its states and errors. The first
 * group registers passing cases directly with `blocTest`; the second calls `runBlocTest` and
 * expects a rejection, since a registered case that fails would fail the suite. The last checks
 * `collectStates` by itself.
 */
import { Bloc } from './bloc';
import { blocTest, collectStates, runBlocTest } from './blocTest';
import { Equatable } from './equatable';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
}

type Ev = { kind: 'inc' } | { kind: 'later'; ms: number } | { kind: 'fail'; msg: string };

class Counter extends Bloc<Ev, Count> {
  constructor() {
    super(new Count(0));
  }
  /**
   * A `fail` event throws before yielding, so it gives an error and no state. A `later` event
   * reads the count after its delay, not when it was added.
   */
  protected override async *mapEventToState(e: Ev): AsyncIterable<Count> {
    if (e.kind === 'fail') throw new Error(e.msg);
    if (e.kind === 'later') await this.delay(e.ms);
    yield new Count(this.state.n + 1);
  }
}

describe('blocTest (registered cases)', () => {
  blocTest('emits nothing without events', {
    build: () => new Counter(),
    expect: [],
  });

  blocTest('emits one state per event, compared by value', {
    build: () => new Counter(),
    act: (b) => {
      b.add({ kind: 'inc' });
      b.add({ kind: 'inc' });
    },
    expect: () => [new Count(1), new Count(2)],
    verify: (b) => {
      // `verify` is expected to run once the machine has closed.
      expect(b.isClosed).toBe(true);
    },
  });

  blocTest('seed sets the starting state without being expected', {
    build: () => new Counter(),
    // Starting from 10, one `inc` gives 11; the seed itself must not appear among the received
    // states.
    seed: () => new Count(10),
    act: (b) => b.add({ kind: 'inc' }),
    expect: [new Count(11)],
  });

  blocTest('collects errors of the error channel', {
    build: () => new Counter(),
    act: (b) => b.add({ kind: 'fail', msg: 'boom' }),
    expect: [],
    errors: [new Error('boom')],
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each case, as the 20 ms case further down sleeps for real.
    afterEach(() => jest.useRealTimers());

    blocTest('wait advances the fake clock', {
      build: () => new Counter(),
      act: (b) => b.add({ kind: 'later', ms: 5000 }),
      wait: 5000,
      expect: [new Count(1)],
    });

    blocTest('without wait a long delay has not passed', {
      build: () => new Counter(),
      // The delay is still pending at the end; closing rejects it with `BlocClosedError`, which
      // the machine does not report as an error.
      act: (b) => b.add({ kind: 'later', ms: 5000 }),
      expect: [],
    });
  });

  blocTest('wait sleeps in real time without fake timers', {
    build: () => new Counter(),
    act: (b) => b.add({ kind: 'later', ms: 20 }),
    wait: 40,
    expect: [new Count(1)],
  });
});

describe('runBlocTest failures', () => {
  // Two `inc` events yield counts 1 and 2. Indexes in the message start at 0, so expecting only
  // `[1]` differs first at index 1.
  it.each([
    ['an extra state', [new Count(1)], /States differ \(first difference at index 1\)/],
    ['a missing state', [new Count(1), new Count(2), new Count(3)], /Expected 3:/],
    ['a different state', [new Count(1), new Count(5)], /\[1\] Count\(5\)/],
  ])('fails on %s and lists both sides', async (_name, expected, message) => {
    await expect(
      runBlocTest({
        build: () => new Counter(),
        act: (b) => {
          b.add({ kind: 'inc' });
          b.add({ kind: 'inc' });
        },
        expect: expected,
      }),
    ).rejects.toThrow(message);
  });

  // The same message in another class must fail as well, so both class and message count.
  it.each([
    ['another message', [new Error('other')]],
    ['another class', [new TypeError('boom')]],
    ['no error', []],
  ])('fails when errors differ: %s', async (_name, errors) => {
    await expect(
      runBlocTest({
        build: () => new Counter(),
        act: (b) => b.add({ kind: 'fail', msg: 'boom' }),
        errors,
      }),
    ).rejects.toThrow(/Errors differ/);
  });

  it.each([
    ['no wait', undefined],
    ['a wait shorter than the delay', 5],
  ])('fails on a state that comes after the settle, with %s', async (_name, wait) => {
    await expect(
      runBlocTest({
        build: () => new Counter(),
        // 60 ms outlasts both waits, yet the late state must still be caught and listed, not
        // missed by an early finish.
        act: (b) => b.add({ kind: 'later', ms: 60 }),
        wait,
        expect: [],
      }),
    ).rejects.toThrow(/Expected 0:[\s\S]*Received 1:[\s\S]*Count\(1\)/);
  });

  it('closes the machine even when act throws', async () => {
    // Built outside the case so it can be inspected after the rejection.
    const b = new Counter();
    await expect(
      runBlocTest({
        build: () => b,
        act: () => {
          throw new Error('act failed');
        },
      }),
    ).rejects.toThrow('act failed');
    expect(b.isClosed).toBe(true);
  });
});

describe('collectStates', () => {
  it('collects later states only, until the machine closes', async () => {
    const b = new Counter();
    b.add({ kind: 'inc' });
    // Lets the first state arrive before collecting starts, which is why 1 is absent below.
    await new Promise((r) => setTimeout(r, 0));
    const seen = collectStates(b);
    b.add({ kind: 'inc' });
    await new Promise((r) => setTimeout(r, 0));
    await b.close();
    // Ignored, because `add` returns at once on a closed machine.
    b.add({ kind: 'inc' });
    expect(seen.map((s) => s.n)).toEqual([2]);
  });
});
