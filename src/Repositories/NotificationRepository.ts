/*
 * Fetches a user's notifications by GET and converts each element of the answer to a model;
 * nothing is caught, so an error reaches the caller as a rejection.
 */
import { KVNotification } from '../Models/KVNotification';
import type { ApiBaseHelper } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { readList, withQuery } from './repositoryHelpers';

export class NotificationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadNotifications(userid: Uuid): Promise<KVNotification[]> {
    const res = await this.api.get(withQuery('/Notification/GetNotification', [['userid', userid]]));
    return readList(res, (j) => KVNotification.fromJson(j));
  }
}
