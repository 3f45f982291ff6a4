/*
 * Runs AuthenticationBloc on a fake clock with a scripted repository and checks which states come
 * out, and at which millisecond. setup() builds the bloc, queues the start-up answers and records
 * the states before an event is added; the tests then add events and advance the clock over the
 * bloc's pauses. Data.startupCheck and Foundation.prefs are shared by the whole program, so they
 * are set afresh before each test. Retries leave no state of their own, so they are followed
 * through the console lines and the repository's call counts.
 */
import type { Observable } from 'rxjs';

import { Data } from '../../Data';
import { Foundation } from '../../Foundation';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { StartupCheck } from '../../Models/StartupCheck';
import { UnauthorisedException } from '../../Net/app_exceptions';
import type { UserRepository } from '../../Repositories/UserRepository';
import { settle } from '../../lib/blocTest';
import { createMemoryPreferences } from '../../platform/preferences';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LogInByGuestToken, LogInByUserName, LoggedOut } from './authentication_event';
import {
  AuthenticationException,
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  isAuthorized,
  type AuthenticationState,
} from './authentication_state';

// The shared helper wants Bloc<unknown, S>, which these machines do not match.
const collectStates = <S>(bloc: { readonly stream: Observable<S> }): S[] => {
  const out: S[] = [];
  bloc.stream.subscribe((s) => out.push(s));
  return out;
};

const USER = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
const OTHER = Uuid.parse('9b2c1a7e-0000-4000-8000-00000000abcd');

type Answer = () => Promise<StartupCheck>;

/**
 * Account state 0 comes without a user id; the others, null included, carry USER.
 */
function check(accountState: number | null): Answer {
  return async () => new StartupCheck({ accountState, userId: accountState === 0 ? null : USER });
}

/**
 * A rejected check lands in the bloc's catch block, which sets a retry timer or gives up.
 */
const offline: Answer = () => Promise.reject(new UnauthorisedException('No Internet Connection'));

/**
 * Answers are used up in order and the last one repeats: [offline] fails for good, while [offline,
 * offline, check(2)] fails twice and then succeeds on each later call.
 */
function setup(answers: Answer[], opts: { connected?: boolean; persistFails?: boolean } = {}) {
  const queue = [...answers];
  const repo = {
    authStatus: jest.fn(() => (queue.length > 1 ? queue.shift()! : queue[0]!)()),
    persistToken: jest.fn(async () => {
      // Makes a sign-in event fail after start-up has worked, so both share one retry budget.
      if (opts.persistFails) throw new TypeError('No gender to store');
    }),
    deleteToken: jest.fn(async () => undefined),
    checkInternetConnaction: jest.fn(async () => opts.connected ?? false),
  };
  const bloc = new AuthenticationBloc(repo as unknown as UserRepository);
  return { bloc, repo, states: collectStates(bloc) };
}

/** The kinds of the states, since states compare by kind alone. */
const kinds = (states: AuthenticationState[]) => states.map((s) => s.constructor.name);

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the test output quiet and records the lines that printed() reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Data.startupCheck = null;
  // The stored gender 2 differs from the fallback 1, so a test can tell a real read from a failed
  // one.
  Foundation.prefs = createMemoryPreferences({ kvuser_gender: 2 });
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('AuthenticationBloc start-up', () => {
  // The second column is the pause before the final state: 5 s on the way to onboarding, 1 s for a
  // signed-in user.
  it.each([
    [0, 5000, AuthenticationUnauthenticated],
    [1, 1000, AuthenticationGuest],
    [2, 1000, AuthenticationFull],
    [3, 1000, AuthenticationFull],
  ])('account state %i gives its state %i ms after AppStarted', async (accountState, ms, Kind) => {
    const { bloc, states } = setup([check(accountState)]);
    bloc.add(new AppStarted());
    // One millisecond short of the pause the state must still be loading; the next millisecond
    // completes it, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(kinds(states)).toEqual(['AuthenticationLoading']);
    await jest.advanceTimersByTimeAsync(1);
    expect(states[1]).toBeInstanceOf(Kind);
    expect(Data.startupCheck?.accountState).toBe(accountState);
    // State 0 signs nobody in, so there is no user id or gender to check.
    if (accountState > 0) {
      expect(isAuthorized(states[1])).toBe(true);
      expect((states[1] as AuthenticationFull).userId.equals(USER)).toBe(true);
      expect((states[1] as AuthenticationFull).gender).toBe(2);
    }
    // The line is printed in the finally block, after the last yield, so it names the final state.
    expect(printed()).toContain(`New Sttttttate${String(states[1])}`);
    await bloc.close();
  });

  it('account state 4 gives the exception state with the flag true, without retries', async () => {
    const { bloc, repo, states } = setup([check(4)]);
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(20000);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationException']);
    // The flag is a fixed true for this account state. The fake probe would answer false, so true
    // shows that the probe was not used.
    expect((states[1] as AuthenticationException).isConnected).toBe(true);
    expect(repo.authStatus).toHaveBeenCalledTimes(1);
    expect(repo.checkInternetConnaction).not.toHaveBeenCalled();
    await bloc.close();
  });

  // An unknown account state ends the event without a new state and without an error, so no retry
  // timer is set even after 30 s.
  it.each([[5], [null]])('account state %p stays loading and is not retried', async (accountState) => {
    const { bloc, repo, states } = setup([check(accountState)]);
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(30000);
    expect(kinds(states)).toEqual(['AuthenticationLoading']);
    expect(repo.authStatus).toHaveBeenCalledTimes(1);
    expect(printed()).toContain('New SttttttateAuthenticationLoading');
    await bloc.close();
  });

  // A missing key gives null, an unreadable value gives 1, and a stored 0 stays 0 instead of being
  // taken for missing.
  it.each([
    ['no gender stored', {}, null],
    ['a text under the gender key', { kvuser_gender: 'x' }, 1],
    ['a stored integer', { kvuser_gender: 0 }, 0],
  ])('gender with %s', async (_name, stored, gender) => {
    Foundation.prefs = createMemoryPreferences(stored);
    const { bloc, states } = setup([check(2)]);
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(1000);
    expect((states[1] as AuthenticationFull).gender).toBe(gender);
    await bloc.close();
  });

  // Without a store the answer is 1, unlike the null for a store that lacks the key.
  it('gender is 1 when there is no preference store', async () => {
    Foundation.prefs = null;
    const { bloc, states } = setup([check(1)]);
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(1000);
    expect((states[1] as AuthenticationGuest).gender).toBe(1);
    await bloc.close();
  });
});

