import type { Subscription } from 'rxjs';

import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationState,
  AuthenticationUnauthenticated,
  isAuthorized,
} from '../auth/authentication_state';
import { AboutappEvent, ClearAboutapp, LoadAboutapp } from './aboutapp_event';
import { AboutappInitial, AboutappLoaded, AboutappState } from './aboutapp_state';

/**
 * The signed-in state's kind and user id as text, or null when nobody is
 * signed in. A guest who becomes a full member keeps the id, and the data
 * (full name, address count) changes with the kind.
 */
function userKeyOf(state: AuthenticationState | undefined): string | null {
  if (!isAuthorized(state)) return null;
  const kind = state instanceof AuthenticationFull ? 'full' : state instanceof AuthenticationGuest ? 'guest' : 'other';
  return `${kind}:${state.userId.toString()}`;
}

/**
 * The shop's contact and presentation data, together with the signed-in
 * user's summary (full name, address count). It lives for the whole process;
 * since the record names the user, it follows the current authentication
 * machine (see `follow`): a new user id, or a new kind of
 * signed-in state for the same id, loads it again, and a sign-out drops
 * what was loaded.
 */
export class AboutappBloc extends Bloc<AboutappEvent, AboutappState> {
  private authBloc: AuthenticationBloc | null;
  private authSubscription: Subscription | null = null;
  /** The user id the last asked-for load was for. */
  private requestedUserKey: string | null = null;
  private readonly repository: HomeScreenRepository;

  constructor(authBloc: AuthenticationBloc | null, repository?: HomeScreenRepository) {
    super(new AboutappInitial());
    this.authBloc = authBloc;
    this.repository = repository ?? getIt.get(HomeScreenRepository);
  }

  override add(event: AboutappEvent): void {
    if (event instanceof LoadAboutapp) this.requestedUserKey = userKeyOf(this.authBloc?.state);
    super.add(event);
  }

  /**
   * Makes `authBloc` the machine this one reads the user from, and keeps
   * following its states: a signed-in state of another user, or of another
   * kind (a guest turned full member), than the last load was for adds
   * `LoadAboutapp`; `AuthenticationUnauthenticated` drops
   * the loaded data. The shell calls it with the current authentication
   * machine each time it is created (after every restart).
   */
  follow(authBloc: AuthenticationBloc): void {
    if (this.isClosed) return;
    this.authSubscription?.unsubscribe();
    this.authBloc = authBloc;
    this.authSubscription = authBloc.stream.subscribe((state) => this.onAuthState(state));
    this.onAuthState(authBloc.state);
  }

  override async close(): Promise<void> {
    this.authSubscription?.unsubscribe();
    this.authSubscription = null;
    await super.close();
  }

  private onAuthState(state: AuthenticationState): void {
    if (state instanceof AuthenticationUnauthenticated) {
      this.requestedUserKey = null;
      this.add(new ClearAboutapp());
      return;
    }
    const key = userKeyOf(state);
    if (key !== null && key !== this.requestedUserKey) this.add(new LoadAboutapp());
  }

  protected override async *mapEventToState(event: AboutappEvent): AsyncGenerator<AboutappState> {
    if (event instanceof ClearAboutapp) {
      yield new AboutappInitial();
      return;
    }
    if (!(event instanceof LoadAboutapp)) return;
    const auth = this.authBloc?.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    const userId = auth.userId;
    const aboutApp = await this.repository.loadAboutApp(userId);
    // The user signed out or changed while the answer was on its way: the
    // event queued by that change brings the right data.
    if (this.requestedUserKey !== userKeyOf(auth)) return;
    yield new AboutappLoaded(aboutApp);
  }
}
