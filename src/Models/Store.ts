/*
 * Maps a store's profile between JSON and a flat record of contact details, links and images.
 * Decoding goes from `fromJson` to the constructor, where most keys must be strings, the id is
 * parsed into a `Uuid` and the gallery goes through `textList`. Two image fields are the
 * exception: they accept a value of any kind and carry it through to `toJson` untouched. Without
 * JSON, the constructor fills the same fields from `init`.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { absent, expectObject, FieldsOf, ID, INT, Json, NO_FIELDS, TEXT, textList, writeUuid } from './json';

/**
 * The JSON keys equal the field names, so renaming a field also means changing what the decoder
 * reads and what `toJson` writes.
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
  /**
   * The link and contact fields are kept as plain text. Nothing here checks that they form a valid
   * address or phone number, so an empty string also passes.
   */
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
  /**
   * The JSON key has this same spelling and is read and written exactly so.
   */
  vedioLink: string | null;
  /** Any decoded value (normally an image path). */
  thumbImage: unknown;
  /** Any decoded value (normally an image path). */
  primaryImage: unknown;
  /**
   * Unlike the two image fields above, this one is decoded as a list of strings whose entries may
   * be null.
   */
  galleryImages: (string | null)[] | null;
  seen: number | null;

  constructor(init: Partial<StoreFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      // A missing or null id goes to `absent`, as does a number; parsing is attempted for strings
      // alone.
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.businessName;
      this.businessName = typeof v === 'string' ? v : absent(v, 'businessName', TEXT);
      v = json.description;
      this.description = typeof v === 'string' ? v : absent(v, 'description', TEXT);
      v = json.businessAddress;
      this.businessAddress = typeof v === 'string' ? v : absent(v, 'businessAddress', TEXT);
      v = json.businessPhone;
      this.businessPhone = typeof v === 'string' ? v : absent(v, 'businessPhone', TEXT);
      v = json.message;
      this.message = typeof v === 'string' ? v : absent(v, 'message', TEXT);
      v = json.facebook;
      this.facebook = typeof v === 'string' ? v : absent(v, 'facebook', TEXT);
      v = json.facebookId;
      this.facebookId = typeof v === 'string' ? v : absent(v, 'facebookId', TEXT);
      v = json.twitter;
      this.twitter = typeof v === 'string' ? v : absent(v, 'twitter', TEXT);
      v = json.instagram;
      this.instagram = typeof v === 'string' ? v : absent(v, 'instagram', TEXT);
      v = json.youtube;
      this.youtube = typeof v === 'string' ? v : absent(v, 'youtube', TEXT);
      v = json.whatsApp;
      this.whatsApp = typeof v === 'string' ? v : absent(v, 'whatsApp', TEXT);
      v = json.businessEmail;
      this.businessEmail = typeof v === 'string' ? v : absent(v, 'businessEmail', TEXT);
      v = json.appStore;
      this.appStore = typeof v === 'string' ? v : absent(v, 'appStore', TEXT);
      v = json.googlePlay;
      this.googlePlay = typeof v === 'string' ? v : absent(v, 'googlePlay', TEXT);
      v = json.website;
      this.website = typeof v === 'string' ? v : absent(v, 'website', TEXT);
      v = json.vedioLink;
      this.vedioLink = typeof v === 'string' ? v : absent(v, 'vedioLink', TEXT);
      v = json.thumbImage;
      // A missing key reads as undefined and is stored as null, so the field has one form of "no
      // value". Everything else is kept as it came: a path string, a number or a nested object all
      // pass, and `absent` is not called. Code that uses the value must test its type first.
      this.thumbImage = v === undefined ? null : v;
      v = json.primaryImage;
      // Same rule as `thumbImage`. In `KVCategory` and `OrderItem` the key of this name has to be
      // a string, so the fields are not interchangeable without a check.
      this.primaryImage = v === undefined ? null : v;
      v = json.galleryImages;
      this.galleryImages = textList(v, 'galleryImages');
      v = json.seen;
      // A whole number is required: 0 and 15 are kept, 1.5 or "15" goes to `absent`.
      this.seen = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'seen', INT);
      // The decoded object is complete here; continuing would reassign the fields from `init`.
      return;
    }
    // Omitted names end up as null rather than undefined. That matters for output, because
    // `JSON.stringify` drops undefined properties but writes null ones.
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
    // `??` keeps falsy values such as 0, false or an empty string, which matches the decoding
    // half, where undefined alone is replaced.
    this.thumbImage = init.thumbImage ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.galleryImages = init.galleryImages ?? null;
    // Zero is kept as a real count, distinct from null for a count that was not given.
    this.seen = init.seen ?? null;
  }

  static fromJson(json: Json): Store {
    // The result of `expectObject` is passed second because the constructor picks its decoding
    // half by the presence of that argument.
    return new Store(NO_FIELDS, expectObject(json, 'Store'));
  }

  /**
   * The id is the one value converted to another form. `galleryImages` and any object held in the
   * two image fields are placed in the result by reference, so changing them there changes this
   * store as well.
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
