import {
  expectObject, FieldsOf, Json, readInt, readRecordList, readText, readTextList, writeRecordList,
} from './json';

export type KVCategoryFields = FieldsOf<KVCategory>;

/** A node of the category tree; children nest through `subCategory` to any depth. */
export class KVCategory {
  id: number | null;
  sortVal: number | null;
  perantID: number | null;
  name: string | null;
  description: string | null;
  primaryImage: string | null;
  /** Icon reference in the form "&#xf1f8;". */
  iconCode: string | null;
  /** "0xAARRGGBB". */
  backgroundColor: string | null;
  galleryImages: (string | null)[] | null;
  subCategory: (KVCategory | null)[] | null;

  constructor(init: Partial<KVCategoryFields> = {}) {
    this.id = init.id ?? null;
    this.sortVal = init.sortVal ?? null;
    this.perantID = init.perantID ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.iconCode = init.iconCode ?? null;
    this.backgroundColor = init.backgroundColor ?? null;
    this.galleryImages = init.galleryImages ?? null;
    this.subCategory = init.subCategory ?? null;
  }

  static fromJson(json: Json): KVCategory {
    expectObject(json, 'KVCategory');
    return new KVCategory({
      id: readInt(json, 'id'),
      sortVal: readInt(json, 'sortVal'),
      perantID: readInt(json, 'perantID'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      primaryImage: readText(json, 'primaryImage'),
      iconCode: readText(json, 'iconCode'),
      backgroundColor: readText(json, 'backgroundColor'),
      galleryImages: readTextList(json, 'galleryImages'),
      subCategory: readRecordList(json, 'subCategory', KVCategory.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      sortVal: this.sortVal,
      perantID: this.perantID,
      name: this.name,
      description: this.description,
      primaryImage: this.primaryImage,
      iconCode: this.iconCode,
      backgroundColor: this.backgroundColor,
      galleryImages: this.galleryImages,
      subCategory: writeRecordList(this.subCategory),
    };
  }
}
