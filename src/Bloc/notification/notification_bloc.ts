import { Bloc } from '../../lib/bloc';
import { NotificationRepository } from '../../Repositories/NotificationRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { LoadNotification, type NotificationEvent } from './notification_event';
import {
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification_state';

/** What the machine reads notifications from. */
export type NotificationSource = Pick<NotificationRepository, 'loadNotifications'>;

/**
 * The notifications of one page. Each machine has its own repository
 * around its own REST client (not the registered one).
 *
 * A failed load (no network, a server error, nobody signed in) ends the
 * event without a state: the page keeps its spinner until it loads again.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly authBloc: AuthenticationBloc;
  private readonly repository: NotificationSource;

  constructor(authBloc: AuthenticationBloc, repository?: NotificationSource) {
    super(new NotificationInitial());
    this.authBloc = authBloc;
    this.repository = repository ?? NotificationRepository.withOwnClient();
  }

  protected override onError(error: unknown): void {
    console.log('catch Exception >>>>' + String(error));
  }

  protected override async *mapEventToState(event: NotificationEvent): AsyncGenerator<NotificationState> {
    if (!(event instanceof LoadNotification)) return;
    yield new NotificationLoading();
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    const notifications = await this.repository.loadNotifications(auth.userId);
    yield new NotificationLoaded(notifications);
  }
}
