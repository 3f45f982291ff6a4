/*
 * Checks a guest's full sign-up as a sequence: user post, address post, new start-up check, stored
 * gender. `setup` builds the bloc on fake collaborators that write into one shared `calls` list,
 * so a test can compare the order across the repository and the authentication machine. The
 * emitted states are collected beside it, and the preferences are rebuilt before each test.
 */
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { AppStarted } from '../auth/authentication_event';
import { Foundation } from '../../Foundation';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { Bloc } from '../../lib/bloc';
import { collectStates, settle } from '../../lib/blocTest';
import { User } from '../../Models/User';
import { UserAddress } from '../../Models/UserAddress';
import { createMemoryPreferences } from '../../platform/preferences';
import type { UserRepository } from '../../Repositories/UserRepository';
import { SignupBloc } from './signup_bloc';
import { SubmitUserData } from './signup_event';
import { SignupLoading, SubmitFailure, SubmitSuccess, type SignupState } from './signup_state';

const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * The two arguments decide how each post ends. A post notes its name in `calls` before it answers,
 * so a failing post is listed too.
 */
function setup(addUser: () => Promise<string>, addAddress: () => Promise<string | null>) {
  const calls: string[] = [];
  const repo = {
    FullSignupAddUser: jest.fn(async (_id: string, _u: User) => {
      calls.push('user');
      return addUser();
    }),
    FullSignupAddAddress: jest.fn(async (_a: UserAddress, _id: string) => {
      calls.push('address');
      return addAddress();
    }),
  };
  const auth = { add: jest.fn(() => calls.push('auth.add')) };
  const bloc = new SignupBloc(repo as unknown as UserRepository);
  const user = new User({ personId: Uuid.parse(ID), gender: 2, fullName: 'سارة' });
  const address = new UserAddress({ street: 'الشارع' });
  // Builds a new event at each call, so two submissions are separate objects around the same user
  // and address.
  const event = () => new SubmitUserData(user, address, Uuid.parse(ID), auth as unknown as AuthenticationBloc);
  return {
    bloc,
    repo,
    auth,
    calls,
    user,
    address,
    event,
    states: collectStates(bloc as unknown as Bloc<unknown, SignupState>),
  };
}

describe('SignupBloc', () => {
  beforeEach(() => {
    // The stored gender starts at 1 while the submitted user has 2, so reading 2 means it was
    // written and 1 means it was left alone.
    Foundation.prefs = createMemoryPreferences({ kvuser_gender: 1 });
  });

  it('starts in SignupLoading; posts the user, then the address, then restarts the check and stores the gender', async () => {
    const { bloc, repo, auth, calls, user, address, event, states } = setup(
      async () => ID,
      async () => '',
    );
    expect(bloc.state).toEqual(new SignupLoading());
    bloc.add(event());
    await settle();
    expect(states).toEqual([new SignupLoading(), new SubmitSuccess()]);
    expect(calls).toEqual(['user', 'address', 'auth.add']);
    expect(repo.FullSignupAddUser).toHaveBeenCalledWith(ID, user);
    expect(repo.FullSignupAddAddress).toHaveBeenCalledWith(address, ID);
    expect(auth.add.mock.calls[0]).toEqual([new AppStarted()]);
    expect(Foundation.prefs?.getInt('kvuser_gender')).toBe(2);
    await bloc.close();
  });

  // The last column is the calls made before the run stopped. An address answer of null counts as
  // not saved, while the empty string of the test above passes, because the bloc rejects just null
  // and undefined.
  it.each([
    ['the user post fails', () => Promise.reject(new TypeError('no answer')), async () => '', ['user']],
    ['the address post fails', async () => ID, async () => null, ['user', 'address']],
  ])('%s: SubmitFailure, no AppStarted, gender untouched', async (_n, addUser, addAddress, expected) => {
    const { bloc, auth, calls, event, states } = setup(addUser, addAddress);
    bloc.add(event());
    await settle();
    expect(states.at(-1)).toEqual(new SubmitFailure());
    expect(calls).toEqual(expected);
    expect(auth.add).not.toHaveBeenCalled();
    expect(Foundation.prefs?.getInt('kvuser_gender')).toBe(1);
    await bloc.close();
  });

  // The two events are equal and are added without a pause, yet neither may be dropped as a
  // duplicate. The first run stops at its user post, which gives 'user'; the second gives 'user',
  // 'address', 'auth.add'.
  it('handles every SubmitUserData, each posting the user and the address once (a retry)', async () => {
    let fail = true;
    const { bloc, calls, event, states } = setup(
      async () => {
        if (fail) {
          // Cleared before the throw, so the second post succeeds.
          fail = false;
          throw new Error('down');
        }
        return ID;
      },
      async () => '',
    );
    bloc.add(event());
    bloc.add(event());
    await settle();
    expect(calls).toEqual(['user', 'user', 'address', 'auth.add']);
    expect(states).toEqual([new SignupLoading(), new SubmitFailure(), new SignupLoading(), new SubmitSuccess()]);
    await bloc.close();
  });
});
