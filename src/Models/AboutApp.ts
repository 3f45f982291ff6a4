/*
 * Holds the shop's profile and contact details with a few values about the signed-in user, and
 * converts them from and to JSON. One constructor serves two paths: given a JSON object it
 * decodes, checking the kind of nearly every value, and otherwise it copies the fields it was
 * handed and fills the gaps with null. Decoding starts in fromJson, and toJson writes the fields
 * back under the same keys. A new field therefore has to be added to the declarations, to both
 * halves of the constructor and to toJson.
 */
import { absent, expectObject, FieldsOf, INT, isJsonObject, Json, NO_FIELDS, OBJECT, TEXT, textList } from './json';

/**
 * The constructor takes this in partial form, so a caller names only the fields it has.
 */
export type AboutAppFields = FieldsOf<AboutApp>;

/** The shop's profile and the signed-in user's summary. */
export class AboutApp {
  businessAddress: string | null;
  name: string | null;
  vision: string | null;
  message: string | null;
  businessPhone: string | null;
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
  technicalSupportPhone: string | null;
  customerServicePhone: string | null;
  userFullName: string | null;
  /** Any decoded value (normally an image path). */
  primaryImage: unknown;
  /**
   * An entry can be null as well as the whole list, so a reader has to check both.
   */
  galleryImages: (string | null)[] | null;
  /** Free settings of the server. */
  setting: Record<string, unknown> | null;
  addressCount: number | null;

  /**
   * When json is given, init is not read at all. Without it, new AboutApp() yields an object whose
   * fields are all null.
   */
  constructor(init: Partial<AboutAppFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      // The expected kind is tested first, so absent is called only for another value, such as
      // that of a missing key, and is told the key and the kind wanted. Since v is reused for each
      // key, a read and its check must stay together; otherwise the check would see the previous
      // key's value.
      v = json.businessAddress;
      this.businessAddress = typeof v === 'string' ? v : absent(v, 'businessAddress', TEXT);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      v = json.vision;
      this.vision = typeof v === 'string' ? v : absent(v, 'vision', TEXT);
      v = json.message;
      this.message = typeof v === 'string' ? v : absent(v, 'message', TEXT);
      v = json.businessPhone;
      this.businessPhone = typeof v === 'string' ? v : absent(v, 'businessPhone', TEXT);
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
      // toJson writes this same spelling, and the two must match for the value to survive a round
      // trip.
      v = json.vedioLink;
      this.vedioLink = typeof v === 'string' ? v : absent(v, 'vedioLink', TEXT);
      v = json.technicalSupportPhone;
      this.technicalSupportPhone = typeof v === 'string' ? v : absent(v, 'technicalSupportPhone', TEXT);
      v = json.customerServicePhone;
      this.customerServicePhone = typeof v === 'string' ? v : absent(v, 'customerServicePhone', TEXT);
      v = json.userFullName;
      this.userFullName = typeof v === 'string' ? v : absent(v, 'userFullName', TEXT);
      v = json.primaryImage;
      // No kind is checked here. A missing key becomes null, and any other value is kept as it
      // came.
      this.primaryImage = v === undefined ? null : v;
      v = json.galleryImages;
      // The raw value goes straight to textList, without the inline check used for single texts.
      this.galleryImages = textList(v, 'galleryImages');
      v = json.setting;
      // The object is kept itself and not copied, so a change made through this field also shows
      // in the JSON it was decoded from.
      this.setting = isJsonObject(v) ? v : absent(v, 'setting', OBJECT);
      v = json.addressCount;
      // typeof alone would also admit fractions, NaN and Infinity. A count of 3 is taken, while
      // 2.5 goes to absent.
      this.addressCount = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'addressCount', INT);
      // Without this return the assignments below would overwrite the decoded values with those of
      // init.
      return;
    }
    // Only null and undefined are replaced by ??, so an empty text or a count of 0 stays as given.
    this.businessAddress = init.businessAddress ?? null;
    this.name = init.name ?? null;
    this.vision = init.vision ?? null;
    this.message = init.message ?? null;
    this.businessPhone = init.businessPhone ?? null;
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
    this.technicalSupportPhone = init.technicalSupportPhone ?? null;
    this.customerServicePhone = init.customerServicePhone ?? null;
    this.userFullName = init.userFullName ?? null;
    this.primaryImage = init.primaryImage ?? null;
    // The list, like the settings object below, is taken by reference, so the caller's later
    // changes to it show here too.
    this.galleryImages = init.galleryImages ?? null;
    this.setting = init.setting ?? null;
    this.addressCount = init.addressCount ?? null;
  }

  /**
   * expectObject runs before the constructor, as its result is an argument. NO_FIELDS merely fills
   * the place of init, which decoding ignores.
   */
  static fromJson(json: Json): AboutApp {
    return new AboutApp(NO_FIELDS, expectObject(json, 'AboutApp'));
  }

  /**
   * A field without a value is written as null and not left out. The image list and the settings
   * are the objects held here, not copies, so changing them in the result changes this instance.
   */
  toJson(): Json {
    return {
      businessAddress: this.businessAddress,
      name: this.name,
      vision: this.vision,
      message: this.message,
      businessPhone: this.businessPhone,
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
      technicalSupportPhone: this.technicalSupportPhone,
      customerServicePhone: this.customerServicePhone,
      userFullName: this.userFullName,
      primaryImage: this.primaryImage,
      galleryImages: this.galleryImages,
      setting: this.setting,
      addressCount: this.addressCount,
    };
  }
}
