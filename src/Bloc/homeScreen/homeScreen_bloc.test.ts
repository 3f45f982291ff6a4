/*
 * Checks how `HomeScreenBloc` loads, retries and follows the signed-in user, with fake
 * repositories and a small authentication bloc whose states the test sets. Fake timers stand in
 * for the waits of 2 and 5 seconds, so the retry schedule can be tested to the millisecond.
 * Retries are counted from the lines the bloc logs, and group titles carry the user's id, so a
 * loaded state shows whose content it holds. The last two cases change the user between loads and
 * in the middle of one.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { HomeScreenGroup } from '../../Models/HomeScreenGroup';
import { ScreenHome } from '../../Models/ScreenHome';
import type { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import type { UserRepository } from '../../Repositories/UserRepository';
import { Bloc, seedBlocState } from '../../lib/bloc';
import { settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from '../auth/authentication_state';
import { HomeScreenBloc } from './homeScreen_bloc';
import { LoadContent, ReLoadContent } from './homeScreen_event';
import { ContentLoaded, ContentLoading, LoadError, type HomeScreenState } from './homeScreen_state';

const A = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
const B = Uuid.parse('9b2c1a7e-0000-4000-8000-00000000abcd');

/**
 * Its events are the states themselves: `add(s)` makes `s` the next state, so a test can sign
 * users in and out without the real machine's logic.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedBlocState(this as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}
/**
 * The double type lets one object go to the bloc as its authentication machine and still accept
 * plain states through `add`.
 */
const auth = (s: AuthenticationState) => new FakeAuth(s) as unknown as AuthenticationBloc & FakeAuth;

const groupOf = (userId: Uuid) => new HomeScreenGroup({ id: 1, title: `for ${userId.toString()}`, items: [] });

/**
 * The default answer mixes a null entry and a null list on purpose, to exercise the clean-up of
 * absent values. `connected` is the probe's answer, which ends up in `LoadError`. `repos` keeps
 * the order of the bloc's constructor, because it is spread right after the authentication
 * machine.
 */
function fakes(answer?: (userId: Uuid) => Promise<ScreenHome>, connected = true) {
  const home = {
    loadHomeScreenInfo: jest.fn(
      answer ??
        (async (userId: Uuid) =>
          new ScreenHome({
            headBanner: ['b.png', null],
            homeScreenGroup: [groupOf(userId)],
            categorys: null,
            topSuppliers: [],
          })),
    ),
  };
  const user = { checkInternetConnaction: jest.fn(async () => connected) };
  return { home, user, repos: [home as unknown as HomeScreenRepository, user as unknown as UserRepository] as const };
}

function record(bloc: HomeScreenBloc): HomeScreenState[] {
  const seen: HomeScreenState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the bloc's log and records it at the same time; `retryLines` reads the recorded
  // calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The prefix leaves out the other line the bloc logs, the one for a caught exception.
 */
const retryLines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('home screen retry '));

