import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { LoadMoneyAccount, type MoneyAccountEvent } from './moneyAccount_event';
import { MoneyAccountInitial, MoneyAccountLoaded, type MoneyAccountState } from './moneyAccount_state';

/**
 * The signed-in user's money account. A failed read gives a loaded state
 * without a list (the screen offers a retry); a retry goes back through
 * the initial state so its answer shows. A missing sign-in goes to the
 * error channel.
 */
export class MoneyAccountBloc extends Bloc<MoneyAccountEvent, MoneyAccountState> {
  private readonly userRepository: UserRepository;

  constructor(
    readonly authBloc: AuthenticationBloc,
    userRepository?: UserRepository,
  ) {
    super(new MoneyAccountInitial());
    this.userRepository = userRepository ?? getIt.get(UserRepository);
  }

  protected override async *mapEventToState(event: MoneyAccountEvent): AsyncGenerator<MoneyAccountState> {
    if (!(event instanceof LoadMoneyAccount)) return;
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    if (!(this.state instanceof MoneyAccountInitial)) yield new MoneyAccountInitial();
    yield new MoneyAccountLoaded(await this.userRepository.loadMoneyAccount(auth.userId));
  }
}
