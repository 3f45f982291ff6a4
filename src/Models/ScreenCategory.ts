/*
 * Assembles the data of a category page from one category, two further lists and a set of
 * products. The constructor does no value checks of its own: it hands each key to `record` or
 * `recordList` with the matching `fromJson`, and `toJson` mirrors this with `writeRecord` and
 * `writeRecordList`.
 */
import { Brand } from './Brand';
import { Item } from './Item';
import { KVCategory } from './KVCategory';
import { expectObject, FieldsOf, Json, NO_FIELDS, record, recordList, writeRecord, writeRecordList } from './json';

export type ScreenCategoryFields = FieldsOf<ScreenCategory>;

/** The category-page answer. */
export class ScreenCategory {
  kvCategory: KVCategory | null;
  brands: (Brand | null)[] | null;
  /**
   * Read from the page's own `subCategory` key. It is separate from the `subCategory` list inside
   * `kvCategory`, and neither is filled from the other.
   */
  subCategory: (KVCategory | null)[] | null;
  /** First page of products. */
  items: (Item | null)[] | null;

  constructor(init: Partial<ScreenCategoryFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.kvCategory;
      // A single object uses `record`; the list keys below need `recordList`.
      this.kvCategory = record(v, 'kvCategory', KVCategory.fromJson);
      v = json.brands;
      this.brands = recordList(v, 'brands', Brand.fromJson);
      v = json.subCategory;
      this.subCategory = recordList(v, 'subCategory', KVCategory.fromJson);
      v = json.items;
      this.items = recordList(v, 'items', Item.fromJson);
      return;
    }
    this.kvCategory = init.kvCategory ?? null;
    this.brands = init.brands ?? null;
    this.subCategory = init.subCategory ?? null;
    this.items = init.items ?? null;
  }

  static fromJson(json: Json): ScreenCategory {
    return new ScreenCategory(NO_FIELDS, expectObject(json, 'ScreenCategory'));
  }

  toJson(): Json {
    return {
      kvCategory: writeRecord(this.kvCategory),
      brands: writeRecordList(this.brands),
      subCategory: writeRecordList(this.subCategory),
      items: writeRecordList(this.items),
    };
  }
}
