import { Brand } from './Brand';
import { Item } from './Item';
import { KVCategory } from './KVCategory';
import {
  expectObject, FieldsOf, Json, readRecord, readRecordList, writeRecord, writeRecordList,
} from './json';

export type ScreenCategoryFields = FieldsOf<ScreenCategory>;

/** The category-page answer. */
export class ScreenCategory {
  kvCategory: KVCategory | null;
  brands: (Brand | null)[] | null;
  subCategory: (KVCategory | null)[] | null;
  /** First page of products. */
  items: (Item | null)[] | null;

  constructor(init: Partial<ScreenCategoryFields> = {}) {
    this.kvCategory = init.kvCategory ?? null;
    this.brands = init.brands ?? null;
    this.subCategory = init.subCategory ?? null;
    this.items = init.items ?? null;
  }

  static fromJson(json: Json): ScreenCategory {
    expectObject(json, 'ScreenCategory');
    return new ScreenCategory({
      kvCategory: readRecord(json, 'kvCategory', KVCategory.fromJson),
      brands: readRecordList(json, 'brands', Brand.fromJson),
      subCategory: readRecordList(json, 'subCategory', KVCategory.fromJson),
      items: readRecordList(json, 'items', Item.fromJson),
    });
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
