/*
 * Reads products, a store's categories and the category screen through the shared REST client.
 * Each method takes the same path: `withQuery` builds the address from name and value pairs, `get`
 * fetches it, and the answer is converted element by element for a list or as one object for a
 * single record. No state is kept between calls, so the caller tracks `location` itself, and
 * errors reach it as rejections.
 */
import { Item } from '../Models/Item';
import { KVCategory } from '../Models/KVCategory';
import { ScreenCategory } from '../Models/ScreenCategory';
import type { ApiBaseHelper } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { asJsonObject, readList, withQuery } from './repositoryHelpers';

/**
 * Shared by the five methods that return a product list, so they convert and fail alike.
 */
const readItems = (res: unknown): Item[] => readList(res, (j) => Item.fromJson(j));

/**
 * Products and the category screen's payload. The paged lists take `location`,
 * the number of products of that list the caller already holds (0 first).
 */
export class ItemRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadCategoryScreenInfo(id: number, userId: Uuid): Promise<ScreenCategory> {
    const res = await this.api.get(
      withQuery('/Categories/GetCategoryScreenInfo', [
        ['id', id],
        ['userId', userId],
      ]),
    );
    return ScreenCategory.fromJson(asJsonObject(res));
  }

  /**
   * A caller holding 20 products passes 20 to get what follows. No page size is sent, so the
   * server decides how many come back.
   */
  async loadCategoryItems(categoryID: number, location: number, userId: Uuid): Promise<Item[]> {
    const res = await this.api.get(
      withQuery('/Items/GetItemByCategory', [
        ['userId', userId],
        ['categoryID', categoryID],
        ['location', location],
      ]),
    );
    return readItems(res);
  }

  async GetSubCategoryByStore(storeId: Uuid, userId: Uuid): Promise<KVCategory[]> {
    const res = await this.api.get(
      withQuery('/Categories/GetSubCategoryByStore', [
        ['userId', userId],
        ['storeId', storeId],
      ]),
    );
    return readList(res, (j) => KVCategory.fromJson(j));
  }

  /** `subCat` 0 means every sub-category. */
  async GetItemsByStore(
    subCat: number,
    location: number,
    sortType: number,
    storeID: Uuid,
    userId: Uuid,
  ): Promise<Item[]> {
    // A change of `sortType` or `subCat` asks for a different list, so `location` has to start at
    // 0 again.
    const res = await this.api.get(
      withQuery('/Items/GetSortedItemByStore', [
        ['userId', userId],
        ['storeID', storeID],
        ['location', location],
        ['sortType', sortType],
        ['subCat', subCat],
      ]),
    );
    return readItems(res);
  }

  async loadRelatedItem(isid: Uuid, location: number, userId: Uuid): Promise<Item[]> {
    const res = await this.api.get(
      withQuery('/Items/GetRelatedItem', [
        ['isid', isid],
        ['location', location],
        ['userId', userId],
      ]),
    );
    return readItems(res);
  }

  /** `isid` is given as text (it comes from a push message or a link). */
  async loadItemByISID(isid: string): Promise<Item> {
    const res = await this.api.get(withQuery('/Items/GetItemByISID', [['isid', isid]]));
    return Item.fromJson(asJsonObject(res));
  }

  /** Every favourite at once; this list is not paged. */
  async loadFavoriteitem(userId: Uuid): Promise<Item[]> {
    const res = await this.api.get(withQuery('/Items/GetFavoriteitemByUser', [['userId', userId]]));
    return readItems(res);
  }

  /**
   * The term goes in as given: it is neither trimmed nor checked for being empty here.
   */
  async search(location: number, searchTerm: string, userId: Uuid): Promise<Item[]> {
    const res = await this.api.get(
      withQuery('/Items/GetItemBySearch', [
        ['userId', userId],
        ['searchTerm', searchTerm],
        ['location', location],
      ]),
    );
    return readItems(res);
  }
}
