import { AboutApp } from './AboutApp';
import { HomeScreenGroup } from './HomeScreenGroup';
import { KVCategory } from './KVCategory';
import { Store } from './Store';
import {
  expectObject, FieldsOf, Json, readRecord, readRecordList, readTextList, writeRecord,
  writeRecordList,
} from './json';

export type ScreenHomeFields = FieldsOf<ScreenHome>;

/** The home-page answer. */
export class ScreenHome {
  headBanner: (string | null)[] | null;
  homeScreenGroup: (HomeScreenGroup | null)[] | null;
  categorys: (KVCategory | null)[] | null;
  topSuppliers: (Store | null)[] | null;
  aboutapp: AboutApp | null;

  constructor(init: Partial<ScreenHomeFields> = {}) {
    this.headBanner = init.headBanner ?? null;
    this.homeScreenGroup = init.homeScreenGroup ?? null;
    this.categorys = init.categorys ?? null;
    this.topSuppliers = init.topSuppliers ?? null;
    this.aboutapp = init.aboutapp ?? null;
  }

  static fromJson(json: Json): ScreenHome {
    expectObject(json, 'ScreenHome');
    return new ScreenHome({
      headBanner: readTextList(json, 'headBanner'),
      homeScreenGroup: readRecordList(json, 'homeScreenGroup', HomeScreenGroup.fromJson),
      categorys: readRecordList(json, 'categorys', KVCategory.fromJson),
      topSuppliers: readRecordList(json, 'topSuppliers', Store.fromJson),
      aboutapp: readRecord(json, 'aboutapp', AboutApp.fromJson),
    });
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
