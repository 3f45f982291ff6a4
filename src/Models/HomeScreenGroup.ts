import { Item } from './Item';
import {
  expectObject, FieldsOf, Json, readInt, readRecordList, readText, writeRecordList,
} from './json';

export type HomeScreenGroupFields = FieldsOf<HomeScreenGroup>;

/** A titled section of the home page. */
export class HomeScreenGroup {
  id: number | null;
  title: string | null;
  iconCode: string | null;
  backgroundColor: string | null;
  items: (Item | null)[] | null;

  constructor(init: Partial<HomeScreenGroupFields> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.iconCode = init.iconCode ?? null;
    this.backgroundColor = init.backgroundColor ?? null;
    this.items = init.items ?? null;
  }

  static fromJson(json: Json): HomeScreenGroup {
    expectObject(json, 'HomeScreenGroup');
    return new HomeScreenGroup({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      iconCode: readText(json, 'iconCode'),
      backgroundColor: readText(json, 'backgroundColor'),
      items: readRecordList(json, 'items', Item.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      iconCode: this.iconCode,
      backgroundColor: this.backgroundColor,
      items: writeRecordList(this.items),
    };
  }
}
