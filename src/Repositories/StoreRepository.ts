import { Data } from '../Data';
import { Store } from '../Models/Store';
import type { ApiBaseHelper } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { asJsonObject, failureText, readList, withQuery } from './repositoryHelpers';

/** Store ids kept before the oldest is dropped: at most 11 after an append. */
const MAX_VIEWED_STORES = 10;

export class StoreRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadStores(userId: Uuid): Promise<Store[]> {
    const res = await this.api.get(withQuery('/Suppliers/GetSuppliers', [['userId', userId]]));
    return readList(res, (j) => Store.fromJson(j));
  }

  async loadStoreByID(storeID: Uuid): Promise<Store> {
    const res = await this.api.get(withQuery('/Suppliers/GetStoreByID', [['storeID', storeID]]));
    return Store.fromJson(asJsonObject(res));
  }

  /**
   * Reports a store's view once per device. A report the server refused counts
   * as made; the result is always true.
   */
  async AddViewToStore(storeId: Uuid, userId: Uuid): Promise<boolean> {
    if (Data.ViewedStores.some((id) => id.equals(storeId))) return true;
    await this.api.post(
      withQuery('/Suppliers/PostStoreView', [
        ['userId', userId],
        ['storeId', storeId],
      ]),
      null,
    );
    try {
      // Replaced, never changed in place: a reader holding the old list keeps it whole.
      const next = Data.ViewedStores.slice();
      if (next.length > MAX_VIEWED_STORES) next.shift();
      next.push(storeId);
      Data.ViewedStores = next;
      Data.writeStoresViews();
    } catch (e) {
      console.log(`=+++=+==+++==++===++${failureText(e)}`);
    }
    return true;
  }
}
