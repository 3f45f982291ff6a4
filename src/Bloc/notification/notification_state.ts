import type { KVNotification } from '../../Models/KVNotification';
import { Equatable } from '../../lib/equatable';

/**
 * Notification states compare by their kind alone; every load passes
 * through `NotificationLoading`, so each `NotificationLoaded` is emitted.
 */
export abstract class NotificationState extends Equatable {}

export class NotificationInitial extends NotificationState {}

/** The list is being fetched. */
export class NotificationLoading extends NotificationState {}

/** The user's notifications, in the server's order. */
export class NotificationLoaded extends NotificationState {
  constructor(readonly notifications: readonly KVNotification[]) {
    super();
  }

  override toString(): string {
    return `NotificationLoaded(${this.notifications.length})`;
  }
}
