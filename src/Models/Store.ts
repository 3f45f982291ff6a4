/*
 * Holds the contact details, links and images of one store and converts them from and to JSON.
 * Unlike records that decode inside their constructor, this one has fromJson read the keys into a
 * field set first and then pass that set to the constructor. The constructor turns each missing
 * field into null, so a store built from JSON and one built by app code have the same shape.
 * toJson writes the fields back under the same keys.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readAny, readInt, readText, readTextList, readUuid, writeUuid,
} from './json';

/**
 * FieldsOf drops the methods, so toJson is not part of the set a caller can pass to the
 * constructor.
 */
export type StoreFields = FieldsOf<Store>;

/** A store of the mall. */
export class Store {
  id: Uuid | null;
  businessName: string | null;
  description: string | null;
  businessAddress: string | null;
  businessPhone: string | null;
  message: string | null;
  facebook: string | null;
  facebookId: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  whatsApp: string | null;
  businessEmail: string | null;
  appStore: string | null;
  googlePlay: string | null;
  website: string | null;
  vedioLink: string | null;
  /** Any decoded value (normally an image path). */
  thumbImage: unknown;
  /** Any decoded value (normally an image path). */
  primaryImage: unknown;
  /**
   * The list may be null as a whole and may also hold null elements, so callers have to check
   * both.
   */
  galleryImages: (string | null)[] | null;
  seen: number | null;

  /**
   * Takes values as given, without checking kinds at run time or copying lists; the checks belong
   * to fromJson.
   */
  constructor(init: Partial<StoreFields> = {}) {
    this.id = init.id ?? null;
    this.businessName = init.businessName ?? null;
    this.description = init.description ?? null;
    this.businessAddress = init.businessAddress ?? null;
    this.businessPhone = init.businessPhone ?? null;
    this.message = init.message ?? null;
    this.facebook = init.facebook ?? null;
    this.facebookId = init.facebookId ?? null;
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
    this.seen = init.seen ?? null;
  }

  /**
   * Names the class instead of using this, so it can be passed around as a bare function, as the
   * home page does when it hands Store.fromJson to recordList.
   */
  static fromJson(json: Json): Store {
    // Must come before the readers, which index json directly: a null input would otherwise fail
    // without naming the record, and an array would read as a store with all fields null.
    expectObject(json, 'Store');
    return new Store({
      id: readUuid(json, 'id'),
      businessName: readText(json, 'businessName'),
      description: readText(json, 'description'),
      businessAddress: readText(json, 'businessAddress'),
      businessPhone: readText(json, 'businessPhone'),
      message: readText(json, 'message'),
      facebook: readText(json, 'facebook'),
      facebookId: readText(json, 'facebookId'),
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
      seen: readInt(json, 'seen'),
    });
  }

  /**
   * The identifier becomes text, while the gallery list and the two image values go out as the
   * same references this object holds. A change made to them in the result therefore also changes
   * the store.
   */
  toJson(): Json {
    return {
      id: writeUuid(this.id),
      businessName: this.businessName,
      description: this.description,
      businessAddress: this.businessAddress,
      businessPhone: this.businessPhone,
      message: this.message,
      facebook: this.facebook,
      facebookId: this.facebookId,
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
      seen: this.seen,
    };
  }
}
