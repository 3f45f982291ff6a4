/*
 * Drives the about-data machine and its process-wide holder with an authentication machine whose
 * states the tests choose and a mocked repository. A typical test adds an event or a sign-in
 * state, waits for `settle` so the queued work can run, then checks the machine's state and how
 * often the repository was asked. The call counts matter as much as the states, since they show
 * when a change of user causes a load and when it does not. The holder keeps its machine in a
 * module variable that outlives a test, so it is emptied before each one.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { AboutApp } from '../../Models/AboutApp';
import { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import { getIt } from '../../lib/getIt';
import { collectErrors, settle, seedState as seedBloc } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { Bloc } from '../../lib/bloc';
import { AboutappBloc } from './aboutapp_bloc';
import { LoadAboutapp } from './aboutapp_event';
import { AboutappInitial, AboutappLoaded } from './aboutapp_state';
import * as holder from './aboutappHolder';

// The shared helpers take Bloc<unknown, S>; these machines are passed through as such.
const seedState = <S>(bloc: object, state: S): void => seedBloc(bloc as unknown as Bloc<unknown, S>, state);

const A = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
const B = Uuid.parse('9b2c1a7e-0000-4000-8000-00000000abcd');

/** A stand-in authentication machine whose states the test sets. */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this, state);
  }
  /**
   * Events and states are the same type here: adding a state makes the machine emit it, which is
   * how a test signs a user in or out.
   */
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

/**
 * The intersection type lets one object be passed where the real machine is expected and still
 * accept plain states through `add`.
 */
const auth = (s: AuthenticationState) => new FakeAuth(s) as unknown as AuthenticationBloc & FakeAuth;

/**
 * The default answer puts the requested user id into the name, so a loaded name shows whom the
 * data was asked for. Pass `answer` to fail, delay or vary the reply.
 */
function repoFake(answer?: (userId: Uuid) => Promise<AboutApp>) {
  return {
    loadAboutApp: jest.fn(
      answer ??
        (async (userId: Uuid) =>
          new AboutApp({ userFullName: `name of ${userId.toString()}`, customerServicePhone: '0999' })),
    ),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder.holdAboutappBlocForTests(null);
});
afterEach(() => log.mockRestore());

/**
 * Gives null unless data is loaded, so a name expectation also checks the kind of state.
 */
const loadedName = (bloc: AboutappBloc) =>
  bloc.state instanceof AboutappLoaded ? bloc.state.aboutApp.userFullName : null;

