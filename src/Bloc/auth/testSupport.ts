/**
 * A stand-in for the authentication machine in tests that drive the other
 * machines against the local shop server: it holds one signed-in member from
 * the start and only ever states what it is given.
 */
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Bloc, seedBlocState } from '../../lib/bloc';
import type { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationFull, type AuthenticationState } from './authentication_state';

class SignedIn extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedBlocState(this as unknown as Bloc<unknown, AuthenticationState>, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

/** An authentication machine that has the member `userId` (gender 1) signed in as a full account. */
export function signedInAs(userId: Uuid): AuthenticationBloc {
  return new SignedIn(new AuthenticationFull(userId, 1)) as unknown as AuthenticationBloc;
}
