/*
 * Drives `GuestSignupBloc` through a button press and checks the emitted states, the repository
 * calls and what the authentication machine is told. Both fakes write into one shared `calls`
 * list, which makes the order across the two objects testable. The test passes in the server's
 * answer, so a case can succeed, reject, or keep the request open. `settle` is awaited after
 * adding events, since the bloc handles them asynchronously.
 */
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { LogInByGuestToken } from '../auth/authentication_event';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Bloc } from '../../lib/bloc';
import { collectStates, settle } from '../../lib/blocTest';
import type { UserRepository } from '../../Repositories/UserRepository';
import { GuestSignupBloc } from './guestSignup_bloc';
import { SignupButtonPressed } from './guestSignup_event';
import {
  GuestSignupFailure,
  GuestSignupLoading,
  GuestSignupSuccessed,
  type GuestSignupState,
} from './guestSignup_state';

const SECTOR = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
const GUEST = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * The repository goes in through the constructor, so the bloc never looks one up in `getIt`.
 */
function setup(guestSignup: () => Promise<string>) {
  const calls: string[] = [];
  const repo = {
    guestSignup: jest.fn(async (_g: number, _s: Uuid) => {
      calls.push('guestSignup');
      return guestSignup();
    }),
    persistToken: jest.fn(async () => {
      calls.push('persistToken');
    }),
  };
  const auth = { add: jest.fn(() => calls.push('auth.add')) };
  const bloc = new GuestSignupBloc(auth as unknown as AuthenticationBloc, repo as unknown as UserRepository);
  return { bloc, repo, auth, calls, states: collectStates(bloc as unknown as Bloc<unknown, GuestSignupState>) };
}

describe('GuestSignupBloc', () => {
  it('signs up: stores the guest, tells the authentication machine, then succeeds', async () => {
    const { bloc, repo, auth, calls, states } = setup(async () => GUEST);
    bloc.add(new SignupButtonPressed(SECTOR, 2));
    await settle();
    expect(states).toEqual([new GuestSignupLoading(), new GuestSignupSuccessed()]);
    expect(repo.guestSignup).toHaveBeenCalledWith(2, Uuid.parse(SECTOR));
    // The order is the point: the identity must be stored before anything is told of it.
    expect(calls).toEqual(['guestSignup', 'persistToken', 'auth.add']);
    expect(auth.add.mock.calls[0]).toEqual([new LogInByGuestToken(Uuid.parse(GUEST), 2)]);
    await bloc.close();
  });

  // The rows fail at different steps: 'north' (5 characters) is refused before any request is
  // sent, while 'null' (4) and 'abc' (3) are answers that fail to parse as the guest id. In all
  // four the failure comes before `persistToken`, so nothing may be stored and nobody signed in.
  it.each([
    ['a failed post (the text null)', SECTOR, async () => 'null', 'UUID string has invalid length (4)'],
    ['an answer that is no id', SECTOR, async () => 'abc', 'UUID string has invalid length (3)'],
    ['a bad sector text', 'north', async () => GUEST, 'UUID string has invalid length (5)'],
    [
      'a request that throws',
      SECTOR,
      () => Promise.reject(new TypeError('Expected the new guest id')),
      'Expected the new guest id',
    ],
  ])('%s gives GuestSignupFailure with its text', async (_name, sector, answer, text) => {
    const { bloc, auth, repo, states } = setup(answer);
    bloc.add(new SignupButtonPressed(sector, 1));
    await settle();
    expect(states[0]).toEqual(new GuestSignupLoading());
    expect(states[1]).toBeInstanceOf(GuestSignupFailure);
    // The failure holds `String(error)`, which puts the error's class name in front, hence
    // `toContain` and not equality.
    expect((states[1] as GuestSignupFailure).error).toContain(text);
    expect(auth.add).not.toHaveBeenCalled();
    expect(repo.persistToken).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a press while a sign-up runs is dropped: one guest account', async () => {
    // Receives the resolver of the pending request. It is set only when the fake is called, so the
    // first `settle` must come before `answer(GUEST)`.
    let answer: (id: string) => void = () => undefined;
    const { bloc, repo, states } = setup(() => new Promise<string>((r) => (answer = r)));
    bloc.add(new SignupButtonPressed(SECTOR, 1));
    await settle();
    bloc.add(new SignupButtonPressed(SECTOR, 1));
    // Another gender makes this a different event, which shows that presses are dropped because a
    // sign-up is running and not because they are equal.
    bloc.add(new SignupButtonPressed(SECTOR, 2));
    await settle();
    answer(GUEST);
    await settle();
    expect(repo.guestSignup).toHaveBeenCalledTimes(1);
    expect(states).toEqual([new GuestSignupLoading(), new GuestSignupSuccessed()]);
    await bloc.close();
  });
});