describe('HomeScreenBloc', () => {
  it('loads for the signed-in user; absent lists read as empty and null entries are dropped', async () => {
    const f = fakes();
    const bloc = new HomeScreenBloc(auth(new AuthenticationFull(A, 1)), ...f.repos);
    const seen = record(bloc);
    bloc.add(new LoadContent());
    await settle();
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledWith(A);
    const last = seen[seen.length - 1] as ContentLoaded;
    expect(last).toBeInstanceOf(ContentLoaded);
    expect(last.headBanner).toEqual(['b.png']);
    expect(last.categorys).toEqual([]);
    expect(last.homeScreenGroup[0]!.title).toBe(`for ${A.toString()}`);
  });

  it('without a signed-in state retries three times 2 s apart, then reports the probe and resets the counter', async () => {
    const f = fakes(undefined, false);
    const bloc = new HomeScreenBloc(auth(new AuthenticationUninitialized()), ...f.repos);
    const seen = record(bloc);
    bloc.add(new LoadContent());
    await settle();
    // Each round stops 1 ms short of the 2000 ms wait, when only `i` retries have been logged,
    // then crosses it.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(1999);
      expect(retryLines()).toHaveLength(i);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
    }
    expect(retryLines()).toEqual(['home screen retry 1', 'home screen retry 2', 'home screen retry 3']);
    // Four attempts are made, one load and three retries, and each yields `ContentLoading`, yet it
    // is recorded once. The fourth finds the counter at 3, resets it and reports the probe's
    // `false`.
    expect(seen).toEqual([new ContentLoading(), new LoadError(false)]);
    expect(bloc.retryCount).toBe(0);
    expect(f.home.loadHomeScreenInfo).not.toHaveBeenCalled();
  });

  it('after failed requests retries 5 s apart; a success keeps the used retries, which later failures share', async () => {
    let fail = 2;
    const f = fakes(async (userId) => {
      // The value is compared before it is lowered: starting at 2, the first and second calls
      // throw and the third sees 0 and answers.
      if (fail-- > 0) throw new Error('boom');
      return new ScreenHome({ homeScreenGroup: [groupOf(userId)] });
    });
    const bloc = new HomeScreenBloc(auth(new AuthenticationGuest(A, 1)), ...f.repos);
    const seen = record(bloc);
    bloc.add(new LoadContent());
    await settle();
    await jest.advanceTimersByTimeAsync(4999);
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledTimes(1);
    // Brings the clock to 10000 ms, which covers both waits: the second request goes out at 5000
    // ms and fails, the third at 10000 ms and succeeds.
    await jest.advanceTimersByTimeAsync(5001);
    await settle();
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledTimes(3);
    expect(seen[seen.length - 1]).toBeInstanceOf(ContentLoaded);
    expect(bloc.retryCount).toBe(2);

    // One retry is left for the next failing load.
    fail = 10;
    bloc.add(new ReLoadContent());
    await settle();
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    // Request 4 fails with the counter at 2, so one retry is scheduled. Request 5 fails with it at
    // 3, which ends in `LoadError`, and only then does the counter return to 0.
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledTimes(5);
    expect(seen[seen.length - 1]).toEqual(new LoadError(true));
    expect(bloc.retryCount).toBe(0);
  });

  it('loads again when another user signs in, and drops the content at a sign-out', async () => {
    const f = fakes();
    const first = auth(new AuthenticationFull(A, 1));
    const bloc = new HomeScreenBloc(first, ...f.repos);
    // As the first home page does: load, then follow.
    bloc.add(new LoadContent());
    // Adding `LoadContent` has already marked user A as asked for, so following the same user must
    // not start a second load.
    bloc.follow(first);
    await settle();
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledTimes(1);
    // Following the same user again loads nothing more.
    bloc.follow(first);
    await settle();
    expect(f.home.loadHomeScreenInfo).toHaveBeenCalledTimes(1);

    first.add(new AuthenticationUnauthenticated());
    await settle();
    // The sign-out queues `ClearContent`, which puts the loading state in place of A's groups.
    expect(bloc.state).toEqual(new ContentLoading());

    // A restart brings a new authentication machine with another user.
    const second = auth(new AuthenticationFull(B, 2));
    bloc.follow(second);
    await settle();
    expect(f.home.loadHomeScreenInfo).toHaveBeenLastCalledWith(B);
    expect((bloc.state as ContentLoaded).homeScreenGroup[0]!.title).toBe(`for ${B.toString()}`);
  });

  it('never shows an answer meant for a user who has since changed', async () => {
    // Holds back A's answer until the test lets it go; B's request is answered at once.
    let release: () => void = () => undefined;
    const f = fakes(
      (userId) =>
        new Promise((resolve) => {
          const answer = new ScreenHome({ homeScreenGroup: [groupOf(userId)] });
          if (userId.equals(A)) release = () => resolve(answer);
          else resolve(answer);
        }),
    );
    const a = auth(new AuthenticationFull(A, 1));
    const bloc = new HomeScreenBloc(a, ...f.repos);
    const seen = record(bloc);
    // No `LoadContent` is added here: following a signed-in user nobody has loaded for starts the
    // load by itself.
    bloc.follow(a);
    await settle();
    bloc.follow(auth(new AuthenticationFull(B, 1)));
    // A's answer arrives after the bloc has moved on to B, so the check made after the request
    // must discard it.
    release();
    await settle();
    const titles = seen
      .filter((s): s is ContentLoaded => s instanceof ContentLoaded)
      .map((s) => s.homeScreenGroup[0]!.title);
    expect(titles).toEqual([`for ${B.toString()}`]);
  });
});
