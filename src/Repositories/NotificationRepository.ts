import { KVNotification } from '../Models/KVNotification';
import { ApiBaseHelper } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { readList, withQuery } from './repositoryHelpers';

export class NotificationRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** A repository around a REST client of its own (the notifications page's, not the registered one). */
  static withOwnClient(): NotificationRepository {
    return new NotificationRepository(new ApiBaseHelper());
  }

  async loadNotifications(userid: Uuid): Promise<KVNotification[]> {
    const res = await this.api.get(withQuery('/Notification/GetNotification', [['userid', userid]]));
    return readList(res, (j) => KVNotification.fromJson(j));
  }
}
