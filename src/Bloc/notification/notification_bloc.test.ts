/*
 * Runs a real NotificationBloc, mostly through blocTest, with a stubbed authentication object and
 * a scripted repository. Loaded states compare equal whatever list they hold, so the expected
 * states prove only kinds and order, and the verify steps look at the list itself. A failed load
 * must show as an error after NotificationLoading, with no further state.
 */
import { blocTest } from '../../lib/blocTest';
import { getIt } from '../../lib/getIt';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { KVNotification } from '../../Models/KVNotification';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AuthenticationFull, AuthenticationLoading, type AuthenticationState } from '../auth/authentication_state';
import { NotificationBloc, type NotificationSource } from './notification_bloc';
import { LoadNotification } from './notification_event';
import { NotificationInitial, NotificationLoaded, NotificationLoading } from './notification_state';

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');
/**
 * The machine reads nothing but the state of its authentication machine, so a plain object will
 * do.
 */
const authIn = (state: AuthenticationState) => ({ state }) as unknown as AuthenticationBloc;
const signedIn = authIn(new AuthenticationFull(USER, 1));

const list = [
  new KVNotification({ id: 3, title: 'تم قبول طلبك', type: 4 }),
  new KVNotification({ id: 1, title: 'عرض خاص', type: 1 }),
];

/**
 * Answers are taken from the front, one per load: a list is returned, an Error is thrown, and once
 * the array is used up each load gets an empty list. The array passed in is emptied on the way.
 */
function fakeRepository(answers: (KVNotification[] | Error)[]): NotificationSource & { calls: Uuid[] } {
  const calls: Uuid[] = [];
  return {
    calls,
    async loadNotifications(userid) {
      calls.push(userid);
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('NotificationBloc', () => {
  it('starts in NotificationInitial', () => {
    expect(new NotificationBloc(signedIn, fakeRepository([])).state).toBeInstanceOf(NotificationInitial);
  });

  let repo = fakeRepository([]);
  blocTest("loads the signed-in user's notifications in the server's order", {
    // Assigned inside build so that verify reads the calls of the very repository this machine was
    // given.
    build: () => new NotificationBloc(signedIn, (repo = fakeRepository([list]))),
    act: (bloc) => bloc.add(new LoadNotification()),
    expect: () => [new NotificationLoading(), new NotificationLoaded([])],
    verify: (bloc) => {
      expect((bloc.state as NotificationLoaded).notifications).toBe(list);
      expect(repo.calls.map(String)).toEqual([USER.toString()]);
    },
  });

  blocTest('passes through loading at every load, so each list reaches the page', {
    build: () => new NotificationBloc(signedIn, fakeRepository([list, []])),
    act: (bloc) => {
      bloc.add(new LoadNotification());
      bloc.add(new LoadNotification());
    },
    // Without the loading state in between, the second NotificationLoaded would equal the first
    // and its empty list would not be emitted.
    expect: () => [
      new NotificationLoading(),
      new NotificationLoaded([]),
      new NotificationLoading(),
      new NotificationLoaded([]),
    ],
    verify: (bloc) => expect((bloc.state as NotificationLoaded).notifications).toEqual([]),
  });

  blocTest('keeps loading and reports a failed load on its error channel', {
    build: () =>
      new NotificationBloc(signedIn, fakeRepository([new Error('Error During Communication: No Internet connection')])),
    act: (bloc) => bloc.add(new LoadNotification()),
    expect: () => [new NotificationLoading()],
    errors: () => [new Error('Error During Communication: No Internet connection')],
  });

  const unused = fakeRepository([list]);
  blocTest('asks nothing of the server without a signed-in user', {
    build: () => new NotificationBloc(authIn(new AuthenticationLoading()), unused),
    act: (bloc) => bloc.add(new LoadNotification()),
    // Loading is yielded before the sign-in is checked, so it appears even though the event then
    // fails.
    expect: () => [new NotificationLoading()],
    errors: () => [new Error('Not Authenticated')],
    verify: () => expect(unused.calls).toEqual([]),
  });

  it('builds its own repository and client, not the registered ones', () => {
    // Emptied first, so the construction cannot lean on anything registered earlier.
    getIt.reset();
    expect(() => new NotificationBloc(signedIn)).not.toThrow();
  });
});
