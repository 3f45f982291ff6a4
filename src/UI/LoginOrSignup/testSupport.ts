/**
 * Fakes shared by the sign-in screen tests.
 */
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { UserRepository } from '../../Repositories/UserRepository';

/**
 * Built without running the constructor: `instanceof` holds, but fields the constructor would set
 * are absent.
 */
export function fakeAuthBloc(): AuthenticationBloc {
  return Object.assign(Object.create(AuthenticationBloc.prototype) as AuthenticationBloc, { add: jest.fn() });
}

export type FakeUserRepository = Partial<Record<keyof UserRepository, jest.Mock>>;

/**
 * The cast checks nothing; calling a method left out of the fake throws.
 */
export function asRepository(fake: FakeUserRepository): UserRepository {
  return fake as unknown as UserRepository;
}
