/*
 * Gathers the sections of the home page into one object, decoding each section with the `fromJson`
 * of its own class. The constructor either decodes the JSON given by `fromJson` or copies
 * ready-made sections from `init`, and `toJson` takes the object apart again. Sections are
 * independent, so one may be null while the others are filled.
 */
import { AboutApp } from './AboutApp';
import { HomeScreenGroup } from './HomeScreenGroup';
import { KVCategory } from './KVCategory';
import { Store } from './Store';
import {
  expectObject,
  FieldsOf,
  Json,
  NO_FIELDS,
  record,
  recordList,
  textList,
  writeRecord,
  writeRecordList,
} from './json';

export type ScreenHomeFields = FieldsOf<ScreenHome>;

/** The home-page answer. */
export class ScreenHome {
  headBanner: (string | null)[] | null;
  homeScreenGroup: (HomeScreenGroup | null)[] | null;
  /**
   * This spelling and that of `aboutapp` match the JSON keys, so renaming them here alone would
   * break decoding.
   */
  categorys: (KVCategory | null)[] | null;
  topSuppliers: (Store | null)[] | null;
  aboutapp: AboutApp | null;

  constructor(init: Partial<ScreenHomeFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.headBanner;
      // Banners are plain strings, which is why they use `textList` and need no class or writer.
      this.headBanner = textList(v, 'headBanner');
      v = json.homeScreenGroup;
      this.homeScreenGroup = recordList(v, 'homeScreenGroup', HomeScreenGroup.fromJson);
      v = json.categorys;
      this.categorys = recordList(v, 'categorys', KVCategory.fromJson);
      v = json.topSuppliers;
      this.topSuppliers = recordList(v, 'topSuppliers', Store.fromJson);
      v = json.aboutapp;
      this.aboutapp = record(v, 'aboutapp', AboutApp.fromJson);
      return;
    }
    // Arrays from `init` are kept by reference, not copied; an omitted section becomes null, while
    // an empty list stays empty.
    this.headBanner = init.headBanner ?? null;
    this.homeScreenGroup = init.homeScreenGroup ?? null;
    this.categorys = init.categorys ?? null;
    this.topSuppliers = init.topSuppliers ?? null;
    this.aboutapp = init.aboutapp ?? null;
  }

  static fromJson(json: Json): ScreenHome {
    return new ScreenHome(NO_FIELDS, expectObject(json, 'ScreenHome'));
  }

  toJson(): Json {
    return {
      headBanner: this.headBanner,
      homeScreenGroup: writeRecordList(this.homeScreenGroup),
      categorys: writeRecordList(this.categorys),
      topSuppliers: writeRecordList(this.topSuppliers),
      aboutapp: writeRecord(this.aboutapp),
    };
  }
}
