import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';
import type { User } from '../../Models/User';
import type { UserAddress } from '../../Models/UserAddress';
import type { AuthenticationBloc } from '../auth/authentication_bloc';

export abstract class SignupEvent extends Equatable {}

/**
 * Registers the guest `userId` as a full member with `user` and its first
 * delivery address. Any two of these events are equal.
 */
export class SubmitUserData extends SignupEvent {
  constructor(
    readonly user: User,
    readonly address: UserAddress,
    readonly userId: Uuid,
    readonly authenticationBloc: AuthenticationBloc,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return ['SubmitUserData'];
  }

  override toString(): string {
    return 'SubmitUserData';
  }
}
