/**
 * Test helpers for state machines (test code only; never import from the app).
 *
 *   blocTest('emits loaded after load', {
 *     build: () => new ThingBloc(fakeRepo),
 *     act: (bloc) => bloc.add(new LoadThing()),
 *     expect: () => [new ThingLoading(), new ThingLoaded(thing)],
 *   });
 */
import { seedBlocState, type Bloc } from './bloc';
import { Equatable, valueEquals } from './equatable';

type AnyBloc = Bloc<any, any>;
type StateOfBloc<B extends AnyBloc> = B['state'];
type Maybe<T> = T | (() => T);

export interface BlocTestOptions<B extends AnyBloc, S = StateOfBloc<B>> {
  /** Makes the machine under test. */
  build: () => B | Promise<B>;
  /** A state to put the machine in before `act` (it is not expected in the list). */
  seed?: () => S;
  /** Adds events / drives the machine. */
  act?: (bloc: B) => void | Promise<void>;
  /**
   * Milliseconds to let pass after `act` (fake timers are advanced when
   * active). With real timers the case then also waits until the machine is
   * idle, so a state that comes late is still in the list and fails a case
   * that does not expect it.
   */
  wait?: number;
  /** The exact list of states emitted after `build` (and `seed`). */
  expect?: Maybe<readonly S[]>;
  /** The exact list of errors seen on the machine's error channel. */
  errors?: Maybe<readonly unknown[]>;
  /** Further checks, run after the machine is closed. */
  verify?: (bloc: B) => void | Promise<void>;
  /** Skip this case (as `it.skip`). */
  skip?: boolean;
  /** Jest time-out for this case. */
  timeout?: number;
}

/** True when Jest fake timers (modern or legacy) replace setTimeout. */
export function fakeTimersActive(): boolean {
  const st = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return (typeof st.clock === 'object' && st.clock !== null) || st._isMockFunction === true;
}

/**
 * Lets pending promise chains and zero-delay timers run for a few turns.
 * Under fake timers only timers already due now run; time does not move.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (fakeTimersActive()) {
      await jest.advanceTimersByTimeAsync(0);
    } else {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }
}

/**
 * Lets `ms` of time pass: advances fake timers when active, otherwise sleeps
 * for real. Then settles.
 */
export async function letTimePass(ms: number): Promise<void> {
  if (fakeTimersActive()) {
    await jest.advanceTimersByTimeAsync(ms);
  } else {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  }
  await settle();
}

/** A live list of the states the machine emits from now on (ends when it closes). */
export function collectStates<B extends AnyBloc>(bloc: B): StateOfBloc<B>[] {
  const out: StateOfBloc<B>[] = [];
  bloc.stream.subscribe((s: StateOfBloc<B>) => out.push(s));
  return out;
}

/** A live list of the errors on the machine's error channel from now on. */
export function collectErrors(bloc: AnyBloc): unknown[] {
  const out: unknown[] = [];
  bloc.errors.subscribe((e: unknown) => out.push(e));
  return out;
}

/** Puts the machine into `state` as if it had emitted it (for `seed`). */
export function seedState<B extends AnyBloc>(bloc: B, state: StateOfBloc<B>): void {
  seedBlocState(bloc as unknown as Bloc<unknown, StateOfBloc<B>>, state);
}

/** Errors compare by class and message; other values by value equality. */
export function errorEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Error || b instanceof Error) {
    if (!(a instanceof Error) || !(b instanceof Error)) return false;
    return a.constructor === b.constructor && a.message === b.message;
  }
  return valueEquals(a, b);
}

export function describeValue(v: unknown): string {
  if (v instanceof Equatable) return v.toString();
  if (v instanceof Error) return `${v.constructor.name}(${JSON.stringify(v.message)})`;
  if (typeof v === 'string') return JSON.stringify(v);
  if (v === undefined) return 'undefined';
  if (typeof v === 'object' && v !== null) {
    const own = (v as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(v)) {
      return String(v);
    }
    try {
      return JSON.stringify(v);
    } catch {
      return Object.prototype.toString.call(v);
    }
  }
  return String(v);
}

function describeList(list: readonly unknown[]): string {
  if (list.length === 0) return '  (none)';
  return list.map((v, i) => `  [${i}] ${describeValue(v)}`).join('\n');
}

/** Throws a readable error unless both lists match element by element. */
export function expectSameList(
  what: string,
  actual: readonly unknown[],
  expected: readonly unknown[],
  eq: (a: unknown, b: unknown) => boolean = valueEquals,
): void {
  const same = actual.length === expected.length && actual.every((a, i) => eq(a, expected[i]));
  if (same) return;
  let firstDiff = 0;
  while (firstDiff < Math.min(actual.length, expected.length) && eq(actual[firstDiff], expected[firstDiff])) {
    firstDiff++;
  }
  throw new Error(
    `${what} differ (first difference at index ${firstDiff}).\n` +
      `Expected ${expected.length}:\n${describeList(expected)}\n` +
      `Received ${actual.length}:\n${describeList(actual)}`,
  );
}

function resolve<T>(v: Maybe<T>): T {
  return typeof v === 'function' ? (v as () => T)() : v;
}

/** Runs one blocTest case without registering it (what the registered `it` runs). */
export async function runBlocTest<B extends AnyBloc>(options: BlocTestOptions<B>): Promise<void> {
  const bloc = await options.build();
  try {
    if (options.seed) seedState(bloc, options.seed());
    const states = collectStates(bloc);
    const errors = collectErrors(bloc);
    await options.act?.(bloc);
    if (options.wait !== undefined) await letTimePass(options.wait);
    else await settle();
    // Under fake timers time moves only as the case moves it: a timer still
    // pending is one the case chose not to reach. With real timers, whatever
    // the machine still has in hand finishes before the lists are compared.
    if (!fakeTimersActive()) await bloc.whenIdle();
    await bloc.close();
    if (options.expect !== undefined) expectSameList('States', states, resolve(options.expect));
    if (options.errors !== undefined) expectSameList('Errors', errors, resolve(options.errors), errorEquals);
    await options.verify?.(bloc);
  } finally {
    if (!bloc.isClosed) await bloc.close();
  }
}

/** Registers a Jest case that builds, drives and checks a state machine. */
export function blocTest<B extends AnyBloc>(description: string, options: BlocTestOptions<B>): void {
  const register = options.skip ? it.skip : it;
  register(description, () => runBlocTest(options), options.timeout);
}
