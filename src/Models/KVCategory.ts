/*
 * Turns a category's JSON object into a typed node and back, together with the tree beneath it.
 * Decoding enters at `fromJson`, which passes the result of `expectObject` to the constructor; the
 * constructor gives `fromJson` to `recordList` for the children, so the two recurse down the tree.
 * When no JSON is passed, the same constructor builds a node from named values instead. `toJson`
 * writes the fields under the names they were read from.
 */
import {
  absent,
  expectObject,
  FieldsOf,
  INT,
  Json,
  NO_FIELDS,
  recordList,
  TEXT,
  textList,
  writeRecordList,
} from './json';

export type KVCategoryFields = FieldsOf<KVCategory>;

/** A node of the category tree; children nest through `subCategory` to any depth. */
export class KVCategory {
  id: number | null;
  sortVal: number | null;
  /**
   * This spelling is also the JSON key, so the field, the decoder and `toJson` have to change
   * together.
   */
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

  constructor(init: Partial<KVCategoryFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      // 7 and 7.0 are the same number and pass; 7.5, "7", null and a missing key go to `absent`.
      this.id = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'id', INT);
      v = json.sortVal;
      this.sortVal = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'sortVal', INT);
      v = json.perantID;
      this.perantID = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'perantID', INT);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      v = json.description;
      this.description = typeof v === 'string' ? v : absent(v, 'description', TEXT);
      v = json.primaryImage;
      this.primaryImage = typeof v === 'string' ? v : absent(v, 'primaryImage', TEXT);
      v = json.iconCode;
      this.iconCode = typeof v === 'string' ? v : absent(v, 'iconCode', TEXT);
      v = json.backgroundColor;
      this.backgroundColor = typeof v === 'string' ? v : absent(v, 'backgroundColor', TEXT);
      v = json.galleryImages;
      this.galleryImages = textList(v, 'galleryImages');
      v = json.subCategory;
      // `fromJson` can be passed as a bare function because it names `KVCategory` rather than
      // using `this`.
      this.subCategory = recordList(v, 'subCategory', KVCategory.fromJson);
      // Without this return the `init` assignments below would overwrite the decoded values.
      return;
    }
    this.id = init.id ?? null;
    // `??` replaces null and undefined alone, so a `sortVal` of 0 stays 0.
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
    return new KVCategory(NO_FIELDS, expectObject(json, 'KVCategory'));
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
