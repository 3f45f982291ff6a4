/*
 * Feeds tab indexes to a real NavigationBarBloc and checks the state it ends in, the states it
 * emits and what it prints. Each test builds and closes its own machine, and those that add events
 * await settle before looking. A silent spy replaces console.log in each test, which also lets the
 * printed index be asserted.
 */
import type { Observable } from 'rxjs';

import { settle } from '../../lib/blocTest';
import { NavigationBarBloc } from './navigationBar_bloc';
import { ChangeIndex } from './navigationBar_event';
import { GoAccount, GoCart, GoHome, GoNotification, GoStore } from './navigationBar_state';

// The shared helper wants Bloc<unknown, S>, which these machines do not match.
const collectStates = <S>(bloc: { readonly stream: Observable<S> }): S[] => {
  const out: S[] = [];
  bloc.stream.subscribe((s) => out.push(s));
  return out;
};

describe('NavigationBarBloc', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('opens on the home tab', async () => {
    const bloc = new NavigationBarBloc();
    expect(bloc.state).toEqual(new GoHome());
    await bloc.close();
  });

  it.each([
    [1, GoStore, 1],
    [2, GoCart, 2],
    [3, GoNotification, 3],
    [4, GoAccount, 4],
    [7, GoHome, 0],
    [-1, GoHome, 0],
  ])('ChangeIndex(%i) selects %p and prints the index', async (index, Kind, tapIndex) => {
    const bloc = new NavigationBarBloc();
    // Moves to another tab first, so the result must come from the second event: index 7 goes to
    // cart and then home, while from the opening home tab it would prove nothing.
    bloc.add(new ChangeIndex(2 === index ? 3 : 2));
    bloc.add(new ChangeIndex(index));
    await settle();
    expect(bloc.state).toBeInstanceOf(Kind);
    expect(bloc.state.tapIndex).toBe(tapIndex);
    expect(log).toHaveBeenLastCalledWith(index);
    await bloc.close();
  });

  it('does not emit the tab already selected', async () => {
    const bloc = new NavigationBarBloc();
    const states = collectStates(bloc);
    bloc.add(new ChangeIndex(1));
    bloc.add(new ChangeIndex(1));
    bloc.add(new ChangeIndex(0));
    await settle();
    expect(states).toEqual([new GoStore(), new GoHome()]);
    await bloc.close();
  });
});