describe('AuthenticationBloc retries', () => {
  it('retries a failed check three times 5 s apart, then gives the exception state with the probe result', async () => {
    const { bloc, repo, states } = setup([offline], { connected: false });
    bloc.add(new AppStarted());
    // Lets the first check fail and set its timer, so that the 4999 ms below are measured from
    // that failure.
    await settle();
    for (let i = 1; i <= 3; i++) {
      await jest.advanceTimersByTimeAsync(4999);
      // Just before retry i the check has run i times: the first attempt plus i - 1 retries.
      expect(repo.authStatus).toHaveBeenCalledTimes(i);
      await jest.advanceTimersByTimeAsync(1);
      expect(printed()).toContain(`Authentication retry ${i}`);
    }
    expect(repo.authStatus).toHaveBeenCalledTimes(4);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationException']);
    expect((states[1] as AuthenticationException).isConnected).toBe(false);
    // The connection is probed when the bloc gives up, not on each failure.
    expect(repo.checkInternetConnaction).toHaveBeenCalledTimes(1);

    // The budget is full again: the next failure starts over at retry 1.
    log.mockClear();
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(5000);
    expect(printed()).toContain('Authentication retry 1');
    await bloc.close();
  });

  it('a success does not refill the budget: a later failing event gets only the retry left', async () => {
    // Checks fail at 0 and 5 s and succeed at 10 s, and the signed-in state follows at 11 s. Two
    // of the three retries are then spent.
    const { bloc, repo, states } = setup([offline, offline, check(2)], { connected: true, persistFails: true });
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(5000 + 5000 + 1000);
    expect(states[states.length - 1]).toBeInstanceOf(AuthenticationFull);
    expect(repo.authStatus).toHaveBeenCalledTimes(3);

    // Drops the lines of retries 1 and 2, so what is printed next belongs to the sign-in event.
    log.mockClear();
    bloc.add(new LogInByUserName(OTHER, 1));
    await jest.advanceTimersByTimeAsync(5000);
    expect(printed()).toContain('Authentication retry 3');
    // The first attempt and retry 3 each called persistToken; with the count at 3, the second
    // failure gives up.
    expect(repo.persistToken).toHaveBeenCalledTimes(2);
    expect(states[states.length - 1]).toBeInstanceOf(AuthenticationException);
    expect((states[states.length - 1] as AuthenticationException).isConnected).toBe(true);
    // Giving up sets no timer, so another 20 s bring no further attempt.
    await jest.advanceTimersByTimeAsync(20000);
    expect(repo.persistToken).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});

describe('AuthenticationBloc sign-in and sign-out', () => {
  it.each([
    ['LogInByUserName', new LogInByUserName(USER, 2), AuthenticationFull, 'Full Authenticated'],
    ['LogInByGuestToken', new LogInByGuestToken(USER, null), AuthenticationGuest, 'Guest Authenticated'],
  ])('%s stores the identity and signs in', async (_name, event, Kind, text) => {
    const { bloc, repo, states } = setup([check(0)]);
    bloc.add(event);
    await settle();
    expect(repo.persistToken).toHaveBeenCalledWith(event.token, event.gender);
    // The bloc yields AuthenticationLoading twice for a sign-in, but the equal second one does not
    // show up in the stream.
    expect(kinds(states)).toEqual(['AuthenticationLoading', Kind.name]);
    const signedIn = states[1] as AuthenticationFull;
    expect(signedIn.userId).toBe(event.token);
    expect(signedIn.gender).toBe(event.gender);
    expect(String(signedIn)).toBe(`${text} { userId: ${USER.toString()} }`);
    await bloc.close();
  });

  it('LoggedOut forgets the identity and gives Unauthenticated after 2 s', async () => {
    const { bloc, repo, states } = setup([check(2)]);
    bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(1000);
    bloc.add(new LoggedOut());
    await jest.advanceTimersByTimeAsync(1999);
    // The identity is deleted before the 2 s pause, so it is already gone while the screen still
    // shows loading.
    expect(repo.deleteToken).toHaveBeenCalledTimes(1);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationFull', 'AuthenticationLoading']);
    await jest.advanceTimersByTimeAsync(1);
    expect(states[3]).toBeInstanceOf(AuthenticationUnauthenticated);
    await bloc.close();
  });

  it('states compare by kind alone', () => {
    // Equality ignores the user id, gender and connection flag, which is why the tests above read
    // those fields one by one.
    expect(new AuthenticationFull(USER, 1).equals(new AuthenticationFull(OTHER, 2))).toBe(true);
    expect(new AuthenticationException(true).equals(new AuthenticationException(false))).toBe(true);
    expect(new AuthenticationFull(USER, 1).equals(new AuthenticationGuest(USER, 1))).toBe(false);
    expect(new AuthenticationLoading().equals(new AuthenticationLoading())).toBe(true);
  });
});