describe('AboutappBloc', () => {
  it('loads for the signed-in user; the loaded state gives the customer-service phone', async () => {
    const repo = repoFake();
    const authBloc = auth(new AuthenticationFull(A, 1));
    const bloc = new AboutappBloc(authBloc, repo as unknown as HomeScreenRepository);
    holder.holdAboutappBlocForTests(bloc);
    const phoneAtEmit: string[] = [];
    // The phone is read inside the subscriber, not after settling, to show that the holder already
    // gives the new number when listeners hear of the state. The single entry expected below also
    // means a single emission.
    bloc.stream.subscribe(() => phoneAtEmit.push(holder.currentShopPhone()));
    bloc.add(new LoadAboutapp());
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledWith(A);
    expect(loadedName(bloc)).toBe(`name of ${A.toString()}`);
    expect(phoneAtEmit).toEqual(['0999']);
    await bloc.close();
  });

  // The first row fails inside the repository. The second never reaches it: with no signed-in user
  // the handler throws before asking, so the row needs no answer of its own.
  it.each([
    ['a failed request', new AuthenticationFull(A, 1), () => Promise.reject(new Error('down'))],
    ['no signed-in user', new AuthenticationLoading(), undefined],
  ])('%s stays AboutappInitial, reports the error and gives no phone', async (_n, state, answer) => {
    const repo = repoFake(answer);
    const bloc = new AboutappBloc(auth(state), repo as unknown as HomeScreenRepository);
    holder.holdAboutappBlocForTests(bloc);
    const errors = collectErrors(bloc);
    bloc.add(new LoadAboutapp());
    await settle();
    expect(bloc.state).toBeInstanceOf(AboutappInitial);
    expect(errors).toHaveLength(1);
    expect(holder.currentShopPhone()).toBe('');
    await bloc.close();
  });

  it('follows the authentication machine: drops the data at sign-out, loads for the next user', async () => {
    const repo = repoFake();
    const authBloc = auth(new AuthenticationFull(A, 1));
    const bloc = new AboutappBloc(authBloc, repo as unknown as HomeScreenRepository);
    bloc.add(new LoadAboutapp());
    // The load added just before has already marked A as requested, so following a machine that
    // holds the same user must not ask again; hence the count of one below.
    bloc.follow(authBloc);
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(1);
    expect(loadedName(bloc)).toBe(`name of ${A.toString()}`);

    authBloc.add(new AuthenticationLoading());
    authBloc.add(new AuthenticationUnauthenticated());
    await settle();
    expect(bloc.state).toBeInstanceOf(AboutappInitial);

    // After the restart a new authentication machine signs in user B.
    const next = auth(new AuthenticationLoading());
    // The new machine is followed while it is still loading, so the load for B has to come from
    // its later state change and not from the call to `follow`.
    bloc.follow(next);
    next.add(new AuthenticationGuest(B, 1));
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(2);
    expect(repo.loadAboutApp).toHaveBeenLastCalledWith(B);
    expect(loadedName(bloc)).toBe(`name of ${B.toString()}`);

    // The old machine no longer counts.
    authBloc.add(new AuthenticationFull(A, 1));
    // A differs from B, so a subscription still held on the old machine would have raised the
    // count to three.
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('loads again when a guest becomes a full member under the same id', async () => {
    // Jest records a call before running its implementation, so the first answer carries
    // `addressCount` 1 and the second 2. The count thus tells which load the data came from.
    const repo = repoFake(
      async (userId) =>
        new AboutApp({
          userFullName: `name of ${userId.toString()}`,
          addressCount: repo.loadAboutApp.mock.calls.length,
        }),
    );
    const authBloc = auth(new AuthenticationGuest(A, 1));
    const bloc = new AboutappBloc(authBloc, repo as unknown as HomeScreenRepository);
    bloc.add(new LoadAboutapp());
    bloc.follow(authBloc);
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(1);
    const guestData = (bloc.state as AboutappLoaded).aboutApp;

    // The full sign-up ends with a restart; its new machine is a full member with the guest's id.
    const next = auth(new AuthenticationLoading());
    bloc.follow(next);
    next.add(new AuthenticationFull(A, 1));
    // The id is unchanged, but the user key goes from "guest:" plus the id to "full:" plus the id,
    // and that difference brings the second load.
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(2);
    expect(repo.loadAboutApp).toHaveBeenLastCalledWith(A);
    expect((bloc.state as AboutappLoaded).aboutApp).not.toBe(guestData);
    expect((bloc.state as AboutappLoaded).aboutApp.addressCount).toBe(2);

    // The same full member again (another shell) loads nothing.
    bloc.follow(auth(new AuthenticationFull(A, 1)));
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('keeps an answer that arrives while the authentication machine passes its loading state', async () => {
    // Assigned when the repository is called, so `answer` can be used only after a `settle` has
    // let the load start.
    let answer!: (a: AboutApp) => void;
    const repo = repoFake(() => new Promise<AboutApp>((r) => (answer = r)));
    const authBloc = auth(new AuthenticationFull(A, 1));
    const bloc = new AboutappBloc(authBloc, repo as unknown as HomeScreenRepository);
    // No load event is added here: following a machine that already has a signed-in user starts
    // the load by itself.
    bloc.follow(authBloc);
    await settle();
    authBloc.add(new AuthenticationLoading());
    await settle();
    // A load asked for meanwhile is still for A: A's return loads nothing more.
    bloc.add(new LoadAboutapp());
    answer(new AboutApp({ userFullName: 'A' }));
    await settle();
    expect(loadedName(bloc)).toBe('A');
    authBloc.add(new AuthenticationFull(A, 1));
    await settle();
    // One call in all: neither the load added during the loading state nor A's return asked the
    // repository again.
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(1);
    expect(loadedName(bloc)).toBe('A');
    await bloc.close();
  });

  it('drops an answer that arrives after the user signed out', async () => {
    let answer!: (a: AboutApp) => void;
    const repo = repoFake(() => new Promise<AboutApp>((r) => (answer = r)));
    const authBloc = auth(new AuthenticationFull(A, 1));
    const bloc = new AboutappBloc(authBloc, repo as unknown as HomeScreenRepository);
    // Every emitted state is kept because the last one is not proof enough: the clear queued by
    // the sign-out could replace a wrongly loaded state before the final check.
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.follow(authBloc);
    await settle();
    // The sign-out comes while the request is still open, so when the answer arrives the user key
    // no longer matches and the handler returns without yielding.
    authBloc.add(new AuthenticationUnauthenticated());
    await settle();
    answer(new AboutApp({ userFullName: 'A' }));
    await settle();
    expect(states.some((s) => s instanceof AboutappLoaded)).toBe(false);
    expect(bloc.state).toBeInstanceOf(AboutappInitial);
    await bloc.close();
  });
});

describe('getAboutappBloc', () => {
  // These tests let the holder create the machine, so the reset closes it as well as forgetting
  // it; the outer `beforeEach` only sets the variable to null.
  afterEach(() => holder.resetAboutappBlocForTests());

  it('creates one machine with one load; a later shell for the same user loads nothing again', async () => {
    const repo = repoFake();
    // The holder passes no repository, so the machine takes it from `getIt` in its constructor;
    // the mock must be registered before the first `getAboutappBloc`.
    getIt.registerSingleton(HomeScreenRepository, repo as unknown as HomeScreenRepository);
    const first = holder.getAboutappBloc(auth(new AuthenticationFull(A, 1)));
    await settle();
    // This is another authentication machine with the same kind and id, so the user key is equal
    // and nothing is loaded.
    const second = holder.getAboutappBloc(auth(new AuthenticationFull(A, 1)));
    await settle();
    expect(second).toBe(first);
    expect(holder.currentAboutappBloc()).toBe(first);
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(1);

    // The result is not needed: the call makes the existing machine follow the new one, and user B
    // brings the second load.
    holder.getAboutappBloc(auth(new AuthenticationGuest(B, 1)));
    await settle();
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(2);
    getIt.reset();
  });

  it('after a failed first load, a later shell of the same user does not load again', async () => {
    const repo = repoFake(() => Promise.reject(new Error('down')));
    getIt.registerSingleton(HomeScreenRepository, repo as unknown as HomeScreenRepository);
    const bloc = holder.getAboutappBloc(auth(new AuthenticationFull(A, 1)));
    await settle();
    holder.getAboutappBloc(auth(new AuthenticationFull(A, 1)));
    await settle();
    expect(bloc.state).toBeInstanceOf(AboutappInitial);
    // A user is marked when the load is requested, not when it succeeds, so the failed attempt
    // still counts as the load for A.
    expect(repo.loadAboutApp).toHaveBeenCalledTimes(1);
    getIt.reset();
  });
});
