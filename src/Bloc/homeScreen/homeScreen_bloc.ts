import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { HomeScreenRepository } from '../../Repositories/HomeScreenRepository';
import { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { SignedInUser } from '../signedInUser';
import { ClearContent, HomeScreenEvent, LoadContent, ReLoadContent } from './homeScreen_event';
import { ContentLoaded, ContentLoading, HomeScreenState, LoadError } from './homeScreen_state';

/** Tries after the first one before a lasting failure. */
export const HOME_RETRIES = 3;
/** Wait before a retry while nobody is signed in yet. */
export const HOME_AUTH_RETRY_MS = 2000;
/** Wait before a retry after a failed request. */
export const HOME_FAILURE_RETRY_MS = 5000;

function present<T>(list: (T | null)[] | null): T[] {
  return list === null ? [] : list.filter((x): x is T => x !== null);
}

/**
 * The home page's content, one machine for the whole process. A failed load
 * is tried again on a timer (three retries, sharing one counter that only a
 * lasting failure resets), then reported with the connectivity probe's
 * answer. It follows the current authentication machine (`follow`): a
 * different signed-in user loads the content again and a sign-out drops it,
 * so one shopper never sees the groups meant for another.
 */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  /**
   * The signed-in user the content is for: set by every load asked for while
   * someone is signed in, kept through the authentication machine's passing
   * loading states, cleared at a sign-out.
   */
  private readonly user: SignedInUser;
  private readonly homeRepository: HomeScreenRepository;
  private readonly userRepository: UserRepository;
  private retry = 0;

  constructor(authBloc: AuthenticationBloc, homeRepository?: HomeScreenRepository, userRepository?: UserRepository) {
    super(new ContentLoading());
    this.user = new SignedInUser(authBloc, {
      onOtherUser: () => this.add(new LoadContent()),
      onSignedOut: () => this.add(new ClearContent()),
    });
    this.homeRepository = homeRepository ?? getIt.get(HomeScreenRepository);
    this.userRepository = userRepository ?? getIt.get(UserRepository);
  }

  /** The retries used so far. */
  get retryCount(): number {
    return this.retry;
  }

  override add(event: HomeScreenEvent): void {
    if (event instanceof LoadContent || event instanceof ReLoadContent) this.user.markRequested();
    super.add(event);
  }

  /**
   * Reads the user from `authBloc` from now on and follows its states: a
   * signed-in user other than the one the content was asked for loads it
   * again; a sign-out drops it. Each new home page calls it with its own
   * authentication machine (a restart builds a new one).
   */
  follow(authBloc: AuthenticationBloc): void {
    if (this.isClosed) return;
    this.user.follow(authBloc);
  }

  override async close(): Promise<void> {
    this.user.stop();
    await super.close();
  }

  protected override async *mapEventToState(event: HomeScreenEvent): AsyncGenerator<HomeScreenState> {
    if (event instanceof ClearContent) {
      yield new ContentLoading();
      return;
    }
    yield* this._mapLoadCartToState(event);
  }

  private scheduleRetry(event: HomeScreenEvent, ms: number): void {
    this.setTimer(() => {
      this.retry += 1;
      console.log(`home screen retry ${this.retry}`);
      this.add(event);
    }, ms);
  }

  private async *_mapLoadCartToState(event: HomeScreenEvent): AsyncGenerator<HomeScreenState> {
    yield new ContentLoading();
    const auth = this.user.state;
    if (!isAuthorized(auth)) {
      if (this.retry < HOME_RETRIES) {
        this.scheduleRetry(event, HOME_AUTH_RETRY_MS);
        return;
      }
      this.retry = 0;
      yield new LoadError(await this.userRepository.checkInternetConnaction());
      return;
    }
    const userKey = this.user.markRequested(auth);
    let loaded: ContentLoaded;
    try {
      const home = await this.homeRepository.loadHomeScreenInfo(auth.userId);
      loaded = new ContentLoaded(
        present(home.headBanner),
        present(home.homeScreenGroup),
        present(home.categorys),
        present(home.topSuppliers),
      );
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      if (this.retry < HOME_RETRIES) {
        this.scheduleRetry(event, HOME_FAILURE_RETRY_MS);
        return;
      }
      this.retry = 0;
      yield new LoadError(await this.userRepository.checkInternetConnaction());
      return;
    }
    // Another user signed in, or the shopper signed out, while the answer was
    // on its way: the load or the clearing queued by that change follows. An
    // authentication machine merely passing through its loading state (every
    // event does, the guest's full sign-up's start-up check too) changes
    // nobody, and no other load would come.
    if (!this.user.isFor(userKey)) return;
    yield loaded;
  }
}
