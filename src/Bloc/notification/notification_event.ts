import { Equatable } from '../../lib/equatable';

export abstract class NotificationEvent extends Equatable {}

/** Loads the signed-in user's notifications. */
export class LoadNotification extends NotificationEvent {}
