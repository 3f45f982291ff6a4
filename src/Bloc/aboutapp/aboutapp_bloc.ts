import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationState,
  isAuthorized,
} from '../auth/authentication_state';
import { SignedInUser } from '../signedInUser';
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
  /** The user the data is for, read from the current authentication machine. */
  private readonly user: SignedInUser;
  private readonly repository: HomeScreenRepository;

  constructor(authBloc: AuthenticationBloc | null, repository?: HomeScreenRepository) {
    super(new AboutappInitial());
    this.user = new SignedInUser(authBloc, {
      keyOf: userKeyOf,
      onOtherUser: () => this.add(new LoadAboutapp()),
      onSignedOut: () => this.add(new ClearAboutapp()),
    });
    this.repository = repository ?? getIt.get(HomeScreenRepository);
  }

  override add(event: AboutappEvent): void {
    if (event instanceof LoadAboutapp) this.user.markRequested();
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
    this.user.follow(authBloc);
  }

  override async close(): Promise<void> {
    this.user.stop();
    await super.close();
  }

  protected override async *mapEventToState(event: AboutappEvent): AsyncGenerator<AboutappState> {
    if (event instanceof ClearAboutapp) {
      yield new AboutappInitial();
      return;
    }
    if (!(event instanceof LoadAboutapp)) return;
    const auth = this.user.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    const userKey = this.user.markRequested(auth);
    const aboutApp = await this.repository.loadAboutApp(auth.userId);
    // The user signed out or changed while the answer was on its way: the
    // event queued by that change brings the right data.
    if (!this.user.isFor(userKey)) return;
    yield new AboutappLoaded(aboutApp);
  }
}
