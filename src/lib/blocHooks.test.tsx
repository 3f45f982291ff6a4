import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { Bloc } from './bloc';
import { BlocProvider, useBlocListener, useBlocOf, useBlocState } from './blocHooks';
import { useOwnedBloc } from './ownedBloc';

/**
 * The event is the next state, so `add(5)` leads to state 5. An event equal to the current state
 * emits nothing, except as the very first one.
 */
class Counter extends Bloc<number, number> {
  constructor(start = 0) {
    super(start);
  }
  protected override async *mapEventToState(to: number): AsyncIterable<number> {
    yield to;
  }
}
class SpecialCounter extends Counter {}
class Other extends Bloc<string, string> {
  constructor() {
    super('other');
  }
  protected override async *mapEventToState(s: string): AsyncIterable<string> {
    yield s;
  }
}

/**
 * Adds the events in one `act` and waits for a zero timer. Handlers advance by promise turns,
 * which finish before that timer fires, so the resulting states reach React while `act` is still
 * open.
 */
async function send(bloc: Counter, ...events: number[]) {
  await act(async () => {
    for (const e of events) bloc.add(e);
    await new Promise((r) => setTimeout(r, 0));
  });
}

function ShowCount({ label = 'count' }: { label?: string }) {
  const bloc = useBlocOf(Counter);
  const n = useBlocState(bloc);
  return <Text testID={label}>{String(n)}</Text>;
}

describe('BlocProvider / useBlocOf', () => {
  it('finds the nearest machine of a class, inner providers winning', () => {
    const outer = new Counter(1);
    const inner = new Counter(2);
    render(
      <BlocProvider blocs={[outer, new Other()]}>
        <ShowCount label="outer" />
        <BlocProvider blocs={[inner]}>
          <ShowCount label="inner" />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('1');
    // The inner provider's list is `[inner, outer, Other]` and the lookup takes the first match,
    // hence 2 and not 1.
    expect(screen.getByTestId('inner')).toHaveTextContent('2');
  });

  it('finds a subclass instance when asked for the base class', () => {
    render(
      <BlocProvider blocs={[new SpecialCounter(7)]}>
        <ShowCount />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
  });

  it('throws a clear error when none is provided', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProvider blocs={[new Other()]}>
          <ShowCount />
        </BlocProvider>,
      ),
    ).toThrow(/no Counter is provided/);
    jest.restoreAllMocks();
  });

  it('closes nothing itself: the owning view closes its machine when it leaves, a provided one stays open', () => {
    const kept = new Counter();
    const owned = new Counter();
    function Owner() {
      const bloc = useOwnedBloc(() => owned);
      // A stable list keeps the provider's merged value, and so its context consumers, unchanged
      // when the owner renders again.
      const blocs = React.useMemo(() => [bloc], [bloc]);
      return (
        <BlocProvider blocs={blocs}>
          <ShowCount />
        </BlocProvider>
      );
    }
    const tree = (
      <BlocProvider blocs={[kept]}>
        <Owner />
      </BlocProvider>
    );
    const view = render(tree);
    view.rerender(tree);
    expect(owned.isClosed).toBe(false);
    view.unmount();
    expect(owned.isClosed).toBe(true);
    expect(kept.isClosed).toBe(false);
  });
});

describe('useBlocState', () => {
  it('rebuilds on every later state', async () => {
    const bloc = new Counter();
    render(
      <BlocProvider blocs={[bloc]}>
        <ShowCount />
      </BlocProvider>,
    );
    await send(bloc, 3);
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    // Two states arrive within one `act`, so only the final text is checked; 4 need not have been
    // shown by itself.
    await send(bloc, 4, 5);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
  });

  it('rebuilds only when buildWhen allows, comparing with the last state seen', async () => {
    const bloc = new Counter();
    const calls: [number, number][] = [];
    function EvenOnly() {
      // Records every comparison. State 1 is refused, so the text stays 0, yet 1 becomes
      // `previous`: the next call is `[1, 2]`, not `[0, 2]`.
      const n = useBlocState(bloc, (prev, next) => {
        calls.push([prev, next]);
        return next % 2 === 0;
      });
      return <Text testID="even">{String(n)}</Text>;
    }
    render(<EvenOnly />);
    await send(bloc, 1);
    expect(screen.getByTestId('even')).toHaveTextContent('0');
    await send(bloc, 2);
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    await send(bloc, 3);
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });
});

describe('useBlocListener', () => {
  it('is called for later states only, filtered by listenWhen', async () => {
    const bloc = new Counter(9);
    const heard: number[] = [];
    function Listen() {
      useBlocListener(
        bloc,
        (s) => heard.push(s),
        (prev, next) => next !== prev + 100,
      );
      return null;
    }
    const view = render(<Listen />);
    // The starting state 9 is not a later state, so nothing is heard on mount.
    expect(heard).toEqual([]);
    await send(bloc, 1, 101, 2);
    expect(heard).toEqual([1, 2]);
    view.unmount();
    await send(bloc, 3);
    expect(heard).toEqual([1, 2]);
  });

  it.each([
    ['a plain tree', React.Fragment],
    ['strict mode (effects run twice)', React.StrictMode],
  ])('in %s, hears once a state that arrives after the build but before it subscribes', (_name, Wrapper) => {
    // A machine whose state moves at once, so the move can fall between the
    // render and the listener's (passive) effect.
    const stream = new Subject<number>();
    // Holds just the two members `useBlocListener` reads. A real machine emits only after promise
    // turns, too late to land between render and effect.
    const bloc = { state: 0, stream } as unknown as Counter;
    const heard: number[] = [];
    function Listen() {
      useBlocListener(bloc, (s) => heard.push(s));
      return null;
    }
    function MoveEarly() {
      // Layout effects run before passive ones, so this `next(1)` has no subscriber yet. The
      // listener can learn of 1 only by comparing `bloc.state` with the state it was built with.
      React.useLayoutEffect(() => {
        (bloc as unknown as { state: number }).state = 1;
        stream.next(1);
      }, []);
      return null;
    }
    render(
      <Wrapper>
        <Listen />
        <MoveEarly />
      </Wrapper>,
    );
    // Strict mode runs the effects again, but the last heard state is kept in a ref, so 1 is not
    // reported a second time.
    expect(heard).toEqual([1]);
    // State is set before the stream emits, the same order `Bloc` uses.
    (bloc as unknown as { state: number }).state = 2;
    stream.next(2);
    expect(heard).toEqual([1, 2]);
  });

  it('calls the newest listener after a rerender', async () => {
    const bloc = new Counter();
    const a = jest.fn();
    const b = jest.fn();
    function Listen({ fn }: { fn: (s: number) => void }) {
      useBlocListener(bloc, fn);
      return null;
    }
    const view = render(<Listen fn={a} />);
    // The new function is stored in a ref by an effect; the subscription itself depends on the
    // machine and stays as it was.
    view.rerender(<Listen fn={b} />);
    await send(bloc, 5);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(5);
  });
});
