import { exhaustMap, type Observable } from 'rxjs';

import { Uuid } from '../../Library/uuid_type/src/uuid';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { UserRepository } from '../../Repositories/UserRepository';
import { encodeLinkPart } from '../../linkText';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { LogInByUserName } from '../auth/authentication_event';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccessed, type LoginState } from './login_state';

/** A login answer that names no user we could sign in. */
export class MissingUserIdError extends Error {
  constructor() {
    super('The login answer holds no user id');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingUserIdError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The text form of a failure, with every trace of `secret` masked, so that
 * a password never reaches a snack bar.
 */
export function failureText(error: unknown, secret?: string): string {
  let text = String(error);
  if (secret) {
    for (const form of new Set([secret, encodeLinkPart(secret)])) {
      text = text.split(form).join('***');
    }
  }
  return text;
}

/**
 * Login of a full member with phone number and password. On success the
 * identity is stored, the authentication machine is told, and then
 * `LoginSuccessed` lets the screen restart the app.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly userRepository?: UserRepository,
  ) {
    super(new LoginInitial());
  }

  /** While a login runs, further presses are dropped: one press, one request. */
  protected override transformEvents(
    events: Observable<LoginEvent>,
    next: (e: LoginEvent) => Observable<LoginState>,
  ): Observable<LoginState> {
    return events.pipe(exhaustMap(next));
  }

  protected override async *mapEventToState(event: LoginEvent): AsyncIterable<LoginState> {
    if (!(event instanceof LoginButtonPressed)) return;
    yield new LoginLoading();
    try {
      const repository = this.userRepository ?? getIt.get(UserRepository);
      const user = await repository.Login(event.password, event.userName);
      const token = user?.personId;
      if (!(token instanceof Uuid)) throw new MissingUserIdError();
      // Stored before success is reported: the restart that follows must find it.
      await repository.persistToken(token, user.gender);
      this.authenticationBloc.add(new LogInByUserName(token, user.gender));
    } catch (error) {
      yield new LoginFailure(failureText(error, event.password));
      return;
    }
    yield new LoginSuccessed();
  }
}
