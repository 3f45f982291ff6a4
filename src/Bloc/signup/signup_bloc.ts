import { Foundation } from '../../Foundation';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { USER_GENDER_KEY, UserRepository } from '../../Repositories/UserRepository';
import { AppStarted } from '../auth/authentication_event';
import { SubmitUserData, type SignupEvent } from './signup_event';
import { SignupLoading, SubmitFailure, SubmitSuccess, type SignupState } from './signup_state';

/** The address post gave no answer: the address was not saved. */
export class AddressNotSavedError extends Error {
  constructor() {
    super('The delivery address was not saved');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AddressNotSavedError';
  }
}

/**
 * A guest's full sign-up: posts the person, then the first delivery
 * address, then runs the start-up check again and remembers the gender.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  private readonly userRepository: UserRepository;

  constructor(userRepository?: UserRepository) {
    super(new SignupLoading());
    this.userRepository = userRepository ?? getIt.get(UserRepository);
  }

  protected override async *mapEventToState(event: SignupEvent): AsyncIterable<SignupState> {
    if (!(event instanceof SubmitUserData)) return;
    yield new SignupLoading();
    try {
      const userId = event.userId.toString();
      await this.userRepository.FullSignupAddUser(userId, event.user);
      const saved = await this.userRepository.FullSignupAddAddress(event.address, userId);
      if (saved === null || saved === undefined) throw new AddressNotSavedError();
      event.authenticationBloc.add(new AppStarted());
      const prefs = Foundation.prefs;
      const gender = event.user.gender;
      if (!prefs) throw new TypeError('The preference store is not open');
      if (gender === null) throw new TypeError('No gender to store');
      // Finishes in the background.
      prefs.setInt(USER_GENDER_KEY, gender).catch(() => undefined);
    } catch {
      // The reason is neither shown nor printed.
      yield new SubmitFailure();
      return;
    }
    yield new SubmitSuccess();
  }
}
