import { Data } from '../../Data';
import { Foundation } from '../../Foundation';
import { Bloc, BlocClosedError } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { USER_GENDER_KEY, UserRepository } from '../../Repositories/UserRepository';
import { AppStarted, AuthenticationEvent, LogInByGuestToken, LogInByUserName, LoggedOut } from './authentication_event';
import {
  AuthenticationException,
  AuthenticationFull,
  AuthenticationGuest,
  AuthenticationLoading,
  AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './authentication_state';

/** Pause before leaving the splash screen for the onboarding pages. */
const UNAUTHENTICATED_DELAY_MS = 5000;
/** Pause before showing the signed-in shell. */
const SIGNED_IN_DELAY_MS = 1000;
/** Pause between sign-out and the onboarding pages. */
const SIGN_OUT_DELAY_MS = 2000;
/** Pause before a failed event is tried again. */
const RETRY_DELAY_MS = 5000;
/** Retries before the machine gives up with the error page. */
const MAX_RETRIES = 3;

/**
 * Knows who is signed in: runs the start-up check, stores and forgets the
 * identity, and tells the root view which top-level screen to show.
 *
 * Failures of any event are retried 5 s later. The retries are one budget
 * for the machine's life: only giving up (the exception state) refills it,
 * never a success.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly userRepository: UserRepository;
  private retryCount = 0;

  constructor(userRepository?: UserRepository) {
    super(new AuthenticationUninitialized());
    this.userRepository = userRepository ?? getIt.get(UserRepository);
  }

  protected override async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    try {
      yield new AuthenticationLoading();
      try {
        if (event instanceof AppStarted) {
          yield* this.startUp();
        } else if (event instanceof LogInByGuestToken) {
          yield new AuthenticationLoading();
          await this.userRepository.persistToken(event.token, event.gender);
          yield new AuthenticationGuest(event.token, event.gender);
        } else if (event instanceof LogInByUserName) {
          yield new AuthenticationLoading();
          await this.userRepository.persistToken(event.token, event.gender);
          yield new AuthenticationFull(event.token, event.gender);
        } else if (event instanceof LoggedOut) {
          yield new AuthenticationLoading();
          await this.userRepository.deleteToken();
          await this.delay(SIGN_OUT_DELAY_MS);
          yield new AuthenticationUnauthenticated();
        }
      } catch (error) {
        if (error instanceof BlocClosedError) throw error;
        console.log(`catch Exception >>>>${String(error)}`);
        if (this.retryCount >= MAX_RETRIES) {
          this.retryCount = 0;
          const connected = await this.userRepository.checkInternetConnaction();
          yield new AuthenticationException(connected);
        } else {
          this.setTimer(() => {
            this.retryCount += 1;
            console.log(`Authentication retry ${this.retryCount}`);
            this.add(event);
          }, RETRY_DELAY_MS);
        }
      }
    } finally {
      console.log(`New Sttttttate${String(this.state)}`);
    }
  }

  private async *startUp(): AsyncGenerator<AuthenticationState> {
    const check = await this.userRepository.authStatus();
    if (!check) throw new Error('No start-up answer');
    Data.startupCheck = check;
    switch (check.accountState) {
      case 0:
        await this.delay(UNAUTHENTICATED_DELAY_MS);
        yield new AuthenticationUnauthenticated();
        return;
      case 1: {
        const gender = readGender();
        await this.delay(SIGNED_IN_DELAY_MS);
        yield new AuthenticationGuest(storedUserId(), gender);
        return;
      }
      case 2:
      case 3: {
        const gender = readGender();
        await this.delay(SIGNED_IN_DELAY_MS);
        yield new AuthenticationFull(storedUserId(), gender);
        return;
      }
      case 4:
        yield new AuthenticationException(true);
        return;
      default:
        // An account state the app does not know: stay on the splash screen.
        return;
    }
  }
}

/** The user id of the last start-up answer (the stored one). */
function storedUserId() {
  const userId = Data.startupCheck?.userId;
  if (!userId) throw new Error('The start-up answer holds no user id');
  return userId;
}

/**
 * The stored gender: null when none is stored, 1 when it cannot be read
 * (no preference store, or a value that is not an integer).
 */
function readGender(): number | null {
  try {
    const prefs = Foundation.prefs;
    if (!prefs) return 1;
    if (!prefs.containsKey(USER_GENDER_KEY)) return null;
    return prefs.getInt(USER_GENDER_KEY);
  } catch {
    return 1;
  }
}
