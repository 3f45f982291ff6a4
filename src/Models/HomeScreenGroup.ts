/*
 * Holds one titled group of products and converts it to and from JSON. fromJson checks the value
 * and passes it to the constructor, which decodes the scalar keys itself and hands the items to
 * recordList with Item.fromJson; toJson reverses this through writeRecordList.
 */
import { Item } from './Item';
import { absent, expectObject, FieldsOf, INT, Json, NO_FIELDS, recordList, TEXT, writeRecordList } from './json';

export type HomeScreenGroupFields = FieldsOf<HomeScreenGroup>;

/** A titled section of the home page. */
export class HomeScreenGroup {
  id: number | null;
  title: string | null;
  iconCode: string | null;
  backgroundColor: string | null;
  items: (Item | null)[] | null;

  constructor(init: Partial<HomeScreenGroupFields> = {}, json?: Json) {
    // The presence of json alone picks the branch; when it is given, init is ignored.
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      // A fractional number such as 2.5 fails the integer test and goes to absent, just as a
      // string would.
      this.id = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'id', INT);
      v = json.title;
      this.title = typeof v === 'string' ? v : absent(v, 'title', TEXT);
      v = json.iconCode;
      this.iconCode = typeof v === 'string' ? v : absent(v, 'iconCode', TEXT);
      v = json.backgroundColor;
      this.backgroundColor = typeof v === 'string' ? v : absent(v, 'backgroundColor', TEXT);
      v = json.items;
      this.items = recordList(v, 'items', Item.fromJson);
      return;
    }
    // Values given in code are stored without the kind checks of the decoding branch; only
    // undefined is turned into null.
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.iconCode = init.iconCode ?? null;
    this.backgroundColor = init.backgroundColor ?? null;
    this.items = init.items ?? null;
  }

  static fromJson(json: Json): HomeScreenGroup {
    return new HomeScreenGroup(NO_FIELDS, expectObject(json, 'HomeScreenGroup'));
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
