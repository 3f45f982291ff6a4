/*
 * Tests `LoginBloc` from the button press to the final state, with a fake repository and a fake
 * authentication machine sharing one `calls` list that shows their order. A login must store the
 * identity before the machine is told, and a failure at any tested step must end in `LoginFailure`
 * without a sign-in. Further cases cover presses during a running login and repeated failures. The
 * last two check that `failureText` keeps the password out of the text shown.
 */
import { LogInByUserName } from '../auth/authentication_event';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Bloc } from '../../lib/bloc';
import { collectStates, settle } from '../../lib/blocTest';
import { User } from '../../Models/User';
import { FetchDataException } from '../../Net/app_exceptions';
import type { UserRepository } from '../../Repositories/UserRepository';
import { LoginBloc, failureText } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginLoading, LoginSuccessed, type LoginState } from './login_state';

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

function setup(login: (password: string, userName: string) => Promise<User>) {
  const calls: string[] = [];
  const repo = {
    Login: jest.fn(async (password: string, userName: string) => {
      calls.push('Login');
      return login(password, userName);
    }),
    persistToken: jest.fn(async (_token: Uuid, gender: number | null) => {
      calls.push('persistToken');
      // Refuses a missing gender, so an answer that has a user id but no gender fails at the
      // storing step. The message contains the word the matching table row looks for.
      if (gender === null) throw new TypeError('No gender to store');
    }),
  };
  const auth = { add: jest.fn(() => calls.push('auth.add')) };
  const bloc = new LoginBloc(auth as unknown as AuthenticationBloc, repo as unknown as UserRepository);
  return { bloc, repo, auth, calls, states: collectStates(bloc as unknown as Bloc<unknown, LoginState>) };
}

describe('LoginBloc', () => {
  it('logs in: stores the identity, tells the authentication machine, then succeeds', async () => {
    const { bloc, repo, auth, calls, states } = setup(async () => new User({ personId: Uuid.parse(ID), gender: 2 }));
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    expect(states).toEqual([new LoginLoading(), new LoginSuccessed()]);
    // The arguments swap places on the way: the event takes the user name first, `Login` takes the
    // password first.
    expect(repo.Login).toHaveBeenCalledWith('secret1', '0550000001');
    expect(calls).toEqual(['Login', 'persistToken', 'auth.add']);
    expect(repo.persistToken).toHaveBeenCalledWith(Uuid.parse(ID), 2);
    expect(auth.add.mock.calls[0]).toEqual([new LogInByUserName(Uuid.parse(ID), 2)]);
    await bloc.close();
  });

  // The rows cover a rejected request and three answers that arrive but cannot be used. A null
  // answer must give the same "no user id" text as a user without an id, not an error from reading
  // a property of null.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new FetchDataException('No Internet connection')),
      /No Internet connection/,
    ],
    ['an answer without a user id', async () => new User({ gender: 1 }), /no user id/],
    ['no answer at all', async () => null as unknown as User, /no user id/],
    [
      'an answer without a gender (nothing could be stored)',
      async () => new User({ personId: Uuid.parse(ID) }),
      /gender/,
    ],
  ])('%s gives LoginFailure and does not sign in', async (_name, login, text) => {
    const { bloc, auth, states } = setup(login);
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new LoginLoading());
    expect(states[1]).toBeInstanceOf(LoginFailure);
    expect((states[1] as LoginFailure).error).toMatch(text);
    expect(auth.add).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a press while a login runs is dropped: one request', async () => {
    // Takes the resolver of the request in progress. It is replaced whenever the fake is called,
    // so it belongs to the latest request.
    let answer: (u: User) => void = () => undefined;
    const { bloc, repo, states } = setup(() => new Promise<User>((r) => (answer = r)));
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    answer(new User({ personId: Uuid.parse(ID), gender: 1 }));
    await settle();
    expect(repo.Login).toHaveBeenCalledTimes(1);
    expect(states).toEqual([new LoginLoading(), new LoginSuccessed()]);
    // Once it has ended, a new press logs in again.
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    // This second request is never answered; only its being sent matters, and the bloc is closed
    // while it waits.
    expect(repo.Login).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('two failures in a row give two failure states', async () => {
    // Numbers the errors, so the two failures differ in their text and a repeated first one would
    // be noticed.
    let n = 0;
    const { bloc, states } = setup(() => Promise.reject(new Error(`fail ${++n}`)));
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    bloc.add(new LoginButtonPressed('0550000001', 'secret1'));
    await settle();
    // Comparing the text forms checks the order and the messages together, along with the states'
    // own `toString`.
    expect(states.map(String)).toEqual([
      'LoginLoading',
      'LoginFailure { error: Error: fail 1 }',
      'LoginLoading',
      'LoginFailure { error: Error: fail 2 }',
    ]);
    await bloc.close();
  });

  it('never lets the password into a failure text or the event text', async () => {
    const { bloc, states } = setup(() =>
      Promise.reject(new Error('GET /Users/GetUserByCredentials?password=p%40ss%20word1 failed: p@ss word1')),
    );
    const event = new LoginButtonPressed('0550000001', 'p@ss word1');
    bloc.add(event);
    await settle();
    const error = (states[1] as LoginFailure).error;
    expect(error).not.toContain('p@ss word1');
    expect(error).not.toContain('p%40ss%20word1');
    expect(String(event)).not.toContain('p@ss');
    expect(failureText(new Error('x'), '')).toBe('Error: x');
    await bloc.close();
  });

  it('masks a password holding half a surrogate pair, in both its forms, without throwing', () => {
    const text = failureText(new Error('password=ab%EF%BF%BD failed: ab\uD83D'), 'ab\uD83D');
    expect(text).toBe('Error: password=*** failed: ***');
  });
});
