import { exhaustMap, type Observable } from 'rxjs';

import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { LogInByGuestToken } from '../auth/authentication_event';
import { SignupButtonPressed, type GuestSignupEvent } from './guestSignup_event';
import {
  GuestSignupFailure,
  GuestSignupInitial,
  GuestSignupLoading,
  GuestSignupSuccessed,
  type GuestSignupState,
} from './guestSignup_state';

/**
 * Registration of a new guest from a sector and a gender. On success the
 * new identity is stored, the authentication machine is told, and then
 * `GuestSignupSuccessed` lets the screen restart the app.
 */
export class GuestSignupBloc extends Bloc<GuestSignupEvent, GuestSignupState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly userRepository?: UserRepository,
  ) {
    super(new GuestSignupInitial());
  }

  /**
   * While a sign-up runs, further presses are dropped: each one would
   * create another guest account on the server.
   */
  protected override transformEvents(
    events: Observable<GuestSignupEvent>,
    next: (e: GuestSignupEvent) => Observable<GuestSignupState>,
  ): Observable<GuestSignupState> {
    return events.pipe(exhaustMap(next));
  }

  protected override async *mapEventToState(event: GuestSignupEvent): AsyncIterable<GuestSignupState> {
    if (!(event instanceof SignupButtonPressed)) return;
    yield new GuestSignupLoading();
    try {
      const repository = this.userRepository ?? getIt.get(UserRepository);
      const sectorId = Uuid.parse(event.sector);
      const idText = await repository.guestSignup(event.gender, sectorId);
      // A failed post answers "null", which fails here with the length error.
      const guestId = Uuid.parse(idText);
      // Stored before success is reported: the restart that follows must find it.
      await repository.persistToken(guestId, event.gender);
      this.authenticationBloc.add(new LogInByGuestToken(guestId, event.gender));
    } catch (error) {
      yield new GuestSignupFailure(String(error));
      return;
    }
    yield new GuestSignupSuccessed();
  }
}
