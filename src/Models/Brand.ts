/*
 * Holds one brand as a set of nullable fields and converts it to and from a plain JSON object.
 * Decoding starts in fromJson, which checks the value with expectObject, reads each key through a
 * helper for its kind and passes the results to the constructor. The constructor therefore has a
 * single path, shared by decoded brands and brands built in code. Encoding in toJson uses the same
 * key names, so a field added to the class has to be added in the constructor, fromJson and toJson
 * alike.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readAny, readInt, readText, readTextList, readUuid, writeUuid,
} from './json';

/**
 * Derived from the class, so the field types are declared once and the constructor argument
 * follows them.
 */
export type BrandFields = FieldsOf<Brand>;

/** A brand shown on a category page, linked to its store. */
export class Brand {
  id: number | null;
  name: string | null;
  description: string | null;
  businessAddress: string | null;
  businessPhone: string | null;
  message: string | null;
  facebook: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  whatsApp: string | null;
  businessEmail: string | null;
  appStore: string | null;
  googlePlay: string | null;
  website: string | null;
  /**
   * This spelling is also the JSON key in fromJson and toJson, so a rename of the property must
   * leave the key strings there as they are.
   */
  vedioLink: string | null;
  /** Any decoded value (normally an image path). */
  thumbImage: unknown;
  /** Any decoded value (normally an image path). */
  primaryImage: unknown;
  /**
   * The list itself and its single entries can each be null, so check both before using an entry.
   */
  galleryImages: (string | null)[] | null;
  /** Id of the brand's store. */
  linkToStore: Uuid | null;

  /**
   * A field left out or given as undefined becomes null, so readers only need to test for null.
   * The ?? operator replaces nothing else: an id of 0 or an empty name is stored as it is.
   */
  constructor(init: Partial<BrandFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.businessAddress = init.businessAddress ?? null;
    this.businessPhone = init.businessPhone ?? null;
    this.message = init.message ?? null;
    this.facebook = init.facebook ?? null;
    this.twitter = init.twitter ?? null;
    this.instagram = init.instagram ?? null;
    this.youtube = init.youtube ?? null;
    this.whatsApp = init.whatsApp ?? null;
    this.businessEmail = init.businessEmail ?? null;
    this.appStore = init.appStore ?? null;
    this.googlePlay = init.googlePlay ?? null;
    this.website = init.website ?? null;
    this.vedioLink = init.vedioLink ?? null;
    this.thumbImage = init.thumbImage ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.galleryImages = init.galleryImages ?? null;
    this.linkToStore = init.linkToStore ?? null;
  }

  /**
   * The object check comes before the first read, so the readers work on a value that has passed
   * it.
   */
  static fromJson(json: Json): Brand {
    expectObject(json, 'Brand');
    return new Brand({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      businessAddress: readText(json, 'businessAddress'),
      businessPhone: readText(json, 'businessPhone'),
      message: readText(json, 'message'),
      facebook: readText(json, 'facebook'),
      twitter: readText(json, 'twitter'),
      instagram: readText(json, 'instagram'),
      youtube: readText(json, 'youtube'),
      whatsApp: readText(json, 'whatsApp'),
      businessEmail: readText(json, 'businessEmail'),
      appStore: readText(json, 'appStore'),
      googlePlay: readText(json, 'googlePlay'),
      website: readText(json, 'website'),
      vedioLink: readText(json, 'vedioLink'),
      thumbImage: readAny(json, 'thumbImage'),
      primaryImage: readAny(json, 'primaryImage'),
      galleryImages: readTextList(json, 'galleryImages'),
      linkToStore: readUuid(json, 'linkToStore'),
    });
  }

  /**
   * The store id goes through writeUuid because the field holds a Uuid object. galleryImages is
   * handed out as the same array, not a copy, so a change to the list in the result also changes
   * this brand.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      businessAddress: this.businessAddress,
      businessPhone: this.businessPhone,
      message: this.message,
      facebook: this.facebook,
      twitter: this.twitter,
      instagram: this.instagram,
      youtube: this.youtube,
      whatsApp: this.whatsApp,
      businessEmail: this.businessEmail,
      appStore: this.appStore,
      googlePlay: this.googlePlay,
      website: this.website,
      vedioLink: this.vedioLink,
      thumbImage: this.thumbImage,
      primaryImage: this.primaryImage,
      galleryImages: this.galleryImages,
      linkToStore: writeUuid(this.linkToStore),
    };
  }
}
