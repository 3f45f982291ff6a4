/**
 * Fakes shared by the account screen tests: a real authentication machine
 * put in a chosen state (so providers find it by class), and a provider
 * around a screen.
 */
import React from 'react';

import '../../i18n';
import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import type { AuthenticationState } from '../../Bloc/auth/authentication_state';
import { seedBlocState, type Bloc } from '../../lib/bloc';
import { BlocProvider } from '../../lib/blocHooks';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import type { UserRepository } from '../../Repositories/UserRepository';

export const MEMBER_ID = Uuid.parse('10000000-0000-4000-8000-000000000001');

/** Puts a machine in `state` as if it had emitted it. */
export function seed<S>(bloc: object, state: S): void {
  seedBlocState(bloc as unknown as Bloc<unknown, S>, state);
}

export function authIn(state: AuthenticationState): AuthenticationBloc & { add: jest.Mock } {
  const bloc = new AuthenticationBloc({} as UserRepository);
  seed(bloc, state);
  bloc.add = jest.fn();
  return bloc as AuthenticationBloc & { add: jest.Mock };
}

export function withAuth(
  authBloc: AuthenticationBloc,
  view: React.ReactElement,
  more: readonly object[] = [],
): React.ReactElement {
  return <BlocProvider blocs={[authBloc, ...(more as never[])]}>{view}</BlocProvider>;
}
